/*
 * Puts two Pinia stores behind one surface of getters, `commit` and `dispatch`. Creation first
 * copies the cached session and settings into state, so a restored login is visible as soon as the
 * store is returned. After that, `commit` changes state synchronously, and some mutations also
 * write the cache. Actions wait for the API before storing its answer, either through a mutation
 * or directly. The getters are computed from the same state, so they follow every one of these
 * routes.
 */
import { computed, reactive } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Api } from '../api'
import type { UserInfo } from '../api/user'
import type { CategoryNode, MerchantCategory } from '../api/product'
import { CACHE_KEYS, type Cache } from '../cache'
import { config } from '../config'
import { useAppStore } from './app'
import { useMemberStore, type EmployeeMerchant } from './member'
import { themeColors } from '../theme'

/**
 * The mutation table is a `Record` over this union, so a name added here won't compile until it
 * has a handler.
 */
export type MutationName =
  | 'LOGIN' | 'UPDATE_LOGIN' | 'LOGOUT' | 'SETUID' | 'UPDATE_USERINFO' | 'SET_CHATURL' | 'PRODUCT_TYPE'
  | 'MERSTTLEDDATA' | 'Change_Spread' | 'Change_Advertisement' | 'DiscoverTopic' | 'SetMerchantEmployeeList'
  | 'SetSelectMerId' | 'SetSelectMerchantRole' | 'CLEAR_SELECTMERID' | 'SetIsEmployee' | 'SET_MANAGER_TOKEN'
  | 'SET_THEME' | 'SET_GLOBAL_CONFIG' | 'SET_WINDOW_HEIGHT'

/**
 * The `satisfies` clause on the actions object holds it to exactly these names.
 */
export type ActionName =
  | 'USERINFO' | 'GetTokenIsExist' | 'GetGlobalConfig' | 'GetLoginConfig' | 'GetThemeConfig' | 'GETLOGOUT'
  | 'PlatCategoryList' | 'MerCategoryList' | 'MerTypeList'

export type Store = ReturnType<typeof createStore>

/**
 * The app-wide store: the `app` and `member` modules behind the system's getters, mutations and
 * actions. The session (token, uid, user record) is written through to the cache so that it
 * survives a reload.
 */
export function createStore(deps: { api: Api; cache: Cache; pinia?: Pinia }) {
  const pinia = deps.pinia ?? createPinia()
  // Makes this instance the default for store hooks called without an explicit Pinia, so they
  // reach the same state.
  setActivePinia(pinia)
  const app = useAppStore(pinia)
  const member = useMemberStore(pinia)
  const { cache, api } = deps

  // restore the session and cached settings
  app.token = cache.get<string>(CACHE_KEYS.TOKEN, '') ?? ''
  // The cached value may be missing or not numeric: "12" becomes 12, while text that gives NaN
  // becomes 0.
  app.uid = Number(cache.get(CACHE_KEYS.UID, 0)) || 0
  app.userInfo = cache.get<UserInfo | null>(CACHE_KEYS.USER_INFO, null) ?? null
  app.chatUrl = cache.get<string>(CACHE_KEYS.CHAT_URL, '') ?? ''
  app.theme = cache.get<string>(CACHE_KEYS.THEME, 'theme1') ?? 'theme1'
  app.globalData.spread = cache.get<string>(CACHE_KEYS.SPREAD, '') ?? ''

  // `reactive` unwraps the computed refs, so callers read `getters.token` without `.value` and
  // still get live values.
  const getters = reactive({
    isLogin: computed(() => !!app.token),
    token: computed(() => app.token),
    uid: computed(() => app.uid),
    userInfo: computed(() => app.userInfo),
    globalData: computed(() => app.globalData),
    chatUrl: computed(() => app.chatUrl),
    productType: computed(() => app.productType),
    bottomNavigationIsCustom: computed(() => app.bottomNavigationIsCustom),
    bottomNavigation: computed(() => app.bottomNavigation),
    isAdvertisement: computed(() => app.isAdvertisement),
    discoverTopic: computed(() => app.discoverTopic),
    theme: computed(() => app.theme),
    loginConfig: computed(() => app.loginConfig),
    managerToken: computed(() => app.managerToken),
    merchantClassify: computed(() => member.merchantClassify),
    merchantType: computed(() => member.merchantType),
    merSttledData: computed(() => member.merSttledData),
    merchantEmployeeList: computed(() => member.merchantEmployeeList),
    isEmployee: computed(() => member.isEmployee),
    selectMerId: computed(() => member.selectMerId),
    selectMerchantRole: computed(() => member.selectMerchantRole),
    viewColor: computed(() => themeColors(app.theme).style),
    hide_mer_status: computed(() => member.hide_mer_status),
    platClassify: computed(() => member.platClassify),
  })

  // Shared by `LOGOUT`, a failed token check and `GETLOGOUT`. State and cache must be cleared
  // together: a token left in the cache would bring the session back on the next start. The
  // merchant fields reset here depend on the user who was logged in. Theme and `spread` are not
  // touched.
  function clearSession() {
    app.token = ''
    app.uid = 0
    app.userInfo = null
    cache.clear(CACHE_KEYS.TOKEN)
    cache.clear(CACHE_KEYS.UID)
    cache.clear(CACHE_KEYS.USER_INFO)
    member.merchantEmployeeList = []
    member.isEmployee = false
    member.selectMerId = 0
  }

  // Handlers take different payloads, so each is cast to fit one record type. The price is that
  // `commit` can't check a payload against its mutation name; the caller must pass the right
  // shape.
  const mutations: Record<MutationName, (payload?: never) => void> = {
    LOGIN: ((p: { token: string }) => {
      app.token = p.token
      // The token is cached with `config.EXPIRE`; the uid and user record are stored without that
      // argument.
      cache.set(CACHE_KEYS.TOKEN, p.token, config.EXPIRE)
    }) as never,
    UPDATE_LOGIN: ((token: string) => {
      app.token = token
      // An empty token removes the cache entry instead of storing an empty one.
      if (token) cache.set(CACHE_KEYS.TOKEN, token, config.EXPIRE)
      else cache.clear(CACHE_KEYS.TOKEN)
    }) as never,
    LOGOUT: clearSession,
    SETUID: ((uid: number) => {
      app.uid = uid
      cache.set(CACHE_KEYS.UID, uid)
    }) as never,
    UPDATE_USERINFO: ((info: UserInfo) => {
      app.userInfo = info
      cache.set(CACHE_KEYS.USER_INFO, info)
    }) as never,
    SET_CHATURL: ((url: string) => {
      app.chatUrl = url ?? ''
    }) as never,
    PRODUCT_TYPE: ((type: number | string) => {
      app.productType = type
    }) as never,
    MERSTTLEDDATA: ((data: Record<string, unknown> | null) => {
      member.merSttledData = data
    }) as never,
    Change_Spread: ((spread: string | number) => {
      app.globalData.spread = spread
      cache.set(CACHE_KEYS.SPREAD, spread)
    }) as never,
    Change_Advertisement: ((on: boolean) => {
      app.isAdvertisement = !!on
    }) as never,
    DiscoverTopic: ((topic: unknown) => {
      app.discoverTopic = topic
    }) as never,
    SetMerchantEmployeeList: ((list: EmployeeMerchant[]) => {
      // A null list becomes an empty one, so readers can loop over it without a check.
      member.merchantEmployeeList = list ?? []
    }) as never,
    SetSelectMerId: ((merId: number) => {
      member.selectMerId = merId
    }) as never,
    SetSelectMerchantRole: ((role: string) => {
      member.selectMerchantRole = role
    }) as never,
    CLEAR_SELECTMERID: () => {
      member.selectMerId = 0
      member.selectMerchantRole = ''
    },
    SetIsEmployee: ((on: boolean) => {
      member.isEmployee = !!on
    }) as never,
    SET_MANAGER_TOKEN: ((p: { managerToken: string }) => {
      app.managerToken = p.managerToken
    }) as never,
    SET_THEME: ((theme: string) => {
      app.theme = theme || 'theme1'
      // Caches the resolved name, so an empty payload stores "theme1" rather than nothing.
      cache.set(CACHE_KEYS.THEME, app.theme)
    }) as never,
    SET_GLOBAL_CONFIG: ((c: { frontDomain?: string; bottomNavigationIsCustom?: boolean; isAdvertisement?: boolean; hideMerStatus?: boolean; centerMenu?: unknown[]; bottomNavigation?: typeof app.bottomNavigation }) => {
      // Fields missing from the answer keep their current value. The `undefined` tests let `false`
      // and an empty string through, so a setting can be switched off; the lists are skipped when
      // null but replaced by an empty array.
      if (c.frontDomain !== undefined) app.globalData.frontDomain = c.frontDomain
      if (c.centerMenu) app.globalData.centerMenu = c.centerMenu
      if (c.bottomNavigationIsCustom !== undefined) app.bottomNavigationIsCustom = !!c.bottomNavigationIsCustom
      if (c.bottomNavigation) app.bottomNavigation = c.bottomNavigation
      if (c.isAdvertisement !== undefined) app.isAdvertisement = !!c.isAdvertisement
      if (c.hideMerStatus !== undefined) member.hide_mer_status = !!c.hideMerStatus
    }) as never,
    SET_WINDOW_HEIGHT: ((h: number) => {
      app.globalData.windowHeight = h
    }) as never,
  }

  function commit(name: MutationName, payload?: unknown): void {
    ;(mutations[name] as (p?: unknown) => void)(payload)
  }

  const actions = {
    /** loads the user record, keeps it in the session and gives it back */
    async USERINFO(): Promise<UserInfo> {
      // Nothing is committed until the request succeeds, so a rejection leaves the earlier user
      // record in place.
      const res = await api.getUserInfo()
      commit('UPDATE_USERINFO', res.data)
      commit('SETUID', res.data.uid)
      // The list is replaced only when the answer has one, whereas a missing `isEmployee` counts
      // as false.
      if (res.data.merchantEmployeeList) commit('SetMerchantEmployeeList', res.data.merchantEmployeeList)
      commit('SetIsEmployee', !!res.data.isEmployee)
      return res.data
    },
    /** asks whether the stored token is still valid; drops the session when it is not */
    async GetTokenIsExist(): Promise<boolean> {
      // Without a token there is nothing to ask about, so no request is sent.
      if (!app.token) return false
      const res = await api.tokenIsExistApi()
      // Only an answer that denies the token ends the session. A rejected request, such as a
      // network failure, throws on the line before and leaves the user logged in.
      if (!res.data) clearSession()
      return !!res.data
    },
    async GetGlobalConfig() {
      const res = await api.getGlobalConfigApi()
      commit('SET_GLOBAL_CONFIG', res.data)
      return res.data
    },
    async GetLoginConfig() {
      const res = await api.loginConfigApi()
      app.loginConfig = res.data
      return res.data
    },
    async GetThemeConfig(): Promise<string> {
      const res = await api.getThemeApi()
      // An answer without a value reaches `SET_THEME` as undefined and becomes "theme1". Returning
      // `app.theme` gives the caller the name actually in use.
      commit('SET_THEME', res.data?.value)
      return app.theme
    },
    async GETLOGOUT(): Promise<void> {
      // The session stays in state while the request runs and is dropped in `finally`, whether or
      // not the service answers. A rejection still reaches the caller after the cleanup.
      try {
        await api.getLogout()
      } finally {
        clearSession()
      }
    },
    async PlatCategoryList(): Promise<CategoryNode[]> {
      const res = await api.getCategoryList()
      // Missing data becomes an empty list. The value returned is read back from the store, so the
      // caller holds the reactive list rather than the raw answer.
      member.platClassify = res.data ?? []
      return member.platClassify
    },
    async MerCategoryList(): Promise<MerchantCategory[]> {
      const res = await api.getMerCategoryListApi()
      member.merchantClassify = res.data ?? []
      return member.merchantClassify
    },
    async MerTypeList(): Promise<MerchantCategory[]> {
      const res = await api.getMerTypeListApi()
      member.merchantType = res.data ?? []
      return member.merchantType
    },
  } satisfies Record<ActionName, () => Promise<unknown>>

  // The type parameter ties the result to the name: `dispatch('GetThemeConfig')` is typed as a
  // promise of a string. The cast is needed because TypeScript doesn't narrow the indexed call by
  // itself.
  function dispatch<K extends ActionName>(name: K): ReturnType<(typeof actions)[K]> {
    return actions[name]() as ReturnType<(typeof actions)[K]>
  }

  // `app` and `member` are the live stores. Writing to them directly updates the getters but skips
  // the cache writes that the mutations make.
  return { getters, commit, dispatch, pinia, app, member }
}
