/*
 * Pins down when a record's member price is shown and how a price is cut for display, with amounts
 * given as text, numbers or nothing.
 */
import { describe, expect, it } from 'vitest'
import { hasMemberPrice, splitPrice } from './memberPrice'

describe('member price', () => {
  it.each([
    [{ price: '129.00', vipPrice: '109.00' }, true],
    [{ price: '129.00', vipPrice: '109.00', isPaidMember: true }, true],
    [{ price: '129.00', vipPrice: '109.00', isPaidMember: false }, false],
    [{ price: '129.00', vipPrice: '0.00' }, false],
    [{ price: '129.00', vipPrice: '' }, false],
    [{ price: '129.00', vipPrice: null }, false],
    [{ price: '129.00', vipPrice: '129' }, false],
    [{ price: 5, vipPrice: 'abc' }, false],
  ])('%j shows a member price: %s', (record, shown) => {
    // Amounts are compared as numbers, so '129' equals '129.00' and is not shown; 'abc' becomes
    // NaN, which fails the above-zero test.
    expect(hasMemberPrice(record)).toBe(shown)
  })

  it('splits a price into its whole and decimal parts as sent', () => {
    expect(splitPrice('129.90')).toEqual({ int: '129', dec: '.90' })
    expect(splitPrice(88)).toEqual({ int: '88', dec: '' })
    expect(splitPrice(undefined)).toEqual({ int: '0', dec: '' })
  })
})
