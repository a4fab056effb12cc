/*
 * Tests the points mall and the pages that move commission out, comparing what the page shows with
 * the service's own figures. Most tests read a starting figure through the service, act on the
 * page, then check that it changed by the exact amount, and once only where a button is tapped
 * twice. Money is compared in whole cents. The last group makes named operations fail and brings
 * each page back by its own retry button.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { PointsInfo } from '../src/app/api/points'
import type { ExtractConfig } from '../src/app/api/promotion'
import type { BalanceInfo } from '../src/app/api/wallet'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
/**
 * Reads only from the page in front and collapses white space, so a hidden page with the same test
 * id cannot supply the value.
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const pathOf = (page: Page) => new URL(page.url()).pathname
/** yuan text in cents, to compare the service's figures without floating point */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

/**
 * These two ask the service directly, so a check against them does not depend on what the page has
 * drawn.
 */
const pointsOf = async (token: string) => (await service<PointsInfo>(token, 'GET', 'integral/user')).integral
const withdrawableOf = async (token: string) => (await service<ExtractConfig>(token, 'GET', 'user/extract/config')).brokeragePrice

/**
 * A form's message, read until it fades. The buttons that send take one tap in quick succession, so a
 * person who corrects the form taps again after reading it, not within the same instant.
 */
async function readToast(page: Page, message: string): Promise<void> {
  // Waits for the message to appear and then to go. Skipping the second wait would send the next
  // tap while the button may still ignore it, and could also take this toast for the next one.
  const toast = page.locator('.van-toast').filter({ hasText: message })
  await toast.waitFor()
  await toast.waitFor({ state: 'hidden' })
}

describe.skipIf(noBrowser)('the points mall', () => {
  const phone = usePhone()

  it('a points product redeemed from the points mall: the points fall by its price, once, and the order is among the points orders', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const before = await pointsOf(token)

    await openAgreed(page, '/pages/activity/points_mall/index')
    // The starting figure on the page must be the service's, otherwise the later fall by 800 would
    // prove little.
    await expect.poll(() => text(page, 'points-mall-integral')).toBe(String(before))
    // the canvas bag: 800 points, nothing to pay
    const bag = front(page).getByTestId('points-good').filter({ hasText: '帆布环保袋' }).first()
    await bag.waitFor()
    // An exact match after removing white space, so a price with a money part beside the points
    // would fail.
    expect((await bag.getByTestId('points-price').textContent())?.replace(/\s+/g, '')).toBe('800')
    await bag.click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    await page.getByTestId('footer-buy').filter({ hasText: '立即兑换' }).click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即兑换' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    const submit = front(page).getByTestId('submit-order')
    // The label differs for a redemption, and waiting for it also means that the page has
    // recognised the order as one before it is sent.
    await expect.poll(() => submit.textContent()).toBe('确认兑换')
    // Two taps on purpose: the checks on the points and on the number of orders below would show a
    // second redemption.
    await submit.dblclick()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    // Kept from the address to find this very order among the points orders later.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')
    expect((await text(page, 'pay-status-amount')).replace(/\s+/g, '')).toBe('800')

    // the points fell by the bag's price, once for the double tap
    expect(await pointsOf(token)).toBe(before - 800)
    await openAgreed(page, '/pages/activity/points_mall/index')
    // Polled because the page fetches the figure after opening; a starting 5000 has to become
    // 4200.
    await expect.poll(() => text(page, 'points-mall-integral')).toBe(String(before - 800))

    // the points orders: the one just made is there, with its points
    await front(page).getByTestId('points-mall-records').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_list/index' && url.searchParams.get('secondType') === '1')
    const card = front(page).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
    await card.waitFor()
    // The list holds this order alone, so a second order from the double tap would show as 2.
    expect(await front(page).getByTestId('order-card').count()).toBe(1)
    expect((await card.getByTestId('order-total').textContent())?.replace(/\s+/g, '')).toBe('1件商品，总金额800')

    // and the points history has its entry
    await openAgreed(page, '/pages/merchant/user_integral/index')
    await expect.poll(() => text(page, 'integral-now')).toBe(String(before - 800))
    await front(page).getByTestId('ledger-entry').first().waitFor()
    // Reads the first entry only, so the newest movement has to stand at the top of the history.
    expect(await text(page, 'ledger-amount')).toBe('-800')
  })

  it('the list reads ten at a time, by range', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/activity/points_mall/index')
    // The page can hold more than one list with this test id; the last is the one that loads in
    // pages. The locator is looked up again at each use, so it follows the list as it grows or is
    // replaced.
    const cards = front(page).getByTestId('points-goods').last().getByTestId('points-good')
    await expect.poll(() => cards.count()).toBe(10)
    await front(page).getByTestId('list-more').click()
    // The first page held exactly 10, so a greater number means that the next was added below it
    // and did not replace it.
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    // a range of its own
    const tab = front(page).locator('.van-tab').filter({ hasText: '1-500积分' })
    await tab.click()
    // More than 10 cards are still shown from the previous range, so this turns true only when the
    // new range's first page has taken their place. Requiring more than 0 passes over the moment
    // when the list is empty, and keeps the check below from passing on nothing.
    await expect.poll(async () => (await cards.count()) > 0 && (await cards.count()) <= 10).toBe(true)
    const shown = await cards.getByTestId('points-price').allTextContents()
    // Cuts each price at its first character that is not a digit, so 450+9.9 counts as 450 and a
    // money part does not disturb the comparison with the upper end of the range.
    expect(shown.every((p) => Number(p.replace(/[^\d].*$/, '')) <= 500)).toBe(true)
  })
})

describe.skipIf(noBrowser)('commission taken out', () => {
  const phone = usePhone()

  it('a withdrawal beyond what may be withdrawn is refused; one within it is sent once and waits for its review', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const withdrawable = await withdrawableOf(token)
    // Counts the shopper's withdrawals by kind, so another sort of entry in the answer is left
    // out. It reads one page of 50, and the difference of one checked at the end holds only while
    // the total stays within that.
    const withdrawals = async () =>
      (await service<{ list: Array<{ kind: string }> }>(token, 'GET', 'user/brokerage/record?type=withdraw&page=1&limit=50')).list.filter((r) => r.kind === 'withdraw').length
    const sentBefore = await withdrawals()

    await openAgreed(page, '/pages/users/user_transferOut/index')
    await expect.poll(() => text(page, 'withdraw-available')).toBe(withdrawable)
    await front(page).getByTestId('withdraw-way-bank').click()
    await front(page).getByTestId('withdraw-real-name').locator('input').fill('王小维')
    // Typed with spaces, as people copy it from a card; the check on the result page looks for the
    // number without them.
    await front(page).getByTestId('withdraw-bank-code').locator('input').fill('6225 8801 1234 5678')
    await front(page).getByTestId('withdraw-bank-name').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '招商银行' }).click()
    const amount = front(page).getByTestId('withdraw-amount').locator('input')

    // more than may be withdrawn: refused before anything is sent
    await amount.fill(String((cents(withdrawable) + 1) / 100))
    // The amount is one cent over the limit: 500.00 becomes 50000 cents, plus 1 is 50001, typed as
    // 500.01. Working in cents keeps the sum exact.
    await front(page).getByTestId('withdraw-submit').click()
    await readToast(page, `提现金额不能超过可提现佣金${withdrawable}元`)

    // what may be withdrawn shrank elsewhere: the service refuses, with its message, and nothing moves
    await front(page).getByTestId('withdraw-all').click()
    // Moves 10 yuan away behind the page's back. The form still holds the old full amount, which
    // passes the page's own check and has to be refused by the service.
    await service(token, 'POST', 'user/brokerage/transfer', { price: '10', requestId: 'elsewhere-0001' })
    await front(page).getByTestId('withdraw-submit').click()
    await page.locator('.van-dialog__confirm').click()
    // This message comes after the confirmation, unlike the earlier one, which stopped the form
    // before any question was asked.
    await readToast(page, '可提现佣金不足')
    expect(pathOf(page)).toBe('/pages/users/user_transferOut/index')
    const left = await withdrawableOf(token)
    // Only the 10 yuan moved directly are gone, 1000 cents; the refused withdrawal must have taken
    // nothing.
    expect(cents(left)).toBe(cents(withdrawable) - 1000)
    // After the refusal the page has to show the new limit by itself, as the test does not reload
    // it.
    await expect.poll(() => text(page, 'withdraw-available')).toBe(left)

    // within it, tapped twice: one withdrawal, then its review in place of the form
    await amount.fill('20')
    // The second tap comes before the question is answered; one confirmation must lead to one
    // withdrawal.
    await front(page).getByTestId('withdraw-submit').dblclick()
    await page.locator('.van-dialog').filter({ hasText: '确定提现20元到银行卡吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_transferOut/status')
    await expect.poll(() => text(page, 'withdraw-result-title')).toBe('提现申请已提交')
    expect(await text(page, 'withdraw-price')).toBe('￥20.00')
    // The fee is one hundredth of the amount: 20.00 gives 0.20, and 20.00 less 0.20 leaves the
    // 19.80 checked next.
    expect(await text(page, 'withdraw-fee')).toBe('￥0.20')
    expect(await text(page, 'withdraw-actual')).toBe('￥19.80')
    // The full number must not appear, only its last four digits at the end, so the shopper can
    // still tell which card it is.
    expect(await text(page, 'withdraw-account')).not.toContain('6225880112345678')
    expect(await text(page, 'withdraw-account')).toMatch(/5678$/)
    // The commission falls by the whole 20 yuan, 2000 cents: the fee comes out of the amount paid
    // and is not added to it.
    expect(cents(await withdrawableOf(token))).toBe(cents(left) - 2000)
    // Neither the refused attempt nor the second tap may leave a record, so the count rises by
    // exactly one.
    expect(await withdrawals()).toBe(sentBefore + 1)
  })

  it('commission moved into the balance once for a double tap, shown as the service answered it', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const withdrawable = await withdrawableOf(token)
    const balance = (await service<BalanceInfo>(token, 'GET', 'user/balance')).nowMoney

    await openAgreed(page, '/pages/users/user_spread_brokerage_out/index')
    await expect.poll(() => text(page, 'transfer-available')).toBe(withdrawable)
    const amount = front(page).getByTestId('transfer-amount').locator('input')
    // Below the lower limit of 1.00; the message has to fade before the form is corrected and sent
    // again.
    await amount.fill('0.5')
    await front(page).getByTestId('transfer-submit').click()
    await readToast(page, '转入金额不能低于1.00元')
    await amount.fill(String((cents(withdrawable) + 1) / 100))
    // One cent above what is available, so this tries the upper limit at its very edge.
    await front(page).getByTestId('transfer-submit').click()
    await readToast(page, `转入金额不能超过可转入佣金${withdrawable}元`)

    await amount.fill('12.34')
    await front(page).getByTestId('transfer-submit').dblclick()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => text(page, 'transfer-result-title')).toBe('转入成功')
    const now = (await service<BalanceInfo>(token, 'GET', 'user/balance')).nowMoney
    // Both balances are turned into cents before subtracting, as 12.34 yuan is then exactly 1234,
    // where a difference of decimal fractions could be off by a tiny amount.
    expect(cents(now) - cents(balance)).toBe(1234)
    // The service's text is compared as it stands, decimals included, so the page may not work out
    // or round a balance of its own.
    expect(await text(page, 'transfer-balance')).toBe(`￥${now}`)
    // The same 1234 cents leave the commission as enter the balance, so nothing is lost or charged
    // on the way.
    expect(cents(await withdrawableOf(token))).toBe(cents(withdrawable) - 1234)
    expect(await text(page, 'transfer-left')).toBe(`￥${await withdrawableOf(token)}`)

    await front(page).getByTestId('transfer-balance-open').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_money/index')
    await expect.poll(() => text(page, 'money-balance')).toBe(now)
  })
})

describe.skipIf(noBrowser)('a failed load of the points and commission pages', () => {
  const phone = usePhone()
  const BUSY = '服务器繁忙，请稍后再试'

  /** The failure where the content would be, then its retry once the service answers again. */
  async function retryAfter(page: Page, operations: string[]): Promise<void> {
    // With several failures on the page only the first one's button is tapped, so any other has to
    // be retried by the caller.
    const failure = front(page).getByTestId('load-failure').first()
    await failure.getByText(BUSY).waitFor()
    // Builds one null per operation, so two names give an object with both set to null, and does
    // it before the tap so that the retry meets a working service.
    await control({ fail: Object.fromEntries(operations.map((o) => [o, null])) })
    await failure.getByRole('button', { name: '重新加载' }).click()
  }

  it('the points mall: the list and the points each come back by their own retry', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    // Taken before the failures are switched on, so the figure to compare with comes from a
    // service that answers normally.
    const points = await pointsOf(token)
    await control({ splashAdSwitch: 0, fail: { integralListApi: BUSY, integralUserApi: BUSY } })
    await openAgreed(page, '/pages/activity/points_mall/index')
    await front(page).getByTestId('points-mall-integral-retry').waitFor()
    // Dashes stand in for a figure that could not be loaded; a 0 would read as a shopper without
    // points.
    expect(await text(page, 'points-mall-integral')).toBe('--')
    // Lifts both failures but taps only the list's button, which leaves the points for their own
    // retry below.
    await retryAfter(page, ['integralListApi', 'integralUserApi'])
    await expect.poll(() => front(page).getByTestId('points-goods').last().getByTestId('points-good').count()).toBe(10)
    expect(await front(page).getByTestId('load-failure').count()).toBe(0)
    // The service already answers again, yet this button is still there: the list's retry did not
    // reload the points.
    await front(page).getByTestId('points-mall-integral-retry').click()
    await expect.poll(() => text(page, 'points-mall-integral')).toBe(String(points))
    expect(await front(page).getByTestId('points-mall-integral-retry').count()).toBe(0)
  })

  it('the popular points products and the points history', async () => {
    const { page } = phone
    // Both failures are set together, but the first retry lifts only the one for the popular
    // products. The other stays on until the points history is opened further down.
    await control({ splashAdSwitch: 0, fail: { integralProductHotApi: BUSY, integralUserApi: BUSY } })
    const { token } = await seedSession(page)
    await openAgreed(page, '/pages/activity/goods_points/index')
    await retryAfter(page, ['integralProductHotApi'])
    await front(page).getByTestId('points-good').first().waitFor()

    await openAgreed(page, '/pages/merchant/user_integral/index')
    await retryAfter(page, ['integralUserApi'])
    // The service is asked once, when the expected value is worked out; only the page's text is
    // read again and again.
    await expect.poll(() => text(page, 'integral-now')).toBe(String(await pointsOf(token)))
    await front(page).getByTestId('ledger-entry').first().waitFor()
  })

  it('the withdrawal, the move into the balance and a withdrawal’s review', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const withdrawable = await withdrawableOf(token)
    await control({ splashAdSwitch: 0, fail: { extractConfigApi: BUSY } })
    await openAgreed(page, '/pages/users/user_transferOut/index')
    await retryAfter(page, ['extractConfigApi'])
    await expect.poll(() => text(page, 'withdraw-available')).toBe(withdrawable)

    // The retry above lifted this failure, so it is set again for the next page; without it that
    // page would load at once and the wait for its failure would time out.
    await control({ fail: { extractConfigApi: BUSY } })
    await openAgreed(page, '/pages/users/user_spread_brokerage_out/index')
    await retryAfter(page, ['extractConfigApi'])
    await expect.poll(() => text(page, 'transfer-available')).toBe(withdrawable)

    const records = await service<{ list: Array<{ id: number; kind: string }> }>(token, 'GET', 'user/brokerage/record?type=withdraw&page=1&limit=50')
    // The shopper must already have a withdrawal on record, since this test makes none; with none
    // found, reading its id below would throw.
    const withdrawal = records.list.find((r) => r.kind === 'withdraw')!
    await control({ fail: { extractDetailApi: BUSY } })
    await openAgreed(page, `/pages/users/user_transferOut/status?id=${withdrawal.id}`)
    await retryAfter(page, ['extractDetailApi'])
    await front(page).getByTestId('withdraw-result-title').waitFor()
    // The title alone could be drawn without data, so the account is checked to show that the
    // retry brought the record itself.
    expect(await text(page, 'withdraw-account')).not.toBe('')
  })
})
