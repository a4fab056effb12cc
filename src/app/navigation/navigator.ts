/**
 * The app's Navigator: the page stack plus the address bar. The stack decides; the address bar follows,
 * so that the browser shows the front page's address, its back button closes the front page and a
 * copied address opens the same page again.
 */
import { links } from '../links'
import { isTabPath, LAUNCH_PATH, normalizePath } from '../pages'
import { PageStack, type PageInstance } from './stack'
import type { AnimationOptions, Navigator, PageEntry } from './types'
import { parseUrl } from './types'

/** The browser's address bar and history as the navigator uses them. */
export interface AddressBar {
  /** the address the app was opened at: "/" + page path + query */
  location(): string
  push(url: string): void
  replace(url: string): void
  /** goes `count` entries back; this move is the navigator's own and is not reported to `listen` */
  back(count: number): void
  /** the user moved through the history (back or forward button) to `url`, `delta` entries away */
  listen(listener: (url: string, delta: number) => void): void
}

export interface NavigatorOptions {
  home?: string
  /** milliseconds within which opening the front page's address again is taken as a double tap */
  repeatWindow?: number
  now?: () => number
}

export class AppNavigator implements Navigator {
  readonly stack: PageStack
  /** history entries this app added above its first one; kept equal to the stack's depth */
  private depth = 0
  private lastPush = { url: '', at: 0 }
  private readonly repeatWindow: number
  private readonly now: () => number

  constructor(
    private readonly bar: AddressBar | null,
    options: NavigatorOptions = {},
  ) {
    this.stack = new PageStack({ home: options.home ?? links.home.path })
    this.repeatWindow = options.repeatWindow ?? 400
    this.now = options.now ?? (() => Date.now())
    bar?.listen((url, delta) => this.onHistoryMove(url, delta))
  }

  /** Opens the page of the address the app was started at: the launch page at the root, else a deep link. */
  start(url = this.bar?.location() ?? '/'): PageInstance {
    const page = this.stack.start(launchUrl(url))
    this.bar?.replace(page.entry.fullPath)
    return page
  }

  async navigateTo(url: string, options?: AnimationOptions): Promise<void> {
    if (isTabPath(url)) return this.switchTab(url)
    const full = canonical(url)
    const at = this.now()
    if (this.lastPush.url === full && this.stack.top?.entry.fullPath === full && at - this.lastPush.at < this.repeatWindow) return
    this.lastPush = { url: full, at }
    const page = this.stack.push(url, options)
    this.depth++
    this.bar?.push(page.entry.fullPath)
  }

  async redirectTo(url: string): Promise<void> {
    if (isTabPath(url)) return this.switchTab(url)
    const page = this.stack.redirect(url)
    this.bar?.replace(page.entry.fullPath)
  }

  async switchTab(url: string): Promise<void> {
    const page = this.stack.switchTab(url)
    this.rewind(page.entry.fullPath)
  }

  async reLaunch(url: string): Promise<void> {
    const page = this.stack.relaunch(url)
    this.rewind(page.entry.fullPath)
  }

  navigateBack(delta = 1): void {
    const before = this.stack.top
    if (before?.keepsOpen()) return
    const closed = this.stack.back(delta)
    if (closed > 0) this.goBack(closed)
    // a lone deep-linked page went home
    else if (this.stack.top && this.stack.top !== before) this.rewind(this.stack.top.entry.fullPath)
  }

  getCurrentPages(): PageEntry[] {
    return this.stack.entries()
  }

  /** Back to the app's first history entry, which then shows `url`. */
  private rewind(url: string): void {
    this.bar?.back(this.depth)
    this.depth = 0
    this.bar?.replace(url)
  }

  private goBack(closed: number): void {
    const steps = Math.min(closed, this.depth)
    this.bar?.back(steps)
    this.depth -= steps
    const top = this.stack.top
    if (top) this.bar?.replace(top.entry.fullPath)
  }

  /** The browser's back or forward button. */
  private onHistoryMove(url: string, delta: number): void {
    if (delta < 0 && this.stack.pages.length > 1 && this.stack.top?.keepsOpen()) {
      // the page stays: the history gets back the entry the browser left
      this.bar?.push(this.stack.top.entry.fullPath)
      return
    }
    if (delta < 0) {
      const wanted = -delta
      const closable = this.stack.pages.length - 1
      const closed = closable > 0 ? this.stack.back(Math.min(wanted, closable)) : 0
      this.depth = Math.max(0, this.depth - closed)
      if (closed < wanted) {
        // further back than this session's pages (e.g. entries from before a reload): open that page
        const target = launchUrl(url)
        if (isTabPath(target)) this.stack.switchTab(target)
        else this.stack.relaunch(target)
        this.depth = 0
      }
    } else if (delta > 0) {
      // forward to a page closed earlier: it opens anew
      const target = launchUrl(url)
      if (isTabPath(target)) {
        this.stack.switchTab(target)
        this.depth = 0
      } else {
        this.stack.push(target, { animationType: 'none' })
        this.depth = this.stack.pages.length - 1
      }
    }
    // the address bar shows the front page, also where the history entry held another address
    const top = this.stack.top
    if (top && canonical(url) !== top.entry.fullPath) this.bar?.replace(top.entry.fullPath)
  }
}

/** The page address of a location: the root opens the launch page with the location's query. */
export function launchUrl(location: string): string {
  const { path, query } = parseUrl(location.split('#')[0] ?? '')
  const page = path === '' || path === 'index.html' ? LAUNCH_PATH : normalizePath(path)
  const qs = new URLSearchParams(query).toString()
  return `/${page}${qs ? `?${qs}` : ''}`
}

function canonical(url: string): string {
  const { path, query } = parseUrl(url)
  const qs = new URLSearchParams(query).toString()
  return `/${path}${qs ? `?${qs}` : ''}`
}
