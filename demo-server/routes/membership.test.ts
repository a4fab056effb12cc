/*
 * Buys memberships and goods through the client API and reads the effects back from other routes:
 * product pages, cards, the user centre, bills, pre-orders and coupons. The recurring path is to
 * create an order, pay it with orderPayApi, then read again, since neither membership nor
 * experience changes before payment. The shopper 13900139000 starts without a membership, while
 * the default shopper already has one, so the choice of login decides which side of a rule a case
 * tests.
 */
import { describe, expect, it } from 'vitest'
import { MEMBER_COUPON_IDS } from '../seed/membership'
import { demo, NOW, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

const DAY = 86_400_000
/** 星耀 X50 Pro: a product with a member price */
const MEMBER_PRICED = 1

const productInfo = async (api: Api) => (await api.getProductDetail(MEMBER_PRICED)).data.productInfo
/**
 * Narrows the product list by id and then picks the product out, so the same product can be
 * compared as a card and as a page.
 */
const card = async (api: Api) => (await api.productList({ page: 1, limit: 20, ids: [MEMBER_PRICED] })).data.list.find((p) => p.id === MEMBER_PRICED)!

describe('the paid membership', () => {
  it('is bought through the payment steps: the member price then shows on the product page and the cards, and buying again extends it', async () => {
    const d = demo()
    const api = await d.shopper('13900139000')
    expect((await productInfo(api)).isPaidMember).toBe(false)
    expect((await card(api)).isPaidMember).toBe(false)
    expect((await api.paidMemberInfoApi()).data).toMatchObject({ isPaidMember: false, paidMemberEndTime: 0 })

    // Picked by its length and not its id, because the end times below are worked out from 30
    // days.
    const plan = (await api.paidMemberInfoApi()).data.planList.find((p) => p.days === 30)!
    const { orderNo, payPrice } = (await api.paidMemberBuyApi(plan.id)).data
    expect(payPrice).toBe(plan.price)
    // nothing changes before it is paid
    expect((await api.userCenterInfo()).data.isPaidMember).toBe(false)
    // The payment step takes a membership's order number like any other and tells it apart by
    // orderType.
    expect((await api.orderPayInfoApi(orderNo)).data).toMatchObject({ orderType: 'member', payPrice })
    await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })

    const info = await productInfo(api)
    expect(info).toMatchObject({ isPaidMember: true, vipPrice: expect.stringMatching(/^\d+\.\d{2}$/) })
    // Prices are texts, so they are turned into numbers first; compared as text, '99.00' would
    // count as more than '1299.00'.
    expect(Number(info.vipPrice)).toBeLessThan(Number(info.price))
    expect((await card(api)).isPaidMember).toBe(true)
    // The first term starts at the payment, so it ends 30 days after the demo's fixed NOW.
    expect((await api.userCenterInfo()).data).toMatchObject({ isPaidMember: true, paidMemberEndTime: NOW + 30 * DAY })
    const [bill] = (await api.getBillList({ type: 'expenditure', page: 1, limit: 1 })).data.list
    expect(bill).toMatchObject({ title: '购买付费会员', number: plan.price, linkNo: orderNo })

    const again = (await api.paidMemberBuyApi(plan.id)).data
    await api.orderPayApi({ orderNo: again.orderNo, payType: 'yue', payChannel: 'yue' })
    // The second term is added to the end of the first: 30 + 30 days from NOW. A term restarted at
    // the second payment would end at NOW + 30 days, as the clock has not moved.
    expect((await api.paidMemberInfoApi()).data).toMatchObject({ isPaidMember: true, paidMemberEndTime: NOW + 60 * DAY })
    const records = (await api.paidMemberOrderListApi({ page: 1, limit: 10 })).data.list
    expect(records.slice(0, 2).map((r) => [r.orderNo, r.startDate, r.endDate])).toEqual([
      [again.orderNo, expect.any(String), expect.any(String)],
      [orderNo, expect.any(String), expect.any(String)],
    ])
    // Records come newest first, so index 0 is the extension; it starts on the day the first term
    // ends, leaving no gap.
    expect(records[0]!.startDate).toBe(records[1]!.endDate)

    // another user still sees the price without the member's
    expect((await productInfo(d.clientApi())).isPaidMember).toBe(false)
  })

  it('prices the order at the member price once bought', async () => {
    const d = demo()
    const api = await d.shopper('13900139000')
    // Takes the first SKU the product has, whichever that is; the case needs only one that can be
    // bought.
    const attrValueId = d.state.detail.skuByKey(MEMBER_PRICED, Object.keys(d.state.detail.find(MEMBER_PRICED)!.productValue)[0]!)!.id
    // Makes a new pre-order on each call, so the same purchase is priced once before and once
    // after the membership is paid.
    const preOrder = async () => {
      const { orderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: MEMBER_PRICED, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
      return (await api.loadPreOrderApi(orderNo)).data
    }
    // The fallback to 0 lets a discount field that is absent count as no discount.
    expect(Number((await preOrder()).svipDiscountPrice ?? 0)).toBe(0)
    const { orderNo } = (await api.paidMemberBuyApi(1)).data
    await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
    expect(Number((await preOrder()).svipDiscountPrice)).toBeGreaterThan(0)
  })

  it('offers its coupons to paid members only, each once', async () => {
    const d = demo()
    const other = await d.shopper('13900139000')
    // Someone without a membership still sees the list, but with every coupon marked as not
    // receivable; the next line shows that receiving is refused as well, not just hidden by the
    // flag.
    expect((await other.memberCouponListApi()).data.every((c) => !c.canReceive)).toBe(true)
    expect(await refusal(other.setCouponReceive(MEMBER_COUPON_IDS[0]))).toBe('该优惠券仅限付费会员领取')

    const member = await d.shopper()
    const before = (await member.memberCouponListApi()).data
    // The list must hold exactly these coupons in the seed's order; spreading makes a plain array
    // of the ids to compare with.
    expect(before.map((c) => c.id)).toEqual([...MEMBER_COUPON_IDS])
    expect(before.every((c) => c.canReceive && !c.isUse)).toBe(true)
    await member.setCouponReceive(MEMBER_COUPON_IDS[0])
    expect((await member.memberCouponListApi()).data[0]).toMatchObject({ isUse: true, canReceive: false })
    expect(await refusal(member.setCouponReceive(MEMBER_COUPON_IDS[0]))).toBe('您已领取过该优惠券')
    // never offered on a product page
    const offered = (await member.getCoupons({ page: 1, limit: 50, productId: 4, category: 0 })).data.list
    // The cast widens the ids to plain numbers, so that includes accepts any coupon's id.
    expect(offered.some((c) => (MEMBER_COUPON_IDS as readonly number[]).includes(c.id))).toBe(false)
  })
})

describe('levels', () => {
  it('are reached by experience, a point a yuan of each paid order, with its record', async () => {
    const d = demo()
    const api = await d.shopper()
    const start = (await api.userLevelInfoApi()).data
    expect(start.level).toMatchObject({ grade: expect.any(Number), name: expect.any(String) })
    expect(start.experience).toBeGreaterThanOrEqual(start.level.experience)
    // On the highest level there is no next one, so the distance is checked only when nextLevel is
    // given.
    if (start.nextLevel) expect(start.toNext).toBe(start.nextLevel.experience - start.experience)
    const records = (await api.expRecordApi({ page: 1, limit: 100 })).data.list
    // The total must equal the sum of its records, which holds here only while all of them fit in
    // the one page of 100.
    expect(records.reduce((s, r) => s + r.experience, 0)).toBe(start.experience)

    const attrValueId = d.state.detail.skuByKey(4, '中国红')!.id
    const { orderNo: preOrderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: 4, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data
    const order = (await api.orderCreate({ preOrderNo, addressId: 1, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] })).data
    // Placing the order gives nothing yet; the experience comes with the payment on the next line.
    expect((await api.userLevelInfoApi()).data.experience).toBe(start.experience)
    await api.orderPayApi({ orderNo: order.orderNo, payType: 'yue', payChannel: 'yue' })
    // Parts of a yuan are dropped: a payment of 88.90 gives 88 points.
    const gained = Math.floor(Number(order.payPrice))
    expect((await api.userLevelInfoApi()).data.experience).toBe(start.experience + gained)
    expect((await api.expRecordApi({ page: 1, limit: 1 })).data.list[0]).toMatchObject({ experience: gained, linkNo: order.orderNo, title: '购物获得经验' })
  })

  it('answers the levels with their rights and the rules as rich text', async () => {
    const d = demo()
    const { levelList, content } = (await d.clientApi().levelRuleApi()).data
    // The comparator matters because the default sort compares numbers as text and would put 1000
    // before 200.
    expect(levelList.map((l) => l.experience)).toEqual([...levelList.map((l) => l.experience)].sort((a, b) => a - b))
    expect(levelList.every((l) => l.rightList.length > 0)).toBe(true)
    expect(content).toContain('<h3>')
    expect((await d.clientApi().membershipRulesApi()).data.content).toContain('<h3>')
  })
})
