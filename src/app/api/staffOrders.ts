/**
 * The staff workbench's orders: the merchant's orders by state with their counts, an order with what
 * may be done with it (a new price while it is unpaid, the merchant's remark, shipping in one or more
 * packages), its packages and their tracks, and the verification of pickup, service and punch-card
 * orders by their code with the list of uses verified.
 *
 * Every operation here is a staff operation (`staff: true`): the workbench's token names the merchant
 * and the member of staff, so no merchant id is sent. The orders are the shoppers' own records: what
 * staff do here shows on the shopper's order, packages and uses. Money travels in yuan ("12.80").
 *
 * A shipment and a verification carry a `requestId` the page makes once per form: the same request
 * sent again (a double tap, a retry after a lost answer) answers the first and changes nothing twice.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import { DeliveryTypeEnum, type DeliveryType } from './codes'
import type { InputOf, Operation } from './contract'
import { packageList, packageTrack } from './logistics'
import { orderNumber } from './order'
import type { VerifyRecord } from './orderLife'
import { checks, int, money, oneOf, optional, paged, paging, record, text } from './schema'

// ---- codes

/** The state tabs of the staff order list; 1 holds the partly shipped orders too. */
export const STAFF_ORDER_TABS = [
  { status: -1, name: '全部' },
  { status: 0, name: '待付款' },
  { status: 1, name: '待发货' },
  { status: 3, name: '待核销' },
  { status: 4, name: '待收货' },
  { status: 5, name: '已收货' },
  { status: 6, name: '已完成' },
  { status: 9, name: '已取消' },
] as const

export type StaffOrderTab = (typeof STAFF_ORDER_TABS)[number]['status']

/** The most a changed price may ask, in yuan. */
export const MAX_ORDER_PRICE = 999999.99
/** The longest merchant's remark. */
export const MAX_REMARK_LENGTH = 200

// ---- records

/** An item of a staff order, with what has been sent, refunded and used of it. */
export interface StaffOrderItem {
  /** the order item */
  id: number
  productId: number
  image: string
  productName: string
  sku: string
  /** yuan a unit */
  price: string
  payNum: number
  productType: number
  /** units sent in packages */
  shippedNum: number
  /** units refunded */
  refundNum: number
  /** units under an after-sales case under way */
  applyRefundNum: number
  /** units still to send: bought, less refunded, less sent */
  unshippedNum: number
  verifyTotalTimes: number
  verifyRemainingTimes: number
}

/** A row of the staff order list: the merchant's part of an order. */
export interface StaffOrderRow {
  orderNo: string
  status: number
  /** above -1 an after-sales case exists; 3 everything refunded */
  refundStatus: number
  /** marketing type */
  type: number
  secondType: number
  paid: boolean
  /** yuan the merchant's part asks or was paid */
  payPrice: string
  payType: string
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  totalNum: number
  /** the buyer */
  nickname: string
  /** 1 delivery, 2 pickup at the store */
  shippingType: number
  /** the receiver (delivery) */
  realName: string
  userPhone: string
  /** 0 grouping, 10 formed, 99 outside group buying, any other a failed group */
  groupBuyRecordStatus: number
  items: StaffOrderItem[]
  [field: string]: unknown
}

/** An order as the staff's order page shows it. */
export interface StaffOrderDetail extends StaffOrderRow {
  /** the receiver's address, for delivery; "" for pickup */
  userAddress: string
  /** the buyer's remark at checkout */
  buyerRemark: string
  /** the merchant's own remark, only staff see it */
  merchantRemark: string
  /** yuan: the goods, member discount, merchant coupon, freight, what the platform took off (platform coupon, points) */
  proTotalPrice: string
  svipDiscountPrice: string
  couponPrice: string
  freightPrice: string
  platformDiscountPrice: string
  /** the price before staff changed it; "" when it was not changed */
  originalPrice: string
  payTime: string
  deliveryTime: string
  receivingTime: string
  /** while unpaid: when it is cancelled by itself */
  expirationTime: string
  /** packages sent */
  deliveryNum: number
  /** what a reservation's buyer booked */
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
  /** the store, for pickup */
  storeAddress: string
}

export interface StaffOrderTabCount {
  status: number
  name: string
  count: number
}

/** What a shipment leaves. */
export interface StaffSendResult {
  orderNo: string
  status: number
  /** packages sent in all */
  deliveryNum: number
  /** units still to send */
  unshippedNum: number
}

/** An order found by its verification code, before it is verified. */
export interface StaffVerifyOrder {
  orderNo: string
  status: number
  secondType: number
  /** 1 delivery, 2 pickup */
  shippingType: number
  nickname: string
  payPrice: string
  createTime: string
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
  items: StaffOrderItem[]
  /** a use may be verified now */
  canVerify: boolean
  /** why not, when it may not ("" when it may) */
  reason: string
  /** uses of the order so far, the newest first */
  uses: VerifyRecord[]
}

/** What a verification did. */
export interface StaffVerifyResult {
  orderNo: string
  status: number
  productName: string
  /** uses taken by this verification */
  times: number
  verifyTotalTimes: number
  verifyRemainingTimes: number
  verifyTime: string
}

/** A use verified at the merchant, as the list of verified orders shows it. */
export interface StaffVerifyUse extends VerifyRecord {
  image: string
  nickname: string
  /** the order's product type */
  secondType: number
}

// ---- what the client sends

const requestId = text({ pattern: /^[\w-]{8,64}$/ })

export const staffOrderTabsQuery = v.object({ keywords: optional(text({ max: 40 }), '') })
export const staffOrderListQuery = v.object({
  status: optional(int({ min: -1, max: 9 }), -1),
  ...paging,
  /** an order number, the receiver's phone or a product name */
  keywords: optional(text({ max: 40 }), ''),
})
export const staffOrderNoParams = v.object({ orderNo: orderNumber() })
export const staffOrderPriceRecord = v.object({ orderNo: orderNumber(), price: money })
export const staffOrderMarkRecord = v.object({ orderNo: orderNumber(), remark: optional(v.string(), '') })
export const staffOrderSendRecord = v.object({
  orderNo: orderNumber(),
  requestId,
  deliveryType: oneOf([DeliveryTypeEnum.Express, DeliveryTypeEnum.Merchant, DeliveryTypeEnum.NoNeed]),
  expressCode: optional(text({ max: 10 }), ''),
  trackingNumber: optional(v.string(), ''),
  deliveryCarrier: optional(v.string(), ''),
  carrierPhone: optional(v.string(), ''),
  deliveryMark: optional(v.string(), ''),
  /** the order items and units in the package */
  items: v.pipe(v.array(v.object({ id: int({ min: 1 }), num: int({ min: 1, max: 99999 }) })), v.minLength(1)),
})
export const staffPackageTrackQuery = v.object({ orderNo: orderNumber(), id: int({ min: 1 }) })
export const verifyCodeParams = v.object({ verifyCode: text({ max: 20, pattern: /^[A-Za-z0-9]+$/ }) })
export const staffVerifyRecord = v.object({ verifyCode: text({ max: 20, pattern: /^[A-Za-z0-9]+$/ }), requestId })
export const staffVerifyListQuery = v.object({ ...paging, keywords: optional(text({ max: 40 }), '') })

// ---- what the client relies on

const item = record({ id: v.number(), productName: v.string(), payNum: v.number(), unshippedNum: v.number() })
const row = record({ orderNo: v.string(), status: v.number(), paid: v.boolean(), payPrice: money, items: v.array(item) })

export const staffOrderList = paged(checks<StaffOrderRow>(row))
export const staffOrderTabs = checks<StaffOrderTabCount[]>(v.array(record({ status: v.number(), name: v.string(), count: v.number() })))
export const staffOrderDetail = checks<StaffOrderDetail>(record({ ...row.entries, deliveryNum: v.number(), merchantRemark: v.string() }))
export const staffSendResult = checks<StaffSendResult>(record({ orderNo: v.string(), status: v.number(), deliveryNum: v.number(), unshippedNum: v.number() }))
export const staffVerifyOrder = checks<StaffVerifyOrder>(record({ orderNo: v.string(), status: v.number(), canVerify: v.boolean(), items: v.array(item) }))
export const staffVerifyResult = checks<StaffVerifyResult>(record({ orderNo: v.string(), times: v.number(), verifyRemainingTimes: v.number() }))
export const staffVerifyList = paged(checks<StaffVerifyUse>(record({ id: v.number(), orderNo: v.string(), times: v.number(), verifyTime: v.string() })))

export const staffOrdersOperations = {
  staffOrderTabsApi: { method: 'GET', path: 'employee/order/status/num', auth: true, staff: true, output: staffOrderTabs },
  staffOrderListApi: { method: 'GET', path: 'employee/order/list', auth: true, staff: true, output: staffOrderList },
  staffOrderDetailApi: { method: 'GET', path: 'employee/order/detail/:orderNo', auth: true, staff: true, output: staffOrderDetail },
  staffOrderPriceApi: { method: 'POST', path: 'employee/order/update/price', auth: true, staff: true, output: staffOrderDetail },
  staffOrderMarkApi: { method: 'POST', path: 'employee/order/mark', auth: true, staff: true, output: staffOrderDetail },
  staffOrderSendApi: { method: 'POST', path: 'employee/order/send', auth: true, staff: true, output: staffSendResult },
  staffOrderPackagesApi: { method: 'GET', path: 'employee/order/package/list/:orderNo', auth: true, staff: true, output: packageList },
  staffPackageTrackApi: { method: 'GET', path: 'employee/order/package/track', auth: true, staff: true, output: packageTrack },
  staffVerifyOrderApi: { method: 'GET', path: 'employee/order/verification/code/:verifyCode', auth: true, staff: true, output: staffVerifyOrder },
  staffVerifyApi: { method: 'POST', path: 'employee/order/verification', auth: true, staff: true, output: staffVerifyResult },
  staffVerifyListApi: { method: 'GET', path: 'employee/order/verification/list', auth: true, staff: true, output: staffVerifyList },
} as const satisfies Record<string, Operation>

export function staffOrdersApi(http: Http) {
  return {
    /** the state tabs with the number of the merchant's orders in each (of those matching the words) */
    staffOrderTabsApi: (keywords = '') => http.call('staffOrderTabsApi', { keywords }),
    /** a page of the merchant's orders in a state, the newest first */
    staffOrderListApi: (query: InputOf<'staffOrderListApi'>) => http.call('staffOrderListApi', query),
    staffOrderDetailApi: (orderNo: string) => http.call('staffOrderDetailApi', undefined, { orderNo }),
    /** a new price (yuan) for the merchant's part of an unpaid order */
    staffOrderPriceApi: (orderNo: string, price: string) => http.call('staffOrderPriceApi', { orderNo, price }),
    /** the merchant's remark on an order ("" clears it) */
    staffOrderMarkApi: (orderNo: string, remark: string) => http.call('staffOrderMarkApi', { orderNo, remark }),
    /** sends a package of a paid order */
    staffOrderSendApi: (shipment: StaffShipment) => http.call('staffOrderSendApi', shipment),
    staffOrderPackagesApi: (orderNo: string) => http.call('staffOrderPackagesApi', undefined, { orderNo }),
    staffPackageTrackApi: (orderNo: string, id: number) => http.call('staffPackageTrackApi', { orderNo, id }),
    /** the order a verification code belongs to, with whether a use may be verified */
    staffVerifyOrderApi: (verifyCode: string) => http.call('staffVerifyOrderApi', undefined, { verifyCode }),
    /** verifies one use of the code's order */
    staffVerifyApi: (verifyCode: string, requestId: string) => http.call('staffVerifyApi', { verifyCode, requestId }),
    /** the uses verified at the merchant, the newest first */
    staffVerifyListApi: (query: InputOf<'staffVerifyListApi'>) => http.call('staffVerifyListApi', query),
  }
}

/** A package as the shipping form sends it. */
export interface StaffShipment {
  orderNo: string
  requestId: string
  deliveryType: DeliveryType
  expressCode?: string
  trackingNumber?: string
  deliveryCarrier?: string
  carrierPhone?: string
  deliveryMark?: string
  items: Array<{ id: number; num: number }>
}
