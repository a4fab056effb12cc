/**
 * The merchant's figures over time, from the same orders and browsing the shoppers' side makes: an
 * order counts on the day it was placed, its sales (what was paid for the merchant's goods and freight)
 * on the day it was paid, and a visitor once per span for looking at one of the merchant's products.
 * Days, weeks (from Monday) and months are the service's.
 */
import dayjs from 'dayjs'
import { STATISTICS_PERIODS, type StatisticsPeriod, type StatisticsTotals, type StatisticsTrend } from '../../src/app/api/staffStatistics'
import type { Cents } from '../money'
import { yuan } from '../money'
import { periodStart } from '../time'
import { merchantFacts, type Span } from './merchantFigures'
import { staffAccess } from './staffAccess'
import type { Handlers } from './types'


/** The spans of a period ending with the one `now` is in, the oldest first. */
function spans(period: StatisticsPeriod, count: number, now: number): Span[] {
  const unit = period === 'day' ? 'day' : period === 'week' ? 'week' : 'month'
  const current = period === 'day' ? dayjs(now).startOf('day') : dayjs(periodStart(now, period as 'week' | 'month'))
  return Array.from({ length: count }, (_, k) => {
    const from = current.subtract(count - 1 - k, unit)
    return { from: from.valueOf(), to: from.add(1, unit).valueOf() }
  })
}

function label(period: StatisticsPeriod, from: number): string {
  const d = dayjs(from)
  if (period === 'month') return `${d.month() + 1}月`
  return d.format('MM-DD')
}


const totalOf = (figures: ReadonlyArray<{ orderNum: number; sales: Cents; visitors: number }>, visitors: number): StatisticsTotals => ({
  orderNum: figures.reduce((n, f) => n + f.orderNum, 0),
  sales: yuan(figures.reduce((n, f) => n + f.sales, 0)),
  visitors,
})

export const staffStatisticsHandlers = {
  staffStatisticsApi: (ctx): StatisticsTrend => {
    const { merId } = staffAccess(ctx, 'figures')
    const { period } = ctx.input
    const count = STATISTICS_PERIODS.find((p) => p.period === period)!.points
    const all = spans(period, count * 2, ctx.now)
    const known = merchantFacts(ctx.state, merId)
    const figures = all.map((s) => known.of(s))
    const before = all.slice(0, count)
    const shown = all.slice(count)
    // a shopper who came on several days is one visitor of the whole span
    const whole = (list: Span[]) => known.of({ from: list[0]!.from, to: list[list.length - 1]!.to }).visitors
    return {
      period,
      points: shown.map((s, k) => {
        const f = figures[count + k]!
        return { start: dayjs(s.from).format('YYYY-MM-DD'), label: label(period, s.from), orderNum: f.orderNum, sales: yuan(f.sales), visitors: f.visitors }
      }),
      total: totalOf(figures.slice(count), whole(shown)),
      previous: totalOf(figures.slice(0, count), whole(before)),
    }
  },
} satisfies Partial<Handlers>
