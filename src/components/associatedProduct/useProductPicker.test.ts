/*
 * Follows one session of the product picker over a stubbed product list: opening with a product
 * attached, ticking cards up to the cap, unticking one, then searching. The picker is created
 * inside the test environment's scope. The steps share one picker, so later checks depend on the
 * choice left by earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useProductPicker } from './useProductPicker'

const cards = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `商品${i + 1}`, image: `p${i + 1}.png`, price: '9.90', stock: 5 }))

describe('useProductPicker', () => {
  it('starts from the attached products, searches by name and checks at most ten', async () => {
    const env = createTestEnv({ api: { productList: ok({ list: cards(10) }) } })
    const picker = env.scope.run(() => useProductPicker(env))!
    picker.start([{ productId: 30, productImage: 'p30.png' }])
    await settle()
    expect(env.api.productList).toHaveBeenLastCalledWith({ keyword: '', page: 1, limit: 10 })
    expect(picker.state.checked).toEqual([{ productId: 30, productName: '', image: 'p30.png', productImage: 'p30.png', price: undefined }])
    // Product 30 already takes one place, so cards 1 to 9 fill the ten and card 10 is refused with
    // the toast.
    for (const c of picker.list.list) picker.toggle(c)
    expect(picker.state.checked).toHaveLength(10)
    expect(picker.isChecked(10)).toBe(false)
    expect(env.ui.lastToast()?.title).toBe('最多添加10件商品')
    picker.toggle(picker.list.list[0]!)
    expect(picker.isChecked(1)).toBe(false)
    picker.search.keywords = '5G 手机'
    picker.find()
    expect(env.api.productList).toHaveBeenLastCalledWith({ keyword: encodeURIComponent('5G 手机'), page: 1, limit: 10 })
  })
})
