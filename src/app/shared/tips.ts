import type { Navigator } from '../navigation/types'
import type { Platform, ToastIcon } from '../platform/types'
import { errorMessage } from '../request'
import type { Timers } from '../scope/useTimers'

export type TipsThen =
  | { tab: 1 | 2 | 4 | 5; url: string }
  | { tab: 3; url: number }
  | string
  | (() => void)
  | undefined

export interface TipsOptions {
  title?: unknown
  icon?: ToastIcon
  /** milliseconds the toast stays before `then` happens */
  endtime?: number
  mask?: boolean
}

/**
 * Shows a toast, then: {tab 1} switches to a tab, {tab 2} or {tab 5} replaces the page, {tab 3, url n}
 * goes back n pages, {tab 4, url} leaves for `url` (closing every page), a path opens it, a function runs.
 * A title may be a rejection of any kind; its message is shown. The step after the toast waits on the
 * timers of the page that asked, so a page closed during the toast leaves the pages below it alone.
 */
export function createTips(platform: Platform, nav: Navigator, timers: Pick<Timers, 'later'>) {
  return function Tips(options: TipsOptions | string | Error, then?: TipsThen): void {
    const opt: TipsOptions = typeof options === 'object' && !(options instanceof Error) ? options : { title: options }
    const title = opt.title === undefined || opt.title === '' ? '' : errorMessage(opt.title)
    const endtime = opt.endtime ?? 2000
    if (title) platform.showToast({ title, icon: opt.icon ?? 'none', duration: endtime, mask: opt.mask })
    if (then === undefined) return
    const run = () => {
      if (typeof then === 'function') return then()
      if (typeof then === 'string') return void nav.navigateTo(then)
      switch (then.tab) {
        case 1:
          return void nav.switchTab(then.url)
        case 2:
        case 5:
          return void nav.redirectTo(then.url)
        case 3:
          return nav.navigateBack(Number(then.url) || 1)
        case 4:
          return void nav.reLaunch(then.url)
      }
    }
    if (title) timers.later(endtime, run)
    else run()
  }
}

export type TipsFn = ReturnType<typeof createTips>
