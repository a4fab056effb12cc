import * as v from 'valibot'
import { TEMPLATE_TYPES } from './codes'
import type { DiyBlock } from './diy'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { checks, int, money, optional, record, text } from './schema'

export interface IndexData {
  logoUrl: string
  yzfUrl: string
  consumerHotline: string
  consumerH5Url: string
  /** how customer service is reached: "hotline", "h5" or "chat" (the in-app chat) */
  consumerType: string
}

export interface SplashAd {
  splashAdSwitch: number
  adList: Array<{ pic?: string; image?: string; url?: string; linkUrl?: string; name?: string }>
  /** hours, text or number */
  splashAdShowInterval: number | string
  /** seconds the splash stays before it closes by itself */
  splashAdShowTime?: number
}

export interface AppVersionInfo {
  androidAddress: string
  appVersion: string
  iosAddress: string
  openUpgrade: string | number | boolean
}

/** The page design record: the page's own style, then the blocks the renderer draws. */
export interface DiyRecord {
  id: number
  title: string
  titleColor: string
  titleBgColor: string
  isBgColor: number
  colorPicker: string
  isBgPic: number
  bgPic: string
  bgTabVal: number
  /** the blocks, in display order */
  value: DiyBlock[]
}


export interface GlobalConfig {
  frontDomain: string
  /** the page-design bottom navigation is drawn instead of relying on the system tab bar */
  bottomNavigationIsCustom: boolean
  /** the splash advertisement is switched on for this platform */
  isAdvertisement: boolean
  /** the merchant list is hidden from customers */
  hideMerStatus: boolean
  centerMenu?: unknown[]
  bottomNavigation?: Array<{ name: string; link: string; icon: string; checkIcon: string }>
}

// ---- what the client sends

export const diyQuery = v.object({
  /** 0: the home design, or the region's design when `circleIds` is given */
  id: int({ min: 0 }),
  circleIds: optional(text({ pattern: /^\d+(,\d+)*$/ }), ''),
})

/** One template type, or several joined by "," (the start-up asks for all four at once). */
export const templateQuery = v.object({
  type: v.pipe(
    v.string(),
    v.check((text) => text.split(',').every((t) => (TEMPLATE_TYPES as readonly string[]).includes(t))),
  ),
})

// ---- what the client relies on

/** The page renderer walks `value` by each block's `name`. */
export const diyRecord = checks<DiyRecord>(
  record({ value: v.array(record({ id: v.union([v.string(), v.number()]), name: v.string() })) }),
)

/** The start-up steps read the switch, the list and the interval. */
export const splashAd = checks<SplashAd>(
  record({ splashAdSwitch: v.union([v.number(), v.string()]), adList: v.optional(v.array(record({})), () => []), splashAdShowInterval: v.optional(money) }),
)

/** The version check compares `appVersion` and opens the platform's address. */
export const appVersionInfo = checks<AppVersionInfo>(
  record({ appVersion: v.string(), androidAddress: v.optional(v.string()), iosAddress: v.optional(v.string()) }),
)

export function publicApi(http: Http) {
  return {
    getIndexData: () => http.call('getIndexData'),
    getOpenAdvApi: () => http.call('getOpenAdvApi'),
    getAppVersion: () => http.call('getAppVersion'),
    getDiy: (data: InputOf<'getDiy'>) => http.call('getDiy', data),
    getTemlIds: (data: InputOf<'getTemlIds'>) => http.call('getTemlIds', data),
    getGlobalConfigApi: () => http.call('getGlobalConfigApi'),
    getThemeApi: () => http.call('getThemeApi'),
  }
}
