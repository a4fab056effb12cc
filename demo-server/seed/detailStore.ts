/**
 * What the product page changes in the demo service, per user: favourites, received coupons, cart
 * lines and pre-orders, and the product page's copies of the products. The state has no place for
 * them, so they hang off the state's product list: a reset brings a fresh list, and with it a fresh
 * store holding only the seeded cart and favourites.
 */
import type { DemoState } from '../state'
import { SEED_CART, SEED_FAVOURITES } from './cart'
import { seedCoupons, type DemoCoupon } from './coupons'
import { detailProduct, type DetailProduct } from './detail'
import type { DemoProduct, DemoSku } from './products'

export interface CartLine {
  id: number
  uid: number
  productId: number
  /** the SKU's id, or the product's id for a product without attributes */
  productAttrUnique: number
  cartNum: number
  createTime: number
}

export type PreOrderType = 'buyNow' | 'video' | 'seckill' | 'group' | 'shoppingCart'

export interface PreOrderLine {
  productId: number
  attrValueId: number
  /** the SKU key; "" for a product without attributes */
  sku: string
  productNum: number
  /** marketing type the line was bought in */
  marketingType: number
  groupBuyActivityId: number
  groupBuyRecordId: number
  shoppingCartId: number
}

/** A pre-order, kept for the order confirmation to load by its number. */
export interface PreOrderRecord {
  orderNo: string
  uid: number
  type: PreOrderType
  lines: PreOrderLine[]
  createTime: number
}

export interface DetailStore {
  coupons: DemoCoupon[]
  /** uid -> product ids */
  favourites: Map<number, Set<number>>
  /** uid -> coupon ids */
  received: Map<number, Set<number>>
  cart: CartLine[]
  preOrders: Map<string, PreOrderRecord>
  nextCartId: number
  nextOrder: number
  /** product page copies, made when first asked for */
  products: Map<number, DetailProduct>
  /** the clock the copies' activity times were made with */
  madeAt: number
}

const stores = new WeakMap<DemoProduct[], DetailStore>()

export function detailStore(state: DemoState, now: number): DetailStore {
  let store = stores.get(state.products)
  if (!store) {
    store = {
      coupons: seedCoupons(),
      favourites: new Map(Object.entries(SEED_FAVOURITES).map(([uid, ids]) => [Number(uid), new Set(ids)])),
      received: new Map(),
      cart: [],
      preOrders: new Map(),
      nextCartId: 1,
      nextOrder: 1,
      products: new Map(),
      madeAt: now,
    }
    stores.set(state.products, store)
    for (const line of SEED_CART) {
      const p = productFor(state, store, line.productId)
      const sku = p?.productValue[line.sku]
      if (!p || !sku) continue
      store.cart.push({ id: store.nextCartId++, uid: line.uid, productId: p.id, productAttrUnique: sku.id, cartNum: line.cartNum, createTime: now })
    }
  }
  return store
}

function productFor(state: DemoState, store: DetailStore, id: number): DetailProduct | null {
  let p = store.products.get(id)
  if (!p) {
    const seed = state.products.find((x) => x.id === id)
    if (!seed) return null
    p = detailProduct(seed, store.madeAt)
    store.products.set(id, p)
  }
  return p
}

/** The product page's copy of a listed product, or null. */
export function findDetailProduct(state: DemoState, now: number, id: number): DetailProduct | null {
  const p = productFor(state, detailStore(state, now), id)
  return p && p.isShow ? p : null
}

/** The SKU a unique names: a SKU's id, or the product's id where the product has no attributes. */
export function skuOf(p: DetailProduct, unique: number): DemoSku | { id: number; sku: ''; stock: number; groupStock: null } | null {
  if (p.productAttr.length === 0) return unique === p.id ? { id: p.id, sku: '', stock: p.stock, groupStock: null } : null
  return Object.values(p.productValue).find((s) => s.id === unique) ?? null
}

/** The pre-order a number names, for the order confirmation. */
export function findPreOrder(state: DemoState, orderNo: string): PreOrderRecord | null {
  return stores.get(state.products)?.preOrders.get(orderNo) ?? null
}
