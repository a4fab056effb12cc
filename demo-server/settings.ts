/**
 * Start-up settings of the demo service, from environment variables with demo defaults. The demo
 * passwords live here and nowhere else; they are stored hashed and printed only in the start-up banner.
 * The web cashier's signing secret is a fresh random one per start unless DEMO_CASHIER_SECRET names one.
 */
import { randomBytes } from 'node:crypto'
import { operations } from '../src/app/api/allOperations'
import type { OperationName } from '../src/app/api/contract'

export interface DemoSettings {
  /** port of the combined app and API server (`npm start`) */
  port: number
  /** port of the API server beside Vite's dev server (`npm run dev`) */
  demoPort: number
  /** passwords of the demo accounts, by phone */
  passwords: Record<string, string>
  /** milliseconds every API answer waits */
  latency: number
  /** operations that fail, with the message they answer */
  fail: Partial<Record<OperationName, string>>
  /** operations whose answer is not JSON */
  malformed: OperationName[]
  /** the app version the service reports */
  appVersion: string
  /** the splash advertisement switch (1 on, 0 off) */
  splashAdSwitch: 0 | 1
  /** products in the catalogue, generated beyond the seeded ones; 0 (or fewer than the seed) keeps the seed */
  products: number
  /** minutes after which an unpaid order is cancelled */
  unpaidMinutes: number
  /** days after shipment at which an order counts as received by itself */
  autoReceiveDays: number
  /** the key the demo web cashier signs its returns with */
  cashierSecret: string
  /** minutes an account refuses logins (and the codes of its password and phone changes) after too many wrong tries */
  loginLockMinutes: number
  /** days the commission and the points an order earns stay frozen after it is received */
  freezeDays: number
}

export const DEMO_PHONES = ['13800138000', '13900139000'] as const

export const DEFAULT_SETTINGS: DemoSettings = {
  port: 8080,
  demoPort: 8081,
  passwords: { '13800138000': 'Velqo@2026', '13900139000': 'Velqo@2026' },
  latency: 0,
  fail: {},
  malformed: [],
  appVersion: '2.0.5',
  splashAdSwitch: 1,
  products: 0,
  unpaidMinutes: 30,
  autoReceiveDays: 10,
  cashierSecret: '',
  loginLockMinutes: 15,
  freezeDays: 7,
}

/** Beyond this a catalogue only costs memory and start-up time. */
export const MAX_PRODUCTS = 20_000

export function isOperationName(name: string): name is OperationName {
  return Object.prototype.hasOwnProperty.call(operations, name)
}

function int(text: string | undefined, fallback: number): number {
  const n = Number(text)
  return text !== undefined && text !== '' && Number.isInteger(n) && n >= 0 ? n : fallback
}

/**
 * DEMO_FAIL is JSON ({"getIndexData":"服务器繁忙"}) or a list "getIndexData=服务器繁忙,getDiy";
 * an operation without a message fails with "服务器繁忙，请稍后再试".
 */
export function parseFailList(text: string | undefined): DemoSettings['fail'] {
  if (!text) return {}
  const out: DemoSettings['fail'] = {}
  let entries: Array<[string, string]>
  try {
    const parsed = JSON.parse(text) as unknown
    entries = parsed && typeof parsed === 'object' ? Object.entries(parsed).map(([k, v]) => [k, String(v)]) : []
  } catch {
    entries = text.split(',').map((part) => {
      const [name = '', ...rest] = part.split('=')
      return [name.trim(), rest.join('=').trim()]
    })
  }
  for (const [name, message] of entries) if (isOperationName(name)) out[name] = message || '服务器繁忙，请稍后再试'
  return out
}

export function readSettings(env: Record<string, string | undefined> = process.env): DemoSettings {
  return {
    port: int(env.PORT, DEFAULT_SETTINGS.port),
    demoPort: int(env.DEMO_PORT, DEFAULT_SETTINGS.demoPort),
    passwords: {
      '13800138000': env.DEMO_USER_PASSWORD || DEFAULT_SETTINGS.passwords['13800138000']!,
      '13900139000': env.DEMO_USER2_PASSWORD || DEFAULT_SETTINGS.passwords['13900139000']!,
    },
    latency: int(env.DEMO_LATENCY, 0),
    fail: parseFailList(env.DEMO_FAIL),
    malformed: (env.DEMO_MALFORMED ?? '').split(',').map((s) => s.trim()).filter(isOperationName),
    appVersion: env.DEMO_APP_VERSION || DEFAULT_SETTINGS.appVersion,
    splashAdSwitch: env.DEMO_SPLASH === '0' ? 0 : 1,
    products: Math.min(int(env.DEMO_PRODUCTS, 0), MAX_PRODUCTS),
    unpaidMinutes: Math.max(1, int(env.DEMO_UNPAID_MINUTES, DEFAULT_SETTINGS.unpaidMinutes)),
    autoReceiveDays: Math.max(1, int(env.DEMO_AUTO_RECEIVE_DAYS, DEFAULT_SETTINGS.autoReceiveDays)),
    cashierSecret: env.DEMO_CASHIER_SECRET || randomBytes(32).toString('hex'),
    loginLockMinutes: Math.max(1, int(env.DEMO_LOGIN_LOCK_MINUTES, DEFAULT_SETTINGS.loginLockMinutes)),
    freezeDays: int(env.DEMO_FREEZE_DAYS, DEFAULT_SETTINGS.freezeDays),
  }
}
