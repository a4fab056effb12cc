import { computed, reactive, shallowRef, watch, type Directive } from 'vue'
import { tryOnScopeDispose } from '@/app/scope/tryOnScopeDispose'

export interface ListWindowOptions<T> {
  /** the items of each column, top to bottom (one column for a plain list) */
  columns: () => readonly (readonly T[])[]
  /** a stable key of an item */
  keyOf: (item: T) => string | number
  /** an item's height in px until it has been drawn and measured */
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

/** The first index whose item ends below `y`, in the ascending ends of a column's items. */
function firstEndingBelow(ends: number[], y: number): number {
  let lo = 0
  let hi = ends.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (ends[mid]! <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/**
 * Windowing for long card lists: of a list of any length only the items near the screen are in the
 * page; the others are stood for by two spaces per column, whose heights are the items' heights as
 * last drawn (measured), or estimated for items not drawn yet. Items above the screen have been drawn
 * on the way down, so corrections to estimates happen below the screen and nothing on it jumps.
 *
 * The view binds `container` to the list's element (the window follows the scroller it lies in) and
 * `measure` to each item's element, with the item's key.
 */
export function useListWindow<T>(options: ListWindowOptions<T>) {
  /** measured heights by item key, px */
  const heights = reactive(new Map<string, number>())
  /** the part of the list that is near the screen, px from the list's top; until measured, its first two screens */
  const view = shallowRef({ top: 0, bottom: 2 * (window.innerHeight || 800) })
  const keyOf = (item: T) => String(options.keyOf(item))

  /** Per column, where each item ends (px from the list's top, its gap included). */
  const ends = computed(() => {
    const gap = options.gap()
    return options.columns().map((column) => {
      let y = 0
      return column.map((item) => (y += (heights.get(keyOf(item)) ?? options.estimate(item)) + gap))
    })
  })

  const slices = computed<ColumnSlice<T>[]>(() => {
    const { top, bottom } = view.value
    return options.columns().map((column, c) => {
      const colEnds = ends.value[c]!
      const total = colEnds.at(-1) ?? 0
      const from = Math.min(firstEndingBelow(colEnds, top), column.length)
      const to = Math.max(from, Math.min(firstEndingBelow(colEnds, bottom) + 1, column.length))
      const before = from > 0 ? colEnds[from - 1]! : 0
      const after = to > 0 ? total - colEnds[to - 1]! : total
      return { before, items: column.slice(from, to), after }
    })
  })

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

  const resizes = new ResizeObserver((entries) => {
    for (const entry of entries) {
      const key = (entry.target as HTMLElement).dataset.windowKey
      const h = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight
      if (key === undefined || h <= 0 || Math.abs((heights.get(key) ?? 0) - h) <= 0.5) continue
      heights.set(key, h)
      options.onMeasure?.(key, h)
    }
    // what a drawn item turned out to be moves the items after it: the window may need others
    update()
  })

  function detach(): void {
    scroller?.removeEventListener('scroll', update)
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
    scroller?.addEventListener('scroll', update, { passive: true })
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

  return { slices, container, measure, update, heights }
}

export type ListWindow<T> = ReturnType<typeof useListWindow<T>>
