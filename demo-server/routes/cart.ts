/**
 * The cart: adding a SKU, counting, the lists of lines still on sale and gone from sale, counts, a new
 * SKU for a line, deleting and moving to favourites, and the price of a selection. A line is
 * valid while its product is on sale; it keeps `attrStatus` only while its SKU is still sold.
 */
import type { CartLine as CartLineRecord, CartMerchantGroup } from '../../src/app/api/cart'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { CartLine } from '../domains/cart'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import { priceOf } from '../pricing'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { byMerchant, discountsOffered, goodsOf, priceInput, proposedChoices, secondTypeOf, type Goods } from './checkout'
import { ownerId, productOr404 } from './detail'
import { Reply, type Handlers } from './types'

interface ShownLine {
  line: CartLine
  /** the product is on sale */
  valid: boolean
  record: CartLineRecord
}

/** A line as the cart shows it, with the product's and the SKU's state now. */
function shownLine(state: DemoState, line: CartLine, member: boolean): ShownLine {
  const onSale = state.detail.find(line.productId)
  const p = onSale ?? state.detail.any(line.productId)
  const sku = onSale ? state.detail.skuOf(onSale, line.productAttrUnique) : null
  const full = p && Object.values(p.productValue).find((s) => s.id === line.productAttrUnique)
  // a SKU the merchant has since replaced keeps the name it was added under
  const formerKey = state.catalogue.product(line.productId)?.productValue
  const key = sku?.sku ?? Object.values(formerKey ?? {}).find((s) => s.id === line.productAttrUnique)?.sku ?? ''
  return {
    line,
    valid: !!onSale,
    record: {
      id: line.id,
      productId: line.productId,
      productAttrUnique: line.productAttrUnique,
      merId: p?.merId ?? 0,
      image: full?.image || p?.image || '',
      proName: p?.name ?? '',
      sku: key,
      attrStatus: !!sku,
      price: yuan(full?.price ?? p?.price ?? 0),
      otPrice: yuan(full?.otPrice ?? p?.otPrice ?? 0),
      vipPrice: yuan(full?.vipPrice ?? p?.vipPrice ?? 0),
      vipPriceType: p?.vipPriceType ?? 0,
      isPaidMember: member && (p?.isPaidMember ?? false),
      cartNum: line.cartNum,
      stock: sku ? Math.max(0, sku.stock) : 0,
      productType: p?.type ?? ProductTypeEnum.Normal,
    },
  }
}

const shownLines = (state: DemoState, user: DemoUser, now: number) => {
  const member = state.membership.isPaidMember(user.uid, now)
  return state.cart.linesOf(user.uid).map((l) => shownLine(state, l, member))
}

function lineOr404(state: DemoState, user: DemoUser, id: number): CartLine {
  const line = state.cart.line(user.uid, id)
  if (!line) throw new ApiError(400, '购物车商品不存在')
  return line
}

/** The selected lines as goods to price: the user's, on sale, with their SKU still sold. */
function selectedGoods(state: DemoState, user: DemoUser, ids: number[]): Goods[] {
  return ids.map((id) => {
    const line = lineOr404(state, user, id)
    const goods = goodsOf(state, {
      productId: line.productId,
      attrValueId: line.productAttrUnique,
      sku: '',
      productNum: line.cartNum,
      marketingType: ProductMarketingTypeEnum.Normal,
      groupBuyActivityId: 0,
      groupBuyRecordId: 0,
      shoppingCartId: line.id,
    })
    if (!goods) throw new ApiError(400, '所选商品已失效，请刷新购物车')
    return goods
  })
}

export const cartHandlers = {
  postCartAdd: ({ state, user, input: q, now }) => {
    const p = productOr404(state, q.productId)
    if (p.type === ProductTypeEnum.Integral) throw new ApiError(400, '积分商品不能加入购物车')
    const sku = state.detail.skuOf(p, q.productAttrUnique)
    if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
    const line = q.isNew ? undefined : state.cart.lineOf(user.uid, p.id, sku.id)
    const total = (line?.cartNum ?? 0) + q.cartNum
    if (sku.stock <= 0) throw new ApiError(400, '该规格已售罄')
    if (total > sku.stock) throw new ApiError(400, line ? `库存不足，购物车中已有 ${line.cartNum} 件` : `库存不足，该规格仅剩 ${sku.stock} 件`)
    if (line) {
      state.cart.setCount(line, total)
      return new Reply({ cartId: line.id }, '添加购物车成功')
    }
    const made = state.cart.add({ uid: user.uid, productId: p.id, productAttrUnique: sku.id, cartNum: q.cartNum, createTime: now })
    return new Reply({ cartId: made.id }, '添加购物车成功')
  },

  // buying an order again: every item checked before any is added, so a refusal adds nothing
  cartBatchAddApi: ({ state, user, input: { list }, now }) => {
    // one SKU may come twice: what each needs is counted in all
    const asked = new Map<string, number>()
    const wanted = list.map((item) => {
      const p = state.detail.find(item.productId)
      if (!p) throw new ApiError(400, '商品已下架，无法再次购买')
      if (p.type === ProductTypeEnum.Integral) throw new ApiError(400, '积分商品不能加入购物车')
      const sku = state.detail.skuOf(p, item.productAttrUnique)
      if (!sku) throw new ApiError(400, `${p.name} 的规格已变更，请重新选择`)
      const key = `${p.id}:${sku.id}`
      asked.set(key, (asked.get(key) ?? 0) + item.cartNum)
      if ((state.cart.lineOf(user.uid, p.id, sku.id)?.cartNum ?? 0) + asked.get(key)! > sku.stock) throw new ApiError(400, `${p.name} 库存不足`)
      return { p, sku, num: item.cartNum }
    })
    for (const w of wanted) {
      const line = state.cart.lineOf(user.uid, w.p.id, w.sku.id)
      if (line) state.cart.setCount(line, line.cartNum + w.num)
      else state.cart.add({ uid: user.uid, productId: w.p.id, productAttrUnique: w.sku.id, cartNum: w.num, createTime: now })
    }
    return new Reply(null, '已加入购物车')
  },

  // "total": every line of a product on sale; "valid": those that can be bought now
  getCartCounts: ({ state, user, input: { numType, type }, now }) => {
    const lines = shownLines(state, user, now).filter((s) => s.valid && (type === 'total' || (s.record.attrStatus && s.record.stock > 0)))
    return { count: numType ? lines.reduce((s, l) => s + l.line.cartNum, 0) : lines.length }
  },

  getCartList: ({ state, user, input: { isValid }, now }) => {
    const groups: CartMerchantGroup[] = []
    for (const s of shownLines(state, user, now).filter((x) => x.valid === isValid)) {
      let g = groups.find((x) => x.merId === s.record.merId)
      if (!g) groups.push((g = { merId: s.record.merId, merName: state.merchants.name(s.record.merId), cartInfoList: [] }))
      g.cartInfoList.push(s.record)
    }
    return groups
  },

  changeCartNum: ({ state, user, input: { id, number } }) => {
    const line = lineOr404(state, user, id)
    const p = state.detail.find(line.productId)
    const sku = p && state.detail.skuOf(p, line.productAttrUnique)
    if (!sku) throw new ApiError(400, '该商品已失效，请重新选择')
    if (number > sku.stock) throw new ApiError(400, sku.stock > 0 ? `库存不足，该规格仅剩 ${sku.stock} 件` : '该规格已售罄')
    state.cart.setCount(line, number)
    return new Reply(null, '修改成功')
  },

  cartDel: ({ state, user, input: { ids } }) => {
    if (!ids.length) throw new ApiError(400, '请选择产品')
    if (!state.cart.remove(user.uid, ids)) throw new ApiError(400, '购物车商品不存在')
    return new Reply(null, '删除成功')
  },

  cartToCollect: ({ state, user, input: { ids }, now }) => {
    if (!ids.length) throw new ApiError(400, '请选择产品')
    const lines = ids.map((id) => lineOr404(state, user, id))
    for (const line of lines) {
      const p = state.detail.any(line.productId)
      if (p) state.favourites.add(user.uid, ownerId(p), now)
    }
    state.cart.remove(user.uid, ids)
    return new Reply(null, '收藏成功')
  },

  getResetCart: ({ state, user, input: q }) => {
    const line = lineOr404(state, user, q.id)
    if (line.productId !== q.productId) throw new ApiError(400, '商品信息不符，请刷新购物车')
    const p = productOr404(state, q.productId)
    const sku = state.detail.skuOf(p, q.unique)
    if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
    if (sku.stock <= 0) throw new ApiError(400, '产品库存不足，请选择其它')
    // the new SKU may be in the cart already: the line joins that one
    const other = state.cart.lineOf(user.uid, p.id, sku.id, line.id)
    const total = (other?.cartNum ?? 0) + q.num
    if (total > sku.stock) throw new ApiError(400, other ? `库存不足，购物车中已有 ${other.cartNum} 件` : `库存不足，该规格仅剩 ${sku.stock} 件`)
    if (other) {
      state.cart.setCount(other, total)
      state.cart.remove(user.uid, [line.id])
      return new Reply({ cartId: other.id }, '重选成功')
    }
    state.cart.setSku(line, sku.id, q.num)
    return new Reply({ cartId: line.id }, '重选成功')
  },

  // what the selection costs with the best coupons the user holds; freight is settled on the order
  cartCalculatePriceApi: ({ state, user, input: { ids }, now }) => {
    const zero = yuan(0)
    if (!ids.length) return { proTotalPrice: zero, svipDiscountPrice: zero, merCouponPrice: zero, platCouponPrice: zero, totalCouponPrice: zero, totalPrice: zero }
    const merchants = byMerchant(state, selectedGoods(state, user, [...new Set(ids)]))
    const offered = discountsOffered(ProductMarketingTypeEnum.Normal, secondTypeOf(merchants))
    const choices = proposedChoices(state, user, merchants, offered, now)
    const price = priceOf(priceInput(state, user, merchants, choices, now))
    const goods = price.proTotal - price.svip - price.merCoupon - price.platCoupon
    return {
      proTotalPrice: yuan(price.proTotal),
      svipDiscountPrice: yuan(price.svip),
      merCouponPrice: yuan(price.merCoupon),
      platCouponPrice: yuan(price.platCoupon),
      totalCouponPrice: yuan(price.svip + price.merCoupon + price.platCoupon),
      totalPrice: yuan(goods),
    }
  },
} satisfies Partial<Handlers>
