/**
 * What an after-sales case lets its user do, and what its state means to the user. The service says
 * whether a case may be withdrawn or its parcel sent (`canRevoke`, `canReturn`); a button shows only
 * when the state agrees as well, so that a record of an unexpected shape offers nothing it cannot do.
 */
import type { RefundCaseRecord } from '../api/afterSales'
import type { GoodsItem } from '../api/order'
import { AfterSalesTypeEnum, RefundStatusEnum } from '../api/codes'

/** "撤销申请", "寄回商品", "再次申请". */
export type CaseAction = 'revoke' | 'return' | 'again'

export const CASE_ACTION_TEXTS: Readonly<Record<CaseAction, string>> = {
  revoke: '撤销申请',
  return: '寄回商品',
  again: '再次申请',
}

type CaseState = Pick<RefundCaseRecord, 'refundStatus' | 'afterSalesType' | 'canRevoke' | 'canReturn'>

const REVOCABLE: readonly number[] = [RefundStatusEnum.Applied, RefundStatusEnum.AwaitReturn]
const CLOSED: readonly number[] = [RefundStatusEnum.Refused, RefundStatusEnum.Revoked]

/** The buttons of a case, in the order they are shown. */
export function caseActions(c: CaseState): CaseAction[] {
  const status = Number(c.refundStatus)
  const actions: CaseAction[] = []
  if (c.canReturn && status === RefundStatusEnum.AwaitReturn && Number(c.afterSalesType) === AfterSalesTypeEnum.ReturnAndRefund) actions.push('return')
  if (c.canRevoke && REVOCABLE.includes(status)) actions.push('revoke')
  if (CLOSED.includes(status)) actions.push('again')
  return actions
}

/** The line under a case's state on its page. */
export function caseHint(c: Pick<RefundCaseRecord, 'refundStatus' | 'refuseReason' | 'refundTime'>): string {
  switch (Number(c.refundStatus)) {
    case RefundStatusEnum.Applied:
      return '您已成功发起售后申请，请耐心等待商家处理'
    case RefundStatusEnum.Refused:
      return c.refuseReason ? `拒绝原因：${c.refuseReason}` : '商家拒绝了您的售后申请'
    case RefundStatusEnum.AwaitReturn:
      return '商家已同意退货，请尽快寄回商品并填写物流单号'
    case RefundStatusEnum.Returning:
      return '商品已寄出，等待商家收货'
    case RefundStatusEnum.Refunding:
      return '商家已确认，退款处理中'
    case RefundStatusEnum.Refunded:
      return c.refundTime ? `退款已退回至您的余额（${c.refundTime}）` : '退款已退回至您的余额'
    case RefundStatusEnum.Revoked:
      return '您已撤销本次售后申请'
    default:
      return ''
  }
}

/** The order item ids of a case, as the after-sales type page reads them. */
export function caseItemIds(c: Pick<RefundCaseRecord, 'items'>): string {
  return (c.items ?? []).map((i) => i.orderDetailId).join(',')
}

/** Yuan as text in cents, to compare amounts without adding any; NaN for what is no amount. */
export function yuanCents(yuan: unknown): number {
  const text = typeof yuan === 'number' ? String(yuan) : typeof yuan === 'string' ? yuan.trim() : ''
  if (!/^\d+(\.\d{1,2})?$/.test(text)) return Number.NaN
  const [whole = '0', part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** A case's items as the goods block shows them: the units of the case in the count's place. */
export function caseGoods(c: Pick<RefundCaseRecord, 'items'>): GoodsItem[] {
  return (c.items ?? []).map((i) => ({
    ...i,
    productId: Number(i.productId) || 0,
    attrValueId: i.orderDetailId,
    image: i.image ?? '',
    sku: i.sku ?? '',
    price: i.price ?? '',
    payNum: i.applyRefundNum,
    productType: 0,
    redeemIntegral: 0,
  }))
}
