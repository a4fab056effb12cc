import type { DiyBlock } from './diy'
import type { Http } from '../request'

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

export function publicApi(http: Http) {
  return {
    getIndexData: () => http.call<IndexData>('getIndexData'),
    getOpenAdvApi: () => http.call<SplashAd>('getOpenAdvApi'),
    getAppVersion: () => http.call<AppVersionInfo>('getAppVersion'),
    getDiy: (data: { id: number | string; circleIds: string }) => http.call<DiyRecord>('getDiy', data),
    getTemlIds: (data: { type: string }) => http.call<Array<{ tempId: string }> | null>('getTemlIds', data),
    getGlobalConfigApi: () => http.call<GlobalConfig>('getGlobalConfigApi'),
    getThemeApi: () => http.call<{ value: string }>('getThemeApi'),
  }
}
