/**
 * The heights of a column's items with their running sums kept as a binary indexed tree: where an
 * item ends, changing one item's height, adding one at the end, and finding the item at a given depth
 * each take steps in the logarithm of the column's length, so a window over a long list does the same
 * work per scroll and per measured card whether the list holds fifty items or five thousand.
 */
export class ColumnHeights {
  private readonly sizes: number[] = []
  /** tree[j] (1-based) holds the sum of sizes[j - lowbit(j) .. j - 1] */
  private readonly tree: number[] = [0]

  get length(): number {
    return this.sizes.length
  }

  /** Adds an item of this height at the end. */
  push(size: number): void {
    this.sizes.push(size)
    const j = this.sizes.length
    let sum = size
    // the range of tree[j] is item j itself and the ranges of tree[j - 1], tree[j - 2], tree[j - 4], …
    for (let k = 1; k < (j & -j); k <<= 1) sum += this.tree[j - k]!
    this.tree.push(sum)
  }

  /** Gives item `i` this height. */
  set(i: number, size: number): void {
    const change = size - this.sizes[i]!
    if (change === 0) return
    this.sizes[i] = size
    for (let j = i + 1; j < this.tree.length; j += j & -j) this.tree[j]! += change
  }

  /** The heights of the first `count` items together: where item `count - 1` ends. */
  sumOf(count: number): number {
    let sum = 0
    for (let j = Math.min(count, this.sizes.length); j > 0; j -= j & -j) sum += this.tree[j]!
    return sum
  }

  total(): number {
    return this.sumOf(this.sizes.length)
  }

  /** The first item that ends below `y` (its end lies past `y`); the length when none does. */
  firstEndingBelow(y: number): number {
    let at = 0
    let rest = y
    let step = 1
    while (step * 2 < this.tree.length) step *= 2
    for (; step > 0; step >>= 1) {
      const next = at + step
      if (next < this.tree.length && this.tree[next]! <= rest) {
        at = next
        rest -= this.tree[next]!
      }
    }
    return at
  }
}

/** What a column draws for the part of it from `top` to `bottom` (px from its top). */
export interface ColumnRange {
  /** the first item drawn, and the one after the last */
  from: number
  to: number
  /** the space of the items above and below those drawn */
  before: number
  after: number
}

/**
 * The items of a column that reach into the part from `top` to `bottom`: from the first that ends
 * below `top` to the one that holds `bottom`, and the spaces that stand for the items around them.
 */
export function columnRange(column: ColumnHeights, top: number, bottom: number): ColumnRange {
  const n = column.length
  const from = Math.min(column.firstEndingBelow(top), n)
  const to = Math.max(from, Math.min(column.firstEndingBelow(bottom) + 1, n))
  const before = column.sumOf(from)
  return { from, to, before, after: column.total() - column.sumOf(to) }
}
