/*
 * Drives the login page through a recording environment and judges it by the calls, toasts and
 * navigation left behind. The helper sets the runtime and loads the page, then the tests tick the
 * agreement or leave it and await the undebounced login, so the results are there to check.
 */
import { describe, expect, it } from 'vitest'
import { succeedingProviderLogin } from '@/app/platform/recording'
import { createTestEnv, ok, settle, type TestEnvOptions } from '@/app/testing'
import { useWechatLogin } from './useWechatLogin'

function open(runtime: 'app' | 'wechat' | 'browser', options: TestEnvOptions = {}) {
  const env = createTestEnv({ start: 'pages/users/wechat_login/index', ...options })
  // The runtime has to be set before onLoad, which reads it once into inApp.
  env.ui.device.runtime = runtime
  const page = env.scope.run(() => useWechatLogin(env))!
  page.onLoad()
  return { env, page }
}

describe('the account login', () => {
  it.each(['browser', 'wechat'] as const)('in a %s without the phone shell says so and offers the phone login instead', async (runtime) => {
    const { env, page } = open(runtime, { platform: { providerLogin: succeedingProviderLogin() } })
    expect(page.inApp).toBe(false)
    // With the agreement ticked, only inApp being false can stop the login here.
    page.isAgree = true
    await page.run.wxLogin()
    expect(env.api.appAuth).not.toHaveBeenCalled()
    page.phoneLogin()
    expect(env.nav.calls).toEqual([{ method: 'redirectTo', url: '/pages/users/login/index' }])
  })

  it('in the phone shell needs the agreement ticked', async () => {
    const { env, page } = open('app', { platform: { providerLogin: succeedingProviderLogin() } })
    await page.run.wxLogin()
    expect(env.ui.lastToast()?.title).toBe('请勾选用户隐私协议')
    expect(env.api.appAuth).not.toHaveBeenCalled()
  })

  it('in the phone shell logs in through WeChat and ends in the after-login step', async () => {
    const { env, page } = open('app', {
      platform: { providerLogin: succeedingProviderLogin() },
      api: { tokenIsExistApi: ok(true), appAuth: ok({ type: 'login', token: 'tok-9', id: 9, avatar: '', nickname: '微信用户', phone: '' }) },
    })
    page.toggleAgree()
    await page.run.wxLogin()
    await settle()
    expect(env.api.appAuth).toHaveBeenCalledWith({ openId: 'demo-wx-openid-xiaowei', unionId: 'demo-wx-unionid-xiaowei', type: 'androidWx' })
    expect(env.store.session.token).toBe('tok-9')
    // One title and one "hide": the page's hide passes on only while a loading is shown, so hiding
    // again adds no entry.
    expect(env.ui.loading).toEqual([{ title: '登录中' }, 'hide'])
    expect(env.nav.calls.at(-1)).toEqual({ method: 'reLaunch', url: '/pages/index/index' })
  })
})
