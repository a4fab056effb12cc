import { CACHE_KEYS, type Cache } from '../cache'
import type { AnimationOptions, Navigator } from '../navigation/types'
import { links } from '../links'
import { isTabPath } from '../pages'

/** Opens a page by path, tab or not: a tab page is switched to, any other page pushed. */
export function createNavigateTo(nav: Navigator) {
  return function navigateTo(url: string, options?: AnimationOptions): Promise<void> {
    return isTabPath(url) ? nav.switchTab(url) : nav.navigateTo(url, options)
  }
}

export interface ToLoginOptions {
  /** keep the page that asked as the return path (the default); false: login then goes home */
  returnHere?: boolean
}

/**
 * Opens login, keeping the page that asked under "login_back_url" so that login can return to it (or,
 * with `returnHere` false, clearing it, so that login goes home).
 * Never stacks login pages: when login is already on top, or is being opened, nothing happens.
 */
export function createToLogin(nav: Navigator, cache: Cache) {
  let opening = false
  return function toLogin(options: ToLoginOptions = {}): void {
    const pages = nav.getCurrentPages()
    const top = pages[pages.length - 1]
    if (opening || top?.path === links.login.path) return
    if (options.returnHere === false) cache.set(CACHE_KEYS.BACK_URL, '')
    else if (top) cache.set(CACHE_KEYS.BACK_URL, top.fullPath)
    opening = true
    void nav.navigateTo(links.login()).finally(() => {
      opening = false
    })
  }
}
