/** The products and merchants each user keeps as favourites, with when each was kept. */
import { SEED_FAVOURITE_MERCHANTS, SEED_FAVOURITE_PRODUCTS } from '../seed/account'
import { SEED_FAVOURITES } from '../seed/cart'

const DAY = 86_400_000

/** uid -> id -> when it was kept */
type Kept = Map<number, Map<number, number>>

/**
 * Each call closes over its own map, so a product and a merchant with the same id never mix.
 */
function keeper() {
  const byUser: Kept = new Map()
  return {
    has: (uid: number, id: number): boolean => !!byUser.get(uid)?.has(id),
    add(uid: number, id: number, now: number): void {
      let mine = byUser.get(uid)
      if (!mine) byUser.set(uid, (mine = new Map()))
      // An id already kept holds its first time, so adding it again does not move it up the list.
      if (!mine.has(id)) mine.set(id, now)
    },
    remove(uid: number, ids: readonly number[]): void {
      const mine = byUser.get(uid)
      // Ids not kept, or a user with no map yet, are passed over.
      for (const id of ids) mine?.delete(id)
    },
    /** the newest first */
    listOf: (uid: number): Array<{ id: number; time: number }> =>
      [...(byUser.get(uid) ?? new Map<number, number>())].map(([id, time]) => ({ id, time })).sort((a, b) => b.time - a.time || b.id - a.id),
    count: (uid: number): number => byUser.get(uid)?.size ?? 0,
    /** how many users keep it */
    keptBy: (id: number): number => [...byUser.values()].filter((mine) => mine.has(id)).length,
  }
}

export function createFavourites(seed: { now: number }) {
  const products = keeper()
  const merchants = keeper()
  // Object.entries gives the uids as strings, and a Map does not match "1" with 1, hence Number.
  for (const [uid, ids] of Object.entries(SEED_FAVOURITES)) for (const id of ids) products.add(Number(uid), id, seed.now - DAY)
  // A product also in the seed above stays at one day ago, whatever its daysAgo, since the first
  // add wins.
  for (const f of SEED_FAVOURITE_PRODUCTS) products.add(f.uid, f.id, seed.now - f.daysAgo * DAY)
  for (const f of SEED_FAVOURITE_MERCHANTS) merchants.add(f.uid, f.id, seed.now - f.daysAgo * DAY)
  // The product methods work detached because they use the closed-over map, not `this`.
  return {
    has: products.has,
    add: products.add,
    remove: products.remove,
    products: products.listOf,
    productCount: products.count,
    merchants,
  }
}

export type Favourites = ReturnType<typeof createFavourites>
