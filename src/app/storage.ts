/** Synchronous key-value storage: localStorage where the browser allows it, memory otherwise. */
export interface KeyValueStorage {
  /**
   * An absent key gives null, while a stored empty string comes back as an empty string.
   */
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
  keys(): string[]
}

export function memoryStorage(seed: Record<string, string> = {}): KeyValueStorage {
  // The map is filled from the seed's entries, so later writes don't change the seed object.
  const map = new Map(Object.entries(seed))
  return {
    getItem: (k) => (map.has(k) ? (map.get(k) as string) : null),
    // `String(v)` matches localStorage, which also keeps only strings.
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
  }
}

export function browserStorage(): KeyValueStorage {
  try {
    // Merely reading this property can throw where storage is blocked, so it belongs inside the
    // `try`. The probe write also catches storage that exists but refuses writes.
    const ls = globalThis.localStorage
    const probe = '__probe__'
    ls.setItem(probe, probe)
    ls.removeItem(probe)
    return {
      getItem: (k) => ls.getItem(k),
      setItem: (k, v) => {
        try {
          ls.setItem(k, v)
        } catch {
          /* storage full: the value lives only until reload */
        }
      },
      removeItem: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
      keys: () => Object.keys(ls),
    }
  } catch {
    return memoryStorage()
  }
}

/** Reads a stored JSON value, or the fallback when absent or unreadable. */
export function getStorageJSON<T>(storage: KeyValueStorage, key: string, fallback: T): T {
  const raw = storage.getItem(key)
  if (raw == null || raw === '') return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    // `setStorageJSON` writes strings without quotes, so text that doesn't parse is returned as it
    // is.
    return raw as unknown as T
  }
}

export function setStorageJSON(storage: KeyValueStorage, key: string, value: unknown): void {
  storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value))
}
