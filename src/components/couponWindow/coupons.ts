import type { CouponRecord } from '@/app/api/detail'

/** The window's tabs: the shop's coupons (the merchant's and the product's), and the platform's. */
export const COUPON_TABS = [
  { type: 2, name: '店铺优惠券' },
  { type: 3, name: '平台优惠券' },
] as const

export function couponsOfTab(list: readonly CouponRecord[], type: number): CouponRecord[] {
  return list.filter((c) => (type === 3 ? Number(c.category) === 3 : Number(c.category) !== 3))
}

/** "满199可用", or "无门槛" when the coupon asks for no least amount. */
export function couponCondition(c: Pick<CouponRecord, 'minPrice'>): string {
  return Number(c.minPrice) > 0 ? `满${Number(c.minPrice)}可用` : '无门槛'
}

export function couponMoney(c: Pick<CouponRecord, 'money'>): string {
  return String(Number(c.money) || 0)
}

/** The coupon's validity for the window. */
export function couponValidity(c: Pick<CouponRecord, 'isFixedTime' | 'day' | 'useStartTime' | 'useEndTime'>): string {
  if (!c.isFixedTime && Number(c.day) > 0) return `领取后${c.day}天内有效`
  if (c.useStartTime && c.useEndTime) return `${c.useStartTime.replace(/-/g, '.')} - ${c.useEndTime.replace(/-/g, '.')}`
  return '长期有效'
}

/** A held coupon's validity: the day it runs out. */
export function heldCouponValidity(c: Pick<CouponRecord, 'useEndTime'>): string {
  return c.useEndTime ? `有效期至 ${c.useEndTime.slice(0, 10).replace(/-/g, '.')}` : '长期有效'
}
