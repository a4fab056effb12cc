/*
 * Checks the page of coupons a user holds: which tab is asked for, how pages add up, what a
 * failure or an empty answer shows and where a coupon leads. The open helper runs onLoad with the
 * query and awaits onShow, after which the first page is in. Answers come from scripted sequences,
 * and the tests compare the recorded API and navigation calls with the page's list. The card texts
 * of heldCoupon are pure functions and are tested from a table at the end.
 */
import { describe, expect, it } from 'vitest'
import type { HeldCouponRecord } from '@/app/api/collection'
import type { UserCouponType } from '@/app/api/codes'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { couponKind, periodText, thresholdText } from './heldCoupon'
import { USER_COUPON_LIMIT, useUserCoupon } from './useUserCoupon'

/**
 * Ids count up from `from`, so a second page can continue the first and a test can tell which
 * answer is on screen. couponId stays 1 and thus differs from the held id as soon as `from` is
 * above 1.
 */
const held = (n: number, status: UserCouponType = 'usable', from = 1): HeldCouponRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    couponId: 1,
    name: '平台满减券',
    money: '30.00',
    minPrice: '299.00',
    category: 3,
    merId: 0,
    merName: '',
    useStartTime: '2026-01-01 00:00:00',
    useEndTime: '2026-12-31 23:59:59',
    status,
    useTypeName: '全平台通用',
    orderNo: '',
  }))

async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useUserCoupon(env))!
  page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the user\'s coupons', () => {
  it('read the usable ones first, page by page, until a short page', async () => {
    // A full page means there may be more; the single coupon after it is a short page and ends the
    // list with 21 in total.
    const { env, page } = await open({ api: { userCouponListApi: sequence(ok({ list: held(USER_COUPON_LIMIT) }), ok({ list: held(1, 'usable', 21) })) } })
    expect(page.tabs.map((t) => t.name)).toEqual(['可使用', '已使用', '已过期'])
    expect(env.api.userCouponListApi).toHaveBeenCalledWith({ type: 'usable', page: 1, limit: USER_COUPON_LIMIT })
    page.onReachBottom()
    await settle()
    expect(env.api.userCouponListApi).toHaveBeenLastCalledWith({ type: 'usable', page: 2, limit: USER_COUPON_LIMIT })
    expect(page.list).toMatchObject({ loadend: true })
    expect(page.list.list).toHaveLength(21)
  })

  // 'all' is not a tab here, so it falls back to 'usable', as does a missing type.
  it.each([
    ['used', 'used'],
    ['expired', 'expired'],
    ['usable', 'usable'],
    ['all', 'usable'],
    [undefined, 'usable'],
  ])('opened on tab %s asks for %s', async (type, asked) => {
    const { env } = await open({}, type === undefined ? {} : { type })
    expect(env.api.userCouponListApi).toHaveBeenCalledWith({ type: asked, page: 1, limit: USER_COUPON_LIMIT })
  })

  it('another tab starts again at its first page with an empty list; the current tab and unknown ones ask nothing', async () => {
    const { env, page } = await open({ api: { userCouponListApi: sequence(ok({ list: held(3) }), ok({ list: held(2, 'expired', 10) })) } })
    // Neither the current tab nor an unknown one may add a request: the count stays at the one
    // made by opening the page.
    page.changeTab('usable')
    page.changeTab('soon')
    expect(env.api.userCouponListApi).toHaveBeenCalledTimes(1)
    page.changeTab('expired')
    // Read before the answer arrives: the three usable coupons are cleared at once and do not
    // linger under the new tab.
    expect(page.list.list).toEqual([])
    await settle()
    expect(env.api.userCouponListApi).toHaveBeenLastCalledWith({ type: 'expired', page: 1, limit: USER_COUPON_LIMIT })
    expect(page.list.list.map((c) => c.id)).toEqual([10, 11])
  })

  it('none is the empty state; a failed first page the failure, whose retry loads it; a visitor is sent to login', async () => {
    const empty = await open({ api: { userCouponListApi: ok({ list: [] }) } })
    expect(empty.page.empty).toBe(true)
    // The first answer fails and the second succeeds, so the retry alone brings the list in.
    const failed = await open({ api: { userCouponListApi: sequence(fail('服务繁忙'), ok({ list: held(1) })) } })
    expect(failed.page.list).toMatchObject({ failedFirst: true, error: '服务繁忙' })
    await failed.page.list.retry()
    expect(failed.page.list.list).toHaveLength(1)

    // Built by hand because open logs the user in by default.
    const visitor = createTestEnv()
    const page = visitor.scope.run(() => useUserCoupon(visitor))!
    page.onLoad({})
    await page.onShow()
    expect(visitor.api.userCouponListApi).not.toHaveBeenCalled()
    expect(visitor.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })

  it('a usable coupon leads to its goods by its held id; a spent one leads nowhere', async () => {
    const { env, page } = await open({ api: { userCouponListApi: ok({ list: held(1, 'usable', 7) }) } })
    // The address carries the held id 7, not couponId 1.
    page.useCoupon(page.list.list[0]!)
    await settle()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/coupon_goods_list/index?userCouponId=7' })
    page.useCoupon(held(1, 'used', 8)[0]!)
    await settle()
    // Still the one navigation of the usable coupon; the used one added none.
    expect(env.nav.calls).toHaveLength(1)
  })

  // A minimum of '0.00' and an empty one both count as zero and read as no threshold. Dates keep
  // their first ten characters with dots for dashes, so '2026-01-01 00:00:00' becomes 2026.01.01.
  // Category 1 takes the default label, the shop's.
  it.each([
    [{ category: 3, minPrice: '299.00', useStartTime: '2026-01-01 00:00:00', useEndTime: '2026-12-31 23:59:59' }, ['平台', '满299.00可用', '2026.01.01 - 2026.12.31']],
    [{ category: 1, minPrice: '0.00', useStartTime: '', useEndTime: '2026-06-30 23:59:59' }, ['店铺', '无门槛', '有效期至 2026.06.30']],
    [{ category: 2, minPrice: '', useStartTime: '', useEndTime: '' }, ['商品', '无门槛', '长期有效']],
  ])('a card reads kind, threshold and period as the service sends them: %o', (c, texts) => {
    expect([couponKind(c), thresholdText(c), periodText(c)]).toEqual(texts)
  })
})
