/**
 * Where each page's view comes from: the view of page path P is the file `src/P.vue`, loaded when the
 * page first opens (each view is its own chunk, with the code it shares with other views split out by
 * use). A page-map path without a view yet shows a notice under its title bar; a path outside the page
 * map shows the not-found page.
 */
import type { Component } from 'vue'
import { afterFirstScreen } from './firstScreen'
import { findPage, isPagePath, normalizePath, packages, SUBPACKAGE_PRELOAD_PAGES } from './pages'

type ViewModule = { default: Component }
type Loaders = Record<string, () => Promise<ViewModule>>

export type PageViewSource =
  | { kind: 'page'; load: () => Promise<Component> }
  /** in the page map, no view yet */
  | { kind: 'building' }
  /** not in the page map */
  | { kind: 'missing' }

export interface PageRegistryOptions {
  /** when packages named by the preload rule are fetched; by default once the first screen is drawn and the browser idles */
  schedule?: (task: () => void) => void
}

export function createPageRegistry(loaders: Loaders, { schedule = afterFirstScreen }: PageRegistryOptions = {}) {
  const cache = new Map<string, Promise<Component>>()
  const load = (file: string): Promise<Component> => {
    let p = cache.get(file)
    if (!p) {
      const loader = loaders[file] as () => Promise<ViewModule>
      p = loader().then((m) => m.default)
      // a failed fetch (e.g. offline) may be tried again when the page opens next time
      p.catch(() => cache.delete(file))
      cache.set(file, p)
    }
    return p
  }
  const fileOf = (path: string) => `/src/${normalizePath(path)}.vue`

  function resolve(path: string): PageViewSource {
    if (!findPage(path)) return { kind: 'missing' }
    const file = fileOf(path)
    if (!loaders[file]) return { kind: 'building' }
    return { kind: 'page', load: () => load(file) }
  }

  /** Fetches the package `name` ahead: every view it has. */
  function preloadPackage(name: string): void {
    const pkg = packages.find((p) => p.name === name)
    for (const [path] of pkg?.pages ?? []) {
      const file = fileOf(`${pkg?.root}/${path}`)
      if (loaders[file]) load(file).catch(() => undefined)
    }
  }

  /**
   * What opening `path` fetches ahead besides the page itself: the packages the preload rule names,
   * off the critical path (see `schedule`). Every other package waits until one of its pages opens.
   */
  function preloadFor(path: string): void {
    const p = normalizePath(path)
    if (isPagePath(p) && SUBPACKAGE_PRELOAD_PAGES.includes(p)) schedule(() => preloadPackage('subPackage'))
  }

  return { resolve, preloadPackage, preloadFor }
}

export type PageRegistry = ReturnType<typeof createPageRegistry>

let registry: PageRegistry | null = null

/** The registry of the running app, over the page views of the source tree. */
export function pageRegistry(): PageRegistry {
  registry ??= createPageRegistry(
    import.meta.glob<ViewModule>(['/src/pages/**/*.vue', '/src/subPackage/**/*.vue', '!**/components/**']),
  )
  return registry
}
