import { ref, watch, type Ref } from 'vue'
import type { Cache } from '../cache'

export interface CachedRefOptions {
  /** seconds the written value is kept; 0 keeps it until it is changed */
  expire?: number
}

/**
 * A ref that starts from the cache entry `key` (or `start` when there is none) and writes every change
 * back, so that the value survives a reload. Going back to `start` (or to nothing) drops the entry:
 * the cache only holds what differs from a fresh start.
 */
export function cachedRef<T>(cache: Cache, key: string, start: T, options: CachedRefOptions = {}): Ref<T> {
  const value = ref(cache.get<T>(key, start) ?? start) as Ref<T>
  watch(
    value,
    (v) => {
      if (v === start || v === undefined || v === null) cache.clear(key)
      else cache.set(key, v, options.expire ?? 0)
    },
    // sync: a reload right after a change still finds it; deep: records changed in place are written too
    { flush: 'sync', deep: true },
  )
  return value
}
