/*
 * Walks through the news list: its tabs, its loading in pages of ten, the way into an article and
 * back, and the recovery from failed loads. Lookups go through the layer tagged with a page's
 * path, so the list and an article can be in the stack together and still be told apart. Failures
 * are switched on before the step that triggers a load and lifted before the retry.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, noBrowser, openAgreed, usePhone } from './support'

/**
 * Written without a leading slash because it is matched against the data-page attribute; addresses
 * put the slash in front.
 */
const NEWS = 'pages/goods/news_list/index'
const ARTICLE = 'pages/goods/news_details/index'

/** The page of a path, in the stack. */
const at = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)
/**
 * A locator looks the page up afresh at each use, so the same expression counts 10, then 20, then
 * 23 items as the list grows.
 */
const items = (page: Page) => at(page, NEWS).getByTestId('news-item')
const titles = (page: Page) => items(page).getByTestId('news-item-title').allTextContents()
const tab = (page: Page, name: string) => at(page, NEWS).locator('.van-tab').filter({ hasText: name })

/** Scrolls as a finger does: through the last screen down to the bottom. */
async function scrollToBottom(page: Page): Promise<void> {
  const scroller = at(page, NEWS).locator('.page-layer__scroll')
  // With a scroll height of 2000 and a visible height of 700 this stops at 900, 400 short of the
  // end at 1300. The second jump asks for 2000 and the browser holds it at 1300.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 400 }))
  // Gives the browser time to report the first position; without the pause both jumps could merge
  // into a single scroll event.
  await page.waitForTimeout(50)
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

describe.skipIf(noBrowser)('the news list', () => {
  const phone = usePhone()

  it('opens from the home design\'s menu; a tab shows its category, ten at a time down to its end; an article opens and the list waits behind it', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, '/pages/index/index')
    await page.locator('.diy-menus__item').filter({ hasText: '资讯' }).click()
    await page.waitForURL((url) => url.pathname === `/${NEWS}`)
    await expect.poll(async () => (await at(page, NEWS).getByTestId('navigation-bar').textContent()) ?? '').toContain('资讯')

    // the featured articles above, the first category's eight below, all of them
    await expect.poll(() => at(page, NEWS).getByTestId('news-banner-item').count()).toBeGreaterThanOrEqual(3)
    // Eight is less than a page of ten, so the end of the list is reached without scrolling.
    await expect.poll(() => items(page).count()).toBe(8)
    expect((await at(page, NEWS).locator('.van-tab--active').textContent())?.trim()).toBe('平台公告')
    await at(page, NEWS).getByText('已全部加载').waitFor()

    // another tab: its own articles from the first page, the newest first
    await tab(page, '数码评测').click()
    // Waits for the new tab's first title, so that the count below is not taken from the previous
    // tab's articles.
    await expect.poll(async () => (await titles(page))[0]).toBe('年度旗舰星耀 X50 Pro 深度体验')
    expect(await items(page).count()).toBe(10)
    await scrollToBottom(page)
    await expect.poll(() => items(page).count()).toBe(20)
    await scrollToBottom(page)
    // The third page is a short one: 10 + 10 + 3 = 23, after which the list must say that it has
    // ended.
    await expect.poll(() => items(page).count()).toBe(23)
    await at(page, NEWS).getByText('已全部加载').waitFor()
    // A set drops repeated titles, so 23 distinct ones show that no article was loaded twice where
    // two pages meet.
    expect(new Set(await titles(page)).size).toBe(23)

    // an article of the list: its page, then back to the list as it was
    const chosen = items(page).nth(21)
    // Index 21 is the 22nd article, which comes with the third page, so going back has to keep all
    // three pages. The title is read before the tap to compare it with the article's own.
    const title = (await chosen.getByTestId('news-item-title').textContent())!
    await chosen.click()
    await page.waitForURL((url) => url.pathname === `/${ARTICLE}`)
    await expect.poll(() => at(page, ARTICLE).locator('.news__title').textContent()).toBe(title)
    await page.goBack()
    await page.waitForURL((url) => url.pathname === `/${NEWS}`)
    // Checked at once, without polling: a list that started again from its first page would hold
    // 10.
    expect(await items(page).count()).toBe(23)
    expect((await at(page, NEWS).locator('.van-tab--active').textContent())?.trim()).toBe('数码评测')
  })

  it('a featured article opens from the carousel', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    await openAgreed(page, `/${NEWS}`)
    const slide = at(page, NEWS).getByTestId('news-banner-item').first()
    await slide.waitFor()
    // Compared exactly with the article's title below, so apart from outer spaces the slide may
    // hold no other text.
    const title = ((await slide.textContent()) ?? '').trim()
    await slide.click()
    await page.waitForURL((url) => url.pathname === `/${ARTICLE}`)
    await expect.poll(() => at(page, ARTICLE).locator('.news__title').textContent()).toBe(title)
  })

  it('tabs that fail to load show the failure with a retry; so does a category whose first page fails', async () => {
    const { page } = phone
    await control({ splashAdSwitch: 0, fail: { getArticleCategoryList: '服务器繁忙，请稍后再试' } })
    await openAgreed(page, `/${NEWS}`)
    const failure = at(page, NEWS).getByTestId('load-failure')
    await failure.getByText('服务器繁忙，请稍后再试').waitFor()
    expect(await at(page, NEWS).locator('.van-tab').count()).toBe(0)
    await control({ fail: { getArticleCategoryList: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => items(page).count()).toBe(8)
    expect(await failure.count()).toBe(0)

    // a category's first page that fails: its failure in place of the list, under the tabs
    await control({ fail: { getArticleList: '网络不给力，请稍后再试' } })
    // The failure is already set when the tab is tapped, so the new category's first page is the
    // load that fails.
    await tab(page, '美食厨房').click()
    await failure.getByText('网络不给力，请稍后再试').waitFor()
    expect(await items(page).count()).toBe(0)
    await control({ fail: { getArticleList: null } })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => items(page).count()).toBe(8)
    expect(await failure.count()).toBe(0)
  })
})
