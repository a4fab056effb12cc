/*
 * Walks whole purchases from login to the payment result, checking what the pages show against
 * what the service reports. The first test fills a cart from two merchants, adds an address,
 * applies a coupon and points and pays with the balance. The second pays through the demo cashier,
 * and the third opens a return address for an order that was never paid. Each test logs in through
 * the login page and uses the resulting token for its direct service calls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { addToCart, baseUrl, emptyCart, noBrowser, openAgreed, service, usePhone } from './support'

const ACCOUNT = { account: '13800138000', password: 'Velqo@2026' }
/** two products of two merchants: a lipstick of 花漾美妆 (129.00) and a dress of 衣橱时装 (259.00) */
const LIPSTICK = 25
const DRESS = 14

const path = (page: Page) => new URL(page.url()).pathname
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()


/**
 * The entry is a JSON object with the token under `value`. When the key is absent, '{}' is parsed
 * instead and the result is undefined, despite the string type.
 */
const tokenOf = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('LOGIN_STATUS_TOKEN'))) ?? '{}').value as string
/**
 * The balance arrives as a decimal string in yuan; differences between two results need rounding
 * to cents.
 */
const balanceOf = async (token: string) => Number((await service<{ nowMoney: string }>(token, 'GET', 'user')).nowMoney)

/** Logs in on the login page with the demo account's password. */
async function logIn(page: Page): Promise<string> {
  await openAgreed(page, '/pages/users/login/index')
  await page.getByTestId('login-mode-password').click()
  await page.getByTestId('login-account').locator('input').fill(ACCOUNT.account)
  await page.getByTestId('login-password').locator('input').fill(ACCOUNT.password)
  await page.getByTestId('login-agree').click()
  await page.getByTestId('login-submit').click()
  // The token is read only after the redirect to the home page, which marks the login as finished.
  await page.waitForURL((url) => url.pathname === '/pages/index/index')
  return tokenOf(page)
}



/** Chooses province, city, district and the district's first street in the region picker. */
async function pickRegion(page: Page, names: string[]): Promise<string> {
  const picker = page.getByTestId('region-picker')
  await picker.locator('.van-cascader__option').first().waitFor()
  for (const name of names) {
    // The cascader keeps a panel for each level in the page, so only the one not hidden is
    // searched. The anchors demand the whole name, which stops a longer name that merely contains
    // it from matching.
    await picker.locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option').filter({ hasText: new RegExp(`^${name}$`) }).click()
  }
  const street = picker.locator('.van-tab__panel-wrapper:not([aria-hidden="true"]) .van-cascader__option').first()
  // Right after the last click the visible panel may still be the district list, whose first entry
  // would be taken for a street. Waiting for a name ending in 街道 rules that out, but it also means
  // the chosen district's first entry must end that way.
  await expect.poll(async () => (await street.textContent())?.trim()).toMatch(/街道$/)
  const streetName = ((await street.textContent()) ?? '').trim()
  await street.click()
  await picker.waitFor({ state: 'hidden' })
  return streetName
}

describe.skipIf(noBrowser)('the road of a purchase', () => {
  const phone = usePhone()

  it('from two merchants’ products to an order paid with the balance', async () => {
    const { page } = phone
    const token = await logIn(page)
    // Lines left from earlier would add merchant groups and change the total, so the cart starts
    // empty.
    await emptyCart(token)
    const balanceBefore = await balanceOf(token)

    // two products of two merchants
    await addToCart(page, LIPSTICK)
    await addToCart(page, DRESS)
    await page.getByTestId('footer-cart-icon').click()
    await page.waitForURL((url) => url.pathname === '/pages/order_addcart/order_addcart')
    const groups = page.getByTestId('cart-group')
    await expect.poll(() => groups.count()).toBe(2)
    // arrayContaining ignores order, so either merchant may come first.
    expect(await groups.getByTestId('merchant-name').allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('衣橱时装'), expect.stringContaining('花漾美妆')]))

    // everything selected, a count changes: the price of the selection follows the service
    const check = page.getByTestId('check-all')
    // The box toggles, so clicking it when everything is already selected would clear the
    // selection.
    if ((await check.getAttribute('aria-checked')) !== 'true') await check.click()
    await expect.poll(() => check.getAttribute('aria-checked')).toBe('true')
    const total = () => text(page, 'cart-total')
    // Waits for a digit other than zero: 0.00 does not match, 388.00 does. Without this, an amount
    // not yet calculated could be taken as the starting total.
    await expect.poll(total).toMatch(/[1-9]/)
    const totalOfOne = await total()
    const lipstick = groups.filter({ hasText: '花漾美妆' }).getByTestId('cart-line')
    await lipstick.getByTestId('stepper-plus').click()
    await expect.poll(() => lipstick.getByTestId('stepper-input').inputValue()).toBe('2')
    // Only a change is required, not a given sum, so the check does not depend on how the service
    // prices two units.
    await expect.poll(total).not.toBe(totalOfOne)
    await page.getByTestId('cart-settle').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    // Kept to prove that the detour through the address pages returns to the same order.
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!
    // nth counts from 0, so this waits for the second merchant's block and thereby for both.
    await page.getByTestId('merchant-block').nth(1).waitFor()

    // a new address through the region picker, chosen for this order
    await page.getByTestId('address-card').click()
    await page.waitForURL((url) => url.pathname === '/pages/address/user_address_list/index')
    await page.getByTestId('address-item').first().waitFor()
    await page.getByTestId('address-add').click()
    await page.waitForURL((url) => url.pathname === '/pages/address/user_address/index')
    await page.getByTestId('address-name').locator('input').fill('周小满')
    await page.getByTestId('address-phone').locator('input').fill('13612345678')
    await page.getByTestId('address-region').click()
    const street = await pickRegion(page, ['广东省', '深圳市', '南山区'])
    // The form's region cell separates the four names with spaces, whereas the address card on the
    // confirmation page joins them without any.
    expect(((await page.getByTestId('address-region').locator('.van-cell__value').textContent()) ?? '').trim()).toBe(`广东省 深圳市 南山区 ${street}`)
    await page.getByTestId('address-detail').locator('textarea').fill('科技园科苑路 15 号 8 栋 1203')
    await page.getByTestId('address-save').click()
    // The confirmation page was open before too; addressId in the query is what shows that the new
    // address was handed back.
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index' && url.searchParams.has('addressId'))
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    await expect.poll(() => text(page, 'address-card')).toContain('周小满')
    expect(await text(page, 'address-card')).toContain(`广东省深圳市南山区${street}科技园科苑路 15 号 8 栋 1203`)

    // a merchant coupon and points: each change is computed by the service
    const payFee = () => text(page, 'pay-fee')
    // Each step compares with the amount just before it, so the effects of the coupon and of the
    // points are proved separately.
    const before = await payFee()
    await page.getByTestId('merchant-block').filter({ hasText: '花漾美妆' }).getByTestId('coupon-row').click()
    const couponWindow = page.getByTestId('coupon-window')
    await couponWindow.getByTestId('coupon-choose').first().click()
    await expect.poll(payFee).not.toBe(before)
    const withCoupon = await payFee()
    await page.getByTestId('points-check').click()
    await expect.poll(payFee).not.toBe(withCoupon)
    // Becomes a number for the later checks: ￥5.20 is read as 5.2, and toFixed(2) restores 5.20
    // for comparison with the payment pages.
    const toPay = Number((await payFee()).replace(/[^\d.]/g, ''))
    expect(toPay).toBeGreaterThan(0)

    // submit, and pay with the balance
    await page.getByTestId('submit-order').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    await expect.poll(() => text(page, 'payment-amount')).toBe(`￥${toPay.toFixed(2)}`)
    await page.getByTestId('payment-countdown').waitFor()
    // The balance is preselected, so the test submits without choosing a method.
    expect(await page.getByTestId('pay-method-yue').getAttribute('aria-checked')).toBe('true')
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')
    expect(await text(page, 'pay-status-amount')).toBe(`￥${toPay.toFixed(2)}`)

    // the service took the amount from the balance
    const balanceAfter = await balanceOf(token)
    // Both sides are rounded to whole cents because subtraction of decimals is inexact: 100 - 87.1
    // gives 12.900000000000006, which becomes 1290.
    expect(Math.round((balanceBefore - balanceAfter) * 100)).toBe(Math.round(toPay * 100))
  })

  it('paying through the demo web cashier and coming back shows the order paid', async () => {
    const { page } = phone
    const token = await logIn(page)
    const balanceBefore = await balanceOf(token)
    await page.goto(`${baseUrl}/pages/goods/goods_details/index?id=${LIPSTICK}&mt=0`)
    await page.getByTestId('footer-buy').click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    // Waits until the stored address is loaded, so the order is not submitted before it has one.
    await expect.poll(() => text(page, 'address-card')).toContain('林小维')
    await page.getByTestId('submit-order').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    const orderNo = new URL(page.url()).searchParams.get('orderNo')!

    await page.getByTestId('pay-method-alipay').click()
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/demo/cashier')
    await page.getByText('演示收银台').waitFor()
    await page.getByRole('button', { name: '确认支付' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    // The order number has to survive the trip to the cashier and back, as the result page needs
    // it to show the right order.
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')
    expect(await text(page, 'pay-status')).toContain('支付宝支付')
    // Asks the service itself, so the payment is confirmed apart from what the page displays.
    const state = await service<{ paid: boolean; payType: string }>(token, 'GET', `pay/query/result?orderNo=${orderNo}`)
    expect(state).toMatchObject({ paid: true, payType: 'alipay' })
    // the balance was not touched
    expect(await balanceOf(token)).toBe(balanceBefore)
  })

  it('a return address that claims a payment the cashier never made shows the order unpaid', async () => {
    const { page } = phone
    const token = await logIn(page)
    // The order is built through the service in three calls, each feeding the next: the pre-order
    // gives a number, loading it gives the address and merchants, and creating it gives the final
    // order number. No payment call is made.
    const pre = await service<{ orderNo: string }>(token, 'POST', 'order/pre/order', {
      preOrderType: 'buyNow',
      orderDetails: [{ productId: LIPSTICK, attrValueId: await firstSku(LIPSTICK), productNum: 1 }],
    })
    const loaded = await service<{ merchantInfoList: Array<{ merId: number; shippingType: number; userCouponId: number }>; addressId: number }>(token, 'GET', `order/load/pre/${pre.orderNo}`)
    // Merchant and shipping type are passed on as loaded, but the loaded userCouponId is not: 0 is
    // sent for each merchant.
    const order = await service<{ orderNo: string }>(token, 'POST', 'order/create', {
      preOrderNo: pre.orderNo,
      addressId: loaded.addressId,
      orderMerchantRequestList: loaded.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
    })
    // The query says success although nothing was paid. The expected title 未支付 shows that the
    // result page must not go by this parameter.
    await page.goto(`${baseUrl}/pages/goods/alipay_return/alipay_return?orderNo=${order.orderNo}&result=success&sign=forged`)
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index', { timeout: 15_000 })
    await expect.poll(() => text(page, 'pay-status-title')).toBe('未支付')
    // An unpaid order stays payable: the button leads back to the payment page.
    await page.getByTestId('pay-again').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    expect(path(page)).toBe('/pages/goods/order_payment/index')
  })
})

/** The id of a product's first SKU with stock, as the product page reads it. */
async function firstSku(productId: number): Promise<number> {
  // Called without a token, since product details are read the same way by a visitor.
  const res = await fetch(`${baseUrl}/api/front/product/detail/${productId}`)
  const { data } = (await res.json()) as { data: { productValue: Record<string, { id: number; stock: number }> } }
  // With stocks of 0 and 25 the second SKU's id is returned. If none has stock, find yields
  // undefined and reading id throws, so the product must have at least one SKU on hand.
  return Object.values(data.productValue).find((s) => s.stock > 0)!.id
}
