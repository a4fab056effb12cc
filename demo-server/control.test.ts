/*
 * Drives the test controls from the outside: a case builds its own demo, changes its behaviour
 * through control or the environment, then reads the effect back. The call helper shows the status
 * and envelope the service sent, while clientApi shows what the app's client makes of the same
 * answer, including the kind of a RequestError. The last case needs no demo and checks only how
 * settings are parsed.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '../src/app/request'
import { parseFailList, readSettings } from './settings'
import { demo } from './testing'

describe('test controls', () => {
  it('fails a named operation with its message; the client rejects with that message', async () => {
    const d = demo()
    await d.control({ fail: { getIndexData: '服务器繁忙，请稍后再试' } })
    expect(await d.call('getIndexData')).toMatchObject({ status: 500, code: 500, message: '服务器繁忙，请稍后再试' })
    await expect(d.clientApi().getIndexData()).rejects.toMatchObject({ message: '服务器繁忙，请稍后再试', kind: 'server', code: 500 })
    // other operations are untouched; a null message lifts the failure
    expect((await d.call('getAppVersion')).code).toBe(200)
    await d.control({ fail: { getIndexData: null } })
    expect((await d.call('getIndexData')).code).toBe(200)
  })

  it('answers a body that is not JSON for a malformed operation', async () => {
    const d = demo()
    await d.control({ malformed: ['getDiy'] })
    // Fetched raw, because the point is that the body itself does not parse; the client call below
    // then shows the same answer surfacing as kind parse.
    const res = await d.fetch('/api/front/pagediy/info?id=0&circleIds=')
    await expect(res.json()).rejects.toThrow()
    const err = await d.clientApi().getDiy({ id: 0, circleIds: '' }).catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestError)
    expect((err as RequestError).kind).toBe('parse')
    expect((await d.call('getIndexData')).code).toBe(200)
  })

  it('delays every API answer by the latency', async () => {
    const d = demo()
    await d.control({ latency: 120 })
    const start = performance.now()
    await d.call('getThemeApi')
    // Ten milliseconds of slack under the 120 asked for, since a timer and performance.now may
    // round differently.
    expect(performance.now() - start).toBeGreaterThanOrEqual(110)
    await d.control({ latency: 0 })
  })

  it('overrides the app version, the upgrade flag and the splash', async () => {
    const d = demo()
    // The string 'true' and the non-numeric interval 'abc' are accepted on purpose and must come
    // back unconverted.
    const { data } = await d.control({ appVersion: '2.1.0', openUpgrade: 'true', splashAdSwitch: 0, splashAdShowInterval: 'abc' })
    expect(data).toMatchObject({ appVersion: '2.1.0', openUpgrade: 'true', splashAdSwitch: 0 })
    expect((await d.call('getAppVersion')).data).toMatchObject({ appVersion: '2.1.0', openUpgrade: 'true' })
    expect((await d.call('getOpenAdvApi')).data).toMatchObject({ splashAdSwitch: 0, splashAdShowInterval: 'abc' })
  })

  it('sets the shop theme', async () => {
    const d = demo()
    await d.control({ theme: 'theme3' })
    expect((await d.call('getThemeApi')).data).toEqual({ value: 'theme3' })
    expect((await d.control({ theme: '<b>' })).code).toBe(400)
  })

  it('refuses a bad request as a whole and changes nothing', async () => {
    const d = demo()
    // The second entry matters most: its latency of 10 is valid and is examined first, so the
    // latency of 0 read back below proves that nothing is applied before the whole request has
    // passed.
    for (const bad of [{ latency: -1 }, { latency: 10, fail: { noSuchOperation: 'x' } }, { malformed: 'getDiy' }, { appVersion: 'v2' }, { splashAdSwitch: 2 }]) {
      const answer = await d.control(bad)
      expect(answer.code, JSON.stringify(bad)).toBe(400)
    }
    expect((await d.fetch('/demo/control')).ok).toBe(true)
    expect((await (await d.fetch('/demo/control')).json()).data).toMatchObject({ latency: 0, fail: {}, malformed: [], appVersion: '2.0.5' })
  })

  it('resets the data, the sessions and the controls to their start values', async () => {
    const d = demo({ env: { DEMO_APP_VERSION: '2.0.7' } })
    const token = await d.login()
    await d.control({ appVersion: '3.0.0', fail: { getDiy: 'x' }, latency: 5 })
    const before = d.state
    const cartLine = (await d.call('postCartAdd', { productId: 1, cartNum: 1, productAttrUnique: 1 }, token)).data.cartId
    expect(d.state.cart.line(1, cartLine)).toBeDefined()
    expect((await d.fetch('/demo/reset', { method: 'POST' })).ok).toBe(true)
    // A reset must refill the same state object; toBe compares identity, not content.
    expect(d.state).toBe(before)
    expect(d.state.cart.line(1, cartLine)).toBeUndefined()
    // Back to the 2.0.7 of this demo's environment, not to the built-in 2.0.5.
    expect((await d.call('getAppVersion')).data.appVersion).toBe('2.0.7')
    expect((await d.call('getDiy', { id: 0 })).code).toBe(200)
    // The token was valid before the reset, so a 401 shows that its session is gone.
    expect((await d.call('getUserInfo', {}, token)).code).toBe(401)
  })

  it('starts with the controls of the environment', async () => {
    // A name without a message, like getThemeApi here, gets the default one; the unknown name in
    // the malformed list does not stop getIndexData from taking effect.
    const d = demo({ env: { DEMO_FAIL: 'getDiy=页面加载失败,getThemeApi', DEMO_MALFORMED: 'getIndexData, nothing', DEMO_SPLASH: '0' } })
    expect(await d.call('getDiy', { id: 0 })).toMatchObject({ code: 500, message: '页面加载失败' })
    expect(await d.call('getThemeApi')).toMatchObject({ code: 500, message: '服务器繁忙，请稍后再试' })
    await expect(d.clientApi().getIndexData()).rejects.toMatchObject({ kind: 'parse' })
    expect((await d.call('getOpenAdvApi')).data.splashAdSwitch).toBe(0)
  })

  it('reads the settings with their defaults', () => {
    expect(readSettings({})).toMatchObject({ port: 8080, demoPort: 8081, latency: 0, appVersion: '2.0.5', splashAdSwitch: 1, passwords: { '13800138000': 'Velqo@2026' } })
    expect(readSettings({ PORT: '9000', DEMO_LATENCY: 'fast' })).toMatchObject({ port: 9000, latency: 0 })
    // The list may also be a JSON object, and names that are no operation are dropped rather than
    // refused, unlike in a control request.
    expect(parseFailList('{"getDiy":"坏了","bogus":"x"}')).toEqual({ getDiy: '坏了' })
  })
})
