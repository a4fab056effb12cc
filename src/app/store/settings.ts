import { computed, reactive, ref } from 'vue'
import { defineStore } from 'pinia'
import type { Api } from '../api'
import type { CategoryNode, MerchantCategory } from '../api/product'
import type { GlobalConfig } from '../api/public'
import type { LoginConfig } from '../api/user'
import { CACHE_KEYS, type Cache } from '../cache'
import { themeColors } from '../theme'
import { cachedRef } from './cachedRef'
import type { SessionStore } from './session'

export interface GlobalData {
  /** the inviter id, kept by the session */
  spread: string | number
  /** the web address of the mall */
  frontDomain: string
  centerMenu: unknown[]
  windowHeight: number
}

export type BottomNavigationEntry = NonNullable<GlobalConfig['bottomNavigation']>[number]

type SettingsApi = Pick<Api, 'getGlobalConfigApi' | 'loginConfigApi' | 'getThemeApi' | 'getCategoryList' | 'getMerCategoryListApi' | 'getMerTypeListApi'>

/**
 * The shop's settings as the Backend service gives them: theme, customer-service address, the
 * platform's switches and menus, the login ways, and the platform and merchant categories.
 */
export function defineSettingsStore(deps: { api: SettingsApi; cache: Cache; session: SessionStore }) {
  const { api, cache, session } = deps
  return defineStore('settings', () => {
    /** theme2 orange, theme3 green, theme4 blue, theme5 pink, any other red */
    const theme = cachedRef(cache, CACHE_KEYS.THEME, 'theme1')
    const chatUrl = cachedRef(cache, CACHE_KEYS.CHAT_URL, '')
    const frame = reactive({ frontDomain: '', centerMenu: [] as unknown[], windowHeight: 0 })
    const bottomNavigationIsCustom = ref(false)
    const bottomNavigation = ref<BottomNavigationEntry[]>([])
    const isAdvertisement = ref(false)
    const hide_mer_status = ref(false)
    const loginConfig = ref<LoginConfig | null>(null)
    const platClassify = ref<CategoryNode[]>([])
    const merchantClassify = ref<MerchantCategory[]>([])
    const merchantType = ref<MerchantCategory[]>([])

    const viewColor = computed(() => themeColors(theme.value).style)
    const globalData = computed<Readonly<GlobalData>>(() => ({ spread: session.spread, ...frame }))

    function SET_THEME(name: string | null | undefined): void {
      theme.value = name || 'theme1'
    }
    function SET_CHATURL(url: string | null | undefined): void {
      chatUrl.value = url ?? ''
    }
    function Change_Advertisement(on: boolean): void {
      isAdvertisement.value = !!on
    }
    function SET_WINDOW_HEIGHT(height: number): void {
      frame.windowHeight = height
    }
    /** Takes what a global-config answer carries; fields it leaves out keep their value. */
    function SET_GLOBAL_CONFIG(c: Partial<GlobalConfig> | null | undefined): void {
      if (!c) return
      if (c.frontDomain !== undefined) frame.frontDomain = c.frontDomain
      if (c.centerMenu) frame.centerMenu = c.centerMenu
      if (c.bottomNavigationIsCustom !== undefined) bottomNavigationIsCustom.value = !!c.bottomNavigationIsCustom
      if (c.bottomNavigation) bottomNavigation.value = c.bottomNavigation
      if (c.isAdvertisement !== undefined) isAdvertisement.value = !!c.isAdvertisement
      if (c.hideMerStatus !== undefined) hide_mer_status.value = !!c.hideMerStatus
    }

    async function GetGlobalConfig(): Promise<GlobalConfig> {
      const { data } = await api.getGlobalConfigApi()
      SET_GLOBAL_CONFIG(data)
      return data
    }
    async function GetLoginConfig(): Promise<LoginConfig> {
      const { data } = await api.loginConfigApi()
      loginConfig.value = data
      return data
    }
    /** gives the theme name now in force */
    async function GetThemeConfig(): Promise<string> {
      const { data } = await api.getThemeApi()
      SET_THEME(data?.value)
      return theme.value
    }
    async function PlatCategoryList(): Promise<CategoryNode[]> {
      const { data } = await api.getCategoryList()
      platClassify.value = data ?? []
      return platClassify.value
    }
    async function MerCategoryList(): Promise<MerchantCategory[]> {
      const { data } = await api.getMerCategoryListApi()
      merchantClassify.value = data ?? []
      return merchantClassify.value
    }
    async function MerTypeList(): Promise<MerchantCategory[]> {
      const { data } = await api.getMerTypeListApi()
      merchantType.value = data ?? []
      return merchantType.value
    }

    return {
      theme,
      viewColor,
      chatUrl,
      globalData,
      bottomNavigationIsCustom,
      bottomNavigation,
      isAdvertisement,
      hide_mer_status,
      loginConfig,
      platClassify,
      merchantClassify,
      merchantType,
      SET_THEME,
      SET_CHATURL,
      Change_Advertisement,
      SET_WINDOW_HEIGHT,
      SET_GLOBAL_CONFIG,
      GetGlobalConfig,
      GetLoginConfig,
      GetThemeConfig,
      PlatCategoryList,
      MerCategoryList,
      MerTypeList,
    }
  })
}

export type SettingsStore = ReturnType<ReturnType<typeof defineSettingsStore>>
