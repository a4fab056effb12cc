import type { Http } from '../request'
import { discoverApi } from './discover'
import { productApi } from './product'
import { publicApi } from './public'
import { userApi } from './user'

export function createApi(http: Http) {
  return {
    ...publicApi(http),
    ...productApi(http),
    ...userApi(http),
    ...discoverApi(http),
  }
}

/** Every Backend operation the client calls, by name. */
export type Api = ReturnType<typeof createApi>
export type ApiName = keyof Api
