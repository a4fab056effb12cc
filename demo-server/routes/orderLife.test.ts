/*
 * Follows seeded orders through the steps after purchase: cancelling, shipping, receipt,
 * verification, refunds and deletion. Shoppers act through the typed api, whose refusals reject
 * with the message, while the demo controls that stand in for the shop are posted to directly and
 * answer an envelope with a code. Each test starts a fresh demo, because the steps change its
 * state. Tests about deadlines use a demo with its own clock and move it with tick, so the exact
 * millisecond of a change can be checked.
 */
import { describe, expect, it } from 'vitest'
import { GroupBuyRecordStatusEnum, OrderRefundStatusEnum, OrderStatusEnum } from '../../src/app/api/codes'
import { seededOrderNo, type OrderCase } from '../seed/orderCases'
import { demo, demoOnClock, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/**
 * Picks the seeded orders that belong to the account d.shopper() signs in as by default; the last
 * test shows that another account can't reach them.
 */
const ORDER = (c: OrderCase) => seededOrderNo(1, c)
const DAY = 86_400_000

/**
 * Goes to the demo's HTTP entrance without the typed api, so a refused step resolves with code 400
 * in the body instead of rejecting.
 */
async function post(d: Demo, path: string, body: Record<string, unknown>) {
  const res = await d.fetch(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
}

const status = async (api: Api, orderNo: string) => (await api.getOrderDetail(orderNo)).data.status

/**
 * These three take just an order number and answer with a message, which lets the table below call
 * them by name.
 */
type Action = 'orderCancel' | 'orderTake' | 'orderDel'

describe("an order's life", () => {
  // every action on every state: what it answers, and the state the order is in afterwards
  it.each<[OrderCase, Action, string, number | 'gone']>([
    ['unpaid', 'orderCancel', '取消成功', OrderStatusEnum.Cancelled],
    ['unpaid', 'orderTake', '订单待付款，不能确认收货', OrderStatusEnum.Unpaid],
    ['unpaid', 'orderDel', '订单待付款，不能删除', OrderStatusEnum.Unpaid],
    ['awaitShipment', 'orderCancel', '订单已支付，无法取消', OrderStatusEnum.AwaitShipment],
    ['awaitShipment', 'orderTake', '订单待发货，不能确认收货', OrderStatusEnum.AwaitShipment],
    ['awaitShipment', 'orderDel', '订单待发货，不能删除', OrderStatusEnum.AwaitShipment],
    ['partlyShipped', 'orderTake', '订单部分发货，不能确认收货', OrderStatusEnum.PartlyShipped],
    ['shipped', 'orderCancel', '订单已支付，无法取消', OrderStatusEnum.AwaitReceipt],
    ['shipped', 'orderTake', '收货成功', OrderStatusEnum.Received],
    ['shipped', 'orderDel', '订单待收货，不能删除', OrderStatusEnum.AwaitReceipt],
    ['pickup', 'orderTake', '订单待使用，不能确认收货', OrderStatusEnum.AwaitUse],
    ['awaitReview', 'orderTake', '订单已收货，请勿重复操作', OrderStatusEnum.Received],
    ['awaitReview', 'orderDel', '订单已收货，不能删除', OrderStatusEnum.Received],
    ['reviewed', 'orderTake', '订单已收货，请勿重复操作', OrderStatusEnum.Completed],
    ['reviewed', 'orderDel', '删除成功', 'gone'],
    ['cancelled', 'orderCancel', '订单已取消', OrderStatusEnum.Cancelled],
    ['cancelled', 'orderTake', '订单已取消，不能确认收货', OrderStatusEnum.Cancelled],
    ['cancelled', 'orderDel', '删除成功', 'gone'],
    ['returnAwaitParcel', 'orderDel', '订单已收货，不能删除', OrderStatusEnum.Received],
  ])('%s: %s answers "%s"', async (c, action, message, after) => {
    // A new demo for each row keeps one action from changing the order the next row starts with.
    const d = demo()
    const api = await d.shopper()
    // Success and refusal both become their message, so a row needs only the expected text; the
    // state checked afterwards shows whether anything changed.
    const answer = await api[action](ORDER(c)).then(
      (r) => r.message,
      (e: Error) => e.message,
    )
    expect(answer).toBe(message)
    // A deleted order must vanish from both ways of reading it: the details refuse it as
    // nonexistent, and the list no longer holds its number.
    if (after === 'gone') {
      expect(await refusal(api.getOrderDetail(ORDER(c)))).toBe('订单不存在')
      expect((await api.getOrderList({ status: -1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list.map((o) => o.orderNo)).not.toContain(ORDER(c))
    } else {
      expect(await status(api, ORDER(c))).toBe(after)
    }
  })

  it('refuses receipt while an after-sales case is under way, and allows it once the case is withdrawn', async () => {
    const d = demo()
    const api = await d.shopper()
    const orderNo = ORDER('shipped')
    const item = (await api.getOrderDetail(orderNo)).data.orderInfoList[0]!
    const { refundOrderNo } = (await api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '不想要了' })).data
    // The unit under an open case shows up as applied for at once, before anything is refunded.
    expect((await api.getOrderDetail(orderNo)).data.orderInfoList[0]!.applyRefundNum).toBe(1)
    // The order is shipped and could otherwise be received; only the open case stands in the way.
    // Withdrawing it is enough to make the same call succeed.
    expect(await refusal(api.orderTake(orderNo))).toBe('请先撤销售后，再进行收货操作')
    await api.refundRevokeApi(refundOrderNo)
    expect((await api.orderTake(orderNo)).message).toBe('收货成功')
  })

  it('gives stock and points back when an unpaid order is cancelled, once', async () => {
    const d = demo()
    const api = await d.shopper()
    // This is the live entry in the demo's state, not a copy, so reading sku.stock again later
    // shows the effect of each call.
    const sku = d.state.detail.skuByKey(4, '中国红')!
    const pre = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: 4, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
    const loaded = (await api.loadPreOrderApi(pre)).data
    // Both starting values are taken as plain numbers after the pre-order and before the order, so
    // the differences below come from creating and cancelling the order.
    const [stock, points] = [sku.stock, (await api.getUserInfo()).data.integral]
    const { orderNo } = (
      await api.orderCreate({ preOrderNo: pre, addressId: loaded.addressId, isUseIntegral: true, orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }] })
    ).data
    // Creating the order already takes the two units and the points, though nothing has been paid.
    expect(sku.stock).toBe(stock - 2)
    expect((await api.getUserInfo()).data.integral).toBeLessThan(points!)
    // The second cancel resolves as well, with the message that the order is cancelled, but must
    // give nothing back: stock ends at its starting value, not two above it.
    await api.orderCancel(orderNo)
    await api.orderCancel(orderNo)
    expect(sku.stock).toBe(stock)
    expect((await api.getUserInfo()).data.integral).toBe(points)
  })

  it('ships by the demo control in one or several packages, and refuses what is not waiting for shipment', async () => {
    const d = demo()
    const api = await d.shopper()
    const shipped = await post(d, '/demo/orders/ship', { orderNo: ORDER('partlyShipped') })
    expect(shipped).toMatchObject({ code: 200, data: { status: OrderStatusEnum.AwaitReceipt } })
    // Shipping the rest adds a package to the one already sent, which makes two, and moves the
    // order on to awaiting receipt.
    expect((await api.orderPackageListApi(ORDER('partlyShipped'))).data.deliveryNum).toBe(2)
    expect(await post(d, '/demo/orders/ship', { orderNo: ORDER('partlyShipped') })).toMatchObject({ code: 400, message: '订单当前状态不能发货' })
    expect(await post(d, '/demo/orders/ship', { orderNo: ORDER('unpaid') })).toMatchObject({ code: 400, message: '订单当前状态不能发货' })
    // A group order that is still filling gets a message of its own, since it can be shipped once
    // the group has formed.
    expect(await post(d, '/demo/orders/ship', { orderNo: ORDER('grouping') })).toMatchObject({ code: 400, message: '拼团中的订单成团后才能发货' })

    // Asks for three packages for an order of a single unit. The count is capped at one, and one
    // package is not a split delivery.
    const split = await post(d, '/demo/orders/ship', { orderNo: ORDER('awaitShipment'), packages: 3 })
    // one unit goes in one package, however many are asked for
    expect(split.data.merchantOrderList[0]).toMatchObject({ deliveryNum: 1, isSplitDelivery: false, deliveryType: 'express' })
  })

  it('counts a shipped order as received after the days of the setting, not before, and not while a case is under way', async () => {
    // The clock moves only by tick, so the deadline can be compared exactly. The setting shortens
    // the wait to three days.
    const d = demoOnClock({ settings: { autoReceiveDays: 3 } })
    const api = await d.shopper()
    const a = (await api.getOrderList({ status: 1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list.find((o) => o.orderNo === ORDER('awaitShipment'))!
    // Zero means that no deadline is running; it starts with shipment, not with payment.
    expect(a.autoReceiveTime).toBe(0)
    await post(d, '/demo/orders/ship', { orderNo: ORDER('awaitShipment') })
    await post(d, '/demo/orders/ship', { orderNo: ORDER('shippedByCourier') })
    const { autoReceiveTime } = (await api.getOrderDetail(ORDER('awaitShipment'))).data
    expect(autoReceiveTime).toBe(d.now() + 3 * DAY)
    const held = (await api.getOrderDetail(ORDER('shippedByCourier'))).data.orderInfoList[0]!
    // Opens a case on the second order so that the same stretch of time passes for both, and only
    // the case tells them apart.
    await api.refundApplyApi({ orderNo: ORDER('shippedByCourier'), afterSalesType: 1, items: [{ orderDetailId: held.id, num: 1 }], reason: '质量问题' })

    // One millisecond before the deadline nothing has changed. The next tick lands exactly on it
    // and is enough, so the boundary itself counts as reached, and the deadline reads 0 again.
    d.tick(3 * DAY - 1)
    expect(await status(api, ORDER('awaitShipment'))).toBe(OrderStatusEnum.AwaitReceipt)
    d.tick(1)
    expect((await api.getOrderDetail(ORDER('awaitShipment'))).data).toMatchObject({ status: OrderStatusEnum.Received, autoReceiveTime: 0 })
    // The order with the open case has passed the same deadline and still waits for receipt.
    expect(await status(api, ORDER('shippedByCourier'))).toBe(OrderStatusEnum.AwaitReceipt)
  })

  it('verifies a pickup code at the store once, and a punch card once per use until its uses are spent', async () => {
    const d = demo()
    const api = await d.shopper()
    const pickup = (await api.getOrderDetail(ORDER('pickup'))).data.merchantOrderList[0]!
    expect(pickup.verifyCode).toMatch(/^\d{8}$/)
    expect(await post(d, '/demo/orders/verify', { verifyCode: pickup.verifyCode })).toMatchObject({ code: 200, data: { status: OrderStatusEnum.Received } })
    // The used code still leads to its order, but the order's state now refuses it, so a pickup
    // can't be handed out twice.
    expect(await post(d, '/demo/orders/verify', { verifyCode: pickup.verifyCode })).toMatchObject({ code: 400, message: '该订单当前状态不能核销' })

    const card = (await api.getOrderDetail(ORDER('punchCard'))).data
    // Three of the ten uses are already spent in the seed.
    expect(card.orderInfoList[0]).toMatchObject({ verifyTotalTimes: 10, verifyRemainingTimes: 7 })
    // Each post spends one use, and they run one after another. Seven bring the remainder from 7
    // to 0.
    for (let k = 0; k < 7; k++) await post(d, '/demo/orders/verify', { verifyCode: card.merchantOrderList[0]!.verifyCode })
    const records = (await api.verifyRecordListApi(ORDER('punchCard'))).data
    expect(records).toMatchObject({ verifyTotalTimes: 10, verifyRemainingTimes: 0 })
    // The seven new records join the three seeded ones, so the list agrees with the total of ten.
    expect(records.list).toHaveLength(10)
    expect(await status(api, ORDER('punchCard'))).toBe(OrderStatusEnum.Received)
  })

  it('refunds a group that did not fill in time to the balance, and keeps a formed one', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    const grouping = (await api.getOrderDetail(ORDER('grouping'))).data
    expect(grouping.groupBuyRecordStatus).toBe(GroupBuyRecordStatusEnum.Grouping)
    const group = grouping.groupBuyActivityRecord!
    expect(group.memberList[0]).toMatchObject({ isLeader: true, nickname: '小维' })
    // The group must still have places free, or reaching its end time would not make it fail.
    expect(group.buyingCountNum - group.yetBuyingNum).toBeGreaterThan(0)
    // Read before the clock moves, since the refund is measured against it.
    const balance = (await api.getUserInfo()).data.nowMoney
    // Advances exactly to the end time, which is already enough for the group to fail.
    d.tick(group.endTime - d.now())
    const failed = (await api.getOrderDetail(ORDER('grouping'))).data
    expect(failed).toMatchObject({ status: OrderStatusEnum.Cancelled, refundStatus: OrderRefundStatusEnum.FullyRefunded })
    expect(failed.groupBuyRecordStatus).not.toBe(GroupBuyRecordStatusEnum.Grouping)
    // The amounts are strings and are added as floating-point numbers, so they are compared to two
    // decimals and not for equality.
    expect(Number((await api.getUserInfo()).data.nowMoney)).toBeCloseTo(Number(balance) + Number(grouping.payPrice), 2)
    // The same passage of time must leave a group that has already formed alone.
    expect((await api.getOrderDetail(ORDER('groupFormed'))).data.groupBuyRecordStatus).toBe(GroupBuyRecordStatusEnum.Formed)
  })

  it('shows the delivered codes and card keys only in the buyer\'s details, not in the list', async () => {
    const d = demo()
    const api = await d.shopper()
    const drive = (await api.getOrderDetail(ORDER('cloudDrive'))).data
    expect(drive.virtualGoods![0]).toMatchObject({ cloudDriveLink: expect.stringMatching(/^https:\/\//), cloudDriveCode: expect.any(String) })
    const cards = (await api.getOrderDetail(ORDER('cardKey'))).data
    expect(cards.virtualGoods![0]!.cards).toHaveLength(2)
    const listed = (await api.getOrderList({ status: -1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list.find((o) => o.orderNo === ORDER('cardKey'))!
    expect(listed.virtualGoods).toBeUndefined()
    // Searching the whole serialised record catches the password under any field name and at any
    // depth, not just in virtualGoods.
    expect(JSON.stringify(listed)).not.toContain(cards.virtualGoods![0]!.cards![0]!.password)
  })

  it("never reads nor changes another user's orders", async () => {
    const d = demo()
    const owner = await d.shopper()
    const other = await d.shopper('13900139000')
    // All the calls use another user's session with the owner's order numbers. Each gets the
    // answer given for an order that doesn't exist, so the reply doesn't reveal that there is one.
    const attempts: Array<[string, Promise<unknown>]> = [
      ['orderTake', other.orderTake(ORDER('shipped'))],
      ['orderDel', other.orderDel(ORDER('cancelled'))],
      ['cancelReservationApi', other.cancelReservationApi(ORDER('reservation'))],
      ['verifyRecordListApi', other.verifyRecordListApi(ORDER('punchCard'))],
      ['getOrderDetail', other.getOrderDetail(ORDER('cardKey'))],
    ]
    for (const [name, attempt] of attempts) expect(await refusal(attempt), name).toBe('订单不存在')
    const theirs = (await other.getOrderList({ status: -1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list
    expect(theirs.length).toBeGreaterThan(0)
    // A number beginning with VQ91 fails this check. The length check before it matters, as every
    // passes on an empty list.
    expect(theirs.every((o) => o.orderNo.startsWith('VQ92') || !o.orderNo.startsWith('VQ91'))).toBe(true)
    // A refusal alone would not prove that nothing happened, so the owner reads the two orders
    // back: the shipped one is not received and the cancelled one is not deleted.
    expect(await status(owner, ORDER('shipped'))).toBe(OrderStatusEnum.AwaitReceipt)
    expect(await status(owner, ORDER('cancelled'))).toBe(OrderStatusEnum.Cancelled)
  })
})
