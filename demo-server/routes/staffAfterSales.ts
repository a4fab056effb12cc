/**
 * The staff's after-sales desk: the merchant's cases by state, a case, and the merchant's steps on it,
 * and the merchant's own refund of a paid order. Every call asks `staffAccess` for the orders right
 * first; a case or order of another merchant is refused. Each step is the case's own state machine's
 * (see domains/afterSales): a step its state does not allow now is refused and changes nothing, so a
 * step sent twice acts once.
 */
import type { StaffRefundRecord } from '../../src/app/api/staffAfterSales'
import { AfterSalesTypeEnum, OrderStatusEnum, REFUND_STATUS_NAMES, RefundStatusEnum } from '../../src/app/api/codes'
import { caseAmount, type RefundCase } from '../domains/afterSales'
import type { DemoOrder } from '../domains/orders'
import { ApiError } from '../envelope'
import { centsOf, yuan } from '../money'
import type { DemoState } from '../state'
import { caseRecord } from './afterSales'
import { staffAccess, type StaffAccess } from './staffAccess'
import { paginate, Reply, type Handlers } from './types'

export const OTHER_MERCHANT_CASE = '无权操作其他商户的售后单'
export const OTHER_MERCHANT_ORDER = '无权操作其他商户的订单'

/**
 * The names are unpacked from the enum so that the tab table and the step checks below read as
 * plain lists of states.
 */
const { Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked } = RefundStatusEnum

/** The case states of each tab of the staff's list. */
const TAB_STATES: Record<number, readonly number[]> = {
  0: [Applied, Refused, AwaitReturn, Returning, Refunding, Refunded, Revoked],
  1: [Applied],
  2: [AwaitReturn],
  3: [Returning],
  4: [Refunding],
  5: [Refunded],
  6: [Refused, Revoked],
}

/**
 * The position in this list is the tab's number and the key into TAB_STATES, so the two must be
 * extended and reordered together.
 */
const TAB_NAMES = ['全部', '待审核', '待退货', '待收货', '待退款', '已退款', '已关闭']

/**
 * Adds to the shopper's view of a case what staff need besides: the buyer, the order's total and
 * how it was paid. A buyer or order that cannot be found gives empty text and a zero price instead
 * of an error, so one such case does not break a whole list.
 */
export function staffCaseRecord(state: DemoState, c: RefundCase, details = false): StaffRefundRecord {
  const order = state.orders.find(c.uid, c.orderNo)
  const buyer = state.session.user(c.uid)
  return {
    ...caseRecord(state, c, details),
    buyer: { uid: c.uid, nickname: buyer?.nickname ?? '', phone: buyer?.phone ?? '' },
    orderPayPrice: yuan(order?.payPrice ?? 0),
    payType: order?.payType ?? '',
  }
}

/** A case of the staff's merchant; another merchant's is refused, a missing one is named so. */
function ownCase(state: DemoState, access: StaffAccess, refundOrderNo: string): RefundCase {
  // The lookup goes by number across all merchants, so the merId comparison below is what keeps
  // staff to their own cases. Every handler that takes a case number has to come through here.
  const c = state.afterSales.byNumber(refundOrderNo)
  if (!c) throw new ApiError(400, '售后单不存在')
  if (c.merId !== access.merId) throw new ApiError(403, OTHER_MERCHANT_CASE)
  return c
}

/** A paid order of the staff's merchant. */
function ownOrder(state: DemoState, access: StaffAccess, orderNo: string): DemoOrder {
  const o = state.orders.byNumber(orderNo)
  if (!o) throw new ApiError(400, '订单不存在')
  // An order can hold parts of several merchants, and one part of the staff's merchant is enough.
  // Payment is not looked at here; that is left to what the callers do next.
  if (!o.merchantOrders.some((m) => m.merId === access.merId)) throw new ApiError(403, OTHER_MERCHANT_ORDER)
  return o
}

/** Why a step cannot be taken on the case as it is now: done already, or not yet its turn. */
function refusedStep(c: RefundCase, done: readonly number[]): ApiError {
  // For a payment, done is [Refunded]: a Refunded case answers "售后单已退款，请勿重复操作", while an Applied
  // one falls through to "售后单待商家审核，不能进行该操作". The caller throws the error that is returned.
  if (done.includes(c.status)) return new ApiError(400, `售后单${REFUND_STATUS_NAMES[c.status] ?? ''}，请勿重复操作`)
  return new ApiError(400, `售后单${REFUND_STATUS_NAMES[c.status] ?? ''}，不能进行该操作`)
}

/**
 * The search is a plain, case-sensitive substring test over the case number, the order number, the
 * buyer's phone and nickname, and the product names. Empty keywords match every case.
 */
function matches(state: DemoState, c: RefundCase, keywords: string): boolean {
  if (!keywords) return true
  const buyer = state.session.user(c.uid)
  const order = state.orders.find(c.uid, c.orderNo)
  // Product names are found through the order, since the lines of a case carry only item ids. A
  // missing order or item gives '', which no non-empty keyword can match.
  const names = c.lines.map((l) => (order && state.orders.item(order, l.itemId)?.productName) ?? '')
  return [c.refundOrderNo, c.orderNo, buyer?.phone ?? '', buyer?.nickname ?? '', ...names].some((t) => t.includes(keywords))
}

/**
 * The tabs and the list both start from this result, which keeps the counts in step with what the
 * lists show. Keywords are trimmed first, so a search of only spaces finds everything; an order
 * number, when given, must match exactly.
 */
function casesOf(state: DemoState, merId: number, query: { keywords: string; orderNo?: string | undefined }): RefundCase[] {
  const word = query.keywords.trim()
  return state.afterSales.ofMerchant(merId).filter((c) => (!query.orderNo || c.orderNo === query.orderNo) && matches(state, c, word))
}

/** What may be refunded of an order for the chosen units (all left when none are named). */
function refundInfo(state: DemoState, order: DemoOrder, chosen: ReadonlyArray<{ orderDetailId: number; num: number }>) {
  const { types, reason } = state.afterSales.kinds(order)
  // The domain's wording is compared literally to replace it with one that suits staff. If that
  // sentence is changed in the domain, this comparison has to change too, or the shopper's wording
  // comes through.
  if (!types.length) throw new ApiError(400, reason === '该订单的商品已全部申请售后' ? '该订单已无可退款的商品' : reason)
  // This first call names no units and serves to learn what is still refundable. Like the second
  // one, it gives either an allowance or a text that says why not.
  const all = state.afterSales.allowance(order, [])
  if (typeof all === 'string') throw new ApiError(400, all)
  // With nothing chosen, everything left is asked for: refundable entries of 2 for item 5 and 0
  // for item 6 become a request for 2 of item 5 alone.
  const asked = chosen.length ? chosen.map((c) => ({ itemId: c.orderDetailId, num: c.num })) : all.refundable.filter((r) => r.num > 0).map((r) => ({ itemId: r.itemId, num: r.num }))
  // The second call works out lines, amount and freight for exactly the units asked for, and every
  // figure of the refund below is taken from it.
  const allowed = state.afterSales.allowance(order, asked)
  if (typeof allowed === 'string') throw new ApiError(400, allowed)
  const buyer = state.session.user(order.uid)
  return {
    orderNo: order.orderNo,
    payPrice: yuan(order.payPrice),
    refundedPrice: yuan(order.refunded),
    payType: order.payType,
    buyer: { nickname: buyer?.nickname ?? '', phone: buyer?.phone ?? '' },
    items: state.orders.items(order).map((it) => ({
      orderDetailId: it.id,
      productName: it.productName,
      image: it.image,
      sku: it.sku,
      price: yuan(it.price),
      payNum: it.payNum,
      refundableNum: allowed.refundable.find((r) => r.itemId === it.id)?.num ?? 0,
      num: allowed.lines.find((l) => l.itemId === it.id)?.num ?? 0,
    })),
    refundPrice: yuan(caseAmount(allowed)),
    includesFreight: allowed.freight > 0,
  }
}

export const staffAfterSalesHandlers = {
  staffRefundTabsApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'orders')
    const mine = casesOf(ctx.state, merId, ctx.input)
    // A case is counted in each tab whose states include its own: an Applied one adds to tabs 0
    // and 1. Tab 0 lists every state the table uses, so it gives the total.
    return TAB_NAMES.map((name, type) => ({ type, name, count: mine.filter((c) => TAB_STATES[type]!.includes(c.status)).length }))
  },

  staffRefundListApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'orders')
    const { type, page, limit } = ctx.input
    // A type without an entry in the table shows all cases rather than none.
    const states = TAB_STATES[type] ?? TAB_STATES[0]!
    const list = casesOf(ctx.state, merId, ctx.input).filter((c) => states.includes(c.status))
    return paginate(list, page, limit, (c) => staffCaseRecord(ctx.state, c))
  },

  staffRefundDetailApi: (ctx) => staffCaseRecord(ctx.state, ownCase(ctx.state, staffAccess(ctx, 'orders'), ctx.params.refundOrderNo), true),

  // A merchant without a stored return address gets empty fields, so the caller receives the same
  // shape either way.
  staffReturnAddressApi: (ctx) => ctx.state.afterSales.returnAddressOf(staffAccess(ctx, 'orders').merId) ?? { realName: '', phone: '', address: '' },

  staffRefundAuditApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const c = ownCase(ctx.state, access, ctx.input.refundOrderNo)
    const { agree, reason, returnAddress } = ctx.input
    // The audit is open to Applied cases only. Revoked is left out of the done list because the
    // shopper ended that case, not the staff, so it answers "not possible" instead of "do not
    // repeat".
    if (c.status !== Applied) throw refusedStep(c, [Refused, AwaitReturn, Returning, Refunding, Refunded])
    if (agree) {
      // The step comes before the reply is built, so the record shows the new state. The message
      // follows the type: a return now waits for the parcel, while a plain refund can be paid.
      ctx.state.afterSales.agree(c, ctx.now, returnAddress)
      return new Reply(staffCaseRecord(ctx.state, c, true), c.type === AfterSalesTypeEnum.ReturnAndRefund ? '已同意退货，等待买家寄回' : '已同意退款，请及时退款')
    }
    // The reason is required before refuse runs, so a blank one leaves the case Applied and open
    // to another audit.
    if (!reason.trim()) throw new ApiError(400, '请填写拒绝原因')
    ctx.state.afterSales.refuse(c, reason.trim(), ctx.now)
    return new Reply(staffCaseRecord(ctx.state, c, true), '已拒绝该售后申请')
  },

  staffRefundReceiveApi: (ctx) => {
    const c = ownCase(ctx.state, staffAccess(ctx, 'orders'), ctx.input.refundOrderNo)
    // Has to stand before receive: refusedStep would otherwise give the general "not possible"
    // message and not say that the buyer has yet to send the goods.
    if (c.status === AwaitReturn) throw new ApiError(400, '买家尚未寄回商品，不能确认收货')
    // receive is tried first, and a falsy result means that the state did not allow it.
    // refusedStep then picks the message from the case's state.
    if (!ctx.state.afterSales.receive(c, ctx.now)) throw refusedStep(c, [Refunding, Refunded])
    return new Reply(staffCaseRecord(ctx.state, c, true), '已确认收到退货')
  },

  staffRefundPayApi: (ctx) => {
    const c = ownCase(ctx.state, staffAccess(ctx, 'orders'), ctx.input.refundOrderNo)
    // The domain's refund both checks the state and pays, so a second tap finds the case Refunded
    // and ends here with no further payment.
    if (!ctx.state.afterSales.refund(c, ctx.now)) throw refusedStep(c, [Refunded])
    return new Reply(staffCaseRecord(ctx.state, c, true), `退款成功，${yuan(caseAmount(c))} 元已退回买家余额`)
  },

  staffOrderRefundInfoApi: (ctx) => {
    const order = ownOrder(ctx.state, staffAccess(ctx, 'orders'), ctx.input.orderNo)
    return refundInfo(ctx.state, order, ctx.input.items)
  },

  staffOrderRefundApi: (ctx) => {
    const access = staffAccess(ctx, 'orders')
    const order = ownOrder(ctx.state, access, ctx.input.orderNo)
    const { items, refundPrice, reason, requestId } = ctx.input
    // This comes before any amount or unit is examined, so an unpaid order is named as such even
    // when the units are wrong too.
    if (!order.paid || order.status === OrderStatusEnum.Unpaid) throw new ApiError(400, '订单未支付，不能退款')
    // An amount that centsOf cannot read becomes 0 and is then handled like a zero refund, which
    // is refused as not above 0. The requestId lets a repeated request answer with the case
    // already made instead of paying again.
    const made = ctx.state.afterSales.merchantRefund(
      order,
      { merId: access.merId, items: items.map((it) => ({ itemId: it.orderDetailId, num: it.num })), asked: centsOf(refundPrice) ?? 0, reason: reason.trim(), requestId, staffName: access.user.nickname },
      ctx.now,
    )
    // A text is the reason for refusing, anything else the case made. The amount in the reply is
    // worked out from that case and not copied from the input.
    if (typeof made === 'string') throw new ApiError(400, made)
    return new Reply({ refundOrderNo: made.refundOrderNo, refundPrice: yuan(caseAmount(made)) }, '退款成功')
  },
} satisfies Partial<Handlers>
