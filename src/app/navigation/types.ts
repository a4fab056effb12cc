/** The page stack with the phone-app semantics, and the frame of one page. */
export type Query = Record<string, string>

export interface AnimationOptions {
  animationType?: string
  animationDuration?: number
}

export interface PageEntry {
  /** unique for the life of the entry */
  id: number
  /** page-map path without a leading "/", e.g. "pages/goods/goods_list/index" */
  path: string
  query: Query
  /** "/" + path + "?" + query, as opened */
  fullPath: string
}

export interface Navigator {
  /** pushes a page; a tab page is shown as switchTab does */
  navigateTo(url: string, options?: AnimationOptions): Promise<void>
  /** replaces the top page */
  redirectTo(url: string): Promise<void>
  /** shows a tab page and closes the pages above it */
  switchTab(url: string): Promise<void>
  /** closes every page and opens one */
  reLaunch(url: string): Promise<void>
  /** closes `delta` pages (1 by default); never closes the last page */
  navigateBack(delta?: number): void
  /** the stack, bottom first */
  getCurrentPages(): PageEntry[]
}

/** What a page may change about its own frame; bound to the page that asks. */
export interface PageFrame {
  setNavigationBarTitle(title: string): void
  setNavigationBarColor(colors: { frontColor: string; backgroundColor: string }): void
  /** page background: any CSS background declarations */
  setPageStyle(style: Record<string, string>): void
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  hideTabBar(): void
  showTabBar(): void
  pageScrollTo(scrollTop: number, duration?: number): void
}

/** The page events a page model may handle. */
export interface PageHandlers {
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void | Promise<void>
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  onReachBottom?(): void
  onPullDownRefresh?(): void
  onPageScroll?(event: { scrollTop: number }): void
  /**
   * The user goes back from the page (its back button, the browser's back): true keeps the page open,
   * for a page that asks first (unsaved changes). The page closes itself later if the user agrees.
   */
  onBackPress?(): boolean
}

/** Splits "pages/a/b?x=1&y=2" (with or without a leading "/") into path and query. */
export function parseUrl(url: string): { path: string; query: Query } {
  const [rawPath, rawQuery = ''] = url.split('?', 2) as [string, string?]
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const [k, v] of new URLSearchParams(rawQuery)) query[k] = v
  return { path, query }
}
