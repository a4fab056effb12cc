import { AREAS_INFO_KEY } from '@/app/home/homeLink'
import { computed, nextTick, reactive, ref, toRefs, watch } from 'vue'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { isWebAddress } from '@/app/platform/address'
import { MESSAGES, SETTLED_QUIET_MS } from '@/app/request'
import { useTimers } from '@/app/scope/useTimers'
import { setStorageJSON } from '@/app/storage'
import { readNewGift, type NewGiftCoupon } from '@/components/couponDialog/coupons'
import { useRecommend } from '@/components/recommend/useRecommend'
import { openAnimation } from '@/utils/animation'
import { TEMPLATE_KEY_PREFIX, TEMPLATE_TYPES } from '@/utils/SubscribeMessage'
import { imageHostOf, linkOptions, regionIdsOf, withTrailingSlash } from './homeRules'
import { isInviterId, silenceBindingSpread } from '@/app/shared/silenceBindingSpread'
import { useHomeDesign } from './useHomeDesign'
import { SPLASH_STORAGE, useHomeSplash } from './useHomeSplash'
import { useVersionCheck } from './useVersionCheck'

/** Storage keys of the home page. */
export const HOME_STORAGE = {
  ...SPLASH_STORAGE,
  AREAS_INFO: AREAS_INFO_KEY,
} as const

export const AGREEMENT_TITLE = '协议内容'

/**
 * The home page `pages/index/index`: the app's start-up work (splash, network, version, region ids,
 * link options, shop settings, template ids) and the page design, drawn by the design renderer. The
 * design, the splash and the version check are parts with their own state.
 */
export function useIndex(env: AppEnv) {
  const timers = useTimers()
  const state = reactive({
    urlDomain: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
    theme: env.cache.get<string>(CACHE_KEYS.THEME, '') ?? '',
    /** the shop settings have not come yet */
    showSkeleton: true,
    errorNetwork: false,
    regionIds: '',
    isScrolled: false,
    domOffsetTop: 50,
    couponModal: false,
    imgHost: '',
    /** the new-user coupons the dialog lists */
    couponList: [] as NewGiftCoupon[],
  })

  const recommend = useRecommend(env)
  const design = useHomeDesign(env, { timers, regionIds: () => state.regionIds, urlDomain: () => state.urlDomain })
  const splash = useHomeSplash(env)
  const version = useVersionCheck(env, timers)

  // the placeholder stands until there is a design to draw (or it failed: then its message shows). It
  // is first drawn a task after the page: a design asked at start-up is in by then, often within the
  // page's own first task, and a placeholder drawn then would be thrown away before it is ever seen.
  const placeholderDue = ref(false)
  timers.later(0, () => {
    placeholderDue.value = true
  })
  const skeletonShown = computed(() => placeholderDue.value && !state.errorNetwork && !design.designReady && !design.load.failed)
  const designFailed = computed(() => !state.errorNetwork && design.load.failed)
  const showAgreement = computed(() => isWebAddress(env.config.USER_AGREEMENT_URL))
  // a design that came is proof enough of a network
  watch(
    () => design.load.status,
    (status) => {
      if (status === 'done') state.errorNetwork = false
    },
  )

  // ---- start-up steps ----

  async function checkNetwork(): Promise<boolean> {
    const type = await env.platform.getNetworkType().catch(() => 'unknown')
    if (type !== 'none') return true
    state.errorNetwork = true
    state.showSkeleton = false
    return false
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
    void design.getDiy(options.id)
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

  /**
   * The template ids of the four subscription types, stored per type. One request asks for all four:
   * on a phone's few connections four requests at start-up would hold back the design's products.
   */
  function getTemlIds(): void {
    env.api
      .getTemlIds({ type: TEMPLATE_TYPES.join(',') })
      .then((res) => {
        if (!Array.isArray(res.data)) return
        for (const type of TEMPLATE_TYPES) {
          const ids = res.data.filter((t) => t?.type === type).map((t) => t?.tempId).filter(Boolean)
          setStorageJSON(env.storage, TEMPLATE_KEY_PREFIX + type, ids)
        }
      })
      .catch(() => undefined)
  }

  // ---- page events ----

  function onLoad(query?: Query): void {
    void splash.getOpenAdv()
    void checkNetwork()
    getRegionIds()
    applyLinkOptions(query)
    void getIndexConfig()
    // the version check and the template ids are not on the first screen: they wait until its data has
    // come, since a phone opens few connections at once and the design's product lists would wait for them
    // (a little longer than the first screen's own settling, which marks the end of its data)
    void env.http.settled({ quietMs: 2 * SETTLED_QUIET_MS }).then(() => {
      void version.appVersionConfig()
      getTemlIds()
    })
  }

  function onShow(): void {
    getRegionIds()
    if (state.regionIds) void nextTick(() => env.events.emit('locationChanged'))
    version.recheckSoon()
    state.couponList = readNewGift(env.cache.get(CACHE_KEYS.NEW_GIFT))
    state.couponModal = state.couponList.length > 0
  }

  function onHide(): void {
    version.stopRecheck()
    splash.leave()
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
    void design.reload()
    void getIndexConfig()
  }

  function onPullDownRefresh(): void {
    timers.later(1000, () => {
      reload()
      env.frame.stopPullDownRefresh()
    })
  }

  function onReachBottom(): void {
    if (splash.showIndexDiy && design.designReady && design.isNodes > 0) void recommend.getRecommend()
  }

  // ---- handlers ----

  /** The no-network state's retry: with a network again, the page loads what it could not. */
  async function reconnect(): Promise<void> {
    const type = await env.platform.getNetworkType().catch(() => 'unknown')
    if (type === 'none') {
      env.shared.Tips({ title: MESSAGES.network })
      return
    }
    timers.later(1000, () => {
      reload()
      getTemlIds()
      void version.appVersionConfig()
    })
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

  return reactive({
    ...toRefs(state),
    design,
    splash,
    version,
    recommend,
    skeletonShown,
    designFailed,
    showAgreement,
    onLoad,
    onShow,
    onHide,
    onPageScroll,
    onPullDownRefresh,
    onReachBottom,
    reload,
    reconnect,
    closeCoupon,
    goUserAgreement,
    goSearch,
  })
}

/**
 * Derived from the return value, so the type follows whatever useIndex hands out.
 */
export type IndexPage = ReturnType<typeof useIndex>
