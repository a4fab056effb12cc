/*
 * Runs the payment page's logic with a faked clock and an environment whose service answers each
 * test supplies. Most page tests go through one helper, which puts the payment page on top of an
 * order confirmation page, loads the order and waits for the answers. They then choose, pay or
 * move the clock, and check page state, toasts, platform calls and the top of the navigation
 * stack. The pure functions for options and channels are tested directly from tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OrderPayInfo } from '@/app/api/payment'
import type { AppRuntime } from '@/app/platform/types'
import { RequestError } from '@/app/request'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { PAYMENT_MESSAGES as M, payChannelOf, payOptions, useOrderPayment } from './useOrderPayment'

/**
 * Months count from 0 in Date.UTC, so 5 is June. Cancel times are written relative to this
 * instant, which is also the faked system time, so countdowns come out exact.
 */
const NOW = Date.UTC(2026, 5, 1, 4, 0, 0)

/**
 * An unpaid order with 15 minutes left. Overrides are merged shallowly, so a new payTypeList
 * replaces the whole list. The balance stands in two places, and payOptions prefers the one on the
 * 'yue' entry: overriding only the order's userBalance changes nothing while that entry keeps its
 * 500.00.
 */
const payInfo = (over: Partial<OrderPayInfo> = {}): OrderPayInfo => ({
  orderNo: 'OD1',
  payPrice: '128.00',
  redeemIntegral: 0,
  status: 0,
  paid: false,
  cancelTime: NOW + 15 * 60_000,
  secondType: 0,
  payTypeList: [
    { payType: 'yue', name: '余额支付', userBalance: '500.00' },
    { payType: 'weixin', name: '微信支付' },
    { payType: 'alipay', name: '支付宝支付' },
  ],
  userBalance: '500.00',
  ...over,
})

/**
 * A function, so the rejected promise exists only once the call is made and something is there to
 * handle it.
 */
const paidAlready: Answer = () => Promise.reject(new RequestError('订单已支付', 'server', 400, { paid: true }))

// The clock must be fixed before a page opens, because the countdown measures the order's cancel
// time against it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Defaults come first, so a test can override login, start page or a single api answer and keep
 * the rest. The runtime is set before the page is used, since pay reads it at each call. The
 * composable runs inside env.scope, which ties its timers to that scope. The query goes to onLoad
 * separately from the address navigated to, so a test can leave the order number out while the
 * stack stays the same.
 */
async function open(options: TestEnvOptions & { runtime?: AppRuntime } = {}, query: Record<string, string> = { orderNo: 'OD1', payPrice: '128.00' }) {
  const env = createTestEnv({ login: true, start: 'pages/goods/order_confirm/index?orderNo=PRE1', ...options, api: { orderPayInfoApi: ok(payInfo()), ...options.api } })
  if (options.runtime) env.ui.device.runtime = options.runtime
  await env.nav.navigateTo('/pages/goods/order_payment/index?orderNo=OD1&payPrice=128.00')
  const page = env.scope.run(() => useOrderPayment(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

const top = (env: ReturnType<typeof createTestEnv>) => env.nav.getCurrentPages().at(-1)?.fullPath

describe('the ways to pay', () => {
  // Amounts are compared in whole cents: 127.99 gives 12799, below 12800, so it is short, while
  // 128.00 equals the price and passes.
  it.each<[string, string, string]>([
    ['more than the price', '500.00', ''],
    ['just the price', '128.00', ''],
    ['a cent short', '127.99', M.short],
    ['nothing', '0.00', M.short],
  ])('a balance of %s: %s', (_, balance, reason) => {
    // The entry carries no balance of its own, so the order's userBalance is used and copied onto
    // the option.
    const [yue] = payOptions(payInfo({ userBalance: balance, payTypeList: [{ payType: 'yue', name: '余额支付' }] }))
    expect(yue).toMatchObject({ payType: 'yue', userBalance: balance, disabledReason: reason })
  })

  // The first two ways return their own name before the runtime is looked at. For the others only
  // 'app' matters: 'wechat' is treated like 'browser' and gives 'h5'.
  it.each<[Parameters<typeof payChannelOf>[0], AppRuntime, string]>([
    ['yue', 'browser', 'yue'],
    ['integral', 'app', 'integral'],
    ['weixin', 'app', 'app'],
    ['alipay', 'app', 'app'],
    ['alipay', 'browser', 'h5'],
    ['alipay', 'wechat', 'h5'],
  ])('%s in the %s pays through %s', (payType, runtime, channel) => expect(payChannelOf(payType, runtime)).toBe(channel))
})

describe('the payment page', () => {
  it('shows the order’s amount and the time left, with the balance chosen', async () => {
    const { env, page } = await open()
    expect(env.api.orderPayInfoApi).toHaveBeenCalledWith('OD1')
    expect(page).toMatchObject({ amount: '128.00', payType: 'yue', canPay: true, cancelled: false })
    expect(page.countdown.clock).toBe('00:15:00')
    expect(page.options.map((o) => o.payType)).toEqual(['yue', 'weixin', 'alipay'])
  })

  it('a balance too small cannot be chosen: it says so, and another way is chosen at the start', async () => {
    // Both balances are lowered: 2000 cents against 12800 disables the first option, so load picks
    // the first one without a reason against it.
    const { env, page } = await open({ api: { orderPayInfoApi: ok(payInfo({ userBalance: '20.00', payTypeList: [{ payType: 'yue', name: '余额支付', userBalance: '20.00' }, { payType: 'alipay', name: '支付宝支付' }] })) } })
    expect(page.payType).toBe('alipay')
    page.choose(page.options[0]!)
    expect(env.ui.lastToast()?.title).toBe('余额不足')
    expect(page.payType).toBe('alipay')
  })

  it('pays with the balance once, however often it is tapped, and shows the result in its place', async () => {
    // The answer is held back so that the next two taps arrive while the first payment is still
    // open.
    const payment = deferred({ orderNo: 'OD1', payType: 'yue', status: true, payPrice: '128.00' })
    const { env, page } = await open({ api: { orderPayApi: payment.answer } })
    const first = page.pay()
    // pay sets paying before its first await, so this call already meets the guard and returns
    // without a request.
    void page.pay()
    void page.pay()
    expect(page).toMatchObject({ paying: true, canPay: false })
    payment.release()
    await first
    expect(env.api.orderPayApi).toHaveBeenCalledTimes(1)
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'OD1', payType: 'yue', payChannel: 'yue' })
    expect(top(env)).toBe('/pages/goods/order_pay_status/index?orderNo=OD1&payType=yue')
    // Still two pages: the result replaced the payment page above the confirmation page, so going
    // back cannot reach the payment again.
    expect(env.nav.getCurrentPages()).toHaveLength(2)
    // leaving: the button stays off
    expect(page.paying).toBe(true)
  })

  it('an order the service says is paid already is shown as paid, not as a failure', async () => {
    const { env, page } = await open({ api: { orderPayApi: paidAlready } })
    await page.pay()
    expect(env.ui.toasts).toEqual([])
    expect(page.paying).toBe(true)
    expect(top(env)).toBe('/pages/goods/order_pay_status/index?orderNo=OD1&payType=yue')
  })

  it('an order found paid on opening goes straight to the result', async () => {
    // No way of paying was used here, so the result address carries no payType.
    const { env } = await open({ api: { orderPayInfoApi: ok(payInfo({ paid: true, status: 1, cancelTime: 0 })) } })
    expect(top(env)).toBe('/pages/goods/order_pay_status/index?orderNo=OD1')
  })

  it('a refused payment says why, reads the order again and may be tried again', async () => {
    const { env, page } = await open({ api: { orderPayApi: sequence(fail('余额不足，请选择其他支付方式'), ok({ orderNo: 'OD1', payType: 'yue', status: true, payPrice: '128.00' })) } })
    await page.pay()
    expect(env.ui.lastToast()?.title).toBe('余额不足，请选择其他支付方式')
    expect(page.paying).toBe(false)
    // pay starts the reload without awaiting it, so the second read needs settling: one read on
    // opening, one after the refusal.
    await settle()
    expect(env.api.orderPayInfoApi).toHaveBeenCalledTimes(2)
    await page.pay()
    expect(env.api.orderPayApi).toHaveBeenCalledTimes(2)
  })

  it('WeChat in a browser says it cannot pay here and asks nothing', async () => {
    // The refusal comes before paying is set, so there is no state to undo.
    const { env, page } = await open()
    page.choose(page.options[1]!)
    await page.pay()
    expect(env.ui.lastToast()?.title).toBe(M.wechatHere)
    expect(env.api.orderPayApi).not.toHaveBeenCalled()
    expect(page.paying).toBe(false)
  })

  it('in the phone shell, WeChat goes to the phone’s WeChat, then to the result', async () => {
    // status false means the payment is not finished by this answer, so pay goes on to the
    // hand-off, which passes a copy of the whole result as orderInfo.
    const { env, page } = await open({ runtime: 'app', api: { orderPayApi: ok({ orderNo: 'OD1', payType: 'weixin', status: false, payPrice: '128.00', prepayId: 'wx1' }) } })
    page.choose(page.options[1]!)
    await page.pay()
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'OD1', payType: 'weixin', payChannel: 'app' })
    expect(env.ui.calls.find((c) => c.name === 'requestPayment')?.args[0]).toMatchObject({ provider: 'wxpay', orderInfo: { prepayId: 'wx1' } })
    expect(top(env)).toBe('/pages/goods/order_pay_status/index?orderNo=OD1&payType=weixin')
  })

  it('a payment the phone’s payment app gives up stays on the page', async () => {
    // The rejection leaves handOff before it can open the result page. pay catches it, releases
    // the button and gives the error to the toast.
    const { env, page } = await open({
      runtime: 'app',
      platform: { requestPayment: () => Promise.reject(new Error('支付已取消')) },
      api: { orderPayApi: ok({ orderNo: 'OD1', payType: 'alipay', status: false, payPrice: '128.00' }) },
    })
    page.choose(page.options[2]!)
    await page.pay()
    expect(env.ui.lastToast()?.title).toBe('支付已取消')
    expect(page.paying).toBe(false)
    expect(top(env)).toBe('/pages/goods/order_payment/index?orderNo=OD1&payPrice=128.00')
  })

  it.each([
    ['its full address', 'http://cashier.test/pay?ticket=abc', 'http://cashier.test/pay?ticket=abc'],
    ['an address on the Backend service', '/demo/cashier?ticket=abc', 'http://localhost:3000/demo/cashier?ticket=abc'],
  ])('Alipay in a browser leaves for the web cashier in the same window, at %s', async (_, answered, cashier) => {
    // A relative cashier address needs a base, and the page's origin serves when no service
    // address is configured. A full address ignores the base. The stub must be in place before
    // pay, which reads the origin at the hand-off.
    vi.stubGlobal('location', { origin: 'http://localhost:3000' })
    const { env, page } = await open({ api: { orderPayApi: ok({ orderNo: 'OD1', payType: 'alipay', status: false, payPrice: '128.00', alipayRequest: answered }) } })
    page.choose(page.options[2]!)
    await page.pay()
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'OD1', payType: 'alipay', payChannel: 'h5' })
    expect(env.ui.calls.filter((c) => c.name === 'openInPlace').map((c) => c.args[0])).toEqual([cashier])
    expect(page.paying).toBe(true)
    // back from the browser's cache, the page can be used again
    vi.advanceTimersByTime(3000)
    // Exactly CASHIER_LEAVE_MS has passed; until then the button stays off while the window is
    // leaving.
    expect(page.paying).toBe(false)
  })

  it('Alipay inside WeChat opens the hand-off page; a cashier address that is not a web address is not opened', async () => {
    const answer = (alipayRequest: string) => ok({ orderNo: 'OD1', payType: 'alipay', status: false, payPrice: '128.00', alipayRequest })
    // This branch releases paying before it navigates, because the payment page stays in the stack
    // beneath the hand-off page.
    const wechat = await open({ runtime: 'wechat', api: { orderPayApi: answer('https://cashier.test/pay?x=1') } })
    wechat.page.choose(wechat.page.options[2]!)
    await wechat.page.pay()
    expect(top(wechat.env)).toBe('/pages/goods/alipay_invoke/index?orderNo=OD1&url=https%3A%2F%2Fcashier.test%2Fpay%3Fx%3D1')
    // The text parses as a URL but is neither http nor https, so cashierAddress returns '' and
    // handOff throws before anything is opened.
    const bad = await open({ api: { orderPayApi: answer('javascript:alert(1)') } })
    expect(bad.page.paying).toBe(false)
    bad.page.choose(bad.page.options[2]!)
    await bad.page.pay()
    expect(bad.env.ui.calls.some((c) => c.name === 'openInPlace')).toBe(false)
    expect(bad.env.ui.lastToast()?.title).toBe(M.badCashier)
  })

  it('at the end of the time the order is cancelled: no paying, the way to the order list', async () => {
    const { env, page } = await open({ api: { orderPayInfoApi: ok(payInfo({ cancelTime: NOW + 2000 })) } })
    // Reaching the cancel time fires the countdown's onEnd, which sets cancelled without asking
    // the service again.
    vi.advanceTimersByTime(2000)
    expect(page).toMatchObject({ cancelled: true, canPay: false })
    await page.pay()
    expect(env.api.orderPayApi).not.toHaveBeenCalled()
    page.openOrderList()
    expect(top(env)).toBe('/pages/goods/order_list/index')
  })

  it('an order cancelled already, or past its time, opens cancelled', async () => {
    // With cancelTime 0 no countdown starts, so only the status can make this order cancelled. The
    // second order has an open status, and there the remaining time, zero or less right after the
    // start, decides.
    const cancelled = await open({ api: { orderPayInfoApi: ok(payInfo({ status: 9, cancelTime: 0 })) } })
    expect(cancelled.page.cancelled).toBe(true)
    const late = await open({ api: { orderPayInfoApi: ok(payInfo({ cancelTime: NOW - 1000 })) } })
    expect(late.page.cancelled).toBe(true)
  })

  it('a failed load shows the failure; the retry loads the order', async () => {
    const { page } = await open({ api: { orderPayInfoApi: sequence(fail('订单不存在'), ok(payInfo())) } })
    expect(page.info).toMatchObject({ failed: true, error: '订单不存在' })
    // No order data has come, so the amount is still the one passed in the query.
    expect(page.amount).toBe('128.00')
    await page.retry()
    expect(page).toMatchObject({ payType: 'yue', canPay: true })
  })

  it('without an order number it says so and goes back; a visitor is sent to login', async () => {
    const missing = await open({}, {})
    expect(missing.env.ui.lastToast()?.title).toBe('缺少订单号')
    expect(missing.env.api.orderPayInfoApi).not.toHaveBeenCalled()
    // The way back follows the toast after a delay, so the clock has to move before the navigation
    // shows.
    vi.advanceTimersByTime(2000)
    expect(missing.env.nav.calls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
    const visitor = await open({ login: false })
    expect(visitor.env.api.orderPayInfoApi).not.toHaveBeenCalled()
    expect(top(visitor.env)).toBe('/pages/users/login/index')
  })

  it('the page’s timers end with it', async () => {
    const { env, page } = await open()
    env.scope.stop()
    // Twenty minutes pass the 15-minute limit. A countdown still running would have set cancelled.
    vi.advanceTimersByTime(20 * 60_000)
    expect(page.cancelled).toBe(false)
  })
})
