/*
 * Tests the order confirmation reached from a product's buy button: that its amounts follow the
 * service's own calculation, and that repeated taps create a single order. The first test mirrors
 * each choice made on the page in a request body, sends it to the service and compares the two
 * amounts. The second slows the service down and counts both the orders stored and the requests
 * sent.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

const CONFIRM = '/pages/goods/order_confirm/index'
/** 赣南脐橙: sold by a merchant that delivers for a freight or lets the shopper pick up at its store */
const ORANGES = 'id=30&mt=0'


const orderCount = async (token: string) => (await service<{ orderCount: number }>(token, 'GET', 'order/data')).orderCount

/** From the product page's "立即购买" to the order confirmation with its amounts. */
async function buyNow(page: Page, query = ORANGES): Promise<string> {
  // Returns the pre-order number found in the address, or an empty string when there is none. The
  // wait for the fee means that callers can read amounts straight away.
  await openAgreed(page, `/pages/goods/goods_details/index?${query}`)
  await page.getByTestId('detail-name').waitFor()
  await page.getByTestId('footer-buy').click()
  await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即购买' }).click()
  await page.waitForURL((url) => url.pathname === CONFIRM)
  await page.getByTestId('pay-fee').waitFor()
  return new URL(page.url()).searchParams.get('orderNo') ?? ''
}

/**
 * Collapses runs of white space into one space, so line breaks in the markup do not matter; with
 * several matches only the first is read.
 */
const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const payFee = (page: Page) => text(page, 'pay-fee')

/**
 * The body of the price calculation. The test changes it in step with its taps, so it must always
 * describe what the page has selected.
 */
interface Choices {
  addressId: number
  isUseIntegral: boolean
  orderMerchantRequestList: Array<{ shippingType: number; merId: number; remark: string; userCouponId: number }>
  preOrderNo: string
  platUserCouponId: number
}

describe.skipIf(noBrowser)('the order confirmation', () => {
  const phone = usePhone()

  it('shows the amounts the service computes after a change of delivery method and of coupon', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const preOrderNo = await buyNow(page)
    const pre = await service<{ addressId: number; payFee: string; merchantInfoList: Array<{ merId: number; userCouponId: number; merCouponUserList: Array<{ id: number }> }> }>(
      token,
      'GET',
      `order/load/pre/${preOrderNo}`,
    )
    const merchant = pre.merchantInfoList[0]!
    expect(await payFee(page)).toBe(`￥${pre.payFee}`)
    expect(await text(page, 'freight-row')).not.toBe('快递费用免运费')
    const choices: Choices = {
      addressId: pre.addressId,
      isUseIntegral: false,
      orderMerchantRequestList: [{ shippingType: 1, merId: merchant.merId, remark: '', userCouponId: merchant.userCouponId }],
      preOrderNo,
      platUserCouponId: 0,
    }

    // pickup at the store instead of delivery: no freight
    await page.getByTestId('delivery-row').click()
    // Option 2 on the page and shippingType 2 in the request body are the same choice, pickup; the
    // order starts with 1, delivery.
    await page.getByTestId('delivery-option-2').click()
    await page.getByTestId('delivery-confirm').click()
    await page.getByTestId('store-card').waitFor()
    choices.orderMerchantRequestList[0]!.shippingType = 2
    const picked = await service<{ payFee: string }>(token, 'POST', 'order/computed/price', choices)
    await expect.poll(() => payFee(page)).toBe(`￥${picked.payFee}`)
    // Without a difference the poll above could pass on the old amount, before the page had
    // reacted at all.
    expect(picked.payFee).not.toBe(pre.payFee)
    expect(await page.getByTestId('freight-row').count()).toBe(0)

    // the merchant's coupon: chosen when none was, let go when one was
    await page.getByTestId('coupon-row').click()
    const chooser = page.getByTestId('coupon-window')
    await chooser.waitFor()
    const held = merchant.merCouponUserList[0]!
    await chooser.getByTestId('coupon-choose').first().click()
    // The tap toggles: a coupon selected beforehand is let go, which the service expects as 0,
    // otherwise the first one held is taken. This relies on the chooser listing the coupons in the
    // service's order.
    choices.orderMerchantRequestList[0]!.userCouponId = merchant.userCouponId ? 0 : held.id
    const couponed = await service<{ payFee: string }>(token, 'POST', 'order/computed/price', choices)
    await expect.poll(() => payFee(page)).toBe(`￥${couponed.payFee}`)
    expect(couponed.payFee).not.toBe(picked.payFee)
  })

  it('with 800 ms latency a double tap on "立即下单" makes exactly one order', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const before = await orderCount(token)
    await buyNow(page)
    let creates = 0
    // Attached after buyNow and matched on the end of the path, so the pre-order request is not
    // counted as a created order.
    page.on('request', (r) => {
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/order/create')) creates++
    })
    await control({ latency: 800 })
    try {
      const submit = page.getByTestId('submit-order')
      // Both clicks run in one go inside the page, with no redraw between them, so a button that
      // is only disabled at the next render would let the second through.
      await submit.evaluate((b: HTMLButtonElement) => {
        b.click()
        b.click()
      })
      // 120 ms is well inside the 800 ms delay, so the third tap lands while the first request is
      // still under way. It is forced because the button may not accept a normal click by then.
      await page.waitForTimeout(120)
      await submit.click({ force: true })
      await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index', { timeout: 15_000 })
    } finally {
      // The delay is a setting of the service, not of this page, so it is put back even when the
      // test fails.
      await control({ latency: 0 })
    }
    expect(await orderCount(token)).toBe(before + 1)
    // the app itself sent one: the second tap never left the phone
    expect(creates).toBe(1)
    const orderNo = new URL(page.url()).searchParams.get('orderNo')
    expect(orderNo).toBeTruthy()
  })
})
