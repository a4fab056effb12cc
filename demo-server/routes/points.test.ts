/*
 * Drives points through the client's API: the ledger with its freezing, thawing and voiding, and
 * then the lists of the points mall. `order` takes goods through pre-order, loading and creation
 * but leaves the order unpaid, so a test that needs payment calls orderPayApi itself. `ledgerSum`
 * recounts the ledger entries, and the tests hold that sum against the balances the API reports.
 * Each test builds its own demo, so orders and points do not carry over from one to the next.
 */
import { describe, expect, it } from 'vitest'
import { POINTS_RANGES } from '../seed/points'
import { demo, demoOnClock, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

const DAY = 86_400_000
/**
 * The account used where a test needs one without points. d.shopper() with no phone gives another
 * account, which starts with 3680.
 */
const ALE = '13900139000'

/** Points goods of the seed: 快充数据线 for 500 points alone, 304不锈钢保温杯 for 1500 points and 9.90. */
const CABLE = { productId: 69, key: 'Type-C' }
const CUP = { productId: 68, key: '白色' }
/** 精梳棉中筒袜 (49.00) of the platform's shop. */
const SOCKS = { productId: 21, key: '混色' }

async function order(d: Demo, api: Api, goods: { productId: number; key: string }, num = 1, isUseIntegral = false) {
  // A key missing from the seed fails here on the non-null assertion, before any order is begun.
  const attrValueId = d.state.detail.skuByKey(goods.productId, goods.key)!.id
  const pre = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: goods.productId, productNum: num, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
  const loaded = (await api.loadPreOrderApi(pre)).data
  const created = (
    await api.orderCreate({ preOrderNo: pre, addressId: loaded.addressId, isUseIntegral, orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }] })
  ).data
  // `loaded` is handed back too, so that a test can check what the confirmation showed beside what
  // was created.
  return { ...created, loaded }
}

const points = async (api: Api) => (await api.integralUserApi()).data
const ledger = async (api: Api) => (await api.integralRecordApi({ type: 'all', page: 1, limit: 100 })).data

/** What the counted entries add up to. */
async function ledgerSum(api: Api): Promise<number> {
  // One page of 100 is summed, so the sum is whole only if that page holds the entire ledger. The
  // check on the total makes a longer ledger fail rather than give a short sum.
  const { list, total } = await ledger(api)
  expect(list.length).toBe(total)
  // The answer's amounts carry no sign; `pm` gives it, so a spend of 500 counts as -500. Frozen
  // and void entries are left out because they cannot be spent.
  return list.filter((e) => e.status === 'done').reduce((s, e) => s + (e.pm ? e.integral : -e.integral), 0)
}

describe('the points ledger', () => {
  it('is what may be spent, everywhere, through a sign-in, a deduction and its cancel, and points goods', async () => {
    const d = demo()
    const api = await d.shopper()
    // Three operations report the balance separately; each has to equal the recounted ledger. The
    // sum is returned as the base for the next step.
    const everywhere = async () => {
      const sum = await ledgerSum(api)
      expect((await points(api)).integral).toBe(sum)
      expect((await api.getUserInfo()).data.integral).toBe(sum)
      expect((await api.userCenterInfo()).data.integral).toBe(sum)
      return sum
    }
    const start = await everywhere()
    expect(start).toBe(3680)
    await api.signInfo({ month: '2026-01' })
    // Taken as the new base, so the test does not depend on how many points a sign-in gives.
    const signed = await everywhere()

    const deducted = await order(d, api, SOCKS, 2, true)
    const used = (await api.getOrderDetail(deducted.orderNo)).data.useIntegral as number
    // Without this, a deduction of 0 would let the comparisons below pass while proving nothing.
    expect(used).toBeGreaterThan(0)
    expect(await everywhere()).toBe(signed - used)
    await api.orderCancel(deducted.orderNo)
    // Cancelling again is answered with a message, and the sum on the next line shows that the
    // points came back only once.
    expect((await api.orderCancel(deducted.orderNo)).message).toBe('订单已取消')
    expect(await everywhere()).toBe(signed)
    // The newest entry comes first. Both amounts are positive, and `pm` tells the return (1) from
    // the spending (0).
    expect((await ledger(api)).list.filter((e) => e.linkNo === deducted.orderNo).map((e) => [e.kind, e.integral, e.pm])).toEqual([
      ['refund', used, 1],
      ['spend', used, 0],
    ])

    // a points product goes through the pre-order, the confirmation and the payment like any
    const cable = await order(d, api, CABLE)
    expect(cable).toMatchObject({ payPrice: '0.00', redeemIntegral: 500, secondType: 1 })
    expect(cable.loaded).toMatchObject({ redeemIntegral: 500, integralDeductionSwitch: false })
    expect((await api.orderPayApi({ orderNo: cable.orderNo, payType: 'integral', payChannel: 'integral' })).data.status).toBe(true)
    const cup = await order(d, api, CUP)
    expect(cup).toMatchObject({ payPrice: '9.90', redeemIntegral: 1500 })
    await api.orderPayApi({ orderNo: cup.orderNo, payType: 'yue', payChannel: 'yue' })
    // 500 for the cable and 1500 for the cup: paying the cup's 9.90 from the balance does not
    // spare its points.
    expect(await everywhere()).toBe(signed - 2000)
    const pointsOrders = (await api.getOrderList({ status: -1, page: 1, limit: 20, keywords: '', secondType: 1 })).data.list
    expect(pointsOrders.map((o) => o.orderNo)).toEqual([cup.orderNo, cable.orderNo])
    // points goods earn no points of their own
    expect((await ledger(api)).list.filter((e) => e.kind === 'order' && [cup.orderNo, cable.orderNo].includes(e.linkNo))).toEqual([])
    // checkLine looks at stock before points, so sold-out goods are refused as such whatever the
    // balance is.
    expect(await refusal(order(d, api, { productId: 70, key: '标准' }))).toBe('积分兑换 桌面收纳盒 该规格已售罄')
  })

  it('refuses points goods beyond the points there are', async () => {
    const d = demo()
    const api = await d.shopper(ALE)
    expect((await points(api)).integral).toBe(0)
    // The refusal comes from the pre-order, where 500 points are held against a balance of 0; no
    // order is created.
    expect(await refusal(order(d, api, CABLE))).toBe('积分不足')
  })

  it('earns an order\'s points frozen, counts them once it was received for the shop\'s days, and voids them when refunded whole', async () => {
    const d = demoOnClock()
    const api = await d.shopper(ALE)
    expect(await ledger(api)).toMatchObject({ total: 0 })
    const kept = await order(d, api, SOCKS, 2)
    await api.orderPayApi({ orderNo: kept.orderNo, payType: 'yue', payChannel: 'yue' })
    const refunded = await order(d, api, SOCKS, 1)
    await api.orderPayApi({ orderNo: refunded.orderNo, payType: 'yue', payChannel: 'yue' })
    // One point for each yuan of goods: two pairs at 49.00 give 98, the single pair 49. None of
    // them can be spent yet.
    expect(await points(api)).toMatchObject({ integral: 0, frozenIntegral: 98 + 49 })
    expect((await api.integralRecordApi({ type: 'frozen', page: 1, limit: 10 })).data.list.map((e) => [e.linkNo, e.integral, e.thawTime])).toEqual([
      [refunded.orderNo, 49, ''],
      [kept.orderNo, 98, ''],
    ])

    const item = (await api.getOrderDetail(refunded.orderNo)).data.orderInfoList[0]!
    const { refundOrderNo } = (await api.refundApplyApi({ orderNo: refunded.orderNo, afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '不想要了' })).data
    for (const step of ['agree', 'refund']) await d.demoPost(`/refunds/${step}`, { refundOrderNo })
    // A void entry still shows the 49 it had earned, although it no longer counts in any total.
    expect((await ledger(api)).list.find((e) => e.linkNo === refunded.orderNo)).toMatchObject({ status: 'void', statusName: '已失效', integral: 49 })

    await d.demoPost('/orders/ship', { orderNo: kept.orderNo })
    await api.orderTake(kept.orderNo)
    // Receipt sets the thaw time while the entry itself stays frozen; before that it was an empty
    // text.
    expect((await api.integralRecordApi({ type: 'frozen', page: 1, limit: 10 })).data.list[0]!.thawTime).not.toBe('')
    d.tick(7 * DAY)
    // Seven days on, the 98 have moved from frozen to spendable. The voided 49 are missing from
    // the total as well.
    expect(await points(api)).toMatchObject({ integral: 98, frozenIntegral: 0, totalIntegral: 98 })
    expect(await ledgerSum(api)).toBe(98)
  })
})

describe('the points mall', () => {
  it('lists points goods by range, the fewest points first, ten a page; the popular ones by sales', async () => {
    const d = demo()
    const api = d.clientApi()
    expect((await api.integralCategoryApi()).data).toEqual(POINTS_RANGES.map(({ id, value }) => ({ id, value })))
    const all = (await api.integralListApi({ intervalId: 0, page: 1, limit: 10 })).data
    expect(all.list).toHaveLength(10)
    expect(all.total).toBe(12)
    expect((await api.integralListApi({ intervalId: 0, page: 2, limit: 10 })).data.list).toHaveLength(2)
    const costs = all.list.map((p) => p.redeemIntegral!)
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(costs).toEqual([...costs].sort((a, b) => a - b))
    for (const r of POINTS_RANGES) {
      const { list } = (await api.integralListApi({ intervalId: r.id, page: 1, limit: 20 })).data
      expect(list.length, r.value).toBeGreaterThan(0)
      // A `max` of 0 means the range has no upper end.
      for (const p of list) expect(p.redeemIntegral! >= r.min && (r.max === 0 || p.redeemIntegral! <= r.max), `${p.name} in ${r.value}`).toBe(true)
    }
    expect((await api.integralListApi({ intervalId: 99, page: 1, limit: 10 })).data.list).toEqual([])
    const hot = (await api.integralProductHotApi({ page: 1, limit: 20 })).data.list
    expect(hot.every((p) => p.type === 1)).toBe(true)
    expect(hot.map((p) => p.sales)).toEqual([...hot.map((p) => p.sales)].sort((a, b) => b! - a!))
  })
})
