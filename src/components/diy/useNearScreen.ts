import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * The element that scrolls `el`: the page's own scroll container, found by its class without asking
 * for styles (that would lay the page out before its first paint); else the nearest scrolling
 * ancestor, or null for the window.
 */
function scrollParent(el: HTMLElement): HTMLElement | null {
  const page = el.closest<HTMLElement>('.page-layer__scroll')
  if (page) return page
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/**
 * Calls `onNear` whenever `target` is within a screen below what the shopper sees (or on it), as the
 * page scrolls and whenever `recheck` is called (after the content above it has changed). Returns
 * null where the browser cannot tell (no IntersectionObserver): then everything counts as near.
 */
export function useNearScreen(target: Ref<HTMLElement | null>, onNear: () => void): { recheck: () => void } | null {
  if (typeof IntersectionObserver === 'undefined') return null
  let observer: IntersectionObserver | null = null
  function recheck(): void {
    observer?.disconnect()
    const el = target.value
    if (!el) return
    // observing afresh reports where the target is now, also when that has not changed
    observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) onNear()
    }, { root: scrollParent(el), rootMargin: '0px 0px 100% 0px' })
    observer.observe(el)
  }
  onMounted(recheck)
  onBeforeUnmount(() => observer?.disconnect())
  return { recheck }
}
