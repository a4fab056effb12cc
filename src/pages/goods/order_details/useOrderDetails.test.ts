/*
 * Drives the order details page through a test environment whose service calls are stubbed, and
 * checks what the page shows, which service calls it makes and where it navigates. A shared opener
 * builds the environment, puts the page above an order list, runs the load and show hooks and
 * waits until the requests have settled. From there a test triggers an action and reads the
 * recorded toasts, modals, loading entries and navigation calls. Where an action reloads the
 * order, the detail stub is a sequence: its first answer serves the opening and its second the
 * reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OrderRecord } from '@/app/api/order'
import { RequestError } from '@/app/request'
import { groupOrder, merchantOrder, order, orderItem, unpaid } from '@/app/order/orders.fixture'
import { createTestEnv, fail, ok, sequence, settle, type Answer, type TestEnvOptions } from '@/app/testing'
import { useOrderDetails } from './useOrderDetails'

/**
 * The page under the details page, so that going back has somewhere to land; the deletion test
 * checks that it does.
 */
const START = 'pages/goods/order_list/index'
/**
 * Picture list for the status image stub. The title is repeated in the path, so a wrong pick shows
 * in `statusPic`: status 1 has to end at the await_shipped picture.
 */
const images = ['await_pay', 'await_shipped', 'spike', 'receiving', 'complete'].map((title) => ({ title, pic: `/velqoimage/presets/order/${title}.png` }))

/**
 * Opens the page on a record or on a ready-made answer. A function is taken as the answer itself,
 * which lets a test pass a failure or a sequence; a plain record is wrapped in a success. The
 * merged `api` comes after `...options`, and `options.api` is spread last inside it, so a test can
 * replace one stub and keep the other defaults.
 */
async function open(o: OrderRecord | Answer, options: TestEnvOptions = {}, query: Record<string, string> = { orderNo: 'VQ1001' }) {
  const env = createTestEnv({
    login: true,
    start: START,
    ...options,
    api: { getOrderDetail: typeof o === 'function' ? o : ok(o), orderStatusImgApi: ok(images), strToBase64Api: ok({ code: 'data:image/svg+xml;base64,QR' }), ...options.api },
  })
  // Only puts the page on the navigation stack. The composable gets its query from the direct
  // `onLoad` call below, so both have to carry the same order number.
  await env.nav.navigateTo(`/pages/goods/order_details/index?orderNo=${query.orderNo ?? ''}`)
  // Run inside the environment's scope so that the page's computed values belong to it; `run` may
  // return undefined by its type, hence the assertion.
  const page = env.scope.run(() => useOrderDetails(env))!
  page.onLoad(query)
  page.onShow()
  // `onShow` returns before the order is there, and applying the order starts the picture and code
  // requests without awaiting them. Assertions made before this wait would see the empty page.
  await settle()
  return { env, page }
}

// Some tests switch to a fake clock; without this the tests after them would inherit it and real
// delays would never end.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Titles alone, in the order shown. Tests that care about the icon read the last toast directly.
 */
const toasts = (env: ReturnType<typeof createTestEnv>) => env.ui.toasts.map((t) => t.title)

describe('opening the order details', () => {
  it('loads the order under "正在加载中", colours the bar with the theme and shows the state’s picture', async () => {
    const { env, page } = await open(order({ status: 1 }), { cache: { theme: 'theme3' } })
    expect(env.api.getOrderDetail).toHaveBeenCalledWith('VQ1001')
    expect(env.ui.loading).toEqual([{ title: '正在加载中' }, 'hide'])
    // The bar is painted twice, on load and again when the order is applied; without a refund both
    // use the theme's colour.
    expect(env.frame.colors).toEqual({ frontColor: '#ffffff', backgroundColor: '#42ca4d' })
    expect(page).toMatchObject({ statusPic: '/velqoimage/presets/order/await_shipped.png', statusText: '待发货', localPicture: 'beforSend', shippingType: 1, isUserAddress: true })
    expect(page.userAddress).toHaveLength(1)
  })

  // Any refund status above 0 replaces the theme colour with grey. This depends on the order being
  // applied after `onLoad` has painted the bar.
  it('greys the bar of an order with an after-sales case', async () => {
    const { env } = await open(order({ refundStatus: 1 }))
    expect(env.frame.colors).toEqual({ frontColor: '#ffffff', backgroundColor: '#666666' })
  })

  // The opener's own `onShow` uses up the first answer, the unpaid order, and the second showing
  // gets the paid one.
  it('loads again at every showing, so that a return from payment shows the new state', async () => {
    const { page } = await open(sequence(ok(unpaid()), ok(order({ status: 1 }))))
    expect(page.statusText).toBe('待付款')
    page.onShow()
    await settle()
    expect(page.statusText).toBe('待发货')
  })

  // The opener still calls `onShow` here, so the missing number has to stop the request at showing
  // too, not just end `onLoad` early.
  it('without an order number says "缺少参数" and goes back', async () => {
    // The clock is faked before opening because the timer that leaves the page is set while the
    // page opens; faked later, it would run on real time.
    vi.useFakeTimers()
    const { env, page } = await open(order(), {}, {})
    expect(toasts(env)).toEqual(['缺少参数'])
    expect(env.api.getOrderDetail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
    expect(page.order.orderInfo).toBeNull()
  })

  it('an order the service will not give leaves for the user center after its message', async () => {
    vi.useFakeTimers()
    const { env } = await open(fail('订单不存在', 400))
    expect(toasts(env)).toEqual(['订单不存在'])
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'reLaunch', url: '/pages/user/index' })
  })

  // The counterpart of the refusal above: an error of kind network says nothing about the order
  // itself, so the page stays and can load again.
  it('a load that did not get through keeps the page with its retry', async () => {
    const offline = () => Promise.reject(new RequestError('网络连接失败', 'network'))
    const { env, page } = await open(sequence(offline, ok(order())))
    expect(page.order.load).toMatchObject({ failed: true, error: '网络连接失败' })
    // The last navigation is still the opener's own, which shows that nothing has left the page.
    expect(env.nav.calls.at(-1)?.method).toBe('navigateTo')
    await page.order.reload()
    expect(page.order.orderInfo?.orderNo).toBe('VQ1001')
  })

  it('sends a visitor to login', async () => {
    const { env } = await open(order(), { login: false })
    expect(env.api.getOrderDetail).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})

describe('the verification code', () => {
  // A paid pickup order with a code. `over` is spread last, so a case can change the order's state
  // while its merchant order keeps the code.
  const pickup = (over: Partial<OrderRecord> = {}) => order({ merchantOrderList: [merchantOrder({ shippingType: 2, verifyCode: '12345678' })], ...over })

  // A code on the merchant order is not enough: the same pickup order gives none while unpaid or
  // cancelled, and then no picture is requested and `codeImg` is emptied.
  it.each([
    ['a paid pickup order', pickup(), true],
    ['an unpaid pickup order', pickup({ status: 0, paid: false }), false],
    ['a cancelled pickup order', pickup({ status: 9 }), false],
    ['a delivery order', order(), false],
  ])('%s: the code picture is asked for: %o', async (_, o, asked) => {
    const { env, page } = await open(o)
    expect(env.api.strToBase64Api).toHaveBeenCalledTimes(asked ? 1 : 0)
    if (asked) expect(env.api.strToBase64Api).toHaveBeenCalledWith({ height: 145, text: '12345678', width: 145 })
    expect(page.codeImg).toBe(asked ? 'data:image/svg+xml;base64,QR' : '')
    expect(page.verifyCode).toBe(asked ? '12345678' : '')
  })

  // The service's failure is swallowed without a toast, and the platform draws the same text
  // instead; the test platform marks its drawing with "qr:".
  it('is drawn here when the service cannot draw it', async () => {
    const { page } = await open(pickup(), { api: { strToBase64Api: fail('服务器繁忙') } })
    expect(page.codeImg).toBe('qr:12345678')
  })
})

describe('buying again', () => {
  // Product, variant and quantity differ between the items, so swapped or repeated fields would
  // show: variant 51 with 2 units must become `productAttrUnique` 51 and `cartNum` 2.
  const twoItems = [orderItem({ productId: 5, attrValueId: 51, payNum: 2 }), orderItem({ id: 12, productId: 6, attrValueId: 61, payNum: 1 })]

  it('puts every item of the first merchant order into the cart, then opens the cart', async () => {
    const { env, page } = await open(order({ status: 6, orderInfoList: twoItems }), { api: { getCartCounts: ok({ count: 3 }) } })
    expect(page.barActions).toContain('buyAgain')
    await page.actions.goOrderConfirm()
    expect(env.api.cartBatchAddApi).toHaveBeenCalledWith([
      { productId: 5, productAttrUnique: 51, cartNum: 2 },
      { productId: 6, productAttrUnique: 61, cartNum: 1 },
    ])
    expect(env.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/order_addcart/order_addcart' })
  })

  // The action is called directly although it is not offered, so it has to hold back by itself and
  // not rely on a hidden button.
  it.each([
    ['points goods', order({ status: 6, secondType: 1 })],
    ['goods with form answers', order({ status: 6, orderExtend: '[[{"title":"姓名","value":"林","name":"texts"}]]' })],
  ])('is not offered for %s', async (_, o) => {
    const { env, page } = await open(o)
    expect(page.isBuyAgain).toBe(false)
    await page.actions.goOrderConfirm()
    expect(env.api.cartBatchAddApi).not.toHaveBeenCalled()
  })

  it('a refusal is shown and the page stays', async () => {
    const { env, page } = await open(order({ status: 6 }), { api: { cartBatchAddApi: fail('商品已下架') } })
    await page.actions.goOrderConfirm()
    expect(toasts(env)).toEqual(['商品已下架'])
    expect(env.nav.top()?.path).toBe('pages/goods/order_details/index')
  })
})

// A shipped order whose items can be replaced; by default it has one item.
describe('confirming receipt', () => {
  const shipped = (items = [orderItem()]) => order({ status: 4, merchantOrderList: [merchantOrder({ deliveryType: 'express', orderInfoList: items })] })

  it('confirms, takes the order, says "操作成功" and loads the order again', async () => {
    const { env, page } = await open(sequence(ok(shipped()), ok(order({ status: 5 }))))
    // `onAction` does not hand back the action's promise, so the test has to settle afterwards;
    // tests that call `page.actions` directly can await it.
    page.onAction('take')
    await settle()
    // Modals are confirmed unless a test sets another answer, which is why the receipt goes on
    // from here.
    expect(env.ui.modals).toEqual([{ title: '确认收货', content: '为保障权益，请收到货确认无误后，再确认收货', confirmColor: '#f55850' }])
    expect(env.api.orderTake).toHaveBeenCalledWith('VQ1001')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(page.statusText).toBe('已收货')
  })

  // One item with a refund applied for is enough, even between two others. The notice takes the
  // place of the confirmation, so there is just one modal and no call.
  it('is stopped while an item of any merchant order is under after-sales', async () => {
    const o = order({
      status: 4,
      merchantOrderList: [merchantOrder({ orderInfoList: [orderItem(), orderItem({ id: 12, applyRefundNum: 1 }), orderItem({ id: 13 })] }), merchantOrder({ merId: 4 })],
    })
    const { env, page } = await open(o)
    await page.actions.confirmOrder()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '请先撤销售后，再进行收货操作', confirmText: '我知道了', confirmColor: '#f55850' }])
    expect(env.api.orderTake).not.toHaveBeenCalled()
  })

  it('a second receipt (stale page) shows the refusal and the order as it is', async () => {
    const { env, page } = await open(sequence(ok(shipped()), ok(order({ status: 5 }))), { api: { orderTake: fail('订单状态不支持确认收货', 400) } })
    await page.actions.confirmOrder()
    expect(toasts(env)).toEqual(['订单状态不支持确认收货'])
    // One load for the opening and one after the refusal. The second brings status 5, so the page
    // stops showing the outdated state.
    expect(env.api.getOrderDetail).toHaveBeenCalledTimes(2)
    expect(page.statusText).toBe('已收货')
  })
})

describe('cancelling', () => {
  it('confirms, cancels and leaves for the user center after "取消成功"', async () => {
    vi.useFakeTimers()
    const { env, page } = await open(unpaid())
    await page.actions.cancelOrder()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '确认取消该订单?', cancelColor: '#f55850' }])
    expect(env.api.orderCancel).toHaveBeenCalledWith('VQ1001')
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '取消成功' })
    // Leaving is delayed so that the message can be read; the fake clock skips the wait.
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'reLaunch', url: '/pages/user/index' })
  })

  // The refusal does not leave the page as a success does. The reloaded order has status 1, and
  // the bar no longer offers cancelling.
  it('a refusal (paid in another tab) shows the message and reloads the order', async () => {
    const { env, page } = await open(sequence(ok(unpaid()), ok(order({ status: 1 }))), { api: { orderCancel: fail('订单已支付，无法取消', 400) } })
    await page.actions.cancelOrder()
    expect(toasts(env)).toEqual(['订单已支付，无法取消'])
    expect(page.statusText).toBe('待发货')
    expect(page.barActions).toEqual([])
  })

  it('declining keeps everything', async () => {
    const { env, page } = await open(unpaid())
    // Set after opening and before the action, so that it answers the cancel dialog. The single
    // load counted below is the opening's.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.actions.cancelOrder()
    expect(env.api.orderCancel).not.toHaveBeenCalled()
    expect(env.api.getOrderDetail).toHaveBeenCalledTimes(1)
  })

  // Reservations have an action and a service call of their own, and on success the page stays and
  // reloads, where an ordinary cancellation goes to the user center.
  it('a reservation is cancelled with its refund after its own dialog, and the order reloaded', async () => {
    const reservation = order({ status: 3, secondType: 7, reservationCancelable: true })
    const { env, page } = await open(sequence(ok(reservation), ok(order({ status: 9, secondType: 7 }))))
    expect(page.barActions).toEqual(['cancelReservation'])
    await page.actions.cancelReservation()
    expect(env.ui.modals[0]).toMatchObject({ content: '取消订单将自动退款，确定取消吗？' })
    expect(env.api.cancelReservationApi).toHaveBeenCalledWith('VQ1001')
    expect(toasts(env)).toEqual(['取消预约成功'])
    expect(page.statusText).toBe('已取消')
  })
})

describe('deleting', () => {
  it('goes back to the list once the order is deleted', async () => {
    const { env, page } = await open(order({ status: 9 }))
    await page.actions.delOrder()
    expect(env.api.orderDel).toHaveBeenCalledWith('VQ1001')
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
    expect(env.nav.top()?.path).toBe('pages/goods/order_list/index')
  })

  // A success goes back without another load; a refusal stays, and the second load brings the
  // order's current state.
  it('a refusal reloads the order', async () => {
    const { env, page } = await open(order({ status: 6 }), { api: { orderDel: fail('该订单当前状态不能删除', 400) } })
    await page.actions.delOrder()
    expect(toasts(env)).toEqual(['该订单当前状态不能删除'])
    expect(env.api.getOrderDetail).toHaveBeenCalledTimes(2)
  })
})

describe('the other actions', () => {
  it('pays an unpaid order on the payment page above this one', async () => {
    const { env, page } = await open(unpaid({ payPrice: '59.80' }))
    await page.actions.goPay()
    // The price travels as the text it came as, so "59.80" keeps its final zero.
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/goods/order_payment/index?orderNo=VQ1001&payPrice=59.80' })
    // Only the last two entries count, because loading the order has already recorded a pair of
    // its own.
    expect(env.ui.loading.slice(-2)).toEqual([{ title: '加载中...' }, 'hide'])
  })

  // Split delivery is checked before the delivery type matters: the first case has the same type
  // as the last, yet opens the packages page. Only an unsplit delivery not made by a carrier goes
  // to the single record, at index 0.
  it.each([
    ['a split delivery, even not by a carrier', merchantOrder({ isSplitDelivery: true, deliveryType: 'merchant' }), '/pages/goods/order_logistics/index?orderNo=VQ1001'],
    ['a carrier delivery', merchantOrder({ deliveryType: 'express' }), '/pages/goods/order_logistics/index?orderNo=VQ1001'],
    ["the merchant's courier", merchantOrder({ deliveryType: 'merchant' }), '/pages/goods/send_record/index?orderNo=VQ1001&index=0'],
  ])('the deliveries of %s', async (_, m, url) => {
    const { env, page } = await open(order({ status: 4, merchantOrderList: [m] }))
    await page.goLogistics()
    expect(env.nav.top()?.fullPath).toBe(url)
  })

  it('opens the store on the map, or says its place is unknown', async () => {
    const { env, page } = await open(order({ merchantOrderList: [merchantOrder({ shippingType: 2, merName: '数码优选' })] }))
    page.showMaoLocation()
    expect(env.ui.calls.find((c) => c.name === 'openLocation')?.args[0]).toEqual({ latitude: 22.54, longitude: 113.95, scale: 8, name: '数码优选', address: '广东省深圳市南山区科技园 1 号' })
    // A latitude of 0 counts as no location, and one missing coordinate is enough for the message.
    // The second opening has its own environment, so its toasts do not mix with the first.
    const nowhere = await open(order({ merchantOrderList: [merchantOrder({ merLatitude: 0 })] }))
    nowhere.page.showMaoLocation()
    expect(toasts(nowhere.env)).toEqual(['缺少经纬度信息无法查看地图！'])
  })

  // Item 22 already has a unit under application, so only 21 reaches the after-sales address. The
  // courier's number is read from the order's `deliveryId`, not from the merchant order.
  it("calls the merchant's courier, copies the order number and opens after-sales for the items left", async () => {
    const o = order({
      status: 4,
      deliveryId: '13700000000',
      afterSalesTypeList: [1, 2],
      merchantOrderList: [merchantOrder({ deliveryType: 'merchant', orderInfoList: [orderItem({ id: 21 }), orderItem({ id: 22, applyRefundNum: 1 })] })],
    })
    const { env, page } = await open(o)
    expect(page.barActions).toEqual(['afterSales', 'logistics', 'callCourier', 'take'])
    page.onAction('callCourier')
    expect(env.ui.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual(['13700000000'])
    expect(await page.copy('VQ1001')).toBe(true)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '复制成功', icon: 'success' })
    page.onAction('afterSales')
    // Checked without settling: the navigation has to start within the `onAction` call itself.
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/after_sales_type/index?orderNo=VQ1001&orderItemIds=21')
  })

  // Type 8 has a page of its own; any other type, here 7, falls through to the service records.
  it.each([
    [8, '/pages/goods/punch_card_record_list/index?orderNo=VQ1001'],
    [7, '/pages/goods/service_record/index?orderNo=VQ1001'],
  ])('the uses of product type %i are on %s', async (secondType, url) => {
    const { env, page } = await open(order({ status: 3, secondType }))
    page.goVerifyRecords()
    expect(env.nav.top()?.fullPath).toBe(url)
  })

  // `isShowBtn` and `barActions` are computed by separate rules, so both are checked: a hidden bar
  // must not leave actions behind in the list.
  it('shows no action bar for a fully refunded group order waiting for use', async () => {
    const { page } = await open(groupOrder({ refundStatus: 3, status: 3, groupBuyRecordStatus: 10 }))
    expect(page.isShowBtn).toBe(false)
    expect(page.barActions).toEqual([])
  })
})
