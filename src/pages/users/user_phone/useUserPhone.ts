/**
 * The phone change `pages/users/user_phone/index` ("修改手机号"), in two steps: the current phone is
 * confirmed by a code sent to it, which gives a key for a few minutes; then the new phone, with a code
 * of its own, is bound with that key. The new phone is the account's login from then on.
 */
import { computed, reactive, toRefs } from 'vue'
import { sessionPhone } from '@/app/account/account'
import type { UserInfo } from '@/app/api/user'
import type { AppEnv } from '@/app/env'
import { CODE_RULE, firstFailure, LOGIN_MESSAGES, PHONE_RULE } from '@/app/login/loginSteps'
import type { VerifyHandle, VerifySuccess } from '@/components/verify/useVerify'
import { useCodeSender } from '@/components/sendCode/useCodeSender'

export const PHONE_MESSAGES = {
  noPhone: '手机号码不存在,无法发送验证码！',
  sent: '发送成功',
  phoneEmpty: LOGIN_MESSAGES.phoneEmpty,
  phoneRule: LOGIN_MESSAGES.phoneRule,
  samePhone: '新手机号不能与原手机号相同',
  codeEmpty: LOGIN_MESSAGES.codeEmpty,
  codeRule: LOGIN_MESSAGES.codeRule,
  checking: '验证中',
  saving: '保存中',
  done: '修改成功',
} as const

const THEME_BAR = { frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' }

export function useUserPhone(env: AppEnv) {
  const M = PHONE_MESSAGES
  const { Tips } = env.shared
  const state = reactive({
    /** 1: the current phone is confirmed; 2: the new phone is bound */
    step: 1 as 1 | 2,
    captcha: '',
    newPhone: '',
    newCaptcha: '',
    /** what confirming the current phone answered */
    key: '',
    busy: false,
  })
  const phone = computed(() => sessionPhone(env.store.session.userInfo))

  const codeChecks = (code: string): Array<[boolean, string]> => [
    [!code, M.codeEmpty],
    [!CODE_RULE.test(code), M.codeRule],
  ]
  const newPhoneChecks = (): Array<[boolean, string]> => [
    [!state.newPhone, M.phoneEmpty],
    [!PHONE_RULE.test(state.newPhone), M.phoneRule],
    [state.newPhone === phone.value, M.samePhone],
  ]

  const current = useCodeSender(env, {
    checks: () => [[!phone.value, M.noPhone]],
    send: async ({ captchaVerification }) => {
      await env.api.updatePhoneCodeApi({ captchaVerification })
      return M.sent
    },
  })
  const next = useCodeSender(env, {
    checks: newPhoneChecks,
    send: async ({ captchaVerification }) => {
      await env.api.bindPhoneCodeApi({ phone: state.newPhone, key: state.key, captchaVerification })
      return M.sent
    },
  })
  const sender = computed(() => (state.step === 1 ? current : next))

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    env.frame.setNavigationBarColor(THEME_BAR)
  }

  /** Runs one request with the indicator; a refusal shows the service's message. */
  async function request<T>(title: string, call: () => Promise<T>): Promise<T | undefined> {
    if (state.busy) return undefined
    state.busy = true
    env.platform.showLoading({ title, mask: true })
    try {
      return await call()
    } catch (err) {
      Tips({ title: err })
      return undefined
    } finally {
      env.platform.hideLoading()
      state.busy = false
    }
  }

  /** "下一步": the current phone's code. */
  async function confirmCurrent(): Promise<void> {
    const failure = firstFailure(codeChecks(state.captcha))
    if (failure) return Tips({ title: failure })
    const answer = await request(M.checking, () => env.api.checkPhoneCodeApi({ captcha: state.captcha }))
    if (!answer) return
    state.key = answer.data.key
    state.step = 2
  }

  /** "保存": the new phone with its code. */
  async function save(): Promise<void> {
    const failure = firstFailure([...newPhoneChecks(), ...codeChecks(state.newCaptcha)])
    if (failure) return Tips({ title: failure })
    const answer = await request(M.saving, () => env.api.updatePhoneApi({ phone: state.newPhone, captcha: state.newCaptcha, key: state.key }))
    if (!answer) return
    const session = env.store.session
    session.UPDATE_USERINFO({ ...(session.userInfo ?? {}), phone: state.newPhone } as UserInfo)
    state.busy = true
    Tips({ title: M.done, icon: 'success' }, { tab: 3, url: 1 })
  }

  return reactive({
    ...toRefs(state),
    phone,
    /** the code button of the step shown */
    countdown: computed(() => sender.value.countdown),
    sending: computed(() => sender.value.sending),
    onLoad,
    code: env.shared.Debounce(() => sender.value.code()),
    handleVerify: (result: VerifySuccess) => sender.value.handleVerify(result),
    setVerify(handle: VerifyHandle | null): void {
      current.setVerify(handle)
      next.setVerify(handle)
    },
    confirmCurrent: env.shared.Debounce(() => void confirmCurrent()),
    save: env.shared.Debounce(() => void save()),
    /** the undebounced actions, for callers that wait for them */
    run: { confirmCurrent, save },
  })
}

export type UserPhonePage = ReturnType<typeof useUserPhone>
