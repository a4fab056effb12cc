/**
 * The user's coupons `pages/users/user_coupon/index` (query `type`, the tab to start on): usable, used
 * and expired, the soonest to end first, page by page. A usable coupon leads to the goods it applies
 * to. Every showing reads the tab again: a coupon may have been used in an order meanwhile.
 */
import { computed, reactive, toRefs } from 'vue'
import type { HeldCouponRecord } from '@/app/api/collection'
import { USER_COUPON_TYPE_NAMES, USER_COUPON_TYPES, type UserCouponType } from '@/app/api/codes'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'

export const USER_COUPON_LIMIT = 20

export const USER_COUPON_TABS = USER_COUPON_TYPES.map((type) => ({ type, name: USER_COUPON_TYPE_NAMES[type] }))

const isCouponType = (t: unknown): t is UserCouponType => (USER_COUPON_TYPES as readonly unknown[]).includes(t)

export function useUserCoupon(env: AppEnv) {
  const state = reactive({
    type: 'usable' as UserCouponType,
  })
  const list = useEndlessList<HeldCouponRecord>(env, (page, limit) => env.api.userCouponListApi({ type: state.type, page, limit }), {
    limit: USER_COUPON_LIMIT,
  })

  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  function onLoad(query: Query): void {
    if (isCouponType(query.type)) state.type = query.type
  }

  function onShow(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function changeTab(type: string): void {
    if (type === state.type || !isCouponType(type)) return
    state.type = type
    void list.restart()
  }

  /** "去使用": the goods the coupon applies to */
  function useCoupon(c: HeldCouponRecord): void {
    if (c.status !== 'usable') return
    void env.shared.navigateTo(links.couponGoods({ userCouponId: c.id }))
  }

  function goShopping(): void {
    void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), list, empty, tabs: USER_COUPON_TABS, onLoad, onShow, onReachBottom, changeTab, useCoupon, goShopping })
}

export type UserCouponPage = ReturnType<typeof useUserCoupon>
