/*
 * Runs the phone form against a test environment whose calls answer from fixed results, following
 * it from the field checks through the request to the session, cache and navigation it leaves
 * behind. The key given to `setup` decides between binding and code login. The tests call
 * `run.submit` and `run.code`, the forms without debounce, since the debounced `submit` drops its
 * promise and could not be awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { CACHE_KEYS } from '@/app/cache'
import { createTestEnv, fail, ok, type TestEnvOptions } from '@/app/testing'
import { useMobileLogin } from './useMobileLogin'

const result = { token: 'tok-b', id: 9, avatar: '', nickname: '用户0001', phone: '13700000001', isNew: true, newPeopleCouponList: [{ id: 1 }] }

/**
 * `options.api` is spread last, so a test replaces one answer and keeps the others; the outer
 * spread comes before `api`, or it would overwrite the merged answers.
 */
function setup(authKey: string, options: TestEnvOptions = {}) {
  const env = createTestEnv({ ...options, api: { tokenIsExistApi: ok(true), getGlobalConfigApi: ok({}), registerBindingPhone: ok(result), loginMobile: ok(result), ...options.api } })
  const onPhone = vi.fn()
  const form = useMobileLogin(env, { authKey: () => authKey, onPhone })
  const verify = { show: vi.fn(), hide: vi.fn() }
  form.setVerify(verify)
  return { env, form, verify, onPhone }
}

describe('the phone form mobileLogin', () => {
  // The first failing check gives the message, phone before code, so each row breaks one field and
  // the request must never go out.
  it.each([
    [{ phone: '', captcha: '1' }, '请填写手机号码'],
    [{ phone: '12700000001', captcha: '1' }, '请输入正确的手机号码'],
    [{ phone: '13700000001', captcha: '' }, '请填写验证码'],
    [{ phone: '13700000001', captcha: '1 2' }, '请输入正确的验证码'],
  ])('checks %o: %s', async (fields, message) => {
    const { env, form } = setup('k-1')
    Object.assign(form, fields)
    await form.run.submit()
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(env.api.registerBindingPhone).not.toHaveBeenCalled()
  })

  it('binds the phone to the account of the key, and ends logged in at the page that asked', async () => {
    const { env, form, onPhone } = setup('k-1', { cache: { [CACHE_KEYS.SPREAD]: 5, [CACHE_KEYS.BACK_URL]: '/pages/user/index' } })
    // The text follows the session and not the key: it reads as login even with a key, and changes
    // once `submit` has logged in.
    expect(form.buttonText).toBe('立即登录')
    Object.assign(form, { phone: '13700000001', captcha: '123456' })
    await form.run.submit()
    expect(env.api.registerBindingPhone).toHaveBeenCalledWith({ phone: '13700000001', captcha: '123456', spreadPid: 5, key: 'k-1' })
    expect(env.store.session).toMatchObject({ isLogin: true, token: 'tok-b', uid: 9 })
    expect(form.buttonText).toBe('立即绑定')
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toEqual([{ id: 1 }])
    expect(onPhone).toHaveBeenCalledWith('13700000001')
    // Comparing the whole list also proves that nothing else navigated; the target is the cached
    // `BACK_URL`.
    expect(env.nav.calls).toEqual([{ method: 'reLaunch', url: '/pages/user/index' }])
  })

  it('without a key it is a code login; a refusal leaves the form as typed, with the indicator closed', async () => {
    const { env, form } = setup('', { api: { loginMobile: fail('验证码错误，还可尝试 4 次', 400) } })
    Object.assign(form, { phone: '13700000001', captcha: '000000' })
    await form.run.submit()
    // No spread is cached here, so `spreadPid` goes out as an empty string, and no `key` is sent.
    expect(env.api.loginMobile).toHaveBeenCalledWith({ phone: '13700000001', captcha: '000000', spreadPid: '' })
    expect(env.ui.loading).toEqual([{ title: '正在登录中', mask: true }, 'hide'])
    expect(env.ui.lastToast()?.title).toBe('验证码错误，还可尝试 4 次')
    expect({ phone: form.phone, captcha: form.captcha }).toEqual({ phone: '13700000001', captcha: '000000' })
    expect(env.store.session.isLogin).toBe(false)
  })

  it('the code button checks the phone, then the human check; its verification asks for the code', async () => {
    const { env, form, verify } = setup('k-1', { api: { registerVerify: ok(null, '验证码已发送，请注意查收') } })
    form.run.code()
    expect(env.ui.lastToast()?.title).toBe('请填写手机号码')
    form.phone = '13700000001'
    // The same call now passes the phone checks and gets as far as showing the human check; no
    // code is requested until `handleVerify` runs.
    form.run.code()
    expect(verify.show).toHaveBeenCalled()
    await form.handleVerify({ captchaVerification: 'v-9' })
    expect(env.api.registerVerify).toHaveBeenCalledWith({ phone: '13700000001', captchaVerification: 'v-9' })
    expect(form.countdown.disabled).toBe(true)
    // Ends the countdown that the sent code started, so it does not run on after the test.
    form.countdown.stop()
  })
})
