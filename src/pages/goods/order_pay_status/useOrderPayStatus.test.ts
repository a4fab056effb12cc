/*
 * Checks the page shown after a payment, which trusts the service's answer about the order over
 * what its address says. `open` runs onLoad and then awaits onShow, where the request is made, so
 * a case starts with the first answer already in place. The cases then follow the ways onward: the
 * order, the home tab, paying again, a retry and login.
 */
import { describe, expect, it } from 'vitest'
import type { PayState } from '@/app/api/payment'
import { createTestEnv, fail, ok, sequence, type TestEnvOptions } from '@/app/testing'
import { useOrderPayStatus } from './useOrderPayStatus'

/**
 * A paid order as the baseline; `over` is spread last, so a case states just the fields that
 * differ.
 */
const state = (over: Partial<PayState> = {}): PayState => ({ orderNo: 'OD1', paid: true, status: 1, payPrice: '128.00', payType: 'yue', payTime: '2026-06-01 12:00:00', ...over })

async function open(options: TestEnvOptions = {}, query: Record<string, string> = { orderNo: 'OD1', payType: 'weixin' }) {
  const env = createTestEnv({ login: true, start: 'pages/goods/order_pay_status/index?orderNo=OD1', ...options })
  const page = env.scope.run(() => useOrderPayStatus(env))!
  page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the payment result', () => {
  it('says paid as the service knows it, with its amount and way', async () => {
    const { env, page } = await open({ api: { orderPayResultApi: ok(state()) } })
    expect(env.api.orderPayResultApi).toHaveBeenCalledWith('OD1')
    // the service's way wins over the one in the address
    expect(page).toMatchObject({ paid: true, cancelled: false, title: '支付成功', payTypeName: '余额支付', result: { data: { payPrice: '128.00' } } })
    page.openOrder()
    // The stack holds the order page alone, so the result page was replaced and going back cannot
    // return to it.
    expect(env.nav.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/goods/order_details/index?orderNo=OD1'])
    page.goHome()
    expect(env.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/index/index' })
  })

  it('an unpaid order offers paying again; a cancelled one does not', async () => {
    const unpaid = await open({ api: { orderPayResultApi: ok(state({ paid: false, status: 0, payType: '', payTime: '' })) } })
    expect(unpaid.page).toMatchObject({ paid: false, title: '未支付' })
    unpaid.page.payAgain()
    // The price comes from the service's answer, since the page's query carries none.
    expect(unpaid.env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=OD1&payPrice=128.00' })
    const cancelled = await open({ api: { orderPayResultApi: ok(state({ paid: false, status: 9 })) } })
    expect(cancelled.page).toMatchObject({ cancelled: true, title: '订单已取消' })
    // payAgain is called directly, so the rule must hold in the logic itself and not just by
    // hiding a button.
    cancelled.page.payAgain()
    expect(cancelled.env.nav.calls).toEqual([])
  })

  it('asks again at each showing, and a failed answer has its retry', async () => {
    // The answers are used in turn: the failure by the opening, unpaid by the retry, paid by the
    // second showing.
    const { page } = await open({ api: { orderPayResultApi: sequence(fail('服务器繁忙'), ok(state({ paid: false, status: 0 })), ok(state())) } })
    expect(page.result).toMatchObject({ failed: true, error: '服务器繁忙' })
    await page.retry()
    expect(page.paid).toBe(false)
    await page.onShow()
    expect(page.paid).toBe(true)
  })

  it('without an order number asks nothing; a visitor is sent to login', async () => {
    const missing = await open({}, {})
    expect(missing.env.api.orderPayResultApi).not.toHaveBeenCalled()
    const visitor = await open({ login: false })
    expect(visitor.env.api.orderPayResultApi).not.toHaveBeenCalled()
    expect(visitor.env.nav.calls.at(-1)?.url).toBe('/pages/users/login/index')
  })
})
