import type { Directive } from 'vue'

/**
 * For Vant tabs used as a bar alone, whose tabs have no content of their own (what they switch lies
 * elsewhere on the page, often below a fixed header). Vant still points each tab's `aria-controls` at
 * the panel it would draw for that content, so assistive technology is told of elements that do not
 * exist. Those references go, now and whenever the bar draws its tabs again.
 */
const observers = new WeakMap<HTMLElement, MutationObserver>()

function dropDangling(root: HTMLElement): void {
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    const id = tab.getAttribute('aria-controls')
    if (id && !root.ownerDocument.getElementById(id)) tab.removeAttribute('aria-controls')
  }
}

export const vTabBarOnly: Directive<HTMLElement> = {
  mounted(el) {
    dropDangling(el)
    const observer = new MutationObserver(() => dropDangling(el))
    observer.observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-controls'] })
    observers.set(el, observer)
  },
  unmounted(el) {
    observers.get(el)?.disconnect()
    observers.delete(el)
  },
}
