/*
 * Runs the order confirmation's logic without its screen. A case opens the page in a test
 * environment with canned answers, acts on it as the screen would, and reads three things: the
 * page's state, the records given to the service, and the environment's logs of navigation, toasts
 * and loading signs. Many actions return before their requests are answered, so a case waits with
 * `settle()` before it checks their outcome. The last group uses the demo service instead, where
 * amounts and orders come from a working backend.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PreOrderRecord } from '@/app/api/order'
import { RequestError } from '@/app/request'
import { createTestEnv, deferred, fail, ok, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { ADDRESS, computed, coupon, CREATED, merchant, preOrder } from './orderConfirm.fixture'
import { STALE_NOTICE } from './useComputation'
import { useOrderConfirm } from './useOrderConfirm'

/**
 * Opens the page above a goods page and returns without waiting, so the caller settles first.
 * `options.api` is spread last and replaces single answers; `data` is a shorthand for the
 * pre-order's answer.
 */
function open(options: TestEnvOptions & { data?: PreOrderRecord; query?: Record<string, string> } = {}) {
  const env = createTestEnv({
    login: true,
    start: 'pages/goods/goods_details/index?id=101&mt=0',
    ...options,
    api: {
      loadPreOrderApi: ok(options.data ?? preOrder()),
      getAddressDetail: ok(ADDRESS),
      getAddressDefault: ok(ADDRESS),
      takeTheirApi: ok({ merId: 1, merName: '店铺1', addressDetail: '杭州市西湖区文三路 1 号', phone: '0571-8888', latitude: 30.28, longitude: 120.13, coverImage: 'https://img.test/s.png', workTime: '' }),
      postOrderComputed: ok(computed()),
      orderCreate: ok(CREATED),
      ...options.api,
    },
  })
  // The same query goes into the address and into `onLoad`, so the navigation stack and the page
  // agree on the pre-order.
  const query = { orderNo: 'PRE1', ...options.query }
  void env.nav.navigateTo(`/pages/goods/order_confirm/index?${new URLSearchParams(query)}`)
  const page = env.scope.run(() => useOrderConfirm(env))!
  page.onLoad(query)
  page.onShow()
  return { env, page }
}

/** What the last call of an operation was given. */
const lastArg = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.at(-1)?.[0] as Record<string, unknown>

// Some cases switch to fake timers and do not switch back. Without this the timers of the next
// case would stand still.
afterEach(() => {
  vi.useRealTimers()
})

describe('loading the pre-order', () => {
  it('makes one request per merchant, takes the proposed address and loads it', async () => {
    // Merchant 2 arrives with coupon 21 already proposed, so its request has to start from that id
    // and not from 0.
    const { env, page } = open({ data: preOrder({ merchantInfoList: [merchant(1), merchant(2, { userCouponId: 21 })] }) })
    await settle()
    expect(env.api.loadPreOrderApi).toHaveBeenCalledWith('PRE1')
    expect(page.orderMerchantRequestList).toEqual([
      { shippingType: 1, merId: 1, remark: '', userCouponId: 0 },
      { shippingType: 1, merId: 2, remark: '', userCouponId: 21 },
    ])
    expect(page.addressId).toBe(7)
    expect(env.api.getAddressDetail).toHaveBeenCalledWith(7)
    expect(page.addressText).toBe('浙江省杭州市西湖区文三路 90 号')
    expect(page.addressCard).toBe(true)
    // The pre-order brings its amounts along, so unchanged choices need no computation.
    expect(env.api.postOrderComputed).not.toHaveBeenCalled()
  })

  it('computes for an address that came back from the address list and differs from the proposal', async () => {
    // The query's "12" differs from the pre-order's 7. The amounts were made for address 7, hence
    // the computation, and the id is sent as a number.
    const { env, page } = open({ query: { addressId: '12' } })
    await settle()
    expect(page.addressId).toBe(12)
    expect(lastArg(env.api.postOrderComputed)).toMatchObject({ addressId: 12, preOrderNo: 'PRE1' })
    expect(env.api.getAddressDetail).toHaveBeenCalledWith(12)
  })

  it('sends a visitor to login and loads as soon as the login state becomes true', async () => {
    const { env } = open({ login: false })
    await settle()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.loadPreOrderApi).not.toHaveBeenCalled()
    // The login state alone sets off the load, with no second `onLoad`. The count of 1 also shows
    // that `onLoad` and `onShow` do not each load the pre-order.
    env.store.session.LOGIN({ token: 'new-token' })
    await settle()
    expect(env.api.loadPreOrderApi).toHaveBeenCalledTimes(1)
  })

  it('leaves for the order list when the pre-order cannot be had, and offers a retry when the network failed', async () => {
    // The page leaves after a delay, so that the toast can be read. Fake timers pass the 2000 ms
    // at once.
    vi.useFakeTimers()
    const gone = open({ api: { loadPreOrderApi: fail('预下单订单不存在') } })
    await settle()
    expect(gone.env.ui.toasts.map((t) => t.title)).toEqual(['预下单订单不存在'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(gone.env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/goods/order_list/index' })

    // The kind `'network'` sets this failure apart from a refusal by the service: the pre-order
    // may still exist, so the page stays and offers a retry.
    const offline: Answer = () => Promise.reject(new RequestError('网络连接失败，请检查网络后重试', 'network'))
    const { env, page } = open({ api: { loadPreOrderApi: offline } })
    await settle()
    expect(page.load.failed).toBe(true)
    // The same wait that made the refused page leave, to prove that this one does not.
    await vi.advanceTimersByTimeAsync(2000)
    expect(env.nav.top()?.path).toBe('pages/goods/order_confirm/index')
    // The answer is exchanged in the same environment, so the retry loads into the page already
    // open.
    env.api.loadPreOrderApi.mockImplementation(ok(preOrder()))
    await page.load.retry()
    expect(page.merchantOrderVoList).toHaveLength(2)
  })
})

describe('the request records per variant', () => {
  it('ordinary delivery: the order record carries every choice and goes to the payment page', async () => {
    const { env, page } = open()
    await settle()
    // Index 1 is the second merchant; the first one's remark must stay empty in the order record.
    page.setRemark(1, '请下午送')
    page.submitting.SubOrder()
    await settle()
    // Compares the whole record, so a reservation field with a value would fail the case for
    // ordinary goods.
    expect(lastArg(env.api.orderCreate)).toEqual({
      addressId: 7,
      isUseIntegral: false,
      orderMerchantRequestList: [
        { shippingType: 1, merId: 1, remark: '', userCouponId: 0 },
        { shippingType: 1, merId: 2, remark: '请下午送', userCouponId: 0 },
      ],
      preOrderNo: 'PRE1',
      platUserCouponId: 0,
      systemFormId: 0,
      orderExtend: '',
    })
    expect(env.ui.loading[0]).toEqual({ title: '订单提交中', mask: true })
    // A redirect replaces the confirmation in the stack, so going back from the payment does not
    // return to a pre-order already used.
    expect(env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/goods/order_payment/index?orderNo=ORD1&payPrice=116.00' })
  })

  it('delivery without an address is stopped with its message', async () => {
    // The three conditions of `needsAddress` meet: the card is shown, the address id is 0, and
    // both merchants are to deliver.
    const { env, page } = open({ data: preOrder({ addressId: 0 }), api: { getAddressDefault: ok(null) } })
    await settle()
    expect(page.addressInfo).toBeNull()
    page.submitting.SubOrder()
    await settle()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['请选择收货地址'])
    expect(env.api.orderCreate).not.toHaveBeenCalled()
  })

  it('pickup: the store details land on the merchant, and no address is asked', async () => {
    // Pickup is the single method here, so no request asks for delivery and address id 0 passes.
    // It is sent as 0 even though the default address would answer with id 7.
    const { env, page } = open({ data: preOrder({ addressId: 0, merchantInfoList: [merchant(1, { shippingType: 2, deliveryMethodMer: '2' })] }) })
    await settle()
    expect(env.api.takeTheirApi).toHaveBeenCalledWith(1)
    expect(page.merchantOrderVoList[0]).toMatchObject({ addressDetail: '杭州市西湖区文三路 1 号', latitude: 30.28, longitude: 120.13 })
    // "2" offers one method, so `canChooseDelivery` is false and the chooser stays closed.
    page.delivery.openDelivery(0)
    expect(page.delivery.deliveryShow).toBe(false)
    // The map needs the coordinates that `takeTheir` has put on the merchant record; without them
    // the call returns and does nothing.
    page.delivery.showMaoLocation(page.merchantOrderVoList[0]!)
    expect(env.ui.calls.find((c) => c.name === 'openLocation')?.args[0]).toEqual({ latitude: 30.28, longitude: 120.13, scale: 8, name: '店铺1', address: '杭州市西湖区文三路 1 号' })
    page.submitting.SubOrder()
    await settle()
    expect(lastArg(env.api.orderCreate)).toMatchObject({ addressId: 0, orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }] })
  })

  it('the delivery chooser switches one merchant to pickup and computes', async () => {
    const { env, page } = open()
    await settle()
    page.delivery.openDelivery(1)
    expect(page.delivery.deliveryShow).toBe(true)
    expect(page.activeIndex).toBe(1)
    // The chooser hands back a copy of the record with the new method. The merchant is found again
    // by `merId`, so the copy does not have to be the same object.
    page.delivery.confirmDelivery({ ...page.merchantOrderVoList[1]!, shippingType: 2 })
    await settle()
    expect(page.delivery.deliveryShow).toBe(false)
    // The method has to change in two places, the request that is sent and the record that is
    // shown. Merchant 1 keeps delivery in both the state and the computation.
    expect(page.orderMerchantRequestList.map((r) => r.shippingType)).toEqual([1, 2])
    expect(page.merchantOrderVoList[1]?.shippingType).toBe(2)
    expect(env.api.takeTheirApi).toHaveBeenCalledWith(2)
    expect(lastArg(env.api.postOrderComputed).orderMerchantRequestList).toEqual([
      { shippingType: 1, merId: 1, remark: '', userCouponId: 0 },
      { shippingType: 2, merId: 2, remark: '', userCouponId: 0 },
    ])
  })

  it('group buying: the tabs switch the first merchant, the pickup view follows 300 ms later', async () => {
    // The pickup view waits on a 300 ms timer, which the case must be able to stop just before and
    // just after.
    vi.useFakeTimers()
    const group = merchant(1)
    // The activity is read from the first item of the first merchant, so it is set before the page
    // opens.
    group.orderInfoList[0]!.groupBuyActivityId = 55
    const { env, page } = open({ data: preOrder({ type: 2, merchantInfoList: [group] }) })
    await settle()
    expect(page.groupTabs).toBe(true)
    expect(page.productId).toBe(101)
    expect(page.groupActivityId).toBe(55)
    page.delivery.changeGroupTab(2)
    await settle()
    expect(page.orderMerchantRequestList[0]?.shippingType).toBe(2)
    expect(lastArg(env.api.postOrderComputed).orderMerchantRequestList).toEqual([{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }])
    // The request and the computation already say pickup while the page's own switch still says
    // delivery; the timer moves the switch alone.
    expect(page.delivery.shippingType).toBe(1)
    await vi.advanceTimersByTimeAsync(300)
    expect(page.delivery.shippingType).toBe(2)
    expect(page.addressCard).toBe(false)
    expect(page.groupStores).toBe(true)
    // Back to delivery there is no delay, so the switch is checked without settling. That makes
    // two computations, one per tab change.
    page.delivery.changeGroupTab(1)
    expect(page.delivery.shippingType).toBe(1)
    expect(env.api.postOrderComputed).toHaveBeenCalledTimes(2)
  })

  it('group buying from a merchant that offers pickup only starts on pickup, without tabs', async () => {
    // With "2" as the one method there is nothing to choose between. The page's switch has to
    // start on pickup by itself, or `groupStores` would be false and no store would show.
    const { page } = open({ data: preOrder({ type: 2, merchantInfoList: [merchant(1, { shippingType: 2, deliveryMethodMer: '2' })] }) })
    await settle()
    expect(page.groupTabs).toBe(false)
    expect(page.delivery.shippingType).toBe(2)
    expect(page.groupStores).toBe(true)
  })

  it('reservation goods send the stored reservation: its method, address, name, phone and time', async () => {
    // Each value differs from the pre-order's: pickup against the merchant's delivery, address 15
    // against 0. The record therefore shows that the reservation wins.
    const reservation = { shippingType: 2, addressId: 15, reservationName: '王五', reservationPhone: '13900139000', reservationDate: '2026-03-08', reservationTime: '10:00-11:00' }
    const { env, page } = open({
      data: preOrder({ secondType: 7, addressId: 0, merchantInfoList: [merchant(1, { deliveryMethodMer: '1' })] }),
      storage: { reservationInfo: JSON.stringify(reservation) },
    })
    await settle()
    expect(page.isReservation).toBe(true)
    // Goods with `secondType` 7 do not count as physical, so the card is hidden and `needsAddress`
    // cannot stop the order.
    expect(page.addressCard).toBe(false)
    page.submitting.SubOrder()
    await settle()
    expect(lastArg(env.api.orderCreate)).toMatchObject({
      addressId: 15,
      orderMerchantRequestList: [{ shippingType: 2, merId: 1, remark: '', userCouponId: 0 }],
      reservationName: '王五',
      reservationPhone: '13900139000',
      reservationDate: '2026-03-08',
      reservationTime: '10:00-11:00',
    })
  })

  it('virtual goods are ordered without an address', async () => {
    // The requests still say delivery and the address id is 0. The order passes because virtual
    // goods have no address card, the first condition of `needsAddress`.
    const { env, page } = open({ data: preOrder({ secondType: 2, addressId: 0 }), api: { getAddressDefault: ok(null) } })
    await settle()
    expect(page.addressCard).toBe(false)
    page.submitting.SubOrder()
    await settle()
    expect(env.ui.toasts).toEqual([])
    expect(lastArg(env.api.orderCreate)).toMatchObject({ addressId: 0, preOrderNo: 'PRE1' })
  })

  it('a points order with nothing to pay is paid at once with points', async () => {
    // An order created with 0.00 to pay skips the payment page: the page pays it itself with the
    // type `integral` and goes straight to the result.
    const { env, page } = open({
      data: preOrder({ secondType: 1, payFee: '0.00', redeemIntegral: 200 }),
      api: { orderCreate: ok({ ...CREATED, payPrice: '0.00', secondType: 1 }), orderPayApi: ok({ orderNo: 'ORD1', payType: 'integral', status: true, payPrice: '0.00' }) },
    })
    await settle()
    // Points goods are no ordinary sale in the sense of `isProductType`, so coupons and the points
    // row are not offered.
    expect(page.isProductType).toBe(false)
    page.submitting.SubOrder()
    await settle()
    expect(env.api.orderPayApi).toHaveBeenCalledWith({ orderNo: 'ORD1', payType: 'integral', payChannel: 'integral' })
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_pay_status/index?orderNo=ORD1&payType=integral')
  })
})

describe('coupons and points', () => {
  it('a platform coupon changes platUserCouponId only', async () => {
    const { env, page } = open()
    await settle()
    page.coupons.platCouponTap()
    expect(page.coupons.coupon.coupon).toBe(true)
    expect(page.coupons.coupon.list.map((c) => c.id)).toEqual([901])
    // `isChecked` on the coupon handed back tells what was done: true takes its id, false puts the
    // id back to 0.
    page.coupons.ChangCoupons({ ...page.coupons.coupon.list[0]!, isChecked: true })
    await settle()
    expect(page.coupons.coupon.coupon).toBe(false)
    // Closing the chooser empties its list, so it has to be tapped open again before a coupon can
    // be read from it below.
    expect(page.coupons.coupon.list).toEqual([])
    // The computation's record is the smaller one: it carries the choices that affect the amounts,
    // but no form id and no form answers.
    expect(lastArg(env.api.postOrderComputed)).toEqual({
      addressId: 7,
      isUseIntegral: false,
      orderMerchantRequestList: [
        { shippingType: 1, merId: 1, remark: '', userCouponId: 0 },
        { shippingType: 1, merId: 2, remark: '', userCouponId: 0 },
      ],
      preOrderNo: 'PRE1',
      platUserCouponId: 901,
    })
    page.coupons.platCouponTap()
    page.coupons.ChangCoupons({ ...page.coupons.coupon.list[0]!, isChecked: false })
    await settle()
    expect(lastArg(env.api.postOrderComputed).platUserCouponId).toBe(0)
  })

  it("a merchant coupon changes only that merchant's request; its coupon list comes back from the service", async () => {
    // The answer also lengthens merchant 1's list to coupons 11 and 12. The case acts on merchant
    // 2, so it can tell whether a list is taken over for the wrong merchant.
    const answer = computed({
      merOrderResponseList: [
        { merId: 1, proTotalFee: '50.00', freightFee: '8.00', couponFee: '0.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(11, 1), coupon(12, 1)] },
        { merId: 2, proTotalFee: '50.00', freightFee: '8.00', couponFee: '10.00', svipDiscountPrice: '0.00', merCouponUserList: [coupon(21, 2, { isChecked: true })] },
      ],
      merCouponFee: '10.00',
      payFee: '106.00',
    })
    const { env, page } = open({ api: { postOrderComputed: ok(answer) } })
    await settle()
    page.coupons.couponTap(1)
    expect(page.activeIndex).toBe(1)
    expect(page.coupons.coupon.list.map((c) => c.id)).toEqual([21])
    page.coupons.ChangCoupons({ ...page.coupons.coupon.list[0]!, isChecked: true })
    await settle()
    expect(page.orderMerchantRequestList.map((r) => r.userCouponId)).toEqual([0, 21])
    // Shop and platform coupons are separate choices; taking one must leave the other's id alone.
    expect(lastArg(env.api.postOrderComputed).platUserCouponId).toBe(0)
    expect(page.merchantOrderVoList[1]?.couponFee).toBe('10.00')
    expect(page.merchantOrderVoList[1]?.merCouponUserList[0]?.isChecked).toBe(true)
    // the merchant not acted on keeps its list
    expect(page.merchantOrderVoList[0]?.merCouponUserList.map((c) => c.id)).toEqual([11])
    // The order's total follows the answer as well: 116.00 less the shop coupon's 10.00 is 106.00.
    expect(page.orderInfoVo?.payFee).toBe('106.00')
    expect(page.merCouponFee).toBe('10.00')
  })

  it('points: the checkbox flips isUseIntegral and shows the points used from the service', async () => {
    // All 300 points are used and 3.00 comes off 116.00. The points shown as held become the
    // answer's `surplusIntegral`, here 0, while the pre-order said 300.
    const { env, page } = open({ api: { postOrderComputed: ok(computed({ usedIntegral: 300, surplusIntegral: 0, deductionPrice: '3.00', payFee: '113.00' })) } })
    await settle()
    page.ChangeIntegral()
    await settle()
    expect(lastArg(env.api.postOrderComputed).isUseIntegral).toBe(true)
    expect(page.isUseIntegral).toBe(true)
    expect(page.orderInfoVo).toMatchObject({ usedIntegral: 300, userIntegral: 0, deductionPrice: '3.00', payFee: '113.00' })
  })
})

describe('the newest computation wins', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const older = deferred(computed({ payFee: '116.00' }))
    const newer = deferred(computed({ payFee: '96.00', platCouponFee: '20.00' }))
    const { env, page } = open()
    await settle()
    // The once-only answers are used up in the order of the calls: the points change gets `older`,
    // the coupon change `newer`.
    env.api.postOrderComputed.mockImplementationOnce(older.answer).mockImplementationOnce(newer.answer)
    page.ChangeIntegral()
    page.coupons.platCouponTap()
    page.coupons.ChangCoupons({ ...page.coupons.coupon.list[0]!, isChecked: true })
    newer.release()
    await settle()
    expect(page.orderInfoVo?.payFee).toBe('96.00')
    // The older computation belongs to round 1 while the counter stands at 2, so its answer is
    // dropped and 96.00 stays.
    older.release()
    await settle()
    expect(page.orderInfoVo?.payFee).toBe('96.00')
    expect(page.platCouponFee).toBe('20.00')
    expect(page.computation.computing).toBe(false)
    // Two computations were sent but one loading sign is taken down: a round that is no longer the
    // newest leaves the sign to the newest one.
    expect(env.ui.loading.filter((l) => l === 'hide')).toHaveLength(1)
  })

  it('a failed computation keeps the last confirmed amounts and says so; an older failure is dropped', async () => {
    const { env, page } = open()
    await settle()
    // Fails one computation; later calls fall back to the default answer again.
    env.api.postOrderComputed.mockImplementationOnce(fail('服务繁忙'))
    page.ChangeIntegral()
    await settle()
    expect(page.orderInfoVo?.payFee).toBe('116.00')
    expect(page.computation.stale).toBe(true)
    expect(env.ui.toasts.at(-1)?.title).toBe(`服务繁忙，${STALE_NOTICE}`)

    const late = deferred(computed())
    // The first of the two calls is held and the second answers at once with 90.00, which also
    // clears the stale mark left by the failure above.
    env.api.postOrderComputed.mockImplementationOnce(late.answer).mockImplementationOnce(ok(computed({ payFee: '90.00' })))
    void page.computation.computedPrice()
    void page.computation.computedPrice()
    await settle()
    // A failure that arrives late is dropped like a late answer; otherwise correct amounts would
    // be marked stale again.
    late.reject('超时')
    await settle()
    expect(page.computation.stale).toBe(false)
    expect(page.orderInfoVo?.payFee).toBe('90.00')
  })

  it('submission waits for the computation in flight, and recomputes after a failed one', async () => {
    const inFlight = deferred(computed({ payFee: '99.00' }))
    const { env, page } = open({ api: { postOrderComputed: inFlight.answer } })
    await settle()
    page.ChangeIntegral()
    // Submitted while the computation is still held: the button's state changes at once, but the
    // order waits until the amounts are those of the current choices.
    page.submitting.SubOrder()
    await settle()
    expect(page.submitting.submitting).toBe(true)
    expect(env.api.orderCreate).not.toHaveBeenCalled()
    inFlight.release()
    await settle()
    expect(lastArg(env.api.orderCreate)).toMatchObject({ isUseIntegral: true })

    // A fresh page whose computations keep failing. The points change makes the first call and
    // `settled` inside the submission the second; after that it gives up instead of looping.
    const again = open()
    await settle()
    again.env.api.postOrderComputed.mockImplementation(fail('服务繁忙'))
    again.page.ChangeIntegral()
    await settle()
    await again.page.submitting.submit()
    expect(again.env.api.postOrderComputed).toHaveBeenCalledTimes(2)
    expect(again.env.api.orderCreate).not.toHaveBeenCalled()
    // The submission ends with the notice alone, without the service's message that a failed
    // computation puts before it.
    expect(again.env.ui.toasts.at(-1)?.title).toBe(STALE_NOTICE)
    expect(again.page.submitting.submitting).toBe(false)
  })
})

describe('one order per submission', () => {
  it('a double tap makes one orderCreate; a retry after a failure sends the same pre-order number', async () => {
    // The creation is held open, so both taps and the direct `submit()` below fall within one
    // submission.
    const slow = deferred(CREATED)
    const { env, page } = open({ api: { orderCreate: slow.answer } })
    await settle()
    page.submitting.SubOrder()
    page.submitting.SubOrder()
    await settle()
    void page.submitting.submit()
    await settle()
    expect(env.api.orderCreate).toHaveBeenCalledTimes(1)
    slow.reject('请求超时，请稍后重试')
    await settle()
    expect(page.submitting.submitting).toBe(false)
    expect(env.ui.toasts.at(-1)?.title).toBe('请求超时，请稍后重试')
    env.api.orderCreate.mockImplementation(ok(CREATED))
    // The failure has freed the page for another try. A timeout does not tell whether the order
    // was made, so the retry must carry the same pre-order number for the service to recognise it.
    await page.submitting.submit()
    expect(env.api.orderCreate).toHaveBeenCalledTimes(2)
    expect(env.api.orderCreate.mock.calls.map((c) => (c[0] as { preOrderNo: string }).preOrderNo)).toEqual(['PRE1', 'PRE1'])
  })

  it('the remarks rest while an order is made of them and take typing again after', async () => {
    // Holding the answer shows the remarks locked during the submission; a failed one has to
    // unlock them, or the user could not change anything before the retry.
    const slow = deferred(CREATED)
    const { page } = open({ api: { orderCreate: slow.answer } })
    await settle()
    page.submitting.SubOrder()
    await settle()
    expect(page.textareaStatus).toBe(false)
    slow.reject('库存不足')
    await settle()
    expect(page.textareaStatus).toBe(true)
  })

  it('a full group shows the popup; "去开团" opens the product in group buying for the same activity', async () => {
    const group = merchant(1)
    group.orderInfoList[0]!.groupBuyActivityId = 55
    // A full group answers without an error but also without an order number, so the page must
    // neither report a failure nor go to the payment.
    const { env, page } = open({ data: preOrder({ type: 2, merchantInfoList: [group] }), api: { orderCreate: ok({ ...CREATED, orderNo: '', groupBuyIsFull: 1 }) } })
    await settle()
    page.submitting.SubOrder()
    await settle()
    expect(page.submitting.groupFullShow).toBe(true)
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.nav.calls.some((c) => c.url?.includes('order_payment'))).toBe(false)
    // Leads back to product 101 with activity 55, so the user can start a group of their own in
    // the same activity.
    await page.submitting.groupFullOpen()
    expect(page.submitting.groupFullShow).toBe(false)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/goods/goods_details/index?id=101&mt=2&gd=55' })
  })

  it('"返回首页" of the popup goes home', async () => {
    // The pre-order is an ordinary one here: the popup depends on `groupBuyIsFull` in the answer,
    // not on the kind of order.
    const { env, page } = open({ api: { orderCreate: ok({ ...CREATED, groupBuyIsFull: 1 }) } })
    await settle()
    await page.submitting.submit()
    await page.submitting.groupFullHome()
    expect(env.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/index/index' })
  })
})

describe('the order form', () => {
  // A stored form with two text fields. The cases expect a phone number in the second one, whose
  // `tabVal` is 1.
  const definition = JSON.stringify({
    a: { name: 'texts', key: 'guest', titleConfig: { value: '入住人' }, titleShow: { val: true }, valConfig: { tabVal: 0 } },
    b: { name: 'texts', key: 'mobile', titleConfig: { value: '手机号' }, titleShow: { val: true }, valConfig: { tabVal: 1 } },
  })

  it('filled once per unit of the first item: three units give three answer records', async () => {
    const first = merchant(1)
    // The number of copies is taken from the pre-order as it loads, so the quantity is set before
    // the page opens: 3 units with submit type 1 give 3 copies.
    first.orderInfoList[0]!.payNum = 3
    const { env, page } = open({ data: preOrder({ merchantInfoList: [first], systemFormId: 4, systemFormValue: definition, formDataSubmitType: 1 }) })
    await settle()
    expect(page.form.copies).toHaveLength(3)
    page.form.setValue(0, 'guest', '林晓')
    page.form.setValue(0, 'mobile', '13800138000')
    // The second copy lacks its phone number and the third is empty. One toast is expected, for
    // index 1 counted as 2, so the check stops at the first fault.
    page.form.setValue(1, 'guest', '王五')
    page.submitting.SubOrder()
    await settle()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['第2个表单请填写正确的手机号'])
    expect(env.api.orderCreate).not.toHaveBeenCalled()

    page.form.setValue(1, 'mobile', '13900139000')
    page.form.setValue(2, 'guest', '赵六')
    page.form.setValue(2, 'mobile', '13700137000')
    await page.submitting.submit()
    const record = lastArg(env.api.orderCreate)
    expect(record.systemFormId).toBe(4)
    // The answers travel as JSON text: an outer array with one entry per copy, and inside it the
    // fields in the order of the definition.
    const answers = JSON.parse(record.orderExtend as string) as Array<Array<{ key: string; value: string }>>
    expect(answers).toHaveLength(3)
    expect(answers.map((copy) => copy.map((a) => a.value))).toEqual([
      ['林晓', '13800138000'],
      ['王五', '13900139000'],
      ['赵六', '13700137000'],
    ])
  })

  it('filled once otherwise', async () => {
    const first = merchant(1)
    first.orderInfoList[0]!.payNum = 3
    // The same three units with submit type 0 give a single copy, so the quantity alone does not
    // multiply the form.
    const { page } = open({ data: preOrder({ merchantInfoList: [first], systemFormId: 4, systemFormValue: definition, formDataSubmitType: 0 }) })
    await settle()
    expect(page.form.copies).toHaveLength(1)
  })
})

describe('against the demo service', () => {
  /** A logged-in user of the demo service, with a pre-order of one unit of product `id`. */
  async function openFor(id: number) {
    // Requests go to the demo app in the same process. The pre-order is made through the service
    // as a purchase would make it, from the product's first attribute value, so the amounts are
    // the service's own.
    const d = demo()
    const token = await d.login()
    const env = createTestEnv({ login: { token, uid: 1 }, backend: (r) => d.app.fetch(r), start: `pages/goods/goods_details/index?id=${id}&mt=0` })
    const { data: product } = await env.api.getProductDetail(id, {})
    const sku = Object.values(product.productValue ?? {})[0]!
    const { data: pre } = await env.api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [{ attrValueId: sku.id, productId: id, productNum: 1, groupBuyRecordId: 0 }] })
    await env.nav.navigateTo(`/pages/goods/order_confirm/index?orderNo=${pre.orderNo}`)
    const page = env.scope.run(() => useOrderConfirm(env))!
    page.onLoad({ orderNo: pre.orderNo })
    await settle(300)
    return { d, env, page, preOrderNo: pre.orderNo }
  }

  it('pickup drops the freight the service charged; two submissions make one order, handed to payment', async () => {
    const { d, env, page, preOrderNo } = await openFor(30)
    const freight = Number(page.orderInfoVo?.freightFee)
    // Checks the product chosen: if it had no freight to begin with, the drop to 0 below would
    // prove nothing.
    expect(freight).toBeGreaterThan(0)
    // Kept before the switch to pickup, because the computation replaces the amounts in
    // `orderInfoVo`.
    const before = Number(page.orderInfoVo?.payFee)
    page.delivery.openDelivery(0)
    page.delivery.confirmDelivery({ ...page.merchantOrderVoList[0]!, shippingType: 2 })
    await settle(300)
    expect(Number(page.orderInfoVo?.freightFee)).toBe(0)
    // Compared to two decimals, since subtracting amounts as floating-point numbers can leave a
    // tiny remainder.
    expect(Number(page.orderInfoVo?.payFee)).toBeCloseTo(before - freight, 2)
    expect(page.merchantOrderVoList[0]?.addressDetail).toBeTruthy()

    // Both submissions start before either is answered. The orders are then counted in the
    // service's own state, by pre-order number.
    await Promise.all([page.submitting.submit(), page.submitting.submit()])
    await settle(100)
    expect(env.nav.top()?.path).toBe('pages/goods/order_payment/index')
    const orders = d.state.orders.listOf(1).filter((o) => o.preOrderNo === preOrderNo)
    expect(orders).toHaveLength(1)
    // The payment page receives the number of the order really made and the same amount the
    // confirmation showed.
    expect(env.nav.top()?.query).toEqual({ orderNo: orders[0]!.orderNo, payPrice: page.orderInfoVo?.payFee })
  })

  it('a points order with nothing to pay is paid with points and shows its result', async () => {
    const { d, env, page } = await openFor(67)
    expect(page.isPoints).toBe(true)
    // Product 67 has to be points goods with nothing to pay; with an amount left, the order would
    // not take this way.
    expect(Number(page.orderInfoVo?.payFee)).toBe(0)
    await page.submitting.submit()
    await settle(100)
    expect(env.nav.top()?.path).toBe('pages/goods/order_pay_status/index')
    const orderNo = env.nav.top()?.query.orderNo ?? ''
    // Read from the service's state, so it shows that the order was really paid and not just that
    // the result page opened.
    expect(d.state.orders.listOf(1).find((o) => o.orderNo === orderNo)?.paid).toBe(true)
  })
})
