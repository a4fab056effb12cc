/*
 * Checks the payment step from both ends: what is sent to `orderPayApi`, and what the user then
 * sees as page changes, toasts and the loading indicator. Every case builds its own environment
 * with a prepared API answer, so its records start empty. Within a case they accumulate, so later
 * assertions depend on the steps before them.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/app/request'
import { createTestEnv, fail, ok } from '@/app/testing'
import { changeOrderPay } from './changeOrderPay'
import { getToPayment } from './getToPayment'

const START = 'pages/goods/order_confirm/index?orderNo=PRE1'

describe('changeOrderPay', () => {
  it('pays and replaces the page with the result page', async () => {
    const env = createTestEnv({ login: true, start: START, api: { orderPayApi: ok({ orderNo: 'O1', payType: 'yue', status: true, payPrice: '9.90' }) } })
    const out = await changeOrderPay(env, 'O1', 'yue', 'yue')
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'O1', payType: 'yue', payChannel: 'yue' })
    expect(out).toEqual({ state: 'paid', orderNo: 'O1', payType: 'yue' })
    expect(env.nav.calls).toEqual([{ method: 'redirectTo', url: '/pages/goods/order_pay_status/index?orderNo=O1&payType=yue' }])
  })

  it('pays a points order with nothing to pay with points alone', async () => {
    const env = createTestEnv({ login: true, start: START, api: { orderPayApi: ok({ orderNo: 'O2', payType: 'integral', status: true, payPrice: '0.00' }) } })
    // The trailing arguments win over the two 'yue' ones: the request expected below carries
    // 'integral' as both type and channel.
    await changeOrderPay(env, 'O2', 'yue', 'yue', 'integral', 'integral', '0')
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'O2', payType: 'integral', payChannel: 'integral' })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_pay_status/index?orderNo=O2&payType=integral')
  })

  it('reports a payment made before as paid, not as a failure', async () => {
    // The call rejects, yet the rejection carries `paid: true`, so the outcome must be 'paid',
    // with no toast and the result page on top.
    const refusal = () => Promise.reject(new RequestError('订单已支付', 'server', 400, { paid: true }))
    const env = createTestEnv({ login: true, start: START, api: { orderPayApi: refusal } })
    const out = await changeOrderPay(env, 'O3', 'yue', 'yue')
    expect(out.state).toBe('paid')
    expect(env.ui.toasts).toEqual([])
    expect(env.nav.top()?.path).toBe('pages/goods/order_pay_status/index')
  })

  it('shows a refusal and stays; a payment that goes on elsewhere is handed back', async () => {
    const env = createTestEnv({ login: true, start: START, api: { orderPayApi: fail('余额不足') } })
    expect((await changeOrderPay(env, 'O4', 'yue', 'yue')).state).toBe('failed')
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['余额不足'])
    expect(env.nav.calls).toEqual([])
    // The last loading entry must be 'hide', or the indicator would stay up over the page the user
    // remains on.
    expect(env.ui.loading.at(-1)).toBe('hide')

    const cashier = { orderNo: 'O4', payType: 'alipay', status: false, payPrice: '9.90', alipayRequest: 'https://pay.test/c?o=O4' }
    // The same environment gets a new answer: `status` is false and a cashier address is present,
    // so the whole answer comes back as 'pending'. The navigation record, still empty, covers both
    // attempts.
    env.api.orderPayApi.mockImplementation(ok(cashier))
    expect(await changeOrderPay(env, 'O4', 'h5', 'alipay')).toEqual({ state: 'pending', result: cashier })
    expect(env.nav.calls).toEqual([])
  })
})

describe('getToPayment', () => {
  it('replaces the confirmation with the payment page, or pushes it when asked', async () => {
    const env = createTestEnv({ login: true, start: START })
    await getToPayment(env, 0, { orderNo: 'O5', payPrice: '59.80' })
    expect(env.nav.calls).toEqual([{ method: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=O5&payPrice=59.80' }])
    // The first call is still recorded, so this one is found at index 1.
    await getToPayment(env, 0, { orderNo: 'O5', payPrice: '59.80' }, { replace: false })
    expect(env.nav.calls[1]).toEqual({ method: 'navigateTo', url: '/pages/goods/order_payment/index?orderNo=O5&payPrice=59.80' })
  })

  it('sends a paid order to its result and pays a points order of nothing at once', async () => {
    const env = createTestEnv({ login: true, start: START, api: { orderPayApi: ok({ orderNo: 'O7', payType: 'integral', status: true, payPrice: '0.00' }) } })
    // `paid` is tested before type and price, so the 10.00 plays no part.
    await getToPayment(env, 0, { orderNo: 'O6', payPrice: '10.00', paid: true, payType: 'yue' })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_pay_status/index?orderNo=O6&payType=yue')
    // Number('0.00') is 0 and the type is 1, so the order is paid without opening the payment
    // page.
    await getToPayment(env, 1, { orderNo: 'O7', payPrice: '0.00' })
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'O7', payType: 'integral', payChannel: 'integral' })
    // Also type 1, but 5.00 is left to pay, so the payment page opens.
    await getToPayment(env, 1, { orderNo: 'O8', payPrice: '5.00' })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_payment/index?orderNo=O8&payPrice=5.00')
  })
})
