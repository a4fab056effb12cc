/**
 * The users' carts: one line per SKU unless bought as a line of its own. A user reaches only their
 * own lines; a line of someone else is answered as one that does not exist.
 */
import type { Catalogue } from './catalogue'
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

export function createCart(seed: { now: number; detail: Detail; catalogue: Catalogue }) {
  let lines: CartLine[] = []
  let nextId = 1

  function add(line: Omit<CartLine, 'id'>): CartLine {
    const made = { ...line, id: nextId++ }
    lines.push(made)
    return made
  }

  SEED_CART.forEach((line, i) => {
    const sku = line.formerSku ? seed.catalogue.product(line.productId)?.productValue[line.sku] : seed.detail.skuByKey(line.productId, line.sku)
    if (!sku) throw new Error(`seed cart line ${i} names no SKU`)
    add({ uid: line.uid, productId: line.productId, productAttrUnique: sku.id, cartNum: line.cartNum, createTime: seed.now - i * 60_000 })
  })

  const line = (uid: number, id: number): CartLine | undefined => lines.find((l) => l.id === id && l.uid === uid)

  return {
    /** the newest first */
    linesOf: (uid: number): CartLine[] => lines.filter((l) => l.uid === uid).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    line,
    /** the line holding a SKU already, which a new addition joins */
    lineOf: (uid: number, productId: number, unique: number, except = 0): CartLine | undefined =>
      lines.find((l) => l.uid === uid && l.productId === productId && l.productAttrUnique === unique && l.id !== except),
    add,
    setCount(target: CartLine, cartNum: number): void {
      target.cartNum = cartNum
    },
    setSku(target: CartLine, unique: number, cartNum: number): void {
      target.productAttrUnique = unique
      target.cartNum = cartNum
    },
    /** Removes the user's lines of these ids, all or none: false when one of them is not the user's. */
    remove(uid: number, ids: readonly number[]): boolean {
      if (!ids.every((id) => line(uid, id))) return false
      lines = lines.filter((l) => !(l.uid === uid && ids.includes(l.id)))
      return true
    },
  }
}

export type Cart = ReturnType<typeof createCart>
