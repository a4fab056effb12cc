/*
 * Drives the coupon centre page through its own handlers against a test environment, with canned
 * answers for the list and receive calls, and checks the calls sent, the toasts, the navigation
 * and each coupon's state. One list endpoint serves both the pages and the re-reading of a single
 * coupon, so the order of answers in a sequence must follow the order of calls: pages first, then
 * one answer for each refresh. The pure card texts are checked from tables, and the last test runs
 * the same page against the demo service, where stock and holdings really change between calls.
 */
import { describe, expect, it } from 'vitest'
import type { CentreCoupon } from '@/app/api/couponCentre'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { CENTRE_COUPON_IDS } from '../../../../demo-server/seed/coupons'
import { centreActionText, centreCouponState, holdingText, takenPercent } from './centreCoupon'
import { COUPON_CENTRE_LIMIT, useCouponList } from './useCouponList'

/**
 * By default a coupon can be received, is limited to one a user and has no end to its stock (total
 * 0, remaining -1). The overrides are spread last, so they win.
 */
const coupon = (id: number, over: Partial<CentreCoupon> = {}): CentreCoupon => ({
  id,
  name: `优惠券${id}`,
  money: '10.00',
  minPrice: '99.00',
  category: 3,
  merId: 0,
  merName: '平台',
  useTypeName: '全平台通用',
  isFixedTime: false,
  day: 7,
  total: 0,
  remaining: -1,
  limit: 1,
  receivedCount: 0,
  canReceive: true,
  userCouponId: 0,
  ...over,
})
const coupons = (n: number, from = 1) => Array.from({ length: n }, (_, i) => coupon(from + i))
const page1 = (list: CentreCoupon[]) => ok({ list })

/**
 * Goes through the page's opening in order: load, then the first show, which only marks the page
 * as shown. A later onShow in a test is therefore the one that reads coupons again.
 */
async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useCouponList(env))!
  await page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the coupon centre', () => {
  it('reads every kind first, ten a page until a short page; a tab starts again at its first page', async () => {
    // The full page of ten lets the list go on, the three coupons 11 to 13 end it, and 50 and 51
    // answer the tab change.
    const { env, page } = await open({ api: { couponCentreListApi: sequence(page1(coupons(COUPON_CENTRE_LIMIT)), page1(coupons(3, 11)), page1(coupons(2, 50))) } })
    expect(page.tabs.map((t) => t.name)).toEqual(['全部', '平台券', '店铺券', '商品券'])
    expect(env.api.couponCentreListApi).toHaveBeenCalledWith({ category: 0, page: 1, limit: COUPON_CENTRE_LIMIT })
    page.onReachBottom()
    await settle()
    expect(env.api.couponCentreListApi).toHaveBeenLastCalledWith({ category: 0, page: 2, limit: COUPON_CENTRE_LIMIT })
    expect(page.list).toMatchObject({ loadend: true })
    expect(page.list.list).toHaveLength(13)
    // The tab already open and a kind that no tab has both return before the restart, so the count
    // of calls stays at two.
    page.changeTab(0)
    page.changeTab(9)
    expect(env.api.couponCentreListApi).toHaveBeenCalledTimes(2)
    page.changeTab(1)
    // Checked before settling: the old kind's coupons leave at once, not when the new answer
    // arrives.
    expect(page.list.list).toEqual([])
    await settle()
    expect(env.api.couponCentreListApi).toHaveBeenLastCalledWith({ category: 1, page: 1, limit: COUPON_CENTRE_LIMIT })
    expect(page.list.list.map((c) => c.id)).toEqual([50, 51])
  })

  // The query holds text, so '2' is turned into a number first. A kind without a tab, and a
  // missing one (NaN), leave the starting kind 0.
  it.each([
    [{ category: '2' }, 2],
    [{ category: '7' }, 0],
    [{}, 0],
  ])('opened with %o starts on the tab of kind %i', async (query, category) => {
    const { env, page } = await open({}, query)
    expect(page.category).toBe(category)
    expect(env.api.couponCentreListApi).toHaveBeenCalledWith({ category, page: 1, limit: COUPON_CENTRE_LIMIT })
  })

  it('none is the empty state; a failed first page the failure, whose retry loads it', async () => {
    const empty = await open({ api: { couponCentreListApi: page1([]) } })
    expect(empty.page.empty).toBe(true)
    const failed = await open({ api: { couponCentreListApi: sequence(fail('服务繁忙'), page1(coupons(2))) } })
    expect(failed.page.list).toMatchObject({ failedFirst: true, error: '服务繁忙' })
    expect(failed.page.empty).toBe(false)
    await failed.page.list.retry()
    expect(failed.page.list.list).toHaveLength(2)
  })

  // In the second case one is already held, but canReceive is looked at first, so the card still
  // offers another. Once it is false, the held count separates received from sold out, and
  // userCouponId chooses the button's text.
  it.each([
    ['one to receive', {}, 'receive', '领取'],
    ['one held of two', { receivedCount: 1, limit: 2 }, 'receive', '领取'],
    ['all one may hold, free', { receivedCount: 1, canReceive: false, userCouponId: 8 }, 'received', '去使用'],
    ['held and used by an order', { receivedCount: 1, canReceive: false, userCouponId: 0 }, 'received', '已使用'],
    ['none left', { canReceive: false, total: 100, remaining: 0 }, 'soldOut', '已抢光'],
  ])('%s: %s', (_, over, state, text) => {
    const c = coupon(1, over)
    expect([centreCouponState(c), centreActionText(c)]).toEqual([state, text])
  })

  // With 1 left of 50, 49 are taken: 49 / 50 gives 98. A total of 0 means no end to the stock, so
  // there is no share to show.
  it.each([
    [{ total: 0, remaining: -1 }, null],
    [{ total: 100, remaining: 100 }, 0],
    [{ total: 50, remaining: 1 }, 98],
    [{ total: 100, remaining: 0 }, 100],
  ])('the stock %o reads as %s per cent taken', (over, percent) => {
    expect(takenPercent(coupon(1, over))).toBe(percent)
  })

  it('says how many one may hold and how many are held, where one may hold more than one', () => {
    expect([holdingText(coupon(1)), holdingText(coupon(1, { limit: 2 })), holdingText(coupon(1, { limit: 3, receivedCount: 1 })), holdingText(coupon(1, { receivedCount: 1 }))]).toEqual([
      '',
      '每人限领2张',
      '每人限领3张 · 已领1张',
      '',
    ])
  })

  it('receiving one reads its state again: a single one becomes received with the way to its goods', async () => {
    // The second list answer, read by the refresh after receiving; its userCouponId 77 is what the
    // link to the goods carries.
    const fresh = coupon(2, { receivedCount: 1, canReceive: false, userCouponId: 77 })
    const { env, page } = await open({ api: { couponCentreListApi: sequence(page1(coupons(3)), page1([fresh])) } })
    const target = page.list.list[1]!
    await page.act(target)
    expect(env.api.setCouponReceive).toHaveBeenCalledWith(2, expect.stringMatching(/^[\w-]{8,64}$/))
    expect(env.api.couponCentreListApi).toHaveBeenLastCalledWith({ category: 0, couponId: 2, page: 1, limit: 1 })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '领取成功' })
    expect(page.stateOf(page.list.list[1]!)).toBe('received')
    expect(page.list.list.map((c) => page.stateOf(c))).toEqual(['receive', 'received', 'receive'])
    // The same button now takes the other branch of act: the state is no longer receive, so it
    // opens the goods instead of sending a second request.
    page.act(page.list.list[1]!)
    await settle()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/coupon_goods_list/index?userCouponId=77' })
  })

  it('a refusal shows the service\'s message and the coupon as it now stands; a reading that fails leaves the received one held', async () => {
    const soldOut = coupon(1, { canReceive: false, total: 10, remaining: 0 })
    // The refresh runs after a refusal too, so the second answer, with nothing remaining, replaces
    // the coupon that still showed one left.
    const refused = await open({ api: { couponCentreListApi: sequence(page1([coupon(1, { total: 10, remaining: 1 })]), page1([soldOut])), setCouponReceive: fail('优惠券已被抢光', 400) } })
    await refused.page.receive(refused.page.list.list[0]!)
    expect(refused.env.ui.toasts.at(-1)).toMatchObject({ title: '优惠券已被抢光' })
    expect(refused.page.stateOf(refused.page.list.list[0]!)).toBe('soldOut')

    // With the refresh failing, the page's own provisional update stands: the count goes from 0 to
    // 1, which reaches the limit of 1 and ends receiving.
    const unread = await open({ api: { couponCentreListApi: sequence(page1([coupon(1)]), fail('网络异常')) } })
    await unread.page.receive(unread.page.list.list[0]!)
    expect(unread.page.list.list[0]).toMatchObject({ receivedCount: 1, canReceive: false })
    expect(unread.page.stateOf(unread.page.list.list[0]!)).toBe('received')
  })

  it('one receiving at a time: a second tap while the first is on its way sends nothing; each tap names itself', async () => {
    const pending = deferred(null)
    const { env, page } = await open({ api: { couponCentreListApi: page1([coupon(1, { limit: 3 }), coupon(2)]), setCouponReceive: pending.answer } })
    const first = page.receive(page.list.list[0]!)
    // Both taps return early because the first is still pending. The second of them is on another
    // coupon, which shows that the lock covers the whole page and not one card.
    void page.receive(page.list.list[0]!)
    void page.receive(page.list.list[1]!)
    expect(env.api.setCouponReceive).toHaveBeenCalledTimes(1)
    pending.release()
    await first
    // The lock is freed only after the refresh, which awaiting the first call includes. The limit
    // of 3 leaves coupon 1 open to another tap, and that tap must carry a new request id.
    await page.receive(page.list.list[0]!)
    const ids = env.api.setCouponReceive.mock.calls.map((call) => call[1])
    expect(ids).toHaveLength(2)
    expect(new Set(ids).size).toBe(2)
  })

  it('a visitor sees the coupons and is sent to log in to receive one; a coupon gone does nothing', async () => {
    const { env, page } = await open({ login: false, api: { couponCentreListApi: page1([coupon(1), coupon(2, { canReceive: false })]) } })
    expect(page.list.list).toHaveLength(2)
    // Neither receivable nor held, so the tap ends in useCoupon, which returns without asking for
    // a login.
    await page.act(page.list.list[1]!)
    expect(env.nav.calls).toHaveLength(0)
    await page.act(page.list.list[0]!)
    expect(env.api.setCouponReceive).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })

  it('showing again reads the coupons received here once more: one used meanwhile has no goods to go to', async () => {
    const used = coupon(1, { receivedCount: 1, canReceive: false, userCouponId: 0 })
    // Three answers for three reads: the page, the refresh after receiving, and the refresh on
    // showing again. Coupon 2 was never received here, so it is not read again.
    const { env, page } = await open({ api: { couponCentreListApi: sequence(page1([coupon(1), coupon(2)]), page1([coupon(1, { receivedCount: 1, canReceive: false, userCouponId: 5 })]), page1([used])) } })
    await page.receive(page.list.list[0]!)
    expect(page.list.list[0]!.userCouponId).toBe(5)
    await page.onShow()
    expect(env.api.couponCentreListApi).toHaveBeenCalledTimes(3)
    expect(page.list.list[0]!.userCouponId).toBe(0)
    // The state is still received, but with userCouponId 0 there is no held coupon to build a link
    // from.
    page.useCoupon(page.list.list[0]!)
    await settle()
    expect(env.nav.calls).toHaveLength(0)
  })

  it('against the demo service: the last of a stock, a coupon one may hold twice, each state after receiving', async () => {
    const d = demo()
    const env = createTestEnv({ login: { token: await d.login(), uid: 1 }, backend: (r) => d.app.fetch(r) })
    const page = env.scope.run(() => useCouponList(env))!
    await page.onLoad({})
    // Loads to the end of the list, since a seeded coupon may stand on a later page.
    while (!page.list.loadend) await page.list.loadMore()
    const find = (id: number) => page.list.list.find((c) => c.id === id)!
    expect(page.stateOf(find(CENTRE_COUPON_IDS.soldOut))).toBe('soldOut')

    await page.receive(find(CENTRE_COUPON_IDS.lastOne))
    expect(find(CENTRE_COUPON_IDS.lastOne)).toMatchObject({ remaining: 0, receivedCount: 1 })
    expect(centreActionText(find(CENTRE_COUPON_IDS.lastOne))).toBe('去使用')

    // The first receiving leaves one of two still open, so the state stays receive; the second
    // reaches the limit.
    await page.receive(find(CENTRE_COUPON_IDS.plenty))
    expect(page.stateOf(find(CENTRE_COUPON_IDS.plenty))).toBe('receive')
    expect(holdingText(find(CENTRE_COUPON_IDS.plenty))).toBe('每人限领2张 · 已领1张')
    await page.receive(find(CENTRE_COUPON_IDS.plenty))
    expect(page.stateOf(find(CENTRE_COUPON_IDS.plenty))).toBe('received')
    // The id on the card must be one of the user's own usable coupons, as the service lists them.
    const held = (await env.api.userCouponListApi({ type: 'usable', page: 1, limit: 50 })).data.list
    expect(held.filter((c) => c.couponId === CENTRE_COUPON_IDS.plenty).map((c) => c.id)).toContain(find(CENTRE_COUPON_IDS.plenty).userCouponId)

    // another shopper finds the last one gone
    const other = createTestEnv({ login: { token: await d.login('13900139000'), uid: 2 }, backend: (r) => d.app.fetch(r) })
    // A second user on the same demo instance, so the stock taken above is gone. Holding none,
    // this user sees sold out where the first sees received.
    const theirs = other.scope.run(() => useCouponList(other))!
    await theirs.onLoad({ category: '1' })
    while (!theirs.list.loadend) await theirs.list.loadMore()
    expect(theirs.stateOf(theirs.list.list.find((c) => c.id === CENTRE_COUPON_IDS.lastOne)!)).toBe('soldOut')
  })
})
