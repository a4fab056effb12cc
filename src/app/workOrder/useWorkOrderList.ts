/**
 * A list of the merchant's work orders: the state tabs with their counts, a search word, and the
 * appointments of one day or of every day, page by page. Every showing after the first reads it again,
 * so a work order acted on in its page shows where it now belongs.
 */
import { computed, reactive, toRefs } from 'vue'
import { WORK_ORDER_TABS, type WorkOrderRecord, type WorkOrderTabCount } from '../api/staffWorkOrders'
import type { AppEnv } from '../env'
import { useEndlessList } from '../list/useEndlessList'
import { ensureWorkbench } from '../staff/ensureWorkbench'

export const WORK_ORDER_LIMIT = 10

export interface WorkOrderListOptions {
  /** the page a work order opens */
  detail: (workOrderNo: string) => string
  /** the day the list starts on, "YYYY-MM-DD"; every day when left out */
  date?: string
}

export function useWorkOrderList(env: AppEnv, options: WorkOrderListOptions) {
  const state = reactive({
    keywords: '',
    current: 0,
    /** "" every day */
    date: options.date ?? '',
    counts: null as WorkOrderTabCount[] | null,
  })
  const tabs = WORK_ORDER_TABS.map((t) => ({ ...t }))
  const query = () => ({ keywords: state.keywords.trim(), ...(state.date ? { date: state.date } : {}) })

  const list = useEndlessList<WorkOrderRecord>(
    env,
    (page, limit) => env.api.workOrderListApi({ status: tabs[state.current]!.status, page, limit, ...query() }),
    { limit: WORK_ORDER_LIMIT },
  )

  async function loadCounts(): Promise<void> {
    try {
      state.counts = (await env.api.workOrderCountApi(query())).data ?? []
    } catch {
      // the tabs keep their last counts; the list shows its own failure
    }
  }

  const countOf = (status: number): number => state.counts?.find((c) => c.status === status)?.count ?? 0

  const reload = () => Promise.all([loadCounts(), list.restart()])

  let shown = false
  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await ensureWorkbench(env)
    if (shown) {
      await reload()
      return
    }
    shown = true
    await Promise.all([loadCounts(), list.loadMore()])
  }

  /** Starts on the tab of that state (a link's `status`). */
  function startOn(status: unknown): void {
    const at = tabs.findIndex((t) => t.status === Number(status))
    if (status !== undefined && at >= 0) state.current = at
  }

  function tabTap(index: number): void {
    if (index === state.current) return
    state.current = index
    void list.restart()
  }

  function chooseDate(date: string): void {
    if (date === state.date) return
    state.date = date
    void reload()
  }

  async function onPullDownRefresh(): Promise<void> {
    await reload()
    env.frame.stopPullDownRefresh()
  }

  return reactive({
    ...toRefs(state),
    tabs,
    list,
    orders: computed(() => list.list),
    empty: computed(() => list.loadend && list.list.length === 0),
    countOf,
    onShow,
    startOn,
    tabTap,
    chooseDate,
    search: () => void reload(),
    setKeywords: (word: string) => void (state.keywords = word),
    open: (w: Pick<WorkOrderRecord, 'workOrderNo'>) => void env.nav.navigateTo(options.detail(w.workOrderNo)),
    onPullDownRefresh,
    onReachBottom: () => list.loadMore(),
  })
}

export type WorkOrderList = ReturnType<typeof useWorkOrderList>
