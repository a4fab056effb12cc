/** A small seeded generator (mulberry32), so that the seeded data is the same on every start. */
export interface Random {
  /** 0 <= x < 1 */
  next(): number
  /** a whole number from `min` to `max`, both included */
  int(min: number, max: number): number
  pick<T>(items: readonly T[]): T
  /** true with probability `p` */
  chance(p: number): boolean
}

export function createRandom(seed: number): Random {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)] as (typeof items)[number],
    chance: (p) => next() < p,
  }
}
