// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPlatform } from './web'
import type { NativeBridge } from './types'

// the toasts and dialogs are Vant's, whose styles a model test has no use for
vi.mock('./messages', () => ({ createMessages: () => ({}) }))

// Puts back the spied getters of `navigator` and `window`, so a user agent or location faked in
// one case does not reach the next.
afterEach(() => vi.restoreAllMocks())

const withAgent = (ua: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)

describe('the web platform’s address book and payments', () => {
  // The last row has both the WeChat user agent and a bridge: `getRuntime` tests the bridge first,
  // so even an empty object gives "app".
  it.each([
    ['a phone browser', 'Mozilla/5.0 (Linux; Android 14) Chrome/124.0 Mobile Safari/537.36', undefined, 'browser'],
    ['WeChat’s browser', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47 Mobile Safari/537.36', undefined, 'wechat'],
    ['the phone shell', 'Mozilla/5.0 (Linux; Android 14) MicroMessenger/8.0.47', {}, 'app'],
  ])('runs in %s', (_, ua, bridge, runtime) => {
    withAgent(ua)
    expect(createWebPlatform(bridge as NativeBridge | undefined).getRuntime()).toBe(runtime)
  })

  it('a browser has no address book and no payment app, and says so', async () => {
    // An explicit `undefined` still triggers the default parameter, so the bridge here is whatever
    // `nativeBridge()` finds; the rejections below need that to be nothing.
    const web = createWebPlatform(undefined)
    await expect(web.chooseContact()).rejects.toThrow('浏览器中无法读取通讯录，请手动填写')
    await expect(web.requestPayment({ provider: 'wxpay', orderInfo: {} })).rejects.toThrow('当前环境不支持该支付方式')
  })

  it('the phone shell answers both', async () => {
    const bridge: NativeBridge = {
      chooseContact: async () => ({ name: '林小雨', phoneNumber: '13800138000' }),
      requestPayment: vi.fn(async () => undefined),
    }
    const shell = createWebPlatform(bridge)
    await expect(shell.chooseContact()).resolves.toEqual({ name: '林小雨', phoneNumber: '13800138000' })
    await shell.requestPayment({ provider: 'alipay', orderInfo: { orderNo: 'OD1' } })
    expect(bridge.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: { orderNo: 'OD1' } })
  })

  it('leaves the window only for a web address', () => {
    const assign = vi.fn()
    // The copied location has its `assign` replaced, so a navigation is recorded instead of
    // carried out.
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign } as Location)
    const web = createWebPlatform(undefined)
    web.openInPlace('javascript:alert(1)')
    web.openInPlace('https://cashier.test/pay?ticket=1')
    // Comparing the whole call list also proves that the `javascript:` address, tried first, led
    // to no call.
    expect(assign.mock.calls).toEqual([['https://cashier.test/pay?ticket=1']])
  })
})
