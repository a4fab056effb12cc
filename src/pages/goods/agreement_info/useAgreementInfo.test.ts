/*
 * Covers the agreement viewer in two parts: how a key becomes a title and a text, and the account
 * cancellation carried by one of those keys. The open helper creates the page in the environment's
 * scope and awaits onLoad, which resolves once the load has ended, failed or not. The cancellation
 * cases then follow the order the page needs: tick, apply, confirm. Fake timers are used where the
 * delayed step home matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { agreementOf } from '@/app/shared/agreement'
import { useAgreementInfo } from './useAgreementInfo'

/**
 * The service's data is itself JSON text, with the agreement inside it, so the answer is built as
 * a string and not as an object.
 */
const answer = (agreement: string) => ok(JSON.stringify({ agreement }))

async function open(from: string, options: TestEnvOptions = {}) {
  const env = createTestEnv({ ...options, api: { agreementInfo: answer('<p>条款</p>'), ...options.api } })
  const page = env.scope.run(() => useAgreementInfo(env))!
  await page.onLoad({ from })
  return { env, page }
}

describe('the agreement viewer', () => {
  it.each([
    ['userinfo', '用户注册协议'],
    ['coupon/agreement/info', '优惠券协议'],
    ['consumer/rights/protection/info', '消费者权益保障说明'],
    ['somethingelse', '会员开卡协议'],
    ['', '会员开卡协议'],
  ])('titles the key %s %s', async (key, title) => {
    // A key without a title of its own, the empty one included, gets the fallback title, yet the
    // service is still asked with the key as it came.
    const { env } = await open(key)
    expect(env.frame.title).toBe(title)
    expect(env.api.agreementInfo).toHaveBeenCalledWith(key)
  })

  it.each([
    [JSON.stringify({ agreement: '<p>一<br/>二<BR/>三<br></p>' }), '<p>一二三<br></p>'],
    ['', ''],
    ['not json', ''],
    [JSON.stringify({ other: 1 }), ''],
  ])('reads the text of %s as %s', (data, text) => {
    // Self-closed breaks are dropped in either letter case while a plain <br> stays; text that is
    // empty, not JSON or without an agreement gives the empty string instead of throwing.
    expect(agreementOf(data)).toBe(text)
  })

  it('shows the cancellation only for the cancellation statement; a failed load leaves it without the box', async () => {
    const normal = await open('userinfo')
    expect(normal.page.isCancellation).toBe(false)
    expect(normal.page).toMatchObject({ agreement: '<p>条款</p>', loaded: true })
    // The page knows the cancellation statement by its key, so isCancellation is true even when
    // the load fails; it is loaded staying false that holds the box back.
    const failed = await open('useraccountcancelnoticeinfo', { api: { agreementInfo: fail('网络连接失败，请检查网络后重试') } })
    expect(failed.page.isCancellation).toBe(true)
    expect(failed.page).toMatchObject({ agreement: '', loaded: false, load: { failed: true, error: '网络连接失败，请检查网络后重试' } })
    expect(failed.env.ui.lastToast()?.title).toBe('网络连接失败，请检查网络后重试')
  })
  it('a failed load shows its failure under the title; the retry brings the text and the box', async () => {
    const { env, page } = await open('useraccountcancelnoticeinfo', { api: { agreementInfo: sequence(fail('服务器繁忙'), answer('<p>注销须知</p>')) } })
    expect(env.frame.title).toBe('用户注销声明')
    expect(page).toMatchObject({ loaded: false, load: { status: 'error', error: '服务器繁忙' } })
    // The retry takes no key: it loads again with the one onLoad stored, which the next check
    // confirms.
    await page.retry()
    expect(env.api.agreementInfo).toHaveBeenLastCalledWith('useraccountcancelnoticeinfo')
    expect(page).toMatchObject({ agreement: '<p>注销须知</p>', loaded: true, load: { failed: false } })
  })
})

describe('the account cancellation', () => {
  afterEach(() => vi.useRealTimers())

  it('asks for the tick first; 取消 closes the layer and unticks; 《重要提醒》 opens the reminder', async () => {
    const { env, page } = await open('useraccountcancelnoticeinfo', { login: true })
    // Applying without the tick stops at the toast, so the layer stays closed.
    page.apply()
    expect(env.ui.toasts).toEqual([{ title: '请勾选已阅读', icon: 'none', duration: 2000 }])
    expect(page.showConfirm).toBe(false)
    page.toggleAgree()
    page.apply()
    expect(page.showConfirm).toBe(true)
    page.cancel()
    // Cancelling also clears the tick, so the reader has to tick again before the layer can
    // reopen.
    expect(page).toMatchObject({ showConfirm: false, isAgree: false })
    expect(env.api.userOut).not.toHaveBeenCalled()
    page.openReminder()
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/agreement_info/index?from=useraccountcancelinfo' }])
  })

  it('确定 cancels the account, logs out and refreshes the settings in order, then goes home after 500 ms', async () => {
    // Set before the page confirms, so that the 500 ms step home is scheduled on the fake clock.
    vi.useFakeTimers()
    const order: string[] = []
    // Builds an answer that notes its name when called and then succeeds, so the array holds the
    // order in which the calls were made.
    const track = (name: string, data: unknown = {}) => () => {
      order.push(name)
      return Promise.resolve({ code: 200, message: 'success', data })
    }
    // The cancellation is held open until release, which lets the loading state be checked while
    // the request is still under way.
    const cancelled = deferred(null)
    const { env, page } = await open('useraccountcancelnoticeinfo', {
      login: true,
      api: {
        userOut: cancelled.answer,
        getLogout: track('getLogout'),
        tokenIsExistApi: track('tokenIsExistApi', false),
        getGlobalConfigApi: track('getGlobalConfigApi'),
        loginConfigApi: track('loginConfigApi'),
        getThemeApi: track('getThemeApi', { value: 'theme1' }),
      },
    })
    page.toggleAgree()
    page.apply()
    // Not awaited: confirm runs up to the pending userOut, by which point the layer is closed and
    // the indicator is up.
    const done = page.confirm()
    expect(page.showConfirm).toBe(false)
    expect(env.ui.loading).toEqual([{ title: '注销中', mask: true }])
    cancelled.release()
    await done
    // the session is gone before the token check, which then needs no call
    expect(order).toEqual(['getLogout', 'getGlobalConfigApi', 'loginConfigApi', 'getThemeApi'])
    expect(env.store.session.isLogin).toBe(false)
    expect(env.ui.loading.at(-1)).toBe('hide')
    // When confirm resolves the step home is only scheduled; the page moves once the 500 ms have
    // passed.
    expect(env.nav.calls).toEqual([])
    vi.advanceTimersByTime(500)
    expect(env.nav.calls).toEqual([{ method: 'switchTab', url: '/pages/index/index' }])
  })

  it('a page left before the 500 ms takes no step home', async () => {
    vi.useFakeTimers()
    const { env, page } = await open('useraccountcancelnoticeinfo', { login: true })
    page.toggleAgree()
    await page.confirm()
    expect(env.store.session.isLogin).toBe(false)
    // Stopping the scope stands for leaving the page. The timer is pending by then, and twice its
    // delay passes without a navigation.
    env.scope.stop()
    vi.advanceTimersByTime(1000)
    expect(env.nav.calls).toEqual([])
  })

  it('a refusal hides the indicator and shows the message; the account stays logged in', async () => {
    const { env, page } = await open('useraccountcancelnoticeinfo', { login: true, api: { userOut: fail('账号存在未完成的订单', 400) } })
    page.toggleAgree()
    await page.confirm()
    // The indicator is hidden before the refusal is shown, and the log-out and settings calls are
    // skipped, which is why the session survives.
    expect(env.ui.loading).toEqual([{ title: '注销中', mask: true }, 'hide'])
    expect(env.ui.lastToast()?.title).toBe('账号存在未完成的订单')
    expect(env.store.session.isLogin).toBe(true)
  })

  it('a visitor is sent to login, and comes back here', async () => {
    // The start address makes this page the current one, so that the login step has a full path,
    // query included, to store for the way back.
    const { env, page } = await open('useraccountcancelnoticeinfo', { start: 'pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo' })
    page.toggleAgree()
    page.apply()
    await page.confirm()
    await settle()
    expect(env.api.userOut).not.toHaveBeenCalled()
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/users/login/index' }])
    expect(env.cache.get('login_back_url')).toBe('/pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo')
  })
})
