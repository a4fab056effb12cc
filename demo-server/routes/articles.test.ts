/*
 * Drives the article routes through the typed client, and through raw `fetch` where a picture or a
 * malformed request is needed. Each test builds its own demo and then checks lists, covers,
 * refusals and visit counts against the seeded articles. The expected ids, names and sizes are
 * therefore tied to that seed: a change to the seeded articles changes the numbers here.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleListItem } from '../../src/app/api/article'
import { demo, ORIGIN } from '../testing'

type Api = ReturnType<ReturnType<typeof demo>['clientApi']>

/** Every article of a category, page after page, with the pages' sizes. */
async function readAll(api: Api, cid: number, limit: number) {
  const items: ArticleListItem[] = []
  const sizes: number[] = []
  // Page numbers start at 1, and the cap of 19 pages turns a list that keeps answering full pages
  // into a failure instead of an endless loop.
  for (let page = 1; page < 20; page++) {
    const { list, total } = (await api.getArticleList(cid, { page, limit })).data
    items.push(...list)
    sizes.push(list.length)
    // A page shorter than `limit` ends the walk. 23 articles at 10 a page give 10, 10 and 3; had
    // the total been a multiple of 10, one more, empty page would be read and recorded as size 0.
    if (list.length < limit) return { items, sizes, total }
  }
  throw new Error('the list does not end')
}

describe('the news list', () => {
  it('answers the categories in their order, each with articles of its own', async () => {
    const api = demo().clientApi()
    const categories = (await api.getArticleCategoryList()).data
    expect(categories.map((c) => c.name)).toEqual(['平台公告', '数码评测', '生活家居', '美食厨房', '穿搭潮流'])
    for (const c of categories) {
      const { list } = (await api.getArticleList(c.id, { page: 1, limit: 100 })).data
      expect(list.length, c.name).toBeGreaterThan(0)
    }
  })

  it('pages through a category: every article once, the newest first, the last page short, no content in the list', async () => {
    const api = demo().clientApi()
    const { items, sizes, total } = await readAll(api, 2, 10)
    expect(sizes).toEqual([10, 10, 3])
    expect(total).toBe(23)
    // With 23 rows read, 23 distinct ids prove that no article shows up twice across a page
    // boundary.
    expect(new Set(items.map((a) => a.id)).size).toBe(23)
    const times = items.map((a) => a.createTime)
    // The times are zero-padded from year down to second, so sorting them as text sorts them by
    // time. The copy matters: `sort` and `reverse` work in place, and without it the array would
    // be compared with itself.
    expect(times).toEqual([...times].sort().reverse())
    // the written review, the newest of its category, leads
    expect(items[0]).toMatchObject({ id: 2, title: '年度旗舰星耀 X50 Pro 深度体验', author: '数码频道' })
    for (const a of items) {
      expect(a).toMatchObject({ title: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), visit: expect.any(Number) })
      expect(a.cover).toBe(`${ORIGIN}/velqoimage/article/${a.id}.png`)
      expect(a).not.toHaveProperty('content')
    }
    // a page past the end is empty
    expect((await api.getArticleList(2, { page: 9, limit: 10 })).data.list).toEqual([])
  })

  it('draws each cover with its category\'s name', async () => {
    const d = demo()
    const [first] = (await d.clientApi().getArticleList(4, { page: 1, limit: 1 })).data.list
    const picture = await (await d.fetch(`/velqoimage/article/${first!.id}.png`)).text()
    expect(picture).toMatch(/^<svg/)
    expect(picture).toContain('美食厨房')
    // An id that belongs to no article still gets a picture, labelled with a general word in place
    // of a category name.
    expect(await (await d.fetch('/velqoimage/article/999.png')).text()).toContain('资讯')
  })

  it('refuses an unknown category and paging out of bounds', async () => {
    const d = demo()
    // Sent as a raw request so that `abc` or a missing `limit` reaches the server as written, and
    // the code and message can be read from the JSON body.
    const list = (cid: number | string, query: string) => d.fetch(`/api/front/article/list/${cid}?${query}`).then((r) => r.json() as Promise<{ code: number; message: string }>)
    expect(await list(99, 'page=1&limit=10')).toMatchObject({ code: 404, message: '分类不存在' })
    expect(await list('abc', 'page=1&limit=10')).toMatchObject({ code: 400, message: '参数 cid 不正确' })
    expect(await list(2, 'page=0&limit=10')).toMatchObject({ code: 400, message: '参数 page 不正确' })
    expect(await list(2, 'page=1&limit=101')).toMatchObject({ code: 400, message: '参数 limit 不正确' })
    expect(await list(2, 'page=1')).toMatchObject({ code: 400, message: '缺少参数 limit' })
  })

  it('features a few articles in the carousel, each one that opens; reading one counts in the list', async () => {
    const api = demo().clientApi()
    const featured = (await api.getArticleBannerList()).data
    expect(featured.length).toBeGreaterThanOrEqual(3)
    for (const f of featured) {
      expect(f.cover).toBe(`${ORIGIN}/velqoimage/article/${f.id}.png`)
      expect((await api.getArticleDetails(f.id)).data.title).toBe(f.title)
    }
    // Article 2 leads category 2, so the first row of a one-item page carries its count. Listing
    // does not add a visit; opening the details does.
    const visits = async () => (await api.getArticleList(2, { page: 1, limit: 1 })).data.list[0]!.visit
    // Taken after the loop above, which opens the featured articles and may already have raised
    // this count.
    const before = await visits()
    await api.getArticleDetails(2)
    expect(await visits()).toBe(before + 1)
  })
})
