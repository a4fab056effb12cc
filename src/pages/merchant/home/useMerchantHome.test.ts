/*
 * Exercises the merchant home through its returned page object: follow, tabs, search, own design
 * and coupons. Most cases use stubbed answers, where `deferred` holds a request open and
 * `sequence` answers successive calls differently, so states during loading and after a failure
 * can be observed. The last group sends the same calls to the demo service in process, which
 * checks that the page and the service agree. Loading starts in `onLoad` without being awaited, so
 * a case has to `settle` before it reads loaded data.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantDetail, ShopCouponRecord } from '@/app/api/merchantHome'
import { createTestEnv, deferred, fail, ok, sequence, settle } from '@/app/testing'
import { createDemoApp } from '../../../../demo-server/app'
import { shopDesignId, useMerchantHome } from './useMerchantHome'

/**
 * Shop 2 without a `diyId`, so unless a case overrides it the home tab takes the default layout
 * and asks for best sellers.
 */
const shop = (over: Partial<MerchantDetail> = {}): MerchantDetail => ({ id: 2, name: '星耀数码专营店', avatar: '/a.png', collectNum: 100, isCollect: false, ...over })
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `商品 ${i + 1}`, image: '', price: '9.90' }))
/**
 * A coupon that can still be received; `leftCount: null` gives no stock figure, so cases about
 * stock set their own number.
 */
const coupon = (over: Partial<ShopCouponRecord> = {}): ShopCouponRecord => ({ id: 5, name: '数码店铺券', money: '50.00', minPrice: '999.00', category: 1, isUse: false, leftCount: null, ...over })

/**
 * Opens the page for shop 2 with working answers for shop, products and coupons. It returns while
 * those requests are still pending, so callers can check the loading state or call `settle` first.
 */
function open(options: Parameters<typeof createTestEnv>[0] = {}) {
  // `api` comes after the spread of `options` and merges the case's stubs last. In the other
  // order, `options.api` would replace the whole default set instead of single entries.
  const env = createTestEnv({
    ...options,
    api: { getMerchantDetailApi: ok(shop()), getMerProListApi: ok({ list: products(3) }), getMerchantCouponListApi: ok({ list: [coupon()] }), ...options.api },
  })
  const page = useMerchantHome(env)
  page.onLoad({ merId: '2' })
  return { env, page }
}

describe('useMerchantHome: follow', () => {
  // No `login` is given, so the tap leads to the login page and the follow request must not go
  // out.
  it('sends a visitor to log in and follows nothing', async () => {
    const { env, page } = open()
    await settle()
    await page.info.toggleFollow()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
    expect(env.api.merchantCollectAddApi).not.toHaveBeenCalled()
  })

  // The held answer keeps the first tap open while the second arrives. During that time the
  // followers stay at 100; they move to 101 only with the answer, and back to 100 after the
  // unfollow.
  it('follows once however often it is tapped, moves the followers with the answer, and unfollows', async () => {
    const answer = deferred(null)
    const { env, page } = open({ login: true, api: { merchantCollectAddApi: answer.answer, merchantCollectCancelApi: ok(null, '已取消关注') } })
    await settle()
    const first = page.info.toggleFollow()
    // Not awaited: this tap has to land while the first is still waiting, and the single add
    // request counted below shows it was ignored.
    void page.info.toggleFollow()
    expect(page.info).toMatchObject({ following: true, followed: false, followers: 100 })
    answer.release()
    await first
    expect(env.api.merchantCollectAddApi).toHaveBeenCalledTimes(1)
    expect(env.api.merchantCollectAddApi).toHaveBeenCalledWith(2)
    expect(page.info).toMatchObject({ following: false, followed: true, followers: 101 })
    await page.info.toggleFollow()
    expect(env.api.merchantCollectCancelApi).toHaveBeenCalledWith([2])
    expect(page.info).toMatchObject({ followed: false, followers: 100 })
    expect(env.ui.lastToast()?.title).toBe('已取消关注')
  })

  // The first `onShow` only marks the page as shown, because `onLoad` is already reading the shop.
  // From the second one on the shop is read again, here with the second answer of the sequence.
  it('reads the follow again when the page is shown again (the details page follows too)', async () => {
    const { env, page } = open({ login: true, api: { getMerchantDetailApi: sequence(ok(shop()), ok(shop({ isCollect: true, collectNum: 101 }))) } })
    page.onShow()
    await settle()
    expect(env.api.getMerchantDetailApi).toHaveBeenCalledTimes(1)
    page.onShow()
    // Checked before the new answer arrives: the old shop stays on display while it is read again,
    // so the header does not go blank.
    expect(page.merchant?.name).toBe('星耀数码专营店')
    await settle()
    expect(page.info).toMatchObject({ followed: true, followers: 101 })
  })

  // The service's own message becomes the toast, and `following` has to fall back to false,
  // otherwise the button would stay busy after a refusal.
  it('keeps the state of a refused follow and tells why', async () => {
    const { env, page } = open({ login: true, api: { merchantCollectAddApi: fail('店铺不存在') } })
    await settle()
    await page.info.toggleFollow()
    expect(env.ui.lastToast()?.title).toBe('店铺不存在')
    expect(page.info).toMatchObject({ followed: false, followers: 100, following: false })
  })
})

describe('useMerchantHome: tabs', () => {
  // The full parameter set of an unfiltered product query. Cases spread it and change single
  // fields, so a sort or category that lingers from an earlier step fails the comparison.
  const where = { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', cid: '', cids: '', merId: 2, page: 1, limit: 20 }

  // Best sellers and the product tab use the same API, so the calls are told apart by parameters:
  // `salesOrder: 'desc'` with limit 10 for the former, no sort with limit 20 for the latter.
  it('opens on the home tab with the best sellers; the product tab loads the first time it is shown, once', async () => {
    const { env, page } = open()
    await settle()
    expect(page.tab).toBe('home')
    expect(env.api.getMerchantDetailApi).toHaveBeenCalledWith(2)
    expect(env.api.getMerchantCouponListApi).toHaveBeenCalledWith({ merId: 2, page: 1, limit: 20 })
    expect(env.api.getMerProListApi).toHaveBeenCalledTimes(1)
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith({ ...where, salesOrder: 'desc', limit: 10 })
    expect(page.recommended.list).toHaveLength(3)
    // Three records on a page of ten are a short page, which ends the list without another
    // request.
    expect(page.recommended.loadend).toBe(true)
    page.changeTab('goods')
    await settle()
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith(where)
    page.changeTab('home')
    page.changeTab('goods')
    await settle()
    // Two calls in all: one for the best sellers, one for the first visit to the product tab.
    // Coming back finds the products already shown and asks for nothing.
    expect(env.api.getMerProListApi).toHaveBeenCalledTimes(2)
    page.setSort(1)
    await settle()
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith({ ...where, priceOrder: 'asc' })
  })

  // Follows one keyword through search, category and back. The keyword survives both category
  // steps, and the chosen category travels in `cids` while `cid` stays empty.
  it('searches the shop into its product tab; "筛选" shows the categories, loaded once; a category narrows the products, the first button widens them again', async () => {
    const tree = [{ id: 2901, pid: 0, name: '手机数码', childList: [{ id: 2001, pid: 2901, name: '手机通讯' }] }]
    const { env, page } = open({ api: { getMerchantCategoryApi: ok(tree) } })
    await settle()
    // The spaces at both ends are trimmed but the inner one is kept, and the keyword reaches the
    // API URI-encoded.
    page.results.searchValue = '  5G 手机 '
    page.search()
    await settle()
    expect(page.tab).toBe('goods')
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith({ ...where, keyword: encodeURIComponent('5G 手机') })
    // Button 3 is the filter button: it sorts nothing and switches to the category tab, which
    // loads the tree on its first showing.
    page.setSort(3)
    expect(page.tab).toBe('classify')
    await settle()
    page.changeTab('goods')
    page.setSort(3)
    await settle()
    expect(env.api.getMerchantCategoryApi).toHaveBeenCalledTimes(1)
    expect(page.categories.current?.childList?.[0]?.name).toBe('手机通讯')
    page.pickCategory(tree[0]!.childList[0]!)
    await settle()
    expect(page.tab).toBe('goods')
    expect(page.results.title).toBe('手机通讯')
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith({ ...where, keyword: encodeURIComponent('5G 手机'), cids: 2001 })
    // With a category set, the first button drops it and lists all products again; without one it
    // would only clear the sorts.
    page.setSort(0)
    await settle()
    expect(page.results.title).toBe('')
    expect(env.api.getMerProListApi).toHaveBeenLastCalledWith({ ...where, keyword: encodeURIComponent('5G 手机') })
  })

  // `reload` stops when the shop does not load, so neither best sellers nor a design are asked for
  // until the retry succeeds.
  it('a failed load shows its message; the retry loads the shop and the rest again', async () => {
    const { env, page } = open({ api: { getMerchantDetailApi: sequence(fail('网络开小差了'), ok(shop())) } })
    await settle()
    expect(page.info.load).toMatchObject({ status: 'error', error: '网络开小差了' })
    expect(page.merchant).toBeUndefined()
    expect(env.api.getMerProListApi).not.toHaveBeenCalled()
    await page.reload()
    await settle()
    expect(page.merchant?.name).toBe('星耀数码专营店')
    expect(page.recommended.list).toHaveLength(3)
    // Twice, because `reload` restarts the coupons before it waits for the shop, so the failed
    // round has asked for them as well.
    expect(env.api.getMerchantCouponListApi).toHaveBeenCalledTimes(2)
  })
})

describe("useMerchantHome: the shop's own design", () => {
  const design = { id: 6, title: '星耀数码专营店', value: [{ id: 'b1', name: 'titles', title: '店长推荐' }] }

  // 0 and -1 fail the test for being above 0, `undefined` becomes NaN and fails it too, and 2.5 is
  // no whole number. The text '6' is converted first and therefore counts as 6.
  it.each([
    [6, 6],
    [0, null],
    [undefined, null],
    [-1, null],
    [2.5, null],
    ['6', 6],
  ])('diyId %j is design %s', (diyId, id) => {
    expect(shopDesignId({ diyId: diyId as number })).toBe(id)
  })

  // With a `designId` the home tab has no endless list behind it, so reaching the bottom must not
  // start the best sellers.
  it('a shop with a design shows it on its home tab and asks for no best sellers; scrolling down loads nothing more', async () => {
    const { env, page } = open({ api: { getMerchantDetailApi: ok(shop({ diyId: 6 })), getDiy: ok(design) } })
    await settle()
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: 6, circleIds: '' })
    expect(page).toMatchObject({ designId: 6, design: { title: '星耀数码专营店', value: [{ name: 'titles' }] } })
    page.onReachBottom()
    await settle()
    expect(env.api.getMerProListApi).not.toHaveBeenCalled()
    // the product tab still lists the shop's products
    page.changeTab('goods')
    await settle()
    expect(env.api.getMerProListApi).toHaveBeenCalledTimes(1)
  })

  // A missing `diyId` and 0 both end as `designId` 0, the value that stands for the default
  // layout.
  it.each([[undefined], [0]])('a shop with diyId %j shows its best sellers and asks for no design', async (diyId) => {
    const { env, page } = open({ api: { getMerchantDetailApi: ok(shop({ diyId })) } })
    await settle()
    expect(page).toMatchObject({ designId: 0, design: null })
    expect(page.recommended.list).toHaveLength(3)
    expect(env.api.getDiy).not.toHaveBeenCalled()
  })

  // A failed design leaves the shop's header in place and does not fall back to best sellers. The
  // retry needs only `loadDesign`, as `designId` is still set from the shop's answer.
  it('a failed design keeps its message for the retry, which draws it; a design without blocks draws none', async () => {
    const { env, page } = open({ api: { getMerchantDetailApi: ok(shop({ diyId: 6 })), getDiy: sequence(fail('页面不存在'), ok({ ...design, value: null })) } })
    await settle()
    expect(page).toMatchObject({ design: null, designLoad: { status: 'error', error: '页面不存在' } })
    expect(page.merchant?.name).toBe('星耀数码专营店')
    expect(env.api.getMerProListApi).not.toHaveBeenCalled()
    await page.loadDesign()
    expect(page.designLoad.status).toBe('done')
    // The answer's `value: null` is turned into an empty list, so whatever draws the blocks can
    // rely on an array.
    expect(page.design).toMatchObject({ id: 6, value: [] })
    expect(env.api.getDiy).toHaveBeenCalledTimes(2)
  })
})

describe('useMerchantHome: coupons', () => {
  // Two pages are opened, one for a visitor and one logged in, because the login check comes
  // before the request.
  it('receives a coupon once per tap, counts it off the stock; a visitor logs in first, a used-up one is not asked for', async () => {
    const answer = deferred(null)
    // Coupon 5 has three left and should drop to two; coupon 6 is used up and should cause no
    // request at all.
    const list = [coupon({ leftCount: 3 }), coupon({ id: 6, isSoldOut: true, leftCount: 0 })]
    const visitor = open({ api: { getMerchantCouponListApi: ok({ list: structuredClone(list) }) } })
    await settle()
    await visitor.page.coupons.receive(visitor.page.couponStrip[0]!)
    expect(visitor.env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })

    // Each page gets its own clone, so a receipt that changes a record on one page cannot show up
    // in the other's data or in `list`.
    const { env, page } = open({ login: true, api: { getMerchantCouponListApi: ok({ list: structuredClone(list) }), setCouponReceive: answer.answer } })
    await settle()
    const [first, soldOut] = page.couponStrip
    const tap = page.coupons.receive(first!)
    // The second tap falls while the first request is held open, and the progress is tracked by
    // coupon id, here 5.
    void page.coupons.receive(first!)
    expect(page.coupons.isReceiving(5)).toBe(true)
    answer.release()
    await tap
    await page.coupons.receive(soldOut!)
    expect(env.api.setCouponReceive).toHaveBeenCalledTimes(1)
    expect(page.couponStrip[0]).toMatchObject({ isUse: true, leftCount: 2 })
    expect(env.ui.lastToast()?.title).toBe('领取成功')
    // received: nothing more to ask
    await page.coupons.receive(page.couponStrip[0]!)
    expect(env.api.setCouponReceive).toHaveBeenCalledTimes(1)
  })

  // Neither the received mark nor anything else is set ahead of the answer, so `isUse` is still
  // false after the refusal.
  it("a refusal is told and leaves the coupon as it was", async () => {
    const { env, page } = open({ login: true, api: { setCouponReceive: fail('优惠券已领完') } })
    await settle()
    await page.coupons.receive(page.couponStrip[0]!)
    expect(env.ui.lastToast()?.title).toBe('优惠券已领完')
    expect(page.couponStrip[0]).toMatchObject({ isUse: false })
  })
})

describe('useMerchantHome on the demo service', () => {
  it('shows the shop, follows it into the favourite shops and searches in it', async () => {
    const demo = createDemoApp({ env: {} })
    // The token has to come from this very `demo` instance, since the page's requests are answered
    // by the same one.
    const env = createTestEnv({ backend: (r) => demo.app.fetch(r), login: { token: await login(demo), uid: 1002 } })
    const page = useMerchantHome(env)
    page.onLoad({ merId: '2' })
    await settle(200)
    expect(page.merchant?.name).toBe('星耀数码专营店')
    expect(page.couponStrip.map((c) => c.id)).toEqual([5, 6, 7])
    // The follower count comes from the demo data, so the case compares with the count read
    // beforehand instead of a fixed number.
    const before = page.info.followers
    await page.info.toggleFollow()
    expect(page.info).toMatchObject({ followed: true, followers: before + 1 })
    // Reads the favourites back from the service, which shows the follow was stored there and not
    // just marked on the page.
    const kept = await env.api.collectMerchantListApi({ page: 1, limit: 20 })
    expect(kept.data.list.map((m) => m.id)).toContain(2)
    page.results.searchValue = '5G'
    page.search()
    await settle(200)
    expect(page.results.productList.length).toBeGreaterThan(0)
    expect(page.results.productList.every((p) => (p as { merId?: number }).merId === 2)).toBe(true)
  })

  // Both pages share one env yet keep separate state, so a design loaded for shop 2 must not
  // appear on shop 3.
  it("draws the shop's own design on its home, a shop without one its best sellers", async () => {
    const demo = createDemoApp({ env: {} })
    const env = createTestEnv({ backend: (r) => demo.app.fetch(r) })
    const designed = useMerchantHome(env)
    designed.onLoad({ merId: '2' })
    const plain = useMerchantHome(env)
    plain.onLoad({ merId: '3' })
    await settle(200)
    expect(designed.designId).toBeGreaterThan(0)
    const blocks = (designed.design?.value ?? []) as Array<{ name: string; source?: { merId?: number } }>
    expect(blocks.map((b) => b.name)).toEqual(['banner', 'titles', 'goodList'])
    // Asks for products with the shop id stored in the third block, the `goodList`, to prove that
    // the design points at shop 2's own products. The index relies on the block order checked just
    // above.
    const goods = await env.api.productList({ page: 1, limit: 20, merId: blocks[2]!.source!.merId })
    expect(goods.data.list.length).toBeGreaterThan(0)
    expect(goods.data.list.every((p) => (p as { merId?: number }).merId === 2)).toBe(true)
    expect(plain).toMatchObject({ designId: 0, design: null })
    expect(plain.recommended.list.length).toBeGreaterThan(0)
  })
})

/**
 * Logs in through the demo app's own route and returns the session token. The request goes
 * straight to `fetch` in process; the host is there because `Request` needs an absolute address.
 */
async function login(demo: ReturnType<typeof createDemoApp>): Promise<string> {
  const res = await demo.app.fetch(
    new Request('http://demo.test/demo/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: '13900139000', password: 'Velqo@2026' }) }),
  )
  return ((await res.json()) as { data: { token: string } }).data.token
}
