/**
 * The staff order list `pages/admin/order/index` (query `status`, the tab to start on): the merchant's
 * orders by state tab with the count of each, searched by order number, phone or product, page by page.
 * A card opens the order, and offers what its state allows at once: a new price while unpaid, the
 * shipment of a paid order, the verification of one used at the store. Coming back to the page reads
 * the counts and the tab again, so that what was done elsewhere shows.
 */
import { computed, reactive, toRefs } from 'vue'
import { STAFF_ORDER_TABS, type StaffOrderRow, type StaffOrderTabCount } from '@/app/api/staffOrders'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff, staffFailure } from '@/app/staff/openWorkbench'
import { rowActions, staffStatusText, type OrderActionButton } from '@/app/staff/orderRules'
import { useOrderPrice } from '@/app/staff/useOrderPrice'

export const STAFF_ORDER_LIMIT = 10

export const ADMIN_ORDER_TEXTS = {
  placeholder: '搜索订单号/手机号/商品名称',
  empty: '暂无订单~',
  emptyPicture: 'velqoimage/presets/nodingdan.png',
} as const

export function useAdminOrders(env: AppEnv) {
  const state = reactive({
    status: -1 as number,
    keywords: '',
    /** the words of the search under way (the box may hold others not yet searched) */
    searched: '',
    /** the counts by tab; null until they arrive */
    counts: null as StaffOrderTabCount[] | null,
  })

  const list = useEndlessList<StaffOrderRow>(
    env,
    (page, limit) => env.api.staffOrderListApi({ status: state.status, page, limit, keywords: state.searched }),
    { limit: STAFF_ORDER_LIMIT, onError: staffFailure(env) },
  )

  const price = useOrderPrice(env, () => refresh())

  const tabs = computed(() =>
    STAFF_ORDER_TABS.map((t) => ({ status: t.status as number, name: t.name, count: state.counts?.find((c) => c.status === t.status)?.count ?? 0 })),
  )

  async function loadCounts(): Promise<void> {
    try {
      state.counts = (await env.api.staffOrderTabsApi(state.searched)).data ?? []
    } catch (err) {
      staffFailure(env)(err)
    }
  }

  async function refresh(): Promise<void> {
    await Promise.all([loadCounts(), list.restart()])
  }

  function onLoad(query: Query): void {
    const status = Number(query.status)
    if (STAFF_ORDER_TABS.some((t) => t.status === status)) state.status = status
  }

  let shown = false
  async function onShow(): Promise<void> {
    // back from an order's page, its shipment or a verification: what changed shows
    if (shown && env.store.staff.managerToken) return refresh()
    shown = true
    await loadAsStaff(env, () => refresh(), () => list.error)
  }

  function tabTap(status: number): void {
    if (status === state.status) return
    state.status = status
    void list.restart()
  }

  function search(): void {
    state.searched = state.keywords.trim()
    void refresh()
  }

  function open(row: StaffOrderRow): void {
    void env.nav.navigateTo(links.staffOrderDetail({ orderNo: row.orderNo }))
  }

  function act(button: OrderActionButton, row: StaffOrderRow): void {
    switch (button.action) {
      case 'price':
        return price.open(row)
      case 'send':
        return void env.nav.navigateTo(links.staffOrderSend({ orderNo: row.orderNo }))
      case 'verify':
        return void env.nav.navigateTo(links.staffVerify())
      default:
        return open(row)
    }
  }

  return reactive({
    ...toRefs(state),
    list,
    price,
    tabs,
    imgHost: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
    rowActions,
    statusText: staffStatusText,
    onLoad,
    onShow,
    onReachBottom: () => list.loadMore(),
    tabTap,
    search,
    open,
    act,
  })
}

export type AdminOrdersPage = ReturnType<typeof useAdminOrders>
