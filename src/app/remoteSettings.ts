import type { Api } from './api'
import type { Cache } from './cache'
import { ensureImageHost } from './imageHost'
import type { AppStores } from './store'

/**
 * Loads the platform settings and the theme; the app runs on its defaults until (or unless) they come.
 * The three go out together, beside the first page's own requests; the home page's shop settings share
 * the same answer through the request client's answer cache.
 */
export function loadRemoteSettings(store: AppStores, api?: Pick<Api, 'getIndexData'>, cache?: Cache): void {
  if (api && cache) void ensureImageHost(api, cache)
  store.settings.GetGlobalConfig().catch(() => undefined)
  store.settings.GetThemeConfig().catch(() => undefined)
}
