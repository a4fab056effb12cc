import * as v from 'valibot'
import type { Http } from '../request'
import { REFUND_MAX_PICTURES } from './codes'
import type { InputOf, Operation } from './contract'
import { orderNumber, type GoodsItem } from './order'
import { checks, int, money, optional, paged, paging, record, text, unchecked } from './schema'

/** An item of an after-sales case (`price` a unit, as sold): the units asked for. */
export interface RefundItemRecord extends Pick<GoodsItem, 'productId' | 'productName' | 'image' | 'sku' | 'price'> {
  orderDetailId: number
  /** units of this case */
  applyRefundNum: number
  [field: string]: unknown
}

/** One step of a case, for its timeline. */
export interface RefundStep {
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  title: string
  content: string
}

/** An after-sales case, as the case list and its details show it; amounts in yuan. */
export interface RefundCaseRecord {
  refundOrderNo: string
  orderNo: string
  merId: number
  merName: string
  /** 1 refund only, 2 return and refund (`AfterSalesTypeEnum`) */
  afterSalesType: number
  /** the case's state (`RefundStatusEnum`) */
  refundStatus: number
  /** what the state is called */
  refundStatusName: string
  refundPrice: string
  refundReason: string
  /** the user's note, as typed: shown as text */
  refundExplain: string
  refundPics: string[]
  items: RefundItemRecord[]
  totalNum: number
  createTime: string
  /** the merchant's reason, when refused */
  refuseReason: string
  /** where a return goes, once agreed */
  returnAddress: { realName: string; phone: string; address: string } | null
  /** the return parcel, once sent */
  expressName: string
  trackingNumber: string
  /** "" until refunded */
  refundTime: string
  /** the user may withdraw the case now */
  canRevoke: boolean
  /** the user is to send the return parcel now */
  canReturn: boolean
  /** the newest step first; only in the case's details */
  timeline?: RefundStep[]
  [field: string]: unknown
}

/** What may be refunded of given items and counts. */
export interface RefundAmount {
  /** the most the request may ask for, yuan: what was paid for these units less what was refunded */
  refundPrice: string
  /** the freight is part of it: the request takes every unit left of an order not yet shipped */
  includesFreight: boolean
  /** per item: the units that may still be asked for */
  items: Array<{ orderDetailId: number; refundableNum: number; num: number }>
  /** the after-sales kinds allowed for the order */
  afterSalesTypeList: number[]
}

// ---- what the client sends

const refundItems = v.pipe(
  v.array(v.object({ orderDetailId: int({ min: 1 }), num: int({ min: 1, max: 9999 }) })),
  v.minLength(1),
)

export const refundAmountRecord = v.object({ orderNo: orderNumber(), items: refundItems })

export const refundApplyRecord = v.object({
  orderNo: orderNumber(),
  /** 1 refund only, 2 return and refund */
  afterSalesType: int({ min: 1, max: 2 }),
  items: refundItems,
  /** one of the reasons the service lists */
  reason: text({ max: 60 }),
  explain: optional(v.pipe(v.string(), v.maxLength(300)), ''),
  pics: optional(v.pipe(v.array(text({ max: 500 })), v.maxLength(REFUND_MAX_PICTURES)), []),
  /** yuan, at most what the service allows; the allowed amount when left out */
  refundPrice: optional(text({ max: 12, pattern: /^\d+(\.\d{1,2})?$/ })),
})

export const refundOrderNoRecord = v.object({ refundOrderNo: orderNumber() })
export const refundOrderNoParams = refundOrderNoRecord

export const refundReturnRecord = v.object({
  refundOrderNo: orderNumber(),
  /** the carrier's code from the carriers list */
  expressCode: text({ max: 20 }),
  trackingNumber: text({ max: 40, pattern: /^[A-Za-z0-9-]+$/ }),
  phone: optional(text({ max: 20 }), ''),
  explain: optional(v.pipe(v.string(), v.maxLength(200)), ''),
})

export const refundListQuery = v.object({
  ...paging,
  /** 0 all, 1 under way, 2 refunded, 3 refused or withdrawn (`RefundListTypeEnum`) */
  type: optional(int({ min: 0, max: 3 }), 0),
  /** only the cases of this order */
  orderNo: optional(orderNumber()),
})

// ---- what the client relies on

const refundCase = record({
  refundOrderNo: v.string(),
  orderNo: v.string(),
  afterSalesType: v.number(),
  refundStatus: v.number(),
  refundStatusName: v.string(),
  refundPrice: money,
  items: v.array(record({ orderDetailId: v.number(), productName: v.string(), applyRefundNum: v.number() })),
  canRevoke: v.boolean(),
  canReturn: v.boolean(),
})

export const refundCaseRecord = checks<RefundCaseRecord>(refundCase)
export const refundCaseList = paged(refundCaseRecord)

export const refundAmount = checks<RefundAmount>(
  record({ refundPrice: money, includesFreight: v.boolean(), items: v.array(record({ orderDetailId: v.number(), refundableNum: v.number() })), afterSalesTypeList: v.array(v.number()) }),
)

export const refundReasons = checks<string[]>(v.array(v.string()))

export const afterSalesOperations = {
  refundReasonApi: { method: 'GET', path: 'order/refund/reason', auth: false, output: refundReasons },
  refundAmountApi: { method: 'POST', path: 'order/refund/amount', auth: true, output: refundAmount, reads: true },
  refundApplyApi: { method: 'POST', path: 'order/refund/apply', auth: true, output: v.looseObject({ refundOrderNo: v.string() }) },
  refundRevokeApi: { method: 'POST', path: 'order/refund/revoke', auth: true, output: unchecked<null>() },
  refundReturnApi: { method: 'POST', path: 'order/refund/return', auth: true, output: unchecked<null>() },
  refundListApi: { method: 'GET', path: 'order/refund/list', auth: true, output: refundCaseList },
  refundDetailApi: { method: 'GET', path: 'order/refund/detail/:refundOrderNo', auth: true, output: refundCaseRecord },
} as const satisfies Record<string, Operation>

// After-sales: the reasons, the amount allowed, the request, its return parcel, the cases.
export function afterSalesApi(http: Http) {
  return {
    refundReasonApi: () => http.call('refundReasonApi'),
    /** what may be refunded of the given items and counts; refused counts are named in the message */
    refundAmountApi: (data: InputOf<'refundAmountApi'>) => http.call('refundAmountApi', data),
    refundApplyApi: (data: InputOf<'refundApplyApi'>) => http.call('refundApplyApi', data),
    /** withdraws a case before its return parcel is sent */
    refundRevokeApi: (refundOrderNo: string) => http.call('refundRevokeApi', { refundOrderNo }),
    /** the return parcel's carrier and number, once the merchant agreed to the return */
    refundReturnApi: (data: InputOf<'refundReturnApi'>) => http.call('refundReturnApi', data),
    refundListApi: (data: InputOf<'refundListApi'>) => http.call('refundListApi', data),
    refundDetailApi: (refundOrderNo: string) => http.call('refundDetailApi', undefined, { refundOrderNo }),
  }
}
