import { computed, shallowRef, watch, type Directive } from 'vue'
import { tryOnScopeDispose } from '@/app/scope/tryOnScopeDispose'
import { useTimers } from '@/app/scope/useTimers'
import { ColumnHeights, columnRange } from './columnHeights'

export interface ListWindowOptions<T> {
  /** the items of each column, top to bottom (one column for a plain list) */
  columns: () => readonly (readonly T[])[]
  /** a stable key of an item */
  keyOf: (item: T) => string | number
  /** an item's height in px until it has been drawn and measured; asked once, when the item joins the list */
  estimate: (item: T) => number
  /** space under each item, in px */
  gap: () => number
  /** how far beyond the screen, above and below, items are kept drawn (px); a screen's height by default */
  overscan?: number
  /** an item was drawn at this height (px), or its drawn height changed */
  onMeasure?: (key: string, height: number) => void
}

/** What a column draws: the space of the items above, the items near the screen, the space of those below. */
export interface ColumnSlice<T> {
  before: number
  items: T[]
  after: number
}

/** Faster than this many screens a second the list is flying past: pictures of the cards it draws wait. */
const FLYING_SCREENS_PER_SECOND = 3
/** A list that has not moved for this long has stopped flying (ms). */
const SETTLE_MS = 120

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

interface Column {
  keys: string[]
  heights: ColumnHeights
}

/**
 * Windowing for long card lists: of a list of any length only the items near the screen are in the
 * page; the others are stood for by two spaces per column, whose heights are the items' heights as
 * last drawn (measured), or estimated for items not drawn yet. Items above the screen have been drawn
 * on the way down, so corrections to estimates happen below the screen and nothing on it jumps.
 *
 * What a scroll costs does not grow with the list: the heights are kept with their running sums
 * (`ColumnHeights`), a move of the screen finds the items near it by a search in them, a measured card
 * changes one entry, and a list that grows adds its new items only. While the list flies past faster
 * than a few screens a second (`flying`), the cards it draws leave their pictures for when it slows:
 * loading and decoding a picture per card for cards gone a frame later is what would cost the frames.
 *
 * The view binds `container` to the list's element (the window follows the scroller it lies in) and
 * `measure` to each item's element, with the item's key.
 */
export function useListWindow<T>(options: ListWindowOptions<T>) {
  const timers = useTimers()
  /** drawn heights by item key (px), kept for a list laid out afresh with the same items */
  const measured = new Map<string, number>()
  /** where each item of the columns is (or was: an entry is good while that place holds its key) */
  const place = new Map<string, { column: number; index: number }>()
  const columns: Column[] = []
  /** counts changes of the heights, which the columns' running sums do not tell the view of themselves */
  const changes = shallowRef(0)
  /** the part of the list that is near the screen, px from the list's top; until measured, its first two screens */
  const view = shallowRef({ top: 0, bottom: 2 * (window.innerHeight || 800) })
  /** the list moves faster than the eye follows: pictures of the cards drawn now wait */
  const flying = shallowRef(false)
  const keyOf = (item: T) => String(options.keyOf(item))

  /** Takes in the columns as they are now: appended items are added, a column that starts otherwise is counted afresh. */
  function follow(lists: readonly (readonly T[])[]): void {
    const gap = options.gap()
    columns.length = lists.length
    lists.forEach((list, c) => {
      let column = columns[c]
      const known = column?.keys.length ?? 0
      if (!column || known > list.length || (known && (keyOf(list[0]!) !== column.keys[0] || keyOf(list[known - 1]!) !== column.keys[known - 1]))) {
        column = columns[c] = { keys: [], heights: new ColumnHeights() }
      }
      for (let i = column.keys.length; i < list.length; i++) {
        const item = list[i]!
        const key = keyOf(item)
        column.keys.push(key)
        column.heights.push((measured.get(key) ?? options.estimate(item)) + gap)
        place.set(key, { column: c, index: i })
      }
    })
  }

  const slices = computed<ColumnSlice<T>[]>((previous) => {
    void changes.value
    const lists = options.columns()
    follow(lists)
    const { top, bottom } = view.value
    const next = lists.map((list, c) => {
      const { from, to, before, after } = columnRange(columns[c]!.heights, top, bottom)
      const last = previous?.[c]
      // the same cards as before: the same slice, so that the view draws nothing again
      if (last && last.before === before && last.after === after && last.items.length === to - from && last.items.every((item, i) => item === list[from + i])) return last
      return { before, items: list.slice(from, to), after }
    })
    return previous && next.length === previous.length && next.every((s, c) => s === previous[c]) ? previous : next
  })

  /** The item was drawn at this height (px). */
  function setHeight(key: string, height: number): boolean {
    if (Math.abs((measured.get(key) ?? 0) - height) <= 0.5) return false
    measured.set(key, height)
    const at = place.get(key)
    const column = at && columns[at.column]
    if (!at || column?.keys[at.index] !== key) return false
    column.heights.set(at.index, height + options.gap())
    return true
  }

  let listEl: HTMLElement | null = null
  let scroller: HTMLElement | null = null

  /** Reads where the screen is over the list, and moves the window when that changes what is drawn. */
  function update(): void {
    if (!listEl) return
    const screen = scroller?.clientHeight || window.innerHeight
    const scrollerTop = scroller ? scroller.getBoundingClientRect().top : 0
    // the list's top within the scroller's content, wherever the list lies in the page
    const top = listEl.getBoundingClientRect().top - scrollerTop
    const overscan = options.overscan ?? screen
    const next = { top: Math.max(0, -top - overscan), bottom: Math.max(0, -top + screen + overscan) }
    const now = view.value
    // a small move keeps the same items drawn: step the window by a quarter of the overscan
    const step = overscan / 4
    if (Math.abs(next.top - now.top) >= step || Math.abs(next.bottom - now.bottom) >= step) view.value = next
  }

  let lastY = 0
  let lastAt = 0
  let rest = () => {}
  function onScroll(): void {
    if (scroller) {
      const y = scroller.scrollTop
      const at = performance.now()
      const speed = (Math.abs(y - lastY) * 1000) / Math.max(at - lastAt, 1)
      lastY = y
      lastAt = at
      const fast = speed > FLYING_SCREENS_PER_SECOND * (scroller.clientHeight || window.innerHeight)
      if (fast !== flying.value) flying.value = fast
      // a list that has not moved for a while has stopped flying
      rest()
      if (fast) rest = timers.later(SETTLE_MS, () => (flying.value = false))
    }
    update()
  }

  const resizes = new ResizeObserver((entries) => {
    let changed = false
    for (const entry of entries) {
      const key = (entry.target as HTMLElement).dataset.windowKey
      const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
      if (key === undefined || h <= 0 || !setHeight(key, h)) continue
      changed = true
      options.onMeasure?.(key, h)
    }
    if (!changed) return
    changes.value++
    // what a drawn item turned out to be moves the items after it: the window may need others
    update()
  })

  function detach(): void {
    scroller?.removeEventListener('scroll', onScroll)
    window.removeEventListener('resize', update)
    scroller = null
    listEl = null
  }

  /** For the list's element (a function ref): attaches the window to the scroller around it. */
  function container(el: unknown): void {
    if (el === listEl) return
    detach()
    if (!(el instanceof HTMLElement)) return
    listEl = el
    scroller = scrollParent(el)
    lastY = scroller?.scrollTop ?? 0
    scroller?.addEventListener('scroll', onScroll, { passive: true })
    window.addEventListener('resize', update, { passive: true })
    update()
  }

  /** `v-measure="key"` on an item's element: its drawn height replaces the estimate. */
  const measure: Directive<HTMLElement, string | number> = {
    mounted(el, { value }) {
      el.dataset.windowKey = String(value)
      resizes.observe(el)
    },
    updated(el, { value }) {
      el.dataset.windowKey = String(value)
    },
    unmounted(el) {
      resizes.unobserve(el)
    },
  }

  // a list that grows or is laid out afresh may need more (or other) items drawn at once
  watch(
    () => options.columns().map((c) => c.length),
    () => queueMicrotask(update),
  )
  tryOnScopeDispose(() => {
    detach()
    resizes.disconnect()
  })

  /** Counts a drawn height for the item as a measurement of its card would. */
  function drawnAt(key: string | number, height: number): void {
    if (setHeight(String(key), height)) changes.value++
  }

  return { slices, flying, container, measure, update, drawnAt }
}

export type ListWindow<T> = ReturnType<typeof useListWindow<T>>
