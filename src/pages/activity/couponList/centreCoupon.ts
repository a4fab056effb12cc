/** Where a coupon of the coupon centre stands for the user, and how its card reads it. */
import type { CentreCoupon } from '@/app/api/couponCentre'

/**
 * `receive`: one may be received now (a visitor too, to be sent to log in); `received`: the user holds
 * as many as one may (or the last were taken meanwhile), to be used; `soldOut`: none is left for the user.
 */
export type CentreCouponState = 'receive' | 'received' | 'soldOut'

export const CENTRE_STATE_NAMES: Readonly<Record<CentreCouponState, string>> = {
  receive: '领取',
  received: '已领取',
  soldOut: '已抢光',
}

type Standing = Pick<CentreCoupon, 'canReceive' | 'receivedCount'>

export function centreCouponState(c: Standing): CentreCouponState {
  if (c.canReceive) return 'receive'
  return Number(c.receivedCount) > 0 ? 'received' : 'soldOut'
}

/** the card's button: "领取", "去使用" for a coupon held and free, "已使用" once an order has it; "已抢光" */
export function centreActionText(c: Standing & Pick<CentreCoupon, 'userCouponId'>): string {
  const state = centreCouponState(c)
  if (state === 'received') return c.userCouponId ? '去使用' : '已使用'
  return CENTRE_STATE_NAMES[state]
}

/** the kind's label: the platform's, for named products, or a shop's */
export function centreKindName(c: Pick<CentreCoupon, 'category'>): string {
  const category = Number(c.category)
  return category === 3 ? '平台' : category === 2 ? '商品' : '店铺'
}

/** the share of the stock taken, 0 to 100; null for a coupon without an end to its stock */
export function takenPercent(c: Pick<CentreCoupon, 'total' | 'remaining'>): number | null {
  const total = Number(c.total)
  if (!(total > 0) || Number(c.remaining) < 0) return null
  return Math.min(100, Math.max(0, Math.floor(((total - Number(c.remaining)) / total) * 100)))
}

/** "每人限领2张" where one may hold more than one, with "已领1张" once some are held; "" for one a user (its stamp says it) */
export function holdingText(c: Pick<CentreCoupon, 'limit' | 'receivedCount'>): string {
  if (!(Number(c.limit) > 1)) return ''
  return Number(c.receivedCount) > 0 ? `每人限领${c.limit}张 · 已领${c.receivedCount}张` : `每人限领${c.limit}张`
}
