/*
 * Runs the poster page against a test environment with a stubbed service and a stubbed drawer, and
 * checks which slides are drawn, when, and with what. Each stubbed poster is a string built from
 * the drawer's arguments, so comparing strings shows which background, QR code and name went in.
 * Timers are faked because a slide moved to waits before it is drawn. The table at the end checks
 * the address put into the QR code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { promotionAddress, SPREAD_CODE_MESSAGES as M, useSpreadCode } from './useSpreadCode'

/**
 * The last seven characters of each address are the file name, `bg1.png` for id 1, which is the
 * part the image stub in `open` puts into its answer.
 */
const BANNERS = [1, 2, 3].map((id) => ({ id, title: `海报${id}`, pic: `https://img.test/bg${id}.png` }))

/**
 * `api` is merged key by key after the other options, so a test can replace one answer and keep
 * the rest.
 */
function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({
    login: { token: 't', uid: 7, userInfo: { nickname: '小维' } },
    ...options,
    api: { spreadBanner: ok(BANNERS), imageBase64: ({ url }: { url: string }) => ok({ code: `data:image/png;base64,${url.slice(-7)}` })(), ...options.api },
  })
  // With the domain already in the store, `frontDomain()` returns it without asking for the global
  // configuration.
  env.store.settings.SET_GLOBAL_CONFIG({ frontDomain: 'https://m.velqo.test' })
  // what the drawer was given, as the poster
  const spreadCanvas = vi.fn(async (bg: string, qr: string | undefined, name: string) => `poster(${bg}|${qr ?? ''}|${name})`)
  env.shared.spreadCanvas = spreadCanvas as typeof env.shared.spreadCanvas
  // The page sets up a watcher and timers, so it is created inside the environment's scope. `run`
  // is typed as possibly undefined, hence the `!`.
  const page = env.scope.run(() => useSpreadCode(env))!
  return { env, page, spreadCanvas }
}

const QR = 'qr:https://m.velqo.test/pages/index/index?sd=7'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the promotion posters', () => {
  it('one slide per background; the first is drawn at once with the inviter’s code and name, the others when moved to', async () => {
    const { env, page, spreadCanvas } = open()
    await page.onLoad()
    expect(env.api.spreadBanner).toHaveBeenCalledWith({ page: 1, limit: 5 })
    expect(page.spreadList).toHaveLength(3)
    // Despite its name this list holds the plain addresses. It must stay unchanged when a slide's
    // `pic` becomes its poster, because `drawSlide` reads the background from here.
    expect(page.base64List).toEqual(BANNERS.map((b) => b.pic))
    expect(spreadCanvas).toHaveBeenCalledExactlyOnceWith('data:image/png;base64,bg1.png', QR, '小维')
    expect(page.spreadList.map((s) => s.pic)).toEqual(['poster(data:image/png;base64,bg1.png|' + QR + '|小维)', BANNERS[1]!.pic, BANNERS[2]!.pic])
    expect(page).toMatchObject({ poster: page.spreadList[0]!.pic, canvasStatus: false, canSave: true })
    // The last 'hide' comes from `drawSlide`, not from `loadPosters`, which only opens the drawing
    // indicator.
    expect(env.ui.loading).toEqual([{ title: M.fetching, mask: true }, 'hide', { title: M.drawing, mask: true }, 'hide'])

    // a quick swipe past the second: only the third is drawn, and until it is there is nothing to save
    page.changeSlide(1)
    page.changeSlide(2)
    expect(page).toMatchObject({ swiperIndex: 2, poster: '', canSave: false })
    // The delayed draw goes ahead only if `swiperIndex` still names its slide. It is 2 by now, so
    // slide 1 is skipped. The timer does not wait for the drawing, so the promises are settled
    // separately.
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(spreadCanvas).toHaveBeenCalledTimes(2)
    expect(page.spreadList[1]!.pic).toBe(BANNERS[1]!.pic)
    expect(page.poster).toBe(page.spreadList[2]!.pic)
    expect(page.poster).toContain('bg3.png')

    // back on the first: its poster is there already
    page.changeSlide(0)
    await vi.advanceTimersByTimeAsync(300)
    // Slide 0 is in the `drawn` map, so `changeSlide` takes its poster from there and sets no
    // timer.
    expect(spreadCanvas).toHaveBeenCalledTimes(2)
    expect(page.poster).toContain('bg1.png')
  })

  it('saves the poster in view: "保存成功", or "保存失败"; nothing to save yet says so', async () => {
    const { env, page } = open()
    await page.onLoad()
    await page.savePoster()
    expect(env.ui.calls).toContainEqual({ name: 'saveImageToPhotosAlbum', args: [page.spreadList[0]!.pic] })
    expect(env.ui.lastToast()).toMatchObject({ title: M.saved, icon: 'success' })

    env.platform.saveImageToPhotosAlbum = () => Promise.reject(new Error('denied'))
    await page.savePoster()
    expect(env.ui.lastToast()?.title).toBe(M.saveFailed)

    page.changeSlide(1)
    // The 300 ms have not passed, so slide 1 has no poster, and its background must not be saved
    // in its place.
    await page.savePoster()
    expect(env.ui.lastToast()?.title).toBe(M.notDrawn)
  })

  it('a poster that could not be drawn is drawn again when the user asks to save it', async () => {
    const { page, spreadCanvas } = open()
    // An empty picture is not entered in `drawn`, which is what lets the same slide be drawn a
    // second time.
    spreadCanvas.mockResolvedValueOnce('')
    await page.onLoad()
    expect(page).toMatchObject({ poster: '', canvasStatus: false })
    await page.savePoster()
    // `savePoster` shows its message and starts the drawing without waiting for it.
    await settle()
    expect(spreadCanvas).toHaveBeenCalledTimes(2)
    expect(page.poster).toContain('bg1.png')
  })

  it('without a QR code the posters are drawn without one; a background that cannot be copied is drawn from its address', async () => {
    const { page, spreadCanvas } = open({ platform: { makeQRCode: () => Promise.reject(new Error('too big')) }, api: { imageBase64: fail('图片地址无效') } })
    await page.onLoad()
    // A failed QR code is kept as '' and handed to the drawer as `undefined`. The background falls
    // back to its own address when the copy fails.
    expect(spreadCanvas).toHaveBeenCalledExactlyOnceWith(BANNERS[0]!.pic, undefined, '小维')
  })

  it('a failed list closes the indicator and shows the failure, whose retry draws the posters; no backgrounds is the empty state', async () => {
    const { env, page, spreadCanvas } = open({ api: { spreadBanner: sequence(fail('服务繁忙'), ok(BANNERS)) } })
    await page.onLoad()
    expect(page.banners).toMatchObject({ failed: true, error: '服务繁忙' })
    expect(env.ui.loading).toEqual([{ title: M.fetching, mask: true }, 'hide'])
    await page.retry()
    // The failed first load returned before drawing, so this one call belongs to the retry.
    expect(spreadCanvas).toHaveBeenCalledOnce()

    const none = open({ api: { spreadBanner: ok([]) } })
    await none.page.onLoad()
    expect(none.page.empty).toBe(true)
    expect(none.spreadCanvas).not.toHaveBeenCalled()
  })

  it('a visitor is sent to login; logged in while the page is open, the posters come with the code', async () => {
    const env = createTestEnv({ api: { spreadBanner: ok(BANNERS), getUserInfo: ok({ uid: 9, nickname: '阿乐' }) } })
    env.shared.spreadCanvas = vi.fn(async () => 'poster') as typeof env.shared.spreadCanvas
    const page = env.scope.run(() => useSpreadCode(env))!
    page.onLoad()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.spreadBanner).not.toHaveBeenCalled()

    // A Vue watcher runs by default after the current synchronous code, so the uid is already 9
    // when the watcher on `isLogin` starts the posters.
    env.store.session.LOGIN({ token: 'new' })
    env.store.session.SETUID(9)
    await settle()
    await vi.runAllTimersAsync()
    expect(env.api.spreadBanner).toHaveBeenCalledOnce()
    // the name is read from the service when the session has none
    expect(env.shared.spreadCanvas).toHaveBeenCalledWith(expect.any(String), expect.stringContaining('?sd=9'), '阿乐')
  })
})

describe('the promotion address', () => {
  it.each([
    ['https://m.velqo.test', 'https://m.velqo.test/pages/index/index?sd=7'],
    ['https://m.velqo.test/', 'https://m.velqo.test/pages/index/index?sd=7'],
    ['', 'https://app.test/pages/index/index?sd=7'],
    ['javascript:alert(1)//', 'https://app.test/pages/index/index?sd=7'],
  ])('the shop’s %j gives %j', (front, address) => {
    // Trailing slashes are cut before the path is added, so both spellings of the domain give one
    // address. An empty or non-web value gives way to the fallback.
    expect(promotionAddress(front, 7, 'https://app.test')).toBe(address)
  })
})
