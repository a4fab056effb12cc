import type { Api } from './api'
import { CACHE_KEYS, type Cache } from './cache'

/** The image host: the part of the logo address before "velqoimage"; null when the logo has none. */
export function imageHostOf(logoUrl: unknown): string | null {
  if (typeof logoUrl !== 'string') return null
  const at = logoUrl.indexOf('velqoimage')
  return at < 0 ? null : logoUrl.slice(0, at)
}

/** The image host as cached: with a trailing "/". */
export function withTrailingSlash(host: string): string {
  return host.endsWith('/') ? host : `${host}/`
}

/**
 * Pages that name preset pictures read the image host from the cache, which the home page fills. A
 * phone that opens another page first (a link, the category tab) gets it here, once, at launch.
 */
export async function ensureImageHost(api: Pick<Api, 'getIndexData'>, cache: Cache): Promise<void> {
  if (cache.get(CACHE_KEYS.IMG_HOST)) return
  try {
    const res = await api.getIndexData()
    const host = imageHostOf(res.data?.logoUrl)
    if (host !== null && !cache.get(CACHE_KEYS.IMG_HOST)) cache.set(CACHE_KEYS.IMG_HOST, withTrailingSlash(host))
  } catch {
    // the home page asks again and reports the failure
  }
}
