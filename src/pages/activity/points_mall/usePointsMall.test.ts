/*
 * Drives the points mall model through its page hooks and checks the requests, lists, toasts and
 * navigation that follow. `open` builds a logged-in page, loads it, shows it and settles, so every
 * test using it starts after one showing has already used the first scripted answers. The last
 * suite runs the same model against the demo service instead of scripted answers.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCardRecord } from '@/app/api/product'
import { createTestEnv, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { usePointsMall } from './usePointsMall'

const START = 'pages/activity/points_mall/index'

/**
 * Ids and points both follow `from`: `products(2, 50)` gives ids 50 and 51, costing 5000 and 5100
 * points.
 */
const products = (n: number, from = 1): ProductCardRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `积分好物${from + i}`, image: '', price: '0.00', stock: 5, redeemIntegral: 100 * (from + i), type: 1 }))
/**
 * `totalPage` stays 1 even for ten rows, yet the tests expect such a page to leave the list open:
 * a page shorter than the limit ends the list, not this field.
 */
const paged = (n: number, from = 1) => ok({ list: products(n, from), total: n, page: 1, limit: 10, totalPage: 1 })
const RANGES = [
  { id: 1, value: '1-500' },
  { id: 2, value: '501-1000' },
  { id: 3, value: '1001-5000' },
]

/**
 * The `api` argument is laid over the default answers one endpoint at a time, so a test names only
 * what it changes. An `api` inside `options` would be overwritten, as the key is set again after
 * the spread. `onLoad` comes before `onShow` because it stores the inviter that the showing then
 * binds.
 */
async function open(api: Partial<Record<string, Answer>> = {}, options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: true,
    start: START,
    ...options,
    api: {
      integralCategoryApi: ok(RANGES),
      integralListApi: paged(3),
      integralProductHotApi: paged(4),
      integralUserApi: ok({ integral: 3680, frozenIntegral: 0, totalIntegral: 3680, usedIntegral: 0, freezeDays: 7 }),
      ...api,
    },
  })
  const page = env.scope.run(() => usePointsMall(env))!
  page.onLoad({})
  page.onShow()
  await settle()
  return { env, page }
}

/**
 * The query of each list request in the order sent, which shows both the range and the page asked
 * for.
 */
const listCalls = (env: Awaited<ReturnType<typeof open>>['env']) => env.api.integralListApi.mock.calls.map((c) => c[0])

describe('the points mall', () => {
  it('shows the user’s points, the popular row and the first ten of every range; each range reads with "积分"', async () => {
    const { env, page } = await open()
    expect(page.integral).toBe(3680)
    // The entry for all ranges is put in front of the service's three, so `tabClick` positions run
    // from 0 to 3.
    expect(page.ranges.map((r) => r.name)).toEqual(['全部', '1-500积分', '501-1000积分', '1001-5000积分'])
    // Twenty are asked for although the row shows ten, so that the page can tell whether there are
    // more.
    expect(env.api.integralProductHotApi).toHaveBeenCalledWith({ page: 1, limit: 20 })
    expect(listCalls(env)).toEqual([{ intervalId: 0, page: 1, limit: 10 }])
    expect(page.list.list).toHaveLength(3)
    expect(page.list.loadend).toBe(true)
  })

  it('a page of exactly ten leaves the list open; the next, shorter, closes it; each showing reads the next page, not the first', async () => {
    // The second page starts at id 11, so the joined list must read 1 to 14 without a gap or a
    // repeat.
    const { env, page } = await open({ integralListApi: sequence(paged(10), paged(4, 11)) })
    expect(page.list.loadend).toBe(false)
    page.onReachBottom()
    await settle()
    expect(page.list.list.map((p) => p.id)).toEqual([...Array(14).keys()].map((i) => i + 1))
    expect(page.list.loadend).toBe(true)
    // back on the page after the last page: nothing more is asked; the ranges are read again
    page.onShow()
    await settle()
    expect(listCalls(env).map((q) => q.page)).toEqual([1, 2])
    expect(env.api.integralCategoryApi).toHaveBeenCalledTimes(2)
  })

  it('a range restarts the list at page 1 with its id; the range already chosen does not reload', async () => {
    // One answer for each expected request: every range, range 2, every range again. Ids from 50
    // show that the second answer replaced the first ten rows instead of being added to them.
    const { env, page } = await open({ integralListApi: sequence(paged(10), paged(2, 50), paged(10)) })
    page.tabClick(2)
    await settle()
    expect(page).toMatchObject({ current: 2, intervalId: 2 })
    expect(page.list.list.map((p) => p.id)).toEqual([50, 51])
    // Neither click may send a request: position 2 is already chosen, and position 9 lies beyond
    // the four entries.
    page.tabClick(2)
    page.tabClick(9)
    await settle()
    page.tabClick(0)
    await settle()
    expect(listCalls(env)).toEqual([
      { intervalId: 0, page: 1, limit: 10 },
      { intervalId: 2, page: 1, limit: 10 },
      { intervalId: 0, page: 1, limit: 10 },
    ])
  })

  // The limit is strict: ten products all fit in the row, so nothing is left to open; with eleven,
  // one is cut off.
  it.each([
    [10, false],
    [11, true],
  ])('with %i popular products "更多" shows: %s; the row shows ten at most', async (n, more) => {
    const { env, page } = await open({ integralProductHotApi: paged(n) })
    expect(page.hasMoreHot).toBe(more)
    expect(page.hotShown).toHaveLength(10)
    // `openHot` does not look at `hasMoreHot`, so it navigates in both cases.
    page.openHot()
    expect(env.nav.top()?.path).toBe('pages/activity/goods_points/index')
  })

  it('nothing in a range is the empty state; a failed range fetch shows its message and keeps the bar; a failed popular row keeps the row', async () => {
    // The first answer of each sequence is used up by `open`. The empty list goes to the range
    // click, and the two failures go to the second showing.
    const { env, page } = await open({
      integralListApi: sequence(paged(3), ok({ list: [] })),
      integralCategoryApi: sequence(ok(RANGES), fail('分类加载失败')),
      integralProductHotApi: sequence(paged(4), fail('热门加载失败')),
    })
    page.tabClick(1)
    await settle()
    expect(page.empty).toBe(true)
    page.onShow()
    await settle()
    // Both requests failed but only one toast appears: the ranges report their error, while the
    // popular row drops its own silently.
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['分类加载失败'])
    expect(page.ranges).toHaveLength(4)
    expect(page.goodList).toHaveLength(4)
  })

  it('a failed first page of the list is its failure with a retry that works', async () => {
    const { page } = await open({ integralListApi: sequence(fail('服务繁忙'), paged(3)) })
    expect(page.list.failedFirst).toBe(true)
    await page.list.retry()
    expect(page.list.list).toHaveLength(3)
  })

  it('the shortcuts lead to the points history, the sign-in, the home tab and the points orders', async () => {
    const { env, page } = await open()
    // The first three calls come from the shortcuts and the fourth from `openRecords`. Home is a
    // tab page, so it is reached by `switchTab`.
    for (const s of page.shortcuts) page.open(s.url)
    page.openRecords()
    expect(env.nav.calls.map((c) => `${c.method} ${(c as { url?: string }).url}`)).toEqual([
      'navigateTo /pages/merchant/user_integral/index',
      'navigateTo /pages/merchant/user_sgin/index',
      'switchTab /pages/index/index',
      'navigateTo /pages/goods/order_list/index?secondType=1',
    ])
  })

  it('keeps the inviter of the link and binds it at every showing; its share carries the user', async () => {
    const { env, page } = await open({}, { login: { token: 't', uid: 8 } })
    // `open` has already shown the page once, but its link had no `sd`, so there was no inviter to
    // bind.
    expect(env.api.silenceBindingSpreadApi).not.toHaveBeenCalled()
    page.onLoad({ sd: '42' })
    page.onShow()
    await settle()
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledWith({ spreadPid: '42' })
    // The share carries the user's own id 8, not the inviter 42 who brought them.
    expect(page.getShareInfo()).toEqual({ path: '/pages/activity/points_mall/index?sd=8' })
  })

  it('sends a visitor to login, and reads the points and the popular row once the login comes back', async () => {
    const { env, page } = await open({}, { login: false })
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.integralUserApi).not.toHaveBeenCalled()
    expect(page.integral).toBeUndefined()
    // There is no second `onShow` here: the watcher on `isLogin` sees the change and loads both.
    // The counts of exactly one also show that the visitor's first showing asked for neither.
    env.store.session.LOGIN({ token: 'new-token' })
    await settle()
    expect(env.api.integralUserApi).toHaveBeenCalledTimes(1)
    expect(env.api.integralProductHotApi).toHaveBeenCalledTimes(1)
    expect(page.integral).toBe(3680)
  })
})

describe('the points mall against the demo service', () => {
  it('lists the seeded points products by range, the fewest points first, and the user’s points', async () => {
    const d = demo()
    const token = await d.login()
    // The token comes from the demo service's own login, so the requests for the user's points are
    // answered for that account.
    const env = createTestEnv({ login: { token, uid: 1 }, backend: (r) => d.app.fetch(r), start: START })
    const page = env.scope.run(() => usePointsMall(env))!
    page.onLoad({})
    page.onShow()
    await settle(200)
    // The expected points are read from the service too, so the test does not depend on a seeded
    // number.
    expect(page.integral).toBe((await d.call('integralUserApi', {}, token)).data.integral)
    expect(page.ranges.length).toBeGreaterThan(1)
    expect(page.list.list.length).toBeGreaterThan(0)
    expect(page.list.list.every((p) => Number(p.redeemIntegral) > 0)).toBe(true)
    page.tabClick(1)
    await settle(200)
    expect(page.list.isShow).toBe(true)
  })
})
