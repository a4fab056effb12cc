/**
 * The account login `pages/users/wechat_login/index` ("账户登录"), where a WeChat authorisation returns.
 * Inside the phone shell WeChat authorises through the phone; a browser without the shell cannot, so
 * the page says so and offers the phone login instead.
 */
import { reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { LOGIN_MESSAGES } from '@/app/login/loginSteps'
import { wechatAppLogin } from '@/app/login/wechatLogin'
import { WHITE_PAGE } from '@/app/pages'
import { goToAgreement } from '@/app/shared/agreement'
import { tryOnScopeDispose } from '@/app/scope/tryOnScopeDispose'

export const WECHAT_LOGIN_TEXTS = {
  unsupported: '当前浏览器不支持微信授权登录',
  hint: '请在 App 中使用微信登录，或使用手机号登录',
} as const

export function useWechatLogin(env: AppEnv) {
  const state = reactive({
    /** inside the phone shell, where WeChat can authorise */
    inApp: false,
    isAgree: false,
    busy: false,
  })
  let loadingShown = false
  const loading = {
    show(title: string) {
      loadingShown = true
      env.platform.showLoading({ title })
    },
    hide() {
      if (!loadingShown) return
      loadingShown = false
      env.platform.hideLoading()
    },
  }
  tryOnScopeDispose(loading.hide)

  function onLoad(): void {
    env.frame.setPageStyle(WHITE_PAGE)
    state.inApp = env.platform.getRuntime() === 'app'
  }

  async function wxLogin(): Promise<void> {
    if (state.busy || !state.inApp) return
    if (!state.isAgree) return env.shared.Tips({ title: LOGIN_MESSAGES.agree })
    state.busy = true
    try {
      const ios = String(env.platform.getSystemInfo().platform ?? '').toLowerCase() === 'ios'
      await wechatAppLogin(env, { ios, loading })
    } finally {
      state.busy = false
    }
  }

  return reactive({
    ...toRefs(state),
    onLoad,
    wxLogin: env.shared.Debounce(() => void wxLogin()),
    /** the undebounced login, for callers that wait for it */
    run: { wxLogin },
    toggleAgree: () => {
      state.isAgree = !state.isAgree
    },
    phoneLogin: () => void env.nav.redirectTo(links.login()),
    openUserAgreement: () => void goToAgreement(env, 'userinfo'),
    openPrivacy: () => void goToAgreement(env, 'userprivacyinfo'),
  })
}

export type WechatLoginPage = ReturnType<typeof useWechatLogin>
