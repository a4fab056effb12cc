/*
 * Checks the account page against canned balance answers: each showing asks for the figures again,
 * and a showing without a login goes to the login page instead.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence } from '@/app/testing'
import { useUserMoney } from './useUserMoney'

/**
 * Just nowMoney varies, which is enough to tell one answer from the next.
 */
const figures = (nowMoney: string) => ok({ nowMoney, rechargeTotal: '1200.00', consumeTotal: '356.70', refundTotal: '0.00', shoppingFund: '20.00' })

describe('the account', () => {
  it('reads the figures on every showing, as the service sends them', async () => {
    // The answers are given in turn, so 943.30 can appear only if the second showing really sent a
    // request.
    const env = createTestEnv({ login: true, api: { userBalanceApi: sequence(figures('843.30'), figures('943.30')) } })
    const page = env.scope.run(() => useUserMoney(env))!
    await page.onShow()
    expect(page.balance.data).toMatchObject({ nowMoney: '843.30', rechargeTotal: '1200.00', consumeTotal: '356.70', shoppingFund: '20.00' })
    // back from a recharge
    await page.onShow()
    expect(page.balance.data?.nowMoney).toBe('943.30')
  })

  it('leads to the bills, the spending, the records, the recharge and the shopping fund', async () => {
    const env = createTestEnv({ login: true, api: { userBalanceApi: figures('1.00') } })
    const page = env.scope.run(() => useUserMoney(env))!
    // The entries are opened in the order shown and the two buttons after them, so the recorded
    // urls have to match the list below one by one.
    for (const e of page.entries) page.open(e.url)
    page.recharge()
    page.openShoppingFund()
    expect(env.nav.calls.map((c) => (c as { url: string }).url)).toEqual([
      '/pages/users/user_bill/index',
      '/pages/users/user_bill/index?type=expenditure',
      '/pages/member/recharge_record/index',
      '/pages/member/refund_record/index',
      '/pages/users/user_payment/index',
      '/pages/member/shoppingFund_details/index',
    ])
  })

  it('a failed load shows the failure, whose retry loads the figures; a visitor is sent to login', async () => {
    const env = createTestEnv({ login: true, api: { userBalanceApi: sequence(fail('服务繁忙'), figures('5.00')) } })
    const page = env.scope.run(() => useUserMoney(env))!
    await page.onShow()
    expect(page.balance).toMatchObject({ failed: true, error: '服务繁忙' })
    // retry is onShow itself, so it passes the login check again before it loads.
    await page.retry()
    expect(page.balance.data?.nowMoney).toBe('5.00')

    const visitor = createTestEnv({ login: false })
    const shut = visitor.scope.run(() => useUserMoney(visitor))!
    await shut.onShow()
    expect(visitor.api.userBalanceApi).not.toHaveBeenCalled()
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })
})
