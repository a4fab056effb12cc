import { inject, onMounted, type InjectionKey } from 'vue'
import type { PageEntry, PageFrame, PageHandlers } from './types'

/** What the page host gives each page it hosts. */
export interface PageContext {
  entry: PageEntry
  frame: PageFrame
  /** the page model's event handlers; the host calls them at the page's events */
  register(handlers: PageHandlers): void
  /** the page draws the design bottom navigation, which takes the tab bar's place while shown */
  setFooterShown?(shown: boolean): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('PageContext')

/**
 * Wires a page model's handlers to the page events: onLoad(query) once, onShow each time the page comes
 * to the front, onHide, onUnload, onReachBottom, onPullDownRefresh where the page allows it, and
 * onPageScroll, and onReady once the view is first drawn. Call it in the page view's setup.
 */
export function definePage(page: PageHandlers): void {
  const ctx = inject(PAGE_CONTEXT, null)
  ctx?.register(page)
  if (page.onReady) onMounted(() => page.onReady?.())
}
