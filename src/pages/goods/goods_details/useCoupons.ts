/** The product page's coupons: the coupon line, the coupon window and its tabs. */
import type { CouponRecord } from '@/app/api/detail'
import type { AppEnv } from '@/app/env'
import type { DetailState } from './detailState'

export const COUPON_LIMIT = 20

export function useCoupons(env: AppEnv, state: DetailState) {
  async function getCouponList(type?: number): Promise<void> {
    if (type !== undefined) state.coupon.type = type
    try {
      const res = await env.api.getCoupons({ page: 1, limit: COUPON_LIMIT, productId: state.id, category: 0 })
      state.coupon.list = res.data?.list ?? []
    } catch {
      // the line keeps the coupons that came with the product
    }
  }

  /** The coupon line: a visitor logs in first. */
  async function couponTap(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await getCouponList()
    state.coupon.coupon = true
  }

  /** The window's tab. */
  function tabCouponType(type: number): Promise<void> {
    return getCouponList(type)
  }

  /** A coupon was received in the window. */
  function ChangCoupons(coupon: CouponRecord): Promise<void> {
    state.couponList = state.couponList.filter((c) => c.id !== coupon.id)
    return getCouponList()
  }

  /** A received coupon is to be used: the window gives way to the product. */
  function ChangCouponsUseState(index: number): void {
    const c = state.coupon.list[index]
    if (c) c.isUse = true
    state.coupon.coupon = false
  }

  function ChangCouponsClone(): void {
    state.coupon.coupon = false
  }

  return { getCouponList, couponTap, tabCouponType, ChangCoupons, ChangCouponsUseState, ChangCouponsClone }
}
