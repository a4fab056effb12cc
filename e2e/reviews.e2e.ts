import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, noBrowser, openAgreed, png, seedSession, service, shipOrder, usePhone } from './support'

/** the seeded paid order of each demo user that waits for shipment: one dress (蓝色碎花,M) */
const awaitingShipment = (uid: number) => `VQ9${uid}002`
const DRESS = 14

const path = (page: Page) => new URL(page.url()).pathname

/** Taps the add tile and gives the picker a picture. */
async function addPicture(page: Page, name: string, buffer: Buffer): Promise<void> {
  const before = await page.getByTestId('uploaded-picture').count()
  // taps on the tile within its debounce time count once: this one comes as a second tap would
  await page.waitForTimeout(350)
  // the picker's input, as the browser hands it over when the tile opens it
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('add-picture').click()])
  await chooser.element().setInputFiles({ name, mimeType: 'image/png', buffer })
  await expect.poll(() => page.getByTestId('uploaded-picture').count()).toBe(before + 1)
}

describe.skipIf(noBrowser)('deliveries and reviews', () => {
  const phone = usePhone()

  it('a paid order is shipped, its parcel followed, received, reviewed with two pictures, and the review is on the product’s list', async () => {
    const { page, context } = phone
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl })
    const { token, uid } = await seedSession(page)
    const orderNo = awaitingShipment(uid)

    // the merchant ships it in one parcel
    await shipOrder(orderNo)
    await openAgreed(page, `/pages/goods/order_logistics/index?orderNo=${orderNo}`)
    await expect.poll(() => page.getByTestId('package-notice').textContent()).toBe('当前订单已发1个包裹')
    const card = page.getByTestId('package-card')
    await expect.poll(() => card.count()).toBe(1)
    expect(await card.getByTestId('package-kind').textContent()).toBe('快递配送')
    const detail = (await card.getByTestId('package-detail').textContent()) ?? ''
    expect(detail).toMatch(/^顺丰速运：SF\d+$/)
    const trackingNumber = detail.split('：')[1]!
    expect(await card.getByTestId('package-item-sku').textContent()).toBe('蓝色碎花,M')

    // its track: the carrier, the number to copy and the first event
    await card.click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_logistics/index')
    await expect.poll(() => page.getByTestId('package-way-number').textContent()).toBe(trackingNumber)
    expect(await page.getByTestId('package-way-carrier').textContent()).toBe('顺丰速运')
    await expect.poll(() => page.getByTestId('track-event').count()).toBe(1)
    expect(await page.getByTestId('track-event').first().textContent()).toContain('已揽收')
    await page.getByTestId('package-way-copy').click()
    await page.getByText('复制成功').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(trackingNumber)

    // received, confirmed on the order's page: the track ends with the receipt, the newest first
    const track = page.url()
    await page.goto(`${baseUrl}/pages/goods/order_details/index?orderNo=${orderNo}`)
    await page.getByTestId('action-take').click()
    await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
    await expect.poll(async () => (await service<{ status: number }>(token, 'GET', `order/detail/${orderNo}`)).status).toBe(5)
    await page.goto(track)
    await expect.poll(() => page.getByTestId('track-event').count()).toBe(2)
    const events = await page.getByTestId('track-event').allTextContents()
    expect(events[0]).toContain('已签收')
    expect(events[1]).toContain('已揽收')
    expect(await page.getByTestId('package-way-status').textContent()).toBe('已签收')

    // the goods to review lead to the form
    await page.goto(`${baseUrl}/pages/goods/evaluation_list/index`)
    const item = page.getByTestId('evaluation-item').filter({ hasText: '蓝色碎花,M' })
    await item.getByTestId('evaluation-open').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_comment_con/index')
    await page.getByTestId('review-product').waitFor()

    // four stars, a text with markup in it, two pictures of the user's own
    const quality = page.getByTestId('score-row').first()
    await quality.getByTestId('score-star').nth(3).click()
    expect(await quality.getByTestId('score-value').textContent()).toBe('4分')
    await page.getByTestId('score-row').nth(1).getByTestId('score-star').nth(4).click()
    const comment = `面料很舒服 <b>尺码正好</b> ${Date.now()}`
    await page.getByTestId('review-text').locator('textarea').fill(comment)
    await addPicture(page, 'front.png', await png(page, '#2d7ff9'))
    await addPicture(page, 'back.png', await png(page, '#f5a623'))
    await page.getByTestId('review-submit').click()
    await page.getByText('感谢您的评价!').waitFor()
    await page.waitForURL((url) => url.pathname === '/pages/goods/evaluation_list/index')
    await page.getByTestId('evaluation-list-page').waitFor()
    await expect.poll(() => page.getByTestId('evaluation-item').filter({ hasText: '蓝色碎花,M' }).count()).toBe(0)

    // the product page's review block opens the list, where the review is, newest first, as text
    await page.goto(`${baseUrl}/pages/goods/goods_details/index?id=${DRESS}&mt=0`)
    await page.getByTestId('reply-block').locator('header').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_comment_list/index')
    const first = page.getByTestId('reply-item').first()
    await expect.poll(() => first.getByTestId('reply-comment').textContent()).toBe(comment)
    expect(await first.locator('[data-testid="reply-comment"] b').count()).toBe(0)
    const pictures = first.getByTestId('reply-picture')
    expect(await pictures.count()).toBe(2)
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth === 64))).toBe(true)

    // the filter of reviews with pictures holds it too, and counts it
    const withPictures = page.getByTestId('reply-filter').filter({ hasText: '有图' })
    const count = Number(/\((\d+)\)/.exec((await withPictures.textContent()) ?? '')?.[1])
    expect(count).toBeGreaterThan(0)
    await withPictures.click()
    await expect.poll(() => withPictures.getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => page.getByTestId('reply-item').first().getByTestId('reply-comment').textContent()).toBe(comment)
    expect(path(page)).toBe('/pages/goods/goods_comment_list/index')
  })

  it('a review the service refuses keeps the form as typed; a failed track load is retried', async () => {
    const { page } = phone
    const { token, uid } = await seedSession(page)

    // a shipped order is not received yet: its review is refused with the reason
    const shipped = `VQ9${uid}003`
    const order = await service<{ orderInfoList: Array<{ id: number }> }>(token, 'GET', `order/detail/${shipped}`)
    await openAgreed(page, `/pages/goods/goods_comment_con/index?orderNo=${shipped}&id=${order.orderInfoList[0]!.id}`)
    await page.getByTestId('review-product').waitFor()
    await page.getByTestId('score-row').first().getByTestId('score-star').nth(4).click()
    await page.getByTestId('review-text').locator('textarea').fill('还没收到')
    await page.getByTestId('review-submit').click()
    await page.getByText('订单收货后才能评价').waitFor()
    expect(await page.getByTestId('review-text').locator('textarea').inputValue()).toBe('还没收到')
    expect(await page.getByTestId('score-value').textContent()).toBe('5分')
    expect(path(page)).toBe('/pages/goods/goods_comment_con/index')

    // the track fails, then the retry shows it
    const packages = await service<{ list: Array<{ id: number }> }>(token, 'GET', `order/package/list/${shipped}`)
    await control({ fail: { packageTrackApi: '物流服务繁忙' } })
    await page.goto(`${baseUrl}/pages/goods/goods_logistics/index?orderNo=${shipped}&id=${packages.list[0]!.id}`)
    const failure = page.getByTestId('load-failure')
    await expect.poll(() => failure.textContent()).toContain('物流服务繁忙')
    await control({ fail: { packageTrackApi: null } })
    await failure.getByRole('button').click()
    await expect.poll(() => page.getByTestId('track-event').count()).toBeGreaterThan(0)
  })
})
