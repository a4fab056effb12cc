/**
 * The API functions, by the name of the operation each calls. The first-screen ones are here from the
 * start; every other one comes with later.ts, a chunk that is fetched at idle time or with the first
 * page off the first screen (see contract.ts for which operations go where).
 */
import { loadOnce } from '../loadOnce'
import type { Http } from '../request'
import { cartApi } from './cart'
import { detailApi } from './detail'
import { discoverApi } from './discover'
import type { LaterApi } from './later'
import { merchantApi } from './merchant'
import { productApi } from './product'
import { publicApi } from './public'
import { userApi } from './user'
import { userCenterApi } from './userCenter'

/** The functions of the operations that the frame and the first-screen pages call. */
export function firstScreenApi(http: Http) {
  return {
    ...publicApi(http),
    ...productApi(http),
    ...userApi(http),
    ...discoverApi(http),
    ...merchantApi(http),
    ...detailApi(http),
    ...cartApi(http),
    ...userCenterApi(http),
  }
}

/** Every Backend operation the client calls, by name. */
export type Api = ReturnType<typeof firstScreenApi> & LaterApi
export type ApiName = keyof Api

type AnyFunction = (...args: unknown[]) => unknown

/**
 * Every API function. A later one loads later.ts (once; again after a failed fetch) and then calls
 * its function there, so that pages call every function alike.
 */
export function createApi(http: Http): Api {
  const eager = firstScreenApi(http)
  const loadLater = loadOnce(() => import('./later').then((m) => m.laterApi(http) as unknown as Record<string, AnyFunction>))
  const deferred = new Map<string, AnyFunction>()
  return new Proxy(eager, {
    get(target, name, receiver) {
      // `then` stays undefined, so that the API is never taken for a promise
      if (typeof name === 'symbol' || name === 'then' || name in target) return Reflect.get(target, name, receiver)
      let f = deferred.get(name)
      if (!f) {
        const fn: AnyFunction = (...args) =>
          loadLater().then((api) => {
            const real = api[name]
            if (!real) throw new Error(`no API function ${name}`)
            return real(...args)
          })
        deferred.set(name, fn)
        f = fn
      }
      return f
    },
  }) as Api
}
