/**
 * The staff's rules of an after-sales case: which steps its state offers the merchant, what the state
 * means to them, and the checks of the merchant's own refund before it is sent. The service decides
 * again on every step; these rules only keep the screen from offering what would be refused.
 */
import { AfterSalesTypeEnum, RefundStatusEnum } from '../api/codes'
import type { StaffRefundRecord } from '../api/staffAfterSales'

export type StaffCaseAction = 'refuse' | 'agree' | 'receive' | 'refund'

type CaseState = Pick<StaffRefundRecord, 'refundStatus' | 'afterSalesType'>

/** The merchant's steps a case offers now, in the order of the action bar. */
export function staffCaseActions(c: CaseState): StaffCaseAction[] {
  switch (c.refundStatus) {
    case RefundStatusEnum.Applied:
      return ['refuse', 'agree']
    case RefundStatusEnum.Returning:
      return ['receive']
    case RefundStatusEnum.Refunding:
      return ['refund']
    default:
      return []
  }
}

export function staffActionText(action: StaffCaseAction, c: CaseState): string {
  if (action === 'agree') return c.afterSalesType === AfterSalesTypeEnum.ReturnAndRefund ? '同意退货' : '同意退款'
  return { refuse: '拒绝', receive: '确认收货', refund: '立即退款' }[action]
}

/** What the case's state asks of the merchant, under its name. */
export function staffCaseHint(c: CaseState & Pick<StaffRefundRecord, 'refuseReason'>): string {
  switch (c.refundStatus) {
    case RefundStatusEnum.Applied:
      return c.afterSalesType === AfterSalesTypeEnum.ReturnAndRefund ? '买家申请退货退款，请尽快处理' : '买家申请仅退款，请尽快处理'
    case RefundStatusEnum.AwaitReturn:
      return '已同意退货，等待买家寄回商品'
    case RefundStatusEnum.Returning:
      return '买家已寄回商品，请查收后确认收货'
    case RefundStatusEnum.Refunding:
      return '请尽快为买家退款，款项将原路退回'
    case RefundStatusEnum.Refunded:
      return '退款已原路退回买家'
    case RefundStatusEnum.Refused:
      return c.refuseReason ? `已拒绝：${c.refuseReason}` : '已拒绝该售后申请'
    case RefundStatusEnum.Revoked:
      return '买家已撤销本次售后申请'
    default:
      return ''
  }
}

/** The reasons the merchant's own refund offers; any other may be typed. */
export const MERCHANT_REFUND_REASONS = ['商品缺货', '无法按时发货', '买家要求退款', '价格调整补偿', '其他'] as const

export const REFUND_FORM_MESSAGES = {
  noUnits: '请选择退款商品',
  noAmount: '请输入退款金额',
  badAmount: '退款金额格式不正确',
  zero: '退款金额必须大于 0',
  noReason: '请填写退款原因',
  over: (max: string) => `退款金额不能超过 ${max} 元`,
} as const

/** Yuan as typed ("12", "12.5", "12.50"), in cents; null when it is not an amount of at most two decimals. */
export function centsOfYuan(text: string): number | null {
  const t = text.trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, part = ''] = t.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/**
 * The checks of the merchant's own refund, in order, before it is sent: the units, the amount (at
 * most what the service allows for them), the reason. Answers the first failure's message, or ''.
 */
export function checkMerchantRefund(form: { units: number; amount: string; max: string; reason: string }): string {
  if (form.units <= 0) return REFUND_FORM_MESSAGES.noUnits
  if (!form.amount.trim()) return REFUND_FORM_MESSAGES.noAmount
  const asked = centsOfYuan(form.amount)
  if (asked === null) return REFUND_FORM_MESSAGES.badAmount
  if (asked <= 0) return REFUND_FORM_MESSAGES.zero
  const max = centsOfYuan(form.max)
  if (max !== null && asked > max) return REFUND_FORM_MESSAGES.over(form.max)
  if (!form.reason.trim()) return REFUND_FORM_MESSAGES.noReason
  return ''
}
