import { defineStore } from 'pinia'
import type { GlobalConfig } from '../api/public'
import type { UserInfo } from '../api/user'

export interface GlobalData {
  spread: string | number
  frontDomain: string
  centerMenu: unknown[]
  windowHeight: number
}

/** The session and the app-wide settings. */
export const useAppStore = defineStore('app', {
  state: () => ({
    token: '',
    uid: 0 as number,
    userInfo: null as UserInfo | null,
    globalData: { spread: '', frontDomain: '', centerMenu: [], windowHeight: 0 } as GlobalData,
    chatUrl: '',
    productType: 0 as number | string,
    bottomNavigationIsCustom: false,
    bottomNavigation: [] as NonNullable<GlobalConfig['bottomNavigation']>,
    isAdvertisement: false,
    discoverTopic: null as unknown,
    /** theme name: theme2 orange, theme3 green, theme4 blue, theme5 pink, other red */
    theme: 'theme1',
    loginConfig: null as Record<string, unknown> | null,
    managerToken: '',
  }),
})
