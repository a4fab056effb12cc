/**
 * The user center `pages/user/index`, the fifth tab: the user's card with its counters, the order
 * shortcuts, the banner, the menu of services, customer service and, for staff, the workbench and the
 * work orders. A visitor sees the same page with empty values; whatever needs a user sends the visitor
 * to login, which then goes home. Everything loads again each time the page is shown.
 */
import { computed, reactive, toRefs } from 'vue'
import { loadRegionTree } from '@/app/address/regions'
import { CACHE_KEYS } from '@/app/cache'
import type { UserCenterInfo } from '@/app/api/userCenter'
import type { UserInfo } from '@/app/api/user'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { platChatConfig } from '@/app/shared/chat'
import { openAnimation } from '@/utils/animation'
import { resolveImage } from '@/components/goodList/picture'
import { openDesignLink } from '@/components/diy/link'
import { isPaidMemberPage, type Counter } from './centerRules'
import { useCenterCard, useCenterMenu, useOrderCounts } from './useCenterParts'
import { useWorkbenchEntry } from '@/app/staff/useWorkbenchEntry'

export const PRESETS = {
  background: 'velqoimage/presets/user_bg.png',
  avatar: 'velqoimage/presets/morenT.png',
  paidMember: 'velqoimage/presets/viptu.png',
  customer: 'velqoimage/presets/customer.png',
  admin: 'velqoimage/presets/adminImg/sjgl.png',
} as const

/** What the card shows of a user. */
export type CardUser = Pick<UserCenterInfo, 'id' | 'nickname' | 'avatar' | 'phone' | 'vipIcon' | 'isPaidMember'>

export function useUserCenter(env: AppEnv) {
  const { session, staff } = env.store
  const card = useCenterCard(env)
  const orders = useOrderCounts(env)
  const menu = useCenterMenu(env)
  const workbench = useWorkbenchEntry(env)
  const state = reactive({ showSkeleton: true })
  // the stored token is checked before the first load, so that a stale one is dropped rather than
  // sending the page to login
  let tokenChecked: Promise<unknown> = Promise.resolve()
  let round = 0

  const host = () => env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? ''
  const preset = (name: string) => resolveImage(name, host())

  const isLogin = computed(() => session.isLogin)
  /**
   * The card of a user, or null for the visitor's. Until the card has come (or when it failed) the
   * session's record stands in for the name, picture and phone.
   */
  const user = computed<CardUser | null>(() => {
    if (!session.isLogin) return null
    if (card.userInfo) return card.userInfo
    const known = session.userInfo as Partial<UserInfo> | null
    return { id: session.uid, nickname: known?.nickname ?? '', avatar: known?.avatar ?? '', phone: known?.phone ?? '', vipIcon: '', isPaidMember: false }
  })
  const isEmployee = computed(() => session.isLogin && staff.isEmployee)

  const pictures = computed(() => ({
    background: preset(PRESETS.background),
    avatar: resolveImage(user.value?.avatar, host()) || preset(PRESETS.avatar),
    vipIcon: resolveImage(user.value?.vipIcon, host()),
    paidMember: preset(PRESETS.paidMember),
    customer: preset(PRESETS.customer),
    admin: preset(PRESETS.admin),
  }))
  const menuEntries = computed(() => menu.entries.map((e) => ({ ...e, picture: resolveImage(e.pic, host()) })))
  const banner = computed(() => (session.isLogin ? card.centerBanner : []).map((b) => ({ ...b, picture: resolveImage(b.pic, host()) })).filter((b) => b.picture))
  const merchants = computed(() => workbench.merchants.map((m) => ({ ...m, picture: resolveImage(m.avatar, host()) })))

  function onLoad(): void {
    tokenChecked = session.GetTokenIsExist().catch(() => undefined)
  }

  async function onShow(): Promise<void> {
    const mine = ++round
    await tokenChecked
    const loads: Array<Promise<void>> = [menu.load()]
    if (session.isLogin) loads.push(card.load(), orders.load(), workbench.load())
    else {
      card.clear()
      orders.clear()
    }
    await Promise.all(loads)
    if (mine === round) state.showSkeleton = false
    if (!env.cache.get(CACHE_KEYS.CITY_LIST)) void loadRegionTree(env).catch(() => undefined)
  }

  /** The visitor goes to login, which then goes home. */
  function toLogin(): void {
    env.shared.toLogin({ returnHere: false })
  }

  /** Opens a page for a user; the visitor goes to login. */
  function forUser(open: () => unknown): void {
    if (!session.isLogin) return toLogin()
    void open()
  }

  /** The menu rule: shortcuts, menu entries, the paid-member badge and "查看全部". */
  function openMenu(url: string): void {
    if (!session.isLogin) return toLogin()
    if (isPaidMemberPage(url) && card.userInfo?.paidMemberPaidEntrance === 0) return
    void env.shared.navigateTo(url)
  }

  return reactive({
    ...toRefs(state),
    card,
    orders,
    menu,
    workbench,
    pictures,
    menuEntries,
    banner,
    merchants,
    isLogin,
    user,
    isEmployee,
    onLoad,
    onShow,
    toLogin,
    openMenu,
    openProfile: () => forUser(() => env.nav.navigateTo(links.profile(), openAnimation)),
    openSettings: () => forUser(() => env.nav.navigateTo(links.userSettings())),
    openCounter: (counter: Pick<Counter, 'url'>) => forUser(() => env.nav.navigateTo(counter.url, openAnimation)),
    openAllOrders: () => openMenu(links.orderList()),
    openPaidMember: () => openMenu(links.paidMembership()),
    /** a banner picture opens its address without a login check */
    openBanner: (url: string) => openDesignLink(env, url),
    openChat: () => env.shared.chatConfig(platChatConfig(env.cache)),
    openWorkbench: env.shared.Debounce(() => forUser(() => workbench.open())),
    openWorkOrders: () => forUser(() => env.nav.navigateTo(links.workOrders())),
  })
}

export type UserCenterPage = ReturnType<typeof useUserCenter>
