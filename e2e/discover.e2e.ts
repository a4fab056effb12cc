import { describe, expect, it } from 'vitest'
import { baseUrl, control, DISCOVER_TITLE, noBrowser, openAgreed, publishPost, seedSession, service, usePhone } from './support'

const TITLE = DISCOVER_TITLE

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
    const note = mine.list[0]!
    expect(note).toMatchObject({ title: TITLE, content: '颜色很好看，<b>推荐</b>给大家', categoryName: '好物推荐' })
    expect([note.images.length, note.cover, note.topicList.map((t) => t.name), note.productList.length]).toEqual([2, note.images[0], ['穿搭日记'], 1])

    await page.goto(baseUrl + '/')
    const first = page.getByTestId('discover-post').first()
    await first.waitFor()
    await expect(first.getAttribute('aria-label')).resolves.toBe(TITLE)
    await expect(first.locator('.post__author').textContent()).resolves.toBe('小维')
  })

  it('a visitor who taps 发布 is sent to log in', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/')
    await page.getByTestId('discover-release').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })
})
