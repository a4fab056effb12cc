/**
 * The first page's data, asked at start-up while the page's own code is still on its way: the page
 * asks the same when it opens and takes these answers (the answer cache's `ahead`), so its data
 * does not wait for its code. The first screen's largest pictures, named by those answers, are
 * fetched at once too, so that they are in when the page draws them. Only the first screens a shopper
 * lands on are listed; each entry sends exactly what its page will send.
 */
import type { DiyBlock } from './api/diy'
import { CACHE_KEYS } from './cache'
import type { AppEnv } from './env'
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

/** Asks for a page's first data; resolves with the addresses of the pictures its first screen shows largest. */
type FirstData = (env: FirstDataEnv, entry: PageEntry) => Promise<unknown[]>

const FIRST_DATA: Record<string, FirstData> = {
  // the covers of the first row of the two columns
  'pages/discover_index/index': async (env) => {
    const answer = await env.http.ahead('discoverListApi', { page: 1, limit: DISCOVER_LIMIT })
    return (answer?.data?.list ?? []).slice(0, 2).map((post) => post?.cover)
  },
  // the first picture of the design's first carousel
  'pages/index/index': async (env, entry) => {
    let circleIds = ''
    try {
      circleIds = regionIdsOf(env.storage.getItem(AREAS_INFO_KEY))
    } catch {
      // the page reports unreadable regions itself; it asks with none, as this does
    }
    const answer = await env.http.ahead('getDiy', { id: linkOptions(entry.query).id, circleIds })
    const blocks: unknown = answer?.data?.value
    const banner = Array.isArray(blocks) ? (blocks as DiyBlock[]).find((b) => b?.name === 'banner') : undefined
    return banner?.name === 'banner' && Array.isArray(banner.list) ? [banner.list[0]?.img] : []
  },
}

export function askFirstData(env: FirstDataEnv, entry: PageEntry, doc: Document = document): void {
  const ask = FIRST_DATA[entry.path]
  if (!ask) return
  void ask(env, entry).then((pictures) => {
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
  })
}
