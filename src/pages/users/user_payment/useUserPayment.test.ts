/*
 * Drives the balance recharge from the form to the payment page, with the balance, the packages
 * and the new order answered by stubs. open shows the page once, which loads the balance and the
 * packages; a test then makes its choice on page.recharge, submits with tap and settles, and looks
 * at the order request, the toast or the navigation. Time is faked throughout, so the debounce on
 * the button moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RechargeConfig } from '@/app/api/wallet'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { AMOUNT_MESSAGES } from '@/app/wallet/amount'
import { RECHARGE_MESSAGES } from '@/app/wallet/useRecharge'
import { rechargeConfig } from '@/app/wallet/wallet.fixture'
import { useUserPayment } from './useUserPayment'

const START = 'pages/users/user_payment/index'
const order = (orderNo = 'RC1', payPrice = '100.00') => ok({ orderNo, payPrice })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * config may be a plain configuration, answered on every showing, or an answer function such as a
 * sequence, where successive showings must differ.
 */
async function open(options: TestEnvOptions & { config?: RechargeConfig | Answer } = {}) {
  const config = typeof options.config === 'function' ? options.config : ok(options.config ?? rechargeConfig())
  const env = createTestEnv({
    login: true,
    start: START,
    ...options,
    api: { userBalanceApi: ok({ nowMoney: '88.80', rechargeTotal: '0.00', consumeTotal: '0.00' }), rechargeConfigApi: config, rechargeCreateApi: order(), ...options.api },
  })
  const page = env.scope.run(() => useUserPayment(env))!
  await page.onShow()
  return { env, page, recharge: page.recharge }
}

/** a tap on the button, past the debounce of the one before */
function tap(recharge: { submit(): void }) {
  // The clock stands still under fake timers; without this step a second tap would count as a
  // repeat of the first.
  vi.advanceTimersByTime(1000)
  recharge.submit()
}

describe('recharging the balance', () => {
  it('shows the balance and the shop’s packages, the first chosen', async () => {
    const { env, page, recharge } = await open()
    expect(env.api.rechargeConfigApi).toHaveBeenCalledWith('balance')
    expect(page.figure).toBe('88.80')
    expect(recharge).toMatchObject({ packageId: 11, custom: false, canSubmit: true, customSwitch: true, bounds: '可输入1.00~5000.00元' })
    expect(recharge.packages.map((p) => [p.price, recharge.hasGift(p.giftPrice)])).toEqual([
      ['100.00', true],
      ['300.00', false],
    ])
  })

  it('pays a package: its recharge order is made by its id and its payment page opens over this one', async () => {
    const { env, recharge } = await open({ api: { rechargeCreateApi: order('RC9', '300.00') } })
    recharge.choose(recharge.packages[1]!)
    tap(recharge)
    await settle()
    // A package is ordered by its id with no price; the 300.00 in the payment url comes from the
    // order's answer.
    expect(env.api.rechargeCreateApi).toHaveBeenCalledWith({ rechargeType: 'balance', packageId: 12 })
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/order_payment/index?orderNo=RC9&payPrice=300.00' }])
  })

  it('one tap makes one recharge, however often the button is pressed; back on the page it may be pressed again', async () => {
    // Holds the order's answer back until release, so the taps in between meet a request still
    // under way.
    const made = deferred({ orderNo: 'RC2', payPrice: '100.00' })
    const { env, recharge } = await open({ api: { rechargeCreateApi: made.answer } })
    // Two presses at the same instant are for the debounce to stop; the taps after them are 1000
    // ms apart, so there submitting has to hold them back.
    recharge.submit()
    recharge.submit()
    tap(recharge)
    tap(recharge)
    expect(recharge).toMatchObject({ submitting: true, canSubmit: false })
    made.release()
    await settle()
    // Answered, but the payment page now lies over this one: the button stays shut until the form
    // is shown again, so this tap makes no second order.
    tap(recharge)
    await settle()
    expect(env.api.rechargeCreateApi).toHaveBeenCalledTimes(1)
    expect(env.nav.calls).toHaveLength(1)
    recharge.onShow()
    expect(recharge.canSubmit).toBe(true)
  })

  // A text as the last column is the toast expected with nothing sent; an object is the order
  // request expected. 5000 is accepted and 5000.01 refused, so the upper bound is inclusive, and
  // 66.6 is sent as 66.60.
  it.each<[string, string, string | Record<string, unknown>]>([
    ['nothing typed', '', AMOUNT_MESSAGES.empty],
    ['three decimals', '10.005', AMOUNT_MESSAGES.format],
    ['nothing', '0', AMOUNT_MESSAGES.zero],
    ['under the least', '0.50', '充值金额不能低于1.00元'],
    ['over the most', '5000.01', '充值金额不能高于5000.00元'],
    ['an amount within', '66.6', { rechargeType: 'balance', packageId: 0, price: '66.60' }],
    ['the most', '5000', { rechargeType: 'balance', packageId: 0, price: '5000.00' }],
  ])('an amount of one’s own, %s', async (_, typed, expected) => {
    const { env, recharge } = await open()
    recharge.chooseCustom()
    recharge.setPrice(typed)
    tap(recharge)
    await settle()
    if (typeof expected === 'string') {
      expect(env.ui.lastToast()?.title).toBe(expected)
      expect(env.api.rechargeCreateApi).not.toHaveBeenCalled()
      expect(recharge.submitting).toBe(false)
    } else {
      expect(env.api.rechargeCreateApi).toHaveBeenCalledWith(expected)
    }
  })

  it('a refusal says why and reads the packages again; the recharge may be tried again', async () => {
    const { env, recharge } = await open({ api: { rechargeCreateApi: sequence(fail('充值套餐已下架'), order()) } })
    tap(recharge)
    await settle()
    expect(env.ui.lastToast()?.title).toBe('充值套餐已下架')
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(recharge.submitting).toBe(false)
    // Once on opening and once after the refusal.
    expect(env.api.rechargeConfigApi).toHaveBeenCalledTimes(2)
    tap(recharge)
    await settle()
    expect(env.api.rechargeCreateApi).toHaveBeenCalledTimes(2)
    expect(env.nav.top()?.path).toBe('pages/goods/order_payment/index')
  })

  it('a package the shop no longer offers gives way to the first one, or to one’s own amount', async () => {
    const { page, recharge } = await open({
      config: sequence(ok(rechargeConfig()), ok(rechargeConfig({ packageList: [{ id: 13, price: '50.00', giftPrice: '5.00' }] })), ok(rechargeConfig({ packageList: [] }))),
    })
    // Package 12 is chosen and then missing from the second answer, so the choice moves to 13; the
    // third answer has no packages, which leaves the own amount.
    recharge.choose(recharge.packages[1]!)
    await page.onShow()
    expect(recharge).toMatchObject({ packageId: 13, custom: false })
    await page.onShow()
    expect(recharge).toMatchObject({ custom: true, canSubmit: true })
  })

  it('without packages or an own amount there is nothing to recharge; without a choice nothing is sent', async () => {
    const none = await open({ config: rechargeConfig({ packageList: [], customSwitch: false }) })
    expect(none.recharge).toMatchObject({ offered: false, canSubmit: false })
    // The form's submit is called although canSubmit is false: it still has to refuse by itself,
    // with a toast and no request.
    tap(none.recharge)
    await settle()
    expect(none.env.ui.lastToast()?.title).toBe(RECHARGE_MESSAGES.choose)
    expect(none.env.api.rechargeCreateApi).not.toHaveBeenCalled()
  })

  it('a failed load shows the failure; the retry loads the page; a visitor is sent to login', async () => {
    const { page } = await open({ config: sequence(fail('网络异常'), ok(rechargeConfig())) })
    expect(page.view).toMatchObject({ failed: true, error: '网络异常' })
    await page.retry()
    expect(page.recharge.packageId).toBe(11)
    const visitor = await open({ login: false })
    expect(visitor.env.api.rechargeConfigApi).not.toHaveBeenCalled()
    expect(visitor.env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('opens the balance’s recharge records', async () => {
    const { env, page } = await open()
    page.openRecords()
    expect(env.nav.top()?.fullPath).toBe('/pages/member/recharge_record/index?rechargeType=balance')
  })
})
