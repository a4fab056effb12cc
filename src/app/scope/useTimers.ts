import { tryOnScopeDispose } from './tryOnScopeDispose'

export interface Timers {
  /** runs `fn` once after `ms`; gives a function that cancels it */
  later(ms: number, fn: () => void): () => void
  /** runs `fn` every `ms`; gives a function that stops it */
  every(ms: number, fn: () => void): () => void
  /** stops every timer; later calls start none */
  clear(): void
  /** the timers have been cleared for good (their scope ended) */
  readonly closed: boolean
}

/**
 * The timers of one page (or one component): created in its setup, they all end with its scope.
 * Work that finishes after that — an answer still on its way, a toast's delayed step — starts no new
 * timer, so nothing runs for a page that is gone. Outside a scope, `clear` ends them by hand.
 */
export function useTimers(): Timers {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let closed = false

  const timers: Timers = {
    later(ms, fn) {
      if (closed) return () => undefined
      const t = setTimeout(() => {
        timeouts.delete(t)
        fn()
      }, ms)
      timeouts.add(t)
      return () => {
        clearTimeout(t)
        timeouts.delete(t)
      }
    },
    every(ms, fn) {
      if (closed) return () => undefined
      const t = setInterval(fn, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clear() {
      closed = true
      timeouts.forEach(clearTimeout)
      intervals.forEach(clearInterval)
      timeouts.clear()
      intervals.clear()
    },
    get closed() {
      return closed
    },
  }
  tryOnScopeDispose(timers.clear)
  return timers
}
