/*
 * Checks the two-column layout by feeding lists to sync and reading the columns, heights and
 * ratios it leaves in its reactive state. Each layout comes fresh from a helper with columns 100
 * wide and no text, so an estimated height is just 100 over the ratio. To prove that a correction
 * counts, the first of two items is measured or drawn, and the column a third item lands in is
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { clampRatio, useWaterfall } from './useWaterfall'

interface Item {
  id: number
  ratio?: number
}
const ids = (column: Item[]) => column.map((i) => i.id)

function fall() {
  return useWaterfall<Item>({ keyOf: (i) => i.id, ratioOf: (i) => i.ratio, columnWidth: 100, textHeight: () => 0 })
}

describe('useWaterfall', () => {
  it('puts each next item into the shorter column, by the known picture ratios', () => {
    const wf = fall()
    // heights 100/0.6 = 166.7, 100, 100, 100/1.8 = 55.6, 100 (no ratio: square)
    wf.sync([{ id: 1, ratio: 0.6 }, { id: 2, ratio: 1 }, { id: 3, ratio: 1 }, { id: 4, ratio: 1.8 }, { id: 5 }])
    // The tie at 0 goes left, so 1 opens the left column. 2 and 3 go right (0, then 100, against
    // 166.7), 4 left (166.7 against 200), 5 right (200 against 222.2).
    expect(ids(wf.state.columns[0]!)).toEqual([1, 4])
    expect(ids(wf.state.columns[1]!)).toEqual([2, 3, 5])
    expect(wf.state.heights[0]).toBeCloseTo(100 / 0.6 + 100 / 1.8)
    expect(wf.state.heights[1]).toBe(300)
  })

  it('a measured ratio corrects its column, so later items are placed by the true heights', () => {
    const wf = fall()
    const list: Item[] = [{ id: 1 }, { id: 2 }]
    wf.sync(list)
    // both square at first; the first picture turns out twice as tall as wide
    wf.measure(1, 0.5)
    expect(wf.state.heights).toEqual([100 / 0.6, 100])
    // The measured 0.5 is raised to the lower bound 0.6, hence a height of 166.7 and not 200.
    expect(wf.state.ratios['1']).toBe(0.6)
    wf.sync([...list, { id: 3 }])
    expect(ids(wf.state.columns[1]!)).toEqual([2, 3])
    // without the measurement the third item would have gone left
    const plain = fall()
    plain.sync([...list, { id: 3 }])
    expect(ids(plain.state.columns[0]!)).toEqual([1, 3])
  })

  it('a drawn height replaces the estimate, and a picture ratio measured afterwards no longer moves it', () => {
    const wf = fall()
    wf.sync([{ id: 1 }, { id: 2 }])
    // both estimated square (100); the first card is drawn 40 taller, its text wrapping to two lines
    wf.drawn(1, 140)
    expect(wf.state.heights).toEqual([140, 100])
    wf.measure(1, 0.5)
    expect(wf.state.heights).toEqual([140, 100])
    expect(wf.state.ratios['1']).toBe(0.6)
    wf.sync([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect(ids(wf.state.columns[1]!)).toEqual([2, 3])
    expect(wf.itemHeight({ id: 3 })).toBe(100)
  })

  it('appends only new items, and lays a list out afresh when it no longer starts with the placed ones', () => {
    const wf = fall()
    wf.sync([{ id: 1 }, { id: 2 }])
    wf.sync([{ id: 1 }, { id: 2 }, { id: 3 }])
    expect([...ids(wf.state.columns[0]!), ...ids(wf.state.columns[1]!)].sort()).toEqual([1, 2, 3])
    // One key cannot continue three placed ones, so everything is reset before 9 is placed.
    wf.sync([{ id: 9 }])
    expect(wf.state.columns).toEqual([[{ id: 9 }], []])
    wf.sync([])
    expect(wf.state.heights).toEqual([0, 0])
  })

  it.each([
    [undefined, 1],
    [0, 1],
    [Number.NaN, 1],
    [0.2, 0.6],
    [5, 1.8],
    [1.25, 1.25],
  ])('draws a ratio of %s at %s', (given, drawn) => {
    expect(clampRatio(given)).toBe(drawn)
  })
})
