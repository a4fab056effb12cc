/**
 * The splash advertisement of the home page: whether it is due (the platform's switch, the Backend's
 * record and the interval since it was last shown), and the system tab bar giving way while it is up.
 * Until it closes the design waits under it.
 */
import { computed, reactive, toRefs, watch } from 'vue'
import type { SplashAd } from '@/app/api/public'
import type { AppEnv } from '@/app/env'
import { getStorageJSON, setStorageJSON } from '@/app/storage'
import { splashInterval } from './homeRules'

/** Storage keys of the splash. */
export const SPLASH_STORAGE = {
  GUIDE_DATE: 'guideDate',
  INTERVAL_TIME: 'intervalTime',
} as const

export function useHomeSplash(env: AppEnv) {
  const state = reactive({
    /** the design may show (no splash in front of it) */
    showIndexDiy: false,
    /** the splash is due */
    guidePages: false,
    advData: [] as Partial<SplashAd> | never[],
  })
  const showSplash = computed(() => state.guidePages && !!env.store.settings.isAdvertisement)

  /** The splash check of the page's first showing. */
  async function getOpenAdv(): Promise<void> {
    if (!env.store.settings.isAdvertisement) state.showIndexDiy = true
    const previous = Number(getStorageJSON<unknown>(env.storage, SPLASH_STORAGE.GUIDE_DATE, 0)) || 0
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
    setStorageJSON(env.storage, SPLASH_STORAGE.INTERVAL_TIME, interval)
    setStorageJSON(env.storage, SPLASH_STORAGE.GUIDE_DATE, now)
    if (now - previous <= interval) {
      state.showIndexDiy = true
      state.guidePages = false
    } else {
      state.guidePages = true
    }
    if (!showSplash.value) env.frame.showTabBar()
  }

  /** The splash has closed. */
  function closeSplash(): void {
    state.showIndexDiy = true
    state.guidePages = false
    env.frame.showTabBar()
  }

  /** The page was left: a splash left behind (its link opened another page) does not come back. */
  function leave(): void {
    if (state.guidePages) state.showIndexDiy = true
    state.guidePages = false
  }

  // the system tab bar gives way to the splash while it is up
  watch(showSplash, (shown) => (shown ? env.frame.hideTabBar() : env.frame.showTabBar()))

  return reactive({ ...toRefs(state), showSplash, getOpenAdv, closeSplash, leave })
}
