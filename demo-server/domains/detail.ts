/**
 * The product page's copies of the catalogue's products, with what the page shows beyond the
 * catalogue (open groups, guarantees, the showcase cases of `seed/detail`). A copy is made when a
 * product is first asked for, with the clock the state was made with, so activity times hold still.
 */
import type { Catalogue } from './catalogue'
import { detailProduct, type DetailProduct } from '../seed/detail'
import type { DemoSku } from '../seed/products'

/** What a product without attributes sells: the product itself. */
export interface PlainSku {
  id: number
  sku: ''
  stock: number
  groupStock: null
}

export function createDetail(seed: { now: number; catalogue: Catalogue }) {
  const copies = new Map<number, DetailProduct>()

  function copy(id: number): DetailProduct | null {
    let p = copies.get(id)
    if (!p) {
      const product = seed.catalogue.product(id)
      if (!product) return null
      p = detailProduct(product, seed.now)
      copies.set(id, p)
    }
    return p
  }

  return {
    /** The product page's copy of a product on sale, or null. */
    find(id: number): DetailProduct | null {
      const p = copy(id)
      return p && p.isShow ? p : null
    },
    /** The SKU a unique names: a SKU's id, or the product's id where the product has no attributes. */
    skuOf(p: DetailProduct, unique: number): DemoSku | PlainSku | null {
      if (p.productAttr.length === 0) return unique === p.id ? { id: p.id, sku: '', stock: p.stock, groupStock: null } : null
      return Object.values(p.productValue).find((s) => s.id === unique) ?? null
    },
    /** The SKU of a key ("蓝色碎花,M"), for seeding. */
    skuByKey: (id: number, key: string): DemoSku | null => copy(id)?.productValue[key] ?? null,
  }
}

export type Detail = ReturnType<typeof createDetail>
