/*
 * Covers what a shopper meets first: the consent prompt, the tabs, an unknown path, and the home
 * page when it is quick, slow, failing or behind the splash advertisement. Tests of the prompt go
 * to the address directly, while the others use `openAgreed`. In the home page tests, latency or
 * failures are set before `openHome`, because they must be in force when the page sends its first
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, control, noBrowser, openAgreed, usePhone } from './support'

describe.skipIf(noBrowser)('first visit and the tabs', () => {
  const phone = usePhone()

  it('shows the consent prompt first; agreeing opens the 逛逛 feed, and a second visit asks no more', async () => {
    const { page } = phone
    await page.goto(baseUrl + '/')
    // the prompt's code comes after the frame's: awaited, not read once
    await page.getByText('用户协议和隐私政策').waitFor()
    await page.getByRole('button', { name: '同意', exact: true }).click()
    await page.getByTestId('discover-feed').waitFor()
    await page.getByTestId('discover-post').first().waitFor()
    await page.reload()
    // The feed is awaited before the prompt is counted: right after a reload the count would be 0
    // in any case.
    await page.getByTestId('discover-feed').waitFor()
    await expect(page.getByText('用户协议和隐私政策').count()).resolves.toBe(0)
  })

  it('refusing asks again, and 退出应用 leaves the app', async () => {
    const { page } = phone
    await page.goto(baseUrl + '/')
    await page.getByRole('button', { name: '暂不同意' }).click()
    await page.getByText('温馨提示').waitFor()
    await page.getByRole('button', { name: '退出应用' }).click()
    await page.locator('#velqo-closed').waitFor()
  })

  it('opens all five tabs', async () => {
    const { page } = phone
    await openAgreed(page)
    const tabBar = page.getByTestId('tab-bar')
    // Each path differs from the one before it, so the wait for the address cannot be met by the
    // tab just left.
    for (const [text, path] of [
      ['分类', '/pages/goods_cate/index'],
      ['购物车', '/pages/order_addcart/order_addcart'],
      ['我的', '/pages/user/index'],
      ['逛逛', '/pages/discover_index/index'],
      ['首页', '/pages/index/index'],
    ]) {
      await tabBar.getByText(text as string, { exact: true }).click()
      await page.waitForURL((url) => url.pathname === path)
    }
  })

  it('a path outside the page map shows a not-found page with a way home', async () => {
    const { page } = phone
    await openAgreed(page, '/pages/no/such/page')
    await page.getByTestId('not-found').waitFor()
  })
})

describe.skipIf(noBrowser)('the home page', () => {
  const phone = usePhone()

  // Turns the splash off and opens the page, but does not wait for content, so a caller can still
  // catch the skeleton or a failure.
  async function openHome() {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/index/index')
  }

  it('shows the design with product cards from the demo Backend service', async () => {
    await openHome()
    const { page } = phone
    await page.getByTestId('diy-page').waitFor()
    await page.getByTestId('product-card').first().waitFor()
    expect(await page.getByTestId('product-card').count()).toBeGreaterThan(3)
    await page.getByTestId('product-card').first().click()
    // Requires an `id` in the address without fixing its value, since the first card depends on
    // the design.
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index' && url.searchParams.has('id'))
  })

  it('shows the skeleton while the answers are slow, then the content', async () => {
    await control({ latency: 1500 })
    await openHome()
    const { page } = phone
    await page.getByTestId('home-skeleton').waitFor()
    // The longer timeout leaves room for several answers in a row, each delayed by 1.5 s.
    await page.getByTestId('product-card').first().waitFor({ timeout: 15_000 })
    await expect(page.getByTestId('home-skeleton').isVisible()).resolves.toBe(false)
  })

  it('shows the message when the shop settings fail, and the page stays', async () => {
    await control({ fail: { getIndexData: '服务器繁忙，请稍后再试' } })
    await openHome()
    const { page } = phone
    await page.getByText('服务器繁忙，请稍后再试').waitFor()
    // The message must appear on the home page itself, without a move to another address.
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
  })

  it('shows the splash advertisement, which can be skipped', async () => {
    const { page } = phone
    // Opened without `openHome`, which would switch the splash off.
    await openAgreed(page, '/pages/index/index')
    await page.getByTestId('splash').waitFor()
    await page.getByText(/跳过/).click()
    await page.getByTestId('product-card').first().waitFor()
  })
})
