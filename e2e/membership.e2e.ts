/*
 * Checks the paid membership from both sides: what a non-member sees and can buy, and what a
 * member gets. The main test reads the prices with `memberPrices`, buys a monthly plan through the
 * payment page, and reads them again, so the same product shows the difference. The coupon tests
 * do the same for non-member and member using two accounts, and the last test takes eight pages in
 * turn through a failed first load and its retry.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** 阿乐, who is not a paid member */
const ACCOUNT = '13900139000'
/** a product with a member price */
const FACE_CREAM = '玻尿酸保湿面霜 修护屏障'
const RESULTS = 'pages/goods/goods_list/index'
const DETAIL = 'pages/goods/goods_details/index'

const front = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

/** The face cream's card in the search results, and then its page: the member price each shows, '' for none. */
async function memberPrices(page: Page): Promise<{ card: string; detail: string }> {
  // The search uses a shorter term than the product's name, so the results may hold other creams;
  // the card is then picked by the full name.
  await openAgreed(page, `/${RESULTS}?searchValue=${encodeURIComponent('保湿面霜')}`)
  const card = front(page, RESULTS).getByTestId('product-card').filter({ has: page.getByText(FACE_CREAM) }).first()
  // The ordinary price is waited for because the member price may rightly be absent. Once it
  // shows, the card counts as loaded.
  await card.locator('.member-price__price').waitFor()
  // `allTextContents` returns an empty list at once when nothing matches, which becomes ''.
  // `textContent` would wait for the missing element until it timed out.
  const cardVip = ((await card.locator('.member-price__vip').allTextContents())[0] ?? '').replace(/\s+/g, '')
  await card.click()
  await page.waitForURL((url) => url.pathname === `/${DETAIL}`)
  const price = front(page, DETAIL).getByTestId('detail-price')
  await price.locator('.member-price__price').waitFor()
  const detailVip = ((await price.locator('.member-price__vip').allTextContents())[0] ?? '').replace(/\s+/g, '')
  return { card: cardVip, detail: detailVip }
}

describe.skipIf(noBrowser)('the paid membership', () => {
  const phone = usePhone()

  it('bought with the balance through the payment page: the membership is on, and the member price shows on the card and the product page', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, ACCOUNT)

    // not a member: no member price
    expect(await memberPrices(page)).toEqual({ card: '', detail: '' })

    await openAgreed(page, '/pages/activity/vip_paid/index')
    await expect.poll(() => text(page, 'vip-status')).toBe('开通SVIP会员，尊享专属权益')
    const plan = page.getByTestId('vip-plan').filter({ hasText: '月卡' })
    await plan.click()
    // The plan must be marked as chosen before the button's price is read, since that read happens
    // only once.
    await expect.poll(() => plan.getAttribute('aria-checked')).toBe('true')
    const buy = page.getByTestId('vip-buy')
    expect(await text(page, 'vip-buy')).toBe('¥15.00 立即开通')
    await buy.click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    // Taken from the address while the payment page is open, to find this purchase in the
    // membership's records later.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await expect.poll(() => text(page, 'payment-amount')).toBe('￥15.00')
    await page.getByTestId('pay-method-yue').click()
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')

    // back on the membership page, which reads it again
    await page.goBack()
    await page.waitForURL((url) => url.pathname === '/pages/activity/vip_paid/index')
    // The date depends on the day of the run, so only its form is checked; the button changes from
    // 开通 to 续费 for the same ¥15.00.
    await expect.poll(() => text(page, 'vip-status')).toMatch(/^有效期至 \d{4}-\d{2}-\d{2}$/)
    expect(await text(page, 'vip-buy')).toBe('¥15.00 立即续费')
    const records = await service<{ list: Array<{ orderNo: string; paid: boolean }> }>(token, 'GET', 'paid/member/order/list?page=1&limit=10')
    // The purchase just made has to be the first record, so the list is expected newest first.
    expect(records.list[0]).toMatchObject({ orderNo, paid: true })

    // a member now: the member price on the card and on the product page
    const shown = await memberPrices(page)
    // The spaces are already removed, so a match looks like SVIP¥12.00. The amount is left open,
    // but card and product page must agree on it.
    expect(shown.card).toMatch(/^SVIP¥\d+\.\d{2}$/)
    expect(shown.detail).toBe(shown.card)
  })

  it('the members’ coupons: a non-member is offered the membership', async () => {
    const { page } = phone
    // The test above buys a membership for this same account, so the demo data must start afresh
    // for this one to find a non-member.
    await seedSession(page, ACCOUNT)
    await openAgreed(page, '/pages/member/member_coupon/index')
    await page.getByTestId('member-coupon-join').waitFor()
    // A function and not a value, so that each poll reads the coupons again.
    const states = () => page.getByTestId('member-coupon').evaluateAll((list) => list.map((c) => c.getAttribute('data-state')))
    await expect.poll(states).toEqual(['join', 'join', 'join'])
    await page.getByTestId('member-coupon-open').click()
    await page.waitForURL((url) => url.pathname === '/pages/activity/vip_paid/index')
  })

  it('the members’ coupons: a member receives one, once', async () => {
    const { page } = phone
    // No account is passed, so this runs with the default one, which has to be a member.
    await seedSession(page)
    await openAgreed(page, '/pages/member/member_coupon/index')
    const first = page.getByTestId('member-coupon').first()
    await expect.poll(() => first.getAttribute('data-state')).toBe('receive')
    await first.getByTestId('member-coupon-action').click()
    await page.getByText('领取成功').waitFor()
    await expect.poll(() => first.getAttribute('data-state')).toBe('received')
    // The reload drops the page's own state, so 'received' must now come from what was kept, not
    // from the button just pressed.
    await page.reload()
    await expect.poll(() => page.getByTestId('member-coupon').first().getAttribute('data-state')).toBe('received')
  })

  it('every membership page shows a failed first load with its message, and the retry brings the content', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    const cases: Array<[path: string, operation: string, content: string]> = [
      ['pages/goods/user_grade/index', 'userLevelInfoApi', 'level-card'],
      ['pages/goods/exp_record/index', 'expRecordApi', 'exp-record-item'],
      ['pages/goods/level_rule/index', 'levelRuleApi', 'level-rule-levels'],
      ['pages/activity/vip_paid/index', 'paidMemberInfoApi', 'vip-card'],
      ['pages/activity/vip_paid_benefits/index', 'paidMemberBenefitsApi', 'benefit-panel'],
      ['pages/activity/vip_order_record/index', 'paidMemberOrderListApi', 'vip-order-item'],
      ['pages/member/member_coupon/index', 'memberCouponListApi', 'member-coupon'],
      ['pages/member/membership_rules/index', 'membershipRulesApi', 'rich-text'],
    ]
    for (const [path, operation, content] of cases) {
      // One operation fails per round and is restored before the next, so a page never meets the
      // failure meant for another.
      await control({ fail: { [operation]: '服务器繁忙，请稍后再试' } })
      await openAgreed(page, `/${path}`)
      const failure = front(page, path).getByTestId('load-failure')
      await failure.getByText('服务器繁忙，请稍后再试').waitFor()
      await control({ fail: { [operation]: null } })
      await failure.getByRole('button', { name: '重新加载' }).click()
      await front(page, path).getByTestId(content).first().waitFor()
      // The path is passed as the message, so a failing run names the page out of the eight.
      expect(await failure.count(), path).toBe(0)
    }
  })
})
