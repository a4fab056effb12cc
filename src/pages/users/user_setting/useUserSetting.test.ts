/*
 * Opens the settings page with a canned user record and checks what it shows, where its rows lead
 * and how logout ends the session. `open` runs `onLoad` and then `onShow`, whose refresh is not
 * awaited, so tests that depend on the record settle first. Logout is called through `run.logout`,
 * which can be awaited up to the final navigation.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR } from '@/app/account/account'
import { CACHE_KEYS } from '@/app/cache'
import { createTestEnv, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { useUserSetting } from './useUserSetting'

const START = 'pages/users/user_setting/index'
/**
 * The empty avatar is deliberate: it makes the page fall back to the placeholder.
 */
const record = { uid: 1, nickname: '测试用户', avatar: '', phone: '13800000000' }

function open(options: TestEnvOptions = {}) {
  // `api` is merged last and separately, so a test that replaces one answer keeps the default user
  // record, and one that passes its own `getUserInfo` overrides it.
  const env = createTestEnv({ login: true, start: START, ...options, api: { getUserInfo: ok(record), ...options.api } })
  const page = env.scope.run(() => useUserSetting(env))!
  page.onLoad()
  page.onShow()
  return { env, page }
}

describe('the settings page', () => {
  it('sends a visitor to login when it loads, and from the profile row to login that goes home', async () => {
    const { env, page } = open({ login: false })
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/users/login/index', options: undefined }])
    expect(env.cache.get(CACHE_KEYS.BACK_URL)).toBe('/pages/users/user_setting/index')
    await settle()
    // Drops the redirect made by `onLoad`, so that only the navigation from the profile row is
    // counted.
    env.nav.reset()
    page.openProfile()
    await settle()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/users/login/index'])
    // The profile row asks for login with `returnHere: false`, so the return address stored by the
    // first redirect must be gone.
    expect(env.cache.get(CACHE_KEYS.BACK_URL)).toBe('')
    expect(env.api.getUserInfo).not.toHaveBeenCalled()
  })

  it('a user without an avatar sees the placeholder; the id, name and phone come from the session', async () => {
    const { page } = open()
    await settle()
    expect(page).toMatchObject({ avatar: DEFAULT_AVATAR, nickname: '测试用户', uid: 1, phone: '13800000000' })
  })

  it('a user without a phone has no password row; a failed refresh keeps what the session knew', async () => {
    // The session holds uid 2 while the default record has uid 1, so reading 2 afterwards shows
    // that nothing replaced the session's user.
    const { page } = open({ login: { token: 't', uid: 2, userInfo: { phone: '' } }, api: { getUserInfo: fail('网络错误') } })
    await settle()
    expect(page.phone).toBe('')
    expect(page.uid).toBe(2)
  })

  it('the rows open their pages, the update check and the profile with the page-open animation', async () => {
    const { env, page } = open()
    page.openProfile()
    page.openPhone()
    page.openPassword()
    page.openAddresses()
    page.openUpdate()
    page.openQualification()
    page.openAgreements()
    page.cancelAccount()
    await settle()
    // The rows are compared in the order they were pressed, and an undefined animation is asserted
    // too, so adding one to another row would fail.
    expect(env.nav.calls.map((c) => [c.url, c.options?.animationType])).toEqual([
      ['/pages/users/user_info/index', 'zoom-fade-out'],
      ['/pages/users/user_phone/index', undefined],
      ['/pages/users/user_pwd_edit/index', undefined],
      ['/pages/address/user_address_list/index', undefined],
      ['/pages/users/app_update/app_update', 'zoom-fade-out'],
      ['/pages/goods/agreement_info/index?from=intelligentinfo', undefined],
      ['/pages/goods/agreement_rules/index', undefined],
      ['/pages/goods/agreement_info/index?from=useraccountcancelnoticeinfo', undefined],
    ])
  })

  it('declining the logout leaves the user logged in', async () => {
    const { env, page } = open()
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.run.logout()
    expect(env.ui.modals).toEqual([{ title: '提示', content: '确认退出登录?', cancelColor: '#f55850' }])
    expect(env.api.getLogout).not.toHaveBeenCalled()
    expect(env.store.session.isLogin).toBe(true)
  })

  // The failing row matters because `logout` swallows the service's error: the local session must
  // still be cleared and the user moved on.
  it.each([
    ['answers', ok(null)],
    ['fails', fail('网络错误')],
  ])('confirming ends the token on the service and here, even when the service %s, and shows the user center', async (_what, answer) => {
    const { env, page } = open({ api: { getLogout: answer } })
    // Set beforehand so that the false expected below can only come from the logout, not from the
    // starting state.
    env.store.staff.SetIsEmployee(true)
    await page.run.logout()
    expect(env.api.getLogout).toHaveBeenCalledTimes(1)
    expect(env.store.session).toMatchObject({ isLogin: false, uid: 0, userInfo: null })
    expect(env.store.staff.isEmployee).toBe(false)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'switchTab', url: '/pages/user/index' })
  })
})
