/**
 * The page stack with the phone-app semantics, free of any DOM: which pages are open, which one is in
 * front, which tab pages are kept alive, and the page events each page receives. The page host renders
 * what this holds; the navigator keeps the address bar in step with it.
 */
import { markRaw, reactive, shallowReactive } from 'vue'
import { findPage, isTabPath, normalizePath, PAGE_DEFAULTS, THEME_BAR_COLOR, type PageRecord } from '../pages'
import type { AnimationOptions, PageEntry, PageHandlers, Query } from './types'
import { parseUrl } from './types'

/** How a page came to the front, for its opening animation. */
export type PageAnimation = 'zoom-fade-out' | 'slide' | 'none'

/** The frame state of one page that the host draws: title bar, background, tab bar, refresh. */
export interface PageView {
  title: string
  /** title text colour */
  frontColor: string
  /** title bar background; a CSS colour or variable */
  backgroundColor: string
  /** page background declarations */
  pageStyle: Record<string, string>
  tabBarHidden: boolean
  /** the page draws the design bottom navigation in place of the tab bar */
  footerShown: boolean
  refreshing: boolean
}

type HandlerName = keyof PageHandlers

let nextId = 1

/** One open page: its entry, its frame state and the page model's handlers once its view registered them. */
export class PageInstance {
  readonly entry: PageEntry
  readonly record: PageRecord | undefined
  readonly isTab: boolean
  readonly view: PageView
  enter: PageAnimation = 'none'
  /** milliseconds of the opening animation */
  enterDuration = 0
  /** the animation used when the page closes; set by the stack as it closes the page */
  leave: PageAnimation = 'none'
  /** last known scroll offset of the page's scroll container */
  scrollTop = 0
  /** the host's scroll container, for pageScrollTo */
  scroller: { scrollTo(top: number, duration: number): void } | null = null
  private handlers: PageHandlers | null = null
  private loaded = false
  private visible = false
  private unloaded = false

  constructor(url: string) {
    const { path, query } = parseUrl(url)
    const qs = new URLSearchParams(query).toString()
    this.entry = { id: nextId++, path, query, fullPath: `/${path}${qs ? `?${qs}` : ''}` }
    this.record = findPage(path)
    this.isTab = isTabPath(path)
    this.view = reactive(initialView(this.record, query))
    markRaw(this)
  }

  get isVisible(): boolean {
    return this.visible
  }

  get isUnloaded(): boolean {
    return this.unloaded
  }

  get pullDownEnabled(): boolean {
    return !!this.record?.style.enablePullDownRefresh
  }

  /** The page's view hands over its model's handlers: onLoad runs now, then onShow when in front. */
  attach(handlers: PageHandlers): void {
    if (this.unloaded) return
    this.handlers = handlers
    if (this.loaded) return
    this.loaded = true
    this.call('onLoad', { ...this.entry.query })
    if (this.visible) this.call('onShow')
  }

  show(): void {
    if (this.visible || this.unloaded) return
    this.visible = true
    if (this.loaded) this.call('onShow')
  }

  hide(): void {
    if (!this.visible || this.unloaded) return
    this.visible = false
    if (this.loaded) this.call('onHide')
  }

  /** A closing page gets onUnload only, not onHide first. */
  unload(): void {
    if (this.unloaded) return
    this.visible = false
    if (this.loaded) this.call('onUnload')
    this.unloaded = true
    this.scroller = null
  }

  /** Runs a handler of the page model; a failing handler is reported and does not break the app. */
  call(name: HandlerName, arg?: unknown): void {
    const fn = this.handlers?.[name] as ((a?: unknown) => unknown) | undefined
    if (!fn || this.unloaded) return
    try {
      const result = fn.call(this.handlers, arg)
      if (result instanceof Promise) result.catch((err: unknown) => reportHandlerError(this.entry.path, name, err))
    } catch (err) {
      reportHandlerError(this.entry.path, name, err)
    }
  }

  /** Whether the page keeps itself open when the user goes back from it (see `onBackPress`). */
  keepsOpen(): boolean {
    const fn = this.handlers?.onBackPress
    if (!fn || this.unloaded) return false
    try {
      return fn.call(this.handlers) === true
    } catch (err) {
      reportHandlerError(this.entry.path, 'onBackPress', err)
      return false
    }
  }

  /** Starts the page's refresh, as the pull-down gesture or `startPullDownRefresh` does. */
  startPullDownRefresh(): void {
    if (!this.pullDownEnabled || this.view.refreshing) return
    this.view.refreshing = true
    this.call('onPullDownRefresh')
  }
}

function reportHandlerError(path: string, name: string, err: unknown): void {
  console.error(`[page ${path}] ${name} failed:`, err)
}

function initialView(record: PageRecord | undefined, query: Query): PageView {
  const style = record?.style ?? {}
  const bar = style.navigationBarBackgroundColor ?? PAGE_DEFAULTS.navigationBarBackgroundColor
  const title = style.titleFromQuery
    ? (query.title ?? '')
    : record
      ? (style.navigationBarTitleText ?? PAGE_DEFAULTS.navigationBarTitleText)
      : '页面不存在'
  return {
    title,
    frontColor: (style.navigationBarTextStyle ?? PAGE_DEFAULTS.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
    backgroundColor: bar.toLowerCase() === THEME_BAR_COLOR ? 'var(--view-theme)' : bar,
    pageStyle: {},
    tabBarHidden: false,
    footerShown: false,
    refreshing: false,
  }
}

export interface StackOptions {
  /** the page a lone page returns to when asked to go back */
  home: string
}

/**
 * The stack. Every change is synchronous: `getCurrentPages` tells the truth as soon as a call returns,
 * while the pages' views may still be loading.
 */
export class PageStack {
  /** the open pages, bottom first */
  readonly pages: PageInstance[] = shallowReactive([])
  /** tab pages opened so far; they stay alive until a relaunch */
  readonly tabs: Map<string, PageInstance> = shallowReactive(new Map())

  constructor(private readonly options: StackOptions) {}

  get top(): PageInstance | undefined {
    return this.pages[this.pages.length - 1]
  }

  /**
   * Every mounted page: the stack and the tab pages kept alive beside it, in the order they were opened,
   * so that the host never has to move a page's elements (which would lose its scroll position).
   */
  get alive(): PageInstance[] {
    const set = new Set<PageInstance>([...this.tabs.values(), ...this.pages].filter((p) => !p.isUnloaded))
    return [...set].sort((a, b) => a.entry.id - b.entry.id)
  }

  entries(): PageEntry[] {
    return this.pages.map((p) => p.entry)
  }

  /** Opens the first page (the launch page or a deep link). */
  start(url: string): PageInstance {
    return isTabPath(url) ? this.switchTab(url) : this.replaceAll(url, [])
  }

  push(url: string, options: AnimationOptions = {}): PageInstance {
    if (isTabPath(url)) return this.switchTab(url)
    const next = new PageInstance(url)
    if (options.animationType === 'zoom-fade-out') {
      next.enter = 'zoom-fade-out'
      next.enterDuration = options.animationDuration ?? 200
    } else if (options.animationType === 'none') {
      next.enter = 'none'
    } else {
      next.enter = 'slide'
      next.enterDuration = options.animationDuration ?? 250
    }
    this.change([...this.pages, next], [])
    return next
  }

  redirect(url: string): PageInstance {
    if (isTabPath(url)) return this.switchTab(url)
    const next = new PageInstance(url)
    const closing = this.top ? [this.top] : []
    this.change([...this.pages.slice(0, -1), next], closing)
    return next
  }

  switchTab(url: string): PageInstance {
    // only tab pages are kept alive; any other page asked for this way opens alone
    if (!isTabPath(url)) return this.relaunch(url)
    const path = normalizePath(url)
    let tab = this.tabs.get(path)
    if (!tab || tab.isUnloaded) {
      tab = new PageInstance(url)
      this.tabs.set(path, tab)
    }
    if (this.pages.length === 1 && this.top === tab) return tab
    this.change([tab], this.pages.filter((p) => p !== tab).reverse())
    return tab
  }

  relaunch(url: string): PageInstance {
    const everything = [...this.pages].reverse()
    for (const t of this.tabs.values()) if (!everything.includes(t)) everything.push(t)
    this.tabs.clear()
    if (!isTabPath(url)) return this.replaceAll(url, everything)
    const tab = new PageInstance(url)
    this.tabs.set(tab.entry.path, tab)
    this.change([tab], everything, true)
    return tab
  }

  /**
   * Closes up to `delta` pages, never the last one, and gives the number closed. A lone page that is
   * not a tab page (a deep link) goes home instead.
   */
  back(delta = 1): number {
    const count = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    if (count <= 0) {
      const top = this.top
      if (top && !top.isTab) this.switchTab(this.options.home)
      return 0
    }
    const closing = this.pages.slice(-count)
    for (const p of closing) p.leave = p.enter
    this.change(this.pages.slice(0, -count), closing.reverse())
    return count
  }

  private replaceAll(url: string, closing: PageInstance[]): PageInstance {
    const next = new PageInstance(url)
    this.change([next], closing, true)
    return next
  }

  /**
   * Moves to a new stack: the old front is hidden, closed pages are unloaded top first (tab pages only
   * hidden, unless everything is relaunched), then the new front is shown.
   */
  private change(next: PageInstance[], closing: PageInstance[], unloadTabs = false): void {
    const before = this.top
    const after = next[next.length - 1]
    if (before && before !== after && !closing.includes(before)) before.hide()
    for (const p of closing) {
      if (p.isTab && !unloadTabs && this.tabs.get(p.entry.path) === p) p.hide()
      else p.unload()
    }
    this.pages.splice(0, this.pages.length, ...next)
    after?.show()
  }
}
