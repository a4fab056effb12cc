/**
 * The staff workbench's figures over time: the merchant's orders, sales and visitors by day, week or
 * month, each period with its points (oldest first) and the totals of this span beside the span
 * before it. A staff operation (`staff: true`); money in yuan.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, money, oneOf, record } from './schema'

/** The spans the statistics page offers, with how many points each draws. */
export const STATISTICS_PERIODS = [
  { period: 'day', name: '日', points: 7 },
  { period: 'week', name: '周', points: 8 },
  { period: 'month', name: '月', points: 12 },
] as const

export type StatisticsPeriod = (typeof STATISTICS_PERIODS)[number]['period']

/** The figures of one point (a day, a week from Monday, a month). */
export interface StatisticsPoint {
  /** the point's first day, "YYYY-MM-DD" */
  start: string
  /** what the axis reads: "01-15", "01-12起", "2026-01" */
  label: string
  /** orders placed */
  orderNum: number
  /** what paid orders brought, yuan */
  sales: string
  /** shoppers who looked at the merchant's products */
  visitors: number
}

export interface StatisticsTotals {
  orderNum: number
  sales: string
  visitors: number
}

export interface StatisticsTrend {
  period: StatisticsPeriod
  points: StatisticsPoint[]
  /** the sums over the points, and over as many points before them */
  total: StatisticsTotals
  previous: StatisticsTotals
}

export const statisticsQuery = v.object({ period: oneOf(['day', 'week', 'month']) })

const totals = record({ orderNum: v.number(), sales: money, visitors: v.number() })

export const statisticsTrend = checks<StatisticsTrend>(
  record({
    period: v.string(),
    points: v.array(record({ start: v.string(), label: v.string(), orderNum: v.number(), sales: money, visitors: v.number() })),
    total: totals,
    previous: totals,
  }),
)

export const staffStatisticsOperations = {
  staffStatisticsApi: { method: 'GET', path: 'employee/statistics/trend', auth: true, staff: true, output: statisticsTrend },
} as const satisfies Record<string, Operation>

export function staffStatisticsApi(http: Http) {
  return {
    staffStatisticsApi: (data: InputOf<'staffStatisticsApi'>) => http.call('staffStatisticsApi', data),
  }
}
