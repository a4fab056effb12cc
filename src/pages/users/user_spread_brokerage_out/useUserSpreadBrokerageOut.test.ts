/*
 * Tests moving commission into the balance: refused amounts, a single confirmed request, the
 * result shown in place of the form, and starting over. `open` awaits `onShow`, so the limits are
 * read before an amount is typed. Timers are faked throughout, and `tap` moves the clock before
 * pressing submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransferRecord } from '@/app/api/promotion'
import { extractConfig } from '@/app/brokerage/brokerage.fixture'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { useUserSpreadBrokerageOut } from './useUserSpreadBrokerageOut'

/**
 * The default of 86.20 is the upper limit the tests work against; another amount stands for the
 * limit after a move.
 */
const config = (brokeragePrice = '86.20') => extractConfig({ brokeragePrice, extractTypes: ['bank'], bankList: [] })
const TRANSFER: TransferRecord = { id: 3, transferNo: 'TR3', price: '30.00', nowMoney: '130.00', brokeragePrice: '56.20', createTime: '2026-01-15 12:30:00' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(api: Record<string, Answer> = {}) {
  const env = createTestEnv({ login: true, start: 'pages/users/user_spread_brokerage_out/index', api: { extractConfigApi: ok(config()), brokerageTransferApi: ok(TRANSFER), ...api } })
  const page = env.scope.run(() => useUserSpreadBrokerageOut(env))!
  await page.onShow()
  return { env, page }
}

function tap(page: { out: { submit(): void } }) {
  // The fake clock moves only when told to, so a second is let pass here to set this press apart
  // from one made earlier in the test.
  vi.advanceTimersByTime(1000)
  page.out.submit()
}

describe('moving commission into the balance', () => {
  // The amounts miss the limits by 0.01 on either side: 0.99 against a minimum of 1.00, and 86.21
  // against 86.20.
  it.each([
    ['under the shop’s least', '0.99', '转入金额不能低于1.00元'],
    ['over what may be withdrawn', '86.21', '转入金额不能超过可转入佣金86.20元'],
    ['nothing typed', '', '请输入转入金额'],
  ])('%s: refused before anything is sent', async (_, amount, message) => {
    const { env, page } = await open()
    page.out.setAmount(amount)
    tap(page)
    await settle()
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(env.api.brokerageTransferApi).not.toHaveBeenCalled()
  })

  it('is sent once after the user confirms, however often the button is pressed, and shows the move as the service answered it', async () => {
    // The service's answer is held back, so the later press falls while the move is still under
    // way.
    const sent = deferred(TRANSFER)
    const { env, page } = await open({ brokerageTransferApi: sent.answer })
    page.out.setAmount('30')
    // Two presses at the same instant, then a third a second later through `tap`: together they
    // may open one dialog and send one request.
    page.out.submit()
    page.out.submit()
    await settle()
    tap(page)
    expect(env.ui.modals).toHaveLength(1)
    expect(env.ui.modals[0]?.content).toBe('确定将30元佣金转入余额吗？')
    sent.release()
    await settle()
    expect(env.api.brokerageTransferApi).toHaveBeenCalledTimes(1)
    expect(env.api.brokerageTransferApi).toHaveBeenCalledWith({ price: '30', requestId: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(page.showForm).toBe(false)
    // The values come from the service's record, not from the form: `30` was typed, but the row
    // reads 30.00.
    expect(page.rows.map((r) => r.value)).toEqual(['￥30.00', '￥130.00', '￥56.20', 'TR3', '2026-01-15 12:30:00'])
    page.openBalance()
    expect(env.nav.top()?.path).toBe('pages/users/user_money/index')
  })

  it('another move starts a new form with what may be withdrawn read again, under a new request id', async () => {
    // The second read answers 56.20, which is 86.20 less the 30 moved.
    const { env, page } = await open({ extractConfigApi: sequence(ok(config()), ok(config('56.20'))) })
    page.out.setAmount('30')
    tap(page)
    await settle()
    // showing the page again over the result reads nothing
    await page.onShow()
    // Still one read, because `onShow` skips the configuration while a result is on screen.
    expect(env.api.extractConfigApi).toHaveBeenCalledTimes(1)
    await page.another()
    expect(page).toMatchObject({ showForm: true, result: null })
    expect(page.out).toMatchObject({ amount: '', available: '56.20' })
    page.out.setAmount('5')
    tap(page)
    await settle()
    // A new id per move keeps the second transfer from being taken for a repeat of the first.
    const [first, second] = env.api.brokerageTransferApi.mock.calls.map((c) => c[0].requestId)
    expect(second).not.toBe(first)
  })

  it('a refusal shows the service’s message and keeps the form', async () => {
    const { env, page } = await open({ brokerageTransferApi: fail('可提现佣金不足') })
    page.out.setAmount('30')
    tap(page)
    await settle()
    expect(env.ui.lastToast()?.title).toBe('可提现佣金不足')
    expect(page).toMatchObject({ showForm: true })
    // The form must be free again after a refusal, so that the user can correct the amount and
    // resend.
    expect(page.out.submitting).toBe(false)
  })
})
