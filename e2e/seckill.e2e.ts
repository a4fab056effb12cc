/*
 * Buys a product in the running flash sale through the browser and compares the pages with what
 * the service answers for the same slot. Slots and products are read over the service first, so
 * the expected price, percentage and counts come from live answers and not from fixed numbers. The
 * other tests check a single merchant's list and the retry after a failed load. Page lookups go
 * mostly through the layer in front, because layers marked aria-hidden can be in the document at
 * the same time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { SeckillProduct, SeckillSlot } from '../src/app/api/seckill'
import { control, noBrowser, openAgreed, seedSession, service, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const slotsOf = (token: string) => service<SeckillSlot[]>(token, 'GET', 'seckill/header')
/**
 * Reads one page of up to 50 products. With merId left at 0 the answer is expected to mix
 * merchants, which the merchant test below relies on.
 */
const goodsOf = async (token: string, timeId: number, merId = 0) =>
  (await service<{ list: SeckillProduct[] }>(token, 'GET', `seckill/product/list?timeId=${timeId}&merId=${merId}&page=1&limit=50`)).list

describe.skipIf(noBrowser)('flash sales', () => {
  const phone = usePhone()

  it('from the home page’s menu, the running slot’s product is bought in its flash sale, and the sale counts it sold', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    // The start counts as inside the slot and the end does not, so at the moment one slot ends and
    // the next begins only the later one matches. With no slot running, the next line throws on
    // running.id.
    const running = (await slotsOf(token)).find((s) => s.startTimeStamp <= Date.now() && Date.now() < s.endTimeStamp)!
    // Read before the purchase: its sold and stock figures are the baseline for the last check.
    const [first] = await goodsOf(token, running.id)

    await openAgreed(page, '/pages/index/index')
    await front(page).locator('.diy-menus__item').filter({ hasText: '限时秒杀' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/activity/goods_seckill/index')
    expect(await front(page).getByTestId('page-bar').textContent()).toContain('秒杀列表')

    // the running slot is the one chosen first; choosing another and coming back lists it again
    const slots = front(page).getByTestId('seckill-slot')
    await expect.poll(() => slots.count()).toBe(5)
    // The locator is looked up anew on each use, so it still finds the running slot after another
    // one has been chosen.
    const runningSlot = slots.filter({ hasText: '抢购中' })
    await expect.poll(() => runningSlot.getAttribute('aria-pressed')).toBe('true')
    // Asks for at least one ended and one upcoming slot, whatever their order; the upcoming one is
    // needed for the next tap.
    expect(await slots.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining('已结束'), expect.stringContaining('即将开始')]))
    await slots.filter({ hasText: '即将开始' }).first().click()
    await expect.poll(() => front(page).getByTestId('seckill-countdown').textContent()).toContain('距开始')
    await expect.poll(() => front(page).getByTestId('seckill-buy').first().textContent()).toContain('即将开始')
    await runningSlot.click()
    await expect.poll(() => front(page).getByTestId('seckill-countdown').textContent()).toContain('距结束')

    const card = front(page).locator(`[data-testid="seckill-good"][data-product-id="${first!.id}"]`)
    await expect.poll(() => card.getByTestId('seckill-price').textContent()).toBe(`¥${first!.price}`)
    // The share is rounded down: 37 sold of a quota of 120 is 30.8, shown as 30%.
    expect(await card.getByTestId('seckill-percent').textContent()).toBe(`已抢${Math.floor((first!.sold / first!.quota) * 100)}%`)
    await card.getByTestId('seckill-buy').filter({ hasText: '抢购' }).click()

    // the product page in its flash-sale mode, running
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index' && url.searchParams.get('mt') === '1')
    await page.getByTestId('seckill-card').waitFor()
    await page.getByTestId('footer-buy').filter({ hasText: '立即抢购' }).click()
    await page.getByTestId('product-window').getByTestId('window-confirm').filter({ hasText: '立即抢购' }).click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_confirm/index')
    await front(page).getByTestId('merchant-block').getByText(first!.name).waitFor()
    // The amount must be there before the order is submitted; only a ￥ and a first digit are asked
    // for, not the sum.
    await expect.poll(() => front(page).getByTestId('pay-fee').textContent()).toMatch(/^￥\d/)
    await front(page).getByTestId('submit-order').click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/order_payment/index')

    // the order took a unit of the flash stock
    const after = (await goodsOf(token, running.id)).find((g) => g.id === first!.id)!
    // One unit moves both figures: sold 12 and stock 8 must become 13 and 7. Another purchase of
    // the same product in between would break this.
    expect([after.sold, after.stock]).toEqual([first!.sold + 1, first!.stock - 1])
  })

  it('a merchant’s flash sales list that merchant’s products alone', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const { token } = await seedSession(page)
    const running = (await slotsOf(token)).find((s) => s.startTimeStamp <= Date.now() && Date.now() < s.endTimeStamp)!
    const all = await goodsOf(token, running.id)
    // Picks a merchant only if the slot also has another merchant's product; otherwise a page that
    // ignored merId would pass too.
    const merId = all.find((g) => all.some((o) => o.merId !== g.merId))!.merId
    const own = all.filter((g) => g.merId === merId)

    await openAgreed(page, `/pages/activity/mer-good-seckill/index?merId=${merId}`)
    const cards = front(page).getByTestId('seckill-good')
    await cards.first().waitFor()
    // Both sides are sorted by the same default rule, which compares numbers as text (10 before
    // 9). That is enough here, since only the same set of ids matters and not the order on the
    // page.
    await expect.poll(async () => (await cards.evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-product-id'))))).sort()).toEqual(own.map((g) => g.id).sort())
  })

  it('a failed load shows its failure in place of the slots, and its retry brings them; a failed product list the same', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0, fail: { seckillHeaderApi: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, '/pages/activity/goods_seckill/index')
    const failure = front(page).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    // Lifts the first failure and sets the second in one call, so the retry gets the slots and
    // then fails on their products.
    await control({ fail: { seckillHeaderApi: null, seckillListApi: '网络开小差了' } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId('seckill-slot').first().waitFor()

    // the slots came; their products failed, and their own retry brings them
    await failure.getByText('网络开小差了').waitFor()
    await control({ fail: { seckillListApi: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await front(page).getByTestId('seckill-good').first().waitFor()
    expect(await failure.count()).toBe(0)
  })
})
