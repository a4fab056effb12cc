/**
 * The catalogue: the platform's category tree, the products with their attribute values, the
 * attribute records, and the shops' own product categories. Other domains read products through
 * `product`, `listed` and `find`.
 */
import type { CategoryNode } from '../../src/app/api/product'
import type { PropertyRecordValues, PropertyTest } from '../routes/conditions'
import { flattenCategories, seedCategories } from '../seed/categories'
import { seedShopCategories, type DemoShopCategory } from '../seed/merchants'
import { seedProducts, type DemoProduct } from '../seed/products'
import { seedProperties, type PropertyRecord } from '../seed/properties'
import type { Random } from '../seed/random'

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

function propertyValues(p: DemoProduct): PropertyRecordValues {
  try {
    return JSON.parse(p.property) as PropertyRecordValues
  } catch {
    return {}
  }
}

export function createCatalogue(seed: { rnd: Random; now: number; selfMerchantIds: number[]; /** products in all, 0 for the seed's */ size?: number }) {
  const categories = seedCategories()
  const categoryById = new Map(flattenCategories(categories).map((c) => [c.id, c]))
  const properties = seedProperties()
  const products = seedProducts(seed.rnd, properties, seed.now, seed.selfMerchantIds, seed.size)
  const productById = new Map(products.map((p) => [p.id, p]))
  const shopCategories: DemoShopCategory[] = seedShopCategories(products, (id) => categoryById.get(id)?.name ?? '')

  /** The ids of a category and everything under it; empty for an unknown id. */
  function withDescendants(id: number): Set<number> {
    const out = new Set<number>()
    const walk = (node: CategoryNode) => {
      out.add(node.id)
      node.childList?.forEach(walk)
    }
    const node = categoryById.get(id)
    if (node) walk(node)
    return out
  }

  /** Products customers can find in lists: on sale, and not bought with points (those live in the points mall). */
  function listed(): DemoProduct[] {
    return products.filter((p) => p.isShow && p.type !== 1)
  }

  return {
    /** every product, on sale or not */
    products: (): readonly DemoProduct[] => products,
    product: (id: number): DemoProduct | undefined => productById.get(id),
    /** the merchant stops selling the product: it leaves the lists and its page */
    takeOffSale(id: number): void {
      const p = productById.get(id)
      if (p) p.isShow = false
    },
    listed,
    /** the tree as customers see it: hidden categories left out */
    shownTree(): CategoryNode[] {
      const shown = (nodes: CategoryNode[]): CategoryNode[] => nodes.filter((n) => n.isShow).map((n) => ({ ...n, childList: shown(n.childList ?? []) }))
      return shown(categories)
    },
    tree: (): readonly CategoryNode[] => categories,
    category: (id: number): CategoryNode | undefined => categoryById.get(id),
    withDescendants,
    properties: (): readonly PropertyRecord[] => properties,
    /** the attribute records of the given categories, in the order of the ids */
    propertiesOf: (categoryIds: number[]): PropertyRecord[] => categoryIds.flatMap((id) => properties.filter((p) => p.catergoryId === id)),
    shopCategories: (): readonly DemoShopCategory[] => shopCategories,

    // ---- the merchants' staff at work (see the staff domain)
    /** A product a merchant's staff made; it is off sale until its audit passes. */
    add(product: DemoProduct): void {
      products.push(product)
      productById.set(product.id, product)
    },
    /** The next free product id. */
    nextProductId: (): number => Math.max(0, ...products.map((p) => p.id)) + 1,
    /** Puts a product into exactly these categories of its shop (ids of other shops are ignored). */
    placeInShopCategories(productId: number, merId: number, ids: readonly number[]): void {
      for (const c of shopCategories) {
        if (c.merId !== merId) continue
        const holds = c.productIds.includes(productId)
        if (ids.includes(c.id) && !holds) c.productIds.push(productId)
        if (!ids.includes(c.id) && holds) c.productIds.splice(c.productIds.indexOf(productId), 1)
      }
    },
    /** A new category of a shop, under `pid` (0 at the top); its id follows the shop's own. */
    addShopCategory(merId: number, name: string, pid: number): DemoShopCategory {
      const own = shopCategories.filter((c) => c.merId === merId)
      const made: DemoShopCategory = { id: Math.max(merId * 1000, ...own.map((c) => c.id)) + 1, merId, pid, name, productIds: [] }
      shopCategories.push(made)
      return made
    },

    /**
     * Products matching every given condition. Orders apply together, price first, then sales; without
     * any, the merchants' own ranking (`sort`) and then the newest first.
     */
    find(q: ProductQuery): DemoProduct[] {
      // every word of the keyword, in any order, in the name (or the product's search word)
      const words = q.keyword.toLowerCase().split(/\s+/).filter(Boolean)
      const inCategories = q.cid ? withDescendants(q.cid) : null
      const inShopCategories = q.cids?.length ? new Set(shopCategories.filter((c) => q.cids!.includes(c.id)).flatMap((c) => c.productIds)) : null
      const tests = q.property ?? []
      const found = listed().filter(
        (p) =>
          words.every((w) => p.name.toLowerCase().includes(w) || p.keyword.toLowerCase().includes(w)) &&
          (!inCategories || inCategories.has(p.categoryId)) &&
          (!inShopCategories || inShopCategories.has(p.id)) &&
          (!q.merId || p.merId === q.merId) &&
          (!q.ids || q.ids.includes(p.id)) &&
          (!tests.length || tests.every((test) => test(propertyValues(p)))),
      )
      const dir = (order: 'asc' | 'desc' | undefined) => (order === 'asc' ? 1 : order === 'desc' ? -1 : 0)
      const price = dir(q.priceOrder)
      const sales = dir(q.salesOrder)
      return found.sort((a, b) => {
        if (price && a.price !== b.price) return price * (a.price - b.price)
        if (sales && a.sales !== b.sales) return sales * (a.sales - b.sales)
        if (!price && !sales && q.ids) return q.ids.indexOf(a.id) - q.ids.indexOf(b.id)
        if (!price && !sales && a.sort !== b.sort) return b.sort - a.sort
        return b.id - a.id
      })
    },
  }
}

export type Catalogue = ReturnType<typeof createCatalogue>
