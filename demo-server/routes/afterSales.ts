/**
 * After-sales: reasons, the amount allowed, requests, return parcels, and the cases. Counts and
 * amounts are the service's to decide (see domains/afterSales); a step the case's state does not
 * allow now is refused and changes nothing. Another user's case is answered as one that does not exist.
 */
import type { RefundCaseRecord } from '../../src/app/api/afterSales'
import { AfterSalesTypeEnum, REFUND_STATUS_NAMES, RefundListTypeEnum, RefundStatusEnum } from '../../src/app/api/codes'
import { caseAmount, type RefundCase } from '../domains/afterSales'
import { ApiError } from '../envelope'
import { cents, yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { orderOr404 } from './orders'
import { paginate, Reply, type Handlers } from './types'
import { ownUpload } from './uploads'

/**
 * Clients get these texts and must send one back unchanged: refundApplyApi compares the whole
 * string, so rewording an entry also changes which requests are accepted.
 */
export const REFUND_REASONS = ['不想要了', '拍错/多拍了', '商品与描述不符', '质量问题', '少件/漏发', '包装破损', '未按约定时间发货', '其他']

const { Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked } = RefundStatusEnum

/**
 * Maps each list tab to the states it shows. The lists are written out, so a new state appears in
 * no tab, not even the full one, until it is added here.
 */
const LIST_TYPES: Record<number, readonly number[]> = {
  [RefundListTypeEnum.All]: [Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked],
  [RefundListTypeEnum.Processing]: [Applied, AwaitReturn, Returning, Refunding],
  [RefundListTypeEnum.Refunded]: [Refunded],
  [RefundListTypeEnum.Closed]: [Refused, Revoked],
}

/**
 * Builds the client's view of a case, for both the list and the detail page; only the latter asks
 * for the timeline. Amounts and times are turned into display form here, and the pictures and
 * return address are copied so that the answer does not share them with the stored case.
 */
export function caseRecord(state: DemoState, c: RefundCase, details = false): RefundCaseRecord {
  const order = state.orders.find(c.uid, c.orderNo)
  const items = c.lines.map((l) => {
    // A case stores only item ids and counts, so names, pictures and prices come from the order.
    // If the order or item is not found, the line keeps its count and shows blanks and a zero
    // price.
    const it = order && state.orders.item(order, l.itemId)
    return { orderDetailId: l.itemId, productId: it?.productId ?? 0, productName: it?.productName ?? '', image: it?.image ?? '', sku: it?.sku ?? '', price: yuan(it?.price ?? 0), applyRefundNum: l.num }
  })
  return {
    refundOrderNo: c.refundOrderNo,
    orderNo: c.orderNo,
    merId: c.merId,
    merName: state.merchants.name(c.merId),
    afterSalesType: c.type,
    refundStatus: c.status,
    refundStatusName: REFUND_STATUS_NAMES[c.status] ?? '',
    refundPrice: yuan(caseAmount(c)),
    refundReason: c.reason,
    refundExplain: c.explain,
    refundPics: [...c.pics],
    items,
    totalNum: items.reduce((s, it) => s + it.applyRefundNum, 0),
    createTime: dateTime(c.createTime),
    refuseReason: c.refuseReason,
    returnAddress: c.returnAddress && { ...c.returnAddress },
    expressName: c.returnExpress?.company.name ?? '',
    trackingNumber: c.returnExpress?.trackingNumber ?? '',
    refundTime: dateTime(c.refundTime),
    canRevoke: c.status === Applied || c.status === AwaitReturn,
    canReturn: c.status === AwaitReturn,
    ...(details ? { timeline: [...c.steps].reverse().map((s) => ({ time: dateTime(s.time), title: s.title, content: s.content })) } : {}),
  }
}

/** The user's case of that number; anyone else's is answered as one that does not exist. */
function caseOr404(state: DemoState, user: DemoUser, refundOrderNo: string): RefundCase {
  const c = state.afterSales.find(user.uid, refundOrderNo)
  if (!c) throw new ApiError(400, '售后单不存在')
  return c
}

/**
 * Only builds the error; the callers throw it. It names the state the case is in now, as in
 * 售后单退货中，不能进行该操作 for a parcel already sent.
 */
const stale = (c: RefundCase) => new ApiError(400, `售后单${REFUND_STATUS_NAMES[c.status] ?? ''}，不能进行该操作`)

/** The items of a request, as the domain names them. */
const asked = (items: ReadonlyArray<{ orderDetailId: number; num: number }>) => items.map((it) => ({ itemId: it.orderDetailId, num: it.num }))

export const afterSalesHandlers = {
  refundReasonApi: () => REFUND_REASONS,

  refundAmountApi: ({ state, user, input }) => {
    const order = orderOr404(state, user, input.orderNo)
    // An order that allows no kind of request is refused with its own reason before any units are
    // counted.
    const { types, reason } = state.afterSales.kinds(order)
    if (!types.length) throw new ApiError(400, reason)
    // A string is the refusal's text, anything else the result. For one of two socks at 98.00 the
    // result comes to 49.00 without freight.
    const allowed = state.afterSales.allowance(order, asked(input.items))
    if (typeof allowed === 'string') throw new ApiError(400, allowed)
    return {
      refundPrice: yuan(caseAmount(allowed)),
      includesFreight: allowed.freight > 0,
      items: allowed.refundable.map((r) => ({ orderDetailId: r.itemId, refundableNum: r.num, num: allowed.lines.find((l) => l.itemId === r.itemId)?.num ?? 0 })),
      afterSalesTypeList: types,
    }
  },

  refundApplyApi: ({ state, user, input, now, origin }) => {
    const order = orderOr404(state, user, input.orderNo)
    if (!REFUND_REASONS.includes(input.reason)) throw new ApiError(400, '请选择退款原因')
    // only the user's own uploads: the merchant's staff are shown these, never an address from elsewhere
    const pics = input.pics.map((p) => ownUpload(state, user.uid, p, origin))
    // One bad picture refuses the whole request before a case is made. This check also makes the
    // cast to string[] below true.
    if (pics.some((p) => p === null)) throw new ApiError(400, '凭证图片无效，请重新上传')
    // Here null means that no amount was named, while "40.5" becomes 4050 cents. The upper limit
    // is checked inside apply, which answers with a text when it refuses.
    const made = state.afterSales.apply(
      order,
      { type: input.afterSalesType, items: asked(input.items), reason: input.reason, explain: input.explain, pics: pics as string[], asked: input.refundPrice === undefined ? null : cents(Number(input.refundPrice)) },
      now,
    )
    if (typeof made === 'string') throw new ApiError(400, made)
    return new Reply({ refundOrderNo: made.refundOrderNo }, '申请成功，请等待商家处理')
  },

  refundRevokeApi: ({ state, user, input, now }) => {
    const c = caseOr404(state, user, input.refundOrderNo)
    // Must come before revoke, or a second withdrawal would get the general message about the
    // case's state.
    if (c.status === Revoked) throw new ApiError(400, '售后申请已撤销，请勿重复操作')
    if (!state.afterSales.revoke(c, now)) throw stale(c)
    return new Reply(null, '撤销成功')
  },

  refundReturnApi: ({ state, user, input, now }) => {
    const c = caseOr404(state, user, input.refundOrderNo)
    // The case's type and the carrier are checked before its state, so an unknown carrier is
    // reported first even when the case could not take a parcel anyway.
    if (c.type !== AfterSalesTypeEnum.ReturnAndRefund) throw new ApiError(400, '仅退款的售后单无需寄回商品')
    const company = state.logistics.carrier(input.expressCode)
    if (!company) throw new ApiError(400, '请选择物流公司')
    if (!state.afterSales.sendReturn(c, { company, trackingNumber: input.trackingNumber, phone: input.phone }, now)) throw stale(c)
    return new Reply(null, '提交成功，请等待商家收货')
  },

  refundListApi: ({ state, user, input }) => {
    // An unknown tab number falls back to the list under 0.
    const states = LIST_TYPES[input.type] ?? LIST_TYPES[0]!
    // Filters before paging, so page and limit count only matching cases. Without an order number
    // the cases of all the user's orders are kept.
    const list = state.afterSales.listOf(user.uid).filter((c) => states.includes(c.status) && (!input.orderNo || c.orderNo === input.orderNo))
    // Records are built through the callback given to paginate, and without the timeline.
    return paginate(list, input.page, input.limit, (c) => caseRecord(state, c))
  },

  refundDetailApi: ({ state, user, params }) => caseRecord(state, caseOr404(state, user, params.refundOrderNo), true),
} satisfies Partial<Handlers>
