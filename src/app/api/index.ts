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
 * Names that no API function has but that code probing an object asks for: a promise's `then` (so
 * that the API is never taken for a promise), `toJSON`, and the `__x` and `$x` marks of Vue and of
 * tools. They read as undefined (as symbols do) instead of as a later function.
 */
const notAFunction = (name: string): boolean => name === 'then' || name === 'toJSON' || /^[_$]/.test(name)

/**
 * Fetches later.ts (once; again after a failed fetch). The page registry asks for it ahead, and a
 * later function that runs after that finds it there without asking the module loader again.
 */
export const loadLaterApi = loadOnce(() => import('./later'))

/**
 * Every API function. A later one loads later.ts and then calls its function there, so that pages
 * call every function alike.
 */
export function createApi(http: Http): Api {
  const eager = firstScreenApi(http)
  const loadLater = loadOnce(() => loadLaterApi().then((m) => m.laterApi(http) as unknown as Record<string, AnyFunction>))
  const deferred = new Map<string, AnyFunction>()
  return new Proxy(eager, {
    get(target, name, receiver) {
      if (typeof name === 'symbol' || notAFunction(name) || name in target) return Reflect.get(target, name, receiver)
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
