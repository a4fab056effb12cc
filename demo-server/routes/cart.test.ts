/*
 * Exercises the cart routes as a signed-in shopper whose cart already holds lines in different
 * conditions: buyable, sold out, with a replaced SKU, and off sale. Tests find lines by product
 * id, act through the client API and read the cart again to see the effect. Where a test needs a
 * SKU or a product taken off sale, it reaches into `d.state` directly, which is the same state the
 * routes answer from. Each test starts from its own demo, so the seeded counts hold at its start.
 */
import { describe, expect, it } from 'vitest'
import { demo, refusal } from '../testing'

type Demo = ReturnType<typeof demo>
type Api = Awaited<ReturnType<Demo['shopper']>>

const validLines = async (api: Api) => (await api.getCartList({ isValid: true })).data.flatMap((g) => g.cartInfoList)
/**
 * The `!` only quiets the type checker: the result is undefined when no valid line has the
 * product, which the deletion test relies on. With two lines of one product, the first is
 * returned.
 */
const lineOf = async (api: Api, productId: number) => (await validLines(api)).find((l) => l.productId === productId)!
const sku = (d: Demo, productId: number, key: string) => d.state.detail.skuByKey(productId, key)!

describe('the cart of the demo', () => {
  it('lists lines by merchant, keeping lines whose SKU is gone or sold out, and moves lines of products off sale to the invalid list', async () => {
    const d = demo()
    const api = await d.shopper()
    const valid = (await api.getCartList({ isValid: true })).data
    // Merchants appear in the order their first line is met, so this also pins the order of the
    // cart's lines.
    expect(valid.map((g) => g.merName)).toEqual(['衣橱时装旗舰店', '花漾美妆官方旗舰店', 'Velqo 自营旗舰店', '星耀数码专营店', '野径运动户外店'])
    const shoes = await lineOf(api, 55)
    // the merchant re-specified the shoes: the line keeps the old key, needs a new SKU, has no stock
    expect(shoes).toMatchObject({ sku: '黑白,40', attrStatus: false, stock: 0 })
    expect(await lineOf(api, 9)).toMatchObject({ attrStatus: true, stock: 0 })
    expect(await lineOf(api, 14)).toMatchObject({ sku: '蓝色碎花,M', attrStatus: true, cartNum: 1, price: '259.00', merId: 8, proName: expect.stringContaining('碎花') })

    const invalid = (await api.getCartList({ isValid: false })).data
    expect(invalid.map((g) => g.cartInfoList.map((l) => l.productId))).toEqual([[48]])
    // Validity is worked out on each read from the product's state, so the line changes lists
    // without being touched itself.
    d.state.catalogue.takeOffSale(14)
    expect((await api.getCartList({ isValid: false })).data.flatMap((g) => g.cartInfoList).map((l) => l.productId).sort()).toEqual([14, 48])
    expect(await refusal(api.changeCartNum(invalid[0]!.cartInfoList[0]!.id, 1))).toBe('该商品已失效，请重新选择')
  })

  it('counts units or lines, of every line on sale or only of what can be bought', async () => {
    const api = await demo().shopper()
    const count = async (numType: boolean, type: 'total' | 'valid') => (await api.getCartCounts(numType, type)).data.count
    // Five lines are on sale, with 6 units. The shoes (55) and product 9 have no stock to buy, one
    // unit each, which leaves 3 lines and 4 units as valid.
    expect([await count(true, 'total'), await count(false, 'total'), await count(true, 'valid'), await count(false, 'valid')]).toEqual([6, 5, 4, 3])
  })

  it('changes a count within the stock of its SKU', async () => {
    const d = demo()
    const api = await d.shopper()
    const phone = await lineOf(api, 4)
    // Tests both sides of the limit: the whole stock is accepted, one more is refused, and the
    // refused change leaves the earlier count in place.
    const stock = sku(d, 4, '中国红').stock
    expect((await api.changeCartNum(phone.id, stock)).message).toBe('修改成功')
    expect(await refusal(api.changeCartNum(phone.id, stock + 1))).toBe(`库存不足，该规格仅剩 ${stock} 件`)
    expect((await lineOf(api, 4)).cartNum).toBe(stock)
    expect(await refusal(api.changeCartNum((await lineOf(api, 55)).id, 1))).toBe('该商品已失效，请重新选择')
    expect(await refusal(api.changeCartNum((await lineOf(api, 9)).id, 1))).toBe('该规格已售罄')
  })

  it('gives a line a new SKU only of a SKU that exists and has stock, joining a line of that SKU', async () => {
    const d = demo()
    const api = await d.shopper()
    const shoes = await lineOf(api, 55)
    const reset = (unique: number, num = 1, id = shoes.id) => api.getResetCart({ id, productId: 55, num, unique })
    const soldOut = Object.values(d.state.detail.find(55)!.productValue).find((s) => s.stock === 0)!
    // The line's own SKU id no longer resolves after the shoes were re-specified, so choosing it
    // again is refused.
    expect(await refusal(reset(shoes.productAttrUnique))).toBe('商品规格不存在，请重新选择')
    expect(await refusal(reset(soldOut.id))).toBe('产品库存不足，请选择其它')
    const fresh = sku(d, 55, '黑白,40,标准')
    // No other line holds this SKU yet, so the line is changed in place and keeps its id.
    expect((await reset(fresh.id, 2)).data.cartId).toBe(shoes.id)
    expect(await lineOf(api, 55)).toMatchObject({ sku: '黑白,40,标准', attrStatus: true, cartNum: 2, stock: fresh.stock })

    // another line of the shoes given the same SKU becomes one line of both counts
    const other = (await api.postCartAdd({ productId: 55, cartNum: 1, isNew: false, productAttrUnique: sku(d, 55, '荧光绿,41,标准').id })).data.cartId
    // The first line already holds 2 of this SKU. The other line's 1 is added to it, making 3, the
    // other line is removed, and the answer names the surviving line.
    expect((await reset(fresh.id, 1, other)).data.cartId).toBe(shoes.id)
    expect((await validLines(api)).filter((l) => l.productId === 55).map((l) => [l.id, l.cartNum])).toEqual([[shoes.id, 3]])
    expect(await refusal(api.getResetCart({ id: shoes.id, productId: 14, num: 1, unique: fresh.id }))).toBe('商品信息不符，请刷新购物车')
  })

  it('prices a selection with member prices and the best coupons held, without freight', async () => {
    const d = demo()
    const api = await d.shopper()
    // Lets the tests name products while the route receives line ids, looked up afresh for each
    // call.
    const price = async (...productIds: number[]) => (await api.cartCalculatePriceApi({ ids: await Promise.all(productIds.map(async (id) => (await lineOf(api, id)).id)) })).data
    expect(await price()).toMatchObject({ totalPrice: '0.00', totalCouponPrice: '0.00' })
    // 517.00 less 35.00 and 10.00 of coupons is 472.00. The dress (14) accounts for 259.00 of the
    // goods total.
    expect(await price(14, 25)).toEqual({
      proTotalPrice: '517.00',
      svipDiscountPrice: '0.00',
      merCouponPrice: '35.00',
      platCouponPrice: '10.00',
      totalCouponPrice: '45.00',
      totalPrice: '472.00',
    })
    await api.postCartAdd({ productId: 22, cartNum: 1, isNew: false, productAttrUnique: sku(d, 22, '50g').id })
    // The member discount comes off along with the coupons: 189.00 − 9.45 − 15.00 − 10.00 =
    // 154.55.
    expect(await price(22)).toMatchObject({ proTotalPrice: '189.00', svipDiscountPrice: '9.45', merCouponPrice: '15.00', platCouponPrice: '10.00', totalPrice: '154.55' })
    // The shoes are still listed as valid because the product is on sale, but their SKU is gone,
    // so they cannot be priced.
    expect(await refusal(price(55))).toBe('所选商品已失效，请刷新购物车')
  })

  it('deletes lines and moves them to the favourites, all or none', async () => {
    const d = demo()
    const api = await d.shopper()
    const dress = await lineOf(api, 25)
    expect(await refusal(api.cartDel([]))).toBe('请选择产品')
    // One unknown id refuses the whole request; the next check shows that the existing line was
    // not deleted with it.
    expect(await refusal(api.cartDel([dress.id, 99_999]))).toBe('购物车商品不存在')
    expect((await lineOf(api, 25)).id).toBe(dress.id)
    expect((await api.cartToCollect([dress.id])).message).toBe('收藏成功')
    expect(await lineOf(api, 25)).toBeUndefined()
    expect((await api.getProductDetail(25, { type: 0, preview: 0 })).data.userCollect).toBe(true)
    const invalid = (await api.getCartList({ isValid: false })).data.flatMap((g) => g.cartInfoList.map((l) => l.id))
    expect((await api.cartDel(invalid)).message).toBe('删除成功')
    // Groups are built from the lines found, so no empty merchant group stays behind.
    expect((await api.getCartList({ isValid: false })).data).toEqual([])
  })
})
