/*
 * Opens the search page with a stored history, clears it through the confirmation dialog, and
 * reads the dialog's computed styles to prove its stylesheet arrived with it. Font requests are
 * recorded from before the navigation and checked at the end.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, noBrowser, openAgreed, usePhone } from './support'

describe.skipIf(noBrowser)('Vant styles by component', () => {
  const phone = usePhone()

  it('a dialog opened later comes with its own styles, and the icon font comes from the app itself', async () => {
    const { page } = phone
    const fonts: string[] = []
    page.on('request', (r) => {
      if (r.resourceType() === 'font') fonts.push(r.url())
    })
    // The history must be in storage before the app loads, or there would be nothing to clear and
    // no dialog.
    await page.addInitScript(() => localStorage.setItem('searchHistory', JSON.stringify(['耳机'])))
    await openAgreed(page, '/pages/goods/goods_search/index')
    await page.getByTestId('search-history').waitFor()
    await page.getByRole('button', { name: '清空搜索记录' }).click()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认清空搜索记录？').waitFor()
    // Vant's dialog sheet is in: a fixed, rounded card over an overlay
    const look = await dialog.evaluate((el) => {
      const s = getComputedStyle(el)
      return { position: s.position, radius: s.borderTopLeftRadius, overlay: getComputedStyle(document.querySelector('.van-overlay')!).position }
    })
    expect(look).toEqual({ position: 'fixed', radius: '16px', overlay: 'fixed' })
    await dialog.getByRole('button', { name: '清空' }).click()
    await expect(page.getByTestId('search-history').count()).resolves.toBe(0)
    // Needed because every() is true for an empty list.
    expect(fonts.length).toBeGreaterThan(0)
    expect(fonts.every((url) => url.startsWith(baseUrl) && url.endsWith('.woff2'))).toBe(true)
  })
})
