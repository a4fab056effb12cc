/*
 * Holds the state and actions of a login page: four ways to log in, the form checks before them
 * and the loading indicator around them. The checks stop at the first failure, and `once` then
 * lets a single login run at a time. Phone and Apple logins pass through `loggedIn`; the password
 * login stores its token itself, and the WeChat login is handed to `wechatAppLogin`. The token
 * goes into the session before `afterLogin` runs. Timers and the indicator are tied to the page's
 * scope, so leaving the page also ends them.
 */
import { reactive, toRefs } from 'vue'
import type { LoginResult } from '@/app/api/login'
import type { AppEnv } from '@/app/env'
import { errorMessage } from '@/app/request'
import { goToAgreement } from '@/app/shared/agreement'
import { useCodeSender } from '@/components/sendCode/useCodeSender'
import { wechatAppLogin } from '@/app/login/wechatLogin'
import { ACCOUNT_RULE, afterLogin, appleAvailable, applyNewGift, cachedSpread, CODE_RULE, firstFailure, LOGIN_MESSAGES as M, PHONE_RULE } from '@/app/login/loginSteps'
import { WHITE_PAGE } from '@/app/pages'
import { tryOnScopeDispose } from '@/app/scope/tryOnScopeDispose'
import { useTimers, type Timers } from '@/app/scope/useTimers'

/**
 * Shown when the service's configuration has no logo, an empty one, or cannot be fetched, so the
 * page never stays without a picture.
 */
export const DEFAULT_LOGO = '/static/images/logo2.png'
/** how long the Apple sign-in may take before it counts as failed */
export const APPLE_LOGIN_TIMEOUT = 10000

/** The promise, or a failure once `ms` have passed; the wait is one of the page's timers. */
function withTimeout<T>(promise: Promise<T>, ms: number, timers: Timers): Promise<T> {
  // A promise settles once, so whichever comes first decides: an answer after `ms` is ignored. The
  // call behind `promise` is not cancelled, it merely has no effect here any more.
  return new Promise<T>((resolve, reject) => {
    const cancel = timers.later(ms, () => reject(new Error('timeout')))
    promise.then(
      (v) => {
        // Both outcomes cancel the timer, so that no timer outlives an answer that came in time.
        cancel()
        resolve(v)
      },
      (e: unknown) => {
        cancel()
        reject(e)
      },
    )
  })
}

/**
 * Provider fields arrive untyped: null and undefined become '', a number such as 12 becomes '12'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v))

/**
 * The login page `pages/users/login/index`: phone and code (mode 1, the default), account and
 * password (mode 0), WeChat and, on iOS 13 or later, Apple. Every way in ends in the after-login step.
 */
export function useLogin(env: AppEnv) {
  const timers = useTimers()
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
  // Each pair is a failing condition and its message. It is a function, so the fields are read
  // when a code is asked for and not when the page is set up.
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

  // the indicator this page opened: a page closed while it shows (a sign-in the provider never
  // answers, whose time-out ended with the page) closes it
  let loadingShown = false
  function showLoading(title: string): void {
    loadingShown = true
    env.platform.showLoading({ title })
  }
  // Does nothing unless this page opened the indicator, so a second call, or the one at the end of
  // the scope, cannot close an indicator opened elsewhere.
  function hideLoading(): void {
    if (!loadingShown) return
    loadingShown = false
    env.platform.hideLoading()
  }
  tryOnScopeDispose(hideLoading)

  function onLoad(): void {
    env.frame.setPageStyle(WHITE_PAGE)
    const info = env.platform.getSystemInfo()
    // Lower-cased because `wxLogin` compares it with 'ios'; it is kept apart from
    // `state.platform`, which is filled only when the Apple button shows.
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

  // The session must hold the token before the steps that follow. `gift` decides whether the
  // answer's new-user gift is applied first.
  async function loggedIn(result: LoginResult, gift: boolean): Promise<void> {
    env.store.session.LOGIN({ token: result.token })
    if (gift) applyNewGift(env, result)
    await afterLogin(env, result)
  }

  async function once(run: () => Promise<void>): Promise<void> {
    if (busy) return
    // Set before the first await, so no second tap can slip in between the test and the flag. A
    // refused call resolves at once without running, and `finally` frees the flag on failure too.
    busy = true
    try {
      await run()
    } finally {
      busy = false
    }
  }

  function phoneLogin(): Promise<void> {
    // The order decides the message: with phone and code both empty, only the one for the empty
    // phone is shown. The agreement comes last here, but second when a code is asked for.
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
    // In this mode `state.phone` holds the account name, so it is tested with the account rule
    // instead of the phone rule.
    const failure = firstFailure([
      [!state.phone, M.accountEmpty],
      [!ACCOUNT_RULE.test(state.phone), M.accountRule],
      [!state.password, M.passwordEmpty],
      [!state.isAgree, M.agree],
    ])
    if (failure) return Promise.resolve(env.shared.Tips({ title: failure }))
    return once(async () => {
      showLoading('正在登录中')
      let result: LoginResult
      try {
        result = (await env.api.loginH5({ phone: state.phone, password: state.password, spread_spid: cachedSpread(env) })).data
      } catch (err) {
        hideLoading()
        return env.shared.Tips({ title: err })
      }
      // The indicator closes before `afterLogin`, which stands outside the `try`: only a failed
      // request is shown as a login error. `applyNewGift` is not part of this path.
      env.store.session.LOGIN({ token: result.token })
      hideLoading()
      await afterLogin(env, result)
    })
  }

  function submit(): Promise<void> {
    return state.current === 1 ? phoneLogin() : passwordLogin()
  }

  /** Common start of the provider logins: the typed phone and code are dropped, the box must be ticked. */
  function providerStart(): boolean {
    // The fields are emptied before the agreement is tested, so they are lost even when the login
    // stops there.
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
      const identity = await wechatAppLogin(env, { ios: devicePlatform === 'ios', loading: { show: showLoading, hide: hideLoading } })
      // Without an identity the earlier `appUserInfo` stays as it was.
      if (identity) state.appUserInfo = identity
    })
  }

  async function appleLogin(): Promise<void> {
    if (!providerStart()) return
    await once(async () => {
      showLoading('登录中')
      let userInfo: Record<string, unknown> | undefined
      try {
        // A refusal by the provider and the time-out after 10000 ms end alike: the indicator
        // closes and no message is shown.
        userInfo = (await withTimeout(env.platform.providerLogin('apple'), APPLE_LOGIN_TIMEOUT, timers)).userInfo
      } catch {
        return hideLoading()
      }
      hideLoading()
      // An answer without an `openId` identifies nobody, so it stops here and the service is not
      // asked. A missing email or token passes as ''.
      if (!userInfo || !text(userInfo.openId)) {
        return env.platform.showToast({ title: '获取用户信息失败', icon: 'none', duration: 2000 })
      }
      state.appleUserInfo = { openId: text(userInfo.openId), email: text(userInfo.email), identityToken: text(userInfo.identityToken) }
      try {
        // The spread sends a plain copy instead of the reactive object.
        const { data } = await env.api.appleLogin({ ...state.appleUserInfo })
        await loggedIn(data, true)
      } catch (err) {
        await env.platform.showModal({ title: '提示', content: `错误信息${errorMessage(err)}` })
      }
    })
  }

  function switchMode(mode: 0 | 1): void {
    state.current = mode
  }

  function toggleAgree(): void {
    state.isAgree = !state.isAgree
  }

  // `toRefs` keeps the fields linked: a value the page writes to `phone` lands in `state.phone`,
  // where the checks read it.
  return reactive({
    ...toRefs(state),
    countdown,
    setVerify,
    onLoad,
    onReady,
    code: env.shared.Debounce(code),
    handleVerify,
    submit: env.shared.Debounce(() => void submit()),
    wxLogin: env.shared.Debounce(() => void wxLogin()),
    // Not debounced like its neighbours; repeated taps are held back by `busy` alone.
    appleLogin: () => void appleLogin(),
    /** the undebounced actions, for callers that wait for them */
    run: { submit, wxLogin, appleLogin, code },
    switchMode,
    toggleAgree,
    openUserAgreement: () => void goToAgreement(env, 'userinfo'),
    openPrivacy: () => void goToAgreement(env, 'userprivacyinfo'),
  })
}

export type LoginPage = ReturnType<typeof useLogin>
