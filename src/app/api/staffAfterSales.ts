/**
 * The staff workbench's refunds and after-sales: the merchant's after-sales cases by state with the
 * count of each, a case with the buyer and the order, and the merchant's steps on it (agree or refuse
 * with a reason, the return address for a return, confirm the returned parcel, refund to the shopper's
 * payment), and a refund the merchant gives of a paid order on its own.
 *
 * Every operation here is a staff operation (`staff: true`): the token header carries the workbench's
 * token, which names the merchant and the member of staff. Money travels in yuan; the Backend service
 * keeps cents and decides every amount: what may be refunded is what was paid for the units less what
 * came back already, and a refund is paid once whatever is sent again.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { RefundCaseRecord } from './afterSales'
import type { InputOf, Operation } from './contract'
import { orderNumber } from './order'
import { checks, int, money, optional, paged, paging, record, text } from './schema'

// ---- codes

/**
 * The state tabs of the staff's after-sales list (`type` of its query), each the case states it holds:
 * all, waiting for the merchant's decision, waiting for the buyer's parcel, the parcel on its way,
 * agreed and waiting for the refund, refunded, and closed (refused or withdrawn).
 */
export const STAFF_REFUND_TABS = [
  { type: 0, name: '全部' },
  { type: 1, name: '待审核' },
  { type: 2, name: '待退货' },
  { type: 3, name: '待收货' },
  { type: 4, name: '待退款' },
  { type: 5, name: '已退款' },
  { type: 6, name: '已关闭' },
] as const

export type StaffRefundTab = (typeof STAFF_REFUND_TABS)[number]['type']

// ---- records

/** Where a return goes: the merchant's after-sales desk. */
export interface ReturnAddressRecord {
  realName: string
  phone: string
  address: string
}

/** An after-sales case as staff see it: the shopper's case with the buyer and the order's figures. */
export interface StaffRefundRecord extends RefundCaseRecord {
  buyer: { uid: number; nickname: string; phone: string }
  /** what the order cost, yuan */
  orderPayPrice: string
  /** how the order was paid ("yue" the balance, "alipay"…), where the refund goes back to */
  payType: string
}

/** The count of a tab of the after-sales list. */
export interface StaffRefundTabCount {
  type: number
  name: string
  count: number
}

/** An item of a paid order, with what may still be refunded of it. */
export interface RefundableItem {
  orderDetailId: number
  productName: string
  image: string
  sku: string
  /** a unit, as sold, yuan */
  price: string
  payNum: number
  /** units that may still be refunded: bought less refunded less those under a case */
  refundableNum: number
  /** units of this item the amount below is for */
  num: number
}

/** What the merchant may refund of a paid order, for the chosen units (all that are left by default). */
export interface OrderRefundInfo {
  orderNo: string
  /** what the order cost and what came back so far, yuan */
  payPrice: string
  refundedPrice: string
  payType: string
  buyer: { nickname: string; phone: string }
  items: RefundableItem[]
  /** the most that may be refunded for the chosen units, yuan */
  refundPrice: string
  /** the freight comes back too: every unit left of an order not yet sent */
  includesFreight: boolean
}

// ---- what the client sends

const refundOrderNo = orderNumber()
const units = v.array(v.object({ orderDetailId: int({ min: 1 }), num: int({ min: 1, max: 9999 }) }))
const yuanText = text({ max: 12, pattern: /^\d+(\.\d{1,2})?$/ })

export const staffRefundListQuery = v.object({
  ...paging,
  type: optional(int({ min: 0, max: 6 }), 0),
  /** a case number, order number, product name or the buyer's phone */
  keywords: optional(v.pipe(v.string(), v.maxLength(40)), ''),
  /** only the cases of this order */
  orderNo: optional(orderNumber()),
})

export const staffRefundTabsQuery = v.object({
  keywords: optional(v.pipe(v.string(), v.maxLength(40)), ''),
  orderNo: optional(orderNumber()),
})

export const staffRefundNoParams = v.object({ refundOrderNo })

export const staffRefundAuditRecord = v.object({
  refundOrderNo,
  /** true: agreed; false: refused, with the reason */
  agree: v.boolean(),
  reason: optional(v.pipe(v.string(), v.maxLength(100)), ''),
  /** where a return goes; the merchant's desk when left out */
  returnAddress: optional(
    v.object({ realName: text({ max: 20 }), phone: text({ max: 20, pattern: /^[0-9-]{7,20}$/ }), address: text({ max: 120 }) }),
  ),
})

export const staffRefundStepRecord = v.object({ refundOrderNo })

export const orderRefundInfoRecord = v.object({
  orderNo: orderNumber(),
  /** the units to refund; every unit left when empty */
  items: optional(units, []),
})

export const orderRefundRecord = v.object({
  orderNo: orderNumber(),
  items: v.pipe(units, v.minLength(1)),
  /** yuan, at most what the service allows for these units */
  refundPrice: yuanText,
  reason: text({ max: 100 }),
  /** one per refund the page prepares: a refund sent again with it answers the first */
  requestId: text({ max: 40, pattern: /^[A-Za-z0-9-]+$/ }),
})

// ---- what the client relies on

const staffRefund = record({
  refundOrderNo: v.string(),
  orderNo: v.string(),
  afterSalesType: v.number(),
  refundStatus: v.number(),
  refundStatusName: v.string(),
  refundPrice: money,
  items: v.array(record({ orderDetailId: v.number(), productName: v.string(), applyRefundNum: v.number() })),
  buyer: record({ nickname: v.string() }),
})

export const staffRefundRecord = checks<StaffRefundRecord>(staffRefund)
export const staffRefundList = paged(staffRefundRecord)
export const staffRefundTabs = checks<StaffRefundTabCount[]>(v.array(record({ type: v.number(), count: v.number() })))
export const returnAddressRecord = checks<ReturnAddressRecord>(record({ realName: v.string(), phone: v.string(), address: v.string() }))
export const orderRefundInfo = checks<OrderRefundInfo>(
  record({
    orderNo: v.string(),
    payPrice: money,
    refundPrice: money,
    items: v.array(record({ orderDetailId: v.number(), refundableNum: v.number(), num: v.number() })),
  }),
)
export const orderRefundAnswer = checks<{ refundOrderNo: string; refundPrice: string }>(record({ refundOrderNo: v.string(), refundPrice: money }))

export const staffAfterSalesOperations = {
  staffRefundTabsApi: { method: 'GET', path: 'employee/refund/order/tabs', auth: true, staff: true, output: staffRefundTabs },
  staffRefundListApi: { method: 'GET', path: 'employee/refund/order/list', auth: true, staff: true, output: staffRefundList },
  staffRefundDetailApi: { method: 'GET', path: 'employee/refund/order/detail/:refundOrderNo', auth: true, staff: true, output: staffRefundRecord },
  staffReturnAddressApi: { method: 'GET', path: 'employee/refund/return/address', auth: true, staff: true, output: returnAddressRecord },
  staffRefundAuditApi: { method: 'POST', path: 'employee/refund/order/audit', auth: true, staff: true, output: staffRefundRecord },
  staffRefundReceiveApi: { method: 'POST', path: 'employee/refund/order/receive', auth: true, staff: true, output: staffRefundRecord },
  staffRefundPayApi: { method: 'POST', path: 'employee/refund/order/refund', auth: true, staff: true, output: staffRefundRecord },
  staffOrderRefundInfoApi: { method: 'POST', path: 'employee/order/refund/info', auth: true, staff: true, output: orderRefundInfo, reads: true },
  staffOrderRefundApi: { method: 'POST', path: 'employee/order/refund', auth: true, staff: true, output: orderRefundAnswer },
} as const satisfies Record<string, Operation>

export function staffAfterSalesApi(http: Http) {
  return {
    /** the count of every tab of the after-sales list, for the search word */
    staffRefundTabsApi: (data: InputOf<'staffRefundTabsApi'>) => http.call('staffRefundTabsApi', data),
    staffRefundListApi: (data: InputOf<'staffRefundListApi'>) => http.call('staffRefundListApi', data),
    staffRefundDetailApi: (refundOrderNo: string) => http.call('staffRefundDetailApi', undefined, { refundOrderNo }),
    /** the merchant's after-sales desk, where returns go unless staff name another address */
    staffReturnAddressApi: () => http.call('staffReturnAddressApi'),
    /** agrees to a case waiting for the merchant, or refuses it with the reason; answers the case as it is now */
    staffRefundAuditApi: (data: InputOf<'staffRefundAuditApi'>) => http.call('staffRefundAuditApi', data),
    /** the returned parcel has come */
    staffRefundReceiveApi: (refundOrderNo: string) => http.call('staffRefundReceiveApi', { refundOrderNo }),
    /** pays an agreed case back to the shopper's payment */
    staffRefundPayApi: (refundOrderNo: string) => http.call('staffRefundPayApi', { refundOrderNo }),
    /** what may be refunded of a paid order for the chosen units */
    staffOrderRefundInfoApi: (data: InputOf<'staffOrderRefundInfoApi'>) => http.call('staffOrderRefundInfoApi', data),
    /** the merchant's own refund of a paid order, paid at once */
    staffOrderRefundApi: (data: InputOf<'staffOrderRefundApi'>) => http.call('staffOrderRefundApi', data),
  }
}
