/*
 * Checks the sums behind the list window from two sides: fixed columns with the exact range
 * `columnRange` must return, and a random run of `push` and `set` compared after each step with
 * ends added up afresh. The fixed cases pin the borders, the random run the tree's upkeep.
 */
import { describe, expect, it } from 'vitest'
import { ColumnHeights, columnRange } from './columnHeights'

const column = (sizes: number[]) => {
  const c = new ColumnHeights()
  for (const s of sizes) c.push(s)
  return c
}
const tens = Array.from({ length: 10 }, () => 100)

describe('columnRange', () => {
  // sizes → the part of the column near the screen (top, bottom) → items drawn [from, to) and the spaces around them
  it.each([
    ['an empty column', [], 0, 800, { from: 0, to: 0, before: 0, after: 0 }],
    ['the top of a column', tens, 0, 250, { from: 0, to: 3, before: 0, after: 700 }],
    ['an item ending just at the top is left out', tens, 200, 450, { from: 2, to: 5, before: 200, after: 500 }],
    ['an item starting just at the bottom is drawn', tens, 0, 300, { from: 0, to: 4, before: 0, after: 600 }],
    ['uneven heights', [50, 300, 20, 20, 400], 60, 380, { from: 1, to: 4, before: 50, after: 400 }],
    ['a screen inside one tall item', [1000, 10], 100, 200, { from: 0, to: 1, before: 0, after: 10 }],
    ['the screen past the end', tens, 5000, 6000, { from: 10, to: 10, before: 1000, after: 0 }],
    ['a part that takes in the whole column', [30, 40], 0, 5000, { from: 0, to: 2, before: 0, after: 0 }],
  ])('%s', (_, sizes, top, bottom, drawn) => {
    const c = column(sizes)
    // With ten items of 100, 200 to 450: item 1 ends at 200, not past it, so drawing starts at 2;
    // item 4 holds 450, so `to` is 5 and 1000 - 500 = 500 is left after.
    expect(columnRange(c, top, bottom)).toEqual(drawn)
  })

  it('keeps its sums right as items are added and measured, at every length', () => {
    // a plain running sum over the same heights is the reference; the lengths pass several powers of two
    const sizes: number[] = []
    const c = new ColumnHeights()
    let seed = 7
    // A fixed seed gives the same sequence on each run, so a failing step can be repeated.
    const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
    for (let step = 0; step < 600; step++) {
      if (sizes.length && random() < 0.4) {
        const i = Math.floor(random() * sizes.length)
        sizes[i] = 50 + Math.round(random() * 400)
        c.set(i, sizes[i])
      } else {
        sizes.push(50 + Math.round(random() * 400))
        c.push(sizes.at(-1)!)
      }
      const ends = sizes.map(((y) => (s: number) => (y += s))(0))
      // Reaches up to 100 px past the last end, so the answer "no item ends below" comes up too;
      // there `findIndex` gives -1 where the tree gives the length.
      const y = random() * (ends.at(-1)! + 100)
      expect(c.total()).toBe(ends.at(-1))
      expect(c.firstEndingBelow(y)).toBe(ends.findIndex((e) => e > y) === -1 ? sizes.length : ends.findIndex((e) => e > y))
      const k = Math.floor(random() * sizes.length)
      expect(c.sumOf(k)).toBe(k ? ends[k - 1] : 0)
    }
  })
})
