/**
 * Where each page's view comes from: the view of page path P is the file `src/P.vue`, loaded when the
 * page first opens (each view is its own chunk, with the code it shares with other views split out by
 * use). A page-map path without a view yet shows a notice under its title bar; a path outside the page
 * map shows the not-found page.
 *
 * The views come in two registries. The pages a launch opens on (`FIRST_SCREEN_PAGES`) are known to
 * the entry, so their code and styles start loading the moment the app starts. Every other view is
 * listed in a second registry (otherViews.ts), a chunk of its own: the file names and dependency lists
 * of a hundred pages stay out of the first visit, which therefore does not grow as pages are added.
 * That registry is fetched once the first screen is drawn and the browser idles, or when a page off
 * the first screen opens before that (one small request more in front of that page's own).
 *
 * The API functions and operations that only pages off the first screen call (api/later.ts) are
 * fetched at the same moments: at idle time, and beside the view of the first such page that opens,
 * so that its first call does not wait for a chunk of its own.
 */
import type { Component } from 'vue'
import { loadLaterApi } from './api'
import { afterFirstScreen } from './firstScreen'
import { loadOnce } from './loadOnce'
import { findPage, FIRST_SCREEN_PAGES, isPagePath, normalizePath, packages, SUBPACKAGE_PRELOAD_PAGES } from './pages'

type ViewModule = { default: Component }
export type ViewLoaders = Record<string, () => Promise<ViewModule>>

export type PageViewSource =
  | { kind: 'page'; load: () => Promise<Component> }
  /** in the page map, no view yet */
  | { kind: 'building' }
  /** not in the page map */
  | { kind: 'missing' }

export interface PageViews {
  /** the views of the first-screen pages, keyed `/src/<path>.vue` */
  first: ViewLoaders
  /** the registry of every other view */
  others: () => Promise<ViewLoaders>
  /** the later part of the API, which the pages off the first screen call */
  laterApi?: () => Promise<unknown>
}

export interface PageRegistryOptions {
  /**
   * when work off the critical path runs (the packages named by the preload rule, the registry of
   * the other views); by default once the first screen is drawn and the browser idles
   */
  schedule?: (task: () => void) => void
}

export function createPageRegistry(views: PageViews, { schedule = afterFirstScreen }: PageRegistryOptions = {}) {
  const cache = new Map<string, Promise<Component>>()
  const load = (file: string, loader: () => Promise<ViewModule>): Promise<Component> => {
    let p = cache.get(file)
    if (!p) {
      p = loader().then((m) => m.default)
      // a failed fetch (e.g. offline) may be tried again when the page opens next time
      p.catch(() => cache.delete(file))
      cache.set(file, p)
    }
    return p
  }
  const fileOf = (path: string) => `/src/${normalizePath(path)}.vue`
  const firstScreen = new Set<string>(FIRST_SCREEN_PAGES)

  // offline: the next page that opens asks again
  const otherViews = loadOnce(views.others)
  const laterApi = loadOnce(views.laterApi ?? (() => Promise.resolve()))
  const fetchLaterApi = () => void laterApi().catch(() => undefined)

  function sourceOf(file: string, loaders: ViewLoaders): PageViewSource {
    const loader = loaders[file]
    return loader ? { kind: 'page', load: () => load(file, loader) } : { kind: 'building' }
  }

  /**
   * The source of a page's view: at once for a first-screen page (and for a path outside the page
   * map), once the registry of the other views is there for the rest.
   */
  function resolve(path: string): PageViewSource | Promise<PageViewSource> {
    if (!findPage(path)) return { kind: 'missing' }
    const file = fileOf(path)
    if (firstScreen.has(normalizePath(path))) return sourceOf(file, views.first)
    fetchLaterApi()
    return otherViews().then((loaders) => sourceOf(file, loaders))
  }

  /** Fetches the package `name` ahead: every view it has. */
  async function preloadPackage(name: string): Promise<void> {
    const pkg = packages.find((p) => p.name === name)
    for (const [path] of pkg?.pages ?? []) {
      const source = await resolve(`${pkg?.root}/${path}`)
      if (source.kind === 'page') source.load().catch(() => undefined)
    }
  }

  /**
   * What opening `path` fetches ahead besides the page itself, off the critical path (see
   * `schedule`): the registry of the other views with the later part of the API, and the packages
   * the preload rule names. Every other package waits until one of its pages opens.
   */
  let othersScheduled = false
  function preloadFor(path: string): void {
    const p = normalizePath(path)
    if (!othersScheduled) {
      othersScheduled = true
      schedule(() => {
        void otherViews().catch(() => undefined)
        fetchLaterApi()
      })
    }
    if (isPagePath(p) && SUBPACKAGE_PRELOAD_PAGES.includes(p)) schedule(() => void preloadPackage('subPackage').catch(() => undefined))
  }

  return { resolve, preloadPackage, preloadFor }
}

export type PageRegistry = ReturnType<typeof createPageRegistry>

let registry: PageRegistry | null = null

/** The registry of the running app, over the page views of the source tree. */
export function pageRegistry(): PageRegistry {
  registry ??= createPageRegistry({
    // the first-screen pages (FIRST_SCREEN_PAGES); the glob takes no names from code, and
    // otherViews.ts leaves out the same files
    first: import.meta.glob<ViewModule>([
      '/src/pages/discover_index/index.vue',
      '/src/pages/design/index.vue',
      '/src/pages/index/index.vue',
      '/src/pages/goods_cate/index.vue',
      '/src/pages/order_addcart/order_addcart.vue',
      '/src/pages/user/index.vue',
      '/src/pages/goods/goods_details/index.vue',
    ]),
    others: () => import('./otherViews').then((m) => m.otherViews),
    laterApi: loadLaterApi,
  })
  return registry
}
