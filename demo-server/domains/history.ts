/**
 * The products each user viewed: one record a product, moved to the latest view, so that the list by
 * day shows each product once, on the day it was last seen. Kept to the newest few hundred.
 */
import { SEED_BROWSING } from '../seed/account'

const DAY = 86_400_000
const HOUR = 3_600_000
export const HISTORY_MAX = 300

export function createHistory(seed: { now: number }) {
  /** uid -> product id -> when last viewed */
  const byUser = new Map<number, Map<number, number>>()

  function record(uid: number, productId: number, now: number): void {
    let mine = byUser.get(uid)
    if (!mine) byUser.set(uid, (mine = new Map()))
    mine.delete(productId)
    mine.set(productId, now)
    if (mine.size > HISTORY_MAX) mine.delete(mine.keys().next().value!)
  }

  for (const b of SEED_BROWSING) record(b.uid, b.id, seed.now - b.daysAgo * DAY - b.hoursAgo * HOUR)

  return {
    record,
    /** the newest first */
    listOf: (uid: number): Array<{ productId: number; time: number }> =>
      [...(byUser.get(uid) ?? new Map<number, number>())].map(([productId, time]) => ({ productId, time })).sort((a, b) => b.time - a.time),
    count: (uid: number): number => byUser.get(uid)?.size ?? 0,
    /** the products named, or all */
    clear(uid: number, productIds: readonly number[]): void {
      const mine = byUser.get(uid)
      if (!mine) return
      if (productIds.length === 0) mine.clear()
      for (const id of productIds) mine.delete(id)
    },
  }
}

export type History = ReturnType<typeof createHistory>
