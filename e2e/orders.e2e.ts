/*
 * Follows orders after purchase: paying from the list, cancelling with the stock returned, and
 * showing the code of a pickup order. The first two tests create their own order through the
 * service, then work on the card with that order's number, so other orders in the list do not
 * disturb them. Stock is read from the public product endpoint before and after, and the pages are
 * compared with what the service says.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** a lipstick of 花漾美妆 (129.00), delivered */
const LIPSTICK = 25

const text = async (page: Page, testId: string) => ((await page.getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()

interface ProductSku {
  id: number
  stock: number
}

/** The product's SKUs as its page reads them: the first with stock, and its stock. */
async function firstSku(productId: number): Promise<ProductSku> {
  // Sent without a token. The SKUs come as a record, so only its values are searched; a product
  // with no stock left gives undefined despite the return type, and the test then fails when it
  // reads the id.
  const res = await fetch(`${baseUrl}/api/front/product/detail/${productId}`)
  const { data } = (await res.json()) as { data: { productValue: Record<string, ProductSku> } }
  return Object.values(data.productValue).find((s) => s.stock > 0)!
}

/**
 * Fetches the product again on each call, so the figure is the current one and not that of an
 * earlier answer. The SKU must exist, or reading its stock throws.
 */
async function stockOf(productId: number, skuId: number): Promise<number> {
  const res = await fetch(`${baseUrl}/api/front/product/detail/${productId}`)
  const { data } = (await res.json()) as { data: { productValue: Record<string, ProductSku> } }
  return Object.values(data.productValue).find((s) => s.id === skuId)!.stock
}

/** An unpaid order of one unit of the product, made through the service as the order confirmation makes it. */
async function makeOrder(token: string, productId: number, skuId: number): Promise<string> {
  // Three calls that depend on each other: the pre-order gives a number, loading it gives the
  // address and each merchant's delivery method, and creating the order sends these back. A
  // userCouponId of 0 means no coupon, so the order is at the full price of the one unit.
  const pre = await service<{ orderNo: string }>(token, 'POST', 'order/pre/order', {
    preOrderType: 'buyNow',
    orderDetails: [{ productId, attrValueId: skuId, productNum: 1 }],
  })
  const loaded = await service<{ merchantInfoList: Array<{ merId: number; shippingType: number }>; addressId: number }>(token, 'GET', `order/load/pre/${pre.orderNo}`)
  const order = await service<{ orderNo: string }>(token, 'POST', 'order/create', {
    preOrderNo: pre.orderNo,
    addressId: loaded.addressId,
    orderMerchantRequestList: loaded.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
  })
  return order.orderNo
}

/**
 * Needs both attributes to match, which ties a lookup to one order wherever it stands in the list.
 */
const card = (page: Page, orderNo: string) => page.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)

describe.skipIf(noBrowser)('the orders after a purchase', () => {
  const phone = usePhone()

  it('an unpaid order paid from the list shows under "待发货"', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const sku = await firstSku(LIPSTICK)
    const orderNo = await makeOrder(token, LIPSTICK, sku.id)

    // Status 0 opens the list on the unpaid orders.
    await openAgreed(page, '/pages/goods/order_list/index?status=0')
    const unpaid = card(page, orderNo)
    await unpaid.waitFor()
    expect(await unpaid.getByTestId('order-status').textContent()).toBe('待付款')
    expect(await unpaid.getByTestId('pay-reminder').textContent()).toContain('前完成支付！')
    await unpaid.getByTestId('order-pay').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    // The payment page must be for this order and not for another unpaid one.
    expect(new URL(page.url()).searchParams.get('orderNo')).toBe(orderNo)
    // Waits until the payment methods are drawn; submitting earlier could come before one is
    // selected.
    await page.getByTestId('pay-method-yue').waitFor()
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')
    await expect.poll(() => text(page, 'pay-status-title')).toBe('支付成功')

    // A full load of the list without a status, so the paid order is found through its tab and not
    // in data kept from before the payment.
    await page.goto(`${baseUrl}/pages/goods/order_list/index`)
    await page.getByTestId('order-tab-1').click()
    const paid = card(page, orderNo)
    await paid.waitFor()
    expect(await paid.getByTestId('order-status').textContent()).toBe('待发货')
    // Asked after the card has appeared, since count() does not wait: a paid order must no longer
    // offer to pay.
    expect(await paid.getByTestId('order-pay').count()).toBe(0)
    // its details say the same
    await paid.getByTestId('goods-item').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_details/index')
    await expect.poll(() => text(page, 'order-status-title')).toBe('待发货')
    expect(await text(page, 'row-订单编号')).toContain(orderNo)
  })

  it('cancelling an unpaid order gives its stock back', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const sku = await firstSku(LIPSTICK)
    // Taken before the order is made. Creating it already takes the unit, so a stock of 50 goes to
    // 49 and must be 50 again after the cancellation.
    const before = await stockOf(LIPSTICK, sku.id)
    const orderNo = await makeOrder(token, LIPSTICK, sku.id)
    expect(await stockOf(LIPSTICK, sku.id)).toBe(before - 1)

    await openAgreed(page, '/pages/goods/order_list/index?status=0')
    const unpaid = card(page, orderNo)
    await unpaid.getByTestId('order-cancel').click()
    await page.getByText('确定取消该订单').waitFor()
    // The tap on cancel only opens a question; nothing is cancelled until it is confirmed here.
    await page.getByRole('button', { name: '确定' }).click()
    await page.getByText('取消成功').waitFor()
    // the list shows the tab as it now is: the order is no longer unpaid
    await expect.poll(() => card(page, orderNo).count()).toBe(0)
    // Tab 9 holds the cancelled orders, so the order has moved there and not vanished.
    await page.getByTestId('order-tab-9').click()
    await card(page, orderNo).waitFor()
    expect(await card(page, orderNo).getByTestId('order-status').textContent()).toBe('已取消')

    expect(await stockOf(LIPSTICK, sku.id)).toBe(before)
  })

  it('a paid pickup order shows its verification code as a QR code and a bar code', async () => {
    const { page } = phone
    const { token, uid } = await seedSession(page)
    // The number is built from the user's id: uid 12 gives VQ912010. An order with that number has
    // to exist for the seeded user.
    const orderNo = `VQ9${uid}010`
    const record = await service<{ merchantOrderList: Array<{ shippingType: number; verifyCode: string }> }>(token, 'GET', `order/detail/${orderNo}`)
    const code = record.merchantOrderList[0]!.verifyCode
    // Guards the test's own data: only a pickup order, type 2, is of use for the checks that
    // follow.
    expect(record.merchantOrderList[0]!.shippingType).toBe(2)
    expect(code).toMatch(/^\d+$/)

    await openAgreed(page, `/pages/goods/order_details/index?orderNo=${orderNo}`)
    await page.getByTestId('verify-code').waitFor()
    expect(await text(page, 'verify-code-text')).toBe(code)
    // The picture is made in the page and may come after the code's text, so its source is polled
    // until it is an image held in a data address.
    await expect.poll(() => page.getByTestId('verify-qr').getAttribute('src')).toMatch(/^data:image\//)
    // The bars are separate rectangles; more than 10 rules out a frame drawn without a code in it.
    await expect.poll(() => page.getByTestId('verify-barcode').locator('rect').count()).toBeGreaterThan(10)
    await page.getByTestId('store-card').waitFor()
  })
})
