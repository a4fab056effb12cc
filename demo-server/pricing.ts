/**
 * What goods cost: member prices, merchant and platform coupons with their thresholds, points taken
 * off at the shop's rate, and freight by the merchant's template. Pure arithmetic in cents; the cart's
 * price, the pre-order, every computation of the order confirmation and the order itself all come
 * from `priceOf`, so they cannot disagree.
 *
 * The order of the steps: member prices first; a merchant coupon's threshold is met by that
 * merchant's goods (those it applies to) after member prices; the platform coupon's by all goods after
 * merchant coupons; points take off at most a share of what is left; freight is added last and is
 * never paid with coupons or points.
 */
import { ProductTypeEnum } from '../src/app/api/codes'
import { ApiError } from './envelope'
import type { Cents } from './money'
import type { FreightTemplate } from './seed/delivery'

/** 100 points take off 1 yuan, at most half of what the goods cost after coupons. */
export const POINTS_RULE = { centsPerPoint: 1, maxShare: 0.5 }

/** Goods that travel by parcel; points goods ship free, and services, codes and cards do not ship. */
const SHIPPED_TYPES: readonly number[] = [ProductTypeEnum.Normal, ProductTypeEnum.Video]

export interface PriceLine {
  productId: number
  merId: number
  productType: number
  /** the unit price as sold (the group price in group buying) */
  price: Cents
  /** the paid member's unit price; 0 for none */
  vipPrice: Cents
  num: number
  /** points a unit, for points goods */
  redeemIntegral: number
}

export interface CouponRule {
  /** the held coupon */
  id: number
  money: Cents
  minPrice: Cents
  /** 1 the merchant's goods, 2 named products, 3 everything (the platform's) */
  category: number
  merId: number
  productIds: readonly number[]
}

export interface PriceMerchant {
  merId: number
  /** 1 delivery, 2 pickup */
  shippingType: number
  lines: PriceLine[]
  coupon: CouponRule | null
  freight: FreightTemplate
}

export interface PriceInput {
  merchants: PriceMerchant[]
  /** the buyer pays member prices */
  memberPrices: boolean
  platCoupon: CouponRule | null
  /** points may be used for these goods */
  pointsOffered: boolean
  usePoints: boolean
  /** the buyer's points */
  points: number
}

export interface MerchantPrice {
  merId: number
  proTotal: Cents
  svip: Cents
  coupon: Cents
  freight: Cents
}

export interface Price {
  merchants: MerchantPrice[]
  proTotal: Cents
  svip: Cents
  merCoupon: Cents
  platCoupon: Cents
  deduction: Cents
  usedPoints: number
  freight: Cents
  pay: Cents
  /** points the goods cost */
  redeemIntegral: number
}

export const COUPON_UNFIT = '所选优惠券不满足使用条件'

export function lineAmount(line: PriceLine, memberPrices: boolean): Cents {
  return (memberPrices && line.vipPrice > 0 ? line.vipPrice : line.price) * line.num
}

export function couponAppliesTo(rule: CouponRule, line: PriceLine): boolean {
  if (rule.category === 3) return true
  if (rule.category === 2) return rule.productIds.includes(line.productId)
  return line.merId === rule.merId
}

/** What the goods a coupon applies to cost, after member prices. */
export function couponBase(rule: CouponRule, lines: readonly PriceLine[], memberPrices: boolean): Cents {
  return lines.filter((l) => couponAppliesTo(rule, l)).reduce((s, l) => s + lineAmount(l, memberPrices), 0)
}

/** The coupon's discount on goods costing `base`, or null when the threshold is not met. */
export function couponDiscount(rule: CouponRule, base: Cents): Cents | null {
  if (base <= 0 || base < rule.minPrice) return null
  return Math.min(rule.money, base)
}

export function freightOf(m: Pick<PriceMerchant, 'shippingType' | 'lines' | 'freight'>, memberPrices: boolean): Cents {
  if (m.shippingType !== 1) return 0
  const shipped = m.lines.filter((l) => SHIPPED_TYPES.includes(l.productType))
  const units = shipped.reduce((s, l) => s + l.num, 0)
  if (units === 0) return 0
  const goods = shipped.reduce((s, l) => s + lineAmount(l, memberPrices), 0)
  if (m.freight.freeFrom === 0 || goods >= m.freight.freeFrom) return 0
  return m.freight.first + m.freight.extra * (units - 1)
}

/** The price of goods with the given choices; a chosen coupon whose threshold is not met is refused. */
export function priceOf(input: PriceInput): Price {
  const { memberPrices } = input
  const merchants = input.merchants.map((m): MerchantPrice & { goods: Cents } => {
    const proTotal = m.lines.reduce((s, l) => s + l.price * l.num, 0)
    const goods = m.lines.reduce((s, l) => s + lineAmount(l, memberPrices), 0)
    let coupon = 0
    if (m.coupon) {
      const off = couponDiscount(m.coupon, couponBase(m.coupon, m.lines, memberPrices))
      if (off === null) throw new ApiError(400, COUPON_UNFIT)
      coupon = off
    }
    return { merId: m.merId, proTotal, svip: proTotal - goods, goods, coupon, freight: freightOf(m, memberPrices) }
  })
  const proTotal = merchants.reduce((s, m) => s + m.proTotal, 0)
  const svip = merchants.reduce((s, m) => s + m.svip, 0)
  const merCoupon = merchants.reduce((s, m) => s + m.coupon, 0)
  const afterMerchants = merchants.reduce((s, m) => s + m.goods, 0) - merCoupon
  let platCoupon = 0
  if (input.platCoupon) {
    const off = couponDiscount(input.platCoupon, afterMerchants)
    if (off === null) throw new ApiError(400, COUPON_UNFIT)
    platCoupon = off
  }
  const afterCoupons = afterMerchants - platCoupon
  const usedPoints = input.pointsOffered && input.usePoints ? Math.min(input.points, Math.floor((afterCoupons * POINTS_RULE.maxShare) / POINTS_RULE.centsPerPoint)) : 0
  const deduction = usedPoints * POINTS_RULE.centsPerPoint
  const freight = merchants.reduce((s, m) => s + m.freight, 0)
  const lines = input.merchants.flatMap((m) => m.lines)
  return {
    merchants: merchants.map(({ goods: _goods, ...m }) => m),
    proTotal,
    svip,
    merCoupon,
    platCoupon,
    deduction,
    usedPoints,
    freight,
    pay: afterCoupons - deduction + freight,
    redeemIntegral: lines.reduce((s, l) => s + l.redeemIntegral * l.num, 0),
  }
}

/**
 * The coupons that fit goods, each with its discount, the largest first (the one ending soonest of
 * equal ones). `base` is what the goods cost for the coupon's threshold.
 */
export function fittingCoupons<C extends { rule: CouponRule; endTime: number }>(held: readonly C[], base: (rule: CouponRule) => Cents): Array<C & { off: Cents }> {
  const out: Array<C & { off: Cents }> = []
  for (const h of held) {
    const off = couponDiscount(h.rule, base(h.rule))
    if (off !== null) out.push({ ...h, off })
  }
  return out.sort((a, b) => b.off - a.off || a.endTime - b.endTime || a.rule.id - b.rule.id)
}
