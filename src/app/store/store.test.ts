/*
 * Runs the store's commits, actions and getters against the fake API of createTestEnv, then the
 * cache on its own. Tests build their own environment, so no session or mock leaks from one into
 * the next. State is read back through getters, and persistence is checked by building further
 * stores over the same storage.
 */
import { describe, expect, it } from 'vitest'
import { createPinia } from 'pinia'
import { createTestEnv, fail, ok } from '../testing'
import { Cache } from '../cache'
import { createStore } from '.'
import type { Api } from '../api'

describe('store', () => {
  it('the session survives a reload and logout drops it', () => {
    const env = createTestEnv()
    env.store.commit('LOGIN', { token: 'abc' })
    env.store.commit('SETUID', 9)
    env.store.commit('UPDATE_USERINFO', { uid: 9, avatar: 'a.png', nickname: '小王', phone: '13800138000' })
    // A reload is a new Cache and a new Pinia over the same storage, so the session can come only
    // from what the commits persisted, not from memory.
    const reloaded = createStore({ api: env.api as unknown as Api, cache: new Cache(env.storage), pinia: createPinia() })
    expect(reloaded.getters.isLogin).toBe(true)
    expect(reloaded.getters.uid).toBe(9)
    expect(reloaded.getters.userInfo?.nickname).toBe('小王')
    reloaded.commit('LOGOUT')
    // A third store shows that LOGOUT also removed the persisted session, not just the state in
    // memory.
    const again = createStore({ api: env.api as unknown as Api, cache: new Cache(env.storage), pinia: createPinia() })
    expect(again.getters.isLogin).toBe(false)
    expect(again.getters.userInfo).toBeNull()
  })

  it('UPDATE_LOGIN with empty text drops the token; Change_Spread lands in globalData and the cache', () => {
    const env = createTestEnv({ login: true })
    env.store.commit('UPDATE_LOGIN', '')
    expect(env.store.getters.isLogin).toBe(false)
    env.store.commit('Change_Spread', 42)
    expect(env.store.getters.globalData.spread).toBe(42)
    expect(env.cache.get('spread')).toBe(42)
  })

  it('actions keep what the Backend service answers', async () => {
    const env = createTestEnv({
      login: true,
      api: {
        getUserInfo: ok({ uid: 3, avatar: '', nickname: '店员', phone: '1', isEmployee: true, merchantEmployeeList: [{ merId: 2, merName: '优品旗舰店' }] }),
        getThemeApi: ok({ value: 'theme3' }),
        tokenIsExistApi: ok(false),
        getCategoryList: ok([{ id: 1, pid: 0, level: 1, name: '手机数码', icon: '', isShow: true }]),
      },
    })
    await env.store.dispatch('USERINFO')
    expect(env.store.getters.isEmployee).toBe(true)
    expect(env.store.getters.merchantEmployeeList).toHaveLength(1)
    expect(await env.store.dispatch('GetThemeConfig')).toBe('theme3')
    // #42ca4d is the accent of theme3 in themeColors, so the answered name has to reach viewColor
    // too.
    expect(env.store.getters.viewColor).toContain('#42ca4d')
    expect((await env.store.dispatch('PlatCategoryList'))[0]?.name).toBe('手机数码')
    // Comes last because an answer of false ends the login the environment started with.
    expect(await env.store.dispatch('GetTokenIsExist')).toBe(false)
    expect(env.store.getters.isLogin).toBe(false)
  })

  it('logout clears the session even when the Backend call fails', async () => {
    const env = createTestEnv({ login: true, api: { getLogout: fail('网络错误') } })
    // The failure still reaches the caller, and awaiting it first makes sure the action has
    // finished before the login is read.
    await expect(env.store.dispatch('GETLOGOUT')).rejects.toThrow('网络错误')
    expect(env.store.getters.isLogin).toBe(false)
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
