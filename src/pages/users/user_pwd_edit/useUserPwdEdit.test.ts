/*
 * Drives the password-change page through a test environment: the password rule, what leaving a
 * field says, the code button, the submit, and last a full change against the demo service. `open`
 * builds a loaded page with a stubbed human check, and `fill` types and leaves fields so that the
 * values the code button compares get stored. Submits go through the undebounced `run.submit`,
 * which can be awaited, while the code button is pressed in its debounced form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PASSWORD_RULE } from '@/app/account/account'
import { createTestEnv, deferred, fail, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { useUserPwdEdit } from './useUserPwdEdit'

const START = 'pages/users/user_pwd_edit/index'
const PROOF = { captchaVerification: 'proof-1' }

function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, start: START, ...options })
  // The settings page is put underneath first, so that going back after a successful change has a
  // page to land on.
  env.nav.reset('pages/users/user_setting/index')
  void env.nav.navigateTo(`/${START}`)
  // Forgets the navigation that set up the stack. It comes before `onLoad`, so a redirect to login
  // made while loading is still recorded.
  env.nav.calls.length = 0
  const page = env.scope.run(() => useUserPwdEdit(env))!
  const verify = { show: vi.fn(), hide: vi.fn() }
  page.setVerify(verify)
  page.onLoad()
  return { env, page, verify }
}

/** Types into the fields and leaves each, as the user does. */
function fill(page: ReturnType<typeof open>['page'], f: { password?: string; qr_password?: string; captcha?: string }) {
  // Assigning alone is not enough: `leavePassword` copies the value into `kept`, and the code
  // button compares the `kept` values rather than the fields.
  if (f.password !== undefined) {
    page.password = f.password
    page.leavePassword()
  }
  // The confirmation comes second because `leaveConfirm` compares it with the password already
  // kept. In the other order, a matching pair would be reported as different.
  if (f.qr_password !== undefined) {
    page.qr_password = f.qr_password
    page.leaveConfirm()
  }
  // The code has no leave handler, so setting the field is all there is to do.
  if (f.captcha !== undefined) page.captcha = f.captcha
}

const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)

// One test below switches to fake timers; without this, the tests after it would wait on a clock
// that nobody moves.
afterEach(() => vi.useRealTimers())

describe('the password rule', () => {
  // The lengths sit on both sides of each limit: 6 and 18 characters pass, 5 and 19 fail. The
  // remaining failures start with a digit, start with an underscore, or contain a space.
  it.each([
    ['abc123', true],
    ['Abcdef', true],
    ['a_2345678901234567', true],
    ['1abcdef', false],
    ['abcde', false],
    ['_abcdef', false],
    ['a_23456789012345678', false],
    ['abc 123', false],
  ])('%j passes: %s', (value, passes) => {
    expect(PASSWORD_RULE.test(value)).toBe(passes)
  })

  it('leaving the new password tells the rule of a failing value and blocks nothing', () => {
    const { env, page } = open()
    fill(page, { password: '1abcdef' })
    expect(toasts(env)).toEqual(['密码须以字母开头，长度为6~18位，只能包含字母、数字和下划线'])
    expect(page.password).toBe('1abcdef')
    fill(page, { password: 'abc123' })
    // Still the one toast from `1abcdef`: a value that passes the rule adds none.
    expect(toasts(env)).toHaveLength(1)
  })

  it('leaving the confirmation that differs says so', () => {
    const { env, page } = open()
    fill(page, { password: 'abc123', qr_password: 'abc124' })
    expect(toasts(env)).toEqual(['两次输入的密码不一致！'])
  })
})

describe('the code button', () => {
  // The first row breaks both checks, no phone and different passwords, so its single message also
  // proves that the phone is checked first.
  it.each<[string, TestEnvOptions, { password?: string; qr_password?: string }, string]>([
    ['a user without a phone', { login: { token: 't', uid: 1, userInfo: { phone: '' } } }, { password: 'abc123', qr_password: 'abc124' }, '手机号码不存在,无法发送验证码！'],
    ['different passwords', {}, { password: 'abc123', qr_password: 'abc124' }, '两次输入的密码不一致！'],
  ])('for %s shows its message and no human check', (_what, options, fields, message) => {
    const { env, page, verify } = open(options)
    fill(page, fields)
    // Leaving a differing confirmation has already shown a toast inside `fill`. Clearing it makes
    // sure the message asserted below comes from the code button.
    env.ui.toasts.length = 0
    page.code()
    expect(toasts(env)).toEqual([message])
    expect(verify.show).not.toHaveBeenCalled()
  })

  it('opens the human check; once passed the code goes to the user\'s phone and the count starts', async () => {
    const { env, page, verify } = open()
    fill(page, { password: 'abc123', qr_password: 'abc123' })
    page.code()
    expect(verify.show).toHaveBeenCalled()
    // Stands in for the user passing the check: the page is handed the proof directly, since the
    // stubbed `show` opens nothing.
    await page.handleVerify(PROOF)
    expect(verify.hide).toHaveBeenCalled()
    expect(env.api.updatePasswordCodeApi).toHaveBeenCalledWith(PROOF)
    expect(toasts(env)).toEqual(['发送成功'])
    expect(page.countdown).toMatchObject({ disabled: true, text: '60s后重新获取' })
  })

  it('a refusal shows the service\'s message and starts no count; one request at a time', async () => {
    // The answer is held back so that the second `handleVerify` runs while the first request is
    // still open.
    const wait = deferred(null)
    const { env, page } = open({ api: { updatePasswordCodeApi: wait.answer } })
    const first = page.handleVerify(PROOF)
    expect(page.sender.sending).toBe(true)
    // This one can be awaited although the first is pending, because it returns early instead of
    // joining the open request.
    await page.handleVerify(PROOF)
    wait.reject('错误次数过多，请 10 分钟后再试')
    await first
    expect(env.api.updatePasswordCodeApi).toHaveBeenCalledTimes(1)
    expect(toasts(env)).toEqual(['错误次数过多，请 10 分钟后再试'])
    // The button stays usable after a refusal, so the user can ask for another code without
    // waiting out a count.
    expect(page.countdown.disabled).toBe(false)
    expect(page.sender.sending).toBe(false)
  })
})

describe('submitting', () => {
  // Each row expects the first failing check, in the order password, confirmation, code, rule,
  // difference. The row against the rule repeats `123abc` in both fields, so a mismatch cannot be
  // what stops it.
  it.each<[string, { password?: string; qr_password?: string; captcha?: string }, string]>([
    ['no new password', { qr_password: 'abc123', captcha: '123456' }, '请输入新密码'],
    ['no confirmation', { password: 'abc123', captcha: '123456' }, '请确认新密码'],
    ['no code', { password: 'abc123', qr_password: 'abc123' }, '请输入验证码'],
    ['everything empty: the first check', {}, '请输入新密码'],
    ['a password against the rule', { password: '123abc', qr_password: '123abc', captcha: '123456' }, '密码须以字母开头，长度为6~18位，只能包含字母、数字和下划线'],
    ['different passwords', { password: 'abc123', qr_password: 'abc124', captcha: '123456' }, '两次输入的密码不一致！'],
  ])('with %s shows its message and sends nothing', async (_what, fields, message) => {
    const { env, page } = open()
    // The fields are written without being left, so no leave handler adds a toast of its own.
    // `submit` reads the fields themselves, not the `kept` values.
    Object.assign(page, { password: '', qr_password: '', captcha: '' }, fields)
    await page.run.submit()
    expect(toasts(env)).toEqual([message])
    expect(env.api.phoneRegisterReset).not.toHaveBeenCalled()
  })

  it('changes the password with the code, shows 操作成功 and goes back one page', async () => {
    const { env, page } = open()
    // The way back is taken some time after the success toast, so the clock is faked before
    // submitting and moved by hand below.
    vi.useFakeTimers()
    fill(page, { password: 'Newpass1', qr_password: 'Newpass1', captcha: '246810' })
    await page.run.submit()
    expect(env.api.phoneRegisterReset).toHaveBeenCalledWith({ captcha: '246810', password: 'Newpass1' })
    // One indicator, opened and closed once: a second `hide` or a missing one would fail here.
    expect(env.ui.loading).toEqual([{ title: '加载中', mask: true }, 'hide'])
    expect(env.ui.lastToast()?.title).toBe('操作成功')
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls).toEqual([{ method: 'navigateBack', delta: 1 }])
    expect(env.nav.top()?.path).toBe('pages/users/user_setting/index')
  })

  it('a refusal closes the indicator first, shows the service\'s message and keeps the form', async () => {
    const { env, page } = open({ api: { phoneRegisterReset: fail('验证码错误') } })
    fill(page, { password: 'Newpass1', qr_password: 'Newpass1', captcha: '000000' })
    await page.run.submit()
    await settle()
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(toasts(env)).toEqual(['验证码错误'])
    // `submitting` must be reset on a refusal, because `submit` returns at once while it is set
    // and the user could not try again.
    expect(page).toMatchObject({ password: 'Newpass1', captcha: '000000', submitting: false })
    expect(env.nav.calls).toEqual([])
  })

  it('colours its bar with the theme, and sends a visitor to login when it loads', () => {
    expect(open().env.frame.colors).toEqual({ frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' })
    // For a visitor `onLoad` returns right after `toLogin`, so the redirect is the one navigation
    // recorded since `open` cleared the list.
    const { env } = open({ login: false })
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })
})

describe('the password change against the demo service', () => {
  it('a password changed with the code sent to the phone logs in; the old one no longer does', async () => {
    const d = demo()
    const token = await d.login('13900139000')
    // Requests go to the demo service's own app instead of canned answers, so the code, the reset
    // and the logins below act on the same account.
    const env = createTestEnv({ login: { token, uid: 2, userInfo: { phone: '13900139000' } }, backend: (r) => d.app.fetch(r), start: START })
    const page = env.scope.run(() => useUserPwdEdit(env))!
    page.onLoad()
    // The code has to be requested before `d.sms` can read it further down, and requesting it
    // takes a proof from the demo human check.
    await page.handleVerify({ captchaVerification: await d.humanCheck(d.clientApi()) })
    expect(env.ui.lastToast()?.title).toBe('发送成功')
    Object.assign(page, { password: 'Newpass_1', qr_password: 'Newpass_1', captcha: await d.sms('13900139000') })
    await page.run.submit()
    await settle()
    expect(env.ui.lastToast()?.title).toBe('操作成功')
    // Both logins are needed: the new password working would not by itself show that the old one
    // stopped.
    await expect(d.login('13900139000', 'Newpass_1')).resolves.toEqual(expect.any(String))
    await expect(d.login('13900139000', 'Velqo@2026')).rejects.toThrow()
  })
})
