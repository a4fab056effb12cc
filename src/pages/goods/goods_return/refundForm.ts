/** The checks of an after-sales request, in the order they run; the first that fails is told. */
import { AFTER_SALES_TYPE_NAMES, REFUND_MAX_PICTURES } from '@/app/api/codes'
import { yuanCents } from '@/app/afterSales/cases'

export const REFUND_EXPLAIN_MAX = 300

export const REFUND_FORM_MESSAGES = {
  type: (type: number) => `该订单暂不支持${AFTER_SALES_TYPE_NAMES[type] ?? '此类售后'}`,
  items: '请选择需要售后的商品',
  reason: '请选择退款原因',
  price: '请输入正确的退款金额',
  zero: '退款金额必须大于0',
  over: (allowed: string) => `退款金额不能超过￥${allowed}`,
  explain: `补充描述不能超过${REFUND_EXPLAIN_MAX}字`,
  pictures: `最多上传${REFUND_MAX_PICTURES}张图片`,
} as const

export interface RefundFormInput {
  afterSalesType: number
  /** the kinds the service allows the order now */
  allowedTypes: readonly number[]
  /** items chosen */
  itemCount: number
  reason: string
  /** the amount as typed */
  refundPrice: string
  /** the most the service allows */
  allowed: string
  explain: string
  pictureCount: number
}

export function refundFormError(f: RefundFormInput): string {
  if (!f.allowedTypes.includes(f.afterSalesType)) return REFUND_FORM_MESSAGES.type(f.afterSalesType)
  if (f.itemCount <= 0) return REFUND_FORM_MESSAGES.items
  if (!f.reason) return REFUND_FORM_MESSAGES.reason
  const price = yuanCents(f.refundPrice)
  const allowed = yuanCents(f.allowed)
  if (Number.isNaN(price)) return REFUND_FORM_MESSAGES.price
  if (price === 0 && allowed > 0) return REFUND_FORM_MESSAGES.zero
  if (!(price <= allowed)) return REFUND_FORM_MESSAGES.over(f.allowed)
  if (f.explain.length > REFUND_EXPLAIN_MAX) return REFUND_FORM_MESSAGES.explain
  if (f.pictureCount > REFUND_MAX_PICTURES) return REFUND_FORM_MESSAGES.pictures
  return ''
}
