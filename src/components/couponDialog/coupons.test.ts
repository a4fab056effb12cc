/*
 * Checks how cached new-user coupons are read and how their name, amount and minimum become
 * display text.
 */
import { describe, expect, it } from 'vitest'
import { couponMinimum, couponMoney, couponName, readNewGift } from './coupons'

describe('new-user coupons', () => {
  it.each([
    [[{ name: 'A' }], 1],
    [JSON.stringify([{ name: 'A' }, { name: 'B' }]), 2],
    ['not json', 0],
    [undefined, 0],
    [{ name: 'A' }, 0],
  ])('cache value %j holds %i coupons', (value, count) => {
    expect(readNewGift(value)).toHaveLength(count)
  })

  it('shows name, amount and minimum', () => {
    expect([couponName({ name: '新人券' }), couponMoney({ money: '10' }), couponMinimum({ minPrice: '99' })]).toEqual(['新人券', '10', '满99可用'])
    // Without name and money the older fields couponName and couponPrice step in, and a minPrice
    // of 0 means no threshold.
    expect([couponName({ couponName: '旧名' }), couponMoney({ couponPrice: 5 }), couponMinimum({ minPrice: 0 })]).toEqual(['旧名', '5', '无门槛'])
  })
})
