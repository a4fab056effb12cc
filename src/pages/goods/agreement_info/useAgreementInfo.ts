import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { agreementOf, agreementTitle, goToAgreement } from '@/app/shared/agreement'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { WHITE_PAGE } from '@/app/pages'
import { useTimers } from '@/app/scope/useTimers'

/** The agreement that carries the account cancellation. */
export const CANCEL_NOTICE_KEY = 'useraccountcancelnoticeinfo'
/** The agreement the cancellation's 《重要提醒》 opens. */
export const CANCEL_REMINDER_KEY = 'useraccountcancelinfo'
const HOME_DELAY = 500

/**
 * The agreement viewer `pages/goods/agreement_info/index` (query `from`, the agreement key), which
 * also carries the account cancellation under the cancellation statement. An agreement that fails to
 * load shows the message and a retry under its title.
 */
export function useAgreementInfo(env: AppEnv) {
  const timers = useTimers()
  const state = reactive({
    from: '',
    agreement: '',
    isAgree: false,
    /** the confirmation layer "该账号将永久注销" */
    showConfirm: false,
  })
  const load = useLoad(async () => agreementOf((await env.api.agreementInfo(state.from)).data), {
    onError: (err) => env.shared.Tips({ title: err }),
  })
  const isCancellation = computed(() => state.from === CANCEL_NOTICE_KEY)
  /** the text has loaded */
  const loaded = computed(() => load.status === 'done')

  async function getAgreement(): Promise<void> {
    const text = await load.run()
    if (text !== undefined) state.agreement = text
  }

  function onLoad(query: Query): Promise<void> {
    state.from = query.from ?? ''
    env.frame.setNavigationBarTitle(agreementTitle(state.from))
    env.frame.setPageStyle(WHITE_PAGE)
    return getAgreement()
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
    // the step home is this page's: once the page is left it does not run
    timers.later(HOME_DELAY, () => void env.shared.navigateTo(links.home()))
  }

  return reactive({ ...toRefs(state), load, isCancellation, loaded, onLoad, retry: getAgreement, toggleAgree, openReminder, apply, cancel, confirm })
}

export type AgreementInfoPage = ReturnType<typeof useAgreementInfo>
