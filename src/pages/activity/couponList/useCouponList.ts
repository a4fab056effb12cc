/**
 * The coupon centre `pages/activity/couponList/index` (query `category`, the tab to start on): the
 * coupons to be received now, the platform's and the shops', by kind, page by page. A tap receives one
 * (a visitor is sent to log in first); the coupon's state is read again from the service after every
 * receiving, refused or not, and when the page shows again after the user went to use one. A coupon
 * held leads to the goods it applies to.
 */
import { computed, reactive, toRefs } from 'vue'
import { COUPON_CENTRE_TABS, type CentreCoupon } from '@/app/api/couponCentre'
import { newRequestId } from '@/app/brokerage/useCommissionOut'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { centreCouponState, type CentreCouponState } from './centreCoupon'

export const COUPON_CENTRE_LIMIT = 10

const CATEGORIES: readonly number[] = COUPON_CENTRE_TABS.map((t) => t.category)

export function useCouponList(env: AppEnv) {
  const state = reactive({
    category: 0,
    /** the coupon being received; 0 when none */
    receiving: 0,
  })
  const list = useEndlessList<CentreCoupon>(env, (page, limit) => env.api.couponCentreListApi({ category: state.category, page, limit }), {
    limit: COUPON_CENTRE_LIMIT,
  })
  /** the coupons the user received here, read again when the page shows again */
  const touched = new Set<number>()
  let shown = false

  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  function stateOf(c: CentreCoupon): CentreCouponState {
    return centreCouponState(c)
  }

  function onLoad(query: Query): Promise<void> {
    const category = Number(query.category)
    if (CATEGORIES.includes(category)) state.category = category
    return list.restart()
  }

  function onShow(): Promise<void> | void {
    if (!shown) {
      shown = true
      return
    }
    return Promise.all([...touched].map(refresh)).then(() => undefined)
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function changeTab(category: number): void {
    if (category === state.category || !CATEGORIES.includes(category)) return
    state.category = category
    void list.restart()
  }

  /** Reads one coupon's state again; a coupon no longer offered is left as it was, none to receive. */
  async function refresh(id: number): Promise<void> {
    let fresh: CentreCoupon | undefined
    try {
      fresh = (await env.api.couponCentreListApi({ category: 0, couponId: id, page: 1, limit: 1 })).data.list[0]
    } catch {
      return
    }
    for (const c of list.list) {
      if (c.id !== id) continue
      if (fresh) Object.assign(c, fresh)
      else c.canReceive = false
    }
  }

  /** One coupon at a time, each tap with a request id of its own: the service receives a tap once. */
  async function receive(c: CentreCoupon): Promise<void> {
    if (state.receiving || stateOf(c) !== 'receive') return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    state.receiving = c.id
    try {
      await env.api.setCouponReceive(c.id, newRequestId())
      // as it stands until the service's own reading comes
      c.receivedCount = Number(c.receivedCount) + 1
      c.isUse = true
      if (c.receivedCount >= Number(c.limit)) c.canReceive = false
      env.shared.Tips({ title: '领取成功', icon: 'success' })
    } catch (err) {
      env.shared.Tips({ title: err })
    }
    touched.add(c.id)
    await refresh(c.id)
    state.receiving = 0
  }

  /** "去使用": the goods the coupon held applies to */
  function useCoupon(c: CentreCoupon): void {
    if (stateOf(c) === 'soldOut' || !c.userCouponId) return
    void env.shared.navigateTo(links.couponGoods({ userCouponId: c.userCouponId }))
  }

  /** The card's button: receive one, or use one held. */
  function act(c: CentreCoupon): Promise<void> | void {
    return stateOf(c) === 'receive' ? receive(c) : useCoupon(c)
  }

  function goShopping(): void {
    void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), list, empty, tabs: COUPON_CENTRE_TABS, stateOf, onLoad, onShow, onReachBottom, changeTab, receive, useCoupon, act, goShopping })
}

export type CouponListPage = ReturnType<typeof useCouponList>
