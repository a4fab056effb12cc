/*
 * Runs the pricing rules on hand-built carts, with no service or stored state behind them. Small
 * builders fill in a default line, coupon and input, so a case names just the fields it is about.
 * Cases go through `priceOf`, or straight to `freightOf` and `fittingCoupons`, and compare exact
 * cents, while refusals are compared by their message. Several amounts sit right on a boundary,
 * such as a threshold met exactly and missed by one cent, so a changed comparison or order of
 * steps shows up.
 */
import { describe, expect, it } from 'vitest'
import { COUPON_UNFIT, fittingCoupons, freightOf, priceOf, type CouponRule, type PriceInput, type PriceLine, type PriceMerchant } from './pricing'
import type { FreightTemplate } from './seed/delivery'

const line = (over: Partial<PriceLine> = {}): PriceLine => ({ productId: 1, merId: 1, productType: 0, price: 10000, vipPrice: 0, num: 1, redeemIntegral: 0, ...over })
const coupon = (over: Partial<CouponRule> = {}): CouponRule => ({ id: 1, money: 2000, minPrice: 0, category: 1, merId: 1, productIds: [], ...over })
const FREE: FreightTemplate = { name: 'free', first: 0, extra: 0, freeFrom: 0 }
const TEMPLATE: FreightTemplate = { name: '满99包邮', first: 800, extra: 200, freeFrom: 9900 }

/**
 * Merchants are numbered from 1 by position. An override is spread last and replaces the whole
 * field, so a case that passes its own `lines` must give them the right `merId`, or a merchant
 * coupon will not apply to them.
 */
function input(merchants: Array<Partial<PriceMerchant>>, over: Partial<PriceInput> = {}): PriceInput {
  return {
    merchants: merchants.map((m, i) => ({ merId: i + 1, shippingType: 1, lines: [line({ merId: i + 1 })], coupon: null, freight: FREE, ...m })),
    memberPrices: false,
    platCoupon: null,
    pointsOffered: true,
    usePoints: false,
    points: 0,
    ...over,
  }
}

const refusal = (fn: () => unknown) => {
  try {
    fn()
    return 'priced'
  } catch (err) {
    return (err as Error).message
  }
}

describe('the price of goods', () => {
  it('gives a paid member the member price, and the difference as the member discount', () => {
    // Full prices come to 2 × 10000 + 5000 = 25000. A member pays 2 × 9000 + 5000 = 23000, since a
    // `vipPrice` of 0 falls back to the normal price.
    const lines = [line({ price: 10000, vipPrice: 9000, num: 2 }), line({ productId: 2, price: 5000, vipPrice: 0 })]
    const member = priceOf(input([{ lines }], { memberPrices: true }))
    expect(member).toMatchObject({ proTotal: 25000, svip: 2000, pay: 23000 })
    expect(priceOf(input([{ lines }])).svip).toBe(0)
  })

  // 100 × 2 (90 for members) and 5 of another product: 205, or 185 for a member
  it.each<[string, Partial<CouponRule>, boolean, number | string]>([
    ['a merchant coupon whose threshold the goods meet', { minPrice: 20500 }, false, 2000],
    ['one whose threshold they miss by a cent', { minPrice: 20501 }, false, COUPON_UNFIT],
    ['for a member the threshold counts member prices', { minPrice: 18600 }, true, COUPON_UNFIT],
    ['and a member meeting it with them', { minPrice: 18500 }, true, 2000],
    ['one for a named product, counted on that product only', { category: 2, productIds: [2], minPrice: 10000 }, false, COUPON_UNFIT],
    ['a named-product coupon whose product meets it', { category: 2, productIds: [1], minPrice: 20000 }, false, 2000],
    ['a coupon worth more than the goods it applies to', { category: 2, productIds: [2], money: 50000 }, false, 500],
    ["another merchant's goods do not count", { merId: 2, minPrice: 0 }, false, COUPON_UNFIT],
  ])('%s', (_, rule, memberPrices, expected) => {
    const lines = [line({ price: 10000, vipPrice: 9000, num: 2 }), line({ productId: 2, price: 500 })]
    const run = () => priceOf(input([{ lines, coupon: coupon(rule) }], { memberPrices })).merCoupon
    // The type of `expected` picks the check: a number is the discount, a string the refusal.
    // `run` stays uncalled until here so that `refusal` can catch its throw. The 50000 coupon
    // gives 500 because it is capped at the one line it applies to.
    expect(typeof expected === 'string' ? refusal(run) : run()).toBe(expected)
  })

  it('measures the platform coupon against all goods after the merchant coupons', () => {
    // two merchants, 100 + 200; the second's coupon takes 20 off, leaving 280
    const merchants = [{ lines: [line({ merId: 1, price: 10000 })] }, { lines: [line({ merId: 2, price: 20000 })], coupon: coupon({ merId: 2 }) }]
    const fits = priceOf(input(merchants, { platCoupon: coupon({ id: 9, category: 3, merId: 0, money: 3000, minPrice: 28000 }) }))
    expect(fits).toMatchObject({ merCoupon: 2000, platCoupon: 3000, pay: 25000 })
    expect(refusal(() => priceOf(input(merchants, { platCoupon: coupon({ id: 9, category: 3, merId: 0, minPrice: 28001 }) })))).toBe(COUPON_UNFIT)
  })

  it.each<[string, Partial<PriceInput>, { usedPoints: number; deduction: number }]>([
    ['uses every point the user has, below the cap', { usePoints: true, points: 3680 }, { usedPoints: 3680, deduction: 3680 }],
    ['takes off at most half of the goods after coupons', { usePoints: true, points: 100_000 }, { usedPoints: 4000, deduction: 4000 }],
    ['uses none unless asked', { usePoints: false, points: 3680 }, { usedPoints: 0, deduction: 0 }],
    ['uses none where points are not offered', { usePoints: true, points: 3680, pointsOffered: false }, { usedPoints: 0, deduction: 0 }],
  ])('points: %s', (_, over, expected) => {
    // 100 of goods, a 20 coupon: 80 left, of which points may take 40
    const p = priceOf(input([{ coupon: coupon(), freight: TEMPLATE, lines: [line({ num: 1 })] }], over))
    expect(p).toMatchObject(expected)
    // Freight comes to 0 here: the 10000 of goods reach the template's 9900, which is compared
    // before the coupon is taken off.
    expect(p.pay).toBe(8000 - expected.deduction + p.freight)
  })

  it.each<[string, Partial<PriceMerchant>, number]>([
    ['below the free-shipping threshold: first unit and each further one', { lines: [line({ price: 2000, num: 3 })] }, 1200],
    ['at the threshold it ships free', { lines: [line({ price: 3300, num: 3 })] }, 0],
    ['the threshold counts the member price', { lines: [line({ price: 10000, vipPrice: 9000 })] }, 800],
    ['pickup has no freight', { shippingType: 2, lines: [line({ price: 2000 })] }, 0],
    ['points goods ship free', { lines: [line({ price: 0, productType: 1, redeemIntegral: 500 })] }, 0],
    ['virtual goods do not ship', { lines: [line({ price: 2000, productType: 2 })] }, 0],
    ['only the shipped units count', { lines: [line({ price: 2000, num: 2 }), line({ productId: 2, price: 2000, productType: 2 })] }, 1000],
  ])('freight: %s', (_, m, expected) => {
    // Three units at 2000 make 6000, under 9900, so freight is 800 + 2 × 200 = 1200. In the mixed
    // case the virtual unit is left out of both the count and the goods total, giving 800 + 200
    // for two shipped units.
    expect(freightOf({ shippingType: 1, freight: TEMPLATE, lines: [], ...m }, true)).toBe(expected)
  })

  it('adds freight last: coupons and points never pay for it', () => {
    // The 10000 coupon is capped at the 5000 of goods, so nothing is left for points: half of 0 is
    // 0 despite the 9999 held. Only the 800 of freight remains to pay.
    const p = priceOf(input([{ freight: TEMPLATE, lines: [line({ price: 5000 })], coupon: coupon({ money: 10000 }) }], { usePoints: true, points: 9999 }))
    expect(p).toMatchObject({ merCoupon: 5000, deduction: 0, freight: 800, pay: 800 })
  })

  it('counts the points points goods cost', () => {
    expect(priceOf(input([{ lines: [line({ price: 990, productType: 1, redeemIntegral: 1500, num: 2 })] }], { pointsOffered: false })).redeemIntegral).toBe(3000)
  })

  it('lists the coupons that fit, the largest discount first, then the one ending soonest', () => {
    const held = [
      { rule: coupon({ id: 1, money: 500 }), endTime: 5 },
      { rule: coupon({ id: 2, money: 2000, minPrice: 99_999 }), endTime: 1 },
      { rule: coupon({ id: 3, money: 1000 }), endTime: 9 },
      { rule: coupon({ id: 4, money: 1000 }), endTime: 3 },
    ]
    // With a base of 10000, coupon 2 misses its 99999 minimum and drops out. Coupons 3 and 4 tie
    // at 1000, so the earlier end time, 3 against 9, puts 4 first.
    expect(fittingCoupons(held, () => 10000).map((h) => [h.rule.id, h.off])).toEqual([[4, 1000], [3, 1000], [1, 500]])
  })
})
