/*
 * Checks that the promotion centre reads its figures on each showing and that its ways on lead to
 * the right pages. The answers come in sequence, so a changed figure proves a second read.
 * Navigation is checked by the recorded addresses, in the order the actions were called.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence } from '@/app/testing'
import { useSpreadUser } from './useSpreadUser'

/**
 * Only the withdrawable commission varies, so a test can tell one answer from the next by that
 * figure.
 */
const figures = (brokeragePrice: string) =>
  ok({ brokeragePrice, freezePrice: '19.90', totalBrokeragePrice: '206.10', extractTotalPrice: '50.00', transferTotalPrice: '50.00', yesterdayPrice: '0.00', spreadCount: 3, freezeDays: 7 })

describe('the promotion centre', () => {
  it('shows the service’s figures, read again on every showing', async () => {
    const env = createTestEnv({ login: true, api: { spreadInfoApi: sequence(figures('86.20'), figures('36.20')) } })
    const page = env.scope.run(() => useSpreadUser(env))!
    await page.onShow()
    expect(page.info.data).toMatchObject({ brokeragePrice: '86.20', freezePrice: '19.90', totalBrokeragePrice: '206.10' })
    // back from a withdrawal
    await page.onShow()
    // 86.20 has become 36.20, so the second showing asked the service again instead of keeping the
    // first answer.
    expect(page.info.data?.brokeragePrice).toBe('36.20')
  })

  it('leads to the posters, the promoters, the records, the orders, both rankings, the withdrawal, the move into the balance and the withdrawals', () => {
    const env = createTestEnv({ login: true })
    const page = env.scope.run(() => useSpreadUser(env))!
    // Opens the entries in their listed order, which fixes the first six addresses expected below.
    for (const e of page.entries) page.open(e.url)
    // `withdraw` and `transfer` are debounced separately, so calling one straight after the other
    // still opens both pages, and no timer has to be advanced.
    page.withdraw()
    page.transfer()
    page.withdrawRecords()
    expect(env.nav.calls.map((c) => (c as { url: string }).url)).toEqual([
      '/pages/users/user_spread_code/index',
      '/pages/users/promoter-list/index',
      '/pages/users/user_spread_money/index',
      '/pages/users/promoter-order/index',
      '/pages/users/promoter_rank/index',
      '/pages/users/commission_rank/index',
      '/pages/users/user_transferOut/index',
      '/pages/users/user_spread_brokerage_out/index',
      '/pages/users/user_spread_money/index?type=withdraw',
    ])
  })

  it('a failed load shows the failure, whose retry loads the figures; a visitor is sent to login', async () => {
    const env = createTestEnv({ login: true, api: { spreadInfoApi: sequence(fail('您还不是推广员'), figures('1.00')) } })
    const page = env.scope.run(() => useSpreadUser(env))!
    await page.onShow()
    expect(page.info).toMatchObject({ failed: true, error: '您还不是推广员' })
    // `retry` is the same function as `onShow`, so it checks the login again before loading.
    await page.retry()
    expect(page.info.data?.brokeragePrice).toBe('1.00')

    const visitor = createTestEnv()
    const shut = visitor.scope.run(() => useSpreadUser(visitor))!
    // `onShow` returns through `toLogin` before the load runs, so no figures are requested.
    await shut.onShow()
    expect(visitor.api.spreadInfoApi).not.toHaveBeenCalled()
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })
})
