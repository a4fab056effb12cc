/*
 * Drives after-sales cases from request to refund, with the shopper's calls going through the API
 * client and the merchant's steps posted to the demo's own control routes. Most amounts come from
 * one order, two pairs of socks paid from the balance, so each expected figure can be worked out
 * by hand. Other tests start from seeded cases and orders, found by user number and case name.
 * Money is checked twice: in the case record and in the user's balance.
 */
import { describe, expect, it } from 'vitest'
import { AfterSalesTypeEnum, OrderRefundStatusEnum, RefundStatusEnum } from '../../src/app/api/codes'
import { seededRefundNo, seededOrderNo } from '../seed/orderCases'
import { demo, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/** 精梳棉中筒袜 (49.00) of the platform's shop: two pairs cost 98.00 and 10.00 freight, below the free-freight line. */
const SOCKS = { productId: 21, key: '混色' }

/**
 * Takes the whole buying path, pre-order, order, then payment from the balance, because
 * after-sales needs a paid order. The item id is read from the order afterwards, as requests name
 * order items and not products.
 */
async function paidSocks(d: Demo, api: Api) {
  const attrValueId = d.state.detail.skuByKey(SOCKS.productId, SOCKS.key)!.id
  const pre = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: SOCKS.productId, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
  const loaded = (await api.loadPreOrderApi(pre)).data
  const { orderNo, payPrice } = (
    await api.orderCreate({ preOrderNo: pre, addressId: loaded.addressId, orderMerchantRequestList: [{ merId: 1, shippingType: 1, remark: '', userCouponId: 0 }] })
  ).data
  await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
  const item = (await api.getOrderDetail(orderNo)).data.orderInfoList[0]!
  return { orderNo, payPrice, itemId: item.id }
}

/**
 * Plays the merchant's side. The reply is returned with its code and message instead of throwing,
 * so a test can also assert on a refused step.
 */
async function control(d: Demo, step: string, refundOrderNo: string) {
  const res = await d.fetch(`/demo/refunds/${step}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ refundOrderNo }) })
  return (await res.json()) as { code: number; message: string; data: { refundStatus: number } }
}

const balance = async (api: Api) => Number((await api.getUserInfo()).data.nowMoney)

describe('after-sales', () => {
  it('allows each unit\'s share of what was paid, the freight only with everything of an order not yet sent, and never more than was paid', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, payPrice, itemId } = await paidSocks(d, api)
    expect(payPrice).toBe('108.00')
    const amount = async (num: number) => (await api.refundAmountApi({ orderNo, items: [{ orderDetailId: itemId, num }] })).data
    // One of two units: 98.00 / 2 = 49.00, without freight because a unit stays behind.
    expect(await amount(1)).toMatchObject({ refundPrice: '49.00', includesFreight: false, afterSalesTypeList: [AfterSalesTypeEnum.RefundOnly] })
    // Both units of an unsent order: 98.00 + 10.00 freight = 108.00.
    expect(await amount(2)).toMatchObject({ refundPrice: '108.00', includesFreight: true })
    expect(await refusal(amount(3))).toBe('精梳棉中筒袜 10双装 最多可申请 2 件')

    // Asks for less than the 49.00 allowed, which leaves 8.50 of this unit's share unclaimed.
    const first = (await api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 1 }], reason: '拍错/多拍了', refundPrice: '40.5' })).data.refundOrderNo
    expect((await api.refundDetailApi(first)).data.refundPrice).toBe('40.50')
    // the same unit cannot be asked for twice; the one left brings back the rest, freight included
    expect(await refusal(api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 2 }], reason: '不想要了' }))).toBe('精梳棉中筒袜 10双装 最多可申请 1 件')
    // What is left of the payment, not the unit's own share: 108.00 - 40.50 = 67.50.
    expect(await amount(1)).toMatchObject({ refundPrice: '67.50', includesFreight: true })
    // One cent over the limit is enough for a refusal.
    expect(await refusal(api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 1 }], reason: '不想要了', refundPrice: '67.51' }))).toBe('退款金额不能超过 67.50 元')
    expect(await refusal(api.refundApplyApi({ orderNo, afterSalesType: 2, items: [{ orderDetailId: itemId, num: 1 }], reason: '不想要了' }))).toBe('该订单不支持退货退款，请选择仅退款')
    expect(await refusal(api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 1 }], reason: '随便写的' }))).toBe('请选择退款原因')
    // Names no amount, so the case takes all that is allowed, 67.50. The balance check below
    // depends on that.
    const second = (await api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 1 }], reason: '不想要了' })).data.refundOrderNo
    expect(await refusal(api.refundAmountApi({ orderNo, items: [{ orderDetailId: itemId, num: 1 }] }))).toBe('该订单的商品已全部申请售后')

    // Read before either case is paid out, as the two refunds are checked as one sum.
    const before = await balance(api)
    for (const c of [first, second]) {
      expect((await control(d, 'agree', c)).data.refundStatus).toBe(RefundStatusEnum.Refunding)
      expect((await control(d, 'refund', c)).data.refundStatus).toBe(RefundStatusEnum.Refunded)
    }
    // 40.50 + 67.50 = 108.00, exactly what was paid. The comparison is approximate because the
    // balances are floating-point numbers here.
    expect(await balance(api)).toBeCloseTo(before + 108, 2)
    const order = (await api.getOrderDetail(orderNo)).data
    expect(order).toMatchObject({ refundStatus: OrderRefundStatusEnum.FullyRefunded, afterSalesTypeList: [] })
    // Refunded units leave the pending count: both are now in refundNum and none in
    // applyRefundNum.
    expect(order.orderInfoList[0]).toMatchObject({ refundNum: 2, applyRefundNum: 0 })
    // A case is paid out once; a second refund is refused because its state has moved on.
    expect(await control(d, 'refund', first)).toMatchObject({ code: 400, message: '售后单当前状态不能进行该操作' })
  })

  it('frees the units of a withdrawn or refused case to be asked for again', async () => {
    const d = demo()
    const api = await d.shopper()
    const { orderNo, itemId } = await paidSocks(d, api)
    // Asks for both units every time, so it succeeds only when no earlier case still holds one.
    const ask = async () => (await api.refundApplyApi({ orderNo, afterSalesType: 1, items: [{ orderDetailId: itemId, num: 2 }], reason: '不想要了' })).data.refundOrderNo
    const a = await ask()
    expect((await api.getOrderDetail(orderNo)).data.refundStatus).toBe(OrderRefundStatusEnum.Applying)
    await api.refundRevokeApi(a)
    // Withdrawing twice has a message of its own, unlike the refused case below, whose message
    // names its state.
    expect(await refusal(api.refundRevokeApi(a))).toBe('售后申请已撤销，请勿重复操作')
    expect((await api.getOrderDetail(orderNo)).data.refundStatus).toBe(OrderRefundStatusEnum.None)
    const b = await ask()
    expect((await control(d, 'refuse', b)).data.refundStatus).toBe(RefundStatusEnum.Refused)
    expect(await refusal(api.refundRevokeApi(b))).toBe('售后单商家已拒绝，不能进行该操作')
    expect(await ask()).toBeTruthy()
  })

  it('walks a return from the agreed case to the parcel, the merchant\'s receipt and the refund to the balance', async () => {
    const d = demo()
    const api = await d.shopper()
    const refundOrderNo = seededRefundNo(1, 'returnAwaitParcel')
    const agreed = (await api.refundDetailApi(refundOrderNo)).data
    expect(agreed).toMatchObject({ refundStatus: RefundStatusEnum.AwaitReturn, canReturn: true, canRevoke: true, returnAddress: { address: expect.any(String) } })
    // An unknown carrier must leave the case untouched, or the valid parcel on the next line would
    // be refused.
    expect(await refusal(api.refundReturnApi({ refundOrderNo, expressCode: 'NOPE', trackingNumber: 'SF1' }))).toBe('请选择物流公司')
    await api.refundReturnApi({ refundOrderNo, expressCode: 'YTO', trackingNumber: 'YT9988776655' })
    // The first parcel moved the case on, so it can be neither replaced nor withdrawn any more.
    expect(await refusal(api.refundReturnApi({ refundOrderNo, expressCode: 'YTO', trackingNumber: 'YT9988776655' }))).toBe('售后单退货中，不能进行该操作')
    expect(await refusal(api.refundRevokeApi(refundOrderNo))).toBe('售后单退货中，不能进行该操作')
    // No money goes back while the parcel is under way: the merchant has to receive it first.
    expect(await control(d, 'refund', refundOrderNo)).toMatchObject({ code: 400 })
    expect((await control(d, 'receive', refundOrderNo)).data.refundStatus).toBe(RefundStatusEnum.Refunding)
    const before = await balance(api)
    await control(d, 'refund', refundOrderNo)
    const done = (await api.refundDetailApi(refundOrderNo)).data
    expect(done).toMatchObject({ refundStatus: RefundStatusEnum.Refunded, expressName: '圆通速递', trackingNumber: 'YT9988776655', canRevoke: false })
    // The timeline runs from the newest step to the oldest.
    expect(done.timeline!.map((s) => s.title)).toEqual(['退款成功', '商家已收货', '已寄回商品', '商家同意退货', '提交申请'])
    expect(await balance(api)).toBeCloseTo(before + Number(done.refundPrice), 2)
    expect((await api.refundListApi({ page: 1, limit: 50, type: 2 })).data.list.map((c) => c.refundOrderNo)).toContain(refundOrderNo)
  })

  it('offers a return for shipped goods only, and nothing for virtual, points or grouping orders', async () => {
    const d = demo()
    const api = await d.shopper()
    // Borrows the parameter type of seededOrderNo, so a misspelt case name fails type checking.
    const kinds = async (c: Parameters<typeof seededOrderNo>[1]) => (await api.getOrderDetail(seededOrderNo(1, c))).data.afterSalesTypeList
    // 1 is refund only and 2 is return and refund; the paid but unsent order below offers only the
    // first.
    expect(await kinds('awaitReview')).toEqual([1, 2])
    expect(await kinds('awaitShipment')).toEqual([1])
    expect(await kinds('unpaid')).toEqual([])
    expect(await kinds('cardKey')).toEqual([])
    expect(await kinds('grouping')).toEqual([])
    const item = (await api.getOrderDetail(seededOrderNo(1, 'cardKey'))).data.orderInfoList[0]!
    expect(await refusal(api.refundApplyApi({ orderNo: seededOrderNo(1, 'cardKey'), afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '不想要了' }))).toBe('虚拟商品发放后不支持退款')
  })

  it('seeds a case in every state, listed by tab', async () => {
    const d = demo()
    const api = await d.shopper()
    const all = (await api.refundListApi({ page: 1, limit: 50, type: 0 })).data.list
    expect(new Set(all.map((c) => c.refundStatus))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]))
    const processing = (await api.refundListApi({ page: 1, limit: 50, type: 1 })).data.list
    expect(processing.every((c) => [0, 2, 3, 4].includes(c.refundStatus))).toBe(true)
    // The count shown with the orders must agree with the processing tab. This holds only while
    // all those cases fit on one page of 50.
    expect((await api.orderNum()).data.refundCount).toBe(processing.length)
  })

  it('never shows or moves another user\'s cases', async () => {
    const d = demo()
    const owner = await d.shopper()
    const other = await d.shopper('13900139000')
    const refundOrderNo = seededRefundNo(1, 'refundApplied')
    expect(await refusal(other.refundDetailApi(refundOrderNo))).toBe('售后单不存在')
    expect(await refusal(other.refundRevokeApi(refundOrderNo))).toBe('售后单不存在')
    // Picks a case that is really waiting for a parcel, so the refusal comes from the ownership
    // check and not from the case's state.
    expect(await refusal(other.refundReturnApi({ refundOrderNo: seededRefundNo(1, 'returnAwaitParcel'), expressCode: 'SF', trackingNumber: 'SF1' }))).toBe('售后单不存在')
    expect((await other.refundListApi({ page: 1, limit: 50, type: 0 })).data.list.map((c) => c.refundOrderNo)).not.toContain(refundOrderNo)
    const item = (await owner.getOrderDetail(seededOrderNo(1, 'awaitShipment'))).data.orderInfoList[0]!
    expect(await refusal(other.refundApplyApi({ orderNo: seededOrderNo(1, 'awaitShipment'), afterSalesType: 1, items: [{ orderDetailId: item.id, num: 1 }], reason: '不想要了' }))).toBe('订单不存在')
    // The owner's case is still as it was seeded, so the refused withdrawal had no effect.
    expect((await owner.refundDetailApi(refundOrderNo)).data.refundStatus).toBe(RefundStatusEnum.Applied)
  })
})
