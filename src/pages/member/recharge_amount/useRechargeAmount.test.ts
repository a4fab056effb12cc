/*
 * Checks that the recharge page set up for the shopping fund shows the fund's figure and carries
 * its own recharge type from the configuration request through to the created order and its
 * payment page.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, settle } from '@/app/testing'
import { rechargeConfig } from '@/app/wallet/wallet.fixture'
import { useRechargeAmount } from './useRechargeAmount'

describe('recharging the shopping fund', () => {
  it('shows the fund and makes a recharge of the fund', async () => {
    const env = createTestEnv({
      login: true,
      api: {
        shoppingFundApi: ok({ shoppingFund: '20.00', rechargeTotal: '0.00', giftTotal: '0.00', consumeTotal: '0.00' }),
        rechargeConfigApi: ok(rechargeConfig({ rechargeType: 'shoppingFund' })),
        rechargeCreateApi: ok({ orderNo: 'RC5', payPrice: '100.00' }),
      },
    })
    const page = env.scope.run(() => useRechargeAmount(env))!
    await page.onShow()
    expect(env.api.rechargeConfigApi).toHaveBeenCalledWith('shoppingFund')
    expect(page.figure).toBe('20.00')
    page.recharge.submit()
    await settle()
    // No package is chosen in the test, so 11 is the one the page had selected by itself.
    expect(env.api.rechargeCreateApi).toHaveBeenCalledWith({ rechargeType: 'shoppingFund', packageId: 11 })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_payment/index?orderNo=RC5&payPrice=100.00')
  })
})
