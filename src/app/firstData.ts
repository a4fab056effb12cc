/**
 * The first page's data, asked at start-up while the page's own code is still on its way: the page
 * asks the same when it opens and takes these answers (the answer cache's `ahead`), so its data
 * does not wait for its code. The first screen's largest pictures, named by those answers, are
 * fetched at once too, so that they are in when the page draws them. The other calls the page makes
 * as it opens go out a moment later, once the app's frame is drawn (`askStartUpCalls`): behind the
 * page's code and data on a phone's few connections, and still before the page's code has come.
 * Only the first screens a shopper lands on are listed; each entry sends exactly what its page will
 * send.
 */
import type { DiyBlock } from './api/diy'
import { CACHE_KEYS } from './cache'
import type { AppEnv } from './env'
import { designProductFilters, RECOMMEND_LIMIT } from './home/designProducts'
import { AREAS_INFO_KEY, linkOptions, regionIdsOf } from './home/homeLink'
import type { PageEntry } from './navigation/types'
import { LAUNCH_PATH, normalizePath } from './pages'
import { resolveImage } from './shared/picture'

/** The page-map path of the address the app was opened at, as the navigator will open it. */
export function openedPath(pathname: string, base = '/'): string {
  const rest = pathname.startsWith(base) ? pathname.slice(base.length) : pathname.replace(/^\/+/, '')
  return rest === '' || rest === 'index.html' ? LAUNCH_PATH : normalizePath(rest)
}

/** Posts a page of the launch feed holds. */
export const DISCOVER_LIMIT = 10

type FirstDataEnv = Pick<AppEnv, 'http' | 'storage' | 'cache'>

/**
 * Asks for a page's first data, and gives `preload` the addresses of the pictures its first screen
 * shows largest as soon as they are known.
 */
type FirstData = (env: FirstDataEnv, entry: PageEntry, preload: (pictures: unknown[]) => void) => Promise<void>

const FIRST_DATA: Record<string, FirstData> = {
  // the covers of the first row of the two columns
  'pages/discover_index/index': async (env, _entry, preload) => {
    const answer = await env.http.ahead('discoverListApi', { page: 1, limit: DISCOVER_LIMIT })
    preload((answer?.data?.list ?? []).slice(0, 2).map((post) => post?.cover))
  },
  // the design; then the first picture of its first carousel, and the product lists of its blocks and
  // the recommendations under it (the page would ask for those only once its code has come and it has
  // drawn the design)
  'pages/index/index': async (env, entry, preload) => {
    let circleIds = ''
    try {
      circleIds = regionIdsOf(env.storage.getItem(AREAS_INFO_KEY))
    } catch {
      // the page reports unreadable regions itself; it asks with none, as this does
    }
    const answer = await env.http.ahead('getDiy', { id: linkOptions(entry.query).id, circleIds })
    const blocks: unknown = answer?.data?.value
    if (!Array.isArray(blocks)) return
    const banner = (blocks as DiyBlock[]).find((b) => b?.name === 'banner')
    if (banner?.name === 'banner' && Array.isArray(banner.list)) preload([banner.list[0]?.img])
    for (const filter of designProductFilters(blocks as DiyBlock[])) void env.http.ahead('productList', filter)
    void env.http.ahead('getRecommendApi', { page: 1, limit: RECOMMEND_LIMIT })
  },
}

/**
 * The home page's start-up calls of its first screen that need nothing from the page (see useIndex:
 * the splash and the shop settings); the version check and the template ids wait until the first
 * screen's requests have settled.
 */
const START_UP_CALLS: Record<string, (env: FirstDataEnv) => void> = {
  'pages/index/index': (env) => {
    void env.http.ahead('getOpenAdvApi')
    void env.http.ahead('getIndexData')
  },
}

/** Asks the calls the first page makes as it opens that need nothing from the page. */
export function askStartUpCalls(env: FirstDataEnv, entry: PageEntry): void {
  START_UP_CALLS[entry.path]?.(env)
}

export function askFirstData(env: FirstDataEnv, entry: PageEntry, doc: Document = document): void {
  const ask = FIRST_DATA[entry.path]
  if (!ask) return
  // a failure is the page's to show when it asks again
  ask(env, entry, (pictures) => {
    const host = env.cache.get<string>(CACHE_KEYS.IMG_HOST, '')
    for (const address of pictures) {
      const href = resolveImage(address, host)
      if (!href) continue
      const link = doc.createElement('link')
      link.rel = 'preload'
      link.as = 'image'
      link.href = href
      link.setAttribute('fetchpriority', 'high')
      doc.head.appendChild(link)
    }
  }).catch(() => undefined)
}
