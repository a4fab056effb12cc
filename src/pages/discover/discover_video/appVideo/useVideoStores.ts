import { createPinia } from 'pinia'
import { shallowRef } from 'vue'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { createStores, type AppStores } from '@/app/store'

/**
 * The video page's own stores. The page is drawn apart from the others, so it builds a store instance
 * of its own from the app's store modules, over the same cache: `isLogin`, `uid` and the other getters
 * read the same session as every other page. (The stores are Pinia's, which has no strict mode to
 * leave out.)
 *
 * A session changed elsewhere while the page stayed open (a login opened from here, or a logout) is
 * read again when the page comes back to the front.
 */
export function useVideoStores(env: Pick<AppEnv, 'api' | 'cache'>) {
  const build = () => createStores({ api: env.api, cache: env.cache }, createPinia())
  const stores = shallowRef<AppStores>(build())

  /** the session as the cache holds it now */
  const cachedSession = () => ({ token: env.cache.get<string>(CACHE_KEYS.TOKEN, '') ?? '', uid: env.cache.get<number>(CACHE_KEYS.UID, 0) ?? 0 })

  /** Builds the stores again when the session in the cache is no longer the one they hold. */
  function refresh(): void {
    const now = cachedSession()
    const { session } = stores.value
    if (now.token !== session.token || now.uid !== session.uid) stores.value = build()
  }

  return {
    get store(): AppStores {
      return stores.value
    },
    get isLogin(): boolean {
      return stores.value.session.isLogin
    },
    get uid(): number {
      return stores.value.session.uid
    },
    refresh,
  }
}

export type VideoStores = ReturnType<typeof useVideoStores>
