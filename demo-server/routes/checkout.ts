/**
 * The road from goods to an order's price: the goods of a pre-order or of cart lines as they are sold
 * now, the buyer's choices checked (delivery methods, coupons, address), and the price of `pricing`
 * turned into the records the cart, the order confirmation and the order read.
 */
import type { UserCouponRecord } from '../../src/app/api/order'
import { ProductMarketingTypeEnum, ProductTypeEnum, ShippingTypeEnum } from '../../src/app/api/codes'
import type { HeldCoupon } from '../domains/coupons'
import type { PreOrderLine, PreOrderRecord } from '../domains/preOrders'
import { ApiError } from '../envelope'
import { yuan, type Cents } from '../money'
import { couponBase, fittingCoupons, priceOf, type CouponRule, type Price, type PriceLine, type PriceMerchant } from '../pricing'
import type { DetailProduct } from '../seed/detail'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { dateTime } from '../time'

/** One line of goods as it sells now. */
export interface Goods {
  line: PreOrderLine
  product: DetailProduct
  /** the SKU's stock now */
  stock: number
  groupStock: number | null
  image: string
  price: PriceLine
}

export interface MerchantGoods {
  merId: number
  merName: string
  /** "1", "2" or "1,2" */
  methods: string
  goods: Goods[]
}

/** What the buyer chose for a merchant. */
export interface MerchantChoice {
  merId: number
  shippingType: number
  remark: string
  userCouponId: number
}

export interface Choices {
  addressId: number
  isUseIntegral: boolean
  platUserCouponId: number
  merchants: MerchantChoice[]
}

/** A unit's prices of a SKU, or of the product itself where it has no attributes. */
function unitPrices(p: DetailProduct, unique: number) {
  const sku = Object.values(p.productValue).find((s) => s.id === unique)
  return sku
    ? { price: sku.price, vipPrice: sku.vipPrice, groupPrice: sku.groupPrice, image: sku.image || p.image, redeemIntegral: sku.redeemIntegral }
    : { price: p.price, vipPrice: p.vipPrice, groupPrice: p.groupPrice, image: p.image, redeemIntegral: p.redeemIntegral }
}

/** A line as it sells now; null when the product is off sale or the SKU is no longer sold. */
export function goodsOf(state: DemoState, line: PreOrderLine): Goods | null {
  const product = state.detail.find(line.productId)
  const sku = product && state.detail.skuOf(product, line.attrValueId)
  if (!product || !sku) return null
  const u = unitPrices(product, sku.id)
  const group = line.marketingType === ProductMarketingTypeEnum.Groupbuying
  return {
    line,
    product,
    stock: sku.stock,
    groupStock: sku.groupStock ?? null,
    image: u.image,
    price: {
      productId: product.id,
      merId: product.merId,
      productType: product.type,
      price: group && u.groupPrice > 0 ? u.groupPrice : u.price,
      // member prices are for ordinary sales only
      vipPrice: line.marketingType === ProductMarketingTypeEnum.Normal ? u.vipPrice : 0,
      num: line.productNum,
      redeemIntegral: u.redeemIntegral,
    },
  }
}

/** Goods by merchant, in the order the merchants first appear. */
export function byMerchant(state: DemoState, goods: Goods[]): MerchantGoods[] {
  const out: MerchantGoods[] = []
  for (const g of goods) {
    let m = out.find((x) => x.merId === g.product.merId)
    if (!m) out.push((m = { merId: g.product.merId, merName: state.merchants.name(g.product.merId), methods: state.merchants.delivery(g.product.merId).methods, goods: [] }))
    m.goods.push(g)
  }
  return out
}

/** The goods of a pre-order as they sell now; a line gone from sale refuses the pre-order. */
export function preOrderGoods(state: DemoState, pre: PreOrderRecord): MerchantGoods[] {
  const goods = pre.lines.map((line) => {
    const g = goodsOf(state, line)
    if (!g) throw new ApiError(400, '订单中有商品已下架或规格已变更，请重新下单')
    return g
  })
  return byMerchant(state, goods)
}

export const secondTypeOf = (merchants: MerchantGoods[]): number => merchants[0]?.goods[0]?.product.type ?? ProductTypeEnum.Normal
export const marketingTypeOf = (pre: PreOrderRecord): number => pre.lines[0]?.marketingType ?? ProductMarketingTypeEnum.Normal

/** Coupons and points are for ordinary sales of goods other than points and video goods. */
export function discountsOffered(type: number, secondType: number): boolean {
  return type === ProductMarketingTypeEnum.Normal && secondType !== ProductTypeEnum.Integral && secondType !== ProductTypeEnum.Video
}

/** Goods that are sent to an address when delivered; services at home need one too. */
export function needsAddress(secondType: number, shippingType: number): boolean {
  if (shippingType !== ShippingTypeEnum.Delivery) return false
  return [ProductTypeEnum.Normal, ProductTypeEnum.Integral, ProductTypeEnum.Video, ProductTypeEnum.Reservation].includes(secondType as 0)
}

export const ruleOf = (h: HeldCoupon): CouponRule => ({
  id: h.id,
  money: h.coupon.money,
  minPrice: h.coupon.minPrice,
  category: h.coupon.category,
  merId: h.coupon.merId,
  productIds: h.coupon.productIds,
})

const isPlatform = (h: HeldCoupon) => h.coupon.category === 3

/** The held coupons of the user that may be used now, with their rules. */
function usableHeld(state: DemoState, user: DemoUser, now: number) {
  return state.coupons.usable(user.uid, now).map((h) => ({ held: h, rule: ruleOf(h), endTime: h.endTime }))
}

/** A chosen coupon, checked to be the user's, free, valid now and of the right kind. */
function chosenCoupon(state: DemoState, user: DemoUser, id: number, now: number, merId: number | null): CouponRule | null {
  if (id === 0) return null
  const h = state.coupons.held(user.uid, id)
  const fits = h && !h.orderNo && h.startTime <= now && now <= h.endTime && (merId === null ? isPlatform(h) : !isPlatform(h) && h.coupon.merId === merId)
  if (!fits) throw new ApiError(400, '优惠券不可用，请重新选择')
  return ruleOf(h)
}

/** The default choices: each merchant's first method, the best coupons that fit, no points. */
export function proposedChoices(state: DemoState, user: DemoUser, merchants: MerchantGoods[], offered: boolean, now: number): Choices {
  const member = state.membership.isPaidMember(user.uid, now)
  const held = offered ? usableHeld(state, user, now) : []
  const choices: MerchantChoice[] = merchants.map((m) => {
    const lines = m.goods.map((g) => g.price)
    const best = fittingCoupons(held.filter((h) => !isPlatform(h.held) && h.held.coupon.merId === m.merId), (rule) => couponBase(rule, lines, member))[0]
    return { merId: m.merId, shippingType: m.methods.split(',').includes('1') ? 1 : 2, remark: '', userCouponId: best?.rule.id ?? 0 }
  })
  const draft = { addressId: state.addresses.defaultOf(user.uid)?.id ?? 0, isUseIntegral: false, platUserCouponId: 0, merchants: choices }
  const left = afterMerchantCoupons(state, user, merchants, draft, now)
  const bestPlat = fittingCoupons(held.filter((h) => isPlatform(h.held)), () => left)[0]
  return { ...draft, platUserCouponId: bestPlat?.rule.id ?? 0 }
}

/** What the goods cost after member prices and the chosen merchant coupons: the platform coupon's threshold. */
function afterMerchantCoupons(state: DemoState, user: DemoUser, merchants: MerchantGoods[], choices: Choices, now: number): Cents {
  const price = priceOf(priceInput(state, user, merchants, { ...choices, platUserCouponId: 0, isUseIntegral: false }, now))
  return price.proTotal - price.svip - price.merCoupon
}

/** The choices checked against the goods: one request per merchant, methods it offers, coupons the user may use. */
export function checkChoices(merchants: MerchantGoods[], choices: Choices): void {
  const sameMerchants = choices.merchants.length === merchants.length && merchants.every((m) => choices.merchants.some((c) => c.merId === m.merId))
  if (!sameMerchants) throw new ApiError(400, '店铺信息与订单不符，请刷新后重试')
  for (const m of merchants) {
    const c = choices.merchants.find((x) => x.merId === m.merId)!
    if (!m.methods.split(',').includes(String(c.shippingType))) throw new ApiError(400, `${m.merName} 不支持所选配送方式`)
  }
}

export function priceInput(state: DemoState, user: DemoUser, merchants: MerchantGoods[], choices: Choices, now: number) {
  checkChoices(merchants, choices)
  const type = merchants[0]?.goods[0]?.line.marketingType ?? 0
  const offered = discountsOffered(type, secondTypeOf(merchants))
  if (!offered && (choices.platUserCouponId > 0 || choices.merchants.some((c) => c.userCouponId > 0))) throw new ApiError(400, '该订单不可使用优惠券')
  const priced: PriceMerchant[] = merchants.map((m) => {
    const c = choices.merchants.find((x) => x.merId === m.merId)!
    return {
      merId: m.merId,
      shippingType: c.shippingType,
      lines: m.goods.map((g) => g.price),
      coupon: chosenCoupon(state, user, c.userCouponId, now, m.merId),
      freight: state.merchants.delivery(m.merId).freight,
    }
  })
  return {
    merchants: priced,
    memberPrices: state.membership.isPaidMember(user.uid, now),
    platCoupon: chosenCoupon(state, user, choices.platUserCouponId, now, null),
    pointsOffered: offered,
    usePoints: choices.isUseIntegral,
    points: state.points.balance(user.uid),
  }
}

function couponRecord(state: DemoState, h: HeldCoupon, chosen: boolean): UserCouponRecord {
  return {
    id: h.id,
    couponId: h.coupon.id,
    name: h.coupon.name,
    money: yuan(h.coupon.money),
    minPrice: yuan(h.coupon.minPrice),
    category: h.coupon.category,
    merId: h.coupon.merId,
    merName: isPlatform(h) ? '平台' : state.merchants.name(h.coupon.merId),
    isChecked: chosen,
    useStartTime: dateTime(h.startTime),
    useEndTime: dateTime(h.endTime),
  }
}

/** The price of goods with checked choices, and the computation record of the order confirmation. */
export function computation(state: DemoState, user: DemoUser, merchants: MerchantGoods[], choices: Choices, now: number) {
  const input = priceInput(state, user, merchants, choices, now)
  const price = priceOf(input)
  const held = input.pointsOffered ? usableHeld(state, user, now) : []
  const member = state.membership.isPaidMember(user.uid, now)
  const merOrderResponseList = merchants.map((m, i) => {
    const c = choices.merchants.find((x) => x.merId === m.merId)!
    const lines = m.goods.map((g) => g.price)
    const fitting = fittingCoupons(held.filter((h) => !isPlatform(h.held) && h.held.coupon.merId === m.merId), (rule) => couponBase(rule, lines, member))
    const p = price.merchants[i]!
    return {
      merId: m.merId,
      proTotalFee: yuan(p.proTotal),
      freightFee: yuan(p.freight),
      couponFee: yuan(p.coupon),
      svipDiscountPrice: yuan(p.svip),
      merchantMemberDiscountPrice: yuan(0),
      merCouponUserList: fitting.map((f) => couponRecord(state, f.held, f.rule.id === c.userCouponId)),
    }
  })
  const left = price.proTotal - price.svip - price.merCoupon
  const platCouponUserList = fittingCoupons(held.filter((h) => isPlatform(h.held)), () => left).map((f) => couponRecord(state, f.held, f.rule.id === choices.platUserCouponId))
  return { price, record: computedRecord(price, merOrderResponseList, platCouponUserList, input.points, input.pointsOffered) }
}

function computedRecord<M>(price: Price, merOrderResponseList: M[], platCouponUserList: UserCouponRecord[], points: number, pointsOffered: boolean) {
  return {
    merOrderResponseList,
    platCouponUserList,
    merCouponFee: yuan(price.merCoupon),
    platCouponFee: yuan(price.platCoupon),
    couponFee: yuan(price.merCoupon + price.platCoupon),
    surplusIntegral: points,
    usedIntegral: price.usedPoints,
    deductionPrice: yuan(price.deduction),
    freightFee: yuan(price.freight),
    payFee: yuan(price.pay),
    proTotalFee: yuan(price.proTotal),
    svipDiscountPrice: yuan(price.svip),
    merchantMemberDiscountPrice: yuan(0),
    integralDeductionSwitch: pointsOffered,
    redeemIntegral: price.redeemIntegral,
  }
}

/** The checked choices of a request of the order confirmation. */
export function choicesOf(input: {
  addressId: number
  isUseIntegral: boolean
  platUserCouponId: number
  orderMerchantRequestList: Array<{ merId: number; shippingType: number; remark: string; userCouponId: number }>
}): Choices {
  return {
    addressId: input.addressId,
    isUseIntegral: input.isUseIntegral,
    platUserCouponId: input.platUserCouponId,
    merchants: input.orderMerchantRequestList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: m.remark, userCouponId: m.userCouponId })),
  }
}
