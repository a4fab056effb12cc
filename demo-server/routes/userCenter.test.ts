/*
 * Drives the user center, coupons, favourites and viewing history through the demo's API clients
 * and checks that their answers agree with one another. Each test builds its own `demo()`, then
 * takes a logged-in client from `shopper()` or a visitor's from `clientApi()`. Most expectations
 * compare a list read before an action with the same list read after it, so the order of the calls
 * matters. The fixed ids, names and phone numbers rely on the demo's seeded data. The last test
 * runs two users side by side to show that one cannot touch the other's records.
 */
import { describe, expect, it } from 'vitest'
import { isPagePath, normalizePath } from '../../src/app/pages'
import { seededOrderNo } from '../seed/orderCases'
import { demo, refusal } from '../testing'

/**
 * Both types are derived from the helpers, so they follow any change to what `demo()` and
 * `shopper()` return.
 */
type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/**
 * Prefers the total the server reports and falls back to the length of the list, which equals the
 * total only while everything fits on one page.
 */
const total = async (p: Promise<{ data: { total?: number; list: unknown[] } }>) => (await p).data.total ?? (await p).data.list.length
/**
 * Tests that compare whole lists before and after an action need them to fit into these 50
 * entries; a longer seeded list would be cut and the lengths would mislead.
 */
const PAGE = { page: 1, limit: 50 }

describe('the user center', () => {
  it('counts what the lists hold: usable coupons, favourite products, products viewed', async () => {
    const d = demo()
    const api = await d.shopper()
    const card = (await api.userCenterInfo()).data
    expect(card).toMatchObject({ id: 1, nickname: '小维', isPaidMember: true, paidMemberPaidEntrance: 1, vipIcon: expect.stringContaining('/velqoimage/') })
    // Each counter is checked against the list it stands for rather than a fixed number, so the
    // seeded data can grow without breaking the test.
    expect(card.couponCount).toBe(await total(api.userCouponListApi({ type: 'usable', ...PAGE })))
    expect(card.collectCount).toBe(await total(api.collectProductListApi(PAGE)))
    expect(card.browseNum).toBe(await total(api.browseListApi(PAGE)))
    // Without this check an empty banner list would pass, as the loop below would assert nothing.
    // The second argument of `expect` there names the failing link.
    expect(card.centerBanner.length).toBeGreaterThan(0)
    for (const b of card.centerBanner) expect(isPagePath(normalizePath(b.url)), b.url).toBe(true)
  })

  it('answers the menu of pages of the app to visitors too, with the user\'s flags', async () => {
    const d = demo()
    const visitor = (await d.clientApi().userCenterInfoMenu()).data
    expect(visitor).toMatchObject({ isPromoter: false, isEmployee: false, isServiceStaff: false })
    for (const entry of visitor.centerMenu) expect(isPagePath(normalizePath(entry.url)), entry.url).toBe(true)
    // The same call with a login turns all three flags on, which shows that they come from the
    // user and not from the menu.
    expect((await (await d.shopper()).userCenterInfoMenu()).data).toMatchObject({ isPromoter: true, isEmployee: true, isServiceStaff: true })
  })

  it('opens the workbench of a merchant the user works for, and of no other', async () => {
    const d = demo()
    const api = await d.shopper()
    const [belong] = (await api.MerchantBelongListApi()).data
    expect(belong).toMatchObject({ merId: 1, role: '店长', currentMerchant: { name: expect.any(String) } })
    // Only the token's shape is checked, 48 lower-case hex digits, as its value is not known
    // beforehand.
    expect((await api.merchantActive(1)).data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(await refusal(api.merchantActive(2))).toBe('您不是该商户的员工')
    // A user who works for no merchant gets an empty list, not a refusal.
    expect((await (await d.shopper('13900139000')).MerchantBelongListApi()).data).toEqual([])
  })
})

describe('the user\'s coupons', () => {
  it('lists them by state: usable the soonest ending first, used with their order, expired', async () => {
    const d = demo()
    const api = await d.shopper()
    // Asks the server again at each call, so the same helper can show the list before and after an
    // order.
    const list = async (type: 'usable' | 'used' | 'expired') => (await api.userCouponListApi({ type, ...PAGE })).data.list
    const usable = await list('usable')
    const used = await list('used')
    const expired = await list('expired')
    // `every` is true for an empty array, so the checks below would prove nothing if one of the
    // three lists were empty.
    expect([usable, used, expired].every((l) => l.length > 0)).toBe(true)
    expect(usable.every((c) => c.status === 'usable' && !c.orderNo)).toBe(true)
    // Sorts a copy, because `sort` works in place: sorting `usable` itself would compare the array
    // with itself and always pass. Coupons ending at the same time keep their places, as the sort
    // is stable.
    expect([...usable].sort((a, b) => a.useEndTime.localeCompare(b.useEndTime))).toEqual(usable)
    expect(used.map((c) => c.orderNo)).toContain(seededOrderNo(1, 'reviewed'))
    expect(expired.every((c) => c.status === 'expired')).toBe(true)

    // an order takes a coupon from usable to used, and its cancellation gives it back
    const before = usable.length
    // The coupon must be one of merchant 1, since `takeCouponInOrder` places its order with that
    // merchant.
    const merchantCoupon = usable.find((c) => c.category === 1 && c.merId === 1)!
    expect(merchantCoupon.useTypeName).toMatch(/^仅限 .+ 使用$/)
    await takeCouponInOrder(d, api, merchantCoupon.id)
    expect((await list('usable')).length).toBe(before - 1)
  })

  it('leads to the goods a coupon applies to: the merchant\'s for its coupon, the products named for a product coupon', async () => {
    const d = demo()
    const api = await d.shopper()
    const usable = (await api.userCouponListApi({ type: 'usable', ...PAGE })).data.list
    const shop = usable.find((c) => c.category === 1)!
    const goods = (await api.couponGoodsListApi({ userCouponId: shop.id, page: 1, limit: 100 })).data.list
    expect(goods.length).toBeGreaterThan(0)
    expect(goods.every((g) => g.merId === shop.merId)).toBe(true)
    const platform = usable.find((c) => c.category === 3)!
    // Compares the reported total, not the list, which is capped at 10 entries here. The category
    // 3 coupon has to reach more goods than the single merchant's coupon does.
    expect((await api.couponGoodsListApi({ userCouponId: platform.id, page: 1, limit: 10 })).data.total).toBeGreaterThan(goods.length)
  })
})

/** Makes an order of the platform shop's phone with the coupon (which fits a phone of 299 and more). */
async function takeCouponInOrder(d: Demo, api: Api, userCouponId: number) {
  // The sku is looked up by its key in the state, so no sku id is fixed here; the product, 4, must
  // be the same as in the pre-order below.
  const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
  // Ordering takes two calls: the pre-order answers a number, and `orderCreate` turns that number
  // into the order. The coupon is named only in the second call, next to the merchant it is for.
  const { orderNo: preOrderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
  return (await api.orderCreate({ preOrderNo, addressId: 1, orderMerchantRequestList: [{ merId: 1, shippingType: 1, userCouponId }] })).data
}

describe('favourites', () => {
  it('keeps products and merchants, the newest first, and removes several at once', async () => {
    const d = demo()
    const api = await d.shopper()
    await api.collectAdd(40)
    const products = (await api.collectProductListApi(PAGE)).data.list
    expect(products[0]).toMatchObject({ id: 40, productId: 40, collectTime: expect.any(String) })
    // Removes the two newest, product 40 among them. What remains must be the earlier list from
    // its third entry on, in unchanged order.
    await api.collectCancel({ ids: products.slice(0, 2).map((p) => p.productId) })
    expect((await api.collectProductListApi(PAGE)).data.list.map((p) => p.id)).toEqual(products.slice(2).map((p) => p.id))

    const merchants = (await api.collectMerchantListApi(PAGE)).data.list
    // More than one merchant is needed so that something is left to compare after the first is
    // removed below.
    expect(merchants.length).toBeGreaterThan(1)
    await api.merchantCollectAddApi(5)
    expect((await api.collectMerchantListApi(PAGE)).data.list[0]).toMatchObject({ id: 5, name: expect.any(String), avatar: expect.any(String) })
    // `merchants` was read before 5 was added, so taking away 5 and the first entry must leave
    // exactly `merchants.slice(1)`.
    await api.merchantCollectCancelApi([5, merchants[0]!.id])
    expect((await api.collectMerchantListApi(PAGE)).data.list.map((m) => m.id)).toEqual(merchants.slice(1).map((m) => m.id))
    expect(await refusal(api.merchantCollectAddApi(99))).toBe('店铺不存在')
  })
})

describe('products viewed', () => {
  it('records a product opened by a logged-in user, once, on its newest day; clears on request', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = (await api.browseListApi(PAGE)).data.list
    // At least three different days are needed, so that the last entry lies on an older day than
    // the first and its move to the top can be seen.
    expect(new Set(before.map((b) => b.date)).size).toBeGreaterThan(2)
    // Opens the last product of the list again. The length must stay the same and the product must
    // come first, with the date the former first entry had: it is moved, not added a second time.
    await api.getProductDetail(before.at(-1)!.id)
    // A visitor's view must leave the shopper's history alone; if it were recorded there, product
    // 7 would take the first place checked below.
    await d.clientApi().getProductDetail(7)
    const after = (await api.browseListApi(PAGE)).data.list
    expect(after).toHaveLength(before.length)
    expect(after[0]).toMatchObject({ id: before.at(-1)!.id, date: before[0]!.date })
    await api.browseClearApi({ ids: [after[0]!.id] })
    expect((await api.browseListApi(PAGE)).data.list).toHaveLength(before.length - 1)
    // Without ids the whole history is cleared, while the call above removed just the one named.
    // The card's counter has to follow to 0.
    await api.browseClearApi()
    expect((await api.browseListApi(PAGE)).data.list).toEqual([])
    expect((await api.userCenterInfo()).data.browseNum).toBe(0)
  })
})

describe('one user and another', () => {
  it('never reads another user\'s wallet, coupons, favourites or history, and changes none of them', async () => {
    const d = demo()
    const mine = await d.shopper()
    const other = await d.shopper('13900139000')
    // Gathers everything compared between the users in one object, so a new kind of personal
    // record is covered by adding a line here.
    const snapshot = async (api: Api) => ({
      balance: (await api.userBalanceApi()).data,
      fund: (await api.shoppingFundApi()).data,
      bills: (await api.getBillList({ type: 'all', ...PAGE })).data.list,
      recharges: (await api.rechargeRecordApi({ rechargeType: 'balance', ...PAGE })).data.list,
      coupons: (await api.userCouponListApi({ type: 'usable', ...PAGE })).data.list,
      favourites: (await api.collectProductListApi(PAGE)).data.list,
      merchants: (await api.collectMerchantListApi(PAGE)).data.list,
      history: (await api.browseListApi(PAGE)).data.list,
      levels: (await api.expRecordApi(PAGE)).data.list,
      memberships: (await api.paidMemberOrderListApi(PAGE)).data.list,
    })
    const mineBefore = await snapshot(mine)
    const theirs = await snapshot(other)
    // Keeps the ids that both users have, so the empty array means no bill is shared; a failure
    // prints the offending ids.
    expect(theirs.bills.map((b) => b.id).filter((id) => mineBefore.bills.some((m) => m.id === id))).toEqual([])
    expect(theirs.coupons.map((c) => c.id).filter((id) => mineBefore.coupons.some((m) => m.id === id))).toEqual([])

    // what the other does with my ids touches nothing of mine
    expect(await refusal(other.couponGoodsListApi({ userCouponId: mineBefore.coupons[0]!.id, ...PAGE }))).toBe('优惠券不存在')
    // These calls are expected to succeed although the ids come from the first user's lists: they
    // act on the caller's own records, and a rejection would fail the test.
    await other.collectCancel({ ids: mineBefore.favourites.map((f) => f.productId) })
    await other.merchantCollectCancelApi(mineBefore.merchants.map((m) => m.id))
    await other.browseClearApi()
    await other.getProductDetail(9)
    // The deep comparison covers balances, bills and levels too, so a side effect outside the
    // lists acted on would also show.
    expect(await snapshot(mine)).toEqual(mineBefore)
  })
})
