/*
 * Drives the ranking page object through its handlers against a test environment with scripted API
 * answers, then checks the requests sent and the texts shown. `open` gives both ranking operations
 * the same answer, so the mock that was called tells the two kinds apart. Handlers start loads
 * without returning a promise, hence the `settle()` before list results are read.
 */
import { describe, expect, it } from 'vitest'
import type { RankPage } from '@/app/api/promotion'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { useRanking, type RankKind } from './useRanking'

/**
 * Ranks count up from 1 while the figures fall, so `places(3)` starts with 10 people and 100.00.
 */
const places = (n: number): RankPage['list'] =>
  Array.from({ length: n }, (_, i) => ({ rank: i + 1, nickname: `用户${i + 1}`, avatar: '', spreadCount: 10 - i, brokeragePrice: `${100 - i}.00` }))

/**
 * `onLoad` has already run on return, so a test that must act during the first load holds its
 * answer back.
 */
function open(kind: RankKind, answer: Answer, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, api: { promoterRankApi: answer, commissionRankApi: answer } })
  const page = env.scope.run(() => useRanking(env, kind))!
  page.onLoad(query)
  return { env, page }
}

describe('the promotion rankings', () => {
  it.each<[RankKind, 'promoterRankApi' | 'commissionRankApi', string, string]>([
    ['promoter', 'promoterRankApi', '10人', '3人'],
    ['commission', 'commissionRankApi', '￥100.00', '￥19.90'],
  ])('the %s ranking asks its own operation and shows its own figure, the user’s place with it', async (kind, operation, first, mine) => {
    const { env, page } = open(kind, ok({ list: places(3), myRank: 4, mySpreadCount: 3, myBrokeragePrice: '19.90' }))
    await settle()
    expect(env.api[operation]).toHaveBeenCalledWith({ type: 'week', page: 1, limit: 20 })
    expect(page.figure(page.list.list[0]!)).toBe(first)
    expect([page.mine, page.myFigure]).toEqual(['第4名', mine])
  })

  it('this month from the link or the tab; the tab asks from page 1 and forgets the week’s place', async () => {
    const month = open('promoter', ok({ list: [], myRank: 0 }), { type: 'month' })
    await settle()
    expect(month.env.api.promoterRankApi).toHaveBeenCalledWith({ type: 'month', page: 1, limit: 20 })
    expect([month.page.mine, month.page.empty]).toEqual(['暂未上榜', true])

    // The week's answer is held until the tab has changed. By then `state.type` is `month`, so the
    // late `myRank: 2` is not stored.
    const slowWeek = deferred({ list: places(20), myRank: 2 })
    const { env, page } = open('commission', sequence(slowWeek.answer, ok({ list: places(1), myRank: 0 })))
    page.changeTab('month')
    slowWeek.release()
    await settle()
    expect(env.api.commissionRankApi).toHaveBeenLastCalledWith({ type: 'month', page: 1, limit: 20 })
    expect(page.list.list).toHaveLength(1)
    // the week's answer came late: its place is not the month's
    expect(page.mine).toBe('暂未上榜')
  })

  it('pages on at the bottom; a failed first page shows with its retry; a visitor is sent to login', async () => {
    // Page 1 is full at 20 entries, the limit; page 2 adds 2, giving 22.
    const { env, page } = open('promoter', sequence(fail('服务繁忙'), ok({ list: places(20), myRank: 1 }), ok({ list: places(2), myRank: 1 })))
    await settle()
    expect(page.list.failedFirst).toBe(true)
    await page.list.retry()
    page.onReachBottom()
    await settle()
    expect(env.api.promoterRankApi).toHaveBeenLastCalledWith({ type: 'week', page: 2, limit: 20 })
    expect(page.list.list).toHaveLength(22)

    const visitor = createTestEnv()
    const shut = visitor.scope.run(() => useRanking(visitor, 'promoter'))!
    // `onLoad` turns a visitor away before any load starts, so nothing needs settling.
    shut.onLoad({})
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })
})
