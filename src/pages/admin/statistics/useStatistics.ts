/**
 * 销售额统计 `pages/admin/statistics/index` (query `period` "day", "week" or "month", and `metric`
 * "orderNum", "sales" or "visitors"): the merchant's orders, sales and visitors by day, week or month.
 * Each figure's card gives its total over the span and how it changed against the span before; the
 * chart draws the chosen figure point by point, and the table under it lists every point.
 */
import { computed, reactive, toRefs } from 'vue'
import { STATISTICS_PERIODS, type StatisticsPeriod, type StatisticsTotals, type StatisticsTrend } from '@/app/api/staffStatistics'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'

export type StatisticsMetric = 'orderNum' | 'sales' | 'visitors'

export const METRICS: ReadonlyArray<{ metric: StatisticsMetric; name: string; unit: string }> = [
  { metric: 'sales', name: '销售额', unit: '元' },
  { metric: 'orderNum', name: '订单数', unit: '单' },
  { metric: 'visitors', name: '访客数', unit: '人' },
]

const PERIOD_WORDS: Record<StatisticsPeriod, string> = { day: '近7日', week: '近8周', month: '近12个月' }

/** The change of a figure against the span before, as the card shows it; "—" when there was nothing before. */
export function changeText(now: number, before: number): string {
  if (!before) return now ? '新增' : '—'
  const pct = ((now - before) / before) * 100
  return `${pct >= 0 ? '+' : ''}${pct.toFixed(1)}%`
}

const figure = (t: StatisticsTotals, metric: StatisticsMetric): number => Number(t[metric]) || 0

export function useStatistics(env: AppEnv) {
  const state = reactive({
    period: 'day' as StatisticsPeriod,
    metric: 'sales' as StatisticsMetric,
  })
  const load = useLoad(async (): Promise<StatisticsTrend> => {
    await ensureWorkbench(env)
    return (await env.api.staffStatisticsApi({ period: state.period })).data
  })

  const trend = computed(() => load.data)
  const cards = computed(() =>
    METRICS.map((m) => {
      const t = trend.value
      const now = t ? figure(t.total, m.metric) : 0
      const before = t ? figure(t.previous, m.metric) : 0
      return { ...m, value: t ? String(t.total[m.metric]) : '--', change: t ? changeText(now, before) : '', falling: now < before, chosen: m.metric === state.metric }
    }),
  )
  const chosen = computed(() => METRICS.find((m) => m.metric === state.metric)!)
  const series = computed(() => ({
    labels: (trend.value?.points ?? []).map((p) => p.label),
    values: (trend.value?.points ?? []).map((p) => Number(p[state.metric]) || 0),
  }))
  const spanName = computed(() => PERIOD_WORDS[state.period])

  function onLoad(query: Query): void {
    if (STATISTICS_PERIODS.some((p) => p.period === query.period)) state.period = query.period as StatisticsPeriod
    if (METRICS.some((m) => m.metric === query.metric)) state.metric = query.metric as StatisticsMetric
  }

  function onShow(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  function choosePeriod(period: StatisticsPeriod): void {
    if (period === state.period) return
    state.period = period
    void load.run()
  }

  function chooseMetric(metric: StatisticsMetric): void {
    state.metric = metric
  }

  async function onPullDownRefresh(): Promise<void> {
    await load.run()
    env.frame.stopPullDownRefresh()
  }

  return reactive({ ...toRefs(state), periods: STATISTICS_PERIODS, load, trend, cards, chosen, series, spanName, onLoad, onShow, choosePeriod, chooseMetric, onPullDownRefresh })
}

export type StatisticsPage = ReturnType<typeof useStatistics>
