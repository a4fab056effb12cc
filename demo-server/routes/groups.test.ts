/*
 * Exercises group buying from the outside, through API clients, on a demo whose clock the tests
 * move by hand. Each test makes its own demo, and buyGroup takes a shopper through pre-order,
 * order and, if wanted, payment. The tests then read the group record, the order and the balance
 * to see that all three agree. Order matters throughout: a group must be opened before its record
 * id can be read and joined, and ticks place a payment before or after the group's end.
 */
import { describe, expect, it } from 'vitest'
import { GroupStatusEnum } from '../../src/app/api/group'
import { OrderStatusEnum } from '../../src/app/api/codes'
import { GROUP_FAILED, GROUP_HOURS } from '../domains/orders'
import { demoOnClock, refusal } from '../testing'

type Demo = ReturnType<typeof demoOnClock>
type Api = Awaited<ReturnType<Demo['shopper']>>

/**
 * In milliseconds, the unit of the demo clock and of a group's endTime.
 */
const HOUR = 3600_000

/** A product in two-person group buying, with a SKU that has group stock. */
function twoPersonGroup(d: Demo) {
  // More than 2 in both stocks means at least 3 units, enough for the three purchases the forming
  // test attempts. The closing "!" relies on the seed holding such a product; without one the next
  // line throws.
  const p = d.state.detail.groupProducts().find((x) => x.groupBuy!.buyCount === 2 && Object.values(x.productValue).some((s) => (s.groupStock ?? 0) > 2 && s.stock > 2))!
  const sku = Object.values(p.productValue).find((s) => (s.groupStock ?? 0) > 2 && s.stock > 2)!
  return { p, sku }
}

/** Buys into a group (0: opens one) and pays from the balance; answers the order number. */
async function buyGroup(d: Demo, api: Api, groupBuyRecordId = 0, pay = true): Promise<string> {
  const { p, sku } = twoPersonGroup(d)
  const preOrderNo = (await api.preOrderApi({ preOrderType: 'group', orderDetails: [{ attrValueId: sku.id, productId: p.id, productNum: 1, groupBuyActivityId: p.groupBuy!.id, groupBuyRecordId }] })).data.orderNo
  // The loaded pre-order supplies the address, the merchants and their shipping types, which
  // orderCreate below sends back.
  const pre = (await api.loadPreOrderApi(preOrderNo)).data
  const { orderNo } = (
    await api.orderCreate({
      preOrderNo,
      addressId: pre.addressId,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: pre.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
    })
  ).data
  // With pay false the order stays open, so a test can choose on which side of the group's end the
  // payment falls.
  if (pay) await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
  return orderNo
}

/**
 * The balance is a string and is compared as one, so its two decimals matter.
 */
const balance = async (api: Api) => (await api.getUserInfo()).data.nowMoney
/**
 * Works only for an order that belongs to a group; for any other the "!" hides a missing record
 * and the read throws.
 */
const recordOf = async (api: Api, orderNo: string) => (await api.getOrderDetail(orderNo)).data.groupBuyActivityRecord!.groupRecordId

describe('group buying', () => {
  it('offers the group products page by page, with group price, people needed and groups formed', async () => {
    const d = demoOnClock()
    const first = (await d.clientApi().groupProductListApi({ page: 1, limit: 2 })).data
    expect(first.list).toHaveLength(2)
    for (const item of first.list) {
      expect(item).toMatchObject({ activityId: expect.any(Number), buyCount: expect.any(Number), formedNum: expect.any(Number) })
      // Prices arrive as strings; compared as text, "9.00" would rank above "10.00".
      expect(Number(item.activePrice)).toBeLessThan(Number(item.price))
    }
    // The limit has to cover all the group products for the lengths to match. The route lists only
    // activities running now, so this also expects each seeded activity to be running on the demo
    // clock.
    const all = (await d.clientApi().groupProductListApi({ page: 1, limit: 50 })).data.list
    expect(all.length).toBe(d.state.detail.groupProducts().length)
    expect(await refusal(d.clientApi().groupRecordApi(424242))).toBe('拼团不存在或已结束')
  })

  it('forms a group once its places are paid for: the leader first, each member once, both orders formed', async () => {
    const d = demoOnClock()
    const leader = await d.shopper()
    const friend = await d.shopper('13900139000')
    const opened = await buyGroup(d, leader)
    const rd = await recordOf(leader, opened)

    const forming = (await leader.groupRecordApi(rd)).data
    expect(forming).toMatchObject({ status: GroupStatusEnum.Grouping, buyCount: 2, joinedNum: 1, remainingNum: 1, isMember: true, orderNo: opened })
    expect(forming.memberList).toEqual([{ nickname: '小维', avatar: expect.any(String), isLeader: true }])
    // The clock has not moved since the group was opened, so the end can be checked to the
    // millisecond.
    expect(forming.endTime).toBe(d.now() + GROUP_HOURS * HOUR)
    // a visitor, and someone not in it, see it too, as not theirs
    expect((await d.clientApi().groupRecordApi(rd)).data).toMatchObject({ isMember: false, orderNo: '' })
    expect((await friend.groupRecordApi(rd)).data).toMatchObject({ isMember: false, orderNo: '' })

    // an order made but not paid takes no place
    const joined = await buyGroup(d, friend, rd, false)
    // The two fields have different sources: orderNo comes from the friend's own orders, while
    // isMember and joinedNum come from the group, which the unpaid order has not entered.
    expect((await friend.groupRecordApi(rd)).data).toMatchObject({ joinedNum: 1, isMember: false, orderNo: joined })
    await friend.orderPayApi({ orderNo: joined, payType: 'yue', payChannel: 'yue' })
    const formed = (await friend.groupRecordApi(rd)).data
    expect(formed).toMatchObject({ status: GroupStatusEnum.Formed, joinedNum: 2, remainingNum: 0, isMember: true })
    expect(formed.memberList.map((m) => [m.nickname, m.isLeader])).toEqual([
      ['小维', true],
      ['阿乐', false],
    ])
    // The leader's order must change as well, although it was the friend's payment that filled the
    // group.
    expect((await leader.getOrderDetail(opened)).data.groupBuyRecordStatus).toBe(10)
    expect((await friend.getOrderDetail(joined)).data.groupBuyRecordStatus).toBe(10)
    // a full group takes no one more, and it stays formed past its end
    expect(await refusal(buyGroup(d, await d.shopper(), rd))).toBe('该团已满员或已结束，请重新开团')
    // One millisecond past the end, where a group still short of members would count as failed.
    d.tick(GROUP_HOURS * HOUR + 1)
    expect((await leader.groupRecordApi(rd)).data.status).toBe(GroupStatusEnum.Formed)
    expect((await leader.getOrderDetail(opened)).data.status).not.toBe(OrderStatusEnum.Cancelled)
  })

  it('lapses a group not filled by its end on the service clock, refunding what was paid, once', async () => {
    const d = demoOnClock()
    const leader = await d.shopper()
    const orderNo = await buyGroup(d, leader)
    // The amount paid is read before the lapse, to work out the expected refund from it.
    const { payPrice } = (await leader.getOrderDetail(orderNo)).data
    const rd = await recordOf(leader, orderNo)

    // (the seeded group order, opened earlier, lapses on the way)
    d.tick(GROUP_HOURS * HOUR - 1000)
    expect((await leader.groupRecordApi(rd)).data.status).toBe(GroupStatusEnum.Grouping)
    // Read after the long tick, so the refund of the seeded group is already in the balance and
    // the difference measured below comes from this order alone.
    const waiting = await balance(leader)

    // Lands exactly on endTime: the earlier tick stopped 1000 ms short. A group counts as lapsed
    // at that instant, not one millisecond later.
    d.tick(1000)
    expect((await leader.groupRecordApi(rd)).data).toMatchObject({ status: GroupStatusEnum.Failed, remainingNum: 1 })
    const order = (await leader.getOrderDetail(orderNo)).data
    expect(order).toMatchObject({ status: OrderStatusEnum.Cancelled, groupBuyRecordStatus: GROUP_FAILED })
    // toFixed(2) gives the sum the same form as the balance and removes floating-point residue, as
    // in 0.1 + 0.2.
    const refunded = (Number(waiting) + Number(payPrice)).toFixed(2)
    expect(await balance(leader)).toBe(refunded)

    // later requests change nothing more, and the lapsed group takes no one
    d.tick(HOUR)
    expect(await balance(leader)).toBe(refunded)
    expect(await refusal(buyGroup(d, await d.shopper('13900139000'), rd))).toBe('该团已满员或已结束，请重新开团')
  })

  it('refunds at once an order paid after its group lapsed, and leaves the group as it was', async () => {
    const d = demoOnClock()
    const leader = await d.shopper()
    const friend = await d.shopper('13900139000')
    const rd = await recordOf(leader, await buyGroup(d, leader))
    d.tick(GROUP_HOURS * HOUR - 10 * 60_000)
    // The order is made with ten minutes left, while the group still accepts members; once it has
    // lapsed, joining is refused.
    const late = await buyGroup(d, friend, rd, false)
    // Taken between order and payment, so an unchanged balance at the end means that payment and
    // refund cancel out.
    const before = await balance(friend)
    d.tick(10 * 60_000)
    await friend.orderPayApi({ orderNo: late, payType: 'yue', payChannel: 'yue' })
    expect((await friend.getOrderDetail(late)).data).toMatchObject({ status: OrderStatusEnum.Cancelled, groupBuyRecordStatus: GROUP_FAILED })
    expect(await balance(friend)).toBe(before)
    // joinedNum stays at 1: the late payment neither adds the friend nor revives the group.
    expect((await friend.groupRecordApi(rd)).data).toMatchObject({ status: GroupStatusEnum.Failed, joinedNum: 1, isMember: false })
  })
})
