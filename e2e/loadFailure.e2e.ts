/*
 * Makes the first request of six kinds of page fail and checks that each says so and recovers by
 * its retry button. Each test sets the fault through `control` before opening the page, waits for
 * the message, lifts the fault, retries, and then looks for real content. `retryAfter` holds the
 * middle steps for named failures; the malformed answer is lifted differently, so its test spells
 * them out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, usePhone } from './support'

/** The page in front, by its path. */
const front = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The failure shown where the content would be: its message, then its retry once the service answers again. */
async function retryAfter(page: Page, path: string, operation: string, message: string): Promise<void> {
  const failure = front(page, path).getByTestId('load-failure')
  await failure.getByText(message).waitFor()
  // Lifted only after the message has been seen: earlier, the first load might succeed and never
  // show the failure. The brackets use the value of `operation` as the key.
  await control({ fail: { [operation]: null } })
  await failure.getByRole('button', { name: '重新加载' }).click()
}

describe.skipIf(noBrowser)('a first load that fails', () => {
  const phone = usePhone()

  it('the home page shows the failure in place of its placeholder, and the retry brings the design', async () => {
    const { page } = phone
    const path = 'pages/index/index'
    await control({ splashAdSwitch: 0, fail: { getDiy: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, `/${path}`)
    await retryAfter(page, path, 'getDiy', '服务器繁忙，请稍后再试')
    await front(page, path).getByTestId('product-card').first().waitFor()
    // Read once without polling, which works because the product card has already been waited for.
    await expect(front(page, path).getByTestId('load-failure').count()).resolves.toBe(0)
  })

  it('a design that answers malformed fails the same way', async () => {
    const { page } = phone
    const path = 'pages/index/index'
    // `malformed` is a list of operations, so it is cleared by sending an empty one, where `fail`
    // takes null for each name.
    await control({ splashAdSwitch: 0, malformed: ['getDiy'] })
    await openAgreed(page, `/${path}`)
    const failure = front(page, path).getByTestId('load-failure')
    // The test supplies no message here, unlike with `fail`; this text is what a reader sees for
    // an unusable answer.
    await failure.getByText('服务器返回的数据有误，请稍后重试').waitFor()
    await control({ malformed: [] })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page, path).getByTestId('diy-page').waitFor()
    await expect(failure.count()).resolves.toBe(0)
  })

  it('the 逛逛 feed shows the failure instead of a bare "加载更多", and the retry brings the posts', async () => {
    const { page } = phone
    const path = 'pages/discover_index/index'
    await control({ fail: { discoverListApi: '服务器繁忙，请稍后再试' } })
    // The feed is opened through the root address and then found by its own path, so the root has
    // to bring up this page.
    await openAgreed(page, '/')
    await retryAfter(page, path, 'discoverListApi', '服务器繁忙，请稍后再试')
    await front(page, path).getByTestId('discover-post').first().waitFor()
  })

  it('an article shows its title bar over the failure, and the retry brings the article', async () => {
    const { page } = phone
    const path = 'pages/goods/news_details/index'
    await control({ fail: { getArticleDetails: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, `/${path}?id=1`)
    // Checked before the retry: the title must be there while the article itself is still failing.
    await expect(front(page, path).getByTestId('navigation-bar').textContent()).resolves.toContain('资讯详情')
    await retryAfter(page, path, 'getArticleDetails', '服务器繁忙，请稍后再试')
    await front(page, path).locator('.news__title').waitFor()
    await expect(front(page, path).getByTestId('load-failure').count()).resolves.toBe(0)
  })

  it('an agreement shows the failure under its title, and the retry brings the text', async () => {
    const { page } = phone
    const path = 'pages/goods/agreement_info/index'
    await control({ fail: { agreementInfo: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, `/${path}?from=userinfo`)
    // the title comes with the agreement list, which may still be on its way
    await expect.poll(async () => (await front(page, path).getByTestId('navigation-bar').textContent()) ?? '').toContain('用户注册协议')
    await retryAfter(page, path, 'agreementInfo', '服务器繁忙，请稍后再试')
    // The wording is left open; after trimming, at least one character must remain, so a body of
    // mere whitespace does not pass.
    await expect.poll(async () => ((await front(page, path).locator('.agreement__body').textContent()) ?? '').trim().length).toBeGreaterThan(0)
  })

  it('search results show the failure where the products would be, and the retry brings them', async () => {
    const { page } = phone
    const path = 'pages/goods/goods_list/index'
    await control({ fail: { productList: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, `/${path}`)
    await retryAfter(page, path, 'productList', '服务器繁忙，请稍后再试')
    await front(page, path).getByTestId('product-card').first().waitFor()
  })
})
