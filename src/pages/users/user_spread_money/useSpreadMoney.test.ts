/*
 * Checks the commission records page: how entries are grouped and signed, which tab is asked for,
 * and what a record says about its state. The two builders make service records, and `open` loads
 * the page with a chosen answer and start tab. `recordDetail` is a plain function, so its cases
 * run without a page.
 */
import { describe, expect, it } from 'vitest'
import type { BrokerageRecord, ExtractDetails } from '@/app/api/promotion'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { recordDetail, useSpreadMoney } from './useSpreadMoney'

/**
 * `pm: 1` marks money coming in: the ledger shows `number` 19.90 as +19.90.
 */
const commission = (id: number, month: string, status: BrokerageRecord['status'] = 'frozen'): BrokerageRecord => ({
  id, kind: 'commission', title: '推广佣金', number: '19.90', pm: 1, status, linkNo: `VQ${id}`, createTime: `${month}-08 12:00:00`, month,
})
/**
 * `pm: 0` makes the ledger show 50.00 as -50.00. The spread comes last, so a test overrides single
 * details of a withdrawal paid to a bank card.
 */
const withdrawal = (id: number, month: string, extract: Partial<ExtractDetails> = {}): BrokerageRecord => ({
  id, kind: 'withdraw', title: '佣金提现', number: '50.00', pm: 0, status: '', linkNo: `EX${id}`, createTime: `${month}-20 10:00:00`, month,
  extract: { extractType: 'bank', realName: '王小维', account: '**** **** **** 6789', bankName: '招商银行', fee: '0.50', actualPrice: '49.50', status: 1, statusName: '已到账', failMsg: '', ...extract },
})

async function open(answer: Answer, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, api: { brokerageRecordApi: answer } })
  const page = env.scope.run(() => useSpreadMoney(env))!
  page.onLoad(query)
  // `onLoad` starts the request without returning its promise, so the answer is in only after
  // settling.
  await settle()
  return { env, page }
}

describe('the commission records', () => {
  it('list every entry by month with its sign; the tabs ask for commission or withdrawals from page 1', async () => {
    const { env, page } = await open(ok({ list: [commission(1, '2026-01'), withdrawal(2, '2025-12')] }))
    expect(env.api.brokerageRecordApi).toHaveBeenCalledWith({ type: 'all', page: 1, limit: 20 })
    // Months keep the order the records came in, and the title drops the leading zero: 2026-01
    // becomes 2026年1月.
    expect(page.ledger.months.map((m) => [m.title, m.entries.map(page.ledger.signed)])).toEqual([
      ['2026年1月', ['+19.90']],
      ['2025年12月', ['-50.00']],
    ])
    expect(page.ledger.tabs.map((t) => t.name)).toEqual(['全部', '佣金记录', '提现记录'])
    page.ledger.changeTab('withdraw')
    await settle()
    expect(env.api.brokerageRecordApi).toHaveBeenLastCalledWith({ type: 'withdraw', page: 1, limit: 20 })
  })

  it('open on the tab asked for; an unknown one is every entry', async () => {
    expect((await open(ok({ list: [] }), { type: 'withdraw' })).page.ledger.type).toBe('withdraw')
    // `income` is not among the tabs, so the ledger falls back to `all`.
    const { page } = await open(ok({ list: [] }), { type: 'income' })
    expect(page.ledger.type).toBe('all')
    expect(page.ledger.empty).toBe(true)
  })

  it.each<[string, BrokerageRecord, ReturnType<typeof recordDetail>]>([
    ['frozen commission', commission(1, '2026-01'), { state: '冻结中', account: '', reason: '', refused: false }],
    ['commission a refund took back', commission(1, '2026-01', 'returned'), { state: '已退回', account: '', reason: '', refused: true }],
    ['a withdrawal paid to a card', withdrawal(2, '2026-01'), { state: '已到账', account: '银行卡 招商银行 **** **** **** 6789', reason: '', refused: false }],
    [
      'a refused withdrawal to Alipay',
      withdrawal(3, '2026-01', { extractType: 'alipay', bankName: '', account: 'wei***@mail.test', status: -1, statusName: '未通过', failMsg: '账户信息有误' }),
      { state: '未通过', account: '支付宝 wei***@mail.test', reason: '原因：账户信息有误', refused: true },
    ],
  ])('%s shows its state and where it went as the service tells them', (_, record, detail) => {
    // Empty parts are dropped before joining, so Alipay's blank `bankName` leaves a single space
    // between the way and the account. A record with `extract` is judged by its review status of
    // -1, a commission by `returned`.
    expect(recordDetail(record)).toEqual(detail)
  })

  it('a failed first page shows the failure, whose retry loads it; a visitor is sent to login', async () => {
    const { page } = await open(sequence(fail('服务繁忙'), ok({ list: [commission(1, '2026-01')] })))
    expect(page.ledger.list.failedFirst).toBe(true)
    await page.ledger.list.retry()
    expect(page.ledger.list.list).toHaveLength(1)

    const env = createTestEnv()
    const shut = env.scope.run(() => useSpreadMoney(env))!
    // `onLoad` sets the tab first, then leaves for login before the list is requested.
    shut.onLoad({})
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.brokerageRecordApi).not.toHaveBeenCalled()
  })
})
