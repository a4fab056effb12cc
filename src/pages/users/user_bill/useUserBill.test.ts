/*
 * Drives the bills page against a ledger whose pages are scripted answers, and checks the month
 * groups, the tabs and the failure states. The open helper loads the page with a query and waits
 * for the first answer; scrolling and tab changes then go through the page and its ledger, and the
 * recorded getBillList calls show what was asked. Answers are held back where the order of arrival
 * matters.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { LEDGER_LIMIT } from '@/app/wallet/useLedgerList'
import { entries, entry } from '@/app/wallet/wallet.fixture'
import { useUserBill } from './useUserBill'

async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useUserBill(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

/**
 * Reduces the groups to pairs of title and entry count, in the order shown.
 */
const months = (page: Awaited<ReturnType<typeof open>>['page']) => page.ledger.months.map((m) => [m.title, m.entries.length])

describe('the bills', () => {
  it('group by month, and a month running over two pages stays one group', async () => {
    // The first page is exactly full, 5 + (LEDGER_LIMIT - 5), so the list expects more. The second
    // has 6 entries, a short page that ends it. May gets 4 more: LEDGER_LIMIT - 5 + 4 =
    // LEDGER_LIMIT - 1.
    const first = [...entries(5, '2026-06'), ...entries(LEDGER_LIMIT - 5, '2026-05')]
    const second = [...entries(4, '2026-05'), ...entries(2, '2026-04')]
    const { env, page } = await open({ api: { getBillList: sequence(ok({ list: first }), ok({ list: second })) } })
    expect(env.api.getBillList).toHaveBeenCalledWith({ type: 'all', page: 1, limit: LEDGER_LIMIT })
    expect(months(page)).toEqual([
      ['2026年6月', 5],
      ['2026年5月', LEDGER_LIMIT - 5],
    ])
    page.onReachBottom()
    await settle()
    expect(env.api.getBillList).toHaveBeenLastCalledWith({ type: 'all', page: 2, limit: LEDGER_LIMIT })
    expect(months(page)).toEqual([
      ['2026年6月', 5],
      ['2026年5月', LEDGER_LIMIT - 1],
      ['2026年4月', 2],
    ])
    expect(page.ledger.list.loadend).toBe(true)
    // After the last page the scroll asks nothing, so the count stays at two.
    page.onReachBottom()
    expect(env.api.getBillList).toHaveBeenCalledTimes(2)
  })

  it('shows each amount as the service sends it, signed by its direction', async () => {
    const { page } = await open({
      api: { getBillList: ok({ list: [entry('2026-06', { number: '0.30', pm: 1 }), entry('2026-06', { number: '1288.00', pm: 0, title: '购买商品' })] }) },
    })
    // pm 1 gives a plus and 0 a minus; the amount's text keeps its trailing zeros.
    expect(page.ledger.months[0]!.entries.map(page.ledger.signed)).toEqual(['+0.30', '-1288.00'])
  })

  it('starts on the tab the opener names; a new tab starts again at page 1 without the old entries', async () => {
    const spent = deferred({ list: entries(2, '2026-06', { pm: 0 }) })
    const { env, page } = await open({ api: { getBillList: sequence(ok({ list: entries(LEDGER_LIMIT, '2026-06') }), spent.answer) } }, { type: 'income' })
    expect(env.api.getBillList).toHaveBeenCalledWith({ type: 'income', page: 1, limit: LEDGER_LIMIT })
    // Choosing the current tab again is no change and sends no request.
    page.ledger.changeTab('income')
    expect(env.api.getBillList).toHaveBeenCalledTimes(1)
    page.ledger.changeTab('expenditure')
    // The old entries go at once, while the new tab's answer is still held back.
    expect(page.ledger.months).toEqual([])
    spent.release()
    await settle()
    expect(env.api.getBillList).toHaveBeenLastCalledWith({ type: 'expenditure', page: 1, limit: LEDGER_LIMIT })
    expect(page.ledger.list.list).toHaveLength(2)
    // A type that is no tab falls back to 'all'.
    const unknown = await open({}, { type: 'gifts' })
    expect(unknown.page.ledger.type).toBe('all')
  })

  it('an answer of the tab left behind is dropped', async () => {
    // Belongs to the first tab and is released after the second tab's answer has arrived. If it
    // were still accepted, three January entries would show up beside the one from June.
    const slow = deferred({ list: entries(3, '2026-01') })
    const { page } = await open({ api: { getBillList: sequence(slow.answer, ok({ list: entries(1, '2026-06') })) } })
    page.ledger.changeTab('expenditure')
    await settle()
    slow.release()
    await settle()
    expect(months(page)).toEqual([['2026年6月', 1]])
  })

  it('no bills is the empty state; a failed first page the failure, whose retry loads it', async () => {
    const empty = await open({ api: { getBillList: ok({ list: [] }) } })
    expect(empty.page.ledger.empty).toBe(true)
    const failed = await open({ api: { getBillList: sequence(fail('服务繁忙'), ok({ list: entries(1, '2026-06') })) } })
    expect(failed.page.ledger.list).toMatchObject({ failedFirst: true, error: '服务繁忙' })
    // An empty list after a failure must not read as having no bills.
    expect(failed.page.ledger.empty).toBe(false)
    await failed.page.ledger.list.retry()
    expect(months(failed.page)).toEqual([['2026年6月', 1]])
  })

  it('a visitor is sent to login and nothing is asked', async () => {
    const { env } = await open({ login: false })
    // onLoad turns to login before it restarts the list, so no request leaves.
    expect(env.api.getBillList).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})
