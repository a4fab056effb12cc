/*
 * Runs the product page's composable against a test environment with a fake clock, and checks the
 * pure rules directly. Small builders make a product response, and a shared opener navigates,
 * creates the page inside the environment's scope and calls `onLoad`. A test then lets pending
 * promises settle, presses buttons or moves the clock, and reads the page's state next to the
 * recorded toasts, navigation and API calls. The order matters: the clock is faked before the page
 * exists, the load must settle before a button can find a chosen SKU, and stopping the scope
 * stands for closing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import type { ProductDetailResponse, ProductInfo, SkuRecord } from '@/app/product/records'
import { detailTitle, getFileType, parseProperty, prepareDescription, splitCarousel } from './detailRules'
import { useGoodsDetails } from './useGoodsDetails'

/**
 * Written without a zone, so it is read as local time. That does no harm, because the sale times
 * below are offsets from it. It falls on a whole second, so `NOW / 1000` has no fraction and
 * countdown targets can be compared exactly.
 */
const NOW = new Date('2026-03-01T10:00:00').getTime()
/**
 * In milliseconds, like the sale's time stamps; the page's countdown targets are in seconds, hence
 * the divisions by 1000 in the expectations.
 */
const HOUR = 3600_000

/**
 * `sliderImage` and `property` are JSON text, not arrays or objects, because the page parses them
 * itself. The overrides are spread last, so a test replaces just the fields it names.
 */
const info = (over: Partial<ProductInfo> = {}): ProductInfo => ({
  id: 5,
  name: '法式碎花连衣裙 夏季新款',
  image: 'https://img.test/5/main.png',
  sliderImage: JSON.stringify(['https://img.test/5/main.png', 'https://img.test/5/s1.png']),
  content: '<p>雪纺</p><img src="https://img.test/5/d1.png">',
  intro: '雪纺面料，轻盈透气',
  price: '259.00',
  otPrice: '399.00',
  cost: '155.40',
  vipPrice: '0.00',
  vipPriceType: 0,
  isPaidMember: false,
  groupPrice: '207.20',
  redeemIntegral: 0,
  type: 0,
  merId: 8,
  property: JSON.stringify({ '3_材质': '雪纺', '4_尺码': ['S', 'M'] }),
  ...over,
})

/**
 * The id also becomes the `unique` of the chosen SKU, so an order for 蓝色,M is recognised by 11.
 * With `groupStock` null the group check in `outOfStock` is passed over and the ordinary stock
 * alone decides.
 */
const sku = (key: string, id: number, over: Partial<SkuRecord> = {}): SkuRecord => ({
  id,
  sku: key,
  image: `https://img.test/5/${id}.png`,
  price: '259.00',
  otPrice: '399.00',
  cost: '155.40',
  groupPrice: '207.20',
  stock: 10,
  groupStock: null,
  redeemIntegral: 0,
  ...over,
})

/**
 * The SKU keys are the option names joined by a comma in the order of the attribute rows, and the
 * picker looks SKUs up by them. Two SKUs differ on purpose: 蓝色,L has no stock, for the refusals,
 * and 白色,M has its own price and stock, so a change of choice can be seen. `over` replaces whole
 * parts of the response, `infoOver` single fields of `productInfo`.
 */
function product(over: Partial<ProductDetailResponse> = {}, infoOver: Partial<ProductInfo> = {}): ProductDetailResponse {
  return {
    productInfo: info(infoOver),
    productAttr: [
      { id: 1, attributeName: '颜色', isShowImage: true, optionList: [{ optionName: '蓝色', image: 'https://img.test/5/o0.png' }, { optionName: '白色', image: 'https://img.test/5/o1.png' }] },
      { id: 2, attributeName: '尺码', optionList: [{ optionName: 'M' }, { optionName: 'L' }] },
    ],
    productValue: {
      '蓝色,M': sku('蓝色,M', 11),
      '蓝色,L': sku('蓝色,L', 12, { stock: 0 }),
      '白色,M': sku('白色,M', 13, { price: '269.00', stock: 3 }),
      '白色,L': sku('白色,L', 14),
    },
    couponList: [{ id: 1, name: '店铺券', money: '20.00', minPrice: '199.00', category: 1 }],
    merchantInfo: { id: 8, name: '衣橱时装旗舰店' },
    userCollect: false,
    guaranteeList: [{ id: 1, name: '正品保障', content: '…' }],
    ...over,
  }
}

/**
 * The test's own `api` entries are spread last, so a `getProductDetail` given there wins over
 * `data`. The page is returned before its load has finished; callers settle first unless they test
 * the moment before.
 */
function open(query: Record<string, string>, options: TestEnvOptions & { data?: ProductDetailResponse } = {}) {
  const env = createTestEnv({
    start: 'pages/goods/goods_list/index',
    ...options,
    api: {
      getProductDetail: ok(options.data ?? product()),
      preOrderApi: ok({ orderNo: 'PRE1' }),
      getCartCounts: ok({ count: 3 }),
      imageBase64: ok({ code: 'data:image/svg+xml;base64,AAA' }),
      ...options.api,
    },
  })
  // Puts the product page on top of the goods list in the navigation stack, so that going back has
  // a page to land on. This does not call `onLoad`; that is done by hand below.
  void env.nav.navigateTo(`/pages/goods/goods_details/index?${new URLSearchParams(query)}`)
  // Created inside the scope so that `env.scope.stop()` ends the page's timers as closing the page
  // would. The measurer reports no sections, since these tests do not depend on the layout.
  const page = env.scope.run(() => useGoodsDetails(env, { measurer: () => [] }))!
  page.onLoad(query)
  return { env, page }
}

/** Presses a debounced button (each press after the debounce time). */
async function press(fn: () => void) {
  // The clock moves before the press, so two presses in a row are not swallowed as one. It also
  // means each call costs 400 ms of page time, and any timer due in that span fires before the
  // button is pressed.
  vi.advanceTimersByTime(400)
  fn()
  await settle()
}

// The clock has to be faked before a page is opened: timers started earlier would run in real
// time, and the sale state would be worked out from the real date.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Going back to the real clock also drops fake timers still pending, so one test's countdown
// cannot fire in the next.
afterEach(() => {
  vi.useRealTimers()
})

describe('opening', () => {
  // The scene arrives URL-encoded as a single value and the page has to decode it and split it
  // into its short names. The ids stay strings, `'5'` and `'9'`, up to the API call, and the `mt`
  // of 2 becomes the request's `type`.
  it('reads a scene: product, group buying, activity and promoter', async () => {
    const { env, page } = open({ scene: encodeURIComponent('id=5&mt=2&gd=9&sd=3') })
    await settle()
    expect(page).toMatchObject({ id: '5', marketingType: 2, groupActivityId: '9' })
    expect(env.store.session.spread).toBe('3')
    expect(env.store.cart.productType).toBe(2)
    expect(env.api.getProductDetail).toHaveBeenCalledWith('5', { type: 2, preview: 0, groupActivityId: '9' })
  })

  // Nothing is awaited before the first checks, because the refusal happens inside `onLoad`
  // itself. Home is a tab page, so it is reached by `switchTab` once the 2000 ms of the toast are
  // over.
  it('without id and scene says so and goes home', async () => {
    const { env, page } = open({})
    expect(env.ui.lastToast()?.title).toBe('缺少参数无法查看商品')
    expect(page.showSkeleton).toBe(false)
    expect(env.api.getProductDetail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'switchTab', url: '/pages/index/index' })
  })

  // The skeleton has to go on failure too, otherwise it would cover the page while the message
  // shows. The way back waits 2000 ms so the message can be read.
  it('a failed load shows the message and goes back one page', async () => {
    const { env, page } = open({ id: '5', mt: '0' }, { api: { getProductDetail: fail('商品不存在或已下架') } })
    await settle()
    expect(env.ui.lastToast()?.title).toBe('商品不存在或已下架')
    expect(page.showSkeleton).toBe(false)
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateBack', delta: 1 })
  })

  // The shopper's own step back is one recorded `navigateBack`. Had the page's delayed one
  // survived the closing, there would be two and the goods list would be popped as well, which is
  // why the count must be exactly 1.
  it('a page left while its failure shows leaves the page below alone', async () => {
    const { env } = open({ id: '5', mt: '0' }, { api: { getProductDetail: fail('商品不存在或已下架') } })
    await settle()
    // the shopper goes back before the toast is over; the page closes with its scope
    env.nav.navigateBack(1)
    env.scope.stop()
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.filter((c) => c.method === 'navigateBack')).toHaveLength(1)
    expect(env.nav.top()?.path).toBe('pages/goods/goods_list/index')
  })

  // The first answer fails and plans a step back after 2000 ms; the second succeeds before that
  // time is over. Moving the clock past the 2000 ms afterwards shows that the retry called off the
  // planned step.
  it('a failed load offers a retry; a retry tapped during the toast keeps the shopper on the page', async () => {
    const { env, page } = open({ id: '5', mt: '0' }, { api: { getProductDetail: sequence(fail('网络连接失败，请检查网络后重试'), ok(product())) } })
    await settle()
    expect(page.load).toMatchObject({ status: 'error', error: '网络连接失败，请检查网络后重试' })
    await page.getGoodsDetails()
    vi.advanceTimersByTime(2000)
    expect(page.load.status).toBe('done')
    expect(page.picker.productInfo.name).toBe('法式碎花连衣裙 夏季新款')
    expect(env.nav.calls.some((c) => c.method === 'navigateBack')).toBe(false)
  })

  // Follows one response into the parts of the page that use it. `skuImage` holds o0 and o1, not
  // the SKUs' own 11.png to 14.png, because option pictures win where there are some. The title is
  // the first 7 characters of the name, and the member price `'0.00'` reaches `productPrice` as
  // undefined, meaning there is none to show.
  it('loads every part of the product', async () => {
    const { env, page } = open({ id: '5', mt: '0', rd: '0' }, { api: { getReplyProduct: ok({ productReply: { id: 1, nickname: '阿北' } }), getReplyConfig: ok({ sumCount: 12, replyChance: '98.5' }), merCustomerApi: ok({ serviceType: 'hotline', servicePhone: '400' }) } })
    await settle()
    expect(page.showSkeleton).toBe(false)
    expect(page.propertyList).toEqual([{ key: '材质', val: '雪纺' }, { key: '尺码', val: ['S', 'M'] }])
    expect(page.navList).toEqual(['商品', '评价', '详情'])
    expect(page.skuImage).toEqual(['https://img.test/5/o0.png', 'https://img.test/5/o1.png'])
    expect(page.preview.skuArr.map((s) => s.sku)).toEqual(['蓝色,M', '蓝色,L', '白色,M', '白色,L'])
    expect(page.preview.selectSku.sku).toBe('蓝色,M')
    expect(env.frame.title).toBe('法式碎花连衣裙...')
    expect(page.picker).toMatchObject({ attrValue: '蓝色,M', attrTxt: '已选择' })
    expect(page).toMatchObject({ replyCount: 12, replyChance: '98.5', serviceConfig: { serviceType: 'hotline' } })
    expect(page.reply?.nickname).toBe('阿北')
    expect(page.productPrice).toEqual({ price: '259.00', vipPrice: undefined, redeemIntegral: 0, isPaidMember: false, vipPriceType: 0 })
    expect(env.api.merCustomerApi).toHaveBeenCalledWith(8)
  })

  // The product has id 5 but names 49 as its master, so both calls must carry the number 49.
  // Without a master the page's own id is used, as the favourites test further down shows with
  // `'5'`.
  it('reviews and favourites go to the master product', async () => {
    const { env, page } = open({ id: '5', mt: '0' }, { login: true, data: product({ masterProductId: 49 }) })
    await settle()
    expect(env.api.getReplyProduct).toHaveBeenCalledWith(49)
    await press(page.setCollect)
    expect(env.api.collectAdd).toHaveBeenCalledWith(49)
  })

  it('shows a leading video apart from the pictures, whatever the case of its extension', async () => {
    const slider = JSON.stringify(['https://img.test/5/intro.MP4', 'https://img.test/5/main.png'])
    const { page } = open({ id: '5', mt: '0' }, { data: product({}, { sliderImage: slider }) })
    await settle()
    expect(page.videoLink).toBe('https://img.test/5/intro.MP4')
    expect(page.sliderImage).toEqual(['https://img.test/5/main.png'])
  })
})

describe('rules', () => {
  it.each([
    ['https://img.test/a.PNG', 'image'],
    ['https://img.test/a.jpeg', 'image'],
    ['https://img.test/a.gif?x=1', 'image'],
    ['https://img.test/v.MP4', 'video'],
    ['https://img.test/v.m4v', 'video'],
    ['https://img.test/v.rmvb', 'video'],
    ['https://img.test/doc.pdf', 'other'],
    ['https://img.test/noextension', undefined],
    ['noextension', undefined],
  ])('file type of %s is %s', (address, type) => {
    expect(getFileType(address)).toBe(type)
  })

  // Just the first entry is tested for being a video, so `b.mp4` in second place stays among the
  // pictures. Text that is not JSON makes the parse throw, which ends in an empty carousel instead
  // of an error.
  it('a carousel without a leading video keeps every picture', () => {
    expect(splitCarousel('["a.png","b.mp4"]')).toEqual({ video: '', pictures: ['a.png', 'b.mp4'] })
    expect(splitCarousel('not json')).toEqual({ video: '', pictures: [] })
  })

  // The dots are added whatever the length. The second name is cut after 星, 耀, a space, X, 5, 0
  // and another space, which makes 7 characters; hence the space before the dots.
  it('a name shorter than 7 characters still gets "..."', () => {
    expect(detailTitle('保温杯')).toBe('保温杯...')
    expect(detailTitle('星耀 X50 Pro 5G手机')).toBe('星耀 X50 ...')
  })

  // The capital `<IMG` is matched as well and comes out in lower case, while the line break after
  // `<img` is kept. A style is dropped together with the space before it, and just when it is
  // exactly `text-wrap: wrap;`, so `color:red` stays.
  it('fits pictures to the screen and drops the "text-wrap: wrap;" styles', () => {
    expect(prepareDescription('<p style="text-wrap: wrap;">a</p><IMG src="x.png"><img\nsrc="y.png"><p style="color:red">b</p>')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto" src="x.png"><img style="max-width:100%;height:auto"\nsrc="y.png"><p style="color:red">b</p>',
    )
  })

  // `12_屏幕_尺寸` holds two underscores and the last one counts, which leaves 尺寸. `[1]` is valid JSON
  // but an array has no named properties, so it gives an empty list like the empty text does.
  it('names a property by the part of its key after the last "_"', () => {
    expect(parseProperty('{"12_屏幕_尺寸":"6.7"}')).toEqual([{ key: '尺寸', val: '6.7' }])
    expect(parseProperty('')).toEqual([])
    expect(parseProperty('[1]')).toEqual([])
  })
})

describe('flash sale', () => {
  const sale = (start: number, end: number) => product({ startTimeStamp: start, endTimeStamp: end })

  // The rows run through the three answers of `seckillState`. The stamps go in as milliseconds and
  // come out as seconds: with a start one hour ahead the target is `(NOW + HOUR) / 1000`, and
  // after the end it is 0.
  it.each([
    ['before its start: state 2, counting down to the start', NOW + HOUR, NOW + 5 * HOUR, 2, (NOW + HOUR) / 1000],
    ['while it runs: state 1, counting down to the end', NOW - HOUR, NOW + 2 * HOUR, 1, (NOW + 2 * HOUR) / 1000],
    ['after its end: state 0 without a countdown', NOW - 5 * HOUR, NOW - HOUR, 0, 0],
  ])('%s', async (_, start, end, status, time) => {
    const { page } = open({ id: '5', mt: '1' }, { data: sale(start, end) })
    await settle()
    expect(page.seckill.seckillStatus).toBe(status)
    expect(page.seckill.seckillTime).toBe(time)
  })

  // The two sources disagree on purpose: by the product's own times the sale starts in an hour,
  // which would be state 2, while the caller says 1 with 60 seconds left. The expected 1 and 60
  // can therefore come from the query alone.
  it('takes the caller\'s state and time when opened with datatime', async () => {
    const { page } = open({ id: '5', mt: '1', status: '1', datatime: String(NOW / 1000 + 60) }, { data: sale(NOW + HOUR, NOW + 5 * HOUR) })
    await settle()
    expect(page.seckill.seckillStatus).toBe(1)
    expect(page.seckill.seckillTime).toBe(NOW / 1000 + 60)
    expect(page.seckill.remaining).toBe(60)
  })

  // At exactly 3000 ms the time equals the start. The comparison with the start is strict, so that
  // instant already counts as running and the target jumps to the end of the sale.
  it('moves on by itself when the countdown reaches the start', async () => {
    const { page } = open({ id: '5', mt: '1' }, { data: sale(NOW + 3000, NOW + HOUR) })
    await settle()
    expect(page.seckill.seckillStatus).toBe(2)
    vi.advanceTimersByTime(3000)
    expect(page.seckill.seckillStatus).toBe(1)
    expect(page.seckill.seckillTime).toBe((NOW + HOUR) / 1000)
  })

  // The load is held open by keeping its resolver in `answer`, which is set when `onLoad` asks for
  // the product. The scope stops first and the answer comes after, so a countdown started by the
  // late product would show up in the timer count.
  it('leaves no timer behind when the page closes, even before the product has come', async () => {
    let answer = () => undefined as void
    const late = ok(sale(NOW - HOUR, NOW + 2 * HOUR))
    const { env } = open({ id: '5', mt: '1' }, { api: { getProductDetail: () => new Promise((r) => (answer = () => r(late()))) } })
    env.scope.stop()
    answer()
    await settle()
    expect(vi.getTimerCount()).toBe(0)

    // The counterpart with the product loaded in time: the count has to be above 0 before closing,
    // which proves that this page does start timers and that the 0 afterwards means something.
    const loaded = open({ id: '5', mt: '1' }, { data: sale(NOW - HOUR, NOW + 2 * HOUR) })
    await settle()
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    loaded.env.scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first press merely opens the popup. The second passes the stock check, as 蓝色,M has 10
  // left, and is then stopped by the sale's state 2 before an order is put together.
  it('does not sell before the start', async () => {
    const { env, page } = open({ id: '5', mt: '1' }, { login: true, data: sale(NOW + HOUR, NOW + 5 * HOUR) })
    await settle()
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.ui.lastToast()?.title).toBe('秒杀活动未开始')
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
  })
})

describe('buying', () => {
  // Opens the page logged in and with its product loaded. Without the login the buttons would lead
  // to the login page, and without the settled load no SKU would be chosen yet. `options` comes
  // after the login and can replace it.
  async function ready(query: Record<string, string> = { id: '5', mt: '0' }, options: TestEnvOptions & { data?: ProductDetailResponse } = {}) {
    const opened = open(query, { login: true, ...options })
    await settle()
    return opened
  }

  // The opened popup starts with a count of 1, and one step up makes the 2 that is sent.
  // `attrValueId` 11 is 蓝色,M, chosen at load. An ordinary sale sends null as the activity, not 0.
  it('a first press opens the popup, a second asks for a pre-order and opens the confirmation', async () => {
    const { env, page } = await ready()
    await press(page.buying.goBuy)
    expect(page.picker.attr.cartAttr).toBe(true)
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
    page.picker.ChangeCartNum(true)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi).toHaveBeenCalledWith({
      preOrderType: 'buyNow',
      orderDetails: [{ attrValueId: 11, productId: 5, productNum: 2, groupBuyActivityId: null, groupBuyRecordId: 0 }],
    })
    expect(page.picker.attr.cartAttr).toBe(false)
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_confirm/index?orderNo=PRE1')
  })

  // The confirm buttons have debounces of their own, so 50 ms after the footer's press the first
  // `onConfirm` still acts. The second, in the same instant, falls into the confirm button's own
  // debounce, hence one pre-order and not two. The purchase shuts the popup, so the cart button
  // opens it afresh for the second half.
  it('a tap on the popup\'s button right after the footer opened it still acts', async () => {
    const { env, page } = await ready()
    await press(page.buying.goBuy)
    vi.advanceTimersByTime(50)
    page.buying.onConfirm(0)
    page.buying.onConfirm(0)
    await settle()
    expect(env.api.preOrderApi).toHaveBeenCalledTimes(1)
    await press(page.buying.joinCart)
    vi.advanceTimersByTime(50)
    page.buying.onConfirm(1)
    await settle()
    expect(env.api.postCartAdd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an ordinary product', '0', 0, 'buyNow'],
    ['a video product in ordinary sale', '0', 4, 'video'],
    ['a flash sale', '1', 0, 'seckill'],
    ['group buying', '2', 0, 'group'],
  ])('buys %s (mt %s, type %i) as "%s"', async (_, mt, type, preOrderType) => {
    // The sale window is open for the rows of the table alike; the flash-sale row needs it, as it
    // would be refused otherwise, and the others take no notice of it.
    const data = product({ startTimeStamp: NOW - HOUR, endTimeStamp: NOW + HOUR }, { type })
    const { env, page } = await ready({ id: '5', mt, gd: mt === '2' ? '9' : '' }, { data })
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi.mock.calls[0]?.[0]).toMatchObject({ preOrderType })
    expect(env.api.preOrderApi.mock.calls[0]?.[0].orderDetails[0]).toMatchObject({ groupBuyActivityId: mt === '2' ? 9 : null })
  })

  // `toGroup` goes through the debounced buy button, so time has to pass before it. The order
  // notes group 7 before it shuts the popup, and the shutting sets the group back to 0. Were the
  // two swapped, the join itself would open a new group. The last two presses open the popup and
  // buy again.
  it('joining group 7 sends 7; shutting the popup and buying again sends 0', async () => {
    const { env, page } = await ready({ id: '5', mt: '2', gd: '9' })
    vi.advanceTimersByTime(400)
    page.buying.toGroup(7)
    expect(page.buying).toMatchObject({ groupRecordId: 7, isPink: 1 })
    expect(page.picker.attr.cartAttr).toBe(true)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi.mock.calls[0]?.[0].orderDetails[0]).toMatchObject({ groupBuyActivityId: 9, groupBuyRecordId: 7 })
    expect(page.buying.groupRecordId).toBe(0)
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi.mock.calls[1]?.[0].orderDetails[0]).toMatchObject({ groupBuyRecordId: 0 })
  })

  // With no `gd` in the query the activity comes from the product's response. It is the number 105
  // there, whereas one read from the query is a string until the order converts it.
  it('group buying opened without an activity buys in the product\'s own activity', async () => {
    const { env, page } = await ready({ id: '5', mt: '2' }, { data: product({ groupBuyActivityResponse: { id: 105, activePrice: '199.00', buyLimitNum: 5 } }) })
    expect(page.groupActivityId).toBe(105)
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi.mock.calls[0]?.[0]).toMatchObject({ preOrderType: 'group', orderDetails: [{ groupBuyActivityId: 105, groupBuyRecordId: 0 }] })
  })

  // Differs from a join on the page: the invitation sets the group but not `isPink`, and
  // `closeAttr` clears the group just when `isPink` is set. So 31 outlives the shut popup, where
  // the 7 of a join does not.
  it('an invitation (rd) buys into that group, also after the popup was shut', async () => {
    const { env, page } = await ready({ id: '5', mt: '2', gd: '9', rd: '31' })
    await press(page.buying.goBuy)
    page.buying.closeAttr()
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.api.preOrderApi.mock.calls[0]?.[0].orderDetails[0]).toMatchObject({ groupBuyRecordId: 31 })
  })

  // The change is made between the two presses, because the first one opens the popup without
  // checking anything. 蓝色,L has stock 0; 红色,M has no entry among the SKUs, which counts as nothing
  // to sell; the 0 passes the stock check and fails on the count.
  it.each([
    ['the chosen SKU has no stock', (p: ReturnType<typeof useGoodsDetails>) => p.picker.ChangeAttr('蓝色,L'), '产品库存不足，请选择其它'],
    ['the options have no SKU', (p: ReturnType<typeof useGoodsDetails>) => p.picker.ChangeAttr('红色,M'), '产品库存不足，请选择其它'],
    ['the count is below 1', (p: ReturnType<typeof useGoodsDetails>) => p.picker.iptCartNum(0), '单次可购买商品数量范围为 1~99'],
  ])('refuses when %s', async (_, change, message) => {
    const { env, page } = await ready()
    await press(page.buying.goBuy)
    change(page)
    await press(page.buying.goBuy)
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
  })

  // A count of 3 against a limit of 2. Unlike the refusals for stock or a count below 1, which
  // leave the popup open for another choice, this one shuts it.
  it('refuses above the group limit and shuts the popup', async () => {
    const { env, page } = await ready({ id: '5', mt: '2', gd: '9' })
    page.buying.buyLimit(2)
    await press(page.buying.goBuy)
    page.picker.iptCartNum(3)
    await press(page.buying.goBuy)
    expect(env.ui.lastToast()?.title).toBe('超出限购数量')
    expect(page.picker.attr.cartAttr).toBe(false)
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
  })

  it('a refused pre-order shows the Backend service\'s message', async () => {
    const { env, page } = await ready({ id: '5', mt: '0' }, { api: { preOrderApi: fail('库存不足，该规格仅剩 10 件') } })
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(env.ui.lastToast()?.title).toBe('库存不足，该规格仅剩 10 件')
    expect(env.nav.top()?.path).toBe('pages/goods/goods_details/index')
  })

  // The check for a reservation product comes before the popup logic, so two presses give two
  // navigations. For other products the first press would have opened the popup.
  it('a reservation product opens the booking page on every press, never the popup', async () => {
    const { env, page } = await ready({ id: '5', mt: '0' }, { data: product({}, { type: 7 }) })
    await press(page.buying.goBuy)
    await press(page.buying.goBuy)
    expect(page.picker.attr.cartAttr).toBe(false)
    expect(env.nav.calls.filter((c) => c.url === '/pages/activity/reservation/reservation/index?id=5')).toHaveLength(2)
    expect(env.api.preOrderApi).not.toHaveBeenCalled()
  })

  // The badge's 500 ms start once the new count has arrived, inside the second press. No further
  // press may come before the check, as its 400 ms would use up most of that time.
  it('adds to the cart, says so, and the badge rises with its animation', async () => {
    const { env, page } = await ready({ id: '5', mt: '0' }, { api: { getCartCounts: ok({ count: 4 }) } })
    await press(page.buying.joinCart)
    await press(page.buying.joinCart)
    expect(env.api.postCartAdd).toHaveBeenCalledWith({ productId: 5, cartNum: 1, isNew: false, productAttrUnique: 11 })
    expect(env.ui.lastToast()).toMatchObject({ title: '添加购物车成功', icon: 'success' })
    expect(page.buying).toMatchObject({ CartCount: 4, animated: true })
    expect(page.picker.attr.cartAttr).toBe(false)
    vi.advanceTimersByTime(500)
    expect(page.buying.animated).toBe(false)
  })

  // After a refused add the count is not read again, so the test asks for it itself to see the
  // failure end in 0.
  it('a refused add shuts the popup and shows the message; a failed count falls back to 0', async () => {
    const { env, page } = await ready({ id: '5', mt: '0' }, { api: { postCartAdd: fail('库存不足，购物车中已有 10 件'), getCartCounts: fail('x') } })
    await press(page.buying.joinCart)
    await press(page.buying.joinCart)
    expect(env.ui.lastToast()?.title).toBe('库存不足，购物车中已有 10 件')
    expect(page.picker.attr.cartAttr).toBe(false)
    await page.buying.getCartCount()
    expect(page.buying.CartCount).toBe(0)
  })

  // The four buttons share one page, so the navigation is set back before each; otherwise the
  // login page left by the previous button would satisfy the check.
  it('a visitor is sent to login by the cart, buy and favourite buttons', async () => {
    const { env, page } = open({ id: '5', mt: '0' })
    await settle()
    for (const button of [page.buying.joinCart, page.buying.goBuy, page.setCollect, page.coupons.couponTap]) {
      env.nav.reset('pages/goods/goods_details/index?id=5')
      await press(button)
      expect(env.nav.top()?.path).toBe('pages/users/login/index')
    }
    expect(env.api.postCartAdd).not.toHaveBeenCalled()
  })
})

describe('favourites, coupons, preview and tabs', () => {
  it('flips the favourite on success only', async () => {
    const { env, page } = open({ id: '5', mt: '0' }, { login: true })
    await settle()
    await press(page.setCollect)
    expect(page.userCollect).toBe(true)
    expect(env.ui.lastToast()?.title).toBe('收藏成功')
    await press(page.setCollect)
    // Cancelling takes the ids as text inside an object, while adding takes the bare id.
    expect(env.api.collectCancel).toHaveBeenCalledWith({ ids: '5' })
    expect(page.userCollect).toBe(false)
    env.api.collectAdd.mockImplementation(fail('网络连接失败'))
    // A failed add is silent. The last toast would still be the one from the cancelling, so the
    // number of toasts is compared instead of the text.
    const toasts = env.ui.toasts.length
    await press(page.setCollect)
    expect(page.userCollect).toBe(false)
    expect(env.ui.toasts.length).toBe(toasts)
  })

  // `onShow` is called by hand, since the opener calls just `onLoad`. The coupon line copies the
  // window's list one second after the product's coupons are set, so the clock has to move 1000 ms
  // before `defaultCoupon` is filled.
  it('refreshes points, coupons and the cart count on every showing with a valid token', async () => {
    const coupons = [{ id: 1, name: '店铺券', money: '20.00', minPrice: '199.00', category: 1 }]
    const { env, page } = open({ id: '5', mt: '0' }, { login: true, api: { tokenIsExistApi: ok(true), getCoupons: ok({ list: coupons }), getUserInfo: ok({ integral: 3680 }) } })
    page.onShow()
    await settle()
    expect(env.api.getCoupons).toHaveBeenCalledWith({ page: 1, limit: 20, productId: '5', category: 0 })
    expect(page).toMatchObject({ tokenIsExist: true, userIntegral: 3680 })
    expect(page.buying.CartCount).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(page.coupons.defaultCoupon).toEqual(coupons)
    // a received coupon leaves the product's line, a used one shuts the window
    await page.coupons.couponTap()
    expect(page.coupons.coupon.coupon).toBe(true)
    await page.coupons.ChangCoupons(coupons[0]!)
    expect(page.coupons.couponList).toEqual([])
    page.coupons.ChangCouponsUseState(0)
    expect(page.coupons.coupon.list[0]?.isUse).toBe(true)
    expect(page.coupons.coupon.coupon).toBe(false)
  })

  // Index 2 of the preview is 白色,M, the third SKU. Its key sets both rows at once, and the chosen
  // SKU's 269.00 has to reach the price shown on the page as well.
  it('a swipe in the preview chooses that SKU on every row', async () => {
    const { page } = open({ id: '5', mt: '0' })
    await settle()
    page.preview.showImg()
    expect(page.preview.previewKey).toEqual({ key: '蓝色,M', mode: 0 })
    page.preview.changeSwitch(2)
    expect(page.picker.attr.productAttr.map((r) => r.index)).toEqual(['白色', 'M'])
    expect(page.picker.attrValue).toBe('白色,M')
    expect(page.picker.attr.productSelect).toMatchObject({ unique: 13, stock: 3, price: '269.00' })
    expect(page.productPrice.price).toBe('269.00')
  })

  // Builds its own page, because it needs three measured sections. 100 of 200 px gives an opacity
  // of 0.5, and 700 is capped at 1. A tap on the third tab scrolls to 900 less 44, half of the 88
  // px navigation height. The first scroll after the tap is taken as caused by it and leaves the
  // tab alone; the next one moves it again. The event still goes out for each of the four scrolls.
  it('the top bar fades in over 200 px; the tabs follow the sections unless a tap scrolled', async () => {
    const env = createTestEnv({ api: { getProductDetail: ok(product()) } })
    const seen: unknown[] = []
    env.events.on('scroll', (e) => seen.push(e))
    const page = useGoodsDetails(env, { measurer: () => [{ top: 0, height: 600 }, { top: 600, height: 300 }, { top: 900, height: 2000 }] })
    page.onLoad({ id: '5' })
    await settle()
    vi.advanceTimersByTime(500)
    page.onPageScroll({ scrollTop: 100 })
    expect(page.spy.opacity).toBe(0.5)
    page.onPageScroll({ scrollTop: 700 })
    expect(page.spy).toMatchObject({ opacity: 1, navActive: 1 })
    page.spy.tap(2)
    expect(env.frame.scrolledTo).toBe(900 - 44)
    page.onPageScroll({ scrollTop: 100 })
    expect(page.spy.navActive).toBe(2)
    page.onPageScroll({ scrollTop: 100 })
    expect(page.spy.navActive).toBe(0)
    expect(seen).toHaveLength(4)
  })

  // Entry 2 of the menu is the cart, a tab page, and entry 3 the favourites, an ordinary page. The
  // two need different navigation calls, and the menu works before the product has loaded.
  it('the menu switches to tab pages and opens the others', async () => {
    const { env, page } = open({ id: '5', mt: '0' })
    await page.navMenu(page.selectNavList[2]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'switchTab', url: '/pages/order_addcart/order_addcart' })
    env.nav.reset('pages/goods/goods_details/index?id=5')
    await page.navMenu(page.selectNavList[3]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/user_goods_collection/index' })
  })

  it('customer service: the merchant\'s settings, the platform\'s for points products', async () => {
    const plat = { serviceType: 'hotline', servicePhone: '400-820-8820' }
    const merchant = { serviceType: 'hotline', servicePhone: '0571-1' }
    // The merchant's settings are answered in both rounds, so the second number shows that a
    // points product prefers the platform's settings, not that the merchant had none.
    for (const [type, phone] of [[0, '0571-1'], [1, '400-820-8820']] as const) {
      const { env, page } = open({ id: '5', mt: '0' }, { data: product({}, { type }), api: { merCustomerApi: ok(merchant) } })
      // kept the way the home page keeps it
      env.cache.setItem({ name: 'platChatConfig', value: plat })
      await settle()
      page.goChat()
      expect(env.ui.calls.find((c) => c.name === 'makePhoneCall')?.args).toEqual([phone])
    }
  })
})

describe('a points product', () => {
  it('has only the tabs "商品" and "详情", loads no review, and its poster\'s reference price is the cost', async () => {
    const { env, page } = open({ id: '67', mt: '0' }, { data: product({}, { type: 1, price: '0.00', cost: '23.40', otPrice: '39.00', redeemIntegral: 800 }) })
    // The drawing is replaced before the page settles, so the test sees what would be drawn
    // instead of drawing it. The product carries three different prices, so the expected 23.40 can
    // be nothing but the cost, not the 39.00 of `otPrice`.
    const poster = vi.spyOn(env.shared, 'PosterCanvas').mockResolvedValue('data:image/jpeg;base64,P')
    await settle()
    expect(page.navList).toEqual(['商品', '详情'])
    expect(env.api.getReplyProduct).not.toHaveBeenCalled()
    page.share.listenerActionSheet()
    expect(page.share.posters).toBe(true)
    expect(env.ui.loading.at(-1)).toEqual({ title: '海报生成中', mask: true })
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    expect(poster).toHaveBeenCalledWith([undefined, 'data:image/svg+xml;base64,AAA', expect.stringMatching(/^qr:.*\/pages\/goods\/goods_details\/index\?id=67&sd=0&mt=0$/)], page.picker.productInfo.name, '0.00', '23.40', expect.any(Function))
  })
})

describe('sharing', () => {
  it('group buying: the share record, the QR code and the group price on the poster', async () => {
    const data = product({ groupBuyActivityResponse: { id: 9, activePrice: '199.00', buyLimitNum: 3 } })
    const { env, page } = open({ id: '5', mt: '2', gd: '9' }, { login: { token: 't', uid: 42 }, data })
    let drawn: (path: string) => void = () => {}
    const poster = vi.spyOn(env.shared, 'PosterCanvas').mockImplementation(async (_i, _n, _p, _o, done) => {
      drawn = done as (path: string) => void
      return ''
    })
    await settle()
    expect(page.share.getShareInfo()).toEqual({ title: data.productInfo.name, imageUrl: data.productInfo.image, path: '/pages/goods/goods_details/index?id=5&mt=2&gd=9&sd=42' })
    page.share.posterPreview()
    expect(env.ui.lastToast()?.title).toBe('您的海报尚未生成')
    page.share.listenerActionSheet()
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    // The activity's 199.00 is preferred to the product's own group price of 207.20, and the
    // ordinary 259.00 serves as the reference price. The QR link puts `sd` before `mt`, unlike the
    // shared path checked above.
    expect(poster.mock.calls[0]?.[2]).toBe('199.00')
    expect(poster.mock.calls[0]?.[3]).toBe('259.00')
    expect(String(poster.mock.calls[0]?.[0][2])).toMatch(/index\?id=5&sd=42&mt=2&gd=9$/)
    drawn('data:image/jpeg;base64,P')
    page.share.posterPreview()
    expect(page.share.canvasStatus).toBe(true)
    page.share.closePoster()
    expect(page.share).toMatchObject({ canvasStatus: false, posters: false })
  })

  // Two pages, as the causes differ. A missing code ends the poster at once, while a missing
  // picture is waited for until 1000 ms have passed. In both cases the loading notice must be
  // hidden, or it would go on covering the page.
  it('without a QR code the poster stops with the QR error; without the picture it gives up after 1000 ms', async () => {
    const noQr = open({ id: '5', mt: '0' }, { platform: { makeQRCode: () => Promise.reject(new Error('x')) } })
    await settle()
    // the code is made when the panel opens, not with the page
    expect(noQr.env.ui.toasts).toEqual([])
    noQr.page.share.listenerActionSheet()
    await settle()
    expect(noQr.env.ui.loading.slice(-2)).toEqual([{ title: '海报生成中', mask: true }, 'hide'])
    expect(noQr.env.ui.lastToast()?.title).toBe('海报二维码生成失败！')

    const noPicture = open({ id: '5', mt: '0' }, { api: { imageBase64: fail('图片地址无效') } })
    await settle()
    noPicture.page.share.listenerActionSheet()
    await settle()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(noPicture.env.ui.lastToast()?.title).toBe('无法生成商品海报！')
    expect(noPicture.env.ui.loading.at(-1)).toBe('hide')
  })

  // The panel is marked open by hand before each share, so that its shutting can be seen on
  // success and on refusal alike. The platform's own error text is not shown to the shopper.
  it('shares to WeChat through the platform; a refusal says "分享失败" and shuts the panel', async () => {
    const { env, page } = open({ id: '5', mt: '0' }, { login: { token: 't', uid: 42 } })
    await settle()
    page.share.posters = true
    await page.share.appShare('WXSceneSession')
    expect(env.ui.calls.find((c) => c.name === 'share')?.args[0]).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 0,
      href: '/pages/goods/goods_details/index?id=5&mt=0&sd=42&mt=0&gd=',
      title: data().productInfo.name,
      summary: '雪纺面料，轻盈透气',
      imageUrl: 'https://img.test/5/main.png',
    })
    expect(page.share.posters).toBe(false)
    env.platform.share = () => Promise.reject(new Error('当前环境不支持分享到微信'))
    page.share.posters = true
    await page.share.appShare('WXSceneTimeline')
    expect(env.ui.lastToast()).toMatchObject({ title: '分享失败', icon: 'none', duration: 2000 })
    expect(page.share.posters).toBe(false)
  })
})

/**
 * Stands below its use, which works because the tests run after the whole module has been
 * evaluated. Tests that declare a `data` of their own hide this one.
 */
const data = () => product()
