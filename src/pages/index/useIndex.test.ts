/*
 * Drives the whole home page composable, `useIndex`, against a test environment with scripted
 * Backend answers, and checks the rules of `homeRules` directly with tables of values. `home`
 * builds the environment and the page together; a test then calls the page events as the platform
 * would, lets the answers in with `settle`, and reads the page's state or what the environment
 * recorded. Time is faked and starts at one fixed moment, so delays are checked to the millisecond
 * and stored timestamps can be compared exactly. Anything that should shape the start-up, such as
 * storage, network type or platform, has to be set before `onLoad`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { DiyRecord } from '@/app/api/public'
import { createTestEnv, deferred, fail, ok, settle as settleAnswers, type TestEnvOptions } from '@/app/testing'
import { canCancelUpgrade, isNewerVersion, linkOptions, regionIdsOf, splashInterval } from './homeRules'
import { useIndex } from './useIndex'
import * as binding from '@/app/shared/silenceBindingSpread'

// Wraps the real function in a spy: binding behaves as usual, and the calls to it can be inspected
// even when it decides to send no request. Vitest hoists `vi.mock` above the imports, so
// `useIndex` gets the wrapped function too.
vi.mock('@/app/shared/silenceBindingSpread', async (importOriginal) => {
  const actual = await importOriginal<typeof binding>()
  return { ...actual, silenceBindingSpread: vi.fn(actual.silenceBindingSpread) }
})

/**
 * A complete design whose fields a test overrides one by one. It has no background picture, and
 * its id 1 and title are what later checks use to recognise the default answer.
 */
const design = (over: Partial<DiyRecord> = {}): DiyRecord => ({
  id: 1,
  title: 'Velqo 商城',
  titleColor: '#FFFFFF',
  titleBgColor: '#E93323',
  isBgColor: 1,
  colorPicker: '#f5f5f5',
  isBgPic: 0,
  bgPic: '',
  bgTabVal: 0,
  value: [],
  ...over,
})

/** The answers in, and the page's 0 ms pauses passed (the placeholder is drawn a task after the page). */
async function settle(): Promise<void> {
  // The first pass lets the start-up answers through, the 0 ms timers then fire, and the second
  // pass takes in whatever those timers started. Advancing by 0 leaves the clock where it is, so
  // `Date.now()` in a check still equals the moment of `onLoad`.
  await settleAnswers()
  vi.advanceTimersByTime(0)
  await settleAnswers()
}

/**
 * Either the 0 switch or the empty list is enough for `getOpenAdv` to stop before it writes to
 * storage.
 */
const SPLASH_OFF = { splashAdSwitch: 0, adList: [], splashAdShowInterval: 0 }
/**
 * The interval is `unknown` because the tests pass numbers, numeric text and plain text, as the
 * Backend's field might hold.
 */
const SPLASH_ON = (interval: unknown) => ({ splashAdSwitch: 1, adList: [{ pic: '/velqoimage/splash/1.png', url: '' }], splashAdShowInterval: interval })

/**
 * The answers given in `options.api` are spread last, so each replaces a default answer as a
 * whole; nothing is merged inside an answer.
 */
function home(options: TestEnvOptions & { advertisement?: boolean } = {}) {
  const env = createTestEnv({
    ...options,
    api: {
      getOpenAdvApi: ok(SPLASH_OFF),
      getAppVersion: ok({ appVersion: '2.0.5', androidAddress: 'https://dl.test/app.apk', iosAddress: 'https://apps.test/app id', openUpgrade: '0' }),
      getDiy: ok(design()),
      getIndexData: ok({ logoUrl: 'https://img.test/velqoimage/presets/logo.png', yzfUrl: 'https://chat.test/', consumerHotline: '400-800', consumerH5Url: 'https://kf.test', consumerType: 'hotline' }),
      ...options.api,
    },
  })
  // Turned on before the page exists, so `getOpenAdv` already finds the switch on when it decides
  // whether to show the design at once.
  if (options.advertisement) env.store.settings.Change_Advertisement(true)
  return { env, page: useIndex(env) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // A fixed start makes `guideDate` predictable: the stored value is compared with `Date.now()`
  // for equality.
  vi.setSystemTime(new Date('2026-03-01T10:00:00'))
  // The spy lives as long as the module, so its calls would carry over between tests. `mockClear`
  // drops the calls and keeps the wrapped implementation.
  vi.mocked(binding.silenceBindingSpread).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('version check', () => {
  // In the "2.0.10" row the third characters decide, "1" against "9". An empty server version
  // counts as not newer, so it raises no prompt.
  it.each([
    ['2.1.0', '2.0.5', true],
    ['2.0.6', '2.0.5', true],
    ['2.0.5', '2.0.5', false],
    ['2.0.10', '2.0.9', false], // "2010" is smaller than "209" as text
    ['2.0.4', '2.0.5', false],
    ['', '2.0.5', false],
  ])('server %s against installed %s: prompt %s', (server, installed, prompt) => {
    expect(isNewerVersion(server, installed)).toBe(prompt)
  })

  // The text "true" does not count as true here. A later test uses exactly that value to get a
  // prompt without a cancel button.
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['true', false],
    [0, false],
    ['0', false],
  ])('openUpgrade %j offers cancel: %s', (value, cancel) => {
    expect(canCancelUpgrade(value)).toBe(cancel)
  })

  it('prompts for a newer version and opens the Android download on confirm', async () => {
    const { env, page } = home({ api: { getAppVersion: ok({ appVersion: '2.1.0', androidAddress: 'https://dl.test/app.apk', iosAddress: '', openUpgrade: 1 }) } })
    page.onLoad({})
    await settle()
    expect(env.ui.modals).toEqual([
      { title: '更新提示', content: '发现新版本，是否前去下载?', confirmColor: '#f55850', cancelColor: '#eeeeee', showCancel: true },
    ])
    // No answer was scripted for the dialog, so this also relies on the environment confirming by
    // default; tests that need a refusal call `answerModal`.
    expect(env.ui.opened).toEqual(['https://dl.test/app.apk'])
  })

  it('on iOS opens the encoded App Store address; no prompt for the same version', async () => {
    const { env, page } = home({ api: { getAppVersion: ok({ appVersion: '2.2.0', androidAddress: '', iosAddress: 'https://apps.test/app 名', openUpgrade: '1' }) } })
    env.ui.device.systemInfo = { ...env.ui.device.systemInfo, platform: 'ios' }
    page.onLoad({})
    await settle()
    // `encodeURI` keeps the scheme and slashes and escapes the rest: the space becomes `%20` and 名
    // becomes `%E5%90%8D`.
    expect(env.ui.opened).toEqual([encodeURI('https://apps.test/app 名')])

    const same = home()
    same.page.onLoad({})
    await settle()
    expect(same.env.ui.modals).toEqual([])
  })

  it('openUpgrade "true": no cancel button, and the check repeats 1000 ms after every return', async () => {
    const { env, page } = home({ api: { getAppVersion: ok({ appVersion: '2.1.0', androidAddress: '', iosAddress: '', openUpgrade: 'true' }) } })
    // The prompt is declined, so the upgrade is still outstanding when the page is shown again.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    page.onLoad({})
    page.onShow()
    await settle()
    expect(env.ui.modals[0]?.showCancel).toBe(false)
    vi.advanceTimersByTime(1000)
    await settle()
    // One check from the start-up and one 1000 ms later; `settle` did not move the clock in
    // between.
    expect(env.api.getAppVersion).toHaveBeenCalledTimes(2)
    page.onHide()
    page.onShow()
    // 999 ms and then 1 ms pin the delay: a shorter one would fail the first count, a longer one
    // the second.
    vi.advanceTimersByTime(999)
    expect(env.api.getAppVersion).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(1)
    expect(env.api.getAppVersion).toHaveBeenCalledTimes(3)
    // left within the second: the check waits for the next return
    page.onShow()
    // `onHide` calls `stopRecheck`, so the check that this `onShow` had lined up is dropped and
    // even 5000 ms bring no fourth call.
    page.onHide()
    vi.advanceTimersByTime(5000)
    expect(env.api.getAppVersion).toHaveBeenCalledTimes(3)
  })

  it('openUpgrade 1: the check does not repeat on return', async () => {
    const { env, page } = home({ api: { getAppVersion: ok({ appVersion: '2.1.0', androidAddress: '', iosAddress: '', openUpgrade: 1 }) } })
    page.onLoad({})
    await settle()
    // Shown after the answer is in, so the page already knows that this upgrade may be declined.
    page.onShow()
    vi.advanceTimersByTime(5000)
    expect(env.api.getAppVersion).toHaveBeenCalledTimes(1)
  })
})

describe('splash advertisement', () => {
  // Hours become milliseconds: 2 gives 7,200,000 and "0.5" gives 1,800,000. Text that is no
  // number, a missing value and empty text all give 0.
  it.each([
    [2, 2 * 3600 * 1000],
    ['0.5', 1800 * 1000],
    ['abc', 0],
    [undefined, 0],
    ['', 0],
  ])('an interval of %j hours is %i ms', (hours, ms) => {
    expect(splashInterval(hours)).toBe(ms)
  })

  it('is due when "guideDate" is absent: hides the tab bar until it closes, and stores the check', async () => {
    // With nothing stored, the previous showing counts as 0, so the time since then is the whole
    // epoch time, far above the 86,400,000 ms of 24 hours.
    const { env, page } = home({ advertisement: true, api: { getOpenAdvApi: ok(SPLASH_ON(24)) } })
    page.onLoad({})
    await settle()
    // The design stays hidden because the platform switch is on; `closeSplash` is what releases
    // it.
    expect(page.splash).toMatchObject({ guidePages: true, showIndexDiy: false })
    expect(page.splash.showSplash).toBe(true)
    expect(env.frame.tabBarHidden).toBe(true)
    expect(env.storage.getItem('guideDate')).toBe(String(Date.now()))
    expect(env.storage.getItem('intervalTime')).toBe(String(24 * 3600 * 1000))
    page.splash.closeSplash()
    expect(page.splash).toMatchObject({ guidePages: false, showIndexDiy: true })
    // No tick is awaited: `closeSplash` shows the tab bar itself and does not leave it to the
    // watcher on `showSplash`, which runs later.
    expect(env.frame.tabBarHidden).toBe(false)
  })

  it('is not due within the interval, though "guideDate" is rewritten', async () => {
    // One hour ago against an interval of "2" hours: 3,600,000 <= 7,200,000, so the splash is not
    // due.
    const before = Date.now() - 3600 * 1000
    const { env, page } = home({ advertisement: true, storage: { guideDate: String(before) }, api: { getOpenAdvApi: ok(SPLASH_ON('2')) } })
    page.onLoad({})
    await settle()
    expect(page.splash).toMatchObject({ guidePages: false, showIndexDiy: true })
    expect(env.frame.tabBarHidden).toBe(false)
    // `getOpenAdv` reads the old date first and stores the new one before it compares, so a load
    // within the interval starts the interval again.
    expect(env.storage.getItem('guideDate')).toBe(String(Date.now()))
  })

  it('an interval that is not a number shows it on every load', async () => {
    // The text gives an interval of 0, and 1 ms since the last showing is more than 0. The 1 ms
    // matters: the comparison is `<=`, so a stored date equal to now would count as not due.
    const { page } = home({ advertisement: true, storage: { guideDate: String(Date.now() - 1) }, api: { getOpenAdvApi: ok(SPLASH_ON('every time')) } })
    page.onLoad({})
    await settle()
    expect(page.splash.guidePages).toBe(true)
  })

  it('without the platform switch the design shows at once and the tab bar stays', async () => {
    const { env, page } = home({ api: { getOpenAdvApi: ok(SPLASH_ON(1)) } })
    page.onLoad({})
    await settle()
    // Both flags are true at once: the design is released before the request goes out, and
    // `guidePages` follows the interval alone. `showSplash` joins it with the platform switch, so
    // no splash appears.
    expect(page.splash).toMatchObject({ guidePages: true, showIndexDiy: true })
    expect(page.splash.showSplash).toBe(false)
    expect(env.frame.tabBarHidden).toBe(false)
  })

  it.each([
    ['switched off', ok(SPLASH_OFF)],
    ['no pictures', ok({ splashAdSwitch: 1, adList: [], splashAdShowInterval: 1 })],
    ['a failed check', fail('服务器繁忙')],
  ])('%s: the design shows at once', async (_, answer) => {
    const { env, page } = home({ advertisement: true, api: { getOpenAdvApi: answer } })
    page.onLoad({})
    await settle()
    expect(page.splash).toMatchObject({ guidePages: false, showIndexDiy: true })
    // All three cases return before the date is written, so a check that had nothing to show does
    // not use up the interval.
    expect(env.storage.getItem('guideDate')).toBeNull()
  })

  it('leaving the page drops the splash and lets the design show on return', async () => {
    const { env, page } = home({ advertisement: true, api: { getOpenAdvApi: ok(SPLASH_ON(1)) } })
    page.onLoad({})
    await settle()
    page.onHide()
    // `leave` only changes state; the tab bar comes back through the watcher on `showSplash`,
    // which Vue runs in the next flush.
    await nextTick()
    expect(page.splash).toMatchObject({ guidePages: false, showIndexDiy: true })
    expect(env.frame.tabBarHidden).toBe(false)
  })
})

describe('link options', () => {
  // `scene` arrives percent-encoded and holds its own `id` and `sd`. A readable scene asks for
  // binding even without an inviter, while plain parameters need `sd` for that, and a missing id
  // becomes 0. `toEqual` treats `sd: undefined` like an absent key.
  it.each([
    [{ scene: encodeURIComponent('id=2&sd=5') }, { id: '2', bind: true, sd: '5' }],
    [{ scene: 'id%3D2' }, { id: '2', bind: true, sd: undefined }],
    [{ scene: '%E0%A4%A' }, { id: 0, bind: false }],
    [{ id: '7', sd: '3' }, { id: '7', bind: true, sd: '3' }],
    [{ sd: '3' }, { id: 0, bind: true, sd: '3' }],
    [{}, { id: 0, bind: false }],
  ])('%j gives %j', (query, options) => {
    expect(linkOptions(query)).toEqual(options)
  })

  it('a scanned code with an inviter records it, binds the logged-in user and loads its design', async () => {
    const { env, page } = home({ login: true })
    page.onLoad({ scene: encodeURIComponent('id=2&sd=5') })
    await settle()
    // The inviter is recorded before the binding is asked for, and stays text all the way to
    // `spreadPid`.
    expect(env.store.session.spread).toBe('5')
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledWith({ spreadPid: '5' })
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: '2', circleIds: '' })
  })

  it('a scanned code without an inviter still asks for the binding, with no inviter', async () => {
    const { env, page } = home({ login: true })
    page.onLoad({ scene: 'id%3D2' })
    await settle()
    // The page calls the function, which then sends nothing because there is no inviter; without
    // the spy the two situations would look alike.
    expect(binding.silenceBindingSpread).toHaveBeenCalledWith(env, true, undefined)
    expect(env.api.silenceBindingSpreadApi).not.toHaveBeenCalled()
    expect(env.store.session.spread).toBe('')
  })

  it('a malformed scene is no options: design 0, nothing recorded', async () => {
    const { env, page } = home({ login: true })
    // Decoding a cut-off escape sequence throws a `URIError`. The link options are read
    // synchronously inside `onLoad`, so an error getting out would also keep the shop settings
    // from being requested.
    expect(() => page.onLoad({ scene: '%E0%A4%A' })).not.toThrow()
    await settle()
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: 0, circleIds: '' })
    expect(binding.silenceBindingSpread).not.toHaveBeenCalled()
  })

  it('id and sd without scene; a visitor is recorded for later but not bound', async () => {
    const { env, page } = home()
    page.onLoad({ id: '7', sd: '3' })
    await settle()
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: '7', circleIds: '' })
    // The inviter is kept in the cache although nobody is logged in; the `false` passed to the
    // binding is what holds back the request.
    expect(env.cache.get('spread')).toBe('3')
    expect(binding.silenceBindingSpread).toHaveBeenCalledWith(env, false, '3')
    expect(env.api.silenceBindingSpreadApi).not.toHaveBeenCalled()
  })

  it('the promotion link (home page with only sd) binds too', async () => {
    const { env, page } = home({ login: true })
    page.onLoad({ sd: '12' })
    await settle()
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledWith({ spreadPid: '12' })
    // `sd` alone names no design, so design 0 is asked for while the binding goes ahead.
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: 0, circleIds: '' })
  })
})

describe('silenceBindingSpread', () => {
  // A request needs a logged-in user and a positive numeric inviter, given as text or as a number.
  it.each([
    [true, '5', true],
    [true, 5, true],
    [false, '5', false],
    [true, undefined, false],
    [true, '0', false],
    [true, 'abc', false],
    [true, '-3', false],
  ])('logged in %s, inviter %j: asks the Backend service %s', async (isLogin, sd, asks) => {
    // `importActual` goes past the spy to the module itself.
    const actual = await vi.importActual<typeof binding>('@/app/shared/silenceBindingSpread')
    // The Backend refuses, yet the promise must resolve: the page discards it with `void`, so a
    // rejection would go unhandled.
    const env = createTestEnv({ api: { silenceBindingSpreadApi: fail('已绑定推广人') } })
    await expect(actual.silenceBindingSpread(env, isLogin, sd)).resolves.toBeUndefined()
    expect(env.api.silenceBindingSpreadApi).toHaveBeenCalledTimes(asks ? 1 : 0)
  })
})

describe('regions and the design', () => {
  // An entry without an id is skipped, which gives "3,8" from three entries. An object in place of
  // a list gives an empty text, as does nothing stored.
  it.each([
    [null, ''],
    ['', ''],
    ['[]', ''],
    [JSON.stringify([{ id: 3 }, { name: '无编号' }, { id: 8 }]), '3,8'],
    [JSON.stringify({ id: 3 }), ''],
  ])('areas_info %j gives %j', (raw, ids) => {
    expect(regionIdsOf(raw)).toBe(ids)
  })

  it('with stored regions the design is asked twice, and the latest request wins whichever answers last', async () => {
    const linked = deferred(design({ id: 2, title: '链接会场' }))
    const regional = deferred(design({ id: 3, title: '同城好物' }))
    // Handed out in the order of the requests: the linked design's answer goes to the first call,
    // the regional one to the second.
    const answers = [linked.answer, regional.answer]
    const { env, page } = home({ storage: { areas_info: JSON.stringify([{ id: 11 }, { id: 12 }]) } })
    env.api.getDiy.mockImplementation(() => (answers.shift() as () => never)())
    page.onLoad({ id: '2' })
    await settle()
    expect(env.api.getDiy.mock.calls).toEqual([[{ id: '2', circleIds: '11,12' }], [{ id: 0, circleIds: '11,12' }]])
    // Released in reverse, so the answer to the older request arrives last and would overwrite the
    // newer design if arrival order decided.
    regional.release()
    await settle()
    linked.release()
    await settle()
    expect(page.design.componentData?.title).toBe('同城好物')
    expect(env.frame.title).toBe('同城好物')
    expect(env.ui.loading.at(-1)).toBe('hide')
  })

  it('an older failure after the latest answer is not shown', async () => {
    const older = deferred(design())
    const { env, page } = home()
    // Holds back the first request alone; the second falls through to the default answer, the
    // design with id 1.
    env.api.getDiy.mockImplementationOnce(older.answer as never)
    void page.design.getDiy(5)
    void page.design.getDiy(0)
    await settle()
    // The rejection belongs to a request that has been superseded, so it must neither raise a
    // toast nor remove the design already shown.
    older.reject('超时')
    await settle()
    expect(env.ui.toasts).toEqual([])
    expect(page.design.componentData?.id).toBe(1)
  })

  it('unreadable regions are logged and left empty', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { env, page } = home({ storage: { areas_info: '{broken' } })
    page.onLoad({})
    await settle()
    expect(log).toHaveBeenCalledWith('页面获取圈层ID失败:', expect.any(SyntaxError))
    expect(page.regionIds).toBe('')
    // With the regions left empty there is no regional design to load, so the linked request stays
    // the only one.
    expect(env.api.getDiy).toHaveBeenCalledTimes(1)
  })

  it('regions chosen elsewhere: on return the regional design loads and "locationChanged" follows the next render', async () => {
    const { env, page } = home()
    const heard = vi.fn()
    env.events.on('locationChanged', heard)
    page.onLoad({})
    page.onShow()
    await settle()
    expect(heard).not.toHaveBeenCalled()
    // Written straight to storage, as another page would do; the home page notices it when
    // `onShow` reads the regions again.
    env.storage.setItem('areas_info', JSON.stringify([{ id: 4 }]))
    page.onShow()
    // `onShow` emits in `nextTick`, so listeners hear of the change after the render and not
    // during the call.
    expect(heard).not.toHaveBeenCalled()
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(env.api.getDiy).toHaveBeenLastCalledWith({ id: 0, circleIds: '4' })
    page.onShow()
    await settle()
    // `onShow` announces the location on every return while regions are set, but unchanged regions
    // cause no third design request.
    expect(env.api.getDiy).toHaveBeenCalledTimes(2)
  })

  it('a design sets the bar, the page background, hides the loading and raises isNodes 100 ms later', async () => {
    const { env, page } = home({ api: { getDiy: ok(design({ isBgPic: 1, bgPic: '/velqoimage/banner/home.png', bgTabVal: 2 })) } })
    page.onLoad({})
    expect(page.design.componentData).toBeNull()
    expect(env.ui.loading[0]).toEqual({ title: '加载中...' })
    await settle()
    // The bar colours are expected in lower case although the design gives them in upper case.
    expect(env.frame.colors).toEqual({ frontColor: '#ffffff', backgroundColor: '#e93323' })
    // The image host comes with the shop settings, which are requested separately from the design,
    // so the address is accepted with or without it.
    expect(env.frame.pageStyle).toMatchObject({
      backgroundColor: '#f5f5f5',
      backgroundImage: expect.stringMatching(/^url\("(https:\/\/img\.test)?\/velqoimage\/banner\/home\.png"\)$/),
      backgroundRepeat: 'no-repeat',
      backgroundSize: 'cover',
    })
    expect(env.ui.loading.at(-1)).toBe('hide')
    // The clock has not moved since the design arrived, so 99 ms and then 1 ms show that `isNodes`
    // rises at exactly 100 ms. `onReachBottom` depends on that value.
    vi.advanceTimersByTime(99)
    expect(page.design.isNodes).toBe(0)
    vi.advanceTimersByTime(1)
    expect(page.design.isNodes).toBe(1)
  })

  it('a failed design load hides the loading and shows the message', async () => {
    const { env, page } = home({ api: { getDiy: fail('页面不存在') } })
    page.onLoad({})
    await settle()
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.ui.lastToast()?.title).toBe('页面不存在')
    expect(page.design.componentData).toBeNull()
  })
})

describe('shop settings and template ids', () => {
  it('keeps the image host, the chat address and the customer-service settings, then hides the skeleton', async () => {
    const { env, page } = home()
    page.onLoad({})
    await settle()
    expect(page).toMatchObject({ imgHost: 'https://img.test/', urlDomain: 'https://img.test/', showSkeleton: false })
    expect(env.cache.get('imgHost')).toBe('https://img.test/')
    expect(env.store.settings.chatUrl).toBe('https://chat.test/')
    expect(env.cache.get('chatUrl')).toBe('https://chat.test/')
    // This setting is kept as JSON text, unlike the addresses above, so it has to be parsed before
    // it is compared.
    expect(JSON.parse(env.cache.get<string>('platChatConfig') ?? '')).toEqual({ servicePhone: '400-800', serviceLink: 'https://kf.test', serviceType: 'hotline' })
  })

  it('draws the placeholder from the task after the page on, only while the design has not come', async () => {
    const quick = home()
    quick.page.onLoad({})
    // `settle` would not do here: it also fires the 0 ms timer, and the point is the state before
    // that timer has run.
    await settleAnswers()
    expect(quick.page.skeletonShown).toBe(false)
    vi.advanceTimersByTime(0)
    // in before the placeholder was due: it is never drawn
    expect(quick.page.skeletonShown).toBe(false)
    // The held-back design keeps the page waiting past the 0 ms timer, the one situation in which
    // the placeholder is drawn.
    const slow = deferred(design())
    const { page } = home({ api: { getDiy: slow.answer } })
    page.onLoad({})
    expect(page.skeletonShown).toBe(false)
    vi.advanceTimersByTime(0)
    expect(page.skeletonShown).toBe(true)
    slow.release()
    await settle()
    expect(page.skeletonShown).toBe(false)
  })

  it('a failure is toasted; with the design failing too, the placeholder gives way to the message and a retry that brings it back', async () => {
    const { env, page } = home({ api: { getIndexData: fail('服务器繁忙'), getDiy: fail('服务器繁忙') } })
    page.onLoad({})
    await settle()
    expect(env.ui.toasts.map((t) => t.title)).toContain('服务器繁忙')
    // `showSkeleton` concerns the shop settings and stays true after their failure;
    // `skeletonShown` follows the design and turns false once that has failed.
    expect(page.showSkeleton).toBe(true)
    expect(page).toMatchObject({ skeletonShown: false, designFailed: true })
    expect(page.design.load.error).toBe('服务器繁忙')
    env.api.getDiy.mockImplementation(ok(design()) as never)
    env.api.getIndexData.mockImplementation(ok({ logoUrl: 'https://img.test/x.png' }) as never)
    page.reload()
    // Checked before any answer is in: starting the load again clears the failure, and the 0 ms
    // wait is not repeated, so the placeholder returns immediately.
    expect(page.skeletonShown).toBe(true)
    await settle()
    expect(page).toMatchObject({ skeletonShown: false, designFailed: false, showSkeleton: false })
    expect(page.design.componentData?.title).toBe('Velqo 商城')
  })

  it('asks for the four types in one request and stores the ids of each type; an answer without data stores nothing', async () => {
    const { env, page } = home({ api: { getTemlIds: ok([{ tempId: 'tpl-1', type: 'beforePay' }, { tempId: 'tpl-2', type: 'beforePay' }, { tempId: 'tpl-9', type: 'pink' }]) } })
    page.onLoad({})
    await settle()
    expect(env.api.getTemlIds.mock.calls).toEqual([[{ type: 'beforePay,afterPay,createBargain,pink' }]])
    expect(JSON.parse(env.storage.getItem('tempIDbeforePay') ?? '')).toEqual(['tpl-1', 'tpl-2'])
    expect(JSON.parse(env.storage.getItem('tempIDpink') ?? '')).toEqual(['tpl-9'])
    // A type missing from the answer is stored as an empty list.
    expect(JSON.parse(env.storage.getItem('tempIDafterPay') ?? '')).toEqual([])

    // `null` is not a list, so `getTemlIds` returns before its first write, and ids stored earlier
    // would stay as they are.
    const bare = home({ api: { getTemlIds: ok(null) } })
    bare.page.onLoad({})
    await settle()
    expect(bare.env.storage.getItem('tempIDbeforePay')).toBeNull()
  })
})

describe('no network', () => {
  it('shows the no-network state without the skeleton; retry reloads once the network is back', async () => {
    const { env, page } = home({ api: { getDiy: fail('网络连接失败，请检查网络后重试') } })
    // Set before `onLoad`, because `checkNetwork` asks for the type during the start-up.
    env.ui.device.networkType = 'none'
    page.onLoad({})
    await settle()
    expect(page).toMatchObject({ errorNetwork: true, showSkeleton: false })
    expect(page.skeletonShown).toBe(false)

    await page.reconnect()
    expect(env.ui.lastToast()?.title).toBe('网络连接失败，请检查网络后重试')
    vi.advanceTimersByTime(1000)
    // Still offline, `reconnect` shows the message and returns without scheduling a reload, so
    // even after 1000 ms there is just the start-up request.
    expect(env.api.getDiy).toHaveBeenCalledTimes(1)

    env.ui.device.networkType = 'wifi'
    env.api.getDiy.mockImplementation(ok(design()) as never)
    await page.reconnect()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(env.api.getDiy).toHaveBeenCalledTimes(2)
    // `reconnect` does not clear the flag itself; the watcher on the design's load status does
    // once a design has come.
    expect(page.errorNetwork).toBe(false)
  })
})

describe('page events', () => {
  it('broadcasts every scroll; above 50 sets isScrolled, below clears it after the render, exactly 50 changes nothing', async () => {
    const { env, page } = home()
    const scrolls = vi.fn()
    env.events.on('scroll', scrolls)
    page.onPageScroll({ scrollTop: 51 })
    expect(page.isScrolled).toBe(true)
    // Both comparisons with the limit of 50 are strict, so 50 itself keeps whichever state was
    // there.
    page.onPageScroll({ scrollTop: 50 })
    await nextTick()
    expect(page.isScrolled).toBe(true)
    page.onPageScroll({ scrollTop: 49 })
    expect(page.isScrolled).toBe(true)
    await nextTick()
    expect(page.isScrolled).toBe(false)
    page.onPageScroll({ scrollTop: 50 })
    await nextTick()
    expect(page.isScrolled).toBe(false)
    // back above before the render: stays set
    page.onPageScroll({ scrollTop: 80 })
    page.onPageScroll({ scrollTop: 10 })
    // The 10 before it has queued a clearing for the next tick. That callback looks at the latest
    // offset, finds 90, and leaves the flag set, which avoids a flicker during a quick scroll.
    page.onPageScroll({ scrollTop: 90 })
    await nextTick()
    expect(page.isScrolled).toBe(true)
    // Counts all the calls above, including those at exactly 50, which change no state but are
    // still broadcast.
    expect(scrolls).toHaveBeenCalledTimes(7)
  })

  it('pull-down refresh reloads the design 1000 ms later and ends the animation', async () => {
    const { env, page } = home()
    page.onLoad({ id: '2' })
    await settle()
    page.onPullDownRefresh()
    vi.advanceTimersByTime(1000)
    expect(env.frame.pullDownStopped).toBe(1)
    // The refresh asks for design "2" again, so the page keeps the design its link named instead
    // of falling back to 0.
    expect(env.api.getDiy).toHaveBeenLastCalledWith({ id: '2', circleIds: '' })
    expect(env.api.getDiy).toHaveBeenCalledTimes(2)
  })

  it('reaching the bottom loads the next page of recommendations once the design is drawn', async () => {
    const { env, page } = home({ api: { getRecommendApi: ok({ list: [] }) } })
    page.onLoad({})
    // Too early: the design is not ready, so the event is ignored and not remembered for later.
    page.onReachBottom()
    expect(env.api.getRecommendApi).not.toHaveBeenCalled()
    await settle()
    // Lets `isNodes` rise, which happens 100 ms after the design arrives; until then
    // `onReachBottom` still refuses.
    vi.advanceTimersByTime(100)
    page.onReachBottom()
    expect(env.api.getRecommendApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
  })

  it('opens the new-user coupon dialog from "newGift"; closing it clears them', () => {
    const { env, page } = home({ cache: { newGift: [{ name: '新人券', money: '10', minPrice: '99' }] } })
    page.onShow()
    expect(page.couponModal).toBe(true)
    expect(page.couponList).toHaveLength(1)
    page.closeCoupon()
    expect(page.couponModal).toBe(false)
    // Emptying the cache entry is what keeps the dialog closed on the next `onShow`, since each
    // showing reads the coupons from there again.
    expect(env.cache.get('newGift')).toBeUndefined()
    page.onShow()
    expect(page.couponModal).toBe(false)
  })

  it('the user agreement opens the web page with its address, title and the page animation', () => {
    const { env } = home()
    // Builds a second page on a copy of the environment with another configuration. The copy
    // shares `nav` with the original, so the navigation can be read from `env`.
    const page = useIndex({ ...env, config: { ...env.config, USER_AGREEMENT_URL: 'https://www.test/agreement' } })
    expect(page.showAgreement).toBe(true)
    page.goUserAgreement()
    // The address is escaped as a whole, so its own colon and slashes cannot be mistaken for parts
    // of the outer link.
    expect(env.nav.calls.at(-1)).toMatchObject({
      method: 'navigateTo',
      url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fwww.test%2Fagreement&title=%E5%8D%8F%E8%AE%AE%E5%86%85%E5%AE%B9',
      options: { animationType: 'zoom-fade-out', animationDuration: 200 },
    })
    // without an address configured there is nothing to open
    const bare = home()
    expect(bare.page.showAgreement).toBe(false)
    // Called even though the link is hidden: the handler checks the address itself and returns
    // before it navigates.
    bare.page.goUserAgreement()
    expect(bare.env.nav.calls).toEqual([])
  })
})
