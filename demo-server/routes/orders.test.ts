/*
 * Runs the order routes end to end through shopper clients against a demo built anew in each test,
 * so no test sees another's orders, stock or points. Most flows follow one path: a pre-order is
 * opened, its confirmation is loaded, the order is created from the proposed choices, then paid or
 * cancelled. Assertions read both the API answers and the demo's own state, since stock and group
 * places are easiest to compare there. Tests about time use a demo with a clock they move
 * themselves. Refusals are compared by their exact message, so rewording a message in the handlers
 * breaks the tests here.
 */
import { describe, expect, it } from 'vitest'
import type { InputOf } from '../../src/app/api/contract'
import { OrderStatusEnum } from '../../src/app/api/codes'
import { yuan as yuanOf } from '../money'
import { demo, demoOnClock, NOW, refusal } from '../testing'

/**
 * Both types are derived from the testing helpers, so a change to what `demo` or `shopper` returns
 * shows up here as a type error instead of a stale copy.
 */
type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

/**
 * Reads the variant straight from the demo's state, not through the API, which lets a test compare
 * stock before and after a call. The `!` hides a missing key from the compiler, so a misspelt key
 * fails only when a property of the result is read.
 */
const sku = (d: Demo, productId: number, key: string) => d.state.detail.skuByKey(productId, key)!

/** The old people's phone of the platform's own shop (299.00), which delivers and offers pickup. */
const PHONE = { productId: 4, key: '中国红' }

/**
 * Opens a buy-now pre-order and returns the pre-order's number. That is not the number of the
 * later order, which gets its own in `orderCreate`. The null activity and record 0 make it an
 * ordinary purchase, not a group one.
 */
async function preOrder(d: Demo, api: Api, productId = PHONE.productId, key = PHONE.key, productNum = 1): Promise<string> {
  const attrValueId = sku(d, productId, key).id
  return (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId, productId, productNum, groupBuyActivityId: null, groupBuyRecordId: 0 }] })).data.orderNo
}

/**
 * One merchant's entry in the create request with each field optional, so a test names just the
 * field it changes.
 */
type Choice = Partial<InputOf<'orderCreate'>['orderMerchantRequestList'][number]>

/** The order of a pre-order with the choices the confirmation proposes, changed by `over`. */
async function create(api: Api, preOrderNo: string, over: Partial<InputOf<'orderCreate'>> = {}, merchant: Choice = {}) {
  // Loading the confirmation comes first because the address and coupons are copied from it. An
  // expired or already submitted pre-order is therefore refused at this step, before `orderCreate`
  // runs; tests about `orderCreate` itself call it directly.
  const pre = (await api.loadPreOrderApi(preOrderNo)).data
  // `merchant` is spread over the entry of each merchant in the order, while `over` comes last and
  // replaces whole top-level fields. Passing `orderMerchantRequestList` in `over` would thus
  // discard both the proposed list and `merchant`.
  return api.orderCreate({
    preOrderNo,
    addressId: pre.addressId,
    isUseIntegral: false,
    platUserCouponId: pre.platUserCouponId,
    orderMerchantRequestList: pre.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: m.userCouponId, ...merchant })),
    ...over,
  })
}

/**
 * Makes an order of the phone that is not yet paid. The proposed coupons stay applied unless
 * `over` removes them, so one phone costs the first shopper 269.00 and not 299.00.
 */
async function unpaid(d: Demo, api: Api, productNum = 1, over: Partial<InputOf<'orderCreate'>> = {}) {
  return (await create(api, await preOrder(d, api, PHONE.productId, PHONE.key, productNum), over)).data
}

/**
 * The balance comes back as text with two decimals, such as '1463.80', so the tests compare
 * strings and do no arithmetic on it.
 */
const balance = async (api: Api) => (await api.getUserInfo()).data.nowMoney
const points = async (api: Api) => (await api.getUserInfo()).data.integral

describe('making an order', () => {
  it('reserves the stock when the order is made and gives it back when the order is cancelled, once', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = sku(d, PHONE.productId, PHONE.key).stock
    // The count is taken before the order is made and compared as a difference, so the test does
    // not depend on how many unpaid orders the shopper starts with.
    const awaitingPayment = (await api.orderNum()).data.awaitPayCount
    const { orderNo, status } = await unpaid(d, api, 3)
    expect(status).toBe(OrderStatusEnum.Unpaid)
    // Stock falls at creation, before any payment: three phones ordered leave `before - 3`.
    expect(sku(d, PHONE.productId, PHONE.key).stock).toBe(before - 3)
    expect((await api.orderNum()).data.awaitPayCount).toBe(awaitingPayment + 1)

    // The second cancellation is answered without an error but with another message. Stock is
    // checked only after both calls, so returning the three phones twice would show as `before +
    // 3`.
    expect((await api.orderCancel(orderNo)).message).toBe('取消成功')
    expect((await api.orderCancel(orderNo)).message).toBe('订单已取消')
    expect(sku(d, PHONE.productId, PHONE.key).stock).toBe(before)
    expect((await api.getOrderDetail(orderNo)).data.status).toBe(OrderStatusEnum.Cancelled)
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' }))).toBe('订单已取消，无法支付')
  })

  it('cancels an order left unpaid past the minutes of the setting, giving back stock and points', async () => {
    // The limit is set to 5 minutes, so the expected times below follow from this setting and not
    // from a default.
    const d = demoOnClock({ settings: { unpaidMinutes: 5 } })
    const api = await d.shopper()
    const [stockBefore, pointsBefore] = [sku(d, PHONE.productId, PHONE.key).stock, await points(api)]
    // Points are spent here so that the cancellation has points to give back as well as stock.
    const order = await unpaid(d, api, 1, { isUseIntegral: true })
    // Times are in milliseconds: 5 minutes is 300,000 after the moment of creation.
    expect(order.cancelTime).toBe(d.now() + 5 * 60_000)
    expect(await points(api)).toBeLessThan(pointsBefore!)

    // Checks the edge from both sides. At 299,999 ms the order is still unpaid, and the next
    // millisecond reaches `cancelTime` and cancels it, so the limit itself counts as too late. No
    // cancel call is made; moving the clock and reading the order is enough.
    d.tick(5 * 60_000 - 1)
    expect((await api.getOrderDetail(order.orderNo)).data.status).toBe(OrderStatusEnum.Unpaid)
    d.tick(1)
    expect((await api.getOrderDetail(order.orderNo)).data).toMatchObject({ status: OrderStatusEnum.Cancelled, expirationTime: '', cancelTime: 0 })
    expect(sku(d, PHONE.productId, PHONE.key).stock).toBe(stockBefore)
    expect(await points(api)).toBe(pointsBefore)
    expect(await refusal(api.orderPayApi({ orderNo: order.orderNo, payType: 'yue', payChannel: 'yue' }))).toBe('订单已取消，无法支付')
  })

  it('makes one order of one pre-order however often it is submitted, taking stock once', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = sku(d, PHONE.productId, PHONE.key).stock
    // Counts orders as the length of one page, which only works while the shopper has fewer than
    // 100 of them.
    const orders = async () => (await api.getOrderList({ status: -1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list.length
    const ordersBefore = await orders()
    const preOrderNo = await preOrder(d, api)
    const pre = (await api.loadPreOrderApi(preOrderNo)).data
    // One record is shared by the submissions, so they name the same pre-order and the same
    // choices, as a double tap would.
    const record = {
      preOrderNo,
      addressId: pre.addressId,
      isUseIntegral: false,
      platUserCouponId: 0,
      orderMerchantRequestList: pre.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: 1, remark: '', userCouponId: 0 })),
    }
    // The third submission asks to use points, yet it must get the same order: once a pre-order
    // has become an order, the handler answers with that order before it looks at the choices.
    const answers = await Promise.all([api.orderCreate(record), api.orderCreate(record), api.orderCreate({ ...record, isUseIntegral: true })])
    // A set of the returned numbers has size 1 only if the three answers name the same order. The
    // list length and the stock then show that nothing was made or taken behind a matching answer.
    expect(new Set(answers.map((a) => a.data.orderNo)).size).toBe(1)
    expect(await orders()).toBe(ordersBefore + 1)
    expect(sku(d, PHONE.productId, PHONE.key).stock).toBe(before - 1)
    // the confirmation cannot open it again: it has become an order
    expect(await refusal(api.loadPreOrderApi(preOrderNo))).toBe('订单已提交，请在订单列表中查看')
  })

  it('lets a pre-order expire after 30 minutes, while an order made of it is still answered', async () => {
    const d = demoOnClock()
    const api = await d.shopper()
    // Both pre-orders are opened at the same moment and so expire together; what differs is that
    // one becomes an order before the clock moves.
    const late = await preOrder(d, api)
    const made = await preOrder(d, api)
    const order = await create(api, made)
    // One millisecond past the limit is needed, because the handler refuses only when `now` is
    // greater than the expiry time; at exactly 30 minutes the pre-order would still be accepted.
    d.tick(30 * 60_000 + 1)
    expect(await refusal(api.loadPreOrderApi(late))).toBe('订单已过期，请重新下单')
    // This refusal comes from the confirmation that `create` loads first. The direct `orderCreate`
    // call after it proves that the create route checks the expiry too.
    expect(await refusal(create(api, late))).toBe('订单已过期，请重新下单')
    expect(await refusal(api.orderCreate({ preOrderNo: late, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] }))).toBe('订单已过期，请重新下单')
    // Answered after the expiry because `orderCreate` looks for an order already made before it
    // compares times. Swapping those checks would turn a late retry into an error.
    expect((await api.orderCreate({ preOrderNo: made, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] })).data.orderNo).toBe(order.data.orderNo)
  })

  it('asks for an address for delivery, none for pickup or virtual goods, and keeps to the methods a merchant offers', async () => {
    const d = demo()
    const api = await d.shopper()
    // Address 0 means none was chosen, while 3 is an id that is not found among this shopper's
    // addresses; each has its own message.
    expect(await refusal(create(api, await preOrder(d, api), { addressId: 0 }))).toBe('请选择收货地址')
    expect(await refusal(create(api, await preOrder(d, api), { addressId: 3 }))).toBe('收货地址不存在')
    // Address 0 is accepted in both orders: the first is picked up at the shop, and the second is
    // of goods that need no delivery.
    const pickup = (await create(api, await preOrder(d, api), { addressId: 0 }, { shippingType: 2 })).data
    const virtual = (await create(api, await preOrder(d, api, 61, '年卡'), { addressId: 0 })).data
    expect([pickup.status, virtual.status]).toEqual([OrderStatusEnum.Unpaid, OrderStatusEnum.Unpaid])
    // the phone shop delivers only
    expect(await refusal(create(api, await preOrder(d, api, 5, '单口'), {}, { shippingType: 2 }))).toBe('星耀数码专营店 不支持所选配送方式')

    // Payment moves a pickup order to awaiting use instead of awaiting shipment. The order is
    // created with an empty `verifyCode`, so the eight digits expected below must have been given
    // since.
    await api.orderPayApi({ orderNo: pickup.orderNo, payType: 'yue', payChannel: 'yue' })
    const paid = (await api.getOrderDetail(pickup.orderNo)).data
    expect(paid).toMatchObject({ status: OrderStatusEnum.AwaitUse, paid: true })
    expect(paid.merchantOrderList[0]).toMatchObject({ shippingType: 2, userAddress: '', merAddressDetail: expect.stringContaining('杭州市'), verifyCode: expect.stringMatching(/^\d{8}$/) })
  })

  it('settles cart lines of two merchants with the best coupons held, takes the lines and coupons, and gives the coupons back on cancellation', async () => {
    const d = demo()
    const api = await d.shopper()
    // The cart is grouped by merchant; flattening it lets the two products be found without
    // knowing which group holds them.
    const lines = (await api.getCartList({ isValid: true })).data.flatMap((g) => g.cartInfoList)
    const dress = lines.find((l) => l.productId === 14)!
    const lipstick = lines.find((l) => l.productId === 25)!
    const { orderNo: preOrderNo } = (await api.preOrderApi({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: dress.id }, { shoppingCartId: lipstick.id }] })).data
    const pre = (await api.loadPreOrderApi(preOrderNo)).data
    // 259 of the fashion shop (20 off from 199, freight 6 below 299) and 2 × 129 of the beauty shop
    // (15 off from 149, free shipping from 199); the platform's 10 off from 100 fits the 482 left, its 50 off from 500 does not
    expect(pre.merchantInfoList.map((m) => [m.merName, m.freightFee, m.couponFee, m.merCouponUserList.map((c) => c.name)])).toEqual([
      ['衣橱时装旗舰店', '6.00', '20.00', ['时装店铺券']],
      ['花漾美妆官方旗舰店', '0.00', '15.00', ['美妆店铺券']],
    ])
    // The totals add up as 259 + 258 = 517, less 35 of shop coupons and 10 of the platform coupon,
    // plus 6 freight, which gives 478.
    expect(pre.platCouponUserList.map((c) => [c.name, c.isChecked])).toEqual([['平台通用券', true]])
    expect(pre).toMatchObject({ proTotalFee: '517.00', merCouponFee: '35.00', platCouponFee: '10.00', freightFee: '6.00', payFee: '478.00', integralDeductionSwitch: true })

    // The order is created with the coupons the confirmation proposed, so it must cost exactly
    // what the confirmation showed.
    const order = (await create(api, preOrderNo)).data
    expect(order.payPrice).toBe('478.00')
    expect((await api.getCartList({ isValid: true })).data.flatMap((g) => g.cartInfoList).map((l) => l.id)).not.toContain(dress.id)
    // the coupons are taken while the order lives
    const again = (await api.loadPreOrderApi(await preOrder(d, api, 14, '白色碎花,S'))).data
    expect(again.merchantInfoList[0]!.merCouponUserList).toEqual([])
    await api.orderCancel(order.orderNo)
    // A new pre-order is opened after the cancellation, and the shop coupon must be offered on it
    // again, which shows that it was given back to the user.
    const after = (await api.loadPreOrderApi(await preOrder(d, api, 14, '白色碎花,S'))).data
    expect(after.merchantInfoList[0]!.merCouponUserList.map((c) => c.name)).toEqual(['时装店铺券'])
  })

  it('computes the amounts of each change of choice, refusing coupons that do not fit or are not the user\'s', async () => {
    const d = demo()
    const api = await d.shopper()
    const preOrderNo = await preOrder(d, api, 14, '白色碎花,S')
    const pre = (await api.loadPreOrderApi(preOrderNo)).data
    // Starts from a request without coupons or points, so each call below shows the effect of one
    // choice. Computing makes no order, which is why the same pre-order can be computed again and
    // again.
    const compute = (over: Partial<InputOf<'postOrderComputed'>> = {}, merchant: Choice = {}) =>
      api.postOrderComputed({
        preOrderNo,
        addressId: pre.addressId,
        isUseIntegral: false,
        platUserCouponId: 0,
        orderMerchantRequestList: [{ merId: 8, shippingType: 1, remark: '', userCouponId: 0, ...merchant }],
        ...over,
      })
    // The baseline is 259 + 6 freight = 265.
    const plain = (await compute()).data
    expect(plain).toMatchObject({ proTotalFee: '259.00', freightFee: '6.00', payFee: '265.00', couponFee: '0.00' })
    // 3680 points take off 36.80, which is 100 points for 1.00, and 265.00 − 36.80 leaves 228.20.
    const withPoints = (await compute({ isUseIntegral: true })).data
    expect(withPoints).toMatchObject({ usedIntegral: 3680, deductionPrice: '36.80', payFee: '228.20', surplusIntegral: 3680 })

    const platform = pre.platCouponUserList[0]!
    // The coupon comes off the 265.00 baseline: 265 − 10 = 255.
    expect((await compute({ platUserCouponId: platform.id })).data).toMatchObject({ platCouponFee: '10.00', payFee: '255.00' })
    // the platform's 50 off from 500 is held but does not fit 259
    const big = d.state.coupons.usable(1, NOW).find((h) => h.coupon.id === 16)!
    expect(await refusal(compute({ platUserCouponId: big.id }))).toBe('所选优惠券不满足使用条件')
    // This coupon exists and is usable, but by user 2. The shopper gets the general "not usable"
    // message, unlike the one above for a coupon they hold whose conditions are not met.
    const othersCoupon = d.state.coupons.usable(2, NOW)[0]!
    expect(await refusal(compute({ platUserCouponId: othersCoupon.id }))).toBe('优惠券不可用，请重新选择')
    // a merchant coupon of another shop, and a platform coupon named as a merchant's
    const beauty = d.state.coupons.usable(1, NOW).find((h) => h.coupon.merId === 3)!
    expect(await refusal(compute({}, { userCouponId: beauty.id }))).toBe('优惠券不可用，请重新选择')
    expect(await refusal(compute({}, { userCouponId: platform.id }))).toBe('优惠券不可用，请重新选择')
    // The pre-order is of merchant 8 only; naming merchant 3 is refused instead of being ignored.
    expect(await refusal(compute({}, { merId: 3 }))).toBe('店铺信息与订单不符，请刷新后重试')
  })

  it('sells a group at the group price: joining forms the group once paid, and a group that filled meanwhile makes no order', async () => {
    const d = demo()
    const api = await d.shopper()
    const product = d.state.detail.find(3)!
    // Two open groups of the same product are used, one to be completed and one to fill up before
    // the order is made.
    const [open, other] = product.openGroups
    const need = product.groupBuy!.buyCount
    const choice = sku(d, 3, '青山绿,8GB+256GB')
    // Naming a group record in the pre-order asks to join that group; record 0 would open a new
    // one.
    const join = async (groupBuyRecordId: number) =>
      (await api.preOrderApi({ preOrderType: 'group', orderDetails: [{ attrValueId: choice.id, productId: 3, productNum: 1, groupBuyActivityId: product.groupBuy!.id, groupBuyRecordId }] })).data.orderNo

    // Leaves exactly one place free, so paying this order completes the group.
    open!.joined = need - 1
    // The platform coupon is removed so that the price to pay can be compared with the bare group
    // price.
    const order = (await create(api, await join(open!.id), { platUserCouponId: 0 })).data
    expect(order.payPrice).toBe(yuanOf(choice.groupPrice))
    await api.orderPayApi({ orderNo: order.orderNo, payType: 'yue', payChannel: 'yue' })
    expect((await api.getOrderDetail(order.orderNo)).data).toMatchObject({ groupBuyRecordStatus: 10, groupBuyActivityRecord: { groupRecordId: open!.id, buyingCountNum: need, yetBuyingNum: need } })

    // The order of these steps matters: the pre-order is opened while the group still has room,
    // and the group fills before the order is submitted.
    const late = await join(other!.id)
    other!.joined = need
    const groupStock = choice.groupStock
    // A full group is reported in an ordinary answer with an empty order number, not as an error.
    // The unchanged group stock shows that nothing was reserved.
    expect((await create(api, late)).data).toMatchObject({ groupBuyIsFull: 1, orderNo: '' })
    expect(choice.groupStock).toBe(groupStock)
  })

  it('gives a paid member the member price on the order', async () => {
    const d = demo()
    const member = await d.shopper()
    const other = await d.shopper('13900139000')
    // Returns the discount, the product total and the member price of one item, so both users can
    // be compared on the same product.
    const facts = async (api: Api) => {
      const pre = (await api.loadPreOrderApi(await preOrder(d, api, 22, '50g'))).data
      return [pre.svipDiscountPrice, pre.proTotalFee, pre.merchantInfoList[0]!.orderInfoList[0]!.vipPrice]
    }
    // 189.00 − 9.45 = 179.55. The product total stays 189.00 for the member as well, because the
    // discount is reported separately; for the other user both member figures are '0.00'.
    expect(await facts(member)).toEqual(['9.45', '189.00', '179.55'])
    expect(await facts(other)).toEqual(['0.00', '189.00', '0.00'])
  })
})

describe('paying an order', () => {
  it('pays by balance once: paying again is refused as paid and takes nothing more', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = await balance(api)
    const { orderNo } = await unpaid(d, api)
    const info = (await api.orderPayInfoApi(orderNo)).data
    // 299, less the shop's 20 off from 199 and the platform's 10 off from 100
    expect(info).toMatchObject({ payPrice: '269.00', userBalance: before, paid: false })
    expect(info.payTypeList.map((m) => m.payType)).toEqual(['yue', 'weixin', 'alipay'])

    const paid = await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' })
    expect(paid.data).toMatchObject({ status: true, payType: 'yue' })
    // The rejection is caught and kept as a value because the test checks its `data` as well as
    // its message.
    const second = await api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' }).catch((e: { message: string; data: unknown }) => e)
    expect(second).toMatchObject({ message: '订单已支付，请勿重复支付', data: { paid: true } })
    // 1732.80 − 269.00 = 1463.80. A second charge would have left 1194.80.
    expect(await balance(api)).toBe('1463.80')
    expect(before).toBe('1732.80')
    expect((await api.orderPayResultApi(orderNo)).data).toMatchObject({ paid: true, status: OrderStatusEnum.AwaitShipment, payType: 'yue', payTime: expect.any(String) })
    expect(await refusal(api.orderCancel(orderNo))).toBe('订单已支付，无法取消')
  })

  it('refuses a balance that does not cover the order, leaving it unpaid and the balance whole', async () => {
    const d = demo()
    const api = await d.shopper('13900139000')
    const { orderNo } = await unpaid(d, api)
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' }))).toBe('余额不足')
    // The balance and the unpaid state are read after the refusal, to show that the failed attempt
    // changed neither.
    expect(await balance(api)).toBe('191.60')
    expect((await api.orderPayResultApi(orderNo)).data.paid).toBe(false)
    // The order is still unpaid here, so this refusal is about the payment method and not about
    // the state of the order.
    expect(await refusal(api.orderPayApi({ orderNo, payType: 'weixin', payChannel: 'h5' }))).toBe('演示环境暂不支持微信支付，请选择其他支付方式')
  })

  it('pays a points order of nothing to pay with points alone, and no order that costs money', async () => {
    const d = demo()
    const api = await d.shopper()
    const before = await points(api)
    const free = (await create(api, await preOrder(d, api, 67, '米白'))).data
    expect(free).toMatchObject({ payPrice: '0.00', redeemIntegral: 800 })
    // The 800 points are gone before the payment call, because they are taken when the order is
    // made. Paying with `integral` afterwards only settles an amount of 0.00.
    expect(await points(api)).toBe(before! - 800)
    expect((await api.orderPayApi({ orderNo: free.orderNo, payType: 'integral', payChannel: 'integral' })).data.status).toBe(true)
    // This product also costs 9.90 in money, so points alone cannot settle it.
    const priced = (await create(api, await preOrder(d, api, 68, '白色'))).data
    expect(priced.payPrice).toBe('9.90')
    expect(await refusal(api.orderPayApi({ orderNo: priced.orderNo, payType: 'integral', payChannel: 'integral' }))).toBe('该订单需支付金额，请选择其他支付方式')
  })
})

describe('one user and another', () => {
  it('never reads nor changes what belongs to someone else: cart lines, addresses, pre-orders and orders are not found', async () => {
    const d = demo()
    const owner = await d.shopper()
    const other = await d.shopper('13900139000')
    // One thing of each kind is prepared for the owner, so the attempts below use numbers and ids
    // that really exist.
    const line = (await owner.getCartList({ isValid: true })).data[0]!.cartInfoList[0]!
    const address = (await owner.getAddressList({ page: 1, limit: 20 })).data.list[0]!
    const preOrderNo = await preOrder(d, owner)
    const { orderNo } = await unpaid(d, owner)
    // The calls start as the list is built, before the first result is awaited. Each must give the
    // message for a thing that is not found, so the answer does not reveal that it belongs to
    // another user. A new route that takes an id of a user's own data belongs in this list.
    const attempts: Array<[string, Promise<unknown>, string]> = [
      ['changeCartNum', other.changeCartNum(line.id, 1), '购物车商品不存在'],
      ['cartDel', other.cartDel([line.id]), '购物车商品不存在'],
      ['cartToCollect', other.cartToCollect([line.id]), '购物车商品不存在'],
      ['getResetCart', other.getResetCart({ id: line.id, productId: line.productId, num: 1, unique: line.productAttrUnique }), '购物车商品不存在'],
      ['cartCalculatePriceApi', other.cartCalculatePriceApi({ ids: [line.id] }), '购物车商品不存在'],
      ['preOrderApi', other.preOrderApi({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: line.id }] }), '购物车商品不存在'],
      ['getAddressDetail', other.getAddressDetail(address.id), '地址不存在'],
      ['editAddress', other.editAddress({ ...address, id: address.id }), '地址不存在'],
      ['delAddress', other.delAddress(address.id), '地址不存在'],
      ['setAddressDefault', other.setAddressDefault(address.id), '地址不存在'],
      ['loadPreOrderApi', other.loadPreOrderApi(preOrderNo), '预下单记录不存在'],
      ['orderCreate', other.orderCreate({ preOrderNo, orderMerchantRequestList: [{ merId: 1, shippingType: 1 }] }), '预下单记录不存在'],
      ['getOrderDetail', other.getOrderDetail(orderNo), '订单不存在'],
      ['orderCancel', other.orderCancel(orderNo), '订单不存在'],
      ['orderPayInfoApi', other.orderPayInfoApi(orderNo), '订单不存在'],
      ['orderPayApi', other.orderPayApi({ orderNo, payType: 'yue', payChannel: 'yue' }), '订单不存在'],
      ['orderPayResultApi', other.orderPayResultApi(orderNo), '订单不存在'],
    ]
    // The route name is passed to `expect` as its label, so a failure tells which attempt went
    // wrong.
    for (const [name, attempt, message] of attempts) expect(await refusal(attempt), name).toBe(message)
    expect((await other.getOrderList({ status: -1, page: 1, limit: 100, keywords: '', secondType: 0 })).data.list.map((o) => o.orderNo)).not.toContain(orderNo)
    expect((await other.getAddressList({ page: 1, limit: 20 })).data.list.map((a) => a.id)).not.toContain(address.id)
    // the owner's things are as they were
    expect((await owner.getCartList({ isValid: true })).data[0]!.cartInfoList[0]).toEqual(line)
    expect((await owner.getAddressDetail(address.id)).data).toEqual(address)
    // The cancel and pay attempts above must have left the owner's order unpaid.
    expect((await owner.getOrderDetail(orderNo)).data.status).toBe(OrderStatusEnum.Unpaid)
  })
})
