/*
 * Checks that the shopping fund page loads its figures and its entries together on each showing,
 * yet lets the figures fail and be retried alone. `onLoad` comes first because it gives the ledger
 * its entry type, which the requests made by `onShow` then carry.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { LEDGER_LIMIT } from '@/app/wallet/useLedgerList'
import { entries } from '@/app/wallet/wallet.fixture'
import { useShoppingFundDetails } from './useShoppingFundDetails'

const fund = (shoppingFund: string) => ok({ shoppingFund, rechargeTotal: '100.00', giftTotal: '10.00', consumeTotal: '90.00' })

describe('the shopping fund', () => {
  it('reads its figures and its entries from the first page on every showing', async () => {
    // The figures differ per showing, 20.00 then 120.00, while the entries answer is a full page
    // every time, so there is always another page to load.
    const env = createTestEnv({
      login: true,
      api: { shoppingFundApi: sequence(fund('20.00'), fund('120.00')), shoppingFundListApi: ok({ list: entries(LEDGER_LIMIT, '2026-06') }) },
    })
    const page = env.scope.run(() => useShoppingFundDetails(env))!
    page.onLoad({ type: 'expenditure' })
    await page.onShow()
    expect(env.api.shoppingFundListApi).toHaveBeenCalledWith({ type: 'expenditure', page: 1, limit: LEDGER_LIMIT })
    expect(page.fund.data?.shoppingFund).toBe('20.00')
    page.onReachBottom()
    await settle()
    expect(page.ledger.list.list).toHaveLength(2 * LEDGER_LIMIT)
    await page.onShow()
    expect(page.fund.data?.shoppingFund).toBe('120.00')
    // The second showing restarts the list: the two pages loaded before shrink back to one instead
    // of growing to three.
    expect(page.ledger.list.list).toHaveLength(LEDGER_LIMIT)
    expect(env.api.shoppingFundListApi).toHaveBeenLastCalledWith({ type: 'expenditure', page: 1, limit: LEDGER_LIMIT })
  })

  it('a failed figure load keeps the entries and may be retried; the fund is recharged on its own page', async () => {
    const env = createTestEnv({ login: true, api: { shoppingFundApi: sequence(fail('服务繁忙'), fund('20.00')), shoppingFundListApi: ok({ list: [] }) } })
    const page = env.scope.run(() => useShoppingFundDetails(env))!
    page.onLoad({})
    await page.onShow()
    expect(page.fund).toMatchObject({ failed: true, error: '服务繁忙' })
    // The entries finished loading although the figures failed beside them.
    expect(page.ledger.empty).toBe(true)
    // Retries the figures only and takes the second answer.
    await page.fund.retry()
    expect(page.fund.data?.shoppingFund).toBe('20.00')
    page.recharge()
    page.openRecords()
    expect(env.nav.calls.map((c) => (c as { url: string }).url)).toEqual(['/pages/member/recharge_amount/index', '/pages/member/recharge_record/index?rechargeType=shoppingFund'])
  })
})
