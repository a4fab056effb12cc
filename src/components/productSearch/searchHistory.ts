/**
 * The keywords the user searched for, newest first, kept in key-value storage: the product search's
 * by default, another search's under its own key.
 */
import { getStorageJSON, setStorageJSON, type KeyValueStorage } from '@/app/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 10

export function readHistory(storage: KeyValueStorage, key = SEARCH_HISTORY_KEY): string[] {
  const list = getStorageJSON<unknown>(storage, key, [])
  if (!Array.isArray(list)) return []
  return list.filter((k): k is string => typeof k === 'string' && !!k.trim()).slice(0, SEARCH_HISTORY_MAX)
}

/** Puts the keyword first, without repeating it, keeping at most ten; gives the new list. */
export function rememberKeyword(storage: KeyValueStorage, keyword: string, key = SEARCH_HISTORY_KEY): string[] {
  const k = keyword.trim()
  if (!k) return readHistory(storage, key)
  const list = [k, ...readHistory(storage, key).filter((old) => old !== k)].slice(0, SEARCH_HISTORY_MAX)
  setStorageJSON(storage, key, list)
  return list
}

export function clearHistory(storage: KeyValueStorage, key = SEARCH_HISTORY_KEY): void {
  storage.removeItem(key)
}
