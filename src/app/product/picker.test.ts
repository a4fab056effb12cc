/*
 * Checks which SKU the picker preselects, how a choice changes the summary, and how far the count
 * can be stepped. The cases build product records with the small factories below, feed them in
 * through `setProduct` or `getGoodsDetails`, then raise the popup's events and read the same
 * reactive record back. A fixture's SKU key has to equal its option names joined with "," in row
 * order, because that key is how the picker finds the SKU. SKU ids come from a counter shared by
 * all cases, so expectations compare with the record's own id, not a literal.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, settle } from '@/app/testing'
import { getValidSku, useProductPicker, type PickerHost } from './picker'
import type { ProductAttrRecord, ProductDetailResponse, ProductInfo, SkuRecord } from './records'

/**
 * The product's id 7 and stock 40 differ from the SKU defaults, so a summary shows which record it
 * was filled from.
 */
const info = (over: Partial<ProductInfo> = {}): ProductInfo => ({
  id: 7,
  name: '纯棉T恤',
  image: 'https://img.test/main.png',
  sliderImage: '[]',
  content: '',
  price: '99.00',
  otPrice: '159.00',
  vipPrice: '89.00',
  groupPrice: '79.00',
  cost: '60.00',
  redeemIntegral: 0,
  isPaidMember: true,
  type: 0,
  stock: 40,
  ...over,
})

const attr = (id: number, attributeName: string, options: string[]): ProductAttrRecord => ({
  id,
  attributeName,
  isShowImage: id === 1,
  optionList: options.map((optionName) => ({ optionName, image: `https://img.test/${optionName}.png` })),
})

/**
 * Starts well above the product id 7, so `unique` cannot match a SKU and the product by chance.
 */
let skuId = 100
/**
 * Group stock is null by default, which the picker treats as "no group stock kept", not as 0.
 */
const sku = (key: string, over: Partial<SkuRecord> = {}): SkuRecord => ({
  id: skuId++,
  sku: key,
  image: `https://img.test/${key}.png`,
  price: '99.00',
  stock: 10,
  groupStock: null,
  ...over,
})

/**
 * Keeps the order of the arguments, which decides the "first" SKU in preselection; of two SKUs
 * with the same key the later one replaces the earlier.
 */
const map = (...skus: SkuRecord[]) => Object.fromEntries(skus.map((s) => [s.sku, s]))

/**
 * The default rows allow four combinations; cases pass fewer SKUs to leave some combinations
 * without one.
 */
function detail(skus: SkuRecord[], attrs = [attr(1, '颜色', ['白色', '黑色']), attr(2, '尺码', ['M', 'L'])], over: Partial<ProductInfo> = {}): ProductDetailResponse {
  return { productInfo: info(over), productAttr: attrs, productValue: map(...skus) }
}

/**
 * `state` and `p` are one and the same record, since the picker merges its handlers into its
 * state; the two names just set reading apart from calling.
 */
function picker(host: PickerHost = 'detail', marketingType = 0) {
  const env = createTestEnv()
  const getProductPrice = vi.fn()
  const onPreviewSku = vi.fn()
  const p = useProductPicker(env, { host, marketingType: () => marketingType, getProductPrice, onPreviewSku })
  const state = p
  return { env, state, p, getProductPrice, onPreviewSku }
}

describe('preselection', () => {
  // The number after the SKUs is the marketing type, where 2 is group buying. Only a real zero
  // makes a SKU unavailable, so undefined stock and null group stock both pass.
  it.each([
    ['the default SKU when it has stock', [sku('a', { stock: 3 }), sku('b', { isDefault: true })], 0, ['b']],
    ['the first SKU with stock when the default has none', [sku('a', { stock: 0 }), sku('b', { isDefault: true, stock: 0 }), sku('c'), sku('d')], 0, ['c']],
    ['nothing when every SKU is out of stock', [sku('a', { stock: 0 }), sku('b', { stock: 0 })], 0, []],
    ['a missing stock as available', [sku('a', { stock: undefined as unknown as number }), sku('b')], 0, ['a']],
    ['in group buying, past a SKU with stock but group stock 0', [sku('a', { isDefault: true, groupStock: 0 }), sku('b', { groupStock: 4 })], 2, ['b']],
    ['outside group buying, a SKU whose group stock is 0', [sku('a', { isDefault: true, groupStock: 0 }), sku('b')], 0, ['a']],
    ['in group buying, a SKU whose group stock is null', [sku('a', { groupStock: null })], 2, ['a']],
  ])('picks %s', (_, skus, mt, expected) => {
    expect(getValidSku(skus, mt)).toEqual(expected)
  })

  it('splits the winner key at "," into one option name per attribute', () => {
    expect(getValidSku([sku('黑色,L')])).toEqual(['黑色', 'L'])
  })

  it('sets each row to its option, fills the summary from the SKU and calls the price hook', () => {
    const { state, p, getProductPrice } = picker()
    // The default mark and the stock of 6 make this SKU win; its key is split to set the rows,
    // then joined again to look the SKU up.
    const chosen = sku('黑色,M', { isDefault: true, price: '109.00', stock: 6, vipPrice: '99.00' })
    p.setProduct(detail([sku('白色,M', { stock: 0 }), chosen]))
    expect(state.attr.productAttr.map((r) => r.index)).toEqual(['黑色', 'M'])
    expect(state.attrValue).toBe('黑色,M')
    expect(state.attrTxt).toBe('已选择')
    expect(state.attr.productSelect).toMatchObject({ name: '纯棉T恤', price: '109.00', stock: 6, vipPrice: '99.00', unique: chosen.id, cart_num: 1, isPaidMember: true })
    expect(getProductPrice).toHaveBeenCalledTimes(1)
  })

  // With no winner the rows are left untouched, and the product's own stock of 40 is not used
  // because it has attributes to choose from.
  it('with every SKU out of stock shows "请选择" and the product\'s price with stock 0', () => {
    const { state, p } = picker()
    p.setProduct(detail([sku('白色,M', { stock: 0 }), sku('黑色,M', { stock: 0 })]))
    expect(state.attrTxt).toBe('请选择')
    expect(state.attrValue).toBe('')
    expect(state.attr.productAttr.every((r) => r.index === undefined)).toBe(true)
    expect(state.attr.productSelect).toMatchObject({ price: '99.00', stock: 0, unique: 7, image: 'https://img.test/main.png' })
  })

  it('a product without attributes is bought as itself: its id as the SKU and its own stock', () => {
    const { state, p } = picker()
    p.setProduct(detail([], [], { stock: 3 }))
    expect(state.attrTxt).toBe('请选择')
    expect(state.attr.productSelect).toMatchObject({ unique: 7, stock: 3, cart_num: 1 })
    // With no rows the summary itself is stepped, and its stock of 3 is the bound: the five
    // presses give 2, 3, 3, 3, 3.
    for (let i = 0; i < 5; i++) p.ChangeCartNum(true)
    expect(state.attr.productSelect.cart_num).toBe(3)
  })
})

describe('choosing options', () => {
  it('puts the first attribute\'s option first in the key, whatever the order of the taps', () => {
    const { p } = picker()
    p.setProduct(detail([sku('白色,M'), sku('白色,L'), sku('黑色,L')]))
    // Preselection has already set 白色 and M. Tapping the second row first changes M to L, and the
    // key is still read in row order.
    p.attrVal({ indexw: 1, indexn: 1 })
    p.attrVal({ indexw: 0, indexn: 1 })
    expect(p.getCheckedValue().join(',')).toBe('黑色,L')
  })

  it('a single-attribute key is the option name alone', () => {
    const { p } = picker()
    p.setProduct(detail([sku('M'), sku('L')], [attr(2, '尺码', ['M', 'L'])]))
    p.attrVal({ indexw: 0, indexn: 1 })
    expect(p.getCheckedValue().join(',')).toBe('L')
  })

  it('a new SKU on the product page is previewed, summarised and starts the count at 1 again', () => {
    const { state, p, onPreviewSku, getProductPrice } = picker()
    const black = sku('黑色,L', { stock: 8, price: '119.00' })
    p.setProduct(detail([sku('白色,M', { stock: 9 }), black]))
    // Four steps from 1 reach 5, within the stock of 9, so the later 1 can only come from the new
    // choice.
    for (let i = 0; i < 4; i++) p.ChangeCartNum(true)
    expect(state.attr.productSelect.cart_num).toBe(5)
    p.ChangeAttr('黑色,L')
    expect(onPreviewSku).toHaveBeenLastCalledWith(black)
    expect(state.attrValue).toBe('黑色,L')
    expect(state.attr.productSelect).toMatchObject({ price: '119.00', stock: 8, unique: black.id, cart_num: 1 })
    // One call comes from the preselection in `setProduct`, the other from `ChangeAttr`.
    expect(getProductPrice).toHaveBeenCalledTimes(2)
  })

  it('options without a SKU on the product page: "重新选择" and an unavailable summary with the main picture', () => {
    const { env, state, p, onPreviewSku } = picker()
    p.setProduct(detail([sku('白色,M'), sku('黑色,L')]))
    p.ChangeAttr('黑色,M')
    expect(env.ui.lastToast()?.title).toBe('重新选择')
    expect(onPreviewSku).toHaveBeenLastCalledWith(null)
    expect(state.noGoods).toBe(true)
    expect(state.attr.productSelect).toMatchObject({ stock: 0, quota: 0, cartNum: 0, image: 'https://img.test/main.png' })
    // nothing is chosen, so there is nothing to step
    p.ChangeCartNum(true)
    expect(state.attr.productSelect.cart_num).toBe(1)
  })

  // The cart needs stock above 0 to accept a SKU; otherwise the summary is refilled from the
  // product, with stock 0 because the product has attributes.
  it.each([
    ['a SKU with stock', { stock: 4 }, '已选择', 4],
    ['a SKU out of stock', { stock: 0 }, '请选择', 0],
  ])('in the cart takes %s or falls back to the product', (_, over, txt, stock) => {
    const { state, p } = picker('cart')
    p.setProduct(detail([sku('白色,M'), sku('黑色,L', over)]))
    p.ChangeAttr('黑色,L')
    expect(state.attrTxt).toBe(txt)
    expect(state.attr.productSelect.stock).toBe(stock)
  })

  // Unlike the product page, the cart falls back without a toast.
  it('in the cart a key without a SKU falls back to the product with stock 0', () => {
    const { env, state, p } = picker('cart')
    p.setProduct(detail([sku('白色,M')]))
    p.ChangeAttr('黑色,L')
    expect(env.ui.toasts).toEqual([])
    expect(state.attr.productSelect).toMatchObject({ stock: 0, unique: 7 })
    expect(state.attrValue).toBe('')
  })
})

describe('count stepping', () => {
  // The order matters: `setProduct` resets the count to 1, so the start count is written after it.
  // The key is set by hand because a SKU with stock 0 is not preselected, and without a key
  // stepping would return before reaching the rules under test.
  function stepped(host: PickerHost, skuOver: Partial<SkuRecord>, start: number, increase: boolean, limit?: number, mode?: number) {
    const { state, p } = picker(host)
    p.setProduct(detail([sku('白色,M', skuOver)], [attr(1, '颜色', ['白色']), attr(2, '尺码', ['M'])]))
    state.attrValue = '白色,M'
    state.attr.productSelect.cart_num = start
    p.ChangeCartNum(increase, limit, mode)
    return state.attr.productSelect.cart_num
  }

  // Two rows traced: in the cart with stock 0, 1 + 1 exceeds 0, and the fallback gives 1. In group
  // buying with stock 50, group stock 2 and limit 3, the bound is min(3, min(50, 2)) = 2, so a
  // count of 2 stays. The last row shows that a refusal blocks decreasing too, which would
  // otherwise give 1.
  it.each([
    // host, SKU, count, increase, limit, mode, result
    ['cart', { stock: 5 }, 1, false, undefined, undefined, 1],
    ['cart', { stock: 5 }, 5, true, undefined, undefined, 5],
    ['cart', { stock: 5 }, 3, true, undefined, undefined, 4],
    ['cart', { stock: 0 }, 1, true, undefined, undefined, 1],
    ['detail', { stock: 5 }, 1, false, undefined, undefined, 1],
    ['detail', { stock: 5 }, 5, true, undefined, undefined, 5],
    ['detail', { stock: 5 }, 2, true, undefined, undefined, 3],
    // group buying: the group limit bounds the count, and so does the group stock
    ['detail', { stock: 50, groupStock: 20 }, 3, true, 3, 2, 3],
    ['detail', { stock: 50, groupStock: 2 }, 2, true, 3, 2, 2],
    ['detail', { stock: 50, groupStock: 20 }, 2, true, 3, 2, 3],
    // refused: no stock with group stock null, or any zero where there is a group stock
    ['detail', { stock: 0, groupStock: null }, 1, true, undefined, undefined, 1],
    ['detail', { stock: 9, groupStock: 0 }, 2, true, 5, 2, 2],
    ['detail', { stock: 9, groupStock: 0 }, 2, false, 5, 2, 2],
  ] as const)('%s: SKU %o at %i, increase %s (limit %s, mode %s) gives %i', (host, over, start, increase, limit, mode, result) => {
    expect(stepped(host, over, start, increase, limit, mode)).toBe(result)
  })

  it('a SKU record without a group stock field is stepped to its stock even at 0', () => {
    const s = sku('白色,M', { stock: 0 })
    // The factory sets null, which with stock 0 refuses the step. With the field gone neither
    // refusal applies, so the bound is 0 and min(1 + 1, 0) gives 0.
    delete s.groupStock
    const { state, p } = picker()
    p.setProduct(detail([s], [attr(1, '颜色', ['白色']), attr(2, '尺码', ['M'])]))
    state.attrValue = '白色,M'
    p.ChangeCartNum(true)
    expect(state.attr.productSelect.cart_num).toBe(0)
  })

  it('takes a typed count unchanged', () => {
    const { state, p } = picker()
    p.setProduct(detail([sku('白色,M')]))
    // 120 is far above the SKU's stock of 10, which shows that typing bypasses the bounds used for
    // stepping.
    p.iptCartNum(120)
    expect(state.attr.productSelect.cart_num).toBe(120)
  })
})

describe('loading a product for a cart line', () => {
  // The first SKU has no stock, so a correct preselection has to land on 黑色,L.
  const data = detail([sku('白色,M', { stock: 0 }), sku('黑色,L', { stock: 2 })])

  it('loads with a touch-blocking indicator, opens the popup and preselects', async () => {
    const { env, state, p } = picker('cart')
    env.api.getProductDetail.mockImplementation(ok(data))
    // The line's id 31 is kept as `cartId`, while the request goes out with the product id 7.
    await p.getGoodsDetails({ id: 31, productId: 7 })
    expect(env.ui.loading).toEqual([{ title: '加载中', mask: true }, 'hide'])
    expect(env.api.getProductDetail).toHaveBeenCalledWith(7, { type: 0, preview: 0, groupActivityId: '' })
    expect(state).toMatchObject({ cartId: 31, product_id: 7, attrValue: '黑色,L', attrTxt: '已选择' })
    expect(state.attr.cartAttr).toBe(true)
    expect(state.attr.productAttr.map((r) => r.attrName)).toEqual(['颜色', '尺码'])
  })

  it('on failure only hides the indicator', async () => {
    const { env, state, p } = picker('cart')
    env.api.getProductDetail.mockImplementation(fail('商品已下架'))
    // The picker catches the failure itself, so this promise resolves; the popup and rows are set
    // after a successful answer, which leaves them as they were.
    await p.getGoodsDetails({ id: 31, productId: 7 })
    await settle()
    expect(env.ui.loading).toEqual([{ title: '加载中', mask: true }, 'hide'])
    expect(env.ui.toasts).toEqual([])
    expect(state.attr.cartAttr).toBe(false)
    expect(state.attr.productAttr).toEqual([])
  })
})
