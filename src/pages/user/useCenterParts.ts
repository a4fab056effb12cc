/** The user center's parts, each owning what it loads: the card, the order counts, the menu. */
import { computed, reactive, toRefs } from 'vue'
import type { OrderNumRecord } from '@/app/api/order'
import type { CenterBanner, UserCenterInfo, UserCenterMenu } from '@/app/api/userCenter'
import type { UserInfo } from '@/app/api/user'
import type { AppEnv } from '@/app/env'
import { COUNTERS, counterValue, ORDER_SHORTCUTS, shortcutCount, visibleMenu } from './centerRules'

/** The user's card: the record with its counters and the banner. */
export function useCenterCard(env: AppEnv) {
  const state = reactive({
    userInfo: null as UserCenterInfo | null,
    centerBanner: [] as CenterBanner[],
  })

  /** Loads the card; a failure keeps the last values. */
  async function load(): Promise<void> {
    let info: UserCenterInfo
    try {
      info = (await env.api.userCenterInfo()).data
    } catch {
      return
    }
    if (!env.store.session.isLogin) return
    state.userInfo = info
    const session = env.store.session
    session.SETUID(info.id)
    // the session's record keeps what the profile knows; the card brings the name, picture and phone
    session.UPDATE_USERINFO({ ...(session.userInfo ?? {}), uid: info.id, avatar: info.avatar, nickname: info.nickname, phone: info.phone } as UserInfo)
    if (Array.isArray(info.centerBanner)) state.centerBanner = info.centerBanner.filter((b) => b && typeof b.pic === 'string' && b.pic)
  }

  /** The visitor's card. */
  function clear(): void {
    state.userInfo = null
    state.centerBanner = []
  }

  const counters = computed(() => COUNTERS.map((c) => ({ ...c, value: counterValue(state.userInfo, c.field) })))

  return reactive({ ...toRefs(state), counters, load, clear })
}

/** The order shortcuts with their counts. */
export function useOrderCounts(env: AppEnv) {
  const state = reactive({ counts: null as OrderNumRecord | null })

  async function load(): Promise<void> {
    try {
      const { data } = await env.api.orderNum()
      if (env.store.session.isLogin) state.counts = data
    } catch {
      // the counts stay as they were
    }
  }

  function clear(): void {
    state.counts = null
  }

  const shortcuts = computed(() => ORDER_SHORTCUTS.map((s) => ({ ...s, number: shortcutCount(state.counts, s) })))

  return reactive({ ...toRefs(state), shortcuts, load, clear })
}

/** The menu of services and what the user is, as the Backend service answers it (to visitors too). */
export function useCenterMenu(env: AppEnv) {
  const state = reactive({
    /** the platform's menu until the Backend service answers */
    centerMenu: [...(env.store.settings.globalData.centerMenu ?? [])] as unknown[],
    isPromoter: false,
    /** the menu answer's `isEmployee`: the user may open a merchant's workbench */
    isEmployeeUse: false,
    isServiceStaff: false,
  })

  /** A failed answer, or one whose code is not 200, leaves the menu as it was. */
  async function load(): Promise<void> {
    let answer: { code: number; data: UserCenterMenu }
    try {
      answer = await env.api.userCenterInfoMenu()
    } catch {
      return
    }
    if (answer?.code !== 200 || !answer.data) return
    const data = answer.data
    state.centerMenu = Array.isArray(data.centerMenu) ? data.centerMenu : []
    state.isPromoter = !!data.isPromoter
    state.isEmployeeUse = !!data.isEmployee
    state.isServiceStaff = !!data.isServiceStaff
    env.store.staff.SetIsEmployee(data.isEmployee)
  }

  const entries = computed(() => visibleMenu(state.centerMenu, { isPromoter: state.isPromoter, isEmployee: env.store.staff.isEmployee }))

  return reactive({ ...toRefs(state), entries, load })
}
