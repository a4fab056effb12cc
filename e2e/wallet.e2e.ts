/*
 * Drives the wallet pages in a real browser and compares what they show with what the service
 * returns for the same seeded user. One case follows a recharge from package to cashier to balance
 * and bills, one tries a custom amount under and over the minimum, and one makes the page's load
 * fail and then retries it. The cases set the service's switches first, then seed a session, then
 * open a page, so that the page starts with both in place.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { BalanceInfo, LedgerEntry } from '../src/app/api/wallet'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
/**
 * Reads the first match in the front layer, so a hidden page carrying the same test id is not
 * picked up. Runs of whitespace become one space, and an element without text gives ''.
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const pathOf = (page: Page) => new URL(page.url()).pathname
/** yuan text in cents, to compare the service's figures without floating point */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

describe.skipIf(noBrowser)('the wallet', () => {
  const phone = usePhone()

  it('a package recharged and paid through the demo cashier raises the balance by it and its gift, and shows in the bills', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // Taken before any page is opened, as the baseline for the balance difference checked after
    // payment.
    const before = await service<BalanceInfo>(token, 'GET', 'user/balance')
    // A function, because the list is read again after payment. It reads one page of 100, so
    // comparing lengths works while the user's records fit in that page.
    const recharges = () => service<{ list: Array<{ orderNo: string; paid: boolean }> }>(token, 'GET', 'recharge/record?rechargeType=balance&page=1&limit=100')
    const recordsBefore = (await recharges()).list.length

    await openAgreed(page, '/pages/users/user_money/index')
    // Polled, since the page can be in front before its balance has been filled in.
    await expect.poll(() => text(page, 'money-balance')).toBe(before.nowMoney)
    expect(await text(page, 'money-recharged')).toBe(before.rechargeTotal)
    await front(page).getByTestId('money-recharge').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_payment/index')

    // the 100 yuan package, with 5 yuan given
    const pkg = front(page).getByTestId('recharge-package-2')
    await pkg.click()
    expect(await pkg.getAttribute('aria-checked')).toBe('true')
    expect(((await pkg.textContent()) ?? '').replace(/\s+/g, '')).toBe('100.00元赠送5.00元')
    // The double click stands for an impatient double tap; the record count further down checks
    // that it made a single order.
    await front(page).getByTestId('recharge-submit').dblclick()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    // This number ties the payment page to the recharge record and to both bill entries checked
    // later.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    expect(await text(page, 'payment-amount')).toBe('￥100.00')
    // the balance does not pay a recharge
    await expect(front(page).getByTestId('pay-method-yue').count()).resolves.toBe(0)

    await front(page).getByTestId('pay-method-alipay').click()
    await front(page).getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/demo/cashier')
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')

    // one recharge was made for the double tap
    const records = (await recharges()).list
    expect(records).toHaveLength(recordsBefore + 1)
    // The new recharge is expected at the head of the list, so the service must return the newest
    // first.
    expect(records[0]).toMatchObject({ orderNo, paid: true })

    const after = await service<BalanceInfo>(token, 'GET', 'user/balance')
    // 10,000 cents paid plus 500 given: a balance of 20.00 must become 125.00.
    expect(cents(after.nowMoney) - cents(before.nowMoney)).toBe(10_500)
    await openAgreed(page, '/pages/users/user_money/index')
    await expect.poll(() => text(page, 'money-balance')).toBe(after.nowMoney)
    expect(await text(page, 'money-recharged')).toBe(after.rechargeTotal)

    await front(page).getByTestId('money-entry-bill').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_bill/index')
    await front(page).getByTestId('ledger-entry').first().waitFor()
    const bills = await service<{ list: LedgerEntry[] }>(token, 'GET', 'user/bill/list?type=income&page=1&limit=2')
    // One recharge writes two income entries, the amount and the gift, and both link to the same
    // order.
    expect(bills.list.map((e) => e.linkNo)).toEqual([orderNo, orderNo])
    const shown = await front(page).getByTestId('ledger-entry').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.textContent?.replace(/\s+/g, '')))
    // Rebuilds each row as title, time, signed amount and balance after it. Whitespace is removed
    // on both sides, so spacing in the markup or inside the time does not matter.
    expect(shown).toEqual(bills.list.map((e) => `${e.title}${e.createTime}+${e.number}余额${e.balance}`.replace(/\s+/g, '')))
    // Sorted because the order of the two entries is not part of the check; as strings, '100.00'
    // comes before '5.00'.
    expect(bills.list.map((e) => e.number).sort()).toEqual(['100.00', '5.00'])
    // the month's heading over them
    const month = bills.list[0]!.month.split('-')
    // Number drops the leading zero, so a month part of '03' is expected as 3月.
    expect(await front(page).getByTestId('ledger-month').first().locator('h2').textContent()).toBe(`${month[0]}年${Number(month[1])}月`)
  })

  it('an amount of one’s own is checked against the shop’s bounds before a recharge is made', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/users/user_payment/index')
    await front(page).getByTestId('recharge-custom').click()
    const input = front(page).getByTestId('recharge-price').locator('input')
    await input.fill('0.5')
    await front(page).getByTestId('recharge-submit').click()
    // Looked up on the whole page rather than in the front layer, so it is found wherever the
    // message is drawn.
    const refusal = page.getByText('充值金额不能低于1.00元')
    await refusal.waitFor()
    // 0.5 is under the 1.00 minimum, and the unchanged path shows that the user was not taken on
    // to payment.
    expect(pathOf(page)).toBe('/pages/users/user_payment/index')
    // as a user would: the amount typed again once the message has gone (a tap at once is the same tap)
    await refusal.waitFor({ state: 'hidden' })

    await input.fill('66.6')
    await front(page).getByTestId('recharge-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    // The 66.6 typed is shown with two decimals.
    expect(await text(page, 'payment-amount')).toBe('￥66.60')
  })

  it('a failed load shows the failure, and the retry brings the packages', async () => {
    const { page } = phone
    // The failure is set before the page opens, so the page's first load already meets it.
    await control({ splashAdSwitch: 0, fail: { rechargeConfigApi: '服务器繁忙，请稍后再试' } })
    await seedSession(page)
    await openAgreed(page, '/pages/member/recharge_amount/index')
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    // The page bar keeps its title even though the content failed to load.
    await expect(front(page).getByTestId('page-bar').textContent()).resolves.toContain('充值购物金')
    // Null lifts the failure; this has to come before the tap, or the retry would fail as well.
    await control({ fail: { rechargeConfigApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId('recharge-package-11').waitFor()
  })
})
