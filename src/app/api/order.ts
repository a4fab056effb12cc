import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { bool, checks, int, money, optional, paged, paging, record, text, unchecked } from './schema'

/** A coupon the user holds, as the order confirmation and the user's coupon list show it. */
export interface HeldCouponFields {
  /** the held coupon: what `userCouponId` and `platUserCouponId` name */
  id: number
  couponId: number
  name: string
  /** yuan taken off */
  money: string
  /** the least the goods it applies to must cost, yuan; "0.00" for none */
  minPrice: string
  /** 1 the merchant's, 2 for named products, 3 the platform's */
  category: number
  /** 0 for the platform's */
  merId: number
  merName: string
  /** "YYYY-MM-DD HH:mm:ss" */
  useStartTime: string
  useEndTime: string
}

/** A coupon the user holds, as the coupon window of the order confirmation lists it. */
export interface UserCouponRecord extends HeldCouponFields {
  /** chosen in the current computation */
  isChecked: boolean
  [field: string]: unknown
}

/** An item of a pre-order or an order, with the unit price it is sold at. */
export interface GoodsItem {
  productId: number
  /** the SKU's id (the product's id for a product without attributes) */
  attrValueId: number
  productName: string
  image: string
  /** the SKU key; "" without attributes */
  sku: string
  /** yuan a unit, as sold (the group price in group buying) */
  price: string
  payNum: number
  productType: number
  /** points a unit, for points goods */
  redeemIntegral: number
  [field: string]: unknown
}

export interface PreOrderItem extends GoodsItem {
  /** "0.00" without a member price */
  vipPrice: string
  /** 0 outside group buying */
  groupBuyActivityId: number
  groupBuyRecordId: number
}

/** A merchant of a pre-order, with its goods, its delivery and its part of the amounts (yuan). */
export interface PreOrderMerchant {
  merId: number
  merName: string
  /** 1 delivery by the merchant, 2 pickup at its store */
  shippingType: number
  /** the methods the merchant offers: "1", "2" or "1,2" */
  deliveryMethodMer: string
  /** pickup is offered */
  takeTheirSwitch: boolean
  /** the merchant coupon chosen, 0 none */
  userCouponId: number
  orderInfoList: PreOrderItem[]
  proTotalFee: string
  freightFee: string
  couponFee: string
  svipDiscountPrice: string
  merchantMemberDiscountPrice: string
  /** the merchant's coupons the user may choose for these goods */
  merCouponUserList: UserCouponRecord[]
  // the store's pickup details, filled in by the client from `takeTheirApi`
  addressDetail?: string
  phone?: string
  latitude?: number
  longitude?: number
  coverImage?: string
  [field: string]: unknown
}

/** What a pre-order costs with a set of choices; amounts in yuan. */
export interface OrderComputed {
  /** per merchant, in the order of `merchantInfoList` */
  merOrderResponseList: Array<{
    merId: number
    proTotalFee: string
    freightFee: string
    couponFee: string
    svipDiscountPrice: string
    merCouponUserList: UserCouponRecord[]
    [field: string]: unknown
  }>
  platCouponUserList: UserCouponRecord[]
  /** merchant coupons over all merchants */
  merCouponFee: string
  /** all coupons */
  couponFee: string
  platCouponFee: string
  /** the user's points */
  surplusIntegral: number
  /** points used for `deductionPrice` */
  usedIntegral: number
  deductionPrice: string
  freightFee: string
  payFee: string
  proTotalFee: string
  svipDiscountPrice: string
  merchantMemberDiscountPrice: string
  /** paying partly with points is offered */
  integralDeductionSwitch: boolean
  /** points the goods cost, for points goods */
  redeemIntegral: number
  [field: string]: unknown
}

/** A pre-order, as the order confirmation loads it: the proposed choices and what they cost. */
export interface PreOrderRecord extends OrderComputed {
  /** the pre-order number */
  preOrderNo: string
  merchantInfoList: PreOrderMerchant[]
  /** marketing type code */
  type: number
  /** product type code of the goods */
  secondType: number
  /** units */
  orderProNum: number
  /** the address proposed (the default one), 0 none */
  addressId: number
  platUserCouponId: number
  userIntegral: number
  isUseIntegral: boolean
  /** 0 without an order form */
  systemFormId: number
  /** the order form's definition, JSON text of an object; "" without a form */
  systemFormValue: string
  /** 1: the form is filled once per unit of the first item */
  formDataSubmitType: number
  /** milliseconds since 1970 after which the pre-order can no longer become an order */
  expireTime: number
}

/** A merchant's store, for pickup. */
export interface PickupStore {
  merId: number
  merName: string
  addressDetail: string
  phone: string
  latitude: number
  longitude: number
  coverImage: string
  /** opening hours */
  workTime: string
  [field: string]: unknown
}

export interface OrderCreateResult {
  /** "" when no order was made because the group filled up */
  orderNo: string
  /** 1: the group to join filled up meanwhile; no order was made */
  groupBuyIsFull: number
  /** yuan */
  payPrice: string
  /** points the order costs, for points goods */
  redeemIntegral: number
  type: number
  secondType: number
  status: number
  paid: boolean
  /** milliseconds since 1970 at which the order is cancelled if still unpaid; 0 once paid */
  cancelTime: number
  [field: string]: unknown
}

/** An item of an order. */
export interface OrderItemRecord extends GoodsItem {
  /** the order item: what reviews (`orderDetailId`) and after-sales requests name */
  id: number
  /** punch cards: uses in all and left */
  verifyTotalTimes: number
  verifyRemainingTimes: number
  /** units under an after-sales case still under way */
  applyRefundNum: number
  /** units refunded */
  refundNum: number
  /** yuan paid for the item's units, after discounts and points, without freight */
  payPrice: string
  /** reviewed already */
  isReply: boolean
}

/** What was delivered of a virtual item: shown to the buyer only, and only in the order's details. */
export interface VirtualGoodsRecord {
  orderDetailId: number
  productName: string
  sku: string
  /** product type code: 2 virtual (topped up), 5 cloud drive, 6 card key */
  productType: number
  /** cloud drive: the address and its extraction code */
  cloudDriveLink?: string
  cloudDriveCode?: string
  /** card key: one card per unit */
  cards?: Array<{ cardNo: string; password: string }>
  /** what the merchant says about it */
  note: string
}

/** A member of a group, the leader first. */
export interface GroupMemberRecord {
  nickname: string
  avatar: string
  isLeader: boolean
}

/** The part of an order that one merchant fulfils. */
export interface MerchantOrderRecord {
  merId: number
  merName: string
  /** 1 delivery, 2 pickup */
  shippingType: number
  orderInfoList: OrderItemRecord[]
  /** the code the store verifies at pickup or use; "" before payment and for deliveries */
  verifyCode: string
  isSplitDelivery: boolean
  /** how the first package left: "express", "merchant" (its courier), "noNeed"; "" before any */
  deliveryType: string
  /** packages sent */
  deliveryNum: number
  merAddressDetail: string
  merLatitude: number
  merLongitude: number
  merPhone: string
  /** the delivery address as it was when the order was made; "" for pickup */
  realName: string
  userPhone: string
  userAddress: string
  remark: string
  proTotalPrice: string
  freightPrice: string
  couponPrice: string
  [field: string]: unknown
}

/** An order, as the order list and the order details read it; amounts in yuan, times as texts unless said. */
export interface OrderRecord {
  id: number
  orderNo: string
  /** the first merchant's */
  merId: number
  merName: string
  /** order status code */
  status: number
  /** -1 none, 1 a case under way, 2 partly refunded, 3 fully refunded (`OrderRefundStatusEnum`) */
  refundStatus: number
  /** marketing type code */
  type: number
  /** product type code of the goods */
  secondType: number
  paid: boolean
  /** amount paid or to pay */
  payPrice: string
  /** "" until paid */
  payType: string
  payTime: string
  createTime: string
  /** the payment deadline, for unpaid orders; "" otherwise */
  expirationTime: string
  /** the same in milliseconds since 1970; 0 when there is none */
  cancelTime: number
  totalNum: number
  proTotalPrice: string
  freightPrice: string
  couponPrice: string
  merCouponPrice: string
  platCouponPrice: string
  svipDiscountPrice: string
  deductionPrice: string
  useIntegral: number
  redeemIntegral: number
  /** 99 outside group buying */
  groupBuyRecordStatus: number
  groupBuyActivityRecord?: {
    productId: number
    groupActivityId: number
    groupRecordId: number
    activePrice?: string
    groupLeaderAvatar: string
    groupLeaderNickname: string
    buyingCountNum: number
    yetBuyingNum: number
    /** milliseconds since 1970 at which a group not filled is refunded; 0 before the group opens */
    endTime: number
    memberList: GroupMemberRecord[]
  }
  /** the items of every merchant order */
  orderInfoList: OrderItemRecord[]
  merchantOrderList: MerchantOrderRecord[]
  /** the order form's answers as JSON text; "" without a form */
  orderExtend: string
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
  /** the courier's phone, once shipped */
  deliveryId: string
  /** "" until then */
  deliveryTime: string
  receivingTime: string
  /** milliseconds since 1970 at which a shipped order counts as received by itself; 0 when it does not */
  autoReceiveTime: number
  /** the after-sales kinds the order allows now (`AfterSalesTypeEnum`); empty for none */
  afterSalesTypeList: number[]
  /** a paid reservation may still be cancelled with a refund */
  reservationCancelable: boolean
  /** cloud-drive addresses, card keys: only in the order's details, which only its buyer reads */
  virtualGoods?: VirtualGoodsRecord[]
  [field: string]: unknown
}

/** The user's orders counted by state. */
export interface OrderNumRecord {
  awaitPayCount: number
  awaitShippedCount: number
  receiptCount: number
  verificationCount: number
  awaitReplyCount: number
  refundCount: number
  /** every order */
  orderCount: number
}

// ---- what the client sends

/** An order or pre-order number. */
export const orderNumber = () => text({ max: 40, pattern: /^[A-Za-z0-9]+$/ })

export const preOrderNoParams = v.object({ preOrderNo: orderNumber() })
export const orderNoParams = v.object({ orderNo: orderNumber() })
export const orderNoRecord = v.object({ orderNo: orderNumber() })

/** A merchant's choices, sent with every computation and with the order. */
export const orderMerchantRequest = v.object({
  /** 1 delivery, 2 pickup */
  shippingType: int({ min: 1, max: 2 }),
  merId: int({ min: 0 }),
  remark: optional(text({ max: 200 }), ''),
  /** 0 none */
  userCouponId: optional(int({ min: 0 }), 0),
})

const orderChoices = {
  /** 0 none */
  addressId: optional(int({ min: 0 }), 0),
  isUseIntegral: optional(bool(), false),
  orderMerchantRequestList: v.array(orderMerchantRequest),
  preOrderNo: orderNumber(),
  /** 0 none */
  platUserCouponId: optional(int({ min: 0 }), 0),
}

export const orderComputedRecord = v.object(orderChoices)

export const orderCreateRecord = v.object({
  ...orderChoices,
  systemFormId: optional(int({ min: 0 }), 0),
  /** the order form's answers as JSON text (a list, one entry per filled copy) */
  orderExtend: optional(text({ max: 20000 }), ''),
  reservationName: optional(text({ max: 30 })),
  reservationPhone: optional(text({ max: 20 })),
  /** the booked date and time slot of reservation goods, as the reservation step stored them */
  reservationDate: optional(text({ max: 20 })),
  reservationTime: optional(text({ max: 40 })),
})

export const orderListQuery = v.object({
  /** -1 every state */
  status: optional(int({ min: -1, max: 9 }), -1),
  ...paging,
  /** a product name or an order number */
  keywords: optional(text({ max: 60 }), ''),
  /** product type code; 0 every type */
  secondType: optional(int({ min: 0, max: 8 }), 0),
})

// ---- what the client relies on

const userCoupon = record({ id: v.number(), name: v.string(), money, minPrice: money, merId: v.number(), isChecked: v.boolean() })

const preOrderItem = record({ productId: v.number(), attrValueId: v.number(), productName: v.string(), price: money, payNum: v.number() })

export const preOrderRecord = checks<PreOrderRecord>(
  record({
    preOrderNo: v.string(),
    merchantInfoList: v.array(
      record({
        merId: v.number(),
        merName: v.string(),
        shippingType: v.number(),
        deliveryMethodMer: v.string(),
        userCouponId: v.number(),
        orderInfoList: v.array(preOrderItem),
        merCouponUserList: v.array(userCoupon),
      }),
    ),
    type: v.number(),
    secondType: v.number(),
    orderProNum: v.number(),
    addressId: v.number(),
    platCouponUserList: v.array(userCoupon),
    proTotalFee: money,
    freightFee: money,
    payFee: money,
  }),
)

export const pickupStore = checks<PickupStore>(record({ addressDetail: v.string(), phone: v.string(), latitude: v.number(), longitude: v.number(), coverImage: v.string() }))

export const orderComputed = checks<OrderComputed>(
  record({
    merOrderResponseList: v.array(record({ freightFee: money, couponFee: money, merCouponUserList: v.array(userCoupon) })),
    platCouponUserList: v.array(userCoupon),
    payFee: money,
    proTotalFee: money,
    freightFee: money,
    deductionPrice: money,
    usedIntegral: v.number(),
    surplusIntegral: v.number(),
  }),
)

export const orderCreateResult = checks<OrderCreateResult>(record({ orderNo: v.string(), groupBuyIsFull: v.number(), payPrice: money }))

const orderItem = record({ id: v.number(), productId: v.number(), productName: v.string(), image: v.string(), price: money, payNum: v.number(), applyRefundNum: v.number() })

export const orderRecord = checks<OrderRecord>(
  record({
    orderNo: v.string(),
    status: v.number(),
    paid: v.boolean(),
    payPrice: money,
    type: v.number(),
    secondType: v.number(),
    refundStatus: v.number(),
    groupBuyRecordStatus: v.number(),
    orderInfoList: v.array(orderItem),
    merchantOrderList: v.array(record({ shippingType: v.number(), orderInfoList: v.array(orderItem) })),
  }),
)

export const orderList = paged(orderRecord)

export const orderOperations = {
  loadPreOrderApi: { method: 'GET', path: 'order/load/pre/:preOrderNo', auth: true, output: preOrderRecord },
  takeTheirApi: { method: 'GET', path: 'order/take/their/:id', auth: false, output: pickupStore },
  postOrderComputed: { method: 'POST', path: 'order/computed/price', auth: true, output: orderComputed },
  orderCreate: { method: 'POST', path: 'order/create', auth: true, output: orderCreateResult },
  getOrderList: { method: 'GET', path: 'order/list', auth: true, output: orderList },
  getOrderDetail: { method: 'GET', path: 'order/detail/:orderNo', auth: true, output: orderRecord },
  orderCancel: { method: 'POST', path: 'order/cancel', auth: true, output: unchecked<null>() },
} as const satisfies Record<string, Operation>

// The order confirmation and the user's orders; making a pre-order lives with the product page's operations.
export function orderApi(http: Http) {
  return {
    loadPreOrderApi: (preOrderNo: string) => http.call('loadPreOrderApi', undefined, { preOrderNo }),
    /** the merchant's store, for pickup */
    takeTheirApi: (merId: number | string) => http.call('takeTheirApi', undefined, { id: merId }),
    postOrderComputed: (data: InputOf<'postOrderComputed'>) => http.call('postOrderComputed', data),
    /** makes the order of a pre-order; the same pre-order number answers the same order again */
    orderCreate: (data: InputOf<'orderCreate'>) => http.call('orderCreate', data),
    getOrderList: (data: InputOf<'getOrderList'>) => http.call('getOrderList', data),
    getOrderDetail: (orderNo: string) => http.call('getOrderDetail', undefined, { orderNo }),
    orderCancel: (orderNo: string) => http.call('orderCancel', { orderNo }),
  }
}
