import { reactive } from 'vue'
import type { LoginResult } from '@/app/api/login'
import type { AppEnv } from '@/app/env'
import { errorMessage } from '@/app/request'
import { goToAgreement } from '@/app/shared/agreement'
import { useCodeSender } from '@/components/sendCode/useCodeSender'
import { links } from '@/app/links'
import { ACCOUNT_RULE, afterLogin, appleAvailable, applyNewGift, cachedSpread, CODE_RULE, firstFailure, LOGIN_MESSAGES as M, PHONE_RULE } from '@/app/login/loginSteps'
import { WHITE_PAGE } from '@/app/pages'

export const DEFAULT_LOGO = '/static/images/logo2.png'
/** how long the Apple sign-in may take before it counts as failed */
export const APPLE_LOGIN_TIMEOUT = 10000

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timeout')), ms)
    promise.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * The login page `pages/users/login/index`: phone and code (mode 1, the default), account and
 * password (mode 0), WeChat and, on iOS 13 or later, Apple. Every way in ends in the after-login step.
 */
export function useLogin(env: AppEnv) {
  const state = reactive({
    current: 1,
    phone: '',
    captcha: '',
    password: '',
    isAgree: false,
    logoUrl: '',
    appleShow: false,
    platform: '',
    appUserInfo: { openId: '', unionId: '', type: '' },
    appleUserInfo: null as { openId: string; email: string; identityToken: string } | null,
  })
  const phoneChecks = (): Array<[boolean, string]> => [
    [!state.phone, M.phoneEmpty],
    [!state.isAgree, M.agree],
    [!PHONE_RULE.test(state.phone), M.phoneRule],
  ]
  const { countdown, code, handleVerify, setVerify } = useCodeSender(env, { phone: () => state.phone, checks: phoneChecks })
  // the device's own platform, whatever the Apple button does
  let devicePlatform = ''
  // one login at a time: a second tap while the first is on its way would spend the code twice
  let busy = false

  function onLoad(): void {
    env.frame.setPageStyle(WHITE_PAGE)
    const info = env.platform.getSystemInfo()
    devicePlatform = String(info.platform ?? '').toLowerCase()
    if (appleAvailable(info)) {
      state.appleShow = true
      state.platform = info.platform
    }
  }

  async function onReady(): Promise<void> {
    try {
      const { data } = await env.api.loginConfigApi()
      state.logoUrl = data?.logo || DEFAULT_LOGO
    } catch {
      state.logoUrl = DEFAULT_LOGO
    }
  }

  async function loggedIn(result: LoginResult, gift: boolean): Promise<void> {
    env.store.session.LOGIN({ token: result.token })
    if (gift) applyNewGift(env, result)
    await afterLogin(env, result)
  }

  async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  function phoneLogin(): Promise<void> {
    const failure = firstFailure([
      [!state.phone, M.phoneEmpty],
      [!PHONE_RULE.test(state.phone), M.phoneRule],
      [!state.captcha, M.codeEmpty],
      [!CODE_RULE.test(state.captcha), M.codeRule],
      [!state.isAgree, M.agree],
    ])
    if (failure) return Promise.resolve(env.shared.Tips({ title: failure }))
    return once(async () => {
      try {
        const { data } = await env.api.loginMobile({ phone: state.phone, captcha: state.captcha, spreadPid: cachedSpread(env) })
        await loggedIn(data, true)
      } catch (err) {
        env.shared.Tips({ title: err })
      }
    })
  }

  function passwordLogin(): Promise<void> {
    const failure = firstFailure([
      [!state.phone, M.accountEmpty],
      [!ACCOUNT_RULE.test(state.phone), M.accountRule],
      [!state.password, M.passwordEmpty],
      [!state.isAgree, M.agree],
    ])
    if (failure) return Promise.resolve(env.shared.Tips({ title: failure }))
    return once(async () => {
      env.platform.showLoading({ title: '正在登录中' })
      let result: LoginResult
      try {
        result = (await env.api.loginH5({ phone: state.phone, password: state.password, spread_spid: cachedSpread(env) })).data
      } catch (err) {
        env.platform.hideLoading()
        return env.shared.Tips({ title: err })
      }
      env.store.session.LOGIN({ token: result.token })
      env.platform.hideLoading()
      await afterLogin(env, result)
    })
  }

  function submit(): Promise<void> {
    return state.current === 1 ? phoneLogin() : passwordLogin()
  }

  /** Common start of the provider logins: the typed phone and code are dropped, the box must be ticked. */
  function providerStart(): boolean {
    state.phone = ''
    state.captcha = ''
    if (!state.isAgree) {
      env.shared.Tips({ title: M.agree })
      return false
    }
    return true
  }

  async function wxLogin(): Promise<void> {
    if (!providerStart()) return
    await once(async () => {
      env.platform.showLoading({ title: '登录中' })
      let auth: Record<string, unknown>
      try {
        auth = (await env.platform.providerLogin('weixin')).authResult ?? {}
      } catch {
        env.platform.hideLoading()
        return env.platform.showToast({ title: '登录失败', icon: 'none', duration: 2000 })
      }
      env.platform.hideLoading()
      state.appUserInfo = { openId: text(auth.openid), unionId: text(auth.unionid), type: devicePlatform === 'ios' ? 'iosWx' : 'androidWx' }
      try {
        const { data } = await env.api.appAuth({ ...state.appUserInfo })
        if (data.type === 'register') {
          applyNewGift(env, data)
          await env.nav.navigateTo(links.bindPhone({ authKey: data.key ?? '' }))
        } else if (data.type === 'login') {
          await loggedIn(data, true)
        }
      } catch (err) {
        env.shared.Tips({ title: err })
      }
    })
  }

  async function appleLogin(): Promise<void> {
    if (!providerStart()) return
    await once(async () => {
      env.platform.showLoading({ title: '登录中' })
      let userInfo: Record<string, unknown> | undefined
      try {
        userInfo = (await withTimeout(env.platform.providerLogin('apple'), APPLE_LOGIN_TIMEOUT)).userInfo
      } catch {
        return env.platform.hideLoading()
      }
      env.platform.hideLoading()
      if (!userInfo || !text(userInfo.openId)) {
        return env.platform.showToast({ title: '获取用户信息失败', icon: 'none', duration: 2000 })
      }
      state.appleUserInfo = { openId: text(userInfo.openId), email: text(userInfo.email), identityToken: text(userInfo.identityToken) }
      try {
        const { data } = await env.api.appleLogin({ ...state.appleUserInfo })
        await loggedIn(data, true)
      } catch (err) {
        await env.platform.showModal({ title: '提示', content: `错误信息${errorMessage(err)}` })
      }
    })
  }

  return {
    state,
    countdown,
    setVerify,
    onLoad,
    onReady,
    code: env.shared.Debounce(code),
    handleVerify,
    submit: env.shared.Debounce(() => void submit()),
    wxLogin: env.shared.Debounce(() => void wxLogin()),
    appleLogin: () => void appleLogin(),
    /** the undebounced actions, for callers that wait for them */
    run: { submit, wxLogin, appleLogin, code },
    switchMode(mode: 0 | 1): void {
      state.current = mode
    },
    toggleAgree(): void {
      state.isAgree = !state.isAgree
    },
    openUserAgreement: () => void goToAgreement(env, 'userinfo'),
    openPrivacy: () => void goToAgreement(env, 'userprivacyinfo'),
    onUnload(): void {
      countdown.stop()
    },
  }
}

export type LoginPage = ReturnType<typeof useLogin>
