/*
 * Runs the coupon centre through the client API, from listing to receiving to using a coupon on an
 * order. Each case makes its own demo() and logs in the shoppers it needs, so a stock used up in
 * one case is not missed in the next. State is mostly read back through the centre's list, where
 * remaining belongs to the coupon while receivedCount, canReceive and userCouponId are as the
 * asking user sees them. Refusals are compared by their message, so the texts are part of what is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { CENTRE_COUPON_IDS as ID } from '../seed/coupons'
import { DAY_MS } from '../time'
import { demo, NOW, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/**
 * Category 0 asks for every kind. The limit of 100 is there to get the seeded coupons on one page,
 * since the cases look ids up in a single answer.
 */
const ALL = { category: 0, page: 1, limit: 100 }
const centre = async (api: Api, query: Partial<typeof ALL> = {}) => (await api.couponCentreListApi({ ...ALL, ...query })).data.list
/**
 * Asks the centre for one coupon by id. The result is undefined when the list comes back empty,
 * hence the ! and ?. where it is read.
 */
const one = async (api: Api, id: number) => (await api.couponCentreListApi({ ...ALL, couponId: id })).data.list[0]

describe('the coupon centre', () => {
  it('offers what can be received now, the platform\'s first, by kind; a visitor sees the stock alone', async () => {
    const d = demo()
    const visitor = d.clientApi()
    const list = await centre(visitor)
    const ids = list.map((c) => c.id)
    // neither what the platform sends, nor the members', nor what is not (or no longer) to be received
    for (const id of [15, 16, 31, ID.ended, ID.coming]) expect(ids).not.toContain(id)
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3, 7, ID.plenty, ID.soldOut, ID.lastOne]))
    // Checks that the list is platform coupons (category 3) up to this index and none after it.
    // Without a shop coupon the index would be -1, and slice(-1) would hold a platform coupon, so
    // the check would fail rather than pass on nothing.
    const firstShop = list.findIndex((c) => c.category !== 3)
    expect(list.slice(0, firstShop).every((c) => c.category === 3) && list.slice(firstShop).every((c) => c.category !== 3)).toBe(true)
    expect(list.every((c) => c.receivedCount === 0 && c.userCouponId === 0)).toBe(true)
    // A coupon whose stock is used up stays in the list, with 0 remaining and not receivable; it
    // is not dropped like the ended one.
    expect(list.find((c) => c.id === ID.soldOut)).toMatchObject({ total: 100, remaining: 0, canReceive: false })
    expect(list.find((c) => c.id === ID.lastOne)).toMatchObject({ total: 50, remaining: 1, canReceive: true, useTypeName: expect.stringMatching(/^仅限 .+ 使用$/) })
    // A total of 0 goes with remaining -1: the stock is not limited. Reading that 0 as sold out
    // would be wrong, as canReceive is still true.
    expect(list.find((c) => c.id === 2)).toMatchObject({ total: 0, remaining: -1, limit: 1, canReceive: true, useTypeName: '全平台通用' })
    for (const category of [1, 2, 3]) {
      const kind = await centre(visitor, { category })
      expect(kind.length).toBeGreaterThan(0)
      expect(kind.every((c) => c.category === category)).toBe(true)
    }
    // Only that a visitor is refused matters here, so the message is left open.
    expect(await refusal(visitor.setCouponReceive(2))).not.toBe('resolved')
  })

  it('gives the last one of a stock to the first to ask; the next is told they are gone', async () => {
    const d = demo()
    const first = await d.shopper()
    const second = await d.shopper('13900139000')
    expect((await first.setCouponReceive(ID.lastOne)).message).toBe('领取成功')
    expect(await one(first, ID.lastOne)).toMatchObject({ remaining: 0, receivedCount: 1, canReceive: false, userCouponId: expect.any(Number) })
    expect(await refusal(second.setCouponReceive(ID.lastOne))).toBe('优惠券已被抢光')
    // The second user holds none, so canReceive is false for want of stock and not because of what
    // this user has received.
    expect(await one(second, ID.lastOne)).toMatchObject({ remaining: 0, receivedCount: 0, canReceive: false })
    expect(await refusal(second.setCouponReceive(ID.soldOut))).toBe('优惠券已被抢光')
  })

  it('gives each user as many as one may hold, each a coupon of their own, usable on the order confirmation', async () => {
    const d = demo()
    const api = await d.shopper()
    expect((await api.setCouponReceive(ID.plenty)).message).toBe('领取成功')
    const once = await one(api, ID.plenty)
    // One of the two allowed is held, so another may be received. The stock left is 5000 - 1200 -
    // 1 = 3799.
    expect(once).toMatchObject({ limit: 2, receivedCount: 1, canReceive: true, remaining: 5000 - 1200 - 1 })
    await api.setCouponReceive(ID.plenty)
    expect(await refusal(api.setCouponReceive(ID.plenty))).toBe('您已领取过该优惠券')
    // After the second receipt userCouponId still names the first coupon held, though there are
    // now two.
    expect(await one(api, ID.plenty)).toMatchObject({ receivedCount: 2, canReceive: false, userCouponId: once!.userCouponId })
    // Coupon 2 has a limit of 1. The second call starts only once the first has resolved, so it is
    // the one refused.
    expect(await refusal(api.setCouponReceive(2).then(() => api.setCouponReceive(2)))).toBe('您已领取过该优惠券')

    // held among the user's coupons, and offered for an order of any shop's goods
    const held = (await api.userCouponListApi({ type: 'usable', page: 1, limit: 50 })).data.list.filter((c) => c.couponId === ID.plenty)
    expect(held.map((c) => c.useTypeName)).toEqual(['全平台通用', '全平台通用'])
    const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
    const { orderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
    const pre = (await api.loadPreOrderApi(orderNo)).data
    expect(pre.platCouponUserList.map((c) => c.id)).toEqual(expect.arrayContaining(held.map((c) => c.id)))
    // Only the first of the two held coupons is sent, and userCouponId 0 leaves each shop without
    // one of its own, so the 3.00 below comes from a single platform coupon.
    const computed = await api.postOrderComputed({ addressId: pre.addressId ?? 1, isUseIntegral: false, preOrderNo: orderNo, platUserCouponId: held[0]!.id, orderMerchantRequestList: pre.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: 1, remark: '', userCouponId: 0 })) })
    expect(computed.data.platCouponFee).toBe('3.00')
  })

  it('is received only in its time, and not once it can no longer be used', async () => {
    // The demo reads the time through the closure, so setting `at` moves its clock while the state
    // and the login stay the same.
    let at = NOW
    const d = demo({ now: () => at })
    const api = await d.shopper()
    expect(await refusal(api.setCouponReceive(ID.ended))).toBe('该优惠券领取已结束')
    expect(await refusal(api.setCouponReceive(ID.coming))).toBe('该优惠券尚未开始领取')
    at = NOW + 2 * DAY_MS
    expect((await api.setCouponReceive(ID.coming)).message).toBe('领取成功')
    expect((await centre(api)).map((c) => c.id)).toContain(ID.coming)
    // a year and more on, the coupons with fixed dates have run out; those valid for days from receiving have not
    at = NOW + 400 * DAY_MS
    expect(await refusal(api.setCouponReceive(5))).toBe('该优惠券已过期')
    const ids = (await centre(api)).map((c) => c.id)
    expect(ids).not.toContain(5)
    expect(ids).toContain(ID.plenty)
  })

  it('receives once for a tap however often it is sent; another tap receives again', async () => {
    const d = demo()
    const api = await d.shopper()
    const tap = 'tap-one-1'
    // Both requests carry the same tap id and are sent without waiting for each other, so the
    // second cannot count on the first having been answered.
    const answers = await Promise.all([api.setCouponReceive(ID.plenty, tap), api.setCouponReceive(ID.plenty, tap)])
    expect(answers.map((a) => a.message)).toEqual(['领取成功', '领取成功'])
    expect((await api.setCouponReceive(ID.plenty, tap)).message).toBe('领取成功')
    // Three sends of one tap took one coupon: 3799 remain, not 3797.
    expect(await one(api, ID.plenty)).toMatchObject({ receivedCount: 1, remaining: 5000 - 1200 - 1 })
    await api.setCouponReceive(ID.plenty, 'tap-two-2')
    expect((await one(api, ID.plenty))?.receivedCount).toBe(2)
    // a refused tap stays refused
    expect(await refusal(api.setCouponReceive(ID.plenty, 'tap-three-3'))).toBe('您已领取过该优惠券')
    expect(await refusal(api.setCouponReceive(ID.plenty, 'tap-three-3'))).toBe('您已领取过该优惠券')
    // another user's tap of the same id is theirs
    const other = await d.shopper('13900139000')
    expect((await other.setCouponReceive(ID.plenty, tap)).message).toBe('领取成功')
    expect((await one(other, ID.plenty))?.receivedCount).toBe(1)
  })
})
