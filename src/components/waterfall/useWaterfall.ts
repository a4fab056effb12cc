import { reactive } from 'vue'

export interface WaterfallOptions<T> {
  /** a stable key of an item */
  keyOf: (item: T) => string | number
  /** the picture's width over height when the record knows it */
  ratioOf?: (item: T) => number | null | undefined
  /** height of the text under the picture, in the same units as the column width */
  textHeight?: (item: T) => number
  /** width of one column (layout units) */
  columnWidth?: number
  /** pictures are drawn no flatter and no taller than this (width over height) */
  minRatio?: number
  maxRatio?: number
}

/** A ratio the pictures are drawn at: known or measured, within bounds; 1 (square) until known. */
export function clampRatio(ratio: unknown, min = 0.6, max = 1.8): number {
  const n = Number(ratio)
  if (!Number.isFinite(n) || n <= 0) return 1
  return Math.min(max, Math.max(min, n))
}

/**
 * Two balanced columns for a list that grows at its end: each next item goes into the shorter column.
 * An item's height is its picture's (column width over its aspect ratio: known from the record,
 * measured once the picture has loaded, square until then) plus its text, until it has been drawn;
 * then the height it was drawn at. A measured ratio or drawn height corrects the height of the item's
 * column, so the items that come after are placed by the true heights; items already placed stay where
 * they are.
 */
export function useWaterfall<T>(options: WaterfallOptions<T>) {
  const width = options.columnWidth ?? 345
  const min = options.minRatio ?? 0.6
  const max = options.maxRatio ?? 1.8
  const state = reactive({ columns: [[], []], heights: [0, 0], ratios: {} }) as {
    columns: T[][]
    heights: [number, number]
    /** drawn ratio by item key */
    ratios: Record<string, number>
  }
  /** key -> column, height counted for it, and whether that is the height it was drawn at */
  const placed = new Map<string, { column: 0 | 1; height: number; item: T; drawn: boolean }>()
  let order: string[] = []

  const keyOf = (item: T) => String(options.keyOf(item))
  const heightOf = (item: T, ratio: number) => width / ratio + (options.textHeight?.(item) ?? 0)

  function place(item: T): void {
    const key = keyOf(item)
    if (placed.has(key)) return
    const ratio = clampRatio(state.ratios[key] ?? options.ratioOf?.(item), min, max)
    state.ratios[key] = ratio
    const column: 0 | 1 = state.heights[1] < state.heights[0] ? 1 : 0
    const height = heightOf(item, ratio)
    state.columns[column]!.push(item)
    state.heights[column] += height
    placed.set(key, { column, height, item, drawn: false })
    order.push(key)
  }

  function reset(): void {
    state.columns = [[], []]
    state.heights = [0, 0]
    state.ratios = {}
    placed.clear()
    order = []
  }

  /**
   * Follows the list: items appended since the last call are placed; a list that no longer starts
   * with the placed items (a new query) is laid out afresh.
   */
  function sync(list: readonly T[]): void {
    const keys = list.map(keyOf)
    const continues = order.length <= keys.length && order.every((k, i) => keys[i] === k)
    if (!continues) reset()
    for (const item of list) place(item)
  }

  /** The picture of an item has loaded with this width over height. */
  function measure(key: string | number, ratio: number): void {
    const k = String(key)
    const entry = placed.get(k)
    const drawn = clampRatio(ratio, min, max)
    if (!entry || state.ratios[k] === drawn) return
    state.ratios[k] = drawn
    // once the item's drawn height is known, that height (which follows its picture) counts
    if (entry.drawn) return
    setHeight(entry, heightOf(entry.item, drawn))
  }

  /**
   * The item has been drawn at this height: its title may wrap to one line or two, its tags to a second
   * row, so the drawn height corrects the estimate, and the items that come after are placed by it.
   */
  function drawn(key: string | number, height: number): void {
    const entry = placed.get(String(key))
    if (!entry || !(height > 0)) return
    entry.drawn = true
    setHeight(entry, height)
  }

  function setHeight(entry: { column: 0 | 1; height: number }, height: number): void {
    state.heights[entry.column] += height - entry.height
    entry.height = height
  }

  /**
   * The height an item is laid out at, in the units of the column width: what a card that is not drawn
   * (off screen, with its rendering skipped) holds its place with.
   */
  function itemHeight(item: T): number {
    return heightOf(item, state.ratios[keyOf(item)] ?? 1)
  }

  return { state, sync, measure, drawn, reset, itemHeight }
}

export type Waterfall<T> = ReturnType<typeof useWaterfall<T>>
