/*
 * Checks the demo's product page and what a shopper does from it: favourites, coupons, reviews,
 * pictures, the cart and pre-orders. Answers are fetched through the client API, and for the
 * choice of SKU they are fed to the client's own picker, so server data and client logic are
 * tested together. Cases that need a user start from loggedIn, which makes a new demo; the others
 * browse without a token. Seeded product ids stand for special cases, such as a default SKU
 * without stock, so changing the seed can break cases here.
 */
import { describe, expect, it } from 'vitest'
import { useProductPicker } from '../../src/app/product/picker'
import type { ProductDetailResponse } from '../../src/app/product/records'
import { createTestEnv } from '../../src/app/testing'
import { DETAIL_CASE_IDS } from '../seed/detail'
import { demo, NOW } from '../testing'

type Api = ReturnType<ReturnType<typeof demo>['clientApi']>

/**
 * Hands back the demo along with the API, as some cases also log in a second user, reset the demo
 * or look into its state.
 */
async function loggedIn(account?: string) {
  const d = demo()
  const token = await d.login(account)
  return { d, api: d.clientApi(() => token) }
}

/**
 * Type 0 is an ordinary sale, 1 a flash sale and 2 a group order; groupActivityId matters to the
 * last. The cast gives the answer the type that the client's picker takes.
 */
const detail = async (api: Api, id: number, type = 0, groupActivityId: number | string = '') =>
  (await api.getProductDetail(id, { type, preview: 0, groupActivityId })).data as unknown as ProductDetailResponse

/** What the client's picker preselects on the demo's answer. */
function preselect(data: ProductDetailResponse, marketingType = 0) {
  const picker = useProductPicker(createTestEnv(), { host: 'detail', marketingType: () => marketingType })
  picker.setProduct(data)
  return picker
}

/**
 * Turns a call into a string: the error's message, or 'resolved' when it went through. Comparing
 * with 'resolved' therefore asserts success.
 */
const reject = (p: Promise<unknown>) => p.then(() => 'resolved', (e: Error) => e.message)

describe('the product page of the demo', () => {
  it('answers the records the page reads, with the picker finding a SKU with stock past the default one', async () => {
    const api = demo().clientApi()
    const data = await detail(api, DETAIL_CASE_IDS.defaultSkuOutOfStock)
    expect(data.productAttr?.map((a) => [a.attributeName, a.isShowImage, a.optionList.length])).toEqual([['颜色', true, 3], ['存储', false, 2]])
    // String keys keep the order they were added in, so this is the first combination. The default
    // SKU checked next has no stock, which is why the picker ends on this one.
    expect(Object.keys(data.productValue ?? {})[0]).toBe('曜石黑,12GB+256GB')
    expect(data.productValue?.['冰川蓝,12GB+256GB']).toMatchObject({ isDefault: true, stock: 0 })
    // The slider images come as a JSON array inside a string, hence the pattern starting with a
    // bracket and a quote.
    expect(data.productInfo.sliderImage).toMatch(/^\["http:\/\/demo\.test\/velqoimage\/product\/1\//)
    expect(data).toMatchObject({ userCollect: false, merchantInfo: { id: 2 }, masterProductId: 0, storeInfo: { id: 1, storeName: data.productInfo.name } })
    expect(data.guaranteeList?.length).toBeGreaterThan(0)
    expect(preselect(data).attrValue).toBe('曜石黑,12GB+256GB')
  })

  it('shows each case on its product', async () => {
    const api = demo().clientApi()
    // With no stock in any SKU the picker chooses nothing: the value stays empty and the text asks
    // the user to choose.
    const soldOut = preselect(await detail(api, 9))
    expect(soldOut).toMatchObject({ attrTxt: '请选择', attrValue: '' })
    expect(soldOut.attr.productSelect.stock).toBe(0)

    const group = await detail(api, DETAIL_CASE_IDS.groupStockZero, 2, 103)
    expect(group.groupBuyActivityResponse).toMatchObject({ id: 103, buyLimitNum: 3 })
    expect(group.groupBuyActivityResponse?.groupRecordList).toHaveLength(3)
    // The same answer gives two choices. As a group order the picker passes over the 128GB SKU,
    // whose group stock is gone, while as an ordinary sale it takes it.
    expect(preselect(group, 2).attrValue).toBe('青山绿,8GB+256GB')
    expect(preselect(group, 0).attrValue).toBe('青山绿,8GB+128GB')

    const three = await detail(api, DETAIL_CASE_IDS.threeAttributes)
    expect(three.productAttr?.map((a) => a.attributeName)).toEqual(['颜色', '尺码', '版型'])
    expect(Object.keys(three.productValue ?? {})).toContain('荧光绿,42,宽楦')

    const none = await detail(api, DETAIL_CASE_IDS.noAttributes)
    expect(none.productAttr).toEqual([])
    // A product without attributes still has one SKU, which the picker selects although there is
    // nothing to choose.
    expect(preselect(none).attr.productSelect).toMatchObject({ unique: 42, stock: 66 })

    const missing = await detail(api, DETAIL_CASE_IDS.missingCombination)
    // A combination that is not sold has no entry at all, unlike one that is sold out, which is
    // there with stock 0.
    expect(missing.productValue?.['K70,透明']).toBeUndefined()

    expect((await detail(api, DETAIL_CASE_IDS.leadingVideo)).productInfo.sliderImage).toMatch(/intro\.MP4/)
    expect((await detail(api, DETAIL_CASE_IDS.masterProduct)).masterProductId).toBe(49)

    // Promise.all keeps the order of the ids, so the types line up with them: 49 is of type 4, 67
    // of type 1.
    const types = await Promise.all([49, 61, 62, 63, 65, 66, 67].map(async (id) => (await detail(api, id)).productInfo.type))
    expect(types).toEqual([4, 2, 6, 7, 8, 5, 1])
  })

  // Each row brings its own test of the period. The start belongs to the sale and the end does
  // not: at NOW equal to the end it is over.
  it.each([
    ['running', 2, (s: number, e: number) => s <= NOW && NOW < e],
    ['not yet started', 35, (s: number) => NOW < s],
    ['over', DETAIL_CASE_IDS.flashSaleOver, (_: number, e: number) => e <= NOW],
  ])('has a flash sale %s (product %i)', async (_, id, holds) => {
    const data = await detail(demo().clientApi(), id, 1)
    expect(holds(Number(data.startTimeStamp), Number(data.endTimeStamp))).toBe(true)
  })

  it('refuses a marketing type the product is not sold in', async () => {
    const api = demo().clientApi()
    // Product 1 exists but is in no flash sale or group activity, so the refusal names the missing
    // activity; only the unknown id below is told that the product is not there.
    expect(await reject(api.getProductDetail(1, { type: 1 }))).toBe('该商品未参加秒杀活动')
    expect(await reject(api.getProductDetail(1, { type: 2 }))).toBe('拼团活动不存在或已结束')
    expect(await reject(api.getProductDetail(9999, {}))).toBe('商品不存在或已下架')
  })
})

describe('favourites, coupons, reviews and customer service', () => {
  it('keeps favourites per user until the demo is reset', async () => {
    const { d, api } = await loggedIn()
    await api.collectAdd(1)
    expect((await detail(api, 1)).userCollect).toBe(true)
    // A second account on the same demo shows that a favourite belongs to its user and not to the
    // product.
    const token2 = await d.login('13900139000')
    const other = d.clientApi(() => token2)
    expect((await detail(other, 1)).userCollect).toBe(false)
    await api.collectCancel({ ids: 1 })
    expect((await detail(api, 1)).userCollect).toBe(false)
    await api.collectAdd(1)
    // The favourite is added again just before the reset; otherwise the last check would pass
    // because of the cancel above. The login is also done anew.
    d.reset()
    const tokenAfter = await d.login()
    const again = d.clientApi(() => tokenAfter)
    expect((await detail(again, 1)).userCollect).toBe(false)
  })

  it('offers the shop\'s, the product\'s and the platform\'s coupons, each received once', async () => {
    const { api } = await loggedIn()
    const list = (await api.getCoupons({ page: 1, limit: 20, productId: 1, category: 0 })).data.list
    // Two coupons of the shop, one of the product and two of the platform. Sorting first means the
    // order of the list is not checked here.
    expect(list.map((c) => c.category).sort()).toEqual([1, 1, 2, 3, 3])
    expect(list.every((c) => !c.isUse)).toBe(true)
    expect((await api.setCouponReceive(5)).message).toBe('领取成功')
    expect(await reject(api.setCouponReceive(5))).toBe('您已领取过该优惠券')
    expect((await api.getCoupons({ page: 1, limit: 20, productId: 1, category: 0 })).data.list.find((c) => c.id === 5)?.isUse).toBe(true)
    expect((await detail(api, 67)).couponList).toEqual([])
  })

  it('answers a review and its counts, none for a product without reviews, and the merchant\'s service', async () => {
    const api = demo().clientApi()
    expect((await api.getReplyProduct(1)).data.productReply).toMatchObject({ nickname: expect.any(String), star: expect.any(Number) })
    expect((await api.getReplyConfig(1)).data.sumCount).toBeGreaterThan(0)
    // A product without reviews answers null and a count of 0, not an error.
    expect((await api.getReplyProduct(7)).data.productReply).toBeNull()
    expect((await api.getReplyConfig(7)).data.sumCount).toBe(0)
    expect((await api.merCustomerApi(2)).data).toMatchObject({ serviceType: 'hotline' })
    expect((await api.merCustomerApi(1)).data).toMatchObject({ serviceType: 'h5', serviceLink: 'http://demo.test/demo/chat' })
  })

  it('gives its own pictures as data and nothing from elsewhere', async () => {
    const api = demo().clientApi()
    expect((await api.imageBase64({ url: 'http://demo.test/velqoimage/product/1/main.png' })).data.code).toMatch(/^data:image\/svg\+xml;base64,/)
    // The path starts with the same folder as the demo's own pictures, so it is the foreign host
    // that gets it refused.
    expect(await reject(api.imageBase64({ url: 'https://elsewhere.test/velqoimage/a.png' }))).toBe('图片地址无效')
  })
})

describe('cart and pre-order', () => {
  // An order line with usable defaults, one unit of SKU 1 outside any group; each case overrides
  // only what it is about.
  const item = (over: Record<string, unknown> = {}) => ({ attrValueId: 1, productId: 1, productNum: 1, groupBuyActivityId: null, groupBuyRecordId: 0, ...over })

  it('adds to the cart and counts the units, within the stock', async () => {
    const { api } = await loggedIn()
    // the seeded lines of products on sale: 6 units on 5 lines (the line of a product taken off sale is not counted)
    const before = (await api.getCartCounts(true, 'total')).data.count
    expect(before).toBe(6)
    await api.postCartAdd({ productId: 1, cartNum: 2, isNew: false, productAttrUnique: 1 })
    expect((await api.getCartCounts(true, 'total')).data.count).toBe(8)
    // With false the count is of lines and not units: the 5 seeded ones and the one just added.
    // That it equals the 6 units from before is a coincidence.
    expect((await api.getCartCounts(false, 'total')).data.count).toBe(6)
    // What is already in the cart counts against the stock: 2 + 24 = 26, one more than the 25 of
    // this SKU.
    expect(await reject(api.postCartAdd({ productId: 1, cartNum: 24, isNew: false, productAttrUnique: 1 }))).toBe('库存不足，购物车中已有 2 件')
    expect(await reject(api.postCartAdd({ productId: 42, cartNum: 1, isNew: false, productAttrUnique: 42 }))).toBe('resolved')
    expect(await reject(api.postCartAdd({ productId: 67, cartNum: 1, isNew: false, productAttrUnique: 1 }))).toBe('积分商品不能加入购物车')
  })

  it('makes a pre-order, and refuses more than the stock with a message', async () => {
    const { d, api } = await loggedIn()
    // Exactly the whole stock of 25 is accepted; 26 is refused below. Making a pre-order takes
    // nothing off the stock, as the refusal still speaks of 25 left.
    const { orderNo } = (await api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [item({ productNum: 25 })] })).data
    expect(orderNo).toMatch(/^PRE/)
    expect(d.state.preOrders.find(orderNo)?.lines[0]).toMatchObject({ productId: 1, attrValueId: 1, productNum: 25, sku: '曜石黑,12GB+256GB' })
    expect(await reject(api.preOrderApi({ preOrderType: 'buyNow', orderDetails: [item({ productNum: 26 })] }))).toBe('库存不足，该规格仅剩 25 件')
  })

  // Each row breaks one rule with the rest kept valid, so that the expected message is the one
  // reached. Four units, for instance, exceed the limit of 3 in activity 103.
  it.each([
    ['a flash sale not yet started', 'seckill', 35, {}, '秒杀活动未开始'],
    ['a flash sale that is over', 'seckill', DETAIL_CASE_IDS.flashSaleOver, {}, '秒杀活动已结束'],
    ['a video order of another product', 'video', 1, {}, '该商品不是视频号商品'],
    ['a group order over the limit', 'group', 3, { productNum: 4, groupBuyActivityId: 103 }, '超出限购数量'],
    ['a group order of a SKU out of group stock', 'group', 3, { groupBuyActivityId: 103, sku: '青山绿,8GB+128GB' }, '该规格拼团库存已抢光'],
    ['a group that does not exist', 'group', 3, { groupBuyActivityId: 103, groupBuyRecordId: 1 }, '该团已满员或已结束，请重新开团'],
  ] as const)('refuses %s', async (_, type, productId, over, message) => {
    const { api } = await loggedIn()
    const data = await detail(api, productId, type === 'seckill' ? 1 : type === 'group' ? 2 : 0)
    const skus = Object.values(data.productValue ?? {})
    // Takes the SKU a row names, otherwise the first with both stock and group stock left, so that
    // a row about something else is not refused for stock. Where groupStock is null or 0
    // throughout, the first SKU is used.
    const chosen = ('sku' in over ? data.productValue?.[over.sku] : skus.find((s) => s.stock > 0 && s.groupStock !== 0 && s.groupStock !== null)) ?? skus[0]!
    // The sku text only serves to choose the SKU above and is no field of an order line, so it is
    // taken out before the rest is merged in.
    const { sku: _sku, ...rest } = over as Record<string, unknown>
    expect(await reject(api.preOrderApi({ preOrderType: type, orderDetails: [item({ productId, attrValueId: chosen.id, ...rest })] }))).toBe(message)
  })

  it('joins an open group and settles cart lines', async () => {
    const { api } = await loggedIn()
    const data = await detail(api, 3, 2, 103)
    // The group to join is read from the product page, as a client would do it; a made-up record
    // id is refused, as in the table above.
    const open = data.groupBuyActivityResponse!.groupRecordList![0]!
    const sku = data.productValue!['青山绿,8GB+256GB']!
    expect(await reject(api.preOrderApi({ preOrderType: 'group', orderDetails: [item({ productId: 3, attrValueId: sku.id, groupBuyActivityId: 103, groupBuyRecordId: open.id })] }))).toBe('resolved')
    // Cart lines are sent by their id alone: 1 and 2 are seeded for this account, 99 is not there.
    expect(await reject(api.preOrderApi({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 1 }, { shoppingCartId: 2 }] }))).toBe('resolved')
    expect(await reject(api.preOrderApi({ preOrderType: 'shoppingCart', orderDetails: [{ shoppingCartId: 99 }] }))).toBe('购物车商品不存在')
  })
})
