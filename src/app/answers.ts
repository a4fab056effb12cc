/**
 * The answer cache of the request client. Pages and the start-up ask the same things at the same
 * moment (the shop settings from the launch and from the home page, one product list from two design
 * blocks): concurrent identical calls of an operation that only reads share one request. A few
 * answers that pages ask for on every show are kept a short while as well.
 *
 * Every caller gets a copy of the answer of its own, so a page that changes what it got (a list it
 * extends, a record it marks) never changes what another page gets. Failures are shared while the
 * request is on its way but never kept.
 *
 * Answers are told apart by operation, input and login token, so one user's answer never serves
 * another. A call of an operation that writes (the cart, a login, a logout) drops the kept answers that
 * belong to the user, and an answer that was on its way while the write ran is not kept.
 */
import { operationOf, readsOnly, type OperationName } from './api/contract'

/** Milliseconds an answer of a kept operation serves again. */
export const ANSWER_LIFETIME = 5000

/**
 * Milliseconds an answer asked ahead (`ahead`) waits for the page that will ask for it: the start-up
 * asks the first page's data while the page's code is still on its way.
 */
export const AHEAD_LIFETIME = 10000

/** What pages ask on every show: the shop settings, the user and the cart count. */
export const KEPT_OPERATIONS: readonly OperationName[] = ['getIndexData', 'getGlobalConfigApi', 'getThemeApi', 'getUserInfo', 'getCartCounts']

export interface AnswerCacheOptions {
  /** milliseconds an answer of a kept operation stays; 0 keeps none */
  lifetime?: number
  kept?: readonly OperationName[]
  now?: () => number
}

export interface AnswerCache {
  /**
   * Sends the call through `send`, or answers with the request already on its way for the same call,
   * or with a kept answer.
   */
  run<T>(name: OperationName, args: readonly unknown[], token: string, send: () => Promise<T>): Promise<T>
  /**
   * Sends a reading call now for a caller still to come: its answer is kept for the first identical
   * call within `AHEAD_LIFETIME` (a call while it is on its way shares it, as any call does).
   */
  ahead<T>(name: OperationName, args: readonly unknown[], token: string, send: () => Promise<T>): Promise<T>
  /** Forgets the kept answers of these operations (all when none is named). */
  drop(...names: OperationName[]): void
}

/** JSON with the keys of every record in order, so that `{a, b}` and `{b, a}` name one call. */
export function callKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  ) ?? ''
}

/** The user's own answers: those of operations that need a login. */
const belongsToUser = (name: OperationName): boolean => operationOf(name).auth

const copy = <T>(value: T): T => (value === undefined ? value : structuredClone(value))

export function createAnswerCache(options: AnswerCacheOptions = {}): AnswerCache {
  const lifetime = options.lifetime ?? ANSWER_LIFETIME
  const keptNames = new Set(options.kept ?? KEPT_OPERATIONS)
  const now = options.now ?? Date.now
  const inFlight = new Map<string, { name: OperationName; promise: Promise<unknown> }>()
  /** `once`: an answer asked ahead, which serves one call */
  const kept = new Map<string, { name: OperationName; answer: unknown; until: number; once?: boolean }>()
  /** raised by every write, so that a read that overlapped one is not kept */
  let writes = 0

  function forget(test: (name: OperationName) => boolean): void {
    for (const [key, entry] of kept) if (test(entry.name)) kept.delete(key)
  }

  /** After a write, the user's reads start afresh instead of joining one sent before it. */
  function afterWrite(): void {
    writes++
    forget(belongsToUser)
    for (const [key, entry] of inFlight) if (belongsToUser(entry.name)) inFlight.delete(key)
  }

  async function write<T>(send: () => Promise<T>): Promise<T> {
    afterWrite()
    try {
      return await send()
    } finally {
      afterWrite()
    }
  }

  function read<T>(name: OperationName, key: string, send: () => Promise<T>, ahead = false): Promise<T> {
    const hit = kept.get(key)
    if (hit && hit.until > now()) {
      if (hit.once) {
        // taken by the caller it was asked for; the answer of a kept operation then stays as any of its answers does
        if (keptNames.has(name) && lifetime > 0) kept.set(key, { name, answer: hit.answer, until: now() + lifetime })
        else kept.delete(key)
      }
      return Promise.resolve(copy(hit.answer as T))
    }
    if (hit) kept.delete(key)
    let shared = inFlight.get(key)
    if (!shared) {
      const startedAt = writes
      const promise = send().then((answer) => {
        const keep = ahead || (keptNames.has(name) && lifetime > 0)
        if (keep && startedAt === writes) {
          const at = now()
          // answers of another user or input are not asked again: they go when they are stale
          for (const [k, entry] of kept) if (entry.until <= at) kept.delete(k)
          kept.set(key, ahead ? { name, answer, until: at + AHEAD_LIFETIME, once: true } : { name, answer, until: at + lifetime })
        }
        return answer
      })
      shared = { name, promise }
      inFlight.set(key, shared)
      const done = () => {
        if (inFlight.get(key) === shared) inFlight.delete(key)
      }
      promise.then(done, done)
    }
    return (shared.promise as Promise<T>).then(copy)
  }

  return {
    run(name, args, token, send) {
      if (!readsOnly(name)) return write(send)
      return read(name, `${name}\n${token}\n${callKey(args)}`, send)
    },
    ahead(name, args, token, send) {
      if (!readsOnly(name)) throw new Error(`${name} writes: only reading calls are asked ahead`)
      const key = `${name}\n${token}\n${callKey(args)}`
      // the page asked already: nothing is kept for a caller that will not come
      if (inFlight.has(key)) return read(name, key, send)
      return read(name, key, send, true)
    },
    drop(...names) {
      if (!names.length) kept.clear()
      else forget((name) => names.includes(name))
    },
  }
}
