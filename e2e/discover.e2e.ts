/*
 * Publishes a picture post and a video post through the editor and reads each back from the
 * service, then checks that a visitor is sent to log in. The clip for the video post is made by
 * `webm` in the browser and handed to the file chooser from memory. After publishing, the newest
 * note of the seeded user is fetched with the session's token and compared with what was entered.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, DISCOVER_TITLE, noBrowser, openAgreed, publishPost, seedSession, service, usePhone } from './support'

const TITLE = DISCOVER_TITLE

/** A short clip recorded from a canvas in the page: nothing is fetched. */
async function webm(page: Page): Promise<Buffer> {
  // The function runs in the page, and its result must be serialisable to reach the test. The
  // bytes therefore travel as base64 text and become a `Buffer` outside.
  const data = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 284
    const ctx = canvas.getContext('2d')!
    const stream = canvas.captureStream(15)
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    // The handler is attached before recording starts, so the stop event cannot be missed.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    // Twelve fills 60 ms apart give about 0.7 s of video. The hue moves from 0 to 330 in steps of
    // 30, and each repaint gives the captured stream a new frame.
    for (let i = 0; i < 12; i++) {
      ctx.fillStyle = `hsl(${i * 30}, 70%, 55%)`
      ctx.fillRect(0, 0, 160, 284)
      await new Promise((r) => setTimeout(r, 60))
    }
    recorder.stop()
    // The recorder delivers its last data before the stop event, so `chunks` is complete from here
    // on.
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
    let text = ''
    // One character for each byte, with codes 0 to 255, which is the range `btoa` accepts.
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(data, 'base64')
}

interface PublishedNote {
  title: string
  content: string
  images: string[]
  cover: string
  topicList: Array<{ name: string }>
  productList: unknown[]
  categoryName: string
}

describe.skipIf(noBrowser)('the discover community', () => {
  const phone = usePhone()

  it('publishes a post with two pictures, a topic and a product, and finds it first on 逛逛', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    await openAgreed(page, '/')
    await page.getByTestId('discover-post').first().waitFor()
    await publishPost(page)
    const mine = await service<{ list: PublishedNote[] }>(token, 'GET', 'community/note/user/list?uid=1&page=1&limit=1')
    // With a limit of 1 this relies on the newest note standing first in the list.
    const note = mine.list[0]!
    // The tags in the content must come back as they were typed, neither stripped nor escaped.
    expect(note).toMatchObject({ title: TITLE, content: '颜色很好看，<b>推荐</b>给大家', categoryName: '好物推荐' })
    // The cover is expected to be the first of the two pictures.
    expect([note.images.length, note.cover, note.topicList.map((t) => t.name), note.productList.length]).toEqual([2, note.images[0], ['穿搭日记'], 1])

    await page.goto(baseUrl + '/')
    const first = page.getByTestId('discover-post').first()
    await first.waitFor()
    await expect(first.getAttribute('aria-label')).resolves.toBe(TITLE)
    await expect(first.locator('.post__author').textContent()).resolves.toBe('小维')
  })

  it('publishes a video post: the video goes up with its first frame as the cover, and its text stops at 200 characters', async () => {
    const { page } = phone
    await page.emulateMedia({ reducedMotion: 'reduce' })
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    await openAgreed(page, '/pages/discover/discover_release/index')
    const editor = page.getByTestId('release-page')
    await editor.getByTestId('release-add-video').waitFor()
    const clip = await webm(page)
    // The wait for the chooser starts together with the click; started after it, the event could
    // already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), editor.getByTestId('release-add-video').click()])
    await chooser.setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: clip })
    await editor.getByTestId('release-video').waitFor()
    await editor.getByTestId('release-cover-mark').waitFor()
    // With a video in the post, pictures can no longer be added.
    await expect(editor.getByTestId('release-add-picture').count()).resolves.toBe(0)
    const text = editor.getByTestId('release-content').locator('textarea')
    await expect(text.getAttribute('placeholder')).resolves.toBe('分享使用体验和心得(200字以内)')
    // 260 characters go in and the field keeps 200.
    await text.fill('好'.repeat(260))
    await expect(text.inputValue()).resolves.toHaveLength(200)

    await editor.getByTestId('release-open-category').click()
    await page.getByTestId('release-category-picker').locator('.van-picker__confirm').click()
    await editor.getByTestId('release-publish').click()
    await page.waitForURL((url) => url.pathname === '/pages/discover/discover_user/index')
    const mine = await service<{ list: Array<{ type: number; video: string; cover: string; content: string }> }>(token, 'GET', 'community/note/user/list?uid=1&page=1&limit=1')
    // No cover was picked, so the `.jpg` is the one made from the video.
    expect(mine.list[0]).toMatchObject({ type: 2, video: expect.stringMatching(/\/velqoimage\/upload\/product\/.+\.webm$/), cover: expect.stringMatching(/\.jpg$/) })
    // Spreading the string counts whole characters and not UTF-16 units.
    expect([...mine.list[0]!.content]).toHaveLength(200)
  })

  it('a visitor who taps 发布 is sent to log in', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/')
    await page.getByTestId('discover-release').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })
})
