/*
 * Exercises product search, shop search and the category page in the browser. The helpers read
 * names, prices and counts from one page, chosen by its path, and the tests poll them after each
 * click because results arrive later than the click. Two measures are kept apart: the cards drawn,
 * which are only those near the screen, and the number of products the list holds. Names and
 * counts written out here depend on the demo's seeded catalogue.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, usePhone } from './support'

/**
 * Both paths lack the leading slash because they are compared with the data-page attribute;
 * addresses put the slash in front.
 */
const RESULTS = 'pages/goods/goods_list/index'
const CATE = 'pages/goods_cate/index'

/** The page in front, by its path. */
const front = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The product names of the cards in the order shown. */
const cardNames = (page: Page, path: string) =>
  front(page, path)
    .getByTestId('product-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))

/** How many products the list holds; it draws only the cards near the screen. */
const productCount = (page: Page, path: string) =>
  front(page, path)
    .locator('.results-list [data-count]')
    .first()
    .getAttribute('data-count')
    .then(Number)

/** The price of each card, in the order shown. */
const cardPrices = (page: Page, path: string) =>
  front(page, path)
    .locator('[data-testid=product-card] .member-price__price')
    .evaluateAll((prices) => prices.map((p) => Number((p.textContent ?? '').replace(/[^\d.]/g, ''))))

/**
 * Sorts a copy, since sort would reorder the list it is given and the comparison with it would
 * then succeed every time. With dir -1, [3, 1, 2] becomes [3, 2, 1].
 */
const sorted = (list: number[], dir: 1 | -1) => [...list].sort((a, b) => dir * (a - b))

/** Scrolls as a finger does: through the last screen down to the bottom. */
async function scrollToBottom(page: Page, path: string): Promise<void> {
  // The first jump stops 400 pixels above the end: a scroll height of 3000 in a 700 pixel window
  // gives a top of 1900, where the limit is 2300. The second jump asks for 3000 and the browser
  // holds it at 2300.
  const scroller = front(page, path).locator('.page-layer__scroll')
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // A short pause between the jumps lets the page handle the first position before the second
  // replaces it.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe.skipIf(noBrowser)('searching for products', () => {
  const phone = usePhone()

  it('a Chinese keyword with a space typed on the keyword page reaches the results', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/goods/goods_search/index')
    await page.getByTestId('search-input').locator('input').fill('蓝牙 耳机')
    await page.getByTestId('search-submit').click()
    // searchParams decodes the address, so the keyword is compared as typed, with its space.
    await page.waitForURL((url) => url.pathname === `/${RESULTS}` && url.searchParams.get('searchValue') === '蓝牙 耳机')
    // The product's name has the two words joined, so this match shows that the space does not
    // have to occur in the name.
    await expect.poll(() => cardNames(page, RESULTS)).toEqual(['降噪真无线蓝牙耳机 长续航'])
    await expect(front(page, RESULTS).getByTestId('search-input').locator('input').inputValue()).resolves.toBe('蓝牙 耳机')
  })

  it('"价格" ascending then descending reorders the cards', async () => {
    const { page } = phone
    await openAgreed(page, `/${RESULTS}?cid=1&title=${encodeURIComponent('手机数码')}`)
    const results = front(page, RESULTS)
    await results.getByTestId('product-card').first().waitFor()
    // The layout is switched before the names are taken, because the number of cards drawn can
    // depend on it and the sorted lists below are compared with that number.
    await results.getByTestId('layout-switch').click()
    const before = await cardNames(page, RESULTS)
    expect(before.length).toBeGreaterThan(5)

    await results.getByTestId('sort-price').click()
    await expect.poll(async () => {
      const prices = await cardPrices(page, RESULTS)
      // The length is checked as well, since an empty list during loading counts as sorted.
      return prices.length === before.length && prices.join() === sorted(prices, 1).join()
    }).toBe(true)
    expect(await results.getByTestId('sort-price').getAttribute('data-icon')).toMatch(/up_red\.png$/)

    await results.getByTestId('sort-price').click()
    await expect.poll(async () => {
      const prices = await cardPrices(page, RESULTS)
      // The first price must also be above the last: if all the prices were equal, an ascending
      // list would pass for a descending one.
      return prices.length === before.length && prices.join() === sorted(prices, -1).join() && prices[0]! > prices.at(-1)!
    }).toBe(true)
    expect(await results.getByTestId('sort-price').getAttribute('data-icon')).toMatch(/down_red\.png$/)
  })

  it('the filter panel narrows the list, with an option and with a range of one bound', async () => {
    const { page } = phone
    await openAgreed(page, `/${RESULTS}?cid=1`)
    const results = front(page, RESULTS)
    await results.getByTestId('product-card').first().waitFor()
    // The size of the unfiltered list, used below to show that the filter narrows it and that a
    // reset restores it.
    const all = await productCount(page, RESULTS)

    const panel = results.getByTestId('query-form')
    await results.getByTestId('sort-filter').click()
    // An exact match, so that a button whose label merely contains this word is not picked.
    await panel.getByRole('button', { name: '星耀', exact: true }).click()
    await results.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cardNames(page, RESULTS)).toHaveLength(4)
    const brand = await cardNames(page, RESULTS)
    expect(all).toBeGreaterThan(brand.length)
    expect(brand).toContain('星耀 X50 Pro 5G手机 曲面屏 超感光影像')

    await results.getByTestId('sort-filter').click()
    // The brand is clicked a second time before the range is filled in, so that the range is tried
    // without it.
    await panel.getByRole('button', { name: '星耀', exact: true }).click()
    // Only the lower bound is given; the upper one stays empty and must not exclude anything. From
    // 10 inches up, the 14 inch laptop is what remains.
    await panel.getByLabel('屏幕尺寸(英寸)最低').fill('10')
    await results.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => cardNames(page, RESULTS)).toEqual(['轻薄笔记本电脑 14英寸 2.8K屏'])

    await results.getByTestId('sort-filter').click()
    // The reset takes effect by itself: no confirmation is clicked before the full count is
    // expected again.
    await results.getByRole('button', { name: '重置' }).click()
    await expect.poll(() => productCount(page, RESULTS)).toBe(all)
  })

  it('scrolling reaches "已全部加载"', async () => {
    const { page } = phone
    await openAgreed(page, `/${RESULTS}`)
    const results = front(page, RESULTS)
    await results.getByTestId('product-card').first().waitFor()
    // The first page holds 20 products, before any scrolling.
    expect(await productCount(page, RESULTS)).toBe(20)
    const label = results.getByTestId('load-title')
    // At most 20 rounds, so a list that never ends fails at the check after the loop instead of
    // running on. Each round leaves 300 ms for the next page to arrive.
    for (let i = 0; i < 20 && (await label.textContent())?.trim() !== '已全部加载'; i++) {
      await scrollToBottom(page, RESULTS)
      await page.waitForTimeout(300)
    }
    await expect(label.textContent()).resolves.toContain('已全部加载')
    const count = await productCount(page, RESULTS)
    // With 20 on the first page, more than 40 means that scrolling loaded further products at
    // least twice, if the pages are of equal size.
    expect(count).toBeGreaterThan(40)
    // the cards drawn are those near the screen, each product once
    const drawn = await cardNames(page, RESULTS)
    expect(drawn.length).toBeLessThan(count)
    expect(new Set(drawn).size).toBe(drawn.length)
  })
})

describe.skipIf(noBrowser)('searching for shops', () => {
  const phone = usePhone()

  it('the shop tab finds shops by keyword and its drawer filters them', async () => {
    const { page } = phone
    await openAgreed(page, `/${RESULTS}`)
    const results = front(page, RESULTS)
    await results.getByTestId('product-card').first().waitFor()
    await results.getByRole('tab', { name: '店铺' }).click()
    // The placeholder shows that the same search field now looks for shops.
    await expect(results.getByTestId('search-input').locator('input').getAttribute('placeholder')).resolves.toBe('搜索店铺名称')
    await results.getByTestId('merchant-card').first().waitFor()
    const everyShop = await results.getByTestId('merchant-card').count()

    await results.getByTestId('search-input').locator('input').fill('旗舰')
    await results.getByTestId('search-input').locator('input').press('Enter')
    const shopNames = () => results.getByTestId('merchant-card').evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''))
    // Waits for the list to shrink before the names are read, or they could still be those of the
    // unfiltered list.
    await expect.poll(async () => (await shopNames()).length).toBeLessThan(everyShop)
    const flagships = await shopNames()
    // Needed for the next check, because every is true for an empty list.
    expect(flagships.length).toBeGreaterThan(1)
    expect(flagships.every((n) => n.includes('旗舰'))).toBe(true)

    await results.getByTestId('shop-filter-open').click()
    // The drawer is looked up from the page, not inside the results.
    const drawer = page.getByTestId('shop-filter')
    await drawer.getByRole('radio', { name: '美妆个护' }).click()
    // Several buttons may carry this label, the product filter's among them, so the last one in
    // the document is taken.
    await page.getByRole('button', { name: '确定' }).last().click()
    // The keyword stays in force beside the category: the one shop left is a flagship shop as
    // well.
    await expect.poll(shopNames).toEqual(['花漾美妆官方旗舰店'])
  })
})

describe.skipIf(noBrowser)('the category page', () => {
  const phone = usePhone()

  it('a top-level category, then a sub-category from the drop-down, lists only that sub-category', async () => {
    const { page } = phone
    await openAgreed(page, `/${CATE}`)
    const cate = front(page, CATE)
    await cate.getByTestId('product-card').first().waitFor()
    const tabs = cate.getByTestId('cate-tabs')
    await tabs.getByRole('tab', { name: '手机数码' }).click()
    // The seeded number of products in this department, which the end of the test expects again.
    await expect.poll(() => productCount(page, CATE)).toBe(13)
    await expect(cate.getByTestId('sort-default').textContent()).resolves.toContain('手机数码')

    await cate.getByTestId('sort-default').click()
    const dropDown = cate.getByTestId('cate-form')
    // The drop-down offers the middle level first, and the choice of a group brings the entries
    // below it.
    await dropDown.getByRole('button', { name: '电脑办公', exact: true }).click()
    await dropDown.getByRole('button', { name: '笔记本', exact: true }).click()
    await expect.poll(() => cardNames(page, CATE)).toEqual(['轻薄笔记本电脑 14英寸 2.8K屏'])
    // Choosing a sub-category narrows the list but leaves the top-level tab selected.
    await expect(tabs.getByRole('tab', { name: '手机数码' }).getAttribute('aria-selected')).resolves.toBe('true')

    // the highlighted entry leads back to the whole department
    await tabs.getByRole('tab', { name: '手机数码' }).click()
    await expect.poll(() => productCount(page, CATE)).toBe(13)
  })
})
