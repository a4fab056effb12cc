/**
 * The configuration record, fixed at build time. Everything else (shop settings, splash, version,
 * menus, agreements) comes from the Backend service at run time.
 */
const env = import.meta.env ?? {}

export const HTTP_REQUEST_URL: string = (env.VITE_HTTP_REQUEST_URL ?? '').replace(/\/+$/, '')
export const HTTP_H5_URL: string = (env.VITE_HTTP_H5_URL ?? '').replace(/\/+$/, '')

export const config = {
  /** Base address of the Backend service; empty means the origin that served the app (the demo service). */
  HTTP_REQUEST_URL,
  /** Base of the web edition, put in front of share links. */
  HTTP_H5_URL,
  HEADER: { 'content-type': 'application/json' },
  HEADERPARAMS: { 'content-type': 'application/x-www-form-urlencoded' },
  VERSION: '2.0.5',
  TOKENNAME: 'Authori-zation',
  /** Lifetime given to the stored token; 0 keeps it until logout or until the Backend service refuses it. */
  EXPIRE: 0,
  LIMIT: 10,
  /** The platform's user agreement address, opened from the home page. */
  USER_AGREEMENT_URL: env.VITE_USER_AGREEMENT_URL ?? '',
  /** The app's platform identifier. */
  APP_PLATFORM_ID: env.VITE_APP_PLATFORM_ID ?? 'velqo-mall',
  /** Milliseconds before a request is given up. */
  REQUEST_TIMEOUT: 15000,
} as const

export type AppConfig = typeof config
/** Every operation path is relative to this prefix. */
export const API_PREFIX = '/api/front/'
/** Record-style (merchant administration) paths are relative to this prefix. */
export const RECORD_API_PREFIX = '/api'
