/*
 * Drives the keyword entry page in a test environment and judges it by what it leaves behind:
 * recorded navigation calls, toasts, modals and stored keywords. `open` takes the page through
 * onLoad and onShow first. The popular keywords load without being awaited, so tests that look at
 * them settle before checking.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, settle } from '@/app/testing'
import { readHistory, rememberKeyword } from '@/components/productSearch/searchHistory'
import { useGoodsSearch } from './useGoodsSearch'

function open(options: Parameters<typeof createTestEnv>[0] = {}) {
  // The spread is shallow: a test that passes its own `api` replaces this whole object, popular
  // keywords included.
  const env = createTestEnv({ start: 'pages/index/index', api: { getSearchKeywordsApi: ok([{ id: 1, title: '5G手机' }, { id: 2, title: '连衣裙' }]) }, ...options })
  void env.nav.navigateTo('/pages/goods/goods_search/index')
  // Opening the page is itself a recorded navigation; the record is emptied so that tests can
  // compare the calls exactly, even with `[]`.
  env.nav.calls.length = 0
  const page = useGoodsSearch(env)
  page.onLoad()
  page.onShow()
  return { env, page }
}

describe('the keyword entry page', () => {
  it('opens the results with the keyword, trimmed and encoded in the address', async () => {
    const { env, page } = open()
    page.searchValue = ' 蓝牙 耳机 '
    page.search()
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/goods_list/index?searchValue=%E8%93%9D%E7%89%99+%E8%80%B3%E6%9C%BA', options: undefined }])
    expect(env.nav.top()?.query).toEqual({ searchValue: '蓝牙 耳机' })
  })

  it('an empty keyword asks for one and opens nothing', () => {
    const { env, page } = open()
    page.searchValue = '   '
    page.search()
    expect(env.ui.lastToast()?.title).toBe('请输入要搜索的商品')
    expect(env.nav.calls).toEqual([])
  })

  it('shows the popular keywords as chips; a tapped chip searches and is remembered', async () => {
    const { env, page } = open()
    await settle()
    expect(page.hotList.map((k) => k.title)).toEqual(['5G手机', '连衣裙'])
    page.pick('连衣裙')
    expect(env.nav.top()?.query.searchValue).toBe('连衣裙')
    expect(page.history).toEqual(['连衣裙'])
  })

  it('without popular keywords the page still works', async () => {
    const { page } = open({ api: { getSearchKeywordsApi: fail('服务器繁忙') } })
    await settle()
    expect(page.hotList).toEqual([])
  })

  it('keeps recent keywords newest first, without repeats, at most ten', () => {
    const { env, page } = open()
    // Of twelve, 词12 down to 词3 remain; 词5 then moves to the front instead of appearing twice, so
    // nothing more drops out. These writes bypass the page, which sees them only once onShow reads
    // storage again.
    for (let i = 1; i <= 12; i++) rememberKeyword(env.storage, `词${i}`)
    rememberKeyword(env.storage, '词5')
    page.onShow()
    expect(page.history).toEqual(['词5', '词12', '词11', '词10', '词9', '词8', '词7', '词6', '词4', '词3'])
  })

  it('clears the recent keywords only when confirmed', async () => {
    const { env, page } = open({ storage: { searchHistory: JSON.stringify(['手机']) } })
    expect(page.history).toEqual(['手机'])
    // The answer has to be in place before removeHistory, which waits for the modal and returns
    // ahead of any clearing when it is declined.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.removeHistory()
    expect(readHistory(env.storage)).toEqual(['手机'])
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await page.removeHistory()
    expect(env.ui.modals.at(-1)?.content).toBe('确认清空搜索记录？')
    expect([page.history, readHistory(env.storage)]).toEqual([[], []])
  })
})
