/*
 * Runs the discover page's composable against a test environment whose API answers are scripted,
 * and checks paging, failure, navigation and the like count text. Each test builds its own
 * environment, so no answers or recorded calls carry over. Feed tests call a page handler, await
 * `settle()` so the request's result has landed, then read the page state.
 */
import { describe, expect, it } from 'vitest'
import type { DiscoverPost } from '@/app/api/discover'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { likesText } from '@/app/discover/likes'
import { useDiscoverIndex } from './useDiscoverIndex'

/**
 * Ids run on from `from`, so `posts(1, 10)` and `posts(11, 4)` share none; the waterfall keys its
 * cards by id.
 */
const posts = (from: number, count: number, type: DiscoverPost['type'] = 'image'): DiscoverPost[] =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `笔记 ${from + i}`,
    cover: `/velqoimage/discover/${from + i}.png`,
    type,
    authorId: 1,
    authorName: '小红',
    authorAvatar: '',
    likeNum: 3,
    coverRatio: i % 2 ? 0.75 : 1.2,
  }))

describe('useDiscoverIndex', () => {
  it('pages ten at a time into two columns; a short page ends the feed', async () => {
    const env = createTestEnv({ api: { discoverListApi: sequence(ok({ list: posts(1, 10) }), ok({ list: posts(11, 4) })) } })
    const page = useDiscoverIndex(env)
    page.onLoad()
    await settle()
    expect(env.api.discoverListApi).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
    expect(page.feed).toMatchObject({ loadend: false, loadTitle: '加载更多' })
    page.onReachBottom()
    await settle()
    expect(env.api.discoverListApi).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    expect(page.feed).toMatchObject({ loadend: true, loadTitle: '已全部加载' })
    expect(page.columns.columns[0]!.length + page.columns.columns[1]!.length).toBe(14)
    // Page 2 brought 4 posts against a limit of 10, which set `loadend`, so this third reach must
    // send no request.
    page.onReachBottom()
    await settle()
    expect(env.api.discoverListApi).toHaveBeenCalledTimes(2)
    expect(page.isEmpty).toBe(false)
  })

  it('a failure is toasted and clears loading; the next reach of the bottom asks again', async () => {
    const env = createTestEnv({ api: { discoverListApi: sequence(fail('服务器繁忙'), ok({ list: [] })) } })
    const page = useDiscoverIndex(env)
    page.onLoad()
    await settle()
    expect(env.ui.lastToast()?.title).toBe('服务器繁忙')
    expect(page.feed).toMatchObject({ loading: false, loadTitle: '加载更多', isShow: false, failedFirst: true, error: '服务器繁忙' })
    // `isEmpty` needs `feed.isShow`, which a failed first page leaves false, so a failure isn't
    // passed off as an empty feed.
    expect(page.isEmpty).toBe(false)
    page.onReachBottom()
    await settle()
    expect(page.isEmpty).toBe(true)
  })

  it('a post opens its details, a video post the player, the icon the search page', () => {
    const env = createTestEnv()
    const page = useDiscoverIndex(env)
    page.openPost(posts(5, 1)[0]!)
    page.openPost(posts(6, 1, 'video')[0]!)
    page.openSearch()
    expect(env.nav.calls.map((c) => c.url)).toEqual([
      '/pages/discover/discover_details/index?noteId=5',
      '/pages/discover/discover_video/appVideo/index?noteId=6',
      '/pages/discover/discover_search_list/index',
    ])
  })

  // Counts from 10000 are cut to one decimal, not rounded: 12890 is 1.289w and reads 1.2w.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1w'],
    [12890, '1.2w'],
    [undefined, '0'],
  ])('%s likes read %s', (n, text) => {
    expect(likesText(n)).toBe(text)
  })
})
