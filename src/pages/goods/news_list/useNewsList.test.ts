/*
 * Exercises the news list page through its tabs, its paging and its category and carousel loads.
 * `open` starts the page without waiting, so each test settles to let the categories arrive and
 * the list request that depends on them follow. `asked` turns the recorded list calls into
 * category, page and limit, which lets a test prove both what was requested and that nothing extra
 * was. Held-back answers stand for slow requests, and sequences for a failure followed by a
 * success.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleCategory, ArticleListItem } from '@/app/api/article'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { NEWS_LIST_LIMIT, useNewsList } from './useNewsList'

/**
 * The ids skip from 2 to 5, so an id cannot be mistaken for a position in the tabs.
 */
const CATEGORIES: ArticleCategory[] = [
  { id: 1, name: '平台公告' },
  { id: 2, name: '数码评测' },
  { id: 5, name: '穿搭潮流' },
]

/** `n` articles of category `cid`, from the `from`-th. */
const articles = (cid: number, n: number, from = 1): ArticleListItem[] =>
  Array.from({ length: n }, (_, i) => ({
    id: cid * 100 + from + i,
    title: `文章${cid}-${from + i}`,
    cover: `/velqoimage/article/${cid * 100 + from + i}.png`,
    author: '小编',
    createTime: '2026-01-10 10:00:00',
    visit: i,
  }))

/**
 * Each answer can be replaced on its own. By default a category has three articles, fewer than the
 * ten asked for, so its list ends after one page.
 */
function open(api: { categories?: Answer; list?: Answer; banners?: Answer } = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({
    api: {
      getArticleCategoryList: api.categories ?? ok(CATEGORIES),
      getArticleList: api.list ?? ((cid: number) => ok({ list: articles(cid, 3) })()),
      getArticleBannerList: api.banners ?? ok([{ id: 2, title: '精选', cover: '/velqoimage/article/2.png' }]),
    },
  })
  const page = env.scope.run(() => useNewsList(env))!
  page.onLoad(query)
  return { env, page }
}

/** What the list asked for: [category, page, limit], call by call. */
const asked = (env: ReturnType<typeof open>['env']) => env.api.getArticleList.mock.calls.map(([cid, q]) => [cid, q.page, q.limit])

describe('the news list: tabs', () => {
  it('opens on the first category, ten at a time, with the carousel', async () => {
    const { env, page } = open()
    await settle()
    expect(page.navList.map((c) => c.name)).toEqual(['平台公告', '数码评测', '穿搭潮流'])
    expect(page.active).toBe(1)
    expect(asked(env)).toEqual([[1, 1, NEWS_LIST_LIMIT]])
    expect(page.list.list.map((a) => a.id)).toEqual([101, 102, 103])
    expect(page.bannerList.map((b) => b.id)).toEqual([2])
  })

  // Only a cid found among the loaded categories is taken; 9, a non-number and a missing one all
  // fall back to the first tab, category 1.
  it.each([
    ['a category of the tabs', '5', 5],
    ['a category that is not among them', '9', 1],
    ['no number', 'abc', 1],
    ['nothing', undefined, 1],
  ])('starts on the query\'s cid: %s', async (_, cid, active) => {
    const { env, page } = open({}, cid === undefined ? {} : { cid })
    await settle()
    expect(page.active).toBe(active)
    expect(asked(env)).toEqual([[active, 1, NEWS_LIST_LIMIT]])
  })

  it('a tab starts its category from page 1; the tab shown and a tab not offered do nothing', async () => {
    // Full pages of ten keep the list open for another. Page 2 starts at (2 - 1) * 10 + 1 = 11, so
    // category 1 continues with ids 111 to 120 and no id repeats.
    const { env, page } = open({ list: (cid: number, q: { page: number }) => ok({ list: articles(cid, 10, (q.page - 1) * 10 + 1) })() })
    await settle()
    page.onReachBottom()
    await settle()
    expect(page.list.list).toHaveLength(20)
    page.changeTab(2)
    await settle()
    // Neither the tab already shown nor the unknown 7 may add a request; the exact list of three
    // calls below would reveal one.
    page.changeTab(2)
    page.changeTab(7)
    await settle()
    expect(asked(env)).toEqual([
      [1, 1, 10],
      [1, 2, 10],
      [2, 1, 10],
    ])
    expect(page.active).toBe(2)
    expect(page.list.list.map((a) => a.id)).toEqual(articles(2, 10).map((a) => a.id))
  })

  it('a late answer for a tab no longer shown is dropped', async () => {
    // Only category 1 is held back. Tab 2 is answered in full first, so the released answer
    // arrives when its three articles no longer belong on the page.
    const late = deferred({ list: articles(1, 3) })
    const { page } = open({ list: (cid: number) => (cid === 1 ? late.answer() : ok({ list: articles(cid, 2) })()) })
    await settle()
    page.changeTab(2)
    await settle()
    late.release()
    await settle()
    expect(page.active).toBe(2)
    expect(page.list.list.map((a) => a.id)).toEqual([201, 202])
    expect(page.list.loadend).toBe(true)
  })

  it('a failure of a tab left behind says nothing on the tab shown', async () => {
    const late = deferred({ list: [] })
    const { env, page } = open({ list: (cid: number) => (cid === 1 ? late.answer() : ok({ list: articles(cid, 2) })()) })
    await settle()
    page.changeTab(5)
    // Rejected after the tab change, so the failure belongs to category 1 while category 5 is
    // shown. It must touch neither that list's status nor its error.
    late.reject('服务器繁忙')
    await settle()
    expect(page.list.status).toBe('done')
    expect(page.list.error).toBe('')
    expect(env.ui.toasts).toEqual([])
  })
})

describe('the news list: paging', () => {
  // Columns are the size of each answer, the pages expected to be asked for, and the articles
  // shown at the end. Sizes 10, 10 and 4 give 24 over three pages; an exact 10 cannot be known as
  // the last, so page 2 is asked for and comes back empty.
  it.each([
    ['a short first page ends the list', [3], [1], 3],
    ['a full page leaves it open until a short one', [10, 10, 4], [1, 2, 3], 24],
    ['a full last page is followed by an empty one', [10, 0], [1, 2], 10],
  ])('%s', async (_, sizes, pages, shown) => {
    const { env, page } = open({ list: sequence(...sizes.map((n, i) => ok({ list: articles(1, n, i * 10 + 1) }))) })
    await settle()
    // Five reaches are more than any row needs. The surplus ones show that an ended list asks for
    // nothing further.
    for (let i = 0; i < 5; i++) {
      page.onReachBottom()
      await settle()
    }
    expect(asked(env).map(([, p]) => p)).toEqual(pages)
    expect(page.list.list).toHaveLength(shown)
    expect(page.list).toMatchObject({ loadend: true, loadTitle: '已全部加载' })
    expect(page.empty).toBe(false)
  })

  it('a category without articles is the empty state', async () => {
    // An empty category is told apart from a shop without categories: the tabs are there, only the
    // list is empty.
    const { page } = open({ list: ok({ list: [] }) })
    await settle()
    expect(page.empty).toBe(true)
    expect(page.noCategories).toBe(false)
  })

  it('a first page that fails shows its failure without a toast; its retry brings the list', async () => {
    const { env, page } = open({ list: sequence(fail('服务器繁忙，请稍后再试'), ok({ list: articles(1, 2) })) })
    await settle()
    // With nothing on the page yet the failure takes the list's place, so a toast would say it
    // twice. It must not count as empty either.
    expect(page.list).toMatchObject({ failedFirst: true, error: '服务器繁忙，请稍后再试' })
    expect(page.empty).toBe(false)
    expect(env.ui.toasts).toEqual([])
    await page.list.retry()
    expect(page.list.list).toHaveLength(2)
    expect(page.list.failedFirst).toBe(false)
  })

  it('a later page that fails keeps what is shown, says so, and is asked again', async () => {
    // The failed page 2 is not skipped: the next reach asks for it again, giving pages 1, 2, 2.
    // Its single article, the eleventh, joins the ten kept.
    const { env, page } = open({ list: sequence(ok({ list: articles(1, 10) }), fail('网络不给力'), ok({ list: articles(1, 1, 11) })) })
    await settle()
    page.onReachBottom()
    await settle()
    expect(page.list.list).toHaveLength(10)
    expect(page.list).toMatchObject({ status: 'error', loadTitle: '加载更多', failedFirst: false })
    expect(env.ui.lastToast()?.title).toBe('网络不给力')
    page.onReachBottom()
    await settle()
    expect(asked(env).map(([, p]) => p)).toEqual([1, 2, 2])
    expect(page.list.list).toHaveLength(11)
  })
})

describe('the news list: categories and carousel', () => {
  it('categories that fail leave the failure and ask for no list; the retry brings tabs and list', async () => {
    const { env, page } = open({ categories: sequence(fail('服务器繁忙，请稍后再试'), ok(CATEGORIES)) })
    await settle()
    expect(page.categories).toMatchObject({ failed: true, error: '服务器繁忙，请稍后再试' })
    // Without categories there is no tab to load for, so reaching the bottom has to stay silent
    // here.
    page.onReachBottom()
    expect(env.api.getArticleList).not.toHaveBeenCalled()
    await page.retryCategories()
    expect(page.active).toBe(1)
    expect(asked(env)).toEqual([[1, 1, 10]])
    expect(page.list.list).toHaveLength(3)
  })

  // A null answer is treated like an empty array, not as a failure.
  it.each([
    ['no categories', ok([])],
    ['a missing list', ok(null)],
  ])('%s: the page\'s empty state, no list asked for', async (_, categories) => {
    const { env, page } = open({ categories })
    await settle()
    expect(page.noCategories).toBe(true)
    expect(env.api.getArticleList).not.toHaveBeenCalled()
  })

  it('a carousel that fails shows none and leaves the list as it is', async () => {
    const { env, page } = open({ banners: fail('服务器繁忙') })
    await settle()
    expect(page.bannerList).toEqual([])
    expect(page.list.list).toHaveLength(3)
    expect(env.ui.toasts).toEqual([])
  })

  it('an article of the list or the carousel opens its page', async () => {
    const { env, page } = open()
    await settle()
    // The second of the default articles has id 100 + 1 + 1 = 102, while the carousel entry has id
    // 2. Both lead to the same page, told apart by the id alone.
    page.openArticle(page.list.list[1]!)
    page.openArticle(page.bannerList[0]!)
    await settle()
    // Calls without a url are kept whole, so an unexpected one, such as a step back, would show up
    // in the comparison.
    expect(env.nav.calls.map((c) => ('url' in c ? c.url : c))).toEqual(['/pages/goods/news_details/index?id=102', '/pages/goods/news_details/index?id=2'])
  })
})
