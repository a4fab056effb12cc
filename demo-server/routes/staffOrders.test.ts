/*
 * Runs the staff side of order handling end to end against a demo backend: who may act on an
 * order, listing and searching, repricing, shipping and verifying codes. The tests start from
 * setUp, which builds a demo with one shopper client and one staff client over the same state. An
 * order is either seeded, or bought and paid through the shopper client, and then acted on by
 * staff. The result is read back through the shopper's view or straight from d.state, so a change
 * has to be visible on both sides. Refused calls go through refusal, whose result is compared with
 * the exact message.
 */
import { describe, expect, it } from 'vitest'
import { OrderStatusEnum } from '../../src/app/api/codes'
import { seededOrderNo, type OrderCase } from '../seed/orderCases'
import { demo, refusal } from '../testing'
import { STAFF_ONLY } from './staffAccess'
import { OTHER_MERCHANT_ORDER } from './staffOrders'

const ALE = '13900139000'
/** 福寿 老人手机 of merchant 1's shop, whose 店长 the first demo user is */
const PHONE = 4

type D = ReturnType<typeof demo>
/**
 * Taken from what d.shopper() resolves to, so helpers such as paidOrder follow the client's
 * methods without a second declaration.
 */
type Api = Awaited<ReturnType<D['shopper']>>

/** 阿乐's seeded orders; merchant 1 holds the unpaid, pickup and reservation ones, merchant 2 the shipped one */
const ALES = (c: OrderCase) => seededOrderNo(2, c)

/** A paid order of `units` of the phone, bought by 小维 from merchant 1 and paid from the balance. */
async function paidOrder(api: Api, units = 2): Promise<string> {
  const sku = (await api.getProductDetail(PHONE)).data.productValue
  // Takes the first variant with enough stock for the whole purchase. If none has `units` left,
  // find gives undefined and reading id throws here, before any order exists.
  const attrValueId = Object.values(sku ?? {}).find((s) => s.stock >= units)!.id
  const preOrderNo = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId: PHONE, productNum: units, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
  // The pre-order has to be loaded before creating the order: it supplies the address and the
  // merchant list, from which orderCreate gets one request entry per merchant.
  const pre = (await api.loadPreOrderApi(preOrderNo)).data
  const { orderNo } = (
    await api.orderCreate({
      preOrderNo,
      addressId: pre.addressId,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: pre.merchantInfoList.map((m) => ({ shippingType: m.shippingType, merId: m.merId, remark: '请放门卫', userCouponId: 0 })),
    })
  ).data
  await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
  return orderNo
}

/**
 * Called inside each test rather than once for the file, because the tests change orders and
 * employments and reuse request ids such as verify-req-0001.
 */
async function setUp() {
  const d = demo()
  const shopper = await d.shopper()
  const staff = await d.staffApi()
  return { d, shopper, staff }
}

/**
 * Builds an express shipment whose default tracking number comes from the digits of the request
 * id: send-req-0001 gives 0001, padded to SF0000000001. A new request id therefore brings a new
 * tracking number, unless the caller passes one to force a clash.
 */
const express = (orderNo: string, requestId: string, items: Array<{ id: number; num: number }>, trackingNumber = `SF${requestId.replace(/\D/g, '').padStart(10, '0')}`) =>
  ({ orderNo, requestId, deliveryType: 'express', expressCode: 'SF', trackingNumber, items }) as const

describe('who may handle orders', () => {
  it('refuses a shopper token, another merchant’s order and another merchant’s code, each with its message', async () => {
    const { d, staff } = await setUp()
    const aleToken = await d.login(ALE)
    // Both token getters return the shopper's token, so the staff calls below are made by someone
    // who is logged in but not as staff.
    const asShopper = d.clientApi(() => aleToken, () => aleToken)
    expect(await refusal(asShopper.staffOrderListApi({ status: -1, page: 1, limit: 10, keywords: '' }))).toBe(STAFF_ONLY)
    expect(await refusal(asShopper.staffVerifyApi('12345678', 'verify-req-0001'))).toBe(STAFF_ONLY)

    // merchant 1's staff: merchant 2's shipped order and its packages are out of reach
    const theirs = ALES('shipped')
    // The calls are wrapped in functions so that each starts only when its turn comes. Promises
    // started together could reject while an earlier one is still awaited, with nothing handling
    // them.
    for (const call of [() => staff.staffOrderDetailApi(theirs), () => staff.staffOrderPackagesApi(theirs), () => staff.staffOrderMarkApi(theirs, 'x')]) {
      expect(await refusal(call())).toBe(OTHER_MERCHANT_ORDER)
    }
    expect((await staff.staffOrderListApi({ status: -1, page: 1, limit: 100, keywords: '' })).data.list.map((o) => o.orderNo)).not.toContain(theirs)

    // 阿乐 as 店长 of merchant 2 cannot verify merchant 1's pickup code
    d.state.session.addEmployment(d.state.session.byPhone(ALE)!, { merId: 2, merName: '', role: '店长' })
    const other = await d.staffApi(ALE, 2)
    const code = d.state.orders.byNumber(ALES('pickup'))!.merchantOrders[0]!.verifyCode
    expect(await refusal(other.staffVerifyOrderApi(code))).toBe('无权核销其他商户的订单')
    expect(await refusal(other.staffVerifyApi(code, 'verify-req-0002'))).toBe('无权核销其他商户的订单')
    // The order is still waiting to be used, so the refused verification did not consume the code.
    expect(d.state.orders.byNumber(ALES('pickup'))!.status).toBe(OrderStatusEnum.AwaitUse)

    // at merchant 1 as 商品专员: products, not orders
    d.state.session.addEmployment(d.state.session.byPhone(ALE)!, { merId: 1, merName: '', role: '商品专员' })
    const products = await d.staffApi(ALE, 1)
    // The order belongs to merchant 1 and so does this employment, which leaves the role as the
    // reason for the refusal.
    expect(await refusal(products.staffOrderDetailApi(ALES('pickup')))).toBe('您没有订单管理的权限')
    expect(await refusal(products.staffVerifyApi(code, 'verify-req-0003'))).toBe('您没有订单管理的权限')
  })
})

describe('the order list', () => {
  it('counts and lists by state, and finds orders by number, the receiver’s phone or a product', async () => {
    const { staff } = await setUp()
    const tabs = (await staff.staffOrderTabsApi('')).data
    const count = (status: number) => tabs.find((t) => t.status === status)!.count
    const all = (await staff.staffOrderListApi({ status: -1, page: 1, limit: 100, keywords: '' })).data.list
    // Compares the tab's count with one page of results, so the limit of 100 must stay above the
    // number of orders the shop has.
    expect(count(-1)).toBe(all.length)
    const unpaid = (await staff.staffOrderListApi({ status: 0, page: 1, limit: 100, keywords: '' })).data.list
    expect(unpaid.length).toBe(count(0))
    expect(unpaid.every((o) => o.status === 0)).toBe(true)

    const byNumber = (await staff.staffOrderListApi({ status: -1, page: 1, limit: 100, keywords: ALES('pickup') })).data.list
    expect(byNumber.map((o) => o.orderNo)).toEqual([ALES('pickup')])
    // Picks an order whose phone is not empty. An empty keyword is the unfiltered query used
    // above, and would prove nothing about searching by phone.
    const withPhone = all.find((o) => o.userPhone)!
    const byPhone = (await staff.staffOrderListApi({ status: -1, page: 1, limit: 100, keywords: withPhone.userPhone })).data.list
    expect(byPhone.map((o) => o.orderNo)).toContain(withPhone.orderNo)
    const name = all[0]!.items[0]!.productName
    const byProduct = (await staff.staffOrderListApi({ status: -1, page: 1, limit: 100, keywords: name })).data.list
    // Needed before the next check, because every is true for an empty list. That check wants the
    // product in at least one item of each order, not in all of them.
    expect(byProduct.length).toBeGreaterThan(0)
    expect(byProduct.every((o) => o.items.some((it) => it.productName === name))).toBe(true)
  })
})

describe('a new price', () => {
  it('changes only an unpaid order, and the shopper pays the new price', async () => {
    const { d, shopper, staff } = await setUp()
    const ale = await d.shopper(ALE)
    const orderNo = ALES('unpaid')
    // The price is sent with one decimal and comes back as 66.60, the two-decimal form that the
    // shopper's order shows too.
    const changed = (await staff.staffOrderPriceApi(orderNo, '66.6')).data
    expect(changed).toMatchObject({ payPrice: '66.60', originalPrice: expect.stringMatching(/^\d+\.\d\d$/) })
    expect((await ale.getOrderDetail(orderNo)).data.payPrice).toBe('66.60')
    // the same price again changes nothing
    expect((await staff.staffOrderPriceApi(orderNo, '66.60')).data.payPrice).toBe('66.60')
    // Zero falls below the 0.01 minimum, while 1.234 on the next line is within the range but has
    // three decimals. Both get the same message.
    expect(await refusal(staff.staffOrderPriceApi(orderNo, '0'))).toBe('请填写正确的金额（0.01 - 999999.99）')
    expect(await refusal(staff.staffOrderPriceApi(orderNo, '1.234'))).toBe('请填写正确的金额（0.01 - 999999.99）')

    const paid = await paidOrder(shopper, 1)
    expect(await refusal(staff.staffOrderPriceApi(paid, '1.00'))).toBe('只有待付款的订单可以改价')
    expect(await refusal(staff.staffOrderPriceApi(ALES('pickup'), '1.00'))).toBe('只有待付款的订单可以改价')
  })
})

describe('shipping', () => {
  it('sends a paid order in two packages the shopper sees, and refuses what is not left to send', async () => {
    const { d, shopper, staff } = await setUp()
    const orderNo = await paidOrder(shopper, 2)
    const [item] = (await staff.staffOrderDetailApi(orderNo)).data.items
    expect(item).toMatchObject({ payNum: 2, unshippedNum: 2 })

    // One of the two paid units goes out, so one is left and the order is only partly shipped.
    const first = (await staff.staffOrderSendApi(express(orderNo, 'send-req-0001', [{ id: item!.id, num: 1 }]))).data
    expect(first).toMatchObject({ status: OrderStatusEnum.PartlyShipped, deliveryNum: 1, unshippedNum: 1 })
    // the same request again (a double tap, a retry): the first answer, no second package
    expect((await staff.staffOrderSendApi(express(orderNo, 'send-req-0001', [{ id: item!.id, num: 1 }]))).data).toEqual(first)
    // the same tracking number again in a new request is refused
    expect(await refusal(staff.staffOrderSendApi(express(orderNo, 'send-req-0002', [{ id: item!.id, num: 1 }], 'SF0000000001')))).toBe('该快递单号已用于本订单的包裹')
    // Asks for two units when one is left. The request id gives the unused tracking number
    // SF0000000003, so the quantity is what gets refused.
    expect(await refusal(staff.staffOrderSendApi(express(orderNo, 'send-req-0003', [{ id: item!.id, num: 2 }])))).toBe(`${item!.productName} 待发货数量不足，仅剩 1 件`)

    // Delivery by the merchant's own courier carries a name and phone instead of a carrier code
    // and tracking number. It sends the last unit, which moves the order on to awaiting receipt.
    const second = (await staff.staffOrderSendApi({ orderNo, requestId: 'send-req-0004', deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '13700003333', items: [{ id: item!.id, num: 1 }] })).data
    expect(second).toMatchObject({ status: OrderStatusEnum.AwaitReceipt, deliveryNum: 2, unshippedNum: 0 })
    // With nothing left to send, the refusal now comes from the order's status and no longer from
    // the remaining quantity.
    expect(await refusal(staff.staffOrderSendApi(express(orderNo, 'send-req-0005', [{ id: item!.id, num: 1 }])))).toBe('订单当前状态不能发货')

    // the shopper's order and packages
    expect((await shopper.getOrderDetail(orderNo)).data.status).toBe(OrderStatusEnum.AwaitReceipt)
    const packages = (await shopper.orderPackageListApi(orderNo)).data
    expect(packages.deliveryNum).toBe(2)
    expect(packages.list.map((p) => [p.deliveryType, p.totalNum])).toEqual([
      ['express', 1],
      ['merchant', 1],
    ])
    expect(packages.list[1]).toMatchObject({ deliveryCarrier: '王师傅', carrierPhone: '13700003333' })
    expect((await staff.staffOrderPackagesApi(orderNo)).data.list.map((p) => p.id)).toEqual(packages.list.map((p) => p.id))
    // Two stored packages after six send requests: the repeated request and the three refused ones
    // left nothing behind.
    expect(d.state.logistics.ofOrder(orderNo)).toHaveLength(2)
  })

  // Each row gives a title, the order to use, the fields that override a valid express request,
  // and the expected message. Rows with no overrides are refused because of the order itself; the
  // 'fresh' rows buy a paid order, so only the changed field can be at fault.
  it.each<[string, OrderCase | 'fresh', Record<string, unknown>, string]>([
    ['an unpaid order', 'unpaid', {}, '订单未支付，不能发货'],
    ['a pickup order', 'pickup', {}, '到店自提的订单无需发货，请核销'],
    ['an express package without its number', 'fresh', { trackingNumber: '' }, '请填写正确的快递单号'],
    ['an unknown carrier', 'fresh', { expressCode: 'XX' }, '请选择快递公司'],
    ['a courier without a phone', 'fresh', { deliveryType: 'merchant', deliveryCarrier: '王师傅', carrierPhone: '123' }, '请填写正确的送货人手机号'],
  ])('refuses %s', async (_, c, fields, message) => {
    const { shopper, staff } = await setUp()
    const orderNo = c === 'fresh' ? await paidOrder(shopper, 1) : ALES(c)
    const [item] = (await staff.staffOrderDetailApi(orderNo)).data.items
    // The overrides are spread last so that they win: an empty trackingNumber replaces the
    // generated SF0000000009.
    expect(await refusal(staff.staffOrderSendApi({ ...express(orderNo, 'send-req-0009', [{ id: item!.id, num: 1 }]), ...fields }))).toBe(message)
  })

  it('needs no shipment: the package carries the merchant’s note', async () => {
    const { shopper, staff } = await setUp()
    const orderNo = await paidOrder(shopper, 1)
    const [item] = (await staff.staffOrderDetailApi(orderNo)).data.items
    await staff.staffOrderSendApi({ orderNo, requestId: 'send-req-0010', deliveryType: 'noNeed', deliveryMark: '门店现场交付', items: [{ id: item!.id, num: 1 }] })
    expect((await shopper.orderPackageListApi(orderNo)).data.list[0]).toMatchObject({ deliveryType: 'noNeed', deliveryMark: '门店现场交付' })
  })
})

describe('verification', () => {
  it('verifies a pickup code once: the shopper’s order is received, a second try is refused', async () => {
    const { d, staff } = await setUp()
    const ale = await d.shopper(ALE)
    const orderNo = ALES('pickup')
    const code = (await ale.getOrderDetail(orderNo)).data.merchantOrderList[0]!.verifyCode
    // Looking a code up does not use it, as the verification that follows still succeeds.
    expect((await staff.staffVerifyOrderApi(code)).data).toMatchObject({ orderNo, canVerify: true, reason: '' })

    const done = (await staff.staffVerifyApi(code, 'verify-req-0001')).data
    expect(done).toMatchObject({ orderNo, status: OrderStatusEnum.Received, verifyRemainingTimes: 0 })
    // the same request again answers the same; a new one is refused
    expect((await staff.staffVerifyApi(code, 'verify-req-0001')).data).toEqual(done)
    expect(await refusal(staff.staffVerifyApi(code, 'verify-req-0002'))).toBe('该核销码已核销，不能重复核销')
    // Looking up a used code still answers, with canVerify false and the reason, whereas verifying
    // it again is refused. An unknown code is refused even on lookup, as the last check shows.
    expect((await staff.staffVerifyOrderApi(code)).data).toMatchObject({ canVerify: false, reason: '该核销码已核销，不能重复核销' })

    expect((await ale.getOrderDetail(orderNo)).data.status).toBe(OrderStatusEnum.Received)
    // A single record shows that repeating verify-req-0001 returned the earlier answer without
    // counting a second use.
    expect((await ale.verifyRecordListApi(orderNo)).data.list).toHaveLength(1)
    const uses = (await staff.staffVerifyListApi({ page: 1, limit: 10, keywords: orderNo })).data.list
    expect(uses).toEqual([expect.objectContaining({ orderNo, times: 1, staffName: '小维', nickname: '阿乐' })])
    expect(await refusal(staff.staffVerifyOrderApi('00000000'))).toBe('核销码不存在')
  })

  it('takes one use of a punch card at a time', async () => {
    const { d, staff } = await setUp()
    const orderNo = seededOrderNo(1, 'punchCard')
    const order = d.state.orders.byNumber(orderNo)!
    // the punch card's shop is another merchant's: 小维 verifies there as its 核销员
    const merId = order.merchantOrders[0]!.merId
    // Guards the premise of the test: if the seed gave this order to merchant 1, the refusal
    // expected next would not occur.
    expect(merId).not.toBe(1)
    expect(await refusal(staff.staffVerifyOrderApi(order.merchantOrders[0]!.verifyCode))).toBe('无权核销其他商户的订单')
    d.state.session.addEmployment(d.state.session.byPhone('13800138000')!, { merId, merName: '', role: '核销员' })
    const api = await d.staffApi('13800138000', merId)
    const code = order.merchantOrders[0]!.verifyCode
    // The remaining uses are read before verifying, so the test does not depend on how many the
    // seed gives: if 5 were left, 4 must remain.
    const before = (await api.staffVerifyOrderApi(code)).data.items[0]!.verifyRemainingTimes
    const done = (await api.staffVerifyApi(code, 'verify-req-0003')).data
    // The order stays awaiting use because uses remain, unlike the pickup order, which reaches
    // zero and becomes received.
    expect(done).toMatchObject({ times: 1, verifyRemainingTimes: before - 1, status: OrderStatusEnum.AwaitUse })
  })
})
