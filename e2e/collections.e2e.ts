/*
 * Covers the lists a user builds up: favourite products, browsing history, coupons and followed
 * shops. The first two tests read the service before touching the screen, act in the browser, then
 * read the service again, so a row that disappears only from the screen is caught. The coupon test
 * follows a coupon to its goods, and the last one switches a failure on and off through the demo
 * control. The helpers look at the page layer in front, since earlier pages may stay in the
 * document below it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

interface Paged<T> {
  list: T[]
}

/**
 * Layers marked aria-hidden are left out, so a row with the same test id on a covered page is not
 * counted. The locator is evaluated at each use and therefore follows a change of page.
 */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const toast = (page: Page, message: string) => page.locator('.van-toast__text').filter({ hasText: message }).waitFor()
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm').click()

describe.skipIf(noBrowser)('what the user keeps', () => {
  const phone = usePhone()

  it('a favourite product let go in manage mode is gone from the list and from the service', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const before = await service<Paged<{ productId: number; name: string }>>(token, 'GET', 'collect/product/list?page=1&limit=20')
    // At least two favourites are needed, so that a row remains after one is removed and the list
    // does not turn into its empty state.
    expect(before.list.length).toBeGreaterThan(1)
    const [first] = before.list

    await openAgreed(page, '/pages/goods/user_goods_collection/index')
    const rows = front(page).getByTestId('kept-product')
    await expect.poll(() => rows.count()).toBe(before.list.length)
    // The screen must show the same first product as the service, because the row ticked below is
    // chosen by position and checked by name and id.
    await expect.poll(async () => (await rows.first().textContent()) ?? '').toContain(first!.name)

    await front(page).getByTestId('manage-toggle').click()
    // nothing chosen yet: said, nothing asked
    await front(page).getByTestId('manage-remove').click()
    await toast(page, '请选择商品')
    // Waits for the message to go, so that it is out of the way of the next steps and their own
    // toast.
    await page.locator('.van-toast__text').filter({ hasText: '请选择商品' }).waitFor({ state: 'hidden' })
    await rows.first().getByTestId('kept-check').click()
    await expect.poll(() => front(page).getByTestId('manage-footer').textContent()).toContain('已选 1')
    await front(page).getByTestId('manage-remove').click()
    // The question states how many are chosen, which must agree with the single row ticked.
    await page.locator('.van-dialog').filter({ hasText: '确定取消收藏选中的1件商品吗？' }).waitFor()
    await confirmDialog(page)
    await toast(page, '已取消收藏')

    await expect.poll(() => rows.count()).toBe(before.list.length - 1)
    expect(await front(page).getByText(first!.name).count()).toBe(0)
    const after = await service<Paged<{ productId: number }>>(token, 'GET', 'collect/product/list?page=1&limit=20')
    expect(after.list.map((p) => p.productId)).not.toContain(first!.productId)
  })

  it('a product viewed stands first under today in the history, which "清空" empties after asking', async () => {
    const { page } = phone
    const { token } = await seedSession(page)
    const seeded = await service<Paged<{ productId: number }>>(token, 'GET', 'user/browse/list?page=1&limit=20')
    // Product 1 must not be in the seeded history; otherwise finding it there later would not
    // prove that this visit recorded it.
    expect(seeded.list.map((r) => r.productId)).not.toContain(1)

    // Opening the details is the whole action: the visit itself puts the product into the history.
    await openAgreed(page, '/pages/goods/goods_details/index?id=1&mt=0')
    const name = ((await page.getByTestId('detail-name').textContent()) ?? '').trim()
    // An empty name would make the later toContain pass for any row.
    expect(name).not.toBe('')

    await openAgreed(page, '/pages/goods/browsing_history/index')
    const days = front(page).getByTestId('history-day')
    await days.first().waitFor()
    expect(await days.first().locator('h2').textContent()).toBe('今天')
    await expect.poll(async () => (await days.first().getByTestId('kept-product').first().textContent()) ?? '').toContain(name)
    // the seeded views of the last days stand under their own days
    expect(await days.count()).toBeGreaterThan(1)

    // the first question is declined: nothing goes
    await front(page).getByTestId('history-clear').click()
    await page.locator('.van-dialog__cancel').click()
    expect(await days.count()).toBeGreaterThan(1)

    await front(page).getByTestId('history-clear').click()
    await page.locator('.van-dialog').filter({ hasText: '确定清空全部浏览记录吗？' }).waitFor()
    await confirmDialog(page)
    await toast(page, '已清空')
    await front(page).getByTestId('empty-state').waitFor()
    expect(await days.count()).toBe(0)
    // The service must have forgotten the views too, not just the screen.
    expect((await service<Paged<unknown>>(token, 'GET', 'user/browse/list?page=1&limit=20')).list).toEqual([])

    // the way to shop goes home
    await front(page).getByTestId('go-shopping').click()
    await page.waitForURL((url) => url.pathname === '/pages/index/index')
  })

  it('a usable coupon leads to the goods it applies to; used ones have their own tab', async () => {
    const { page } = phone
    await seedSession(page)
    await openAgreed(page, '/pages/users/user_coupon/index')
    // One locator serves both tabs, as it finds whatever coupons the front page shows at the time.
    const coupons = front(page).getByTestId('held-coupon')
    await coupons.first().waitFor()

    await front(page).getByRole('tab', { name: '已使用' }).click()
    // Polled, because the coupons of the former tab may still be drawn just after the click.
    await expect.poll(async () => (await coupons.first().textContent()) ?? '').toContain('已使用')
    expect(await front(page).getByTestId('coupon-use').count()).toBe(0)

    await front(page).getByRole('tab', { name: '可使用' }).click()
    await front(page).getByTestId('coupon-use').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/coupon_goods_list/index')
    await front(page).getByTestId('product-card').first().waitFor()
  })

  it('a first page that fails shows its message where the list would be, and the retry loads it', async () => {
    const { page } = phone
    await seedSession(page)
    // The failure is named after the request it hits and carries the message to show. It is set
    // before the page opens, so the first load meets it.
    await control({ fail: { collectMerchantListApi: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, '/pages/goods/user_merchant_collection/index')
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    // Cleared before the retry, which would otherwise fail in the same way.
    await control({ fail: { collectMerchantListApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId('kept-merchant').first().waitFor()
    // The list replaces the failure; the two must not stand together.
    expect(await failure.count()).toBe(0)
  })
})
