/** A new-user coupon as the login answer lists it (`newPeopleCouponList`). */
export interface NewGiftCoupon {
  id?: number
  name?: string
  /** the amount off, yuan */
  money?: string | number
  /** spend at least this much (0: no threshold) */
  minPrice?: string | number
  /** the Backend service names some fields differently in older answers */
  couponName?: string
  couponPrice?: string | number
}

/**
 * The coupons kept under cache "newGift": a list, or the JSON text of one. Anything else (nothing,
 * unreadable text) is no coupons.
 */
export function readNewGift(value: unknown): NewGiftCoupon[] {
  let v = value
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v)
    } catch {
      return []
    }
  }
  return Array.isArray(v) ? v.filter((c): c is NewGiftCoupon => !!c && typeof c === 'object') : []
}

export function couponName(c: NewGiftCoupon): string {
  return c.name || c.couponName || '新人券'
}

export function couponMoney(c: NewGiftCoupon): string {
  return String(c.money ?? c.couponPrice ?? 0)
}

/** "满X可用", or "无门槛" when there is no minimum. */
export function couponMinimum(c: NewGiftCoupon): string {
  const min = Number(c.minPrice)
  return Number.isFinite(min) && min > 0 ? `满${c.minPrice}可用` : '无门槛'
}
