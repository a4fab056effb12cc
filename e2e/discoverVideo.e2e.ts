/*
 * Plays through the full-screen video page by swipe, keyboard and direct address, and covers a
 * failed load, likes, comments and the products mentioned. `at` narrows a search to one page and
 * `current` to the slide marked as current, so the same call finds another slide after a move.
 * `swipe` sends raw touch events, after which the tests wait for the slide's index to change and
 * let `expectPlaying` judge the player itself.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { noBrowser, openAgreed, seedSession, usePhone } from './support'

/**
 * Written without a leading slash, as `data-page` holds it; the addresses below put the slash in
 * front.
 */
const VIDEO = 'pages/discover/discover_video/appVideo/index'

const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const current = (page: Page) => at(page, VIDEO).locator('[data-testid="video-slide"][data-current]')

/** The player of a slide: ready to show frames, not paused, and its time moving on. */
async function expectPlaying(slide: Locator): Promise<void> {
  const player = slide.getByTestId('video-player')
  // All values are read in one evaluation, so they describe the same moment.
  const read = () => player.evaluate((v: HTMLVideoElement) => ({ ready: v.readyState, paused: v.paused, time: v.currentTime, error: v.error?.message ?? '' }))
  await expect.poll(async () => {
    const s = await read()
    // A `readyState` of 2 or more means that a frame for the current position is available. The
    // time must also have passed 0.2 s, so a player that is ready but stuck at the start does not
    // pass.
    return s.ready >= 2 && !s.paused && s.time > 0.2 && !s.error
  }, { timeout: 10_000 }).toBe(true)
  const before = (await read()).time
  // Any change of the time will do, not just a rise, so a clip that starts over from the beginning
  // still counts as moving.
  await expect.poll(async () => (await read()).time, { timeout: 5_000 }).not.toBe(before)
}

/** A finger moving up the screen (the next video) or down it (the one before). */
async function swipe(page: Page, direction: 'up' | 'down'): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  const [from, to] = direction === 'up' ? [620, 220] : [220, 620]
  const point = (y: number) => [{ x: 120, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Eight even steps: upwards from 620 to 220 they are 50 px each, so 570, 520 and on to 220.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from + ((to - from) * i) / 8) })
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe.skipIf(noBrowser)('the video page', () => {
  const phone = usePhone()

  it('opens a video post of the feed full screen and plays it; a swipe plays the next one and stops the first', async () => {
    const { page } = phone
    await openAgreed(page, '/')
    // The play mark picks out a video post, as the feed holds posts without one too.
    const post = page.getByTestId('discover-post').filter({ has: page.locator('.post__play') }).first()
    const title = await post.getAttribute('aria-label')
    await post.click()
    await page.waitForURL((url) => url.pathname === `/${VIDEO}`)
    // a page of its own: no title bar of the frame's
    expect(await at(page, VIDEO).getByTestId('navigation-bar').count()).toBe(0)
    await expect.poll(() => current(page).getAttribute('aria-label')).toBe(title)
    await expectPlaying(current(page))

    await swipe(page, 'up')
    await expect.poll(() => current(page).getAttribute('data-index')).toBe('1')
    await expectPlaying(current(page))
    const first = at(page, VIDEO).locator('[data-testid="video-slide"][data-index="0"]').getByTestId('video-player')
    expect(await first.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

    await swipe(page, 'down')
    await expect.poll(() => current(page).getAttribute('data-index')).toBe('0')
    await expectPlaying(current(page))
  })

  it('opened by its address, pages on near the end with each video once; the keyboard moves too', async () => {
    const { page } = phone
    await openAgreed(page, `/${VIDEO}?noteId=5`)
    await current(page).getByTestId('video-player').waitFor()
    expect(await current(page).getAttribute('data-index')).toBe('0')
    const slides = at(page, VIDEO).getByTestId('video-slide')
    expect(await slides.count()).toBe(10)
    // Puts the focus inside the video page, so that the key presses are sent there.
    await at(page, VIDEO).getByRole('button', { name: '返回' }).focus()
    for (let i = 1; i <= 8; i++) {
      await page.keyboard.press('ArrowDown')
      // Each move is awaited before the next key press, so no press falls into a move still under
      // way.
      await expect.poll(() => current(page).getAttribute('data-index')).toBe(String(i))
    }
    // all the seeded video posts, each once
    await expect.poll(() => slides.count()).toBe(16)
    const labels = await slides.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))
    // A set drops duplicates, so 16 distinct labels among 16 slides mean that no video was added
    // twice by the later page.
    expect(new Set(labels).size).toBe(16)
    await expectPlaying(current(page))
    // only the current one and its neighbours have a player
    expect(await at(page, VIDEO).getByTestId('video-player').count()).toBe(3)
  })

  it('a video that cannot be loaded says so, and plays after its retry', async () => {
    const { page } = phone
    // Set before the page opens, so the first request for a video already gets the 503.
    await page.route('**/velqoimage/video/*.webm', (route) => route.fulfill({ status: 503, body: '' }))
    await openAgreed(page, `/${VIDEO}?noteId=5`)
    await current(page).getByText('视频加载失败').waitFor()
    // The route must be gone before the retry, which would otherwise get the 503 again.
    await page.unroute('**/velqoimage/video/*.webm')
    await current(page).getByRole('button', { name: '重新加载' }).click()
    await expectPlaying(current(page))
  })

  it('likes, comments on a video and opens a product it mentions', async () => {
    const { page } = phone
    await seedSession(page)
    await openAgreed(page, `/${VIDEO}?noteId=8`)
    const slide = current(page)
    const like = slide.getByTestId('video-like')
    await like.waitFor()
    // A text that is not a number counts as 0, so the comparison with `before + 1` also works when
    // no count is shown.
    const before = Number(await like.locator('span').textContent()) || 0
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect(Number(await like.locator('span').textContent())).toBe(before + 1)

    await slide.getByTestId('video-comments').click()
    const sheet = at(page, VIDEO).getByTestId('comment-sheet')
    await sheet.getByTestId('video-comment').first().waitFor()
    await sheet.getByTestId('comment-input').fill('<i>拍得真好</i>')
    await sheet.getByTestId('comment-send').click()
    // kept and shown as typed, as text
    await expect.poll(() => sheet.getByTestId('video-comment').first().locator('.comment__content').textContent()).toBe('<i>拍得真好</i>')
    // Had the comment been inserted as markup, an `i` element would exist here.
    expect(await sheet.locator('.comment__content i').count()).toBe(0)
    await sheet.getByRole('button', { name: '关闭' }).click()

    await slide.getByTestId('video-products').click()
    const panel = at(page, VIDEO).getByTestId('mentioned')
    await panel.getByText('TA提到的宝贝').waitFor()
    await panel.getByTestId('mentioned-product').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    // the video behind the product page stops, and plays again when it is back in front
    await expect.poll(() => current(page).getByTestId('video-player').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await page.goBack()
    await page.waitForURL((url) => url.pathname === `/${VIDEO}`)
    await expectPlaying(current(page))
  })
})
