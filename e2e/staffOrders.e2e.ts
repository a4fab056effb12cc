/*
 * Runs the shop's order work with two phones at once: the shopper's page from usePhone and a staff
 * page from staffPhone, both against the same demo service. What the staff do on one phone is then
 * checked on the other, and the resulting order status is read straight from the service. The
 * first test needs an unpaid order, so makeOrder creates one and the shopper pays it before the
 * staff ship it. The second uses a seeded pickup order, whose code is read from the shopper's
 * screen and typed on the staff's.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, noBrowser, openAgreed, phone as phoneProfile, seedSession, service, usePhone } from './support'

/** 香氛沐浴露 (49.00) of the shop whose 店长 小维 is; 阿乐 buys it */
const SHOWER_GEL = 28
const ALE = '13900139000'
/** 阿乐's seeded pickup order at that shop, waiting at the store with its code */
const ALE_PICKUP = 'VQ92010'

/**
 * Skips layers that are hidden or still leaving, so a test id found in several stacked pages
 * resolves to the one in view.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden]):not(.page-leave-active)')
/**
 * Runs of whitespace become one space, so markup line breaks don't matter in exact comparisons; a
 * missing text gives an empty string.
 */
const text = async (page: Page, testId: string) => ((await front(page).getByTestId(testId).first().textContent()) ?? '').replace(/\s+/g, ' ').trim()
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).waitFor()

/** An unpaid order of `units` of the product, made through the service as the order confirmation makes it. */
async function makeOrder(token: string, productId: number, units: number): Promise<string> {
  const res = await fetch(`${baseUrl}/api/front/product/detail/${productId}`)
  const { data } = (await res.json()) as { data: { productValue: Record<string, { id: number; stock: number }> } }
  // Takes the first variant with enough stock for the whole order; if none has it, reading its id
  // below throws and the test stops here.
  const sku = Object.values(data.productValue).find((s) => s.stock >= units)!
  // The three calls depend on each other: the pre-order gives a number, loading that number gives
  // the address and merchants, and both go into order/create.
  const pre = await service<{ orderNo: string }>(token, 'POST', 'order/pre/order', { preOrderType: 'buyNow', orderDetails: [{ productId, attrValueId: sku.id, productNum: units }] })
  const loaded = await service<{ merchantInfoList: Array<{ merId: number; shippingType: number }>; addressId: number }>(token, 'GET', `order/load/pre/${pre.orderNo}`)
  const order = await service<{ orderNo: string }>(token, 'POST', 'order/create', {
    preOrderNo: pre.orderNo,
    addressId: loaded.addressId,
    orderMerchantRequestList: loaded.merchantInfoList.map((m) => ({ merId: m.merId, shippingType: m.shippingType, remark: '', userCouponId: 0 })),
  })
  // The created order's own number, which the pages and order/detail are asked for, rather than
  // the pre-order's.
  return order.orderNo
}

/** A second phone beside the test's own, for the member of staff. */
async function staffPhone(page: Page): Promise<Page> {
  // A context of its own has its own localStorage, so the staff login can't overwrite the
  // shopper's. usePhone closes just the context it made, so each test closes this one itself.
  const context = await page.context().browser()!.newContext(phoneProfile)
  const staff = await context.newPage()
  await staff.emulateMedia({ reducedMotion: 'reduce' })
  // The session is written by an init script, so this has to come before the page's first
  // navigation.
  await seedSession(staff)
  return staff
}

describe.skipIf(noBrowser)('the staff’s order desk', () => {
  const phone = usePhone()

  it('a paid order shipped in two packages: the shopper sees both and confirms receipt', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, ALE)
    // Two units, so that the split below can put one in each package.
    const orderNo = await makeOrder(token, SHOWER_GEL, 2)

    // the shopper pays it from the order list with the balance
    await openAgreed(page, '/pages/goods/order_list/index?status=0')
    // Found by order number, because the account's list may hold other unpaid orders.
    const unpaid = page.locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`)
    await unpaid.getByTestId('order-pay').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')
    await page.getByTestId('pay-method-yue').waitFor()
    await page.getByTestId('payment-submit').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_pay_status/index')

    // the member of staff: 我的 → 商家管理 → 订单管理, the paid order under 待发货
    const staff = await staffPhone(page)
    await openAgreed(staff, '/pages/user/index')
    await staff.getByTestId('user-center-page').getByTestId('user-workbench').click()
    await front(staff).getByTestId('workbench-page').getByTestId('workbench-entry-order').click()
    const orders = front(staff).getByTestId('admin-orders-page')
    await orders.getByTestId('admin-orders-tab-1').click()
    const card = orders.getByTestId(`admin-order-${orderNo}`)
    // Polled, since the card may still be loading or showing its earlier state just after the tab
    // is clicked.
    await expect.poll(() => card.getByTestId('admin-order-status').textContent()).toBe('待发货')
    await card.getByTestId('admin-order-action-send').click()

    // the first package: one unit by 顺丰速运
    const send = front(staff).getByTestId('order-send-page')
    await send.getByTestId('send-split').click()
    await send.getByTestId('stepper-minus').click()
    // The quantity starts from the 2 units ordered, and one step down leaves 1. Waiting for the
    // button to say so keeps the submit from going out with the old quantity.
    await expect.poll(() => send.getByTestId('send-submit').textContent()).toContain('1件')
    await send.getByTestId('send-carrier').click()
    await staff.locator('.van-action-sheet__item').filter({ hasText: '顺丰速运' }).click()
    await send.getByTestId('send-tracking').fill('SF7001002003')
    await send.getByTestId('send-submit').click()
    // This message confirms the first package and that the form stays open for the rest; the
    // second package is filled in only after it.
    await toast(staff, '已发出第1个包裹，请继续发货')
    // the second: the other unit by the shop's own courier
    await send.getByTestId('send-way-merchant').click()
    await send.getByTestId('send-carrier-name').fill('王师傅')
    await send.getByTestId('send-carrier-phone').fill('13700003333')
    await send.getByTestId('send-submit').click()
    await toast(staff, '发货成功')
    // back on the list: the order has left 待发货 and waits for receipt, with its two packages on its page
    await front(staff).getByTestId('admin-orders-page').waitFor()
    // Locators are resolved anew at each use, so the card found before shipping still serves here,
    // first to see the order leave this tab and then to find it under the next.
    await card.waitFor({ state: 'detached' })
    await orders.getByTestId('admin-orders-tab-4').click()
    await expect.poll(() => card.getByTestId('admin-order-status').textContent()).toBe('待收货')
    await card.getByTestId('admin-order-action-detail').click()
    await expect.poll(() => text(staff, 'admin-order-detail-status')).toBe('待收货')
    await front(staff).getByTestId('admin-order-detail-logistics').click()
    await expect.poll(() => front(staff).getByTestId('package-card').count()).toBe(2)
    expect(await text(staff, 'package-notice')).toBe('当前订单已发2个包裹')

    // the shopper: both packages on the order, then the receipt
    await page.goto(`${baseUrl}/pages/goods/order_details/index?orderNo=${orderNo}`)
    await expect.poll(() => page.getByTestId('order-status-title').textContent()).toBe('待收货')
    await page.getByTestId('action-logistics').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_logistics/index')
    await expect.poll(() => page.getByTestId('package-card').count()).toBe(2)
    expect(await page.getByTestId('package-notice').textContent()).toBe('当前订单已发2个包裹')
    const details = await page.getByTestId('package-detail').allTextContents()
    // In order of sending: an express package shows carrier and tracking number, the shop's own
    // delivery shows the courier's name and phone.
    expect(details).toEqual(['顺丰速运：SF7001002003', '王师傅 13700003333'])
    await page.goBack()
    await page.getByTestId('action-take').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    // The click returns before the receipt is recorded, so the service is asked repeatedly until
    // the status changes.
    await expect.poll(async () => (await service<{ status: number }>(token, 'GET', `order/detail/${orderNo}`)).status).toBe(5)
    await staff.context().close()
  })

  it('a pickup order verified by its code shows as used on the shopper’s side', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page, ALE)
    await openAgreed(page, `/pages/goods/order_details/index?orderNo=${ALE_PICKUP}`)
    await expect.poll(() => page.getByTestId('order-status-title').textContent()).toBe('待使用')
    const code = ((await page.getByTestId('verify-code-text').textContent()) ?? '').trim()
    // Checked before use, so an empty or half-loaded code fails here and not later as a refused
    // verification.
    expect(code).toMatch(/^\d{8}$/)

    // the member of staff types it (a browser has no scanner)
    const staff = await staffPhone(page)
    await openAgreed(staff, '/pages/admin/cancel/index')
    await staff.getByTestId('verify-scan').click()
    await toast(staff, '当前环境不支持扫码，请手动输入核销码')
    await staff.getByTestId('verify-code').fill(code)
    await staff.getByTestId('verify-submit').click()
    const result = front(staff).getByTestId('verify-result-page')
    // One use is left before confirming, which is why a single confirmation completes the order.
    await expect.poll(() => result.getByTestId('verify-left').textContent()).toBe('1 次')
    await result.getByTestId('verify-confirm').click()
    await result.getByTestId('verify-done').waitFor()
    expect(await result.getByTestId('verify-done-text').textContent()).toBe('订单已核销完成')
    expect(await result.getByTestId('verify-confirm').count()).toBe(0)

    // a second try of the same code is refused
    await result.getByTestId('verify-again').click()
    // Looked up through front this time, because the staff page has moved between form and result
    // by now.
    await front(staff).getByTestId('verify-code').fill(code)
    await front(staff).getByTestId('verify-submit').click()
    await expect.poll(() => text(staff, 'verify-refused')).toBe('该核销码已核销，不能重复核销')

    // the shopper's order is received, out of 待使用
    await page.reload()
    await expect.poll(() => page.getByTestId('order-status-title').textContent()).not.toBe('待使用')
    expect((await service<{ status: number }>(token, 'GET', `order/detail/${ALE_PICKUP}`)).status).toBe(5)
    await page.goto(`${baseUrl}/pages/goods/order_list/index?status=3`)
    // An empty list is a valid outcome here, so a timeout while waiting for a card is swallowed
    // and the count below decides.
    await page.getByTestId('order-card').first().waitFor({ state: 'attached' }).catch(() => undefined)
    expect(await page.locator(`[data-testid="order-card"][data-order-no="${ALE_PICKUP}"]`).count()).toBe(0)
    await staff.context().close()
  })
})
