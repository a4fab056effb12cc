/*
 * Gives a page the functions that change its own bar, style, refresh and scroll state. Most write
 * straight to the view object of the page; starting a refresh is left to the page.
 */
import type { PageInstance } from './stack'
import type { PageFrame } from './types'

/** The frame a page may change about itself, bound to that page. */
export function createPageFrame(page: PageInstance): PageFrame {
  const view = page.view
  return {
    setNavigationBarTitle(title) {
      view.title = title == null ? '' : String(title)
    },
    setNavigationBarColor({ frontColor, backgroundColor }) {
      if (frontColor) view.frontColor = frontColor
      if (backgroundColor) view.backgroundColor = backgroundColor
    },
    setPageStyle(style) {
      view.pageStyle = { ...style }
    },
    startPullDownRefresh() {
      page.startPullDownRefresh()
    },
    stopPullDownRefresh() {
      view.refreshing = false
    },
    hideTabBar() {
      view.tabBarHidden = true
    },
    showTabBar() {
      view.tabBarHidden = false
    },
    pageScrollTo(scrollTop, duration = 300) {
      // Clamps the target: 'abc' and -20 both give 0, '120' gives 120.
      const top = Math.max(0, Number(scrollTop) || 0)
      // Without a scroller the position is kept on the page.
      if (page.scroller) page.scroller.scrollTo(top, duration)
      else page.scrollTop = top
    },
  }
}
