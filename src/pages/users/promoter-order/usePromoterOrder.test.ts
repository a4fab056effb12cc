/*
 * Checks the page of orders brought in: its grouping by month, the note on frozen commission, and
 * the empty, failed and logged-out cases. Answers are scripted call by call, and `open` returns
 * once the first page has settled.
 */
import { describe, expect, it } from 'vitest'
import type { SpreadOrderRecord } from '@/app/api/promotion'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { thawNote, usePromoterOrder } from './usePromoterOrder'

/**
 * The number is built from month and index: `order(0, '2026-02')` is VQ2026020. `over` is spread
 * last, so its fields win over the defaults.
 */
const order = (n: number, month: string, over: Partial<SpreadOrderRecord> = {}): SpreadOrderRecord => ({
  orderNo: `VQ${month.replace('-', '')}${n}`, nickname: '阿青', avatar: '', level: 1, payPrice: '199.00', brokeragePrice: '19.90',
  status: 'frozen', statusName: '冻结中', thawTime: '', createTime: `${month}-08 12:34:50`, month, ...over,
})

async function open(answer: Answer) {
  const env = createTestEnv({ login: true, api: { spreadOrderApi: answer } })
  const page = env.scope.run(() => usePromoterOrder(env))!
  page.onLoad()
  await settle()
  return { env, page }
}

describe('the orders brought in', () => {
  it('list the orders by month, ten at a time, with the commission as the service sends it', async () => {
    // Six and four orders make ten, exactly the limit, so the list stays open and reaching the
    // bottom asks for page 2.
    const first = [...Array.from({ length: 6 }, (_, i) => order(i, '2026-02')), ...Array.from({ length: 4 }, (_, i) => order(i, '2026-01'))]
    const { env, page } = await open(sequence(ok({ list: first }), ok({ list: [order(9, '2026-01', { level: 2, brokeragePrice: '3.98' })] })))
    expect(env.api.spreadOrderApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
    page.onReachBottom()
    await settle()
    // January counts five: four from the first page and one from the second, joined under one
    // heading across the page break.
    expect(page.months.map((m) => [m.title, m.entries.length])).toEqual([
      ['2026年2月', 6],
      ['2026年1月', 5],
    ])
    const last = page.list.list.at(-1)!
    expect([page.levelName(last), last.brokeragePrice]).toEqual(['二级', '3.98'])
    expect(page.list.loadend).toBe(true)
  })

  // The note needs both a frozen status and a thaw time. The settled case has a time as well,
  // which shows that the time alone is not enough.
  it.each<[string, Partial<SpreadOrderRecord>, string]>([
    ['frozen, not received yet', { thawTime: '' }, ''],
    ['frozen, received', { thawTime: '2026-01-22 12:00:00' }, '2026-01-22 12:00:00 解冻'],
    ['settled', { status: 'settled', statusName: '已到账', thawTime: '2026-01-22 12:00:00' }, ''],
  ])('%s: %j', (_, over, note) => {
    expect(thawNote(order(1, '2026-01', over))).toBe(note)
  })

  it('nothing brought in is the empty state; a failure shows with its retry; a visitor is sent to login', async () => {
    expect((await open(ok({ list: [] }))).page.empty).toBe(true)
    const { page } = await open(sequence(fail('服务繁忙'), ok({ list: [order(1, '2026-01')] })))
    expect(page.list.failedFirst).toBe(true)
    // The script's second answer is a single order, so one row proves that the retry took the new
    // answer.
    await page.list.retry()
    expect(page.list.list).toHaveLength(1)

    // Built by hand because `open` always logs the user in.
    const env = createTestEnv()
    const shut = env.scope.run(() => usePromoterOrder(env))!
    shut.onLoad()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})
