/*
 * Checks the shop street's list as a chain of queries: paging, keyword, category and type all feed
 * one request, and changing the query starts again from page 1. Stubbed answers cover the order of
 * events, such as late answers, failures and the end of the list, by comparing the exact
 * parameters sent. The final case runs the same page against the demo service. Loading is started
 * without waiting, so cases `settle` before they read the list.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/app/api/merchant'
import { createTestEnv, deferred, fail, ok, sequence, settle } from '@/app/testing'
import { createDemoApp } from '../../../../demo-server/app'
import { useMerchantStreet } from './useMerchantStreet'

/**
 * Makes `count` shops with consecutive ids beginning at `from`, so a list shows by its ids which
 * answer it came from: `shops(100, 2)` gives 100 and 101.
 */
const shops = (from: number, count: number): MerchantRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `店铺 ${from + i}`, avatar: '', proList: [] }))

/**
 * The request expected for an unfiltered first page, with single fields overridden; empty strings
 * stand for filters that are not set.
 */
const query = (over: Record<string, unknown> = {}) => ({ categoryIds: '', isSelf: '', keywords: '', page: 1, limit: 20, typeIds: '', ...over })

describe('useMerchantStreet', () => {
  // A full page of twenty cannot tell whether more follow, so the list stays open until page 2
  // comes back empty. After that, reaching the bottom sends nothing, and the count stays at two.
  it('pages twenty shops at a time: exactly twenty asks once more, the empty page ends with "没有了"', async () => {
    const env = createTestEnv({ api: { getMerSearchApi: sequence(ok({ list: shops(1, 20) }), ok({ list: [] })) } })
    const page = useMerchantStreet(env)
    expect(page.skeletonShown).toBe(true)
    page.onLoad()
    expect(page.shops).toMatchObject({ loading: true, loadTitle: '' })
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query())
    expect(page.shops).toMatchObject({ loadend: false, loadTitle: '加载更多', isShow: true })
    expect(page.skeletonShown).toBe(false)
    page.onReachBottom()
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query({ page: 2 }))
    expect(page.shops).toMatchObject({ loadend: true, loadTitle: '没有了' })
    expect(page.merchantList).toHaveLength(20)
    page.onReachBottom()
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenCalledTimes(2)
    expect(page.isEmpty).toBe(false)
  })

  // The typed text takes effect only through `search`. Page 2 is therefore still asked without a
  // keyword, and the search then goes back to page 1 with the trimmed, encoded text.
  it('searches with the address-encoded keyword from page 1; the clear icon does not search', async () => {
    const env = createTestEnv({ api: { getMerSearchApi: sequence(ok({ list: shops(1, 20) }), ok({ list: shops(1, 1) }), ok({ list: [] })) } })
    const page = useMerchantStreet(env)
    page.onLoad()
    await settle()
    page.keyword = '  花漾 美妆 '
    // typing alone changes nothing: the next page still belongs to the shown list
    page.onReachBottom()
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query({ page: 2 }))
    page.search()
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query({ keywords: encodeURIComponent('花漾 美妆') }))
    expect(page.merchantList.map((s) => s.id)).toEqual([])
    page.clearKeyword()
    expect(page.keyword).toBe('')
    // Still the three requests from loading, page 2 and the search: clearing empties the field but
    // leaves the shown result alone.
    expect(env.api.getMerSearchApi).toHaveBeenCalledTimes(3)
    expect(page.isEmpty).toBe(true)
  })

  // Opening and closing the drawer costs no request. A confirm sends the type and category
  // together, and a later tap on a category tab keeps the chosen type.
  it('the drawer opens on the query; its confirm restarts with type and category, closing changes nothing', async () => {
    const env = createTestEnv({ api: { getMerSearchApi: ok({ list: shops(1, 3) }) } })
    const page = useMerchantStreet(env)
    page.onLoad()
    await settle()
    page.openFilter()
    expect(page.rightDrawer).toBe(true)
    page.onFilterClose()
    expect(page.rightDrawer).toBe(false)
    expect(env.api.getMerSearchApi).toHaveBeenCalledTimes(1)
    page.openFilter()
    page.onFilterConfirm({ typeId: 2, categoryId: '' })
    // Checked before any answer arrives: the confirm closes the drawer and empties the old list at
    // once, so shops of the former query are not shown under the new filter.
    expect(page).toMatchObject({ rightDrawer: false, merchantList: [] })
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query({ typeIds: 2 }))
    expect(page.filtered).toBe(true)
    // the tab row sets the category; tapping the current tab does nothing
    page.pickCategory(4)
    page.pickCategory(4)
    await settle()
    // Three calls are the load, the confirm and the first tap on category 4; the second tap finds
    // it already current.
    expect(env.api.getMerSearchApi).toHaveBeenCalledTimes(3)
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query({ typeIds: 2, categoryIds: 4 }))
  })

  // The first request is held open and released only after its replacement has answered. Were it
  // still applied, its twenty shops would get into the list and its full page would leave
  // `loadend` false.
  it('drops the answer of a query that has been replaced', async () => {
    const old = deferred({ list: shops(1, 20) })
    const env = createTestEnv({ api: { getMerSearchApi: sequence(old.answer, ok({ list: shops(100, 2) })) } })
    const page = useMerchantStreet(env)
    page.onLoad()
    page.pickCategory(3)
    await settle()
    old.release()
    await settle()
    expect(page.merchantList.map((s) => s.id)).toEqual([100, 101])
    expect(page.shops.loadend).toBe(true)
  })

  // `failedFirst` separates the two kinds of failure: with nothing loaded the page offers a retry,
  // while a failure on page 2 keeps the twenty shops and leaves the list open for another attempt.
  it('a failed first page is toasted and shows its failure with a retry instead of the skeleton; later failures keep the list', async () => {
    const env = createTestEnv({ api: { getMerSearchApi: sequence(fail('网络开小差了'), ok({ list: shops(1, 20) }), fail('服务器繁忙')) } })
    const page = useMerchantStreet(env)
    page.onLoad()
    await settle()
    expect(env.ui.lastToast()?.title).toBe('网络开小差了')
    expect(page.shops).toMatchObject({ loading: false, loadTitle: '加载更多', failedFirst: true, error: '网络开小差了' })
    expect(page.skeletonShown).toBe(false)
    expect(page.isEmpty).toBe(false)
    // The retry repeats page 1, as the expected parameters show; the failed attempt does not move
    // the page number on.
    await page.shops.retry()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(query())
    expect(page.shops.failedFirst).toBe(false)
    expect(page.merchantList).toHaveLength(20)
    page.onReachBottom()
    await settle()
    expect(page.merchantList).toHaveLength(20)
    expect(page.shops).toMatchObject({ loading: false, loadTitle: '加载更多', loadend: false, failedFirst: false, error: '服务器繁忙' })
  })

  // The two lists load independently into the shared settings store, so the failing types stay an
  // empty list while the categories are still filled in.
  it('fills the shop categories and types when the page is ready', async () => {
    const env = createTestEnv({ api: { getMerCategoryListApi: ok([{ id: 1, name: '数码家电' }]), getMerTypeListApi: fail('oops') } })
    const page = useMerchantStreet(env)
    page.onReady()
    await settle()
    expect(env.store.settings.merchantClassify).toEqual([{ id: 1, name: '数码家电' }])
    expect(env.store.settings.merchantType).toEqual([])
  })

  it('finds shops of the demo service by keyword, category and type', async () => {
    const demo = createDemoApp({ env: {} })
    const env = createTestEnv({ backend: (r) => demo.app.fetch(r) })
    const page = useMerchantStreet(env)
    page.onLoad()
    await settle(200)
    // Compared with the demo's own number of shops, so adding a shop to its data does not by
    // itself break the check.
    expect(page.merchantList.length).toBe(demo.state.merchants.all().length)
    expect(page.shops.loadTitle).toBe('没有了')
    page.keyword = '旗舰店'
    page.search()
    // Confirmed right after the search without waiting, so the result has to satisfy keyword, type
    // 1 and category 3 together, which leaves one shop.
    page.onFilterConfirm({ typeId: 1, categoryId: 3 })
    await settle(200)
    expect(page.merchantList.map((s) => s.name)).toEqual(['花漾美妆官方旗舰店'])
    expect(page.merchantList[0]!.proList).toHaveLength(3)
  })
})
