/*
 * Walks through changing a phone number in two steps: a code sent to the current phone is checked
 * and yields a key, and that key goes with both the code request and the save for the new phone.
 * open sets up the first step with a stub for the human check, and atSecondStep passes that step
 * for real, so the key and the step are set by the page itself. The tests then read the requests,
 * the toasts, the countdown and the session.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { useUserPhone } from './useUserPhone'

const START = 'pages/users/user_phone/index'
const PROOF = { captchaVerification: 'proof-1' }
/**
 * Not set by open: it has to equal the phone of the test environment's signed-in user, as the
 * tests for the same number rely on it.
 */
const CURRENT = '13800000000'

function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, start: START, ...options, api: { checkPhoneCodeApi: ok({ key: 'key-1' }), ...options.api } })
  const page = env.scope.run(() => useUserPhone(env))!
  // Stands in for the human check's component, which no test mounts; a test calls handleVerify
  // itself to play a passed check.
  const verify = { show: vi.fn(), hide: vi.fn() }
  page.setVerify(verify)
  page.onLoad()
  return { env, page, verify }
}

const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)

async function atSecondStep(options: TestEnvOptions = {}) {
  const opened = open(options)
  opened.page.captcha = '123456'
  await opened.page.run.confirmCurrent()
  // Emptied in place, so that a test sees just the toasts of the second step.
  opened.env.ui.toasts.length = 0
  return opened
}

afterEach(() => vi.useRealTimers())

describe('confirming the current phone', () => {
  it('colours its bar with the theme, and sends a visitor to login', () => {
    expect(open().env.frame.colors).toEqual({ frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' })
    expect(open({ login: false }).env.nav.calls.map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })

  it('the code goes to the current phone after the human check', async () => {
    const { env, page, verify } = open()
    expect(page.phone).toBe(CURRENT)
    // code only opens the human check; the request goes out from handleVerify, once there is a
    // proof.
    page.code()
    expect(verify.show).toHaveBeenCalled()
    await page.handleVerify(PROOF)
    expect(env.api.updatePhoneCodeApi).toHaveBeenCalledWith(PROOF)
    expect(env.api.bindPhoneCodeApi).not.toHaveBeenCalled()
    expect(page.countdown.disabled).toBe(true)
  })

  it('a user without a phone cannot ask for a code', () => {
    const { env, page, verify } = open({ login: { token: 't', uid: 1, userInfo: { phone: '' } } })
    page.code()
    expect(toasts(env)).toEqual(['手机号码不存在,无法发送验证码！'])
    expect(verify.show).not.toHaveBeenCalled()
  })

  it.each([
    ['', '请填写验证码'],
    ['12 34', '请输入正确的验证码'],
  ])('下一步 with the code %j: %s', async (captcha, message) => {
    const { env, page } = open()
    page.captcha = captcha
    await page.run.confirmCurrent()
    expect(toasts(env)).toEqual([message])
    expect(env.api.checkPhoneCodeApi).not.toHaveBeenCalled()
    expect(page.step).toBe(1)
  })

  it('a wrong code stays on the first step with the service\'s message', async () => {
    const { env, page } = open({ api: { checkPhoneCodeApi: fail('错误次数过多，请 10 分钟后再试') } })
    page.captcha = '000000'
    await page.run.confirmCurrent()
    expect(toasts(env)).toEqual(['错误次数过多，请 10 分钟后再试'])
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(page).toMatchObject({ step: 1, busy: false })
  })

  it('the right code leads to the second step with a count of its own', async () => {
    const { env, page } = open()
    // Starts the first step's countdown; were it shared, the user would have to wait it out before
    // asking for the new phone's code.
    await page.handleVerify(PROOF)
    expect(page.countdown.disabled).toBe(true)
    page.captcha = '123456'
    await page.run.confirmCurrent()
    expect(env.api.checkPhoneCodeApi).toHaveBeenCalledWith({ captcha: '123456' })
    expect(page).toMatchObject({ step: 2, key: 'key-1' })
    expect(page.countdown.disabled).toBe(false)
  })
})

describe('binding the new phone', () => {
  // 12800000000 has eleven digits and is still refused, so the length alone does not decide; the
  // current number is well formed and fails only for being the same.
  it.each([
    ['', '请填写手机号码'],
    ['12800000000', '请输入正确的手机号码'],
    [CURRENT, '新手机号不能与原手机号相同'],
  ])('the code button with %j: %s, and no human check', async (phone, message) => {
    const { env, page, verify } = await atSecondStep()
    page.newPhone = phone
    page.code()
    expect(toasts(env)).toEqual([message])
    expect(verify.show).not.toHaveBeenCalled()
  })

  it('its code goes to the new phone with the key', async () => {
    const { env, page } = await atSecondStep()
    page.newPhone = '13912345678'
    await page.handleVerify(PROOF)
    // In the second step the same handleVerify picks the other request, and adds the new phone and
    // the key to the proof.
    expect(env.api.bindPhoneCodeApi).toHaveBeenCalledWith({ phone: '13912345678', key: 'key-1', captchaVerification: 'proof-1' })
    expect(toasts(env)).toEqual(['发送成功'])
  })

  // Each row has one wrong field and the other filled in properly, so the message can come from
  // that field alone.
  it.each([
    [{ newPhone: '', newCaptcha: '123456' }, '请填写手机号码'],
    [{ newPhone: '1391234567', newCaptcha: '123456' }, '请输入正确的手机号码'],
    [{ newPhone: CURRENT, newCaptcha: '123456' }, '新手机号不能与原手机号相同'],
    [{ newPhone: '13912345678', newCaptcha: '' }, '请填写验证码'],
    [{ newPhone: '13912345678', newCaptcha: '1-2' }, '请输入正确的验证码'],
  ])('保存 with %j: %s', async (fields, message) => {
    const { env, page } = await atSecondStep()
    Object.assign(page, fields)
    await page.run.save()
    expect(toasts(env)).toEqual([message])
    expect(env.api.updatePhoneApi).not.toHaveBeenCalled()
  })

  it('saves the new phone, which the session then shows, and goes back', async () => {
    const { env, page } = await atSecondStep()
    vi.useFakeTimers()
    Object.assign(page, { newPhone: '13912345678', newCaptcha: '654321' })
    await page.run.save()
    expect(env.api.updatePhoneApi).toHaveBeenCalledWith({ phone: '13912345678', captcha: '654321', key: 'key-1' })
    expect(env.store.session.userInfo).toMatchObject({ phone: '13912345678' })
    expect(toasts(env)).toEqual(['修改成功'])
    vi.advanceTimersByTime(2000)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateBack', delta: 1 })
  })

  it('a refusal keeps the form with the service\'s message', async () => {
    const { env, page } = await atSecondStep({ api: { checkPhoneCodeApi: ok({ key: 'key-1' }), updatePhoneApi: fail('该手机号已被使用') } })
    Object.assign(page, { newPhone: '13912345678', newCaptcha: '654321' })
    await page.run.save()
    await settle()
    expect(toasts(env)).toEqual(['该手机号已被使用'])
    expect(page).toMatchObject({ step: 2, busy: false, newPhone: '13912345678' })
    // The session keeps the old number, because it is updated only once the service has accepted
    // the new one.
    expect(env.store.session.userInfo).toMatchObject({ phone: CURRENT })
  })
})
