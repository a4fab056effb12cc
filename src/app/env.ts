import { inject, type InjectionKey } from 'vue'
import type { Api } from './api'
import { Cache } from './cache'
import { config, type AppConfig } from './config'
import { EventBus } from './events'
import type { Navigator, PageFrame } from './navigation/types'
import type { Platform } from './platform/types'
import type { Http } from './request'
import { createShared, type SharedFunctions } from './shared'
import type { KeyValueStorage } from './storage'
import type { AppStores } from './store'

/** The environment without the shared functions, which are built from it. */
export interface AppEnvCore {
  config: AppConfig
  http: Http
  api: Api
  platform: Platform
  nav: Navigator
  /** the frame of the page this environment was given to */
  frame: PageFrame
  /** the stores by domain: `store.session`, `store.settings`, `store.staff`… */
  store: AppStores
  cache: Cache
  storage: KeyValueStorage
  events: EventBus
}

/** Everything a page needs. */
export interface AppEnv extends AppEnvCore {
  shared: SharedFunctions
}

export function withShared(core: AppEnvCore, posterModule?: Parameters<typeof createShared>[1]): AppEnv {
  const env = core as AppEnv
  env.shared = createShared(core, posterModule)
  return env
}

/**
 * The same environment with the frame of one page, and shared functions of its own: called in the
 * page's setup, so that what they leave for later (a toast's delayed step) ends with the page.
 */
export function forPage(env: AppEnv, frame: PageFrame): AppEnv {
  const { shared: _, ...core } = env
  return withShared({ ...core, frame })
}

export const ENV_KEY: InjectionKey<AppEnv> = Symbol('AppEnv')

export function useEnv(): AppEnv {
  const env = inject(ENV_KEY)
  if (!env) throw new Error('useEnv() called outside the app')
  return env
}

export { config, Cache, EventBus }
