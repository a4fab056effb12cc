/*
 * Checks the paid membership page in two ways: its pure helpers and page state over stubbed API
 * answers, then one whole purchase against the demo service. The helper that opens the page logs a
 * user in, runs the composable inside the test env's scope, shows it and lets pending work settle,
 * so a test starts from a page that has already loaded or failed. Tests then choose a plan and buy
 * it, and read the outcome from the API calls, navigation calls and toasts the env records.
 */
import { describe, expect, it } from 'vitest'
import type { MemberPlan, PaidMemberInfo } from '@/app/api/membership'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { chosenPlan, membershipLine, useVipPaid } from './useVipPaid'

/**
 * Days and price follow from the id, so plan 2 lasts 60 days and costs 30.00, the price the buying
 * test's order carries. Fields in `over` are spread last and win.
 */
const plan = (id: number, over: Partial<MemberPlan> = {}): MemberPlan => ({ id, name: `套餐${id}`, days: 30 * id, price: `${15 * id}.00`, otPrice: '0.00', label: '', ...over })
const PLANS = [plan(1), plan(2, { label: '热销' }), plan(3)]

const info = (over: Partial<PaidMemberInfo> = {}): PaidMemberInfo => ({
  isPaidMember: false,
  paidMemberEndTime: 0,
  paidMemberEndDate: '',
  planList: PLANS,
  benefitList: [{ id: 7, name: '会员专享价', icon: '', intro: '', detail: '' }],
  savedMoney: '0.00',
  ...over,
})

const START = 'pages/activity/vip_paid/index'

async function open(options: TestEnvOptions = {}) {
  // The api stubs are merged one by one after `...options`: a test that stubs only the buying call
  // keeps the default membership answer, and one that names paidMemberInfoApi replaces it.
  const env = createTestEnv({ login: true, start: START, ...options, api: { paidMemberInfoApi: ok(info()), ...options.api } })
  const page = env.scope.run(() => useVipPaid(env))!
  await page.onShow()
  // onShow waits for the membership but not for the user record it refreshes beside it; settling
  // gives that a chance to finish too.
  await settle()
  return { env, page }
}

describe('the plan chosen', () => {
  // Plan ids start at 1 here, so 0, the state before any choice, matches no plan and falls back to
  // the first, just as the withdrawn id 9 does.
  it.each<[string, MemberPlan[], number, number | null]>([
    ['nothing chosen: the first', PLANS, 0, 1],
    ['the one chosen', PLANS, 2, 2],
    ['one no longer offered: the first', PLANS, 9, 1],
    ['no plans: none', [], 2, null],
  ])('%s', (_, plans, planId, expected) => {
    expect(chosenPlan(plans, planId)?.id ?? null).toBe(expected)
  })

  it('the choice stays when the page reads the plans again', async () => {
    const { page } = await open()
    page.plans.choose(PLANS[2]!)
    // The second showing replaces the loaded data. The choice survives because it is kept as an id
    // apart from the plans and looked up again in the new list.
    await page.onShow()
    expect(page.plans.chosen?.id).toBe(3)
  })

  // The last two cases both have isPaidMember false; an end time above 0 is what tells an expired
  // membership from none. The date is printed as given and not compared with today, so an end time
  // of 1 is enough.
  it.each<[string, Partial<PaidMemberInfo>, string]>([
    ['a member: until when', { isPaidMember: true, paidMemberEndTime: 1, paidMemberEndDate: '2026-09-30' }, '有效期至 2026-09-30'],
    ['a membership that ran out', { paidMemberEndTime: 1, paidMemberEndDate: '2026-01-01' }, '会员已于 2026-01-01 到期'],
    ['never a member', {}, '开通SVIP会员，尊享专属权益'],
  ])('the card: %s', (_, over, line) => {
    expect(membershipLine(info(over))).toBe(line)
  })
})

describe('buying a plan', () => {
  it('one tap buys once: the order of the chosen plan, then its payment on top of this page', async () => {
    // The answer is held back until release(), which keeps the first purchase under way while the
    // other taps arrive.
    const order = deferred({ orderNo: 'SV1', payPrice: '30.00' })
    const { env, page } = await open({ api: { paidMemberBuyApi: order.answer } })
    page.plans.choose(PLANS[1]!)
    const first = page.buying.buy()
    // The first call has already set `buying` before reaching its first await, so this one returns
    // at once without making an order.
    void page.buying.buy()
    page.buying.onBuy()
    expect(page.buying.buying).toBe(true)
    order.release()
    await first
    expect(env.api.paidMemberBuyApi).toHaveBeenCalledTimes(1)
    expect(env.api.paidMemberBuyApi).toHaveBeenCalledWith(2)
    // It must be navigateTo: a redirect would drop this page from the stack, and the user could
    // not come back to it after paying.
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/order_payment/index?orderNo=SV1&payPrice=30.00' }])
    expect(page.buying.buying).toBe(false)
  })

  it('an order the service answers as paid already goes to its result, not to be paid again', async () => {
    const { env, page } = await open({ api: { paidMemberBuyApi: ok({ orderNo: 'SV2', payPrice: '15.00', paid: true, payType: 'yue' }) } })
    await page.buying.buy()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/order_pay_status/index?orderNo=SV2&payType=yue'])
    expect(env.ui.toasts).toEqual([])
  })

  it('a refusal is told and the button can be used again', async () => {
    const { env, page } = await open({ api: { paidMemberBuyApi: sequence(fail('会员套餐不存在'), ok({ orderNo: 'SV3', payPrice: '15.00' })) } })
    await page.buying.buy()
    expect(env.ui.lastToast()?.title).toBe('会员套餐不存在')
    expect(env.nav.calls).toEqual([])
    expect(page.buying.buying).toBe(false)
    // Works only because `buying` is cleared in a finally block, after a refusal as well as after
    // a success.
    await page.buying.buy()
    expect(env.nav.calls).toHaveLength(1)
  })

  it('without plans nothing is bought; a visitor is sent to login', async () => {
    const { env, page } = await open({ api: { paidMemberInfoApi: ok(info({ planList: [] })) } })
    await page.buying.buy()
    expect(env.api.paidMemberBuyApi).not.toHaveBeenCalled()

    // The login check comes before the load, so a visitor's showing leaves the membership
    // unrequested.
    const visitor = await open({ login: false })
    expect(visitor.env.api.paidMemberInfoApi).not.toHaveBeenCalled()
    expect(visitor.env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('a failed load shows the failure; the retry loads', async () => {
    const { page } = await open({ api: { paidMemberInfoApi: sequence(fail('网络繁忙'), ok(info())) } })
    expect(page.info).toMatchObject({ failed: true, error: '网络繁忙' })
    await page.retry()
    expect(page.plans.chosen?.id).toBe(1)
  })
})

describe('against the demo service', () => {
  it('a plan bought and paid with the balance: the membership is on, and member prices show on cards and product pages', async () => {
    const d = demo()
    const token = await d.login('13900139000')
    // Built directly and not through open(), whose default stub would answer for the membership in
    // place of the demo service.
    const env = createTestEnv({ login: { token, uid: 2 }, start: START, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useVipPaid(env))!
    await page.onShow()
    expect(page.member).toBe(false)
    // The list is fetched anew at each call, so the same products can be compared before and after
    // the payment.
    const cards = async () => (await env.api.productList({ page: 1, limit: 50 })).data.list.filter((p) => Number(p.vipPrice) > 0)
    expect((await cards()).some((p) => p.isPaidMember)).toBe(false)

    page.plans.choose(page.info.data!.planList[0]!)
    await page.buying.buy()
    // Recorded URLs are bare paths, which URL can parse only with a base; the host plays no part
    // in the checks.
    const payment = new URL(env.nav.calls.at(-1)!.url!, 'http://app.test')
    expect(payment.pathname).toBe('/pages/goods/order_payment/index')
    const orderNo = payment.searchParams.get('orderNo')!
    expect(payment.searchParams.get('payPrice')).toBe(page.info.data!.planList[0]!.price)
    // the payment page pays it like any order
    const paid = await env.api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
    expect(paid.data.status).toBe(true)

    await page.onShow()
    expect(page.member).toBe(true)
    expect(page.line).toMatch(/^有效期至 \d{4}-\d{2}-\d{2}$/)
    expect(page.buyText).toBe('立即续费')
    const vip = await cards()
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(vip.length).toBeGreaterThan(0)
    expect(vip.every((p) => p.isPaidMember)).toBe(true)
    const detail = await env.api.getProductDetail(vip[0]!.id)
    expect(detail.data.productInfo).toMatchObject({ isPaidMember: true, vipPrice: vip[0]!.vipPrice })
    const records = await env.api.paidMemberOrderListApi({ page: 1, limit: 10 })
    expect(records.data.list[0]).toMatchObject({ orderNo, paid: true, payType: 'yue' })
  })
})
