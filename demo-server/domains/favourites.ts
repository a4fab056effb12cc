/** The products each user keeps as favourites. */
import { SEED_FAVOURITES } from '../seed/cart'

export function createFavourites() {
  /** uid -> product ids */
  const byUser = new Map(Object.entries(SEED_FAVOURITES).map(([uid, ids]) => [Number(uid), new Set(ids)]))
  return {
    has: (uid: number, productId: number): boolean => !!byUser.get(uid)?.has(productId),
    add(uid: number, productId: number): void {
      let mine = byUser.get(uid)
      if (!mine) byUser.set(uid, (mine = new Set()))
      mine.add(productId)
    },
    remove(uid: number, productIds: number[]): void {
      const mine = byUser.get(uid)
      for (const id of productIds) mine?.delete(id)
    },
  }
}

export type Favourites = ReturnType<typeof createFavourites>
