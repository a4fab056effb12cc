import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { createTestEnv, fail, ok, type TestEnv } from '../testing'
import { Cache, CACHE_KEYS } from '../cache'
import { memoryStorage } from '../storage'
import { cachedRef } from './cachedRef'
import { createStores } from '.'
import type { Api } from '../api'

/** The same storage opened again, as after a reload of the app. */
function reload(env: TestEnv) {
  return createStores({ api: env.api as unknown as Api, cache: new Cache(env.storage) })
}

const SESSION_KEYS = [CACHE_KEYS.TOKEN, CACHE_KEYS.UID, CACHE_KEYS.USER_INFO]

describe('session', () => {
  it('survives a reload through the cache, and logout leaves nothing of it behind', async () => {
    const env = createTestEnv({ api: { getUserInfo: ok({ uid: 9, avatar: 'a.png', nickname: '小王', phone: '13800138000', isEmployee: true, merchantEmployeeList: [{ merId: 2, merName: '优品旗舰店' }] }) } })
    env.store.session.LOGIN({ token: 'abc' })
    await env.store.session.USERINFO()
    env.store.session.Change_Spread(42)
    const reloaded = reload(env)
    expect(reloaded.session).toMatchObject({ isLogin: true, token: 'abc', uid: 9, spread: 42, userInfo: { nickname: '小王' } })
    expect(reloaded.settings.globalData.spread).toBe(42)

    reloaded.staff.SetSelectMerId(2)
    reloaded.staff.SET_MANAGER_TOKEN({ managerToken: 'm-1' })
    reloaded.session.LOGOUT()
    expect(reloaded.staff).toMatchObject({ merchantEmployeeList: [], isEmployee: false, selectMerId: 0, managerToken: '' })
    for (const key of SESSION_KEYS) expect(env.storage.getItem(key)).toBeNull()
    const again = reload(env)
    expect(again.session).toMatchObject({ isLogin: false, token: '', uid: 0, userInfo: null })
    // the inviter of the link that opened the app is not the user's: it outlives a logout
    expect(again.session.spread).toBe(42)
  })

  it('a record changed in place is written through too; an empty token text drops the token', () => {
    const env = createTestEnv({ login: true })
    const info = env.store.session.userInfo as { nickname: string }
    info.nickname = '新昵称'
    expect(reload(env).session.userInfo?.nickname).toBe('新昵称')
    env.store.session.UPDATE_LOGIN('')
    expect(env.store.session.isLogin).toBe(false)
    expect(env.storage.getItem(CACHE_KEYS.TOKEN)).toBeNull()
    expect(reload(env).session.isLogin).toBe(false)
  })

  it('test environments keep their sessions apart', () => {
    const one = createTestEnv({ login: true })
    const two = createTestEnv()
    expect(one.store.session.isLogin).toBe(true)
    expect(two.store.session.isLogin).toBe(false)
    two.store.session.LOGIN({ token: 'other' })
    expect(one.store.session.token).toBe('test-token')
  })

  it('GetTokenIsExist drops a token the Backend service no longer knows', async () => {
    const env = createTestEnv({ login: true, api: { tokenIsExistApi: ok(false) } })
    expect(await env.store.session.GetTokenIsExist()).toBe(false)
    expect(env.store.session.isLogin).toBe(false)
    // without a token nothing is asked
    expect(await env.store.session.GetTokenIsExist()).toBe(false)
    expect(env.api.tokenIsExistApi).toHaveBeenCalledTimes(1)
  })

  it('logout clears the session even when the Backend call fails', async () => {
    const env = createTestEnv({ login: true, api: { getLogout: fail('网络错误') } })
    await expect(env.store.session.GETLOGOUT()).rejects.toThrow('网络错误')
    expect(env.store.session.isLogin).toBe(false)
  })
})

describe('shop settings', () => {
  it('keep what the Backend service answers; the theme survives a reload', async () => {
    const env = createTestEnv({
      api: {
        getThemeApi: ok({ value: 'theme3' }),
        getCategoryList: ok([{ id: 1, pid: 0, level: 1, name: '手机数码', icon: '', isShow: true }]),
        getGlobalConfigApi: ok({ frontDomain: 'https://mall.test', bottomNavigationIsCustom: true, isAdvertisement: true, hideMerStatus: true }),
      },
    })
    expect(await env.store.settings.GetThemeConfig()).toBe('theme3')
    expect(env.store.settings.viewColor).toContain('#42ca4d')
    expect(reload(env).settings.theme).toBe('theme3')
    expect((await env.store.settings.PlatCategoryList())[0]?.name).toBe('手机数码')
    await env.store.settings.GetGlobalConfig()
    expect(env.store.settings).toMatchObject({ bottomNavigationIsCustom: true, isAdvertisement: true, hide_mer_status: true, globalData: { frontDomain: 'https://mall.test' } })
  })

  it('the theme falls back to red for an empty answer, and red leaves nothing in the cache', async () => {
    const env = createTestEnv({ cache: { [CACHE_KEYS.THEME]: 'theme4' }, api: { getThemeApi: ok({ value: '' }) } })
    expect(env.store.settings.theme).toBe('theme4')
    expect(await env.store.settings.GetThemeConfig()).toBe('theme1')
    expect(env.storage.getItem(CACHE_KEYS.THEME)).toBeNull()
  })
})

describe('cachedRef', () => {
  it('keeps its lifetime: an expired value is gone at the next start', () => {
    let now = 1000
    const storage = memoryStorage()
    const cache = new Cache(storage, () => now)
    const start = () => effectScope().run(() => cachedRef(cache, 'k', ''))!
    const kept = effectScope().run(() => cachedRef(cache, 'k', '', { expire: 10 }))!
    kept.value = 'v'
    expect(start().value).toBe('v')
    now += 10_001
    expect(start().value).toBe('')
  })
})

describe('cache', () => {
  it('setItem stores non-text values as JSON text; expired entries are gone', () => {
    let now = 1000
    const env = createTestEnv()
    const cache = new Cache(env.storage, () => now)
    cache.setItem({ name: 'platChatConfig', value: { servicePhone: '400', serviceType: 'hotline' } })
    expect(JSON.parse(cache.get<string>('platChatConfig')!)).toEqual({ servicePhone: '400', serviceType: 'hotline' })
    cache.set('signRule', '规则', 10)
    // The injected clock goes from 1000 to 11001, 1 ms past a lifetime of 10 seconds, without
    // waiting.
    now += 10_001
    expect(cache.get('signRule')).toBeUndefined()
  })
})
