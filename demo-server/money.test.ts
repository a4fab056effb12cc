/*
 * Pins both ends of the money rule: `yuan` turns whole cents into two-decimal text, and a running
 * demo is checked for whole-cent catalogue prices and for text prices in its product answer.
 */
import { describe, expect, it } from 'vitest'
import { cents, yuan } from './money'
import { demo } from './testing'

describe('money', () => {
  // The sign comes off before the split: -1999 becomes 1999, then 19 and 99, where flooring -19.99
  // itself would give -20.
  it.each([
    [128050, '1280.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-1999, '-19.99'],
    [cents(4999 * 0.95), '4749.05'],
    [cents(9.9 * 0.6), '5.94'],
  ])('%i cents are answered as %s yuan', (amount, text) => {
    expect(yuan(amount)).toBe(text)
  })

  it('is kept in whole cents and answered as yuan with two decimals', async () => {
    const d = demo()
    for (const p of d.state.catalogue.products()) {
      for (const amount of [p.price, p.otPrice, p.vipPrice, p.cost, p.groupPrice]) expect(Number.isInteger(amount), p.name).toBe(true)
    }
    const info = (await d.fetch('/api/front/product/detail/1')).json() as Promise<{ data: { productInfo: { price: string }; productValue: Record<string, { price: string }> } }>
    const { productInfo, productValue } = (await info).data
    expect(productInfo.price).toBe(yuan(d.state.catalogue.product(1)!.price))
    for (const sku of Object.values(productValue)) expect(sku.price).toMatch(/^\d+\.\d\d$/)
  })
})
