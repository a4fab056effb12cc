/*
 * Checks a shop's public side through the client API: its details and follower count, its category
 * tree, and its coupons. Visitors and signed-in shoppers read the same routes, so the cases can
 * separate what belongs to the shop, such as counts and stock, from what belongs to the user, such
 * as the follow and received flags. Changes are confirmed by reading the shop again, and only the
 * case about coupon dates needs a clock that moves.
 */
import { describe, expect, it } from 'vitest'
import { DAY_MS } from '../time'
import { demo, demoOnClock, refusal } from '../testing'

/**
 * A product query that narrows nothing; each call adds the shop and category. The category case
 * compares list lengths, so the limit of 50 has to hold all of the shop's products.
 */
const where = { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', cid: '', page: 1, limit: 50 }

describe("a shop's details", () => {
  it('counts a follow once however often it is asked, tells the follower, and gives it back on unfollowing', async () => {
    const d = demo()
    const visitor = d.clientApi()
    const before = (await visitor.getMerchantDetailApi(3)).data
    expect(before).toMatchObject({ id: 3, name: '花漾美妆官方旗舰店', isCollect: false, workTime: '09:00-22:00', phone: expect.stringMatching(/^400-/) })
    expect(before.scores?.map((s) => s.name)).toEqual(['商品质量', '服务态度', '物流速度'])
    expect(before.licenseImages).toEqual([expect.stringMatching(/\/velqoimage\/merchant\/3\/license\.png$/)])
    expect(before.address).toContain('上海市')
    const api = await d.shopper('13900139000')
    await api.merchantCollectAddApi(3)
    // Repeated on purpose: the count below must be one above the start, not two.
    await api.merchantCollectAddApi(3)
    const followed = (await api.getMerchantDetailApi(3)).data
    expect(followed).toMatchObject({ isCollect: true, collectNum: before.collectNum! + 1 })
    // someone else's view counts the follower, without the flag
    expect((await visitor.getMerchantDetailApi(3)).data).toMatchObject({ isCollect: false, collectNum: before.collectNum! + 1 })
    expect((await api.collectMerchantListApi({ page: 1, limit: 20 })).data.list[0]).toMatchObject({ id: 3 })
    await api.merchantCollectCancelApi([3])
    // Unfollowing must bring the count back to exactly where it began, so the repeated follow has
    // left nothing behind.
    expect((await api.getMerchantDetailApi(3)).data).toMatchObject({ isCollect: false, collectNum: before.collectNum })
  })

  it('refuses an unknown shop', async () => {
    const api = demo().clientApi()
    // The details, the categories and the coupons are separate routes, and each has to refuse an
    // unknown shop itself instead of answering an empty list.
    expect(await refusal(api.getMerchantDetailApi(99))).toBe('店铺不存在')
    expect(await refusal(api.getMerchantCategoryApi(99))).toBe('店铺不存在')
    expect(await refusal(api.getMerchantCouponListApi({ merId: 99, page: 1, limit: 20 }))).toBe('店铺不存在')
  })

  it('draws its licence pictures', async () => {
    const d = demo()
    // Fetched directly, as a picture does not come in the API's envelope. Its body can be read as
    // text, which lets the words drawn on it be checked.
    const res = await d.fetch('/velqoimage/merchant/2/license.png')
    expect(res.status).toBe(200)
    expect(await res.text()).toContain('营业执照')
  })
})

describe("a shop's categories", () => {
  it('are a tree of departments over its own categories, each of which narrows its product list to what it holds', async () => {
    const d = demo()
    const api = d.clientApi()
    const tree = (await api.getMerchantCategoryApi(2)).data
    expect(tree.map((t) => t.name)).toContain('手机数码')
    // Flattening the tree loses which department a category came from, so the department's id is
    // put on each child to compare with its own pid.
    const children = tree.flatMap((t) => (t.childList ?? []).map((c) => ({ ...c, parent: t.id })))
    expect(children.every((c) => c.pid === c.parent)).toBe(true)
    // An empty cids leaves the list unnarrowed, which gives the total that the categories are
    // measured against.
    const all = (await api.getMerProListApi({ ...where, cids: '', merId: 2 })).data.list
    // Sums the list lengths over all categories: a product listed under two of them would push the
    // sum above the shop's total, and one listed under none would leave it below.
    let seen = 0
    for (const child of children) {
      const list = (await api.getMerProListApi({ ...where, cids: child.id, merId: 2 })).data.list
      expect(list.length, child.name).toBeGreaterThan(0)
      seen += list.length
    }
    // every product of the shop is in exactly one of them
    expect(seen).toBe(all.length)
    // the top ids are no category of the product list
    expect((await api.getMerProListApi({ ...where, cids: tree[0]!.id, merId: 2 })).data.list).toEqual([])
  })
})

describe("a shop's coupons", () => {
  it("lists the shop's own with the user's and the stock's state; receiving takes one of the stock once, however often it is tapped", async () => {
    const d = demo()
    const api = await d.shopper('13900139000')
    const list = async (merId: number) => (await api.getMerchantCouponListApi({ merId, page: 1, limit: 20 })).data.list
    const mine = await list(6)
    expect(mine.map((c) => c.id)).toEqual([11])
    expect(mine[0]).toMatchObject({ merName: '童趣母婴专营店', isUse: false, leftCount: 3, isSoldOut: false, money: '20.00' })
    // Both requests are started before either is awaited, so they compete for the same coupon. The
    // refusal helper turns each outcome into a text, with 'resolved' for success.
    const taps = await Promise.all([api.setCouponReceive(11), api.setCouponReceive(11)].map(refusal))
    // Sorted because either tap may be the one that succeeds; only the pair of outcomes matters.
    expect(taps.sort()).toEqual(['resolved', '您已领取过该优惠券'])
    // The stock goes from 3 to 2, so the refused tap took nothing.
    expect((await list(6))[0]).toMatchObject({ isUse: true, leftCount: 2 })
    // a visitor sees the stock, not what someone else holds
    expect((await d.clientApi().getMerchantCouponListApi({ merId: 6, page: 1, limit: 20 })).data.list[0]).toMatchObject({ isUse: false, leftCount: 2 })
    // the shop's coupons and those for its products; none of the platform's
    expect((await list(2)).map((c) => [c.id, c.category])).toEqual([[5, 1], [6, 1], [7, 2]])
  })

  it('refuses one that has run out, and one whose dates are over', async () => {
    const d = demoOnClock()
    const api = await d.shopper('13900139000')
    const soldOut = (await api.getMerchantCouponListApi({ merId: 4, page: 1, limit: 20 })).data.list[0]!
    expect(soldOut).toMatchObject({ id: 9, isSoldOut: true, leftCount: 0 })
    // Tried before the clock moves, so the empty stock is the reason for the refusal and not the
    // dates.
    expect(await refusal(api.setCouponReceive(9))).toBe('优惠券已被抢光')
    // Far enough ahead that the fixed dates of the coupons used below are over.
    d.tick(400 * DAY_MS)
    expect(await refusal(api.setCouponReceive(10))).toBe('该优惠券已过期')
    // a shop's list leaves out the coupons whose dates are over
    expect((await api.getMerchantCouponListApi({ merId: 1, page: 1, limit: 20 })).data.list).toEqual([])
    // one valid for days after receiving has no end of its own
    expect((await api.setCouponReceive(6)).message).toBe('领取成功')
  })
})
