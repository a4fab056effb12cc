// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useListWindow } from './useListWindow'

interface Item {
  id: number
}
const items = (n: number, from = 0): Item[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/**
 * A list inside a scroller 800 px high. happy-dom lays nothing out, so the scroller tells its height
 * and the list where it lies on the screen: `scrollTo` moves it up as a browser would.
 */
function scroller() {
  const outer = document.createElement('div')
  outer.style.overflowY = 'auto'
  const list = document.createElement('div')
  outer.appendChild(list)
  document.body.appendChild(outer)
  Object.defineProperty(outer, 'clientHeight', { value: 800 })
  let top = 0
  list.getBoundingClientRect = () => ({ top: -top }) as DOMRect
  outer.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  return {
    outer,
    list,
    scrollTo(y: number) {
      top = y
      outer.dispatchEvent(new Event('scroll'))
    },
  }
}

function windowOver(columns: Item[][]) {
  const scope = effectScope()
  const cols = ref(columns)
  // every item 100 px with a gap of 10 until measured; a screen of overscan above and below
  const win = scope.run(() => useListWindow<Item>({ columns: () => cols.value, keyOf: (i) => i.id, estimate: () => 100, gap: () => 10 }))!
  const place = scroller()
  win.container(place.list)
  return { scope, cols, win, place }
}

const ids = (list: Item[]) => list.map((i) => i.id)

afterEach(() => {
  document.body.innerHTML = ''
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('useListWindow', () => {
  it('draws only the items near the screen of a list of any length, the rest stood for by their space', () => {
    const { win, place } = windowOver([items(1000)])
    // the screen (0–800) and one more screen below: items 0 to 14 (each ends 110 px after the last)
    let [slice] = win.slices.value
    expect(slice!.items.length).toBeLessThan(20)
    expect(slice).toMatchObject({ before: 0, after: 1000 * 110 - slice!.items.length * 110 })

    place.scrollTo(50_000)
    ;[slice] = win.slices.value
    expect(slice!.items.length).toBeLessThan(30)
    // a screen above and below the screen at 50 000 px: from item 447 (ending past 49 200)
    expect(slice!.items[0]!.id).toBe(447)
    expect(slice!.before).toBe(447 * 110)
    expect(slice!.before + slice!.items.length * 110 + slice!.after).toBe(110_000)
  })

  it('keeps each column of a waterfall to its own items near the screen', () => {
    const { win, place } = windowOver([items(500), items(500, 1000)])
    place.scrollTo(20_000)
    const [left, right] = win.slices.value
    expect(ids(left!.items)[0]).toBe(174)
    expect(ids(right!.items)[0]).toBe(1174)
    expect(left!.items.length).toBe(right!.items.length)
  })

  it('counts an item at the height it was drawn at, once measured', () => {
    const { win } = windowOver([items(100)])
    const before = win.slices.value[0]!.after
    // the last item turns out twice as tall as estimated
    win.drawnAt('99', 200)
    expect(win.slices.value[0]!.after).toBe(before + 100)
  })

  it('follows a list that grows, and moves by steps, not at every pixel', async () => {
    const { win, cols, place } = windowOver([items(5)])
    expect(win.slices.value[0]!.items).toHaveLength(5)
    cols.value = [items(1000)]
    await nextTick()
    await Promise.resolve()
    const drawn = win.slices.value[0]!
    expect(drawn.items.length).toBeGreaterThan(5)
    place.scrollTo(30)
    expect(win.slices.value[0]).toBe(drawn)
  })

  it('flies while the list moves faster than a few screens a second, and stops once it rests', () => {
    vi.useFakeTimers()
    let now = 1000
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    const { win, place } = windowOver([items(1000)])
    const scrollTo = (y: number, after: number) => {
      now += after
      vi.advanceTimersByTime(after)
      Object.defineProperty(place.outer, 'scrollTop', { value: y, configurable: true })
      place.scrollTo(y)
    }
    // a finger reading along: 20 px a frame, 1 200 px a second
    for (let y = 20; y <= 200; y += 20) scrollTo(y, 16)
    expect(win.flying.value).toBe(false)
    // a fling: a screen a frame
    for (let y = 1000; y <= 8000; y += 800) scrollTo(y, 16)
    expect(win.flying.value).toBe(true)
    now += 200
    vi.advanceTimersByTime(200)
    expect(win.flying.value).toBe(false)
  })

  it('stops following the scroller when its scope ends', () => {
    const { scope, place } = windowOver([items(10)])
    const removed = vi.spyOn(place.outer, 'removeEventListener')
    scope.stop()
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function))
  })
})
