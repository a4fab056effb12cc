/*
 * Runs the points history page model against stubbed answers, and once against the demo service in
 * process. `open` signs a user in, creates the page inside the environment's scope and calls
 * `onLoad` before `onShow`. That order matters, because `onLoad` picks the ledger's tab and
 * `onShow` does the reading. The cases then look at the reactive page and at the calls recorded on
 * the stubbed API.
 */
import { describe, expect, it } from 'vitest'
import type { PointsEntry } from '@/app/api/points'
import { createTestEnv, fail, ok, sequence, type Answer } from '@/app/testing'
import { LEDGER_LIMIT } from '@/app/wallet/useLedgerList'
import { demo } from '../../../../demo-server/testing'
import { entryState, signedPoints, useUserIntegral } from './useUserIntegral'

const START = 'pages/merchant/user_integral/index'

/**
 * Defaults to a settled earning of January 2026. `over` is spread last, so a case names only the
 * fields it is about; `month` is not worked out from `createTime`, so an entry of another month
 * has to set both.
 */
const entry = (over: Partial<PointsEntry>): PointsEntry => ({
  id: 1,
  kind: 'sign',
  title: '每日签到',
  integral: 10,
  pm: 1,
  status: 'done',
  statusName: '已到账',
  balance: 3690,
  linkNo: '',
  thawTime: '',
  createTime: '2026-01-15 08:00:00',
  month: '2026-01',
  ...over,
})
/**
 * Newest first, with ids 3 and 2 in January by the default month and id 1 in December. The spend
 * keeps `integral` positive at 800; its minus sign comes from `pm: 0` alone.
 */
const ENTRIES = [
  entry({ id: 3, kind: 'order', title: '购物赠送积分', integral: 120, status: 'frozen', statusName: '冻结中', thawTime: '2026-01-25 10:00:00', balance: 3680 }),
  entry({ id: 2, kind: 'spend', title: '积分兑换', integral: 800, pm: 0, balance: 3680, createTime: '2026-01-14 09:00:00' }),
  entry({ id: 1, createTime: '2025-12-31 08:00:00', month: '2025-12', balance: 4480 }),
]
const POINTS = { integral: 3680, frozenIntegral: 120, totalIntegral: 4600, usedIntegral: 800, freezeDays: 7 }

async function open(api: Partial<Record<string, Answer>> = {}, query = {}) {
  const env = createTestEnv({ login: true, start: START, api: { integralUserApi: ok(POINTS), integralRecordApi: ok({ list: ENTRIES }), ...api } })
  const page = env.scope.run(() => useUserIntegral(env))!
  page.onLoad(query)
  // Waits for the ledger and the points together, so both have finished, in success or failure,
  // when a case starts checking.
  await page.onShow()
  return { env, page }
}

describe('the points history', () => {
  it('shows the points and their totals as the service counts them, and the entries under their months', async () => {
    const { env, page } = await open()
    expect(page.points.data).toMatchObject({ integral: 3680, totalIntegral: 4600, usedIntegral: 800, frozenIntegral: 120 })
    expect(page.freezeNote).toBe('订单获得的积分在确认收货7天后到账，冻结期间不可使用')
    expect(env.api.integralRecordApi).toHaveBeenCalledWith({ type: 'all', page: 1, limit: LEDGER_LIMIT })
    expect(page.ledger.months.map((m) => [m.title, m.entries.map((e) => page.ledger.signed(e))])).toEqual([
      ['2026年1月', ['+120', '-800']],
      ['2025年12月', ['+10']],
    ])
    // Only id 3 is frozen, so it alone gets a line with its thaw time; the spend is `done` and
    // gives an empty string.
    expect(page.ledger.months[0]!.entries.map((e) => entryState(e))).toEqual(['冻结中，2026-01-25 10:00:00解冻', ''])
  })

  it('asks for each tab from page 1; an unknown tab to start on is every entry', async () => {
    const { env, page } = await open({}, { type: 'frozen' })
    page.ledger.changeTab('income')
    // Choosing the tab already shown asks nothing: the start and three changes make three
    // requests, not four.
    page.ledger.changeTab('income')
    page.ledger.changeTab('expenditure')
    expect(env.api.integralRecordApi.mock.calls.map((c) => c[0].type)).toEqual(['frozen', 'income', 'expenditure'])
    const other = await open({}, { type: 'nonsense' })
    expect(other.page.ledger.type).toBe('all')
  })

  it('a frozen entry not yet thawing waits for the receipt; a void one is named so', () => {
    expect(entryState({ status: 'frozen', statusName: '冻结中', thawTime: '' })).toBe('冻结中，订单收货后开始计算')
    expect(entryState({ status: 'void', statusName: '已失效', thawTime: '' })).toBe('已失效')
    expect(signedPoints({ pm: 0, integral: 5 })).toBe('-5')
  })

  it('a failed load of the points shows the failure with a retry; a visitor is sent to login', async () => {
    // The first reading of the points takes the failure and the retry takes the second answer, so
    // the order in the sequence matters.
    const { page } = await open({ integralUserApi: sequence(fail('服务繁忙'), ok(POINTS)) })
    expect(page.points).toMatchObject({ failed: true, error: '服务繁忙' })
    await page.points.retry()
    expect(page.points.data?.integral).toBe(3680)

    const visitor = createTestEnv({ login: false, start: START })
    const shut = visitor.scope.run(() => useUserIntegral(visitor))!
    shut.onLoad({})
    // A visitor's `onShow` returns at the login redirect, before the ledger or the points are
    // read.
    await shut.onShow()
    expect(visitor.api.integralRecordApi).not.toHaveBeenCalled()
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('against the demo service: the points are the user’s, and the ledger reads', async () => {
    const d = demo()
    const token = await d.login()
    const env = createTestEnv({ login: { token, uid: 1 }, backend: (r) => d.app.fetch(r), start: START })
    const page = env.scope.run(() => useUserIntegral(env))!
    page.onLoad({})
    await page.onShow()
    // Compared with the service's own answer for the same token, not a fixed number, so the check
    // does not depend on the seeded points.
    expect(page.points.data?.integral).toBe((await d.call('integralUserApi', {}, token)).data.integral)
    expect(page.ledger.list.isShow).toBe(true)
  })
})
