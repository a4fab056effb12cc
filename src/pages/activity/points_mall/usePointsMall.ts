/**
 * The points mall `pages/activity/points_mall/index` (query `sd`: an inviter): the user's points, the
 * ways to the points history, the daily sign-in and the shop, the popular points products, and every
 * points product by range of points, ten at a time. Redeeming goes through the product page and the
 * order confirmation. Only a logged-in user spends points here; a visitor is sent to login.
 *
 * The ranges are read again at every showing; the list is not reset by a showing but reads its next
 * page, so a return to the page goes on where the list stopped until its last page.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { PointsRange } from '@/app/api/points'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { isInviterId, silenceBindingSpread } from '@/app/shared/silenceBindingSpread'

export const POINTS_MALL_LIMIT = 10
/** the popular row is asked for this many; more than it shows opens "更多" */
export const HOT_LIMIT = 20
/** the popular row shows this many at most */
export const HOT_SHOWN = 10

/** The shortcuts under the header, in this order. */
export const POINTS_SHORTCUTS = [
  { key: 'mine', name: '我的积分', picture: 'velqoimage/presets/points_my.png', url: links.pointsDetail() },
  { key: 'sign', name: '每日签到', picture: 'velqoimage/presets/points_qiandao.png', url: links.signIn() },
  { key: 'shop', name: '购买商品', picture: 'velqoimage/presets/points_goods.png', url: links.home() },
] as const

export function usePointsMall(env: AppEnv) {
  const state = reactive({
    /** the popular products */
    goodList: [] as ProductCardRecord[],
    /** the ranges of the bar, "全部" not among them */
    navList: [] as PointsRange[],
    /** 0: "全部"; n: the n-th range */
    current: 0,
    /** the range asked for: 0 every range */
    intervalId: 0,
  })

  const list = useEndlessList<ProductCardRecord>(env, (page, limit) => env.api.integralListApi({ intervalId: state.intervalId, page, limit }), { limit: POINTS_MALL_LIMIT })
  /** the user's points, as the service counts what may be spent */
  const points = useLoad(async () => (await env.api.integralUserApi()).data)

  const integral = computed(() => points.data?.integral)
  const hotShown = computed(() => state.goodList.slice(0, HOT_SHOWN))
  const hasMoreHot = computed(() => state.goodList.length > HOT_SHOWN)
  /** the bar: "全部", then each range with "积分" after it */
  const ranges = computed(() => [{ id: 0, name: '全部' }, ...state.navList.map((r) => ({ id: r.id, name: `${r.value}积分` }))])
  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  async function loadRanges(): Promise<void> {
    try {
      const data = (await env.api.integralCategoryApi()).data
      if (Array.isArray(data)) state.navList = data
    } catch (err) {
      // the bar stays as it was
      env.shared.Tips({ title: err })
    }
  }

  async function loadHot(): Promise<void> {
    try {
      const data = (await env.api.integralProductHotApi({ page: 1, limit: HOT_LIMIT })).data
      state.goodList = data?.list ?? []
    } catch {
      // the row stays as it was
    }
  }

  function loadMine(): void {
    void loadHot()
    void points.run()
  }

  function onLoad(query: Query): void {
    // getUserSpread: the inviter of the link, kept for the binding at every showing
    if (isInviterId(query.sd)) env.store.session.Change_Spread(query.sd)
    if (!env.store.session.isLogin) env.shared.toLogin()
  }

  function onShow(): void {
    void silenceBindingSpread(env, env.store.session.isLogin, env.store.session.spread)
    void loadRanges()
    void list.loadMore()
    if (env.store.session.isLogin) loadMine()
    else env.shared.toLogin()
  }

  // logged in while the page is open (through the login it sent the user to)
  watch(
    () => env.store.session.isLogin,
    (now, before) => {
      if (now && !before) loadMine()
    },
  )

  function onReachBottom(): void {
    void list.loadMore()
  }

  function onPageScroll(e: { scrollTop: number }): void {
    env.events.emit('scroll', e)
  }

  /** A range of the bar by its position; the one shown already does nothing. */
  function tabClick(index: number): void {
    const range = ranges.value[index]
    if (!range || index === state.current) return
    state.current = index
    state.intervalId = range.id
    void list.restart()
  }

  function open(url: string): void {
    void env.shared.navigateTo(url)
  }

  /** What a share of the page carries: the user as the inviter. */
  function getShareInfo(): { path: string } {
    return { path: links.pointsMall({ sd: env.store.session.uid || undefined }) }
  }

  return reactive({
    ...toRefs(state),
    list,
    points,
    integral,
    hotShown,
    hasMoreHot,
    ranges,
    empty,
    shortcuts: POINTS_SHORTCUTS,
    onLoad,
    onShow,
    onReachBottom,
    onPageScroll,
    tabClick,
    open,
    openRecords: () => open(links.orderList({ secondType: 1 })),
    openHot: () => open(links.pointsGoods()),
    getShareInfo,
  })
}

export type PointsMallPage = ReturnType<typeof usePointsMall>
