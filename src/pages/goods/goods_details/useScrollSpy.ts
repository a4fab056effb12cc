/** The section tabs of the top bar, the scroll spy that follows the sections, and the bar's opacity. */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'

export interface SectionBox {
  top: number
  height: number
}

/** Reads the sections "past0", "past1", … of the page, measured in the page's scroll coordinates. */
export type SectionMeasurer = (count: number) => SectionBox[]

/**
 * Measures the sections inside the page's own root: pages below stay alive with the same ids, so a
 * look-up in the whole document could find theirs.
 */
export function domMeasurer(root: () => HTMLElement | null | undefined): SectionMeasurer {
  return (count) => {
    const el0 = root()
    if (!el0) return []
    const boxes: SectionBox[] = []
    for (let i = 0; i < count; i++) {
      const el = el0.querySelector<HTMLElement>(`[id="past${i}"]`)
      if (!el) break
      const scroller = el.closest('.page-layer__scroll')
      const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0
      const rect = el.getBoundingClientRect()
      boxes.push({ top: rect.top - base, height: rect.height })
    }
    return boxes
  }
}

export function useScrollSpy(env: AppEnv, input: { sectionCount: () => number; measurer: () => SectionMeasurer }) {
  const state = reactive({
    navActive: 0,
    topArr: [] as number[],
    heightArr: [] as number[],
    /** the next scroll is the one a tab's tap caused */
    lock: false,
    scrollTop: 0,
    /** the bar's opacity: clear at the top, solid 200 px down */
    opacity: 0,
    /**
     * the navigation height the section tabs work with: twice the 44 px bar, so that the half the
     * tabs take off a section's top keeps the section clear of the bar
     */
    navH: 88,
  })

  function measure(): void {
    const boxes = input.measurer()(input.sectionCount())
    state.topArr = boxes.map((b) => b.top)
    state.heightArr = boxes.map((b) => b.height)
  }

  /** Tab i: the page scrolls to its section; the scroll this causes does not pick the tab. */
  function tap(i: number): void {
    measure()
    state.navActive = i
    state.lock = true
    const top = state.topArr[i] ?? 0
    env.frame.pageScrollTo(Math.max(0, i > 0 ? top - state.navH / 2 : top), 0)
  }

  function onPageScroll(e: { scrollTop: number }): void {
    const offset = e.scrollTop
    state.scrollTop = offset
    state.opacity = Math.min(offset / 200, 1)
    if (state.lock) {
      state.lock = false
    } else if (state.topArr.length) {
      const i = state.topArr.findIndex((top, k) => offset < top - state.navH / 2 + (state.heightArr[k] ?? 0))
      state.navActive = i < 0 ? state.topArr.length - 1 : i
    }
    env.events.emit('scroll', e)
  }

  return reactive({ ...toRefs(state), measure, tap, onPageScroll })
}
