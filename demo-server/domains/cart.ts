/** The users' carts: one line per SKU unless bought as a line of its own. */
import type { Detail } from './detail'
import { SEED_CART } from '../seed/cart'

export interface CartLine {
  id: number
  uid: number
  productId: number
  /** the SKU's id, or the product's id for a product without attributes */
  productAttrUnique: number
  cartNum: number
  createTime: number
}

export function createCart(seed: { now: number; detail: Detail }) {
  const lines: CartLine[] = []
  let nextId = 1

  function add(line: Omit<CartLine, 'id'>): CartLine {
    const made = { ...line, id: nextId++ }
    lines.push(made)
    return made
  }

  for (const line of SEED_CART) {
    const sku = seed.detail.skuByKey(line.productId, line.sku)
    if (sku) add({ uid: line.uid, productId: line.productId, productAttrUnique: sku.id, cartNum: line.cartNum, createTime: seed.now })
  }

  return {
    linesOf: (uid: number): CartLine[] => lines.filter((l) => l.uid === uid),
    line: (uid: number, id: number): CartLine | undefined => lines.find((l) => l.id === id && l.uid === uid),
    /** the line holding a SKU already, which a new addition joins */
    lineOf: (uid: number, productId: number, unique: number): CartLine | undefined =>
      lines.find((l) => l.uid === uid && l.productId === productId && l.productAttrUnique === unique),
    add,
    setCount(line: CartLine, cartNum: number): void {
      line.cartNum = cartNum
    },
  }
}

export type Cart = ReturnType<typeof createCart>
