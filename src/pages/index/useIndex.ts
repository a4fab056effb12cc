import { computed, nextTick, reactive, watch } from 'vue'
import type { AppVersionInfo, DiyRecord, SplashAd } from '@/app/api/public'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'
import { MESSAGES } from '@/app/request'
import { getStorageJSON, setStorageJSON } from '@/app/storage'
import { readNewGift, type NewGiftCoupon } from '@/components/couponDialog/coupons'
import { useRecommend } from '@/components/recommend/useRecommend'
import { openAnimation } from '@/utils/animation'
import { TEMPLATE_KEY_PREFIX, TEMPLATE_TYPES } from '@/utils/SubscribeMessage'
import {
  barColor,
  canCancelUpgrade,
  diyPageStyle,
  imageHostOf,
  isNewerVersion,
  linkOptions,
  regionIdsOf,
  splashInterval,
  withTrailingSlash,
} from './homeRules'
import { isInviterId, silenceBindingSpread } from '@/app/shared/silenceBindingSpread'

/** Storage keys of the home page. */
export const HOME_STORAGE = {
  GUIDE_DATE: 'guideDate',
  INTERVAL_TIME: 'intervalTime',
  AREAS_INFO: 'areas_info',
} as const

export const UPDATE_PROMPT = {
  title: '更新提示',
  content: '发现新版本，是否前去下载?',
  confirmColor: '#f55850',
  cancelColor: '#eeeeee',
} as const

export const AGREEMENT_TITLE = '协议内容'

/**
 * The home page `pages/index/index`: the app's start-up work (splash, network, version, region ids,
 * link options, shop settings, template ids) and the page design, drawn by the design renderer.
 */
export function useIndex(env: AppEnv) {
  const state = reactive({
    urlDomain: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
    theme: env.cache.get<string>(CACHE_KEYS.THEME, '') ?? '',
    showSkeleton: true,
    errorNetwork: false,
    showIndexDiy: false,
    guidePages: false,
    advData: [] as Partial<SplashAd> | never[],
    appUpdate: {} as Partial<AppVersionInfo>,
    regionIds: '',
    componentData: {} as Partial<DiyRecord> | null,
    styleConfig: [] as unknown[],
    pageStyle: {} as Record<string, string>,
    isNodes: 0,
    isScrolled: false,
    domOffsetTop: 50,
    couponModal: false,
    imgHost: '',
    /** the new-user coupons the dialog lists */
    couponList: [] as NewGiftCoupon[],
  })
  /** the page's own title bar, as the last design set it */
  const bar = reactive({ title: '首页', frontColor: '#000000', backgroundColor: '#ffffff' })

  const recommend = useRecommend(env)
  const showSplash = computed(() => state.guidePages && !!env.store.settings.isAdvertisement)
  const designReady = computed(() => !!state.componentData && Array.isArray(state.componentData.value))
  // the placeholder stands until there is a design to draw
  const skeletonShown = computed(() => !state.errorNetwork && !designReady.value && (state.showSkeleton || state.componentData === null))
  const showAgreement = computed(() => isWebAddress(env.config.USER_AGREEMENT_URL))
  /** the search entry of the design, offered again in the title bar once the page has scrolled */
  const searchPlaceholder = computed(() => {
    const block = state.componentData?.value?.find((b) => b.name === 'search')
    return block && block.name === 'search' ? block.placeholder || '搜索商品' : ''
  })

  const timers = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }

  // ---- design ----

  /** raised by every design request; only the answer to the latest one is shown */
  let diySeq = 0
  let currentDiyId: string | number = 0

  async function getDiy(id: string | number): Promise<void> {
    const seq = ++diySeq
    currentDiyId = id
    state.componentData = null
    state.styleConfig = []
    env.platform.showLoading({ title: '加载中...' })
    try {
      const res = await env.api.getDiy({ id, circleIds: state.regionIds })
      if (seq !== diySeq) return
      const data = (res.data ?? {}) as Partial<DiyRecord>
      state.errorNetwork = false
      bar.title = data.title ?? ''
      bar.frontColor = barColor(data.titleColor, '#000000')
      bar.backgroundColor = barColor(data.titleBgColor, '#ffffff')
      env.frame.setNavigationBarTitle(bar.title)
      env.frame.setNavigationBarColor({ frontColor: bar.frontColor, backgroundColor: bar.backgroundColor })
      state.componentData = { ...data, value: Array.isArray(data.value) ? data.value : [] }
      state.pageStyle = diyPageStyle(data, state.urlDomain)
      env.frame.setPageStyle(state.pageStyle)
      env.platform.hideLoading()
      later(100, () => {
        state.isNodes++
      })
    } catch (err) {
      if (seq !== diySeq) return
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
    }
  }

  // a new choice of regions shows the home design of those regions
  watch(
    () => state.regionIds,
    (ids, old) => {
      if (ids && ids !== old) void getDiy(0)
    },
  )

  // ---- start-up steps ----

  async function getOpenAdv(): Promise<void> {
    const previous = Number(getStorageJSON<unknown>(env.storage, HOME_STORAGE.GUIDE_DATE, 0)) || 0
    const now = Date.now()
    let data: Partial<SplashAd> | null
    try {
      data = (await env.api.getOpenAdvApi()).data
    } catch {
      state.showIndexDiy = true
      return
    }
    const list = Array.isArray(data?.adList) ? data.adList : []
    const on = Number(data?.splashAdSwitch)
    if (!data || on === 0 || !list.length) {
      state.showIndexDiy = true
      return
    }
    if (on !== 1) {
      state.showIndexDiy = true
      state.guidePages = false
      return
    }
    state.advData = data
    env.frame.hideTabBar()
    const interval = splashInterval(data.splashAdShowInterval)
    setStorageJSON(env.storage, HOME_STORAGE.INTERVAL_TIME, interval)
    setStorageJSON(env.storage, HOME_STORAGE.GUIDE_DATE, now)
    if (now - previous <= interval) {
      state.showIndexDiy = true
      state.guidePages = false
    } else {
      state.guidePages = true
    }
    if (!showSplash.value) env.frame.showTabBar()
  }

  async function checkNetwork(): Promise<boolean> {
    const type = await env.platform.getNetworkType().catch(() => 'unknown')
    if (type !== 'none') return true
    state.errorNetwork = true
    state.showSkeleton = false
    return false
  }

  /** an update prompt is open; another check waits for it */
  let prompting = false

  async function appVersionConfig(): Promise<void> {
    let info: AppVersionInfo | null
    try {
      info = (await env.api.getAppVersion()).data
    } catch {
      return
    }
    if (!info) return
    state.appUpdate = {
      androidAddress: info.androidAddress,
      appVersion: info.appVersion,
      iosAddress: info.iosAddress,
      openUpgrade: info.openUpgrade,
    }
    if (prompting || !isNewerVersion(info.appVersion, env.platform.getAppVersion())) return
    prompting = true
    try {
      const answer = await env.platform.showModal({ ...UPDATE_PROMPT, showCancel: canCancelUpgrade(info.openUpgrade) })
      if (answer.confirm) openDownload()
    } finally {
      prompting = false
    }
  }

  function openDownload(): void {
    const ios = env.platform.getSystemInfo().platform === 'ios'
    const address = ios ? encodeURI(state.appUpdate.iosAddress ?? '') : (state.appUpdate.androidAddress ?? '')
    if (isWebAddress(address)) env.platform.openURL(address)
  }

  function getRegionIds(): void {
    try {
      state.regionIds = regionIdsOf(env.storage.getItem(HOME_STORAGE.AREAS_INFO))
    } catch (err) {
      console.error('页面获取圈层ID失败:', err)
      state.regionIds = ''
    }
  }

  function applyLinkOptions(query: Query | undefined): void {
    const options = linkOptions(query)
    if (options.bind) {
      if (isInviterId(options.sd)) env.store.session.Change_Spread(options.sd)
      void silenceBindingSpread(env, env.store.session.isLogin, options.sd)
    }
    void getDiy(options.id)
  }

  async function getIndexConfig(): Promise<void> {
    try {
      const data = (await env.api.getIndexData()).data
      const host = imageHostOf(data?.logoUrl)
      if (host !== null) {
        state.imgHost = host
        state.urlDomain = withTrailingSlash(host)
        env.cache.set(CACHE_KEYS.IMG_HOST, state.urlDomain)
      }
      const chatUrl = data?.yzfUrl ?? ''
      env.store.settings.SET_CHATURL(chatUrl)
      env.cache.setItem({
        name: CACHE_KEYS.PLAT_CHAT_CONFIG,
        value: { servicePhone: data?.consumerHotline ?? '', serviceLink: data?.consumerH5Url ?? '', serviceType: data?.consumerType ?? '' },
      })
      state.showSkeleton = false
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  function getTemlIds(): void {
    for (const type of TEMPLATE_TYPES) {
      env.api
        .getTemlIds({ type })
        .then((res) => {
          if (Array.isArray(res.data)) setStorageJSON(env.storage, TEMPLATE_KEY_PREFIX + type, res.data.map((t) => t?.tempId).filter(Boolean))
        })
        .catch(() => undefined)
    }
  }

  // ---- page events ----

  function onLoad(query?: Query): void {
    if (!env.store.settings.isAdvertisement) state.showIndexDiy = true
    void getOpenAdv()
    void checkNetwork()
    void appVersionConfig()
    getRegionIds()
    applyLinkOptions(query)
    void getIndexConfig()
    getTemlIds()
  }

  let recheck: ReturnType<typeof setTimeout> | undefined

  function onShow(): void {
    getRegionIds()
    if (state.regionIds) void nextTick(() => env.events.emit('locationChanged'))
    clearTimeout(recheck)
    recheck = setTimeout(() => {
      if (state.appUpdate.openUpgrade === 'true') void appVersionConfig()
    }, 1000)
    state.couponList = readNewGift(env.cache.get(CACHE_KEYS.NEW_GIFT))
    state.couponModal = state.couponList.length > 0
  }

  function onHide(): void {
    // the update prompt belongs to this page: it must not open over the page the user went on to
    clearTimeout(recheck)
    // a splash left behind (its link opened another page) does not come back, and the design shows
    if (state.guidePages) state.showIndexDiy = true
    state.guidePages = false
  }

  function onUnload(): void {
    clearTimeout(recheck)
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  /** the scroll offset of the latest event */
  let scrollTop = 0
  function onPageScroll(e: { scrollTop: number }): void {
    env.events.emit('scroll', e)
    scrollTop = e.scrollTop
    if (e.scrollTop > state.domOffsetTop) state.isScrolled = true
    else if (e.scrollTop < state.domOffsetTop) {
      void nextTick(() => {
        if (scrollTop < state.domOffsetTop) state.isScrolled = false
      })
    }
  }

  /** The design and shop settings again, in place (the page is a tab page: opening it again would not reload it). */
  function reload(): void {
    void getDiy(currentDiyId)
    void getIndexConfig()
  }

  function onPullDownRefresh(): void {
    later(1000, () => {
      reload()
      env.frame.stopPullDownRefresh()
    })
  }

  function onReachBottom(): void {
    if (state.showIndexDiy && designReady.value && state.isNodes > 0) void recommend.getRecommend()
  }

  // the system tab bar gives way to the splash while it is up
  watch(showSplash, (shown) => (shown ? env.frame.hideTabBar() : env.frame.showTabBar()))

  // ---- handlers ----

  /** The no-network state's retry: with a network again, the page loads what it could not. */
  async function reconnect(): Promise<void> {
    const type = await env.platform.getNetworkType().catch(() => 'unknown')
    if (type === 'none') {
      env.shared.Tips({ title: MESSAGES.network })
      return
    }
    later(1000, () => {
      reload()
      getTemlIds()
      void appVersionConfig()
    })
  }

  /** The splash has closed. */
  function closeSplash(): void {
    state.showIndexDiy = true
    state.guidePages = false
    env.frame.showTabBar()
  }

  function closeCoupon(): void {
    state.couponModal = false
    state.couponList = []
    env.cache.clear(CACHE_KEYS.NEW_GIFT)
  }

  function goUserAgreement(): void {
    const url = env.config.USER_AGREEMENT_URL
    if (!isWebAddress(url)) return
    void env.shared.navigateTo(links.webPage({ webUel: url, title: AGREEMENT_TITLE }), openAnimation)
  }

  function goSearch(): void {
    void env.shared.navigateTo(links.goodsSearch())
  }

  return {
    state,
    bar,
    recommend,
    showSplash,
    skeletonShown,
    showAgreement,
    searchPlaceholder,
    onLoad,
    onShow,
    onHide,
    onUnload,
    onPageScroll,
    onPullDownRefresh,
    onReachBottom,
    getDiy,
    reconnect,
    closeSplash,
    closeCoupon,
    goUserAgreement,
    goSearch,
  }
}

export type IndexPage = ReturnType<typeof useIndex>
