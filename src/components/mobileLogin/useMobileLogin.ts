import { computed, reactive, toRefs } from 'vue'
import type { LoginResult } from '@/app/api/login'
import type { AppEnv } from '@/app/env'
import { useCodeSender } from '@/components/sendCode/useCodeSender'
import { afterLogin, applyNewGift, cachedSpread, CODE_RULE, firstFailure, LOGIN_MESSAGES as M, PHONE_RULE } from '@/app/login/loginSteps'

export const BIND_TEXTS = { bind: '立即绑定', login: '立即登录' } as const

/**
 * The phone form `mobileLogin`: a phone confirmed by a text-message code. With the `authKey` of a
 * provider login that has no user yet, it binds the phone to that identity (`registerBindingPhone`),
 * which makes or finds the phone's account and logs it in; without one it is a plain code login.
 * Either way it ends, logged in, in the after-login step.
 */
export function useMobileLogin(env: AppEnv, options: { authKey: () => string; onPhone?: (phone: string) => void }) {
  const state = reactive({ phone: '', captcha: '' })
  let busy = false

  const phoneChecks = (): Array<[boolean, string]> => [
    [!state.phone, M.phoneEmpty],
    [!PHONE_RULE.test(state.phone), M.phoneRule],
  ]
  const { countdown, code, handleVerify, setVerify } = useCodeSender(env, { phone: () => state.phone, checks: phoneChecks })

  async function submit(): Promise<void> {
    const failure = firstFailure([
      ...phoneChecks(),
      [!state.captcha, M.codeEmpty],
      [!CODE_RULE.test(state.captcha), M.codeRule],
    ])
    if (failure) return env.shared.Tips({ title: failure })
    if (busy) return
    busy = true
    const key = options.authKey()
    env.platform.showLoading({ title: key ? '正在绑定中' : '正在登录中', mask: true })
    let result: LoginResult
    try {
      const data = { phone: state.phone, captcha: state.captcha, spreadPid: cachedSpread(env) }
      result = (key ? await env.api.registerBindingPhone({ ...data, key }) : await env.api.loginMobile(data)).data
    } catch (err) {
      env.platform.hideLoading()
      busy = false
      return env.shared.Tips({ title: err })
    }
    env.platform.hideLoading()
    env.store.session.LOGIN({ token: result.token })
    applyNewGift(env, result)
    options.onPhone?.(state.phone)
    try {
      await afterLogin(env, result)
    } finally {
      busy = false
    }
  }

  /** the submit button's text */
  const buttonText = computed(() => (env.store.session.isLogin ? BIND_TEXTS.bind : BIND_TEXTS.login))

  return reactive({
    ...toRefs(state),
    countdown,
    buttonText,
    setVerify,
    code: env.shared.Debounce(code),
    handleVerify,
    submit: env.shared.Debounce(() => void submit()),
    run: { code, submit },
  })
}

export type MobileLoginModel = ReturnType<typeof useMobileLogin>
