/*
 * Covers the two pages that work on a product's SKU rows, one saving prices and stock, the other
 * adding to stock, both fed by the two-row product from `values`. `onLoad` starts the read without
 * returning a promise, so each test settles before touching the rows. The tests then change rows,
 * call `define` and check the request, the toast or the version held.
 */
import { describe, expect, it } from 'vitest'
import { STALE_PRODUCT_MESSAGE, type StaffAttrValues } from '@/app/api/staffGoods'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useGoodsInventory } from './useGoodsInventory'
import { useGoodsSpecs } from './useGoodsSpecs'

/**
 * Builds new objects on each call, so rows edited in one test can't reach another. `over` is a
 * shallow merge: passing `attrValue` replaces both rows.
 */
const values = (over: Partial<StaffAttrValues> = {}): StaffAttrValues => ({
  id: 4, name: '老人机', image: '', type: 0, isPaidMember: false, version: 3,
  attrValue: [
    { id: 11, image: '', attrValue: '中国红', cost: '100.00', otPrice: '359.00', price: '299.00', vipPrice: '0.00', stock: 40 },
    { id: 12, image: '', attrValue: '典雅黑', cost: '100.00', otPrice: '359.00', price: '299.00', vipPrice: '0.00', stock: 6 },
  ],
  ...over,
})

async function specs(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options, api: { productAttrValueApi: ok(values()), productSpecsSaveApi: ok({ version: 4 }), ...options.api } })
  const page = env.scope.run(() => useGoodsSpecs(env))!
  page.onLoad({ id: '4' })
  await settle()
  return { env, page }
}

describe('the price and stock page', () => {
  it('saves every row with the version it was read at, then goes back', async () => {
    const { env, page } = await specs()
    // Only the first row is edited, yet both are expected in the request, with amounts stripped of
    // trailing zeros ('299.00' becomes '299') and version 3 as read, not the 4 that the save
    // answers.
    page.attrsList[0]!.price = '288.5'
    await page.define()
    expect(env.api.productSpecsSaveApi).toHaveBeenCalledWith({
      id: 4,
      version: 3,
      attrValueList: [
        { id: 11, price: '288.5', cost: '100', otPrice: '359', vipPrice: '0', stock: 40 },
        { id: 12, price: '299', cost: '100', otPrice: '359', vipPrice: '0', stock: 6 },
      ],
    })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
  })

  // Each case gives a label, the change made to the first row, whether the product has member
  // prices, and the toast expected, which names that row's spec.
  it.each([
    ['a sale price of 0', { price: '0' }, false, '「中国红」售价须在0.01至999999.99元之间'],
    ['a member price at the sale price', { vipPrice: '299' }, true, '「中国红」会员价须低于售价'],
    ['stock that is not whole', { stock: '1.5' }, false, '「中国红」库存须为0至999999的整数'],
  ])('refuses %s before sending', async (_, change, member, message) => {
    // Every row starts with a member price of 199.00, below the 299.00 sale price, so in the
    // member case the refusal comes from the change alone: 299 equals the sale price, and equal is
    // not low enough.
    const { env, page } = await specs({ api: { productAttrValueApi: ok(values({ isPaidMember: member, attrValue: values().attrValue.map((r) => ({ ...r, vipPrice: '199.00' })) })) } })
    Object.assign(page.attrsList[0]!, change)
    await page.define()
    expect(env.api.productSpecsSaveApi).not.toHaveBeenCalled()
    expect(env.ui.toasts.at(-1)?.title).toBe(message)
  })

  it('fills the chosen rows from the drawer, leaving what it leaves empty', async () => {
    const { env, page } = await specs()
    page.batchEdit()
    expect(env.ui.toasts.at(-1)?.title).toBe('请选择规格')
    page.manageTap()
    page.checkboxChange(['12'])
    page.batchEdit()
    expect(page.visiblePrice).toBe(true)
    // Empty texts mean "leave as it is". Only row 12 is chosen, so it takes '199' and '9' as typed
    // texts while row 11 keeps '299.00' and the number 40.
    page.successChange({ price: '199', cost: '', otPrice: '', vipPrice: '', stock: '9' })
    expect(page.attrsList.map((r) => [r.price, r.stock])).toEqual([['299.00', 40], ['199', '9']])
    expect(page.administer).toBe(false)
  })

  it('keeps what was typed when another save came first, and reads the product again when asked', async () => {
    // The first read gives version 3 and the second version 5, so seeing 5 at the end proves the
    // product was read again.
    const { env, page } = await specs({ api: { productSpecsSaveApi: fail(STALE_PRODUCT_MESSAGE), productAttrValueApi: sequence(ok(values()), ok(values({ version: 5 }))) } })
    page.attrsList[0]!.price = '1.00'
    // Declining the question must leave the typed price alone; the second `define` below accepts
    // it.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.define()
    expect(page.attrsList[0]!.price).toBe('1.00')
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await page.define()
    await settle()
    expect(page.version).toBe(5)
  })
})

describe('the stock top-up', () => {
  it('adds only what was typed, and refuses nothing to add', async () => {
    const env = createTestEnv({ login: true, api: { productAttrValueApi: ok(values()), productStockAddApi: ok({ version: 4 }) } })
    const page = env.scope.run(() => useGoodsInventory(env))!
    page.onLoad({ id: '4' })
    await settle()
    // Every `add` starts at 0, so `define` filters out all rows and returns before any request.
    await page.define()
    expect(env.ui.toasts.at(-1)?.title).toBe('请填写要增加的库存')
    // Row 12 has 6 in stock, and the request carries the 20 to add, not the sum of 26; row 11,
    // still at 0, is left out.
    page.rows[1]!.add = 20
    expect(page.total).toBe(20)
    await page.define()
    expect(env.api.productStockAddApi).toHaveBeenCalledWith({ id: 4, attrValueList: [{ id: 12, stock: 20 }] })
  })
})
