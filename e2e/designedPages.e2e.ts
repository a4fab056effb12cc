/*
 * Opens the pages drawn from a design or a table in the service, the framed form, the choice of a
 * circle and the live list, and checks what each shows for its address. The tests read through
 * `front`, which leaves out covered pages, and the title through `barTitle`. Failed loads share
 * one path: the test makes an operation fail and opens its page, `retryAfter` sees the message,
 * lifts the failure and retries, and the test then waits for the content.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, noBrowser, openAgreed, usePhone } from './support'

/** The page in front. */
const front = (page: Page) => page.locator('.page-layer:not([aria-hidden])')
const pathOf = (page: Page) => new URL(page.url()).pathname
/**
 * The text is polled where it is compared, since the title may be set later than the bar is drawn.
 */
const barTitle = (page: Page) => front(page).getByTestId('navigation-bar').locator('h1')

/** The failure shown where the content would be: its message, then its retry once the service answers again. */
async function retryAfter(page: Page, operation: string, message: string): Promise<void> {
  const failure = front(page).getByTestId('load-failure')
  await failure.getByText(message).waitFor()
  // The caller has switched this failure on before opening the page. It is lifted after the
  // message was seen and before the retry: earlier, the message might never show; later, the retry
  // would fail again.
  await control({ fail: { [operation]: null } })
  await failure.getByRole('button', { name: '重新加载' }).click()
  // `detached` asks for the failure to be out of the DOM, not merely hidden.
  await failure.waitFor({ state: 'detached' })
}

describe.skipIf(noBrowser)('designed pages', () => {
  const phone = usePhone()

  it('a small page and the design page draw the design of their id, with its title in the bar', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/activity/small_page/index?id=4')
    // Waiting for a product first means the design's content is there when the heading is counted
    // below, as `count()` reads once and does not wait.
    await front(page).getByTestId('product-card').first().waitFor()
    await expect.poll(() => barTitle(page).textContent()).toBe('新人专享')
    expect(await front(page).getByRole('heading', { name: '新人一元购' }).count()).toBe(1)

    await openAgreed(page, '/subPackage/pages/diyPage/index?id=5')
    await front(page).getByTestId('product-card').first().waitFor()
    await expect.poll(() => barTitle(page).textContent()).toBe('年货好物清单')
    expect(await front(page).getByRole('heading', { name: '焕新家居' }).count()).toBe(1)

    // a page that names no design says so
    await openAgreed(page, '/pages/activity/small_page/index')
    await front(page).getByText('页面不存在').waitFor()
  })

  it('the line table shows the table of its id', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/subPackage/pages/lineTable/index?id=1')
    await front(page).getByTestId('line-table-row').first().waitFor()
    expect(await front(page).getByTestId('line-table-row').count()).toBe(5)
    // Compares the headings as a whole list, so a missing, extra or reordered column fails.
    expect(await front(page).getByRole('columnheader').allTextContents()).toEqual(['尺码', '身高(cm)', '胸围(cm)', '肩宽(cm)', '衣长(cm)'])
    await expect.poll(() => barTitle(page).textContent()).toBe('服装尺码对照表')
  })

  it('the system form is framed, sandboxed, for a web address only', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    // No real form is needed behind the address, since only the attributes of the frame are read.
    const form = `${baseUrl}/velqoimage/presets/logo.png`
    // Encoded, so that the address arrives whole as the value of `url`; the frame's `src` must
    // then equal the decoded form.
    await openAgreed(page, `/pages/goods/systemIframe/index?url=${encodeURIComponent(form)}`)
    const frame = front(page).getByTestId('system-form-frame')
    await frame.waitFor()
    expect(await frame.getAttribute('src')).toBe(form)
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
    // A `javascript:` address in a frame would run as script instead of loading a page, so the
    // refusal must appear and no frame may be drawn.
    await openAgreed(page, `/pages/goods/systemIframe/index?url=${encodeURIComponent('javascript:alert(1)')}`)
    await front(page).getByTestId('system-form-refused').waitFor()
    expect(await front(page).getByTestId('system-form-frame').count()).toBe(0)
  })

  it('choosing a circle on the way from the home page changes the home page to that circle\'s design', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/index/index')
    // Resolved anew at each use, so the same locator reads the title before the choice and again
    // after the way back to the home page.
    const homeTitle = front(page).locator('.home-header__title')
    await expect.poll(() => homeTitle.textContent()).toBe('Velqo 商城')

    // the entry stands below the first screen, drawn as the shopper scrolls towards it
    const entry = front(page).getByRole('link', { name: '去选择' })
    await expect
      .poll(async () => {
        // Each round of the poll scrolls the layer's own scroller by one screen and then counts,
        // so the scrolling goes on until the entry has been drawn.
        await front(page).locator('.page-layer__scroll').evaluate((el) => el.scrollBy({ top: el.clientHeight }))
        return entry.count()
      })
      .toBeGreaterThan(0)
    await entry.click()
    await page.waitForURL((url) => url.pathname === '/pages/circle/select')
    await expect.poll(() => front(page).getByTestId('circle-chosen').textContent()).toContain('尚未选择圈层')
    // the search narrows the regions
    await front(page).getByRole('searchbox').fill('西湖')
    // The count must be 1 before the click below, because Playwright refuses to click a locator
    // that matches several elements.
    await expect.poll(() => front(page).getByTestId('circle-region').count()).toBe(1)
    await front(page).getByTestId('circle-region').click()
    await page.waitForURL((url) => url.pathname === '/pages/circle/specify' && url.searchParams.get('regionId') === '1')
    const confirm = front(page).getByTestId('circle-confirm')
    await front(page).getByTestId('circle-option').first().waitFor()
    // Read after the options have appeared, so the button is disabled for want of a choice and not
    // because the list is still loading.
    expect(await confirm.isDisabled()).toBe(true)
    await front(page).getByRole('checkbox', { name: /文三路商圈/ }).click()
    await confirm.click()

    await page.waitForURL((url) => url.pathname === '/pages/index/index')
    await expect.poll(() => homeTitle.textContent()).toBe('同城好物')
    // The choice is kept in the browser's storage under `areas_info`, as text that holds the id of
    // the chosen circle.
    expect(await page.evaluate(() => localStorage.getItem('areas_info'))).toContain('"id":11')
    // the choice shows when the location is opened again
    await front(page).getByRole('link', { name: '切换圈层' }).click()
    await expect.poll(() => front(page).getByTestId('circle-chosen').textContent()).toContain('文三路商圈')
  })

  it('the live list shows broadcasts on air and coming with their products; playing needs the app', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/activity/liveBroadcast/index')
    const rooms = front(page).getByTestId('live-room')
    await rooms.first().waitFor()
    expect(await rooms.count()).toBe(5)
    await expect.poll(() => barTitle(page).textContent()).toBe('列表')
    // The order matters here: a broadcast on air comes first in the list and one still to come
    // stands last.
    expect(await rooms.first().textContent()).toContain('直播中')
    expect(await rooms.last().textContent()).toContain('预告')

    await rooms.first().getByTestId('live-play').click()
    await page.locator('.van-toast').filter({ hasText: '请在 App 中观看直播' }).waitFor()
    await rooms.last().getByTestId('live-play').click()
    // The toasts are told apart by their text, because the first may still be on the screen when
    // the second is asked for.
    await page.locator('.van-toast').filter({ hasText: /直播将于.+开始/ }).waitFor()

    await rooms.first().getByTestId('live-good').first().click()
    await page.waitForURL((url) => url.pathname === '/pages/goods/goods_details/index')
    expect(pathOf(page)).toBe('/pages/goods/goods_details/index')
  })

  it('each page\'s failed first load shows its message, and the retry brings it', async () => {
    const { page } = phone
    const message = '服务器繁忙，请稍后再试'
    // The failure is set before the page opens, so that the first load meets it.
    await control({ splashAdSwitch: 0, fail: { getDiy: message } })
    await openAgreed(page, '/pages/activity/small_page/index?id=4')
    await retryAfter(page, 'getDiy', message)
    await front(page).getByTestId('product-card').first().waitFor()

    // `retryAfter` has already lifted the failure of `getDiy`, so from here the line table is the
    // one that fails. The blocks below follow the same pattern, each with its own operation.
    await control({ fail: { getLineTableApi: message } })
    await openAgreed(page, '/subPackage/pages/lineTable/index?id=2')
    await retryAfter(page, 'getLineTableApi', message)
    await front(page).getByTestId('line-table-row').first().waitFor()

    await control({ fail: { circleRegionListApi: message } })
    await openAgreed(page, '/pages/circle/select')
    await retryAfter(page, 'circleRegionListApi', message)
    await front(page).getByTestId('circle-region').first().waitFor()

    await control({ fail: { circleListApi: message } })
    // Opened directly with a region in its address, so this page loads its circles without a
    // region being chosen on the page before.
    await openAgreed(page, '/pages/circle/specify?regionId=2')
    await retryAfter(page, 'circleListApi', message)
    await front(page).getByTestId('circle-option').first().waitFor()

    await control({ fail: { liveListApi: message } })
    await openAgreed(page, '/pages/activity/liveBroadcast/index')
    await retryAfter(page, 'liveListApi', message)
    await front(page).getByTestId('live-room').first().waitFor()
  })
})
