/** The keywords the user searched for, newest first, kept in key-value storage. */
import { getStorageJSON, setStorageJSON, type KeyValueStorage } from '@/app/storage'

export const SEARCH_HISTORY_KEY = 'searchHistory'
export const SEARCH_HISTORY_MAX = 10

export function readHistory(storage: KeyValueStorage): string[] {
  const list = getStorageJSON<unknown>(storage, SEARCH_HISTORY_KEY, [])
  if (!Array.isArray(list)) return []
  return list.filter((k): k is string => typeof k === 'string' && !!k.trim()).slice(0, SEARCH_HISTORY_MAX)
}

/** Puts the keyword first, without repeating it, keeping at most ten; gives the new list. */
export function rememberKeyword(storage: KeyValueStorage, keyword: string): string[] {
  const k = keyword.trim()
  if (!k) return readHistory(storage)
  const list = [k, ...readHistory(storage).filter((old) => old !== k)].slice(0, SEARCH_HISTORY_MAX)
  setStorageJSON(storage, SEARCH_HISTORY_KEY, list)
  return list
}

export function clearHistory(storage: KeyValueStorage): void {
  storage.removeItem(SEARCH_HISTORY_KEY)
}
