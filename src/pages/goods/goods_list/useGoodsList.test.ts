/*
 * Drives the search results page through its page object, from the opening query to the requests
 * sent and the state shown. Each test opens the page against a test environment with canned
 * answers, acts on it as a user would, waits with `settle`, then compares the arguments the API
 * mocks received with the lists, pictures and flags of the page. The first group covers products:
 * sorting, paging, failures, late answers and filter conditions. The second covers the shop tab,
 * which has its own request and list but shares the search field. Tests that count calls include
 * the load made on opening.
 */
import { describe, expect, it } from 'vitest'
import type { ProductCardRecord } from '@/app/api/product'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { categoryTree } from '@/components/CateForm/categoryTree.fixture'
import { readHistory } from '@/components/productSearch/searchHistory'
import { useGoodsList } from './useGoodsList'
import { SORT_BUTTON } from '@/components/productSearch/useProductResults'

/**
 * The ids run on from `from`, so `products(10, 2)` holds 10 and 11. Tests give each answer its own
 * id range and can then tell from the ids which answer filled the list.
 */
const products = (from: number, count: number): ProductCardRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品 ${from + i}`, image: '', price: '9.90', stock: 5 }))
const shopsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, name: `店铺 ${from + i}`, avatar: '' }))

const HOST = 'https://img.demo/'
/**
 * The product request with nothing chosen. `property` is left out on purpose: the mall request
 * adds it as an empty array, while the shop request is compared with this record as it stands. The
 * limit of 20 decides which answers count as a full page below.
 */
const WHERE = { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', page: 1, limit: 20, cid: '', cids: '', merId: '' }

/**
 * `cache` and `api` are merged key by key after the spread of `options`, so a test replaces one
 * answer and keeps the other defaults. `onLoad` is not awaited: a test must settle before it reads
 * an answer, and may act earlier to catch the page with its first request still pending.
 */
function open(query: Record<string, string> = {}, options: TestEnvOptions = {}) {
  const env = createTestEnv({
    ...options,
    cache: { imgHost: HOST, theme: 'theme1', ...options.cache },
    api: { productList: ok({ list: products(1, 3) }), getCategoryList: ok(categoryTree()), ...options.api },
  })
  const page = useGoodsList(env)
  page.onLoad(query)
  return { env, page }
}
/**
 * The query of the latest product request, or undefined when none was sent.
 */
const lastWhere = (env: ReturnType<typeof open>['env']) => env.api.productList.mock.lastCall?.[0]

describe('the search results page', () => {
  it('loads the first page of the whole mall with the query record, under its bar on the theme colour, in the text colour of that fill', async () => {
    const { env, page } = open({}, { cache: { theme: 'theme3' } })
    page.onReady()
    await settle()
    expect(env.api.productList).toHaveBeenCalledWith({ ...WHERE, property: [] })
    expect([env.api.getMerCategoryListApi, env.api.getMerTypeListApi].map((f) => f.mock.calls.length)).toEqual([1, 1])
    expect(env.frame.colors).toEqual({ frontColor: '#1a1a1a', backgroundColor: '#42ca4d' })
    // Three products are fewer than the limit of 20, so the first answer already ends the list.
    expect(page).toMatchObject({ tabIndex: 1, results: { is_switch: true }, current: { loadTitle: '已全部加载', isShow: true } })
    expect(page.showTabs).toBe(true)
    expect(page.results.sortIcons.price).toBe(`${HOST}velqoimage/presets/horn.png`)
    expect(page.results.upPng).toBe(`${HOST}velqoimage/presets/up_green.png`)
  })

  it.each([
    ['theme2', 'orange'],
    ['theme3', 'green'],
    ['theme4', 'blue'],
    ['theme5', 'pink'],
    ['theme1', 'red'],
    ['', 'red'],
  ])('theme %s draws the %s sort arrows', (theme, colour) => {
    const { page } = open({}, { cache: { theme } })
    expect([page.results.upPng, page.results.downPng]).toEqual([`${HOST}velqoimage/presets/up_${colour}.png`, `${HOST}velqoimage/presets/down_${colour}.png`])
  })

  it('sends a keyword with spaces and Chinese percent-encoded, and a category in `cid`', async () => {
    const { env, page } = open({ searchValue: '蓝牙 耳机', cid: '111', title: '5G手机' })
    await settle()
    // `toMatchObject` checks only the keys named here. The space must arrive as `%20`, and the
    // category, text in the page's query, goes out as the number 111.
    expect(lastWhere(env)).toMatchObject({ keyword: '%E8%93%9D%E7%89%99%20%E8%80%B3%E6%9C%BA', cid: 111, cids: '', merId: '' })
    expect(page.results.title).toBe('5G手机')
    expect(page.showTabs).toBe(false)
  })

  it('"价格" goes ascending, descending, none; several orders at once; "默认" clears them', async () => {
    const { env, page } = open()
    await settle()
    const orders = () => {
      const w = lastWhere(env)!
      return [w.priceOrder, w.salesOrder, w.page]
    }
    const seen: unknown[] = []
    // Four taps on the price walk its whole cycle and begin it again: asc, desc, none, asc. The
    // two sales taps then leave the price at asc, which shows that the orders add up, and the last
    // button clears both. Settling after each tap makes `orders` read that tap's own request.
    for (const button of [SORT_BUTTON.PRICE, SORT_BUTTON.PRICE, SORT_BUTTON.PRICE, SORT_BUTTON.PRICE, SORT_BUTTON.SALES, SORT_BUTTON.SALES, SORT_BUTTON.DEFAULT]) {
      page.setSort(button)
      await settle()
      seen.push(orders())
    }
    expect(seen).toEqual([
      ['asc', '', 1],
      ['desc', '', 1],
      ['', '', 1],
      ['asc', '', 1],
      ['asc', 'asc', 1],
      ['asc', 'desc', 1],
      ['', '', 1],
    ])
    // One load on opening plus one for each of the seven taps.
    expect(env.api.productList).toHaveBeenCalledTimes(8)
  })

  it('"地区" steps the location order; "筛选" keeps its neutral picture and reloads nothing', async () => {
    const { env, page } = open()
    await settle()
    page.setSort(SORT_BUTTON.LOCATION)
    await settle()
    expect(lastWhere(env)?.locationOrder).toBe('asc')
    expect(page.results.sortIcons.location).toBe(`${HOST}velqoimage/presets/up_red.png`)
    page.setSort(SORT_BUTTON.FILTER)
    await settle()
    // The opening load and the location tap make two; the filter button opens its panel without a
    // third.
    expect(env.api.productList).toHaveBeenCalledTimes(2)
    expect(page.results.sortIcons.filter).toBe(`${HOST}velqoimage/presets/horn.png`)
    expect(page.queryForm.state.show).toBe(true)
  })

  it('a shop’s products: category in `cids`, no `property`, no tabs, no recommendations', async () => {
    const { env, page } = open({ merId: '7', cid: '5' }, { api: { getMerProListApi: ok({ list: [] }) } })
    await settle()
    expect(env.api.productList).not.toHaveBeenCalled()
    // The same category that goes into `cid` for the whole mall goes into `cids` here, and `cid`
    // stays blank. The whole record is compared, so a `property` list sent along would fail the
    // test.
    expect(env.api.getMerProListApi).toHaveBeenCalledWith({ ...WHERE, cid: '', cids: 5, merId: 7 })
    expect(page.showTabs).toBe(false)
    expect(page.isEmpty).toBe(true)
    page.onReachBottom()
    await settle()
    expect(env.api.getRecommendApi).not.toHaveBeenCalled()
  })

  it('exactly 20 items leave the list open; the next page brings none and ends it', async () => {
    // Twenty items equal the limit, so the page cannot know whether more follow; only the empty
    // second answer tells it.
    const { env, page } = open({}, { api: { productList: sequence(ok({ list: products(1, 20) }), ok({ list: [] })) } })
    await settle()
    expect(page.results.products).toMatchObject({ loadend: false, loadTitle: '加载更多' })
    page.onReachBottom()
    await settle()
    expect(lastWhere(env)?.page).toBe(2)
    expect(page.results.products).toMatchObject({ loadend: true, loadTitle: '已全部加载', loading: false })
    expect(page.results.productList).toHaveLength(20)
    // Once the list has ended, reaching the bottom again must send nothing, so the count stays at
    // two.
    page.onReachBottom()
    await settle()
    expect(env.api.productList).toHaveBeenCalledTimes(2)
  })

  it('a failed page keeps the list and shows "加载更多", with no message', async () => {
    const { env, page } = open({}, { api: { productList: sequence(ok({ list: products(1, 20) }), fail('服务器繁忙')) } })
    await settle()
    page.onReachBottom()
    await settle()
    // `failedFirst` stays false because the first page did arrive: its twenty products remain, and
    // `loadend` is still false.
    expect(page.results.products).toMatchObject({ loading: false, loadTitle: '加载更多', loadend: false, failedFirst: false })
    expect(page.results.productList).toHaveLength(20)
    expect(env.ui.toasts).toEqual([])
  })

  it('a failed first page shows its failure with a retry that brings the products, and no toast', async () => {
    const { env, page } = open({}, { api: { productList: sequence(fail('服务器繁忙'), ok({ list: products(1, 3) })) } })
    await settle()
    expect(page.results.products).toMatchObject({ failedFirst: true, error: '服务器繁忙', loading: false, isShow: false })
    // A failure is not an empty result: with no products on show the page must still not count as
    // empty.
    expect(page.isEmpty).toBe(false)
    expect(env.ui.toasts).toEqual([])
    await page.results.products.retry()
    expect(lastWhere(env)).toMatchObject({ page: 1 })
    expect(page.results.products).toMatchObject({ failedFirst: false, error: '', loadend: true })
    expect(page.results.productList).toHaveLength(3)
  })

  it('an answer to an older sort never replaces the list of the sort shown', async () => {
    const first = deferred({ list: products(1, 2) })
    const asc = deferred({ list: products(10, 2) })
    const desc = deferred({ list: products(20, 2) })
    const { env, page } = open({}, { api: { productList: sequence(first.answer, asc.answer, desc.answer) } })
    page.setSort(SORT_BUTTON.PRICE)
    page.setSort(SORT_BUTTON.PRICE)
    // Checked without settling first, so all three requests are out before any answer arrives.
    // They are then released newest first, and the two older answers come in after the list is
    // already filled.
    expect(env.api.productList.mock.calls.map((c) => c[0].priceOrder)).toEqual(['', 'asc', 'desc'])
    desc.release()
    await settle()
    asc.release()
    first.release()
    await settle()
    expect(page.results.productList.map((p) => p.id)).toEqual([20, 21])
    expect(page.results).toMatchObject({ priceSort: 2, products: { loading: false, loadend: true } })
  })

  it('searching takes the field’s text and starts again; the clear icon only empties the field', async () => {
    const { env, page } = open({ searchValue: '手机' })
    await settle()
    page.results.clearSearch()
    // Field and active keyword are separate: clearing the field leaves the keyword of the shown
    // results in force and sends no request.
    expect(page.results).toMatchObject({ searchValue: '', keyword: '手机' })
    expect(env.api.productList).toHaveBeenCalledTimes(1)
    page.results.searchValue = '  连衣裙 '
    page.search()
    await settle()
    expect(lastWhere(env)).toMatchObject({ keyword: encodeURIComponent('连衣裙'), page: 1 })
    // The history keeps the trimmed text as typed, while the request carries it percent-encoded.
    expect(readHistory(env.storage)).toEqual(['连衣裙'])
  })

  it('an empty list shows the recommendations, whose next page comes at the bottom', async () => {
    const { env, page } = open({}, { api: { productList: ok({ list: [] }), getRecommendApi: ok({ list: products(100, 10) }) } })
    await settle()
    expect(page.isEmpty).toBe(true)
    page.onReachBottom()
    await settle()
    expect(env.api.productList).toHaveBeenCalledTimes(1)
    expect(env.api.getRecommendApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
  })

  it('the filter panel’s conditions go with the query until "重置" sends none', async () => {
    // `ruleValue` is JSON text inside the record, so it has to be parsed before the panel can
    // offer its conditions.
    const records = [{ id: 1, type: 1, catergoryId: 1, ruleValue: JSON.stringify([{ value: '屏幕尺寸', type: 3, detail: ['3-7'] }]) }]
    const { env, page } = open({ cid: '11' }, { api: { propertyListApi: ok({ list: records }) } })
    await settle()
    page.setSort(SORT_BUTTON.FILTER)
    await settle()
    expect(env.api.propertyListApi).toHaveBeenCalledWith({ categoryIds: [1, 11] })
    page.queryForm.setBound('1_屏幕尺寸', 'min', '6')
    page.queryForm.submit()
    await settle()
    // Only the lower bound is set, so the value is `6~` with nothing after the tilde.
    expect(lastWhere(env)).toMatchObject({ page: 1, cid: 11, property: [{ type: 3, key: '1_屏幕尺寸', val: '6~' }] })
    page.setSort(SORT_BUTTON.SALES)
    await settle()
    // A new sort must carry the submitted conditions along; only the reset empties them.
    expect(lastWhere(env)?.property).toEqual([{ type: 3, key: '1_屏幕尺寸', val: '6~' }])
    page.queryForm.reset()
    await settle()
    expect(lastWhere(env)?.property).toEqual([])
    expect(page.queryForm.state.show).toBe(false)
  })
})

describe('the shop tab', () => {
  const SHOP_WHERE = { categoryIds: '', isSelf: '', keywords: '', page: 1, limit: 20, typeIds: '' }

  it('finds shops by the keyword, pages with "没有了", and its drawer filters them from page 1', async () => {
    const { env, page } = open(
      { searchValue: '旗舰 店', title: '手机' },
      { api: { getMerSearchApi: sequence(ok({ list: shopsOf(1, 20) }), ok({ list: shopsOf(21, 2) }), ok({ list: shopsOf(5, 1) })) } },
    )
    await settle()
    page.changeTab(2)
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith({ ...SHOP_WHERE, keywords: '%E6%97%97%E8%88%B0%20%E5%BA%97' })
    expect(page).toMatchObject({ results: { title: '' }, current: { loadTitle: '加载更多' } })
    expect(page.placeholder).toBe('搜索店铺名称')
    page.onReachBottom()
    await settle()
    expect(page.shops).toMatchObject({ loadend: true, loadTitle: '没有了' })
    expect(page.merchantList).toHaveLength(22)
    page.openShopFilter()
    expect(page.rightDrawer).toBe(true)
    page.confirmShopFilter({ typeId: 2, categoryId: '' })
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith({ ...SHOP_WHERE, keywords: '%E6%97%97%E8%88%B0%20%E5%BA%97', typeIds: 2 })
    expect(page).toMatchObject({ rightDrawer: false, shops: { loadend: true } })
    // The filtered answer replaces the 22 shops instead of being added to them.
    expect(page.merchantList.map((s) => s.id)).toEqual([5])
  })

  it('back on the products the shop filter is cleared and the products load from page 1', async () => {
    const { env, page } = open({}, { api: { getMerSearchApi: ok({ list: [] }) } })
    await settle()
    page.changeTab(2)
    page.confirmShopFilter({ typeId: 1, categoryId: 3 })
    await settle()
    expect(page.isEmpty).toBe(true)
    page.changeTab(1)
    await settle()
    expect(page.whereMer).toMatchObject({ typeIds: '', categoryIds: '' })
    expect(lastWhere(env)?.page).toBe(1)
    expect(env.api.productList).toHaveBeenCalledTimes(2)
  })

  it('a search on the shop tab searches shops; a late product answer does not come back with the products', async () => {
    // The first product request is still open when the tab changes. Its answer, ids 50 and 51,
    // arrives while shops are shown and must be dropped; coming back sends a second request, which
    // brings 1 and 2.
    const late = deferred({ list: products(50, 2) })
    const { env, page } = open({}, { api: { productList: sequence(late.answer, ok({ list: products(1, 2) })), getMerSearchApi: ok({ list: shopsOf(1, 1) }) } })
    page.changeTab(2)
    page.results.searchValue = '鲜果'
    page.search()
    await settle()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(expect.objectContaining({ keywords: encodeURIComponent('鲜果'), page: 1 }))
    late.release()
    await settle()
    page.changeTab(1)
    await settle()
    expect(page.results.productList.map((p) => p.id)).toEqual([1, 2])
  })

  it('a failed first page of shops offers a retry on the shop tab', async () => {
    const { env, page } = open({}, { api: { getMerSearchApi: sequence(fail('网络开小差了'), ok({ list: shopsOf(1, 2) })) } })
    await settle()
    page.changeTab(2)
    await settle()
    // `current` follows the tab, so here it is the state of the shop list, and its retry asks for
    // shops again.
    expect(page.current).toMatchObject({ failedFirst: true, error: '网络开小差了' })
    expect(page.isEmpty).toBe(false)
    await page.current.retry()
    expect(env.api.getMerSearchApi).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1 }))
    expect(page.merchantList.map((s) => s.id)).toEqual([1, 2])
    expect(page.isEmpty).toBe(false)
  })

  it('there are no tabs inside a category', async () => {
    const { env, page } = open({ cid: '1' })
    page.changeTab(2)
    await settle()
    // With a category in the query the change of tab is ignored: the index stays at 1 and no shop
    // request goes out.
    expect(page.tabIndex).toBe(1)
    expect(env.api.getMerSearchApi).not.toHaveBeenCalled()
  })
})
