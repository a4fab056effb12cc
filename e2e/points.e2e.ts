import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { PointsInfo } from '../src/app/api/points'
import type { ExtractConfig } from '../src/app/api/promotion'
import type { BalanceInfo } from '../src/app/api/wallet'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const pathOf = (page: Page) => new URL(page.url()).pathname
/** yuan text in cents, to compare the service's figures without floating point */
const cents = (yuan: string) => Math.round(Number(yuan) * 100)

const pointsOf = async (token: string) => (await service<PointsInfo>(token, 'GET', 'integral/user')).integral
const withdrawableOf = async (token: string) => (await service<ExtractConfig>(token, 'GET', 'user/extract/config')).brokeragePrice

describe.skipIf(noBrowser)('the points mall', () => {
  const phone = usePhone()

  it('a points product redeemed from the points mall: the points fall by its price, once, and the order is among the points orders', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const before = await pointsOf(token)

    await openAgreed(page, '/pages/activity/points_mall/index')
    await expect.poll(() => text(page, 'points-mall-integral')).toBe(String(before))
    // the canvas bag: 800 points, nothing to pay
    const bag = front(page).getByTestId('points-good').filter({ hasText: '帆布环保袋' }).first()
    await bag.waitFor()
    expect((await bag.getByTestId('points-price').textContent())?.replace(/\s+/g, '')).toBe('800')
    await bag.click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    await page.getByTestId('footer-buy').filter({ hasText: '立即兑换' }).click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即兑换' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    const submit = front(page).getByTestId('submit-order')
    await expect.poll(() => submit.textContent()).toBe('确认兑换')
    await submit.dblclick()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')
    expect((await text(page, 'pay-status-amount')).replace(/\s+/g, '')).toBe('800')

    // the points fell by the bag's price, once for the double tap
    expect(await pointsOf(token)).toBe(before - 800)
    await openAgreed(page, '/pages/activity/points_mall/index')
    await expect.poll(() => text(page, 'points-mall-integral')).toBe(String(before - 800))

    // the points orders: the one just made is there, with its points
    await front(page).getByTestId('points-mall-records').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_list/index' && url.searchParams.get('secondType') === '1')
    const card = front(page).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
    await card.waitFor()
    expect(await front(page).getByTestId('order-card').count()).toBe(1)
    expect((await card.getByTestId('order-total').textContent())?.replace(/\s+/g, '')).toBe('1件商品，总金额800')

    // and the points history has its entry
    await openAgreed(page, '/pages/merchant/user_integral/index')
    await expect.poll(() => text(page, 'integral-now')).toBe(String(before - 800))
    await front(page).getByTestId('ledger-entry').first().waitFor()
    expect(await text(page, 'ledger-amount')).toBe('-800')
  })

  it('the list reads ten at a time, by range', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await seedSession(page)
    await openAgreed(page, '/pages/activity/points_mall/index')
    const cards = front(page).getByTestId('points-goods').last().getByTestId('points-good')
    await expect.poll(() => cards.count()).toBe(10)
    await front(page).getByTestId('list-more').click()
    await expect.poll(() => cards.count()).toBeGreaterThan(10)
    // a range of its own
    const tab = front(page).locator('.van-tab').filter({ hasText: '1-500积分' })
    await tab.click()
    await expect.poll(async () => (await cards.count()) > 0 && (await cards.count()) <= 10).toBe(true)
    const shown = await cards.getByTestId('points-price').allTextContents()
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
    const withdrawals = async () =>
      (await service<{ list: Array<{ kind: string }> }>(token, 'GET', 'user/brokerage/record?type=withdraw&page=1&limit=50')).list.filter((r) => r.kind === 'withdraw').length
    const sentBefore = await withdrawals()

    await openAgreed(page, '/pages/users/user_transferOut/index')
    await expect.poll(() => text(page, 'withdraw-available')).toBe(withdrawable)
    await front(page).getByTestId('withdraw-way-bank').click()
    await front(page).getByTestId('withdraw-real-name').locator('input').fill('王小维')
    await front(page).getByTestId('withdraw-bank-code').locator('input').fill('6225 8801 1234 5678')
    await front(page).getByTestId('withdraw-bank-name').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '招商银行' }).click()
    const amount = front(page).getByTestId('withdraw-amount').locator('input')

    // more than may be withdrawn: refused before anything is sent
    await amount.fill(String((cents(withdrawable) + 1) / 100))
    await front(page).getByTestId('withdraw-submit').click()
    await page.getByText(`提现金额不能超过可提现佣金${withdrawable}元`).waitFor()

    // what may be withdrawn shrank elsewhere: the service refuses, with its message, and nothing moves
    await front(page).getByTestId('withdraw-all').click()
    await service(token, 'POST', 'user/brokerage/transfer', { price: '10', requestId: 'elsewhere-0001' })
    await front(page).getByTestId('withdraw-submit').click()
    await page.locator('.van-dialog__confirm').click()
    await page.locator('.van-toast').filter({ hasText: '可提现佣金不足' }).waitFor()
    expect(pathOf(page)).toBe('/pages/users/user_transferOut/index')
    const left = await withdrawableOf(token)
    expect(cents(left)).toBe(cents(withdrawable) - 1000)
    await expect.poll(() => text(page, 'withdraw-available')).toBe(left)

    // within it, tapped twice: one withdrawal, then its review in place of the form
    await amount.fill('20')
    await front(page).getByTestId('withdraw-submit').dblclick()
    await page.locator('.van-dialog').filter({ hasText: '确定提现20元到银行卡吗？' }).waitFor()
    await page.locator('.van-dialog__confirm').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_transferOut/status')
    await expect.poll(() => text(page, 'withdraw-result-title')).toBe('提现申请已提交')
    expect(await text(page, 'withdraw-price')).toBe('￥20.00')
    expect(await text(page, 'withdraw-fee')).toBe('￥0.20')
    expect(await text(page, 'withdraw-actual')).toBe('￥19.80')
    expect(await text(page, 'withdraw-account')).not.toContain('6225880112345678')
    expect(await text(page, 'withdraw-account')).toMatch(/5678$/)
    expect(cents(await withdrawableOf(token))).toBe(cents(left) - 2000)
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
    await amount.fill('0.5')
    await front(page).getByTestId('transfer-submit').click()
    await page.getByText('转入金额不能低于1.00元').waitFor()

    await amount.fill('12.34')
    await front(page).getByTestId('transfer-submit').dblclick()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => text(page, 'transfer-result-title')).toBe('转入成功')
    const now = (await service<BalanceInfo>(token, 'GET', 'user/balance')).nowMoney
    expect(cents(now) - cents(balance)).toBe(1234)
    expect(await text(page, 'transfer-balance')).toBe(`￥${now}`)
    expect(cents(await withdrawableOf(token))).toBe(cents(withdrawable) - 1234)
    expect(await text(page, 'transfer-left')).toBe(`￥${await withdrawableOf(token)}`)

    await front(page).getByTestId('transfer-balance-open').click()
    await page.waitForURL((url) => url.pathname === '/pages/users/user_money/index')
    await expect.poll(() => text(page, 'money-balance')).toBe(now)
  })
})
