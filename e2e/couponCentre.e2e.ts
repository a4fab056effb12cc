/*
 * Drives the coupon centre in a browser, from receiving a coupon to having it taken off an order,
 * and then covers double taps, visitors, the tabs and a failed load. `control` sets how the
 * service behaves (splash, latency, failures), and does so before the step that should meet that
 * behaviour. `card` and `text` look inside `front`, so their results belong to the page on top.
 * `centreCoupon` asks the service itself, with the token of the seeded session, so a received
 * count is checked there as well as on the screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

const CENTRE = '/pages/activity/couponList/index'
/** the platform's coupon of 3 yuan without a threshold, two to a user: fits any order */
const PLENTY = '平台无门槛券'
const PLENTY_ID = 41

/**
 * A layer marked `aria-hidden` is left out, so a test id that also occurs on a covered page
 * resolves to the page in front.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const card = (page: Page, name: string) => front(page).getByTestId('centre-coupon').filter({ hasText: name })
/**
 * Takes the first match, turns a missing text into an empty string and folds each run of
 * whitespace into one space, so line breaks in the markup don't reach the patterns compared with
 * it.
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

interface CentreCoupon {
  id: number
  receivedCount: number
  userCouponId: number
}
/**
 * Asks for a single coupon by its id. The `!` is no check at run time: with an empty list the
 * result is undefined, and reading `receivedCount` from it fails the test.
 */
const centreCoupon = async (token: string, id: number) => (await service<{ list: CentreCoupon[] }>(token, 'GET', `coupon/centre/list?category=0&couponId=${id}&page=1&limit=1`)).list[0]!

describe.skipIf(noBrowser)('the coupon centre', () => {
  const phone = usePhone()

  it('opened from the home menu: a coupon received there is among the account’s coupons and is offered on the order confirmation', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    // The token is kept because the count is later asked of the service directly, outside the
    // page.
    const { token } = await seedSession(page)
    await openAgreed(page, '/pages/index/index')
    await front(page).getByRole('link', { name: '领券中心' }).click()
    await page.waitForURL((url) => url.pathname === CENTRE)
    expect(await page.title()).toContain('领券中心')

    // two to a user: the first leaves one to receive, the second makes it received
    const plenty = card(page, PLENTY)
    await expect.poll(() => plenty.getAttribute('data-state')).toBe('receive')
    await plenty.getByTestId('centre-coupon-action').click()
    await page.getByText('领取成功').waitFor()
    await expect.poll(async () => (await plenty.getByTestId('centre-coupon-holding').textContent())?.trim()).toBe('每人限领2张 · 已领1张')
    await page.waitForTimeout(350) // past the debounce of the first tap
    await plenty.getByTestId('centre-coupon-action').click()
    await expect.poll(() => plenty.getAttribute('data-state')).toBe('received')
    expect((await plenty.getByTestId('centre-coupon-action').textContent())?.trim()).toBe('去使用')
    // Both taps must have reached the service: 1 + 1 = 2.
    expect((await centreCoupon(token, PLENTY_ID)).receivedCount).toBe(2)
    // a coupon gone
    await expect.poll(() => card(page, '限量神券').getAttribute('data-state')).toBe('soldOut')
    expect(await card(page, '限量神券').getByTestId('centre-coupon-action').isDisabled()).toBe(true)

    // "去使用": the goods it applies to (past the debounce of the last tap)
    await page.waitForTimeout(350)
    await plenty.getByTestId('centre-coupon-action').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/coupon_goods_list/index')
    await front(page).getByTestId('product-card').first().waitFor()

    // among the account's coupons
    await openAgreed(page, '/pages/users/user_coupon/index')
    await front(page).getByTestId('held-coupon').first().waitFor()
    // Each receipt is held as a coupon of its own, so two receipts give two entries with the same
    // name.
    await expect.poll(() => front(page).getByTestId('held-coupon').filter({ hasText: PLENTY }).count()).toBe(2)

    // offered for an order, and taken off when chosen
    await openAgreed(page, '/pages/goods/goods_details/index?id=30&mt=0')
    await page.getByTestId('detail-name').waitFor()
    await page.getByTestId('footer-buy').click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    await page.getByTestId('pay-fee').waitFor()
    // the service proposes the best coupon held: the one received, taken off at once
    await expect.poll(() => text(page, 'plat-coupon-row')).toMatch(/^平台优惠 ?-￥3\.00$/)
    await page.getByTestId('plat-coupon-row').click()
    const chooser = page.getByTestId('coupon-window')
    // A locator is resolved at each use, so this one also finds the items when the window is
    // opened a second time below.
    const offered = chooser.getByTestId('coupon-item').filter({ hasText: PLENTY })
    await expect.poll(() => offered.count()).toBe(2)
    // let go, and then chosen again
    await offered.first().getByTestId('coupon-choose').click()
    await expect.poll(() => text(page, 'plat-coupon-row')).toMatch(/^平台优惠 ?有2张优惠券可选$/)
    await page.getByTestId('plat-coupon-row').click()
    await expect.poll(() => offered.count()).toBe(2)
    await offered.first().getByTestId('coupon-choose').click()
    await expect.poll(() => text(page, 'plat-coupon-row')).toMatch(/^平台优惠 ?-￥3\.00$/)
  })

  it('with 800 ms latency a double tap on 领取 receives one', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    await openAgreed(page, CENTRE)
    const plenty = card(page, PLENTY)
    await expect.poll(() => plenty.getAttribute('data-state')).toBe('receive')
    let receives = 0
    // Counts the requests as they leave the browser, so a second one would show here even if the
    // service refused it. The listener must be in place before the first tap.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/coupon/receive')) receives++
    })
    // Raised once the card is drawn, so the slow answer is that of the receiving and not of the
    // first load.
    await control({ latency: 800 })
    try {
      // Both clicks run in one evaluation inside the page, so no answer from the service can come
      // between them.
      await plenty.getByTestId('centre-coupon-action').evaluate((b: HTMLButtonElement) => {
        b.click()
        b.click()
      })
      // 400 ms is longer than the 350 ms waited elsewhere for the debounce, and shorter than the
      // latency of 800 ms. The third tap therefore falls while the first request is still
      // unanswered, where the debounce alone would not hold it back.
      await page.waitForTimeout(400)
      // `force` skips Playwright's wait for an enabled, uncovered button, which could put the tap
      // off until after the answer.
      await plenty.getByTestId('centre-coupon-action').click({ force: true })
      await page.getByText('领取成功').waitFor({ timeout: 15_000 })
      await expect.poll(async () => (await plenty.getByTestId('centre-coupon-holding').textContent())?.trim(), { timeout: 15_000 }).toBe('每人限领2张 · 已领1张')
    } finally {
      // In `finally`, so the latency is taken back even when a wait above times out.
      await control({ latency: 0 })
    }
    expect(receives).toBe(1)
    expect((await centreCoupon(token, PLENTY_ID)).receivedCount).toBe(1)
  })

  it('a visitor sees the coupons and is sent to log in to receive one', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    // No session is seeded, so this is a visitor: the coupon still shows as one to receive, and
    // the login comes with the tap.
    await openAgreed(page, CENTRE)
    const plenty = card(page, PLENTY)
    await expect.poll(() => plenty.getAttribute('data-state')).toBe('receive')
    await plenty.getByTestId('centre-coupon-action').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
  })

  it('the kinds are tabs, ten coupons a page; a failed first load shows its message and the retry loads it', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0, fail: { couponCentreListApi: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, CENTRE)
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    // `null` lifts the failure. This has to precede the click, or the retry would meet the same
    // failure.
    await control({ fail: { couponCentreListApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    const coupons = front(page).getByTestId('centre-coupon')
    await coupons.first().waitFor()
    expect(await failure.count()).toBe(0)
    await expect.poll(() => coupons.count()).toBe(10)
    await front(page).getByTestId('list-more').click()
    await expect.poll(() => coupons.count()).toBeGreaterThan(10)

    await front(page).getByRole('tab', { name: '店铺券' }).click()
    await expect.poll(async () => (await coupons.allTextContents()).every((t) => t.includes('店铺'))).toBe(true)
  })
})
