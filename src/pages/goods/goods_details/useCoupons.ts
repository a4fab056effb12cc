/** The product page's coupons: the coupon line, the coupon window and its tabs. */
import { reactive, toRefs } from 'vue'
import type { CouponRecord } from '@/app/api/detail'
import type { AppEnv } from '@/app/env'
import type { Timers } from '@/app/scope/useTimers'

export const COUPON_LIMIT = 20

export interface CouponWindowRecord {
  /** the window is open */
  coupon: boolean
  /** the tab: 2 the shop's coupons, 3 the platform's */
  type: number
  list: CouponRecord[]
}

export function useCoupons(env: AppEnv, input: { productId: () => number | string; timers: Timers }) {
  const state = reactive({
    /** the coupons that came with the product, for the coupon line */
    couponList: [] as CouponRecord[],
    coupon: { coupon: false, type: 2, list: [] } as CouponWindowRecord,
    /** the coupon line's coupons, once the window's list has come */
    defaultCoupon: [] as CouponRecord[],
  })

  async function getCouponList(type?: number): Promise<void> {
    if (type !== undefined) state.coupon.type = type
    try {
      const res = await env.api.getCoupons({ page: 1, limit: COUPON_LIMIT, productId: input.productId(), category: 0 })
      state.coupon.list = res.data?.list ?? []
    } catch {
      // the line keeps the coupons that came with the product
    }
  }

  /** The product's own coupons; a second later the line shows the window's list where there is one. */
  function setProductCoupons(list: CouponRecord[] | null | undefined): void {
    state.couponList = list ?? []
    input.timers.later(1000, () => (state.defaultCoupon = state.coupon.list.slice()))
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

  return reactive({ ...toRefs(state), getCouponList, setProductCoupons, couponTap, tabCouponType, ChangCoupons, ChangCouponsUseState, ChangCouponsClone })
}
