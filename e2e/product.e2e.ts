/*
 * Drives the product page in a real browser: opening it from a card, switching SKUs, adding to the
 * cart, buying, drawing the poster and rendering a description. Most tests go through openProduct
 * and then find elements by test id. Tests that need a user seed the session before the page
 * opens; the others run as a visitor. Values that change after a click are polled, while values
 * already settled are read once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, usePhone } from './support'

const DETAIL = '/pages/goods/goods_details/index'

async function openProduct(page: Page, query = 'id=1&mt=0'): Promise<void> {
  // `query` replaces the default as a whole, so a caller passing another id must pass mt as well.
  // The wait for the name lets callers read the page at once.
  await openAgreed(page, `${DETAIL}?${query}`)
  await page.getByTestId('detail-name').waitFor()
}

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

describe.skipIf(noBrowser)('the product page', () => {
  const phone = usePhone()

  it('opens from a product card with that product', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/index/index')
    const card = page.getByTestId('product-card').first()
    await card.waitFor()
    // Read before the click, because the navigation takes the card away.
    const cardText = (await card.textContent()) ?? ''
    await card.click()
    await page.waitForURL((url) => url.pathname === DETAIL && url.searchParams.has('id') && url.searchParams.has('mt'))
    const name = await text(page, 'detail-name')
    expect(name.length).toBeGreaterThan(0)
    // Only the first six characters are compared, so a card that shortens a long name still
    // matches. An empty name would be contained in any text, hence the length check before it.
    expect(cardText.replace(/\s+/g, ' ')).toContain(name.slice(0, 6))
  })

  it('shows the preselected SKU; another option changes price and stock; the stepper stops at the stock', async () => {
    const { page } = phone
    await openProduct(page)
    // the SKU marked default has no stock, so the first one with stock is chosen
    expect(await text(page, 'spec-value')).toBe('曜石黑，12GB+256GB')
    await page.getByTestId('spec-line').click()
    const popup = page.getByTestId('product-window')
    await popup.getByTestId('window-stock').waitFor()
    expect(await text(page, 'window-price')).toContain('4999')
    expect(await text(page, 'window-stock')).toBe('库存 25 件')

    await popup.getByTestId('sku-option').filter({ hasText: '16GB+512GB' }).click()
    await expect.poll(() => text(page, 'window-stock')).toBe('库存 8 件')
    expect(await text(page, 'window-price')).toContain('5799')
    expect(await text(page, 'spec-value')).toBe('曜石黑，16GB+512GB')

    const plus = popup.getByTestId('stepper-plus')
    // Counting from 1, seven clicks reach the stock of 8 and the button goes disabled, which ends
    // the loop. The bound of 12 ends it even if the button never does, and leaves room to
    // overshoot 8 so that the next check would notice.
    for (let i = 0; i < 12 && (await plus.isEnabled()); i++) await plus.click()
    await expect.poll(() => popup.getByTestId('stepper-input').inputValue()).toBe('8')
    expect(await plus.isDisabled()).toBe(true)
  })

  it('adds to the cart for a logged-in user, and the badge rises', async () => {
    const { page } = phone
    await seedSession(page)
    await openProduct(page)
    const badge = page.getByTestId('cart-badge')
    // the units of the seeded cart's lines on sale
    await expect.poll(() => badge.textContent()).toBe('6')
    await page.getByTestId('footer-cart').click()
    // The purchase test finds its button by the same test id, so the label tells the two actions
    // apart.
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '加入购物车' }).click()
    await page.getByText('添加购物车成功').waitFor()
    await expect.poll(() => badge.textContent()).toBe('7')
  })

  it('"立即购买" reaches the order confirmation with an orderNo', async () => {
    const { page } = phone
    await seedSession(page)
    await openProduct(page)
    await page.getByTestId('footer-buy').click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    expect(new URL(page.url()).searchParams.get('orderNo')).toMatch(/^PRE\d+/)
  })

  it('a visitor who buys is sent to login', async () => {
    const { page } = phone
    await openProduct(page)
    await page.getByTestId('footer-buy').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })

  it('draws the poster in the share panel', async () => {
    const { page } = phone
    await openProduct(page)
    await page.getByTestId('share-button').click()
    await page.getByTestId('share-panel').waitFor()
    const poster = page.getByTestId('poster-image')
    await poster.waitFor({ timeout: 15_000 })
    expect(await poster.getAttribute('src')).toMatch(/^data:image\/(jpeg|png);base64,/)
    // naturalWidth is the width of the drawn bitmap itself, whatever size the page displays it at.
    expect(await poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(750)
    await page.getByTestId('poster-preview').click()
    await page.getByTestId('poster-preview-full').waitFor()
  })

  it('runs nothing a merchant put into the description', async () => {
    const { page } = phone
    await openProduct(page, 'id=13&mt=0')
    // Being attached is enough for innerHTML, so the description need not be visible.
    await page.getByTestId('rich-text').waitFor({ state: 'attached' })
    const html = await page.getByTestId('rich-text').innerHTML()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // The markup check above covers what was rendered; this one covers what ran, since a script
    // that set the flag would leave it defined.
    expect(await page.evaluate(() => (window as { __velqoInjected?: boolean }).__velqoInjected)).toBeUndefined()
  })
})
