/**
 * Finding products: the card record lists answer, the product query with its filters and orders,
 * and the category lookups they need.
 */
import type { CategoryNode, ProductCardRecord } from '../../src/app/api/product'
import type { DemoProduct } from '../seed/products'
import type { DemoState } from '../state'
import type { PropertyRecordValues, PropertyTest } from './conditions'

/** A product as lists answer it. */
export function toCard(state: DemoState, p: DemoProduct): ProductCardRecord & Record<string, unknown> {
  const card: ProductCardRecord & Record<string, unknown> = {
    id: p.id,
    name: p.name,
    image: p.image,
    price: p.price,
    otPrice: p.otPrice,
    vipPrice: p.vipPrice,
    isPaidMember: p.isPaidMember,
    vipPriceType: p.vipPriceType,
    stock: p.stock,
    sales: p.sales,
    unitName: p.unitName,
    productTags: p.productTags,
    marketingType: p.marketingType,
    type: p.type,
    merId: p.merId,
    merName: state.merchants.find((m) => m.id === p.merId)?.name ?? '',
    redeemIntegral: p.redeemIntegral,
    replyNum: p.replyNum,
    positiveRatio: p.positiveRatio,
    categoryId: p.categoryId,
  }
  if (p.activityStyle) card.activityStyle = p.activityStyle
  if (p.marketingType === 2 && p.groupBuy) {
    card.groupPrice = p.groupPrice
    card.groupBuyActivityId = p.groupBuy.id
  }
  if (p.marketingType === 1) {
    card.startTimeStamp = p.startTimeStamp
    card.endTimeStamp = p.endTimeStamp
  }
  return card
}

/** The ids of a category and everything under it; empty for an unknown id. */
export function categoryWithDescendants(state: DemoState, id: number): Set<number> {
  const out = new Set<number>()
  const walk = (node: CategoryNode) => {
    out.add(node.id)
    node.childList?.forEach(walk)
  }
  const node = state.categoryById.get(id)
  if (node) walk(node)
  return out
}

/** Products customers can find in lists: on sale, and not bought with points (those live in the points mall). */
export function listedProducts(state: DemoState): DemoProduct[] {
  return state.products.filter((p) => p.isShow && p.type !== 1)
}

export interface ProductQuery {
  keyword: string
  /** platform category, with everything under it */
  cid?: number
  /** shop categories; a product in any of them */
  cids?: number[]
  merId?: number
  /** fixed products, answered in this order unless an order is asked for */
  ids?: number[]
  priceOrder?: 'asc' | 'desc'
  salesOrder?: 'asc' | 'desc'
  /** attribute conditions, all of which a product must meet */
  property?: PropertyTest[]
}

function meetsAll(tests: PropertyTest[], values: PropertyRecordValues): boolean {
  return tests.every((test) => test(values))
}

function propertyValues(p: DemoProduct): PropertyRecordValues {
  try {
    return JSON.parse(p.property) as PropertyRecordValues
  } catch {
    return {}
  }
}

/**
 * Products matching every given condition. Orders apply together, price first, then sales; without
 * any, the merchants' own ranking (`sort`) and then the newest first.
 */
export function findProducts(state: DemoState, q: ProductQuery): DemoProduct[] {
  // every word of the keyword, in any order, in the name (or the product's search word)
  const words = q.keyword.toLowerCase().split(/\s+/).filter(Boolean)
  const categories = q.cid ? categoryWithDescendants(state, q.cid) : null
  const inShopCategories = q.cids?.length
    ? new Set(state.shopCategories.filter((c) => q.cids!.includes(c.id)).flatMap((c) => c.productIds))
    : null
  const tests = q.property ?? []
  const found = listedProducts(state).filter(
    (p) =>
      words.every((w) => p.name.toLowerCase().includes(w) || p.keyword.toLowerCase().includes(w)) &&
      (!categories || categories.has(p.categoryId)) &&
      (!inShopCategories || inShopCategories.has(p.id)) &&
      (!q.merId || p.merId === q.merId) &&
      (!q.ids || q.ids.includes(p.id)) &&
      (!tests.length || meetsAll(tests, propertyValues(p))),
  )
  const dir = (order: 'asc' | 'desc' | undefined) => (order === 'asc' ? 1 : order === 'desc' ? -1 : 0)
  const price = dir(q.priceOrder)
  const sales = dir(q.salesOrder)
  return found.sort((a, b) => {
    if (price && Number(a.price) !== Number(b.price)) return price * (Number(a.price) - Number(b.price))
    if (sales && a.sales !== b.sales) return sales * (a.sales - b.sales)
    if (!price && !sales && q.ids) return q.ids.indexOf(a.id) - q.ids.indexOf(b.id)
    if (!price && !sales && a.sort !== b.sort) return b.sort - a.sort
    return b.id - a.id
  })
}

/** A keyword as the results page sends it: address-encoded; a text that does not decode is taken as it is. */
export function decodeKeyword(raw: string): string {
  try {
    return decodeURIComponent(raw).trim()
  } catch {
    return raw.trim()
  }
}
