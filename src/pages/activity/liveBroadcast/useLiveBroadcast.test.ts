/*
 * Checks the two text helpers on fixed values, then the live list model through `open`, which
 * builds it with scripted rooms and starts the first page. Playing a room is tried with and
 * without an app bridge, and the outcome is read from the last toast or from the bridge's mock.
 */
import { describe, expect, it, vi } from 'vitest'
import { LIVE_PAGE_SIZE, LiveStatus, type LiveRoom } from '@/app/api/live'
import { LIVE_NEEDS_APP } from '@/app/platform/live'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { liveStartText, useLiveBroadcast, viewersText } from './useLiveBroadcast'

/**
 * Months count from 0, so this is January 2026 in local time. A day past the month's end rolls
 * over: day 40 is 9 February, which the last row of the date table relies on.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 0, d, h, m).getTime()
const room = (id: number, over: Partial<LiveRoom> = {}): LiveRoom => ({
  id,
  roomName: `直播间 ${id}`,
  anchorName: '小星',
  coverImg: '/velqoimage/banner/digital.png',
  liveStatus: LiveStatus.Live,
  startTime: at(15, 10),
  endTime: at(15, 14),
  merId: 1,
  merName: '星耀数码旗舰店',
  viewers: 12860,
  goods: [{ id: 1, storeName: '星耀 X50 Pro', image: '/velqoimage/product/1/main.png', price: '4999.00' }],
  ...over,
})

/**
 * `options` is spread last, so an `api` given by a test replaces the default one whole. `onLoad`
 * only starts the first request; a test must settle before it reads the list.
 */
function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ api: { liveListApi: ok({ list: [room(1), room(2, { liveStatus: LiveStatus.Coming, startTime: Date.now() + 3_600_000 })] }) }, ...options })
  const page = env.scope.run(() => useLiveBroadcast(env))!
  page.onLoad()
  return { env, page }
}

describe('the live list', () => {
  // Days are counted from midnight to midnight, not by hours passed: 23:00 on the 15th to 09:30 on
  // the 16th is under eleven hours but already reads as tomorrow. From two days on the date is
  // written out.
  it.each([
    [at(15, 20), at(15, 9), '今天 20:00'],
    [at(16, 9, 30), at(15, 23), '明天 09:30'],
    [at(17, 21, 5), at(15, 9), '1月17日 21:05'],
    [at(40, 8), at(15, 9), '2月9日 08:00'],
  ])('a start at %i seen at %i reads %s', (start, now, text) => {
    expect(liveStartText(start, now)).toBe(text)
  })

  // Large counts are cut, not rounded: 12860 gives 12 whole thousands and so 1.2, not 1.3. 100000
  // gives 100 thousands and so 10, without a decimal. Text that is no number counts as 0.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [12860, '1.2万'],
    [100000, '10万'],
    ['x', '0'],
  ])('%s viewers read %s', (n, text) => {
    expect(viewersText(n)).toBe(text)
  })

  it('lists the broadcasts ten a page; reaching the bottom asks the next page', async () => {
    // A full page keeps the list open for a second request; the single row of that answer then
    // ends it at 11.
    const full = Array.from({ length: LIVE_PAGE_SIZE }, (_, i) => room(i + 1))
    const { env, page } = open({ api: { liveListApi: sequence(ok({ list: full }), ok({ list: [room(11)] })) } })
    await settle()
    expect(env.api.liveListApi).toHaveBeenCalledWith({ page: 1, limit: LIVE_PAGE_SIZE })
    page.onReachBottom()
    await settle()
    expect(env.api.liveListApi).toHaveBeenLastCalledWith({ page: 2, limit: LIVE_PAGE_SIZE })
    expect(page.list.list).toHaveLength(11)
    expect(page.list.loadend).toBe(true)
  })

  it('playing one on air goes to the app player; in a browser it says the app is needed', async () => {
    const { env, page } = open()
    await settle()
    await page.play(page.list.list[0]!)
    expect(env.ui.lastToast()?.title).toBe(LIVE_NEEDS_APP)
    const openLiveRoom = vi.fn(async () => undefined)
    // The bridge is set after the model was built. `play` passes `env.platform` on at each call,
    // so the same page now reaches the player.
    env.platform.bridge = { openLiveRoom }
    await page.play(page.list.list[0]!)
    expect(openLiveRoom).toHaveBeenCalledWith({ roomId: 1, merId: 1 })
  })

  it('a coming one tells when it starts and opens no player', async () => {
    const openLiveRoom = vi.fn(async () => undefined)
    const { env, page } = open()
    env.platform.bridge = { openLiveRoom }
    await settle()
    const coming = page.list.list[1]!
    // The start lies one hour after the real clock, so late in the evening it falls on the next
    // day; the pattern accepts both words.
    expect(page.statusText(coming)).toMatch(/^(今天|明天) \d\d:\d\d 开播$/)
    await page.play(coming)
    expect(openLiveRoom).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toMatch(/^直播将于(今天|明天) \d\d:\d\d 开始$/)
  })

  it('a product opens its page; a failed first page is retried; an empty answer is the empty state', async () => {
    const { env, page } = open({ api: { liveListApi: sequence(fail('服务器繁忙'), ok({ list: [room(1)] })) } })
    await settle()
    expect(page.list).toMatchObject({ failedFirst: true, error: '服务器繁忙' })
    await page.list.retry()
    page.openProduct(page.list.list[0]!.goods[0]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=1&mt=0' })
    // A second, separate environment, since the first list already holds a room.
    const empty = open({ api: { liveListApi: ok({ list: [] }) } })
    await settle()
    expect(empty.page.list.empty).toBe(true)
  })
})
