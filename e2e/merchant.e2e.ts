/*
 * Drives the merchant pages in a browser: a shop's home with its follow button, coupons and
 * search, its design or best sellers, the redirect to login, a failed load, and the detail,
 * category and coupon pages. The tests share one phone; those that act as a shopper seed a session
 * before they open a page, and control sets the service's behaviour before the step that depends
 * on it. Results are mostly read from the page in front, while the follow is also checked against
 * the service with the session's token.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/**
 * Takes the layer without aria-hidden, so a hidden layer that holds the same test ids is not
 * matched.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
/**
 * Resolves once the message is visible, so callers must await it; a toast that does not come fails
 * the test by timeout.
 */
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).waitFor()

interface Paged<T> {
  list: T[]
}

describe.skipIf(noBrowser)("a merchant's home", () => {
  const phone = usePhone()

  it('opens from the product page, follows the shop into the favourite shops, and searches in it', async () => {
    const { page } = phone
    // Set before the first page opens, so the app already starts with the switch at 0.
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, '13900139000')
    await openAgreed(page, '/pages/goods/goods_details/index?id=1&mt=0')
    await page.getByTestId('detail-name').waitFor()
    await front(page).getByTestId('merchant-card').getByRole('button', { name: '进店逛逛' }).click()
    // The merchant id must arrive in the address as well as the path: product 1 has to lead to
    // shop 2.
    await page.waitForURL((url) => url.pathname === '/pages/merchant/home/index' && url.searchParams.get('merId') === '2')
    const home = front(page).getByTestId('merchant-home')
    await expect.poll(() => home.getByTestId('merchant-name').textContent()).toBe('星耀数码专营店')
    await home.getByTestId('merchant-design').getByTestId('product-card').first().waitFor()

    // Strips all but digits, so text with a label around 128 gives 128 and missing text gives 0.
    // The page must show a plain whole number: 1.2 would be read as 12.
    const followers = async () => Number(((await home.getByTestId('merchant-followers').textContent()) ?? '').replace(/\D/g, ''))
    const before = await followers()
    await home.getByTestId('merchant-follow').click()
    await toast(page, '关注成功')
    await expect.poll(() => home.getByTestId('merchant-follow').textContent()).toContain('已关注')
    // Read once, without polling, so the count must already have risen by the time the button says
    // 已关注.
    expect(await followers()).toBe(before + 1)
    // Asks the service with the same shopper's token, which shows that the follow was stored and
    // not just drawn. Shop 2 has to be within the first 20 entries.
    const kept = await service<Paged<{ id: number }>>(token, 'GET', 'collect/merchant/list?page=1&limit=20')
    expect(kept.list.map((m) => m.id)).toContain(2)

    // the shop's coupon, received on its home
    const coupon = home.getByTestId('shop-coupon').first()
    await coupon.getByTestId('shop-coupon-action').click()
    await toast(page, '领取成功')
    await expect.poll(() => coupon.getAttribute('data-state')).toBe('received')

    // search in the shop: its products with the word, on the product tab
    await home.getByTestId('search-input').locator('input').fill('5G')
    await home.getByTestId('search-input').locator('input').press('Enter')
    await expect.poll(() => home.getByRole('tab', { name: '全部商品' }).getAttribute('aria-selected')).toBe('true')
    const cards = home.getByTestId('product-card')
    await cards.first().waitFor()
    // An empty list would pass the loop below without a single check, so at least one card is
    // required first.
    expect(await cards.count()).toBeGreaterThan(0)
    for (const text of await cards.allTextContents()) expect(text).toContain('5G')

    // the favourite shops hold it
    await openAgreed(page, '/pages/goods/user_merchant_collection/index')
    await expect.poll(async () => (await front(page).getByTestId('merchant-collection-page').textContent()) ?? '').toContain('星耀数码专营店')
  })

  it("draws the shop's own design on its home tab; a shop without one shows its best sellers", async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/merchant/home/index?merId=2')
    const design = front(page).getByTestId('merchant-design')
    await design.getByRole('heading', { name: '店长推荐' }).waitFor()
    await design.getByTestId('product-card').first().waitFor()
    // count() does not wait, so it is asked only after the design has drawn a product; on a page
    // still loading it would be 0 whatever came later.
    expect(await front(page).getByTestId('merchant-recommend').count()).toBe(0)

    await openAgreed(page, '/pages/merchant/home/index?merId=3')
    // Waiting for this shop's name makes sure that the checks below look at shop 3 and not at the
    // page opened before.
    await expect.poll(() => front(page).getByTestId('merchant-name').textContent()).toBe('花漾美妆官方旗舰店')
    await front(page).getByTestId('merchant-recommend').getByTestId('product-card').first().waitFor()
    expect(await front(page).getByTestId('merchant-design').count()).toBe(0)
  })

  it('a visitor who taps 关注 is sent to log in', async () => {
    const { page } = phone
    // No session is seeded before this page opens, which is what makes the shopper a visitor.
    await openAgreed(page, '/pages/merchant/home/index?merId=3')
    await front(page).getByTestId('merchant-follow').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })

  it('a failed load shows its message, and the retry brings the shop', async () => {
    const { page } = phone
    // Failures are keyed by operation name and carry the message the page must show; they have to
    // be set before the page asks for the shop.
    await control({ fail: { getMerchantDetailApi: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, '/pages/merchant/home/index?merId=2')
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    // A null lifts the failure. It must come before the tap on retry, or the second load would
    // fail like the first.
    await control({ fail: { getMerchantDetailApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => front(page).getByTestId('merchant-name').textContent()).toBe('星耀数码专营店')
    expect(await front(page).getByTestId('load-failure').count()).toBe(0)
  })

  it("the shop's details, its categories into its product list, and its coupons by state", async () => {
    const { page } = phone
    await seedSession(page, '13900139000')
    await openAgreed(page, '/pages/merchant/home/index?merId=2')
    await front(page).getByTestId('merchant-detail-open').click()
    await page.waitForURL((url) => url.pathname === '/pages/merchant/detail/index')
    await expect.poll(() => front(page).getByTestId('merchant-score').count()).toBe(3)
    await front(page).getByTestId('merchant-paper').first().click()
    await page.locator('.van-image-preview').waitFor()

    await openAgreed(page, '/pages/merchant/classify/index?merId=2')
    const category = front(page).getByTestId('shop-category').first()
    // Read before the tap, because the tap leaves this page; the product list must then show the
    // same name in its sort bar.
    const name = ((await category.textContent()) ?? '').trim()
    await category.click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_list/index' && url.searchParams.get('merId') === '2')
    await expect.poll(() => front(page).getByTestId('sort-default').textContent()).toContain(name)
    await front(page).getByTestId('product-card').first().waitFor()

    // 鲜果时光 has given out all of its coupon
    await openAgreed(page, '/pages/merchant/coupon/index?merId=4')
    await expect.poll(() => front(page).getByTestId('shop-coupon').first().getAttribute('data-state')).toBe('soldOut')
    await openAgreed(page, '/pages/merchant/coupon/index?merId=6')
    const left = front(page).getByTestId('shop-coupon').first()
    // Checked before the tap, since receiving a coupon may change how many are left.
    await expect.poll(() => left.textContent()).toContain('仅剩 3 张')
    await left.getByTestId('shop-coupon-action').click()
    await expect.poll(() => left.getAttribute('data-state')).toBe('received')
  })
})
