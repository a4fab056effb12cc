/** How a coupon the user holds reads on its card. Amounts are the service's texts, as sent. */
import type { HeldCouponRecord } from '@/app/api/collection'

type Held = Pick<HeldCouponRecord, 'category' | 'minPrice' | 'useStartTime' | 'useEndTime'>

/** the kind's label: the platform's, for named products, or a shop's */
export function couponKind(c: Pick<Held, 'category'>): string {
  const category = Number(c.category)
  return category === 3 ? '平台' : category === 2 ? '商品' : '店铺'
}

/** "满99.00可用", or "无门槛" for a coupon that asks for no least amount */
export function thresholdText(c: Pick<Held, 'minPrice'>): string {
  return Number(c.minPrice) > 0 ? `满${c.minPrice}可用` : '无门槛'
}

const day = (t: string) => t.slice(0, 10).replace(/-/g, '.')

/** "2026.01.01 - 2026.12.31"; "有效期至 2026.12.31" without a start; "长期有效" without an end */
export function periodText(c: Pick<Held, 'useStartTime' | 'useEndTime'>): string {
  if (!c.useEndTime) return '长期有效'
  return c.useStartTime ? `${day(c.useStartTime)} - ${day(c.useEndTime)}` : `有效期至 ${day(c.useEndTime)}`
}
