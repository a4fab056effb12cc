/*
 * Follows a promotion from both sides: a new user arrives by an inviter's link, buys and receives
 * the goods, while the inviter's pages show the commission go from frozen to available. The first
 * test takes the inviter's figures from the service beforehand and checks differences against
 * them, so earlier commission does not matter. Buyer and inviter use separate browser contexts,
 * and the steps must run in order: link, login, payment, shipping, receipt. The second test covers
 * drawing and saving the posters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, demoSession, logInByCode, noBrowser, openAgreed, phone, seedSession, service, shipOrder, usePhone } from './support'

/** a lipstick of 花漾美妆, an ordinary product */
const LIPSTICK = 25
/**
 * The first test expects the inviter's promoter count to rise by exactly one, which holds only
 * while this number has no account yet.
 */
const NEW_PHONE = '13700000088'

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
/**
 * Keeps digits and dots only, so a currency sign or thousands separator does no harm, but a minus
 * sign is lost too. Rounding is needed because 0.29 * 100 gives 28.999999999999996, which becomes
 * 29.
 */
const cents = (yuan: string) => Math.round(Number(yuan.replace(/[^\d.]/g, '')) * 100)

interface SpreadFigures {
  brokeragePrice: string
  freezePrice: string
  totalBrokeragePrice: string
}

/** The promotion centre's card, as the inviter's phone shows it. */
async function centre(page: Page): Promise<SpreadFigures> {
  // Each call opens the page anew, so the figures are those of the moment. They stay strings as
  // displayed; cents turns them into numbers where a difference is needed.
  await openAgreed(page, '/pages/users/user_spread_user/index')
  await page.getByTestId('spread-brokerage').waitFor()
  return { brokeragePrice: await text(page, 'spread-brokerage'), freezePrice: await text(page, 'spread-freeze'), totalBrokeragePrice: await text(page, 'spread-total') }
}

describe.skipIf(noBrowser)('promotion', () => {
  const device = usePhone()

  it('a new user from a promotion link logs in by code and buys; the inviter sees the commission and the new promoter', async () => {
    const { page, context } = device
    // commission thaws on receipt: the whole road in one test
    await control({ splashAdSwitch: 0, freezeDays: 0 })
    const inviter = await demoSession()
    // The baseline has to be taken before the link is opened, as every later check on the inviter
    // compares with it.
    const before = await service<SpreadFigures>(inviter.token, 'GET', 'user/spread/info')
    const countBefore = await service<{ count: number; firstSpreadNum: number }>(inviter.token, 'GET', 'user/spread/people/count')

    // the link of the inviter's poster, on a phone that has never logged in
    await openAgreed(page, `/pages/index/index?sd=${inviter.uid}`)
    // The next address carries no sd, so the home page must have started with the inviter's uid
    // before the browser moves on.
    await page.getByTestId('product-card').first().waitFor()
    await page.goto(`${baseUrl}/pages/goods/goods_details/index?id=${LIPSTICK}&mt=0`)
    await page.getByTestId('footer-buy').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/login/index')
    const token = await logInByCode(page, NEW_PHONE)
    // Login leads back to the product where the purchase began, not to the home page.
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    const me = await service<{ uid: number; nickname: string }>(token, 'GET', 'user')
    // Stored through the service as the default address, so that the confirmation page has one to
    // show without a walk through the address form.
    await service(token, 'POST', 'address/edit', { realName: '周小满', phone: NEW_PHONE, provinceId: 330000, cityId: 330100, districtId: 330106, streetId: 330106001, detail: '文三路 90 号', isDefault: true })

    // bought and paid through the cashier (a new user has no balance)
    await page.getByTestId('detail-name').waitFor()
    await page.getByTestId('footer-buy').click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    await expect.poll(() => text(page, 'address-card')).toContain('周小满')
    await page.getByTestId('submit-order').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    // This number ties the two sides together: it finds the order in the inviter's list, ships it
    // and opens the buyer's details page.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await page.getByTestId('pay-method-alipay').click()
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/demo/cashier')
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')

    // the inviter's phone: the new promoter, and the order's commission frozen until receipt
    const inviterPage = await context.browser()!.newContext(phone).then(async (c) => {
      // A context has its own storage, so the inviter's session does not replace the buyer's,
      // which is still needed to confirm receipt.
      const p = await c.newPage()
      await seedSession(p)
      return p
    })
    const paid = await centre(inviterPage)
    // With 10.00 frozen before and 12.58 now, this gives 258 cents. The rate is not fixed here;
    // the amount only has to be positive and is then traced through the later states.
    const commission = cents(paid.freezePrice) - cents(before.freezePrice)
    expect(commission).toBeGreaterThan(0)
    expect(cents(paid.totalBrokeragePrice) - cents(before.totalBrokeragePrice)).toBe(commission)
    // Compared as text, so the page must show the amount exactly as the service sends it, without
    // a currency sign.
    expect(paid.brokeragePrice).toBe(before.brokeragePrice)

    await inviterPage.getByTestId('spread-entry-promoters').click()
    await inviterPage.waitForURL((url) => url.pathname === '/pages/users/promoter-list/index')
    await expect.poll(() => text(inviterPage, 'promoter-total')).toBe(String(countBefore.count + 1))
    // With 4 first-level promoters before, the tab must read 一级(5).
    await expect.poll(() => text(inviterPage, 'promoter-grade-0')).toBe(`一级(${countBefore.firstSpreadNum + 1})`)
    await inviterPage.locator('[data-testid="search-input"] input').fill(me.nickname)
    await inviterPage.getByTestId('promoter-search').click()
    // The list is filtered after the click, so the single row is awaited before its name and order
    // count are read.
    await expect.poll(() => inviterPage.getByTestId('promoter-row').count()).toBe(1)
    expect(await text(inviterPage, 'promoter-name')).toBe(me.nickname)
    expect(await inviterPage.getByTestId('promoter-row').textContent()).toContain('1单')

    await openAgreed(inviterPage, '/pages/users/promoter-order/index')
    // A locator is looked up again at each use, so this one also serves after the page is reopened
    // for the 已到账 check.
    const order = inviterPage.getByTestId('promoter-order').filter({ hasText: orderNo })
    await expect.poll(() => order.getByTestId('promoter-order-state').textContent()).toBe('冻结中')

    // shipped and received: the commission may be withdrawn
    await shipOrder(orderNo)
    await page.goto(`${baseUrl}/pages/goods/order_details/index?orderNo=${orderNo}`)
    await page.getByTestId('action-take').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The click returns before the receipt is recorded. Asking the service until the status
    // changes keeps the inviter's figures from being read too early.
    await expect.poll(async () => (await service<{ status: number }>(token, 'GET', `order/detail/${orderNo}`)).status).toBe(5)

    const received = await centre(inviterPage)
    // The same amount that was frozen is now available, and the frozen sum is back at its
    // baseline. This relies on freezeDays being 0; otherwise the commission could stay frozen
    // after receipt.
    expect(cents(received.brokeragePrice) - cents(before.brokeragePrice)).toBe(commission)
    expect(received.freezePrice).toBe(before.freezePrice)
    await openAgreed(inviterPage, '/pages/users/promoter-order/index')
    await expect.poll(() => order.getByTestId('promoter-order-state').textContent()).toBe('已到账')
    await inviterPage.context().close()
  })

  it('the posters are drawn as they come into view, and the one in view is saved as a picture', async () => {
    const { page } = device
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/users/user_spread_code/index')
    const slides = page.getByTestId('spread-slide')
    await expect.poll(() => slides.count()).toBe(3)
    await expect.poll(() => slides.nth(0).getAttribute('data-drawn')).toBe('true')
    expect(await slides.nth(0).locator('img').getAttribute('src')).toMatch(/^data:image\/jpeg/)
    // The first poster is finished while the second is untouched, which shows that drawing waits
    // for the slide to come into view.
    expect(await slides.nth(1).getAttribute('data-drawn')).toBe('false')

    await page.getByTestId('spread-next').click()
    await expect.poll(() => slides.nth(1).getAttribute('data-drawn')).toBe('true')
    const save = page.getByTestId('spread-save')
    await expect.poll(() => save.isEnabled()).toBe(true)
    // The listener is set up before the click, since a download that starts at once could
    // otherwise be missed.
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()])
    expect(download.suggestedFilename()).toMatch(/\.jpg$/)
    await page.getByText('保存成功').waitFor()
  })
})
