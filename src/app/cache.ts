import type { KeyValueStorage } from './storage'

/** Cache keys named by the system. */
export const CACHE_KEYS = {
  IMG_HOST: 'imgHost',
  THEME: 'theme',
  NEW_GIFT: 'newGift',
  SPREAD: 'spread',
  PLAT_CHAT_CONFIG: 'platChatConfig',
  CHAT_URL: 'chatUrl',
  BACK_URL: 'login_back_url',
  CITY_LIST: 'cityList',
  ELECTR_PRINTING_SWITCH: 'electrPrintingSwitch',
  SIGN_RULE: 'signRule',
  // the session, kept so that it survives a reload
  TOKEN: 'LOGIN_STATUS_TOKEN',
  UID: 'UID',
  USER_INFO: 'USER_INFO',
  // the merchant's workbench the user opened, kept so that a reload of a workbench page stays in it
  MANAGER_TOKEN: 'managerToken',
  SELECT_MER_ID: 'selectMerId',
  SELECT_MER_ROLE: 'selectMerchantRole',
} as const

interface Entry {
  value: unknown
  /** milliseconds since 1970 after which the entry is gone; 0 keeps it */
  expires: number
}

/**
 * The cache over key-value storage. Values of any type go in; non-text values are stored as JSON
 * text. `expire` is in seconds; 0 (the default) keeps the value until it is cleared.
 */
export class Cache {
  constructor(
    private readonly storage: KeyValueStorage,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get<T = unknown>(key: string, fallback?: T): T | undefined {
    const raw = this.storage.getItem(key)
    if (raw == null) return fallback
    let entry: Entry
    try {
      const parsed = JSON.parse(raw) as unknown
      entry = isEntry(parsed) ? parsed : { value: parsed, expires: 0 }
    } catch {
      entry = { value: raw, expires: 0 }
    }
    if (entry.expires && entry.expires <= this.now()) {
      this.storage.removeItem(key)
      return fallback
    }
    return entry.value as T
  }

  has(key: string): boolean {
    return this.get(key) !== undefined
  }

  set(key: string, value: unknown, expire = 0): void {
    const entry: Entry = { value, expires: expire > 0 ? this.now() + expire * 1000 : 0 }
    this.storage.setItem(key, JSON.stringify(entry))
  }

  setItem({ name, value, expires = 0 }: { name: string; value: unknown; expires?: number }): void {
    this.set(name, typeof value === 'string' ? value : JSON.stringify(value), expires)
  }

  clear(key: string): void {
    this.storage.removeItem(key)
  }
}

function isEntry(v: unknown): v is Entry {
  return typeof v === 'object' && v !== null && 'value' in v && 'expires' in v && Object.keys(v).length === 2
}
