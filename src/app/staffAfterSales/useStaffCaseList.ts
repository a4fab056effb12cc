/**
 * The staff's after-sales list: the merchant's cases of a state tab (with every tab's count) and a
 * search word, page by page, or the cases of one order. Every showing after the first reads the counts
 * and the list again, so a case acted on in its page shows where it now belongs.
 */
import { computed, reactive, toRefs } from 'vue'
import { STAFF_REFUND_TABS, type StaffRefundRecord, type StaffRefundTabCount } from '../api/staffAfterSales'
import type { AppEnv } from '../env'
import { links } from '../links'
import { useEndlessList } from '../list/useEndlessList'
import { ensureWorkbench } from '../staff/ensureWorkbench'

export const STAFF_CASE_LIMIT = 10

export function useStaffCaseList(env: AppEnv, options: { orderNo?: () => string } = {}) {
  const state = reactive({
    keywords: '',
    current: 0,
    /** counts by tab; null until they come */
    counts: null as StaffRefundTabCount[] | null,
  })
  const tabs = STAFF_REFUND_TABS.map((t) => ({ ...t }))
  const query = () => ({ keywords: state.keywords.trim(), ...(options.orderNo?.() ? { orderNo: options.orderNo() } : {}) })

  const list = useEndlessList<StaffRefundRecord>(
    env,
    (page, limit) => env.api.staffRefundListApi({ type: tabs[state.current]!.type, page, limit, ...query() }),
    { limit: STAFF_CASE_LIMIT },
  )

  async function loadCounts(): Promise<void> {
    try {
      state.counts = (await env.api.staffRefundTabsApi(query())).data ?? []
    } catch {
      // the tabs keep their last counts; the list shows its own failure
    }
  }

  const countOf = (type: number): number => state.counts?.find((c) => c.type === type)?.count ?? 0

  function reload(): Promise<unknown> {
    return Promise.all([loadCounts(), list.restart()])
  }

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

  /** Starts on the tab of that type (a link's `type`); an unknown one stays on "全部". */
  function startOn(type: unknown): void {
    const at = tabs.findIndex((t) => t.type === Number(type))
    if (at >= 0) state.current = at
  }

  function tabTap(index: number): void {
    if (index === state.current) return
    state.current = index
    void list.restart()
  }

  function search(): void {
    void reload()
  }

  function open(c: Pick<StaffRefundRecord, 'refundOrderNo'>): void {
    void env.nav.navigateTo(links.staffCase({ refundOrderNo: c.refundOrderNo }))
  }

  const empty = computed(() => list.loadend && list.list.length === 0)

  return reactive({ ...toRefs(state), tabs, list, cases: computed(() => list.list), empty, countOf, onShow, startOn, tabTap, search, open, reload, setKeywords: (word: string) => void (state.keywords = word) })
}

export type StaffCaseList = ReturnType<typeof useStaffCaseList>
