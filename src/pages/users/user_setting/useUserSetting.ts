/**
 * The settings page `pages/users/user_setting/index` ("个人信息"): the user's avatar, name, id and phone,
 * and the way to the profile, the phone and password changes, the addresses, the update check, the
 * qualification and agreement pages, account cancellation and logout.
 */
import { computed, reactive } from 'vue'
import type { UserInfo } from '@/app/api/user'
import { DEFAULT_AVATAR, sessionPhone } from '@/app/account/account'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { goToAgreement } from '@/app/shared/agreement'
import { openAnimation } from '@/utils/animation'
import { resolveImage } from '@/components/goodList/picture'
import { CACHE_KEYS } from '@/app/cache'

/** The agreement that carries the account cancellation. */
export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'
export const QUALIFICATION_KEY = 'intelligentinfo'

export const LOGOUT_DIALOG = { title: '提示', content: '确认退出登录?', cancelColor: '#f55850' } as const

export function useUserSetting(env: AppEnv) {
  const { session } = env.store
  let loggingOut = false

  const user = computed(() => (session.isLogin ? (session.userInfo as Partial<UserInfo> | null) : null))
  const avatar = computed(() => resolveImage(user.value?.avatar, env.cache.get(CACHE_KEYS.IMG_HOST, '')) || DEFAULT_AVATAR)
  const nickname = computed(() => user.value?.nickname ?? '')
  const phone = computed(() => sessionPhone(user.value))
  const uid = computed(() => (session.isLogin ? session.uid : 0))

  function onLoad(): void {
    if (!session.isLogin) env.shared.toLogin()
  }

  /** The record again, so that a phone changed meanwhile shows; the store's stays when it fails. */
  function onShow(): void {
    if (session.isLogin) void session.USERINFO().catch(() => undefined)
  }

  function openProfile(): void {
    if (!session.isLogin) return env.shared.toLogin({ returnHere: false })
    void env.nav.navigateTo(links.profile(), openAnimation)
  }

  async function logout(): Promise<void> {
    if (loggingOut) return
    loggingOut = true
    try {
      const { confirm } = await env.platform.showModal({ ...LOGOUT_DIALOG })
      if (!confirm) return
      await session.GETLOGOUT().catch(() => undefined)
      await env.nav.switchTab(links.userCenter())
    } finally {
      loggingOut = false
    }
  }

  return reactive({
    avatar,
    nickname,
    phone,
    uid,
    onLoad,
    onShow,
    openProfile,
    openPhone: () => void env.nav.navigateTo(links.changePhone()),
    openPassword: () => void env.nav.navigateTo(links.changePassword()),
    openAddresses: () => void env.nav.navigateTo(links.addressList()),
    openUpdate: () => void env.nav.navigateTo(links.appUpdate(), openAnimation),
    openQualification: () => void goToAgreement(env, QUALIFICATION_KEY),
    openAgreements: () => void env.nav.navigateTo(links.agreementRules()),
    cancelAccount: () => void goToAgreement(env, CANCEL_NOTICE_KEY),
    logout: env.shared.Debounce(() => void logout()),
    /** the undebounced logout, for callers that wait for it */
    run: { logout },
  })
}

export type UserSettingPage = ReturnType<typeof useUserSetting>
