import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { agreementTitle, goToAgreement } from '@/app/shared/agreement'
import { links } from '@/app/links'
import { WHITE_PAGE } from '@/app/pages'

/** The agreement that carries the account cancellation. */
export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'
/** The agreement the cancellation's 《重要提醒》 opens. */
export const CANCEL_REMINDER_KEY = 'useraccountcancelinfo'
const HOME_DELAY = 500

/** The agreement text of an answer: the `agreement` of the JSON text in `data`, without "<br/>". */
export function agreementOf(data: unknown): string {
  if (typeof data !== 'string' || !data) return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return ''
  }
  const text = parsed && typeof parsed === 'object' ? (parsed as { agreement?: unknown }).agreement : ''
  return typeof text === 'string' ? text.replace(/<br\/>/gi, '') : ''
}

/**
 * The agreement viewer `pages/goods/agreement_info/index` (query `from`, the agreement key), which
 * also carries the account cancellation under the cancellation statement.
 */
export function useAgreementInfo(env: AppEnv) {
  const state = reactive({
    from: '',
    agreement: '',
    /** the text has loaded */
    loaded: false,
    isAgree: false,
    /** the confirmation layer "该账号将永久注销" */
    showConfirm: false,
  })
  const isCancellation = computed(() => state.from === CANCEL_NOTICE_KEY)
  let homeTimer: ReturnType<typeof setTimeout> | undefined

  async function onLoad(query: Query): Promise<void> {
    state.from = query.from ?? ''
    env.frame.setNavigationBarTitle(agreementTitle(state.from))
    env.frame.setPageStyle(WHITE_PAGE)
    try {
      const { data } = await env.api.agreementInfo(state.from)
      state.agreement = agreementOf(data)
      state.loaded = true
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  function toggleAgree(): void {
    state.isAgree = !state.isAgree
  }

  function openReminder(): void {
    void goToAgreement(env, CANCEL_REMINDER_KEY)
  }

  function apply(): void {
    if (!state.isAgree) return env.platform.showToast({ title: '请勾选已阅读', icon: 'none', duration: 2000 })
    state.showConfirm = true
  }

  function cancel(): void {
    state.showConfirm = false
    state.isAgree = false
  }

  async function confirm(): Promise<void> {
    state.showConfirm = false
    // only a logged-in account can be cancelled: a visitor logs in first and comes back here
    if (!env.store.session.isLogin) return env.shared.toLogin()
    env.platform.showLoading({ title: '注销中', mask: true })
    try {
      await env.api.userOut()
    } catch (err) {
      env.platform.hideLoading()
      return env.shared.Tips({ title: err })
    }
    const { session, settings } = env.store
    for (const action of [session.GETLOGOUT, session.GetTokenIsExist, settings.GetGlobalConfig, settings.GetLoginConfig, settings.GetThemeConfig]) {
      // the account is gone whatever a setting answers
      await action().catch(() => undefined)
    }
    env.platform.hideLoading()
    homeTimer = setTimeout(() => void env.shared.navigateTo(links.home()), HOME_DELAY)
  }

  function onUnload(): void {
    if (homeTimer !== undefined) clearTimeout(homeTimer)
  }

  return { state, isCancellation, onLoad, onUnload, toggleAgree, openReminder, apply, cancel, confirm }
}
