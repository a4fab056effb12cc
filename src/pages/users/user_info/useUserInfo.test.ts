/*
 * Drives the profile page through a test environment with canned answers, then reads the page's
 * fields and the calls, toasts and navigation the environment recorded. The stubbed tests start
 * from open, which signs in, runs the composable in the environment's scope and waits for the
 * record, because the form is filled only then. Saves and uploads go through page.run, whose
 * promises can be awaited; the debounced actions drop theirs. The last test puts the demo service
 * in place of the canned answers, so that what one request stores is read back by others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEFAULT_AVATAR } from '@/app/account/account'
import { REGION_TREE } from '@/app/address/regions.fixture'
import type { UserInfo } from '@/app/api/user'
import { CACHE_KEYS } from '@/app/cache'
import { createTestEnv, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { demo } from '../../../../demo-server/testing'
import { useUserInfo } from './useUserInfo'

const START = 'pages/users/user_info/index'
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  uid: 1,
  avatar: 'https://img.test/avatar/1.png',
  nickname: '小维',
  phone: '13800138000',
  sex: 1,
  birthday: '1990-05-06',
  province: '广东省',
  city: '深圳市',
  ...over,
})

/**
 * The api key stands after the options spread and merges options.api last, so a test replaces one
 * answer and keeps the other defaults.
 */
async function open(options: TestEnvOptions = {}, record: UserInfo = user()) {
  const env = createTestEnv({ login: true, start: START, ...options, api: { getUserInfo: ok(record), getCityList: ok(REGION_TREE), ...options.api } })
  const page = env.scope.run(() => useUserInfo(env))!
  await page.onLoad()
  await settle()
  return { env, page }
}

// Runs after a failed test too, so that fake timers switched on inside one do not stall the next.
afterEach(() => vi.useRealTimers())

describe('the profile', () => {
  it('starts from the user record', async () => {
    const { page } = await open()
    expect(page).toMatchObject({ avatarUrl: 'https://img.test/avatar/1.png', nickname: '小维', sexindex: 1, sex: 1, date: '1990-05-06', regionText: '广东省 , 深圳市', sexName: '男' })
  })

  it('a record without avatar, nickname, birthday or region shows the placeholders, and saving untouched sends the record as it is', async () => {
    const { env, page } = await open({}, user({ avatar: '', nickname: '', birthday: '', province: '', city: '', sex: 0 }))
    // The picture shown and the one saved are kept apart: DEFAULT_AVATAR fills avatarUrl alone,
    // while the save sends the record's own '' and does not store the placeholder as the user's
    // picture.
    expect(page).toMatchObject({ avatarUrl: DEFAULT_AVATAR, nickname: '-', date: '2000-01-01', regionText: '-', sexName: '未知' })
    await page.run.save()
    expect(env.api.userEdit).toHaveBeenCalledWith({ avatar: '', birthday: '2000-01-01', city: '', province: '', nickname: '-', sex: 0 })
  })

  it('sends a visitor to login and loads nothing', async () => {
    const { env } = await open({ login: false })
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/users/login/index'])
    expect(env.api.getUserInfo).not.toHaveBeenCalled()
  })

  it('a record that fails to load shows the failure, and the retry loads it', async () => {
    const { env, page } = await open({ api: { getUserInfo: fail('网络错误') } })
    expect(page.record).toMatchObject({ status: 'error', error: '网络错误' })
    env.api.getUserInfo.mockImplementation(ok(user()))
    await page.retry()
    expect(page.nickname).toBe('小维')
  })

  it('uploads the avatar into the avatar folder and saves the uploaded address', async () => {
    const { env, page } = await open()
    await page.run.uploadAvatar()
    const upload = env.ui.calls.find((c) => c.name === 'uploadFile')?.args[0] as { formData: unknown; name: string; url: string }
    expect(upload).toMatchObject({ name: 'multipart', formData: { model: 'maintain', pid: 0 } })
    expect(upload.url).toMatch(/upload\/image$/)
    // The new picture shows at once but reaches the profile only with the save, where
    // uploadedAvatar goes before the record's avatar.
    expect(page.avatarUrl).toBe('https://img.test/upload/1.png')
    await page.run.save()
    expect(env.api.userEdit).toHaveBeenCalledWith(expect.objectContaining({ avatar: 'https://img.test/upload/1.png' }))
  })

  it('sex, birthday and region come from their pickers; the region lists follow the province', async () => {
    const { env, page } = await open()
    page.chooseSex(2)
    page.chooseDate(['1988', '12', '01'])
    page.openPicker('region')
    // openPicker starts the region load without returning its promise, so the lists are there only
    // after settling.
    await settle()
    const province = page.regions.data![1]!
    expect(page.regions.data!.map((p) => p.text)).toEqual(REGION_TREE.map((p) => p.regionName))
    expect(province.children!.map((c) => c.text)).toEqual(REGION_TREE[1]!.childList!.map((c) => c.regionName))
    page.chooseRegion([province.value, province.children![0]!.value])
    await page.run.save()
    expect(env.api.userEdit).toHaveBeenCalledWith({
      avatar: 'https://img.test/avatar/1.png',
      birthday: '1988-12-01',
      city: province.children![0]!.value,
      province: province.value,
      nickname: '小维',
      sex: 2,
    })
    expect(env.cache.get(CACHE_KEYS.CITY_LIST)).toEqual(REGION_TREE)
  })

  // The row of spaces proves that the name is trimmed before it is checked; %j prints it in
  // quotes, so the spaces can be seen in the title.
  it.each([[''], ['   ']])('saving with the nickname %j gives 用户姓名不能为空 and sends nothing', async (nickname) => {
    const { env, page } = await open()
    page.nickname = nickname
    await page.run.save()
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['用户姓名不能为空'])
    expect(env.api.userEdit).not.toHaveBeenCalled()
  })

  it('a save shows 保存成功, keeps the new name and picture in the session and starts again at the user center 2 s later', async () => {
    const { env, page } = await open()
    vi.useFakeTimers()
    page.nickname = '  新名字 '
    await page.run.save()
    expect(env.ui.loading).toEqual([{ title: '加载中...' }, 'hide'])
    expect(env.ui.lastToast()).toMatchObject({ title: '保存成功', icon: 'success' })
    expect(env.store.session.userInfo).toMatchObject({ nickname: '新名字', avatar: 'https://img.test/avatar/1.png' })
    // Still true after the success: otherwise a second save could go out in the 2 s before the
    // page leaves.
    expect(page.saving).toBe(true)
    // Nothing at 1999 ms and the relaunch at 2000 pin the delay from both sides.
    vi.advanceTimersByTime(1999)
    expect(env.nav.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(env.nav.calls).toEqual([{ method: 'reLaunch', url: '/pages/user/index' }])
  })

  it.each([
    ['the service message', fail('昵称包含敏感词'), '昵称包含敏感词'],
    ['保存失败，您并没有修改 without one', fail(''), '保存失败，您并没有修改'],
  ])('a refused save shows %s and may be tried again', async (_what, answer, message) => {
    const { env, page } = await open({ api: { userEdit: answer } })
    await page.run.save()
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.ui.lastToast()?.title).toBe(message)
    expect(page.saving).toBe(false)
    expect(env.nav.calls).toEqual([])
  })

  it('a second save while the first is on its way sends nothing more', async () => {
    const { env, page } = await open()
    // Not awaited: save sets saving before its first await, so the second call meets the flag and
    // returns while the first is pending.
    const first = page.run.save()
    await page.run.save()
    await first
    expect(env.api.userEdit).toHaveBeenCalledTimes(1)
  })
})

describe('the profile against the demo service', () => {
  it('a profile saved is what the user center then shows', async () => {
    const d = demo()
    const token = await d.login('13900139000')
    // Requests go to the demo app's own fetch with a token it issued, so they are answered for the
    // account that logged in.
    const env = createTestEnv({ login: { token, uid: 0 }, backend: (r) => d.app.fetch(r), start: START })
    const page = env.scope.run(() => useUserInfo(env))!
    await page.onLoad()
    // The markup has to come back as plain characters, neither stripped nor escaped.
    page.nickname = '<b>新的名字</b>'
    page.chooseSex(2)
    page.chooseDate(['1995', '03', '08'])
    await page.run.save()
    expect(env.ui.lastToast()?.title).toBe('保存成功')
    expect((await env.api.userCenterInfo()).data.nickname).toBe('<b>新的名字</b>')
    expect((await env.api.getUserInfo()).data).toMatchObject({ sex: 2, birthday: '1995-03-08' })
  })
})
