/*
 * Checks the change text on its own, then the whole page with one canned trend. The page test goes
 * from the link's query through the load to the cards and chart series, then switches figure and
 * span to see which of them causes a new request.
 */
import { describe, expect, it } from 'vitest'
import type { StatisticsTrend } from '@/app/api/staffStatistics'
import { createTestEnv, ok, settle } from '@/app/testing'
import { changeText, useStatistics } from './useStatistics'

const trend = (sales: string, before: string): StatisticsTrend => ({
  period: 'week',
  points: [
    { start: '2026-01-05', label: '01-05', orderNum: 2, sales: '10.00', visitors: 1 },
    { start: '2026-01-12', label: '01-12', orderNum: 3, sales: '20.50', visitors: 0 },
  ],
  total: { orderNum: 5, sales, visitors: 1 },
  previous: { orderNum: 5, sales: before, visitors: 0 },
})

describe('the statistics page', () => {
  // 120 against 100 is 20 / 100, so +20.0%; a zero before is handled first, which avoids dividing
  // by it.
  it.each([
    [120, 100, '+20.0%'],
    [50, 200, '-75.0%'],
    [0, 0, '—'],
    [3, 0, '新增'],
  ])('%d against %d reads %s', (now, before, text) => {
    expect(changeText(now, before)).toBe(text)
  })

  it('starts on the link’s span and figure, charts the chosen figure, and asks again only for another span', async () => {
    const env = createTestEnv({ login: true, api: { staffStatisticsApi: ok(trend('30.50', '61.00')) } })
    const page = env.scope.run(() => useStatistics(env))!
    // The query replaces the defaults, day and sales, before onShow sends the first request.
    page.onLoad({ period: 'week', metric: 'orderNum' })
    page.onShow()
    await settle()
    expect(env.api.staffStatisticsApi).toHaveBeenCalledWith({ period: 'week' })
    expect(page.series).toEqual({ labels: ['01-05', '01-12'], values: [2, 3] })
    // 30.50 against 61.00 is -30.50 / 61.00, which gives -50.0%.
    expect(page.cards.find((c) => c.metric === 'sales')).toMatchObject({ value: '30.50', change: '-50.0%', falling: true })
    page.chooseMetric('sales')
    // Sales arrive as strings and are charted as numbers, so '20.50' becomes 20.5.
    expect(page.series.values).toEqual([10, 20.5])
    // The span is already week, so this returns without a request and only month adds a second
    // call.
    page.choosePeriod('week')
    page.choosePeriod('month')
    await settle()
    expect(env.api.staffStatisticsApi.mock.calls.map((c) => c[0])).toEqual([{ period: 'week' }, { period: 'month' }])
  })
})
