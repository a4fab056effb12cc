/*
 * Follows a return from the web cashier to the result page, with the service's answers and the
 * clock under the test's control. The cashier's word in the address decides just how often the
 * service is asked again; the result page opens in either case once the questions end. The fake
 * clock is in place before each page opens, since the first answer may already schedule the next
 * question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PayState } from '@/app/api/payment'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { RETURN_CHECK_MS, RETURN_CHECKS, useAlipayReturn } from './useAlipayReturn'

const state = (paid: boolean): PayState => ({ orderNo: 'OD1', paid, status: paid ? 1 : 0, payPrice: '128.00', payType: paid ? 'alipay' : '', payTime: '' })
const RESULT = '/pages/goods/order_pay_status/index?orderNo=OD1&payType=alipay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open(answer: Answer, query: Record<string, string>) {
  const env = createTestEnv({ login: true, start: `pages/goods/alipay_return/alipay_return?${new URLSearchParams(query)}`, api: { orderPayResultApi: answer } })
  const page = env.scope.run(() => useAlipayReturn(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

/**
 * The full path of the page on top of the stack, which tells whether the return page is still
 * waiting or has given way to the result.
 */
const top = (env: ReturnType<typeof createTestEnv>) => env.nav.getCurrentPages().at(-1)?.fullPath

describe('back from the web cashier', () => {
  it('an address that says paid proves nothing: the service’s unpaid is what the result shows', async () => {
    const { env } = await open(ok(state(false)), { orderNo: 'OD1', result: 'success', sign: 'forged' })
    // the cashier may come back before the service heard of the payment: asked a few times more
    for (let i = 0; i < RETURN_CHECKS; i++) {
      expect(top(env)).toMatch(/alipay_return/)
      // The async form also lets promises run between timers, so the question the timer starts is
      // answered before the next round.
      await vi.advanceTimersByTimeAsync(RETURN_CHECK_MS)
    }
    // With 3 further checks the service is asked 4 times: once at opening, then after 1, 2 and 3
    // seconds.
    expect(env.api.orderPayResultApi).toHaveBeenCalledTimes(RETURN_CHECKS + 1)
    expect(top(env)).toBe(RESULT)
    expect(env.nav.getCurrentPages()).toHaveLength(1)
  })

  it('a payment the service heard of a moment later is found', async () => {
    const { env } = await open(sequence(ok(state(false)), ok(state(true))), { orderNo: 'OD1', result: 'success' })
    await vi.advanceTimersByTimeAsync(RETURN_CHECK_MS)
    expect(env.api.orderPayResultApi).toHaveBeenCalledTimes(2)
    expect(top(env)).toBe(RESULT)
  })

  it('an address that says nothing, or failure, goes to the result at once, paid or not as the service says', async () => {
    const failed = await open(ok(state(true)), { orderNo: 'OD1', result: 'fail' })
    expect(top(failed.env)).toBe(RESULT)
    // With no claim of payment there are no further checks, so a single unpaid answer is enough to
    // open the result.
    const silent = await open(ok(state(false)), { orderNo: 'OD1' })
    expect(silent.env.api.orderPayResultApi).toHaveBeenCalledTimes(1)
    expect(top(silent.env)).toBe(RESULT)
  })

  it('a failed question shows the failure; the retry asks again', async () => {
    const { env, page } = await open(sequence(fail('网络连接失败，请检查网络后重试'), ok(state(true))), { orderNo: 'OD1', result: 'success' })
    // A failed question gives no answer, so the page stays where it is and schedules nothing.
    expect(page.check).toMatchObject({ failed: true, error: '网络连接失败，请检查网络后重试' })
    // A retry starts afresh with the full number of checks for a claimed payment; here the first
    // answer is already paid.
    await page.retry()
    expect(top(env)).toBe(RESULT)
  })

  it('without an order number asks nothing; a closed page asks no more', async () => {
    const missing = await open(ok(state(true)), {})
    expect(missing.env.api.orderPayResultApi).not.toHaveBeenCalled()
    const { env } = await open(ok(state(false)), { orderNo: 'OD1', result: 'success' })
    // The first unpaid answer has scheduled another question; stopping the scope drops it, so the
    // count stays at 1 after five intervals.
    env.scope.stop()
    await vi.advanceTimersByTimeAsync(RETURN_CHECK_MS * 5)
    expect(env.api.orderPayResultApi).toHaveBeenCalledTimes(1)
  })
})
