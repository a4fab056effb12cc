/**
 * The password change `pages/users/user_pwd_edit/index` ("修改密码"): a new password, typed twice,
 * authorised by a code sent to the user's own phone. The service ends the user's other sessions.
 */
import { computed, reactive, toRefs } from 'vue'
import { PASSWORD_RULE, PASSWORD_RULE_TEXT, sessionPhone } from '@/app/account/account'
import type { AppEnv } from '@/app/env'
import { firstFailure } from '@/app/login/loginSteps'
import { useCodeSender } from '@/components/sendCode/useCodeSender'

export const PASSWORD_MESSAGES = {
  noPhone: '手机号码不存在,无法发送验证码！',
  differ: '两次输入的密码不一致！',
  sent: '发送成功',
  passwordEmpty: '请输入新密码',
  confirmEmpty: '请确认新密码',
  codeEmpty: '请输入验证码',
  rule: PASSWORD_RULE_TEXT,
  saving: '加载中',
  done: '操作成功',
} as const

export function useUserPwdEdit(env: AppEnv) {
  const M = PASSWORD_MESSAGES
  const { Tips } = env.shared
  const state = reactive({
    password: '',
    qr_password: '',
    captcha: '',
    /** the values the fields had when last left */
    kept: { password: '', qr_password: '' },
    submitting: false,
  })
  const phone = computed(() => sessionPhone(env.store.session.userInfo))

  const sender = useCodeSender(env, {
    checks: () => [
      [!phone.value, M.noPhone],
      [state.kept.password !== state.kept.qr_password, M.differ],
    ],
    send: async ({ captchaVerification }) => {
      await env.api.updatePasswordCodeApi({ captchaVerification })
      return M.sent
    },
  })

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    env.frame.setNavigationBarColor({ frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' })
  }

  /** Leaving the new password: the rule is told, nothing is blocked. */
  function leavePassword(): void {
    state.kept.password = state.password
    if (state.password && !PASSWORD_RULE.test(state.password)) Tips({ title: M.rule })
  }

  function leaveConfirm(): void {
    state.kept.qr_password = state.qr_password
    if (state.qr_password && state.qr_password !== state.kept.password) Tips({ title: M.differ })
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    // a password that breaks the rule or differs from its confirmation is never sent: the user
    // would not know the password the account now has
    const failure = firstFailure([
      [!state.password, M.passwordEmpty],
      [!state.qr_password, M.confirmEmpty],
      [!state.captcha, M.codeEmpty],
      [!PASSWORD_RULE.test(state.password), M.rule],
      [state.password !== state.qr_password, M.differ],
    ])
    if (failure) return Tips({ title: failure })
    state.submitting = true
    env.platform.showLoading({ title: M.saving, mask: true })
    try {
      await env.api.phoneRegisterReset({ captcha: state.captcha, password: state.password })
    } catch (err) {
      env.platform.hideLoading()
      state.submitting = false
      return Tips({ title: err })
    }
    env.platform.hideLoading()
    Tips({ title: M.done, icon: 'success' }, { tab: 3, url: 1 })
  }

  return reactive({
    ...toRefs(state),
    phone,
    countdown: sender.countdown,
    sender,
    onLoad,
    leavePassword,
    leaveConfirm,
    code: env.shared.Debounce(() => sender.code()),
    handleVerify: sender.handleVerify,
    setVerify: sender.setVerify,
    submit: env.shared.Debounce(() => void submit()),
    /** the undebounced submit, for callers that wait for it */
    run: { submit },
  })
}

export type UserPwdEditPage = ReturnType<typeof useUserPwdEdit>
