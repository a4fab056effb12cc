// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { CACHE_KEYS } from './cache'
import { askFirstData, askStartUpCalls, DISCOVER_LIMIT, openedPath } from './firstData'
import { createTestEnv, settle } from './testing'

/**
 * The leading slash goes only on `fullPath`: the tables in firstData are keyed by the bare `path`,
 * so a slash there would find no entry and ask nothing.
 */
function entryOf(path: string, query: Record<string, string> = {}) {
  return { id: 1, path, query, fullPath: `/${path}` }
}

/** An environment whose `ahead` answers `data` and records what it was asked. */
function aheadEnv(data: unknown, storage: Record<string, string> = {}) {
  // askFirstData reads the image host from the cache when it completes picture addresses, so the
  // hrefs expected below begin with this one.
  const env = createTestEnv({ storage, cache: { [CACHE_KEYS.IMG_HOST]: 'http://img.test/' } })
  // Every request name gets the same answer. The product list and recommendation calls receive the
  // design too, which changes nothing since their answers are not read.
  const ahead = vi.fn(() => Promise.resolve({ code: 200, message: 'success', data }))
  env.http.ahead = ahead as never
  return { env, ahead }
}

describe('first data', () => {
  it('asks the home design the page will ask for, then fetches its first banner picture and asks its product lists and recommendations', async () => {
    // Four sources give two product requests: the first tab repeats the first list's `num: 6,
    // sort: 'sales'`, and the second tab's source, `cid: 3` without a `num`, is not asked for.
    const design = {
      value: [
        { name: 'search' },
        { name: 'banner', list: [{ img: 'velqoimage/banner/a.png' }, { img: 'velqoimage/banner/b.png' }] },
        { name: 'goodList', source: { num: 6, sort: 'sales' } },
        { name: 'homeTab', tabList: [{ val: '精选', source: { num: 6, sort: 'sales' } }, { val: '美妆', source: { cid: 3 } }] },
        { name: 'goodList', source: { cid: 3, num: 4 } },
      ],
    }
    const { env, ahead } = aheadEnv(design, { areas_info: JSON.stringify([{ id: 3 }, { id: 7 }]) })
    const doc = document.implementation.createHTMLDocument()
    askFirstData(env, entryOf('pages/index/index', { id: '12' }), doc)
    // askFirstData returns before its requests finish; the product lists and the picture follow
    // only from the design's answer, so the checks must wait.
    await settle()
    // one request per distinct list, as the blocks take them (the tab row shows its first tab)
    expect(ahead.mock.calls).toEqual([
      ['getDiy', { id: '12', circleIds: '3,7' }],
      ['productList', { page: 1, limit: 6, salesOrder: 'desc' }],
      ['productList', { page: 1, limit: 4, cid: 3 }],
      ['getRecommendApi', { page: 1, limit: 10 }],
    ])
    expect([...doc.head.querySelectorAll('link[rel=preload]')].map((l) => (l as HTMLLinkElement).href)).toEqual(['http://img.test/velqoimage/banner/a.png'])
  })

  it("asks the home page's first-screen start-up calls that need nothing from the page (the version check and templates wait); other pages have none", () => {
    const { env, ahead } = aheadEnv(null)
    askStartUpCalls(env, entryOf('pages/discover_index/index'))
    // Must come before the home page's call, because the mock keeps every call made in this test.
    expect(ahead).not.toHaveBeenCalled()
    askStartUpCalls(env, entryOf('pages/index/index'))
    expect(ahead.mock.calls).toEqual([['getOpenAdvApi'], ['getIndexData']])
  })

  it("asks the launch feed's first page and fetches the covers of its first row; other pages ask nothing", async () => {
    // Only the first two covers are looked at: the second yields no link because of its address,
    // the third because the row is cut at two.
    const { env, ahead } = aheadEnv({ list: [{ cover: '/c/1.png' }, { cover: 'javascript:alert(1)' }, { cover: '/c/3.png' }] })
    const doc = document.implementation.createHTMLDocument()
    askFirstData(env, entryOf('pages/discover_index/index'), doc)
    askFirstData(env, entryOf('pages/goods/goods_list/index'), doc)
    await settle()
    expect(ahead).toHaveBeenCalledTimes(1)
    expect(ahead).toHaveBeenCalledWith('discoverListApi', { page: 1, limit: DISCOVER_LIMIT })
    // an address that is not a picture is never fetched
    expect([...doc.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))).toEqual(['http://img.test/c/1.png'])
  })

  it.each([
    ['/', '/', 'pages/discover_index/index'],
    ['/index.html', '/', 'pages/discover_index/index'],
    ['/pages/index/index', '/', 'pages/index/index'],
    ['/shop/pages/goods/goods_details/index', '/shop/', 'pages/goods/goods_details/index'],
  ])('the address %s (base %s) opens %s', (pathname, base, path) => {
    // `/shop/pages/...` loses the six characters of its base; `/index.html` becomes `index.html`,
    // which opens the launch page.
    expect(openedPath(pathname, base)).toBe(path)
  })
})
