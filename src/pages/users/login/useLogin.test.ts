/*
 * Drives the login page against a test environment whose API answers, cache, platform and device
 * are set per case. `setup` builds and loads the page with a fake human check, then writes the
 * values a user would have typed; a case calls an action and reads what the environment recorded:
 * toasts, loading indicators, dialogs, navigation, cache and session. Actions under `page.run` can
 * be awaited, so the assertions after them see the finished result. The rules for the return path,
 * the new-user gift and Apple availability are also tested directly, without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CACHE_KEYS } from '@/app/cache'
import { succeedingProviderLogin } from '@/app/platform/recording'
import { createTestEnv, deferred, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { appleAvailable, applyNewGift, loginTarget } from '@/app/login/loginSteps'
import { useLogin } from './useLogin'

/**
 * The defaults come first, so a case can replace a field or add ones such as `isNew` without
 * restating the rest.
 */
const result = (over: Record<string, unknown> = {}) => ({ token: 'tok-1', id: 7, avatar: 'a.png', nickname: '小林', phone: '13700000001', ...over })
const coupons = [{ id: 1, name: '新人券', money: '10', minPrice: '0' }]

function setup(options: TestEnvOptions = {}, fields: Record<string, unknown> = {}) {
  // `...options` replaces `api` as a whole, so `api` is built again after it: the default answers
  // first, then the case's own, which win. A case that overrides `loginMobile` still keeps the
  // answers the after-login step needs.
  const env = createTestEnv({
    ...options,
    api: { tokenIsExistApi: ok(true), getGlobalConfigApi: ok({}), loginMobile: ok(result()), loginH5: ok(result()), ...options.api },
  })
  // Running inside the environment's scope ties the page's timers and cleanup to it, so a case can
  // close the page with `env.scope.stop()`.
  const page = env.scope.run(() => useLogin(env))!
  const verify = { show: vi.fn(), hide: vi.fn() }
  page.setVerify(verify)
  page.onLoad()
  // Written after `onLoad`, so the case's values are the ones the action finds, whatever loading
  // has set.
  Object.assign(page, fields)
  return { env, page, verify }
}

/**
 * Passes the phone-mode checks as it stands. It leaves out `current`, because the page starts in
 * phone mode; the password cases set `current: 0` themselves.
 */
const valid = { phone: '13700000001', captcha: '123456', isAgree: true }

describe('the login checks, in order', () => {
  // The rows fix the order phone, code, agreement. The row with no fields breaks all three rules
  // and must report the phone; the last row has a valid phone and code, so only the box is left to
  // complain about.
  it.each([
    ['an empty phone, box ticked', { isAgree: true }, '请填写手机号码'],
    ['an empty phone, box unticked: the phone comes first', {}, '请填写手机号码'],
    ['a number beginning with 12', { ...valid, phone: '12700000001' }, '请输入正确的手机号码'],
    ['a number too short', { ...valid, phone: '1370000000' }, '请输入正确的手机号码'],
    ['no code', { ...valid, captcha: '' }, '请填写验证码'],
    ['a code with a dash', { ...valid, captcha: '12-456' }, '请输入正确的验证码'],
    ['a valid phone and code, box unticked', { ...valid, isAgree: false }, '请勾选用户隐私协议'],
  ])('phone mode: %s', async (_, fields, message) => {
    const { env, page } = setup({}, fields)
    await page.run.submit()
    // Comparing the whole list, not just the last toast, proves that checking stops at the first
    // broken rule.
    expect(env.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(env.api.loginMobile).not.toHaveBeenCalled()
  })

  // The accepted counterpart of the refused 12 prefix. With no spread id in the cache, `spreadPid`
  // goes out as empty text and is not left out.
  it('a number beginning with 199 passes the phone rule', async () => {
    const { env, page } = setup({}, { ...valid, phone: '19912345678' })
    await page.run.submit()
    expect(env.api.loginMobile).toHaveBeenCalledWith({ phone: '19912345678', captcha: '123456', spreadPid: '' })
  })

  // Four characters are refused, while `abcde` gets past the account rule and reaches the password
  // and agreement messages, so five is long enough.
  it.each([
    ['no account', { isAgree: true }, '请填写账号'],
    ['an account of 4 characters', { phone: 'abcd', password: 'x', isAgree: true }, '请输入正确的账号'],
    ['an account with a dot', { phone: 'lin.wei', password: 'x', isAgree: true }, '请输入正确的账号'],
    ['no password', { phone: 'abcde', isAgree: true }, '请填写密码'],
    ['box unticked', { phone: 'abcde', password: 'x' }, '请勾选用户隐私协议'],
  ])('password mode: %s', async (_, fields, message) => {
    const { env, page } = setup({}, { current: 0, ...fields })
    await page.run.submit()
    expect(env.ui.toasts.map((t) => t.title)).toEqual([message])
    expect(env.api.loginH5).not.toHaveBeenCalled()
  })

  // The typed code plays no part here, since this button is what requests it. The rows don't fix
  // whether a malformed phone or an unticked box is reported first: no row has both.
  it.each([
    [{}, '请填写手机号码'],
    [{ phone: '13700000001' }, '请勾选用户隐私协议'],
    [{ phone: '1370000', isAgree: true }, '请输入正确的手机号码'],
  ])('the code button with %o says %s and opens no check', (fields, message) => {
    const { env, page, verify } = setup({}, fields)
    page.run.code()
    // Read without awaiting anything, so the refusal has to be shown synchronously within the
    // call.
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(verify.show).not.toHaveBeenCalled()
  })
})

describe('the text-message code', () => {
  it('opens the human check; its verification goes with the code request, and the count starts', async () => {
    // The fake clock must be in place before the countdown starts; with no time advanced, the text
    // is still at its first value, 60s.
    vi.useFakeTimers()
    const { env, page, verify } = setup({ api: { registerVerify: ok(null, '验证码已发送，请注意查收') } }, { phone: '13700000001', isAgree: true })
    page.run.code()
    expect(verify.show).toHaveBeenCalled()
    await page.handleVerify({ captchaVerification: 'v-1' })
    expect(verify.hide).toHaveBeenCalled()
    expect(env.api.registerVerify).toHaveBeenCalledWith({ phone: '13700000001', captchaVerification: 'v-1' })
    expect(env.ui.lastToast()?.title).toBe('验证码已发送，请注意查收')
    expect(page.countdown).toMatchObject({ disabled: true, text: '60s后重新获取' })
    // while counting the button does nothing
    page.run.code()
    expect(verify.show).toHaveBeenCalledTimes(1)
    // The scope stops while the fake clock is still installed, so cleanup acts on the same clock
    // that the count was started on.
    env.scope.stop()
    vi.useRealTimers()
  })

  it('a refused code request shows the service message and starts no count', async () => {
    const { env, page } = setup({ api: { registerVerify: fail('请先完成安全验证', 400) } }, { phone: '13700000001', isAgree: true })
    // Called directly, as if the human check had just passed; the countdown may start only once
    // the service has accepted the request.
    await page.handleVerify({ captchaVerification: 'stale' })
    expect(env.ui.lastToast()?.title).toBe('请先完成安全验证')
    expect(page.countdown).toMatchObject({ disabled: false, text: '获取验证码' })
  })

  it('checks again after the human check: a phone changed meanwhile is refused', async () => {
    // The short phone stands for an edit made while the human check was open: `handleVerify` must
    // not rely on the check made when the button was pressed.
    const { env, page } = setup({}, { phone: '1370', isAgree: true })
    await page.handleVerify({ captchaVerification: 'v-1' })
    expect(env.ui.lastToast()?.title).toBe('请输入正确的手机号码')
    expect(env.api.registerVerify).not.toHaveBeenCalled()
  })
})

describe('logging in', () => {
  it('by code: stores the token, keeps the gift, and the after-login step relaunches at the page that asked', async () => {
    const { env, page } = setup(
      { cache: { [CACHE_KEYS.BACK_URL]: '/pages/goods/news_details/index?id=2', [CACHE_KEYS.SPREAD]: 2 }, api: { loginMobile: ok(result({ isNew: true, newPeopleCouponList: coupons })) } },
      valid,
    )
    // Set to true first, so that the false expected below can only come from the login.
    env.store.settings.Change_Advertisement(true)
    await page.run.submit()
    expect(env.api.loginMobile).toHaveBeenCalledWith({ phone: '13700000001', captcha: '123456', spreadPid: 2 })
    expect(env.store.session).toMatchObject({ token: 'tok-1', uid: 7, userInfo: { avatar: 'a.png', nickname: '小林', phone: '13700000001' } })
    expect(env.store.settings.isAdvertisement).toBe(false)
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toEqual(coupons)
    expect(env.api.tokenIsExistApi).toHaveBeenCalled()
    // The cached number 2 goes into the login request as it is, but into the binding request as
    // the text '2'.
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledWith({ spreadPid: '2' })
    expect(env.api.getGlobalConfigApi).toHaveBeenCalled()
    expect(env.nav.calls).toEqual([{ method: 'reLaunch', url: '/pages/goods/news_details/index?id=2' }])
    // The return path is used once and then removed, so a later login doesn't land on the same
    // page again.
    expect(env.cache.get(CACHE_KEYS.BACK_URL)).toBeUndefined()
  })

  // Returning to the login page after logging in would make no sense, so that path falls back to
  // home, and a query string must not hide the match.
  it.each([
    ['the login page with a query', '/pages/users/login/index?from=1', '/pages/index/index'],
    ['nothing stored', undefined, '/pages/index/index'],
    ['another page', '/pages/user/index', '/pages/user/index'],
  ])('a stored return path of %s leads to %s', (_, stored, target) => {
    expect(loginTarget(stored)).toBe(target)
  })

  it.each([
    ['new with coupons: kept', { isNew: true, newPeopleCouponList: coupons }, coupons],
    ['new without coupons: cleared', { isNew: true, newPeopleCouponList: [] }, undefined],
    ['not new: cleared', { isNew: false, newPeopleCouponList: coupons }, undefined],
  ])('gift rule, %s', (_, answer, kept) => {
    // The cache starts with an older gift, so the three outcomes can be told apart: replaced by
    // the new coupons, cleared, or wrongly left at id 9.
    const env = createTestEnv({ cache: { [CACHE_KEYS.NEW_GIFT]: [{ id: 9 }] } })
    applyNewGift(env, answer)
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toEqual(kept)
  })

  it('a wrong code shows the service message and keeps what was typed', async () => {
    const { env, page } = setup({ api: { loginMobile: fail('验证码错误，还可尝试 4 次', 400) } }, valid)
    await page.run.submit()
    expect(env.ui.lastToast()?.title).toBe('验证码错误，还可尝试 4 次')
    expect(page).toMatchObject(valid)
    expect(env.store.session.isLogin).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('rapid taps on 登录 log in once', async () => {
    const answer = deferred(result())
    const { env, page } = setup({ api: { loginMobile: answer.answer } }, valid)
    page.submit()
    page.submit()
    // The login answer is still held back here, so this call has to resolve without waiting for
    // the running login; otherwise the test would never reach `release`.
    await page.run.submit()
    answer.release()
    await settle()
    expect(env.api.loginMobile).toHaveBeenCalledTimes(1)
  })

  it('by password: a loading indicator that closes before the message; the gift cache is left alone', async () => {
    const { env, page } = setup({ cache: { [CACHE_KEYS.NEW_GIFT]: coupons }, api: { loginH5: fail('账号或密码不正确', 400) } }, { current: 0, phone: '13800138000', password: 'x', isAgree: true })
    await page.run.submit()
    expect(env.ui.loading).toEqual([{ title: '正在登录中' }, 'hide'])
    expect(env.ui.lastToast()?.title).toBe('账号或密码不正确')
    // The second attempt uses the same page with its fields untouched, which also shows that a
    // refused login doesn't block the next one.
    env.api.loginH5.mockImplementation(ok(result({ isNew: true, newPeopleCouponList: [] })) as never)
    await page.run.submit()
    expect(env.store.session.token).toBe('tok-1')
    // This answer, new but without coupons, would clear the cache under `applyNewGift`; the
    // password login doesn't apply that rule.
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toEqual(coupons)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'reLaunch', url: '/pages/index/index' })
  })

  // An empty logo and a failed request both end at the bundled picture. `onReady` is awaited, so
  // it must also swallow the failure and not reject.
  it.each([
    [ok({ logo: 'https://img.example.com/logo.png' }), 'https://img.example.com/logo.png'],
    [ok({ logo: '' }), '/static/images/logo2.png'],
    [fail('服务器繁忙'), '/static/images/logo2.png'],
  ])('shows the configured logo, or the app\'s own', async (answer, logo) => {
    const { page } = setup({ api: { loginConfigApi: answer } })
    await page.onReady()
    expect(page.logoUrl).toBe(logo)
  })

  it('switching modes keeps what was typed', () => {
    const { page } = setup({}, { phone: '13700000001', captcha: '12', password: 'pw' })
    page.switchMode(0)
    page.switchMode(1)
    expect(page).toMatchObject({ current: 1, phone: '13700000001', captcha: '12', password: 'pw' })
  })
})

describe('WeChat and Apple', () => {
  // Restores the clock even when a case fails halfway, so a fake one can't leak into the next
  // case.
  afterEach(() => vi.useRealTimers())

  it('need the box ticked, and drop the typed phone and code first', async () => {
    const { env, page } = setup({ platform: { providerLogin: succeedingProviderLogin() } }, { phone: '13700000001', captcha: '123' })
    await page.run.wxLogin()
    // The fields are emptied before the agreement check, so they are gone even though this attempt
    // is refused.
    expect(page).toMatchObject({ phone: '', captcha: '' })
    expect(env.ui.lastToast()?.title).toBe('请勾选用户隐私协议')
    expect(env.api.appAuth).not.toHaveBeenCalled()
  })

  it('WeChat unavailable (a browser): the indicator closes and 登录失败 shows', async () => {
    const { env, page } = setup({}, { isAgree: true })
    await page.run.wxLogin()
    expect(env.ui.loading).toEqual([{ title: '登录中' }, 'hide'])
    expect(env.ui.toasts).toEqual([{ title: '登录失败', icon: 'none', duration: 2000 }])
  })

  it('an unknown WeChat account opens the binding page with its key and does not log in; the gift cache follows the answer', async () => {
    const { env, page } = setup({ cache: { [CACHE_KEYS.NEW_GIFT]: coupons }, platform: { providerLogin: succeedingProviderLogin() }, api: { appAuth: ok({ type: 'register', key: 'k-1' }) } }, { isAgree: true })
    await page.run.wxLogin()
    expect(env.api.appAuth).toHaveBeenCalledWith({ openId: 'demo-wx-openid-xiaowei', unionId: 'demo-wx-unionid-xiaowei', type: 'androidWx' })
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/users/app_login/index?authKey=k-1' }])
    expect(env.store.session.isLogin).toBe(false)
    // The answer carries no `isNew`, so it counts as not new and the stored coupons are dropped,
    // although nobody has been logged in yet.
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toBeUndefined()
  })

  it('a known WeChat account logs in; an iPhone says iosWx, even on iOS 12 without the Apple button', async () => {
    const { env, page } = setup({ platform: { providerLogin: succeedingProviderLogin() }, api: { appAuth: ok(result({ type: 'login' })) } })
    env.ui.device.systemInfo = { ...env.ui.device.systemInfo, platform: 'ios', system: 'iOS 12.5' }
    // `setup` has already loaded the page with the default device, so it is loaded again to pick
    // up the iPhone.
    page.onLoad()
    page.isAgree = true
    await page.run.wxLogin()
    expect(page.appleShow).toBe(false)
    expect(env.api.appAuth).toHaveBeenCalledWith(expect.objectContaining({ type: 'iosWx' }))
    expect(env.store.session.token).toBe('tok-1')
    expect(env.nav.calls.at(-1)?.method).toBe('reLaunch')
  })

  // iOS 12.5 is refused and 13.0 accepted, and the platform name matches in either case. The
  // page's `platform` is filled only when the button shows, so it can't tell an iOS 12 phone from
  // Android.
  it.each([
    ['ios', 'iOS 12.5', false],
    ['ios', 'iOS 16.2', true],
    ['iOS', 'iOS 13.0', true],
    ['android', 'Android 14', false],
  ])('Apple sign-in on %s %s: %s', (platform, system, shown) => {
    expect(appleAvailable({ platform, system })).toBe(shown)
    const env = createTestEnv()
    env.ui.device.systemInfo = { ...env.ui.device.systemInfo, platform, system }
    const page = useLogin(env)
    page.onLoad()
    expect(page).toMatchObject({ appleShow: shown, platform: shown ? platform : '' })
  })

  it('Apple: logs in with the identity; email and token go as empty text when missing', async () => {
    const providerLogin = succeedingProviderLogin({ apple: { userInfo: { openId: 'apple-1' } } })
    const { env, page } = setup({ platform: { providerLogin }, api: { appleLogin: ok(result({ isNew: true, newPeopleCouponList: coupons })) } }, { isAgree: true })
    await page.run.appleLogin()
    expect(env.api.appleLogin).toHaveBeenCalledWith({ openId: 'apple-1', email: '', identityToken: '' })
    expect(env.cache.get(CACHE_KEYS.NEW_GIFT)).toEqual(coupons)
    expect(env.store.session.token).toBe('tok-1')
  })

  it('Apple: no answer within 10 s only closes the indicator; no user info says so; a refusal comes in a dialog', async () => {
    vi.useFakeTimers()
    const { env, page } = setup({ platform: { providerLogin: () => new Promise(() => {}) } }, { isAgree: true })
    // Not awaited yet: the provider never answers, so this promise settles only once the clock
    // below reaches the 10 s limit.
    const waiting = page.run.appleLogin()
    await vi.advanceTimersByTimeAsync(10_000)
    await waiting
    expect(env.ui.loading).toEqual([{ title: '登录中' }, 'hide'])
    expect(env.ui.toasts).toEqual([])
    vi.useRealTimers()

    const second = setup({ platform: { providerLogin: succeedingProviderLogin({ apple: {} }) } }, { isAgree: true })
    await second.page.run.appleLogin()
    expect(second.env.ui.toasts).toEqual([{ title: '获取用户信息失败', icon: 'none', duration: 2000 }])

    const third = setup({ platform: { providerLogin: succeedingProviderLogin() }, api: { appleLogin: fail('Apple 登录凭证无效', 400) } }, { isAgree: true })
    await third.page.run.appleLogin()
    expect(third.env.ui.modals).toEqual([{ title: '提示', content: '错误信息Apple 登录凭证无效' }])
    expect(third.env.ui.loading.at(-1)).toBe('hide')
  })

  it('Apple: a page closed while the sign-in waits closes its indicator, and the time-out ends with it', async () => {
    vi.useFakeTimers()
    const { env, page } = setup({ platform: { providerLogin: () => new Promise(() => {}) } }, { isAgree: true })
    void page.run.appleLogin()
    await vi.advanceTimersByTimeAsync(1000)
    env.scope.stop()
    expect(env.ui.loading).toEqual([{ title: '登录中' }, 'hide'])
    // No timer may outlive the page. The clock then runs past the 10 s limit to prove that the
    // indicator isn't hidden a second time, which could close one belonging to another page.
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(env.ui.loading).toEqual([{ title: '登录中' }, 'hide'])
  })

  it('the agreement links open the user agreement and the privacy agreement', () => {
    const { env, page } = setup()
    page.openUserAgreement()
    page.openPrivacy()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/agreement_info/index?from=userinfo', '/pages/goods/agreement_info/index?from=userprivacyinfo'])
  })
})
