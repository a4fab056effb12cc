import { describe, expect, it } from 'vitest'
import type { ProductCardRecord } from '@/app/api/product'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { categoryTree } from '@/components/CateForm/categoryTree.fixture'
import { tree2List } from '@/utils/tree'
import { SORT_BUTTON } from '@/components/productSearch/useProductResults'
import { useGoodsCate } from './useGoodsCate'

/**
 * Ids run on from `from`, so `products(21, 20)` gives 21 to 40 and successive pages do not
 * overlap.
 */
const products = (from: number, count: number): ProductCardRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `商品 ${from + i}`, image: '', price: '9.90', stock: 5 }))
const node = (id: number) => tree2List(categoryTree()).find((n) => n.id === id)!
const RECORDS = [{ id: 1, type: 1, catergoryId: 1, ruleValue: JSON.stringify([{ value: '品牌', type: 1, detail: ['星耀', '澎湃'] }]) }]

async function open(api: TestEnvOptions['api'] = {}) {
  // `...api` comes last, so a case can replace one default answer and keep the others.
  const env = createTestEnv({
    api: { getCategoryList: ok(categoryTree()), productList: ok({ list: products(1, 3) }), propertyListApi: ok({ list: RECORDS }), ...api },
  })
  const page = useGoodsCate(env)
  page.onLoad({})
  page.onReady()
  await settle()
  // A function rather than a value, because each call must read the newest request at that moment.
  const where = () => env.api.productList.mock.lastCall?.[0]
  return { env, page, where }
}

describe('the category page', () => {
  it('shows "全部" and the top-level categories, and lists every product with no tabs', async () => {
    const { env, page, where } = await open()
    expect(page.cateList).toEqual([
      { id: 0, name: '全部' },
      { id: 1, name: '手机数码' },
      { id: 2, name: '服饰内衣' },
    ])
    expect(where()).toMatchObject({ cid: '', page: 1, limit: 20, property: [] })
    expect(env.api.getMerCategoryListApi).toHaveBeenCalled()
    expect(env.api.getMerTypeListApi).toHaveBeenCalled()
    expect(env.api.propertyListApi).toHaveBeenCalledWith()
  })

  it('a link with a shop still lists the whole mall, and highlights the department of its category', async () => {
    const env = createTestEnv({ api: { getCategoryList: ok(categoryTree()), productList: ok({ list: products(1, 3) }) } })
    const page = useGoodsCate(env)
    page.onLoad({ merId: '7', cid: '112' })
    await settle()
    expect(env.api.getMerProListApi).not.toHaveBeenCalled()
    expect(env.api.productList).toHaveBeenCalledWith(expect.objectContaining({ cid: 112, cids: '', merId: '' }))
    expect(page).toMatchObject({ cateCurrent: 1, results: { merId: 0, cid: 112 } })
  })

  it('with "全部" the first button and "筛选" open nothing; picking "全部" again labels the button "默认"', async () => {
    const { env, page, where } = await open()
    page.setSort(SORT_BUTTON.DEFAULT)
    page.setSort(SORT_BUTTON.FILTER)
    expect([page.cateForm.state.show, page.queryForm.state.show]).toEqual([false, false])
    page.tapCate({ id: 1, name: '手机数码' })
    await settle()
    expect(page).toMatchObject({ cateCurrent: 1, results: { title: '手机数码', cid: 1 } })
    expect(where()).toMatchObject({ cid: 1, page: 1 })
    page.tapCate({ id: 0, name: '全部' })
    await settle()
    expect(page.results).toMatchObject({ title: '默认', cid: 0 })
    expect(where()?.cid).toBe('')
    expect(env.api.productList).toHaveBeenCalledTimes(3)
  })

  it('the bar keeps the tapped department highlighted after a pick in the drop-down, and tapping it returns', async () => {
    const { env, page, where } = await open()
    page.tapCate({ id: 1, name: '手机数码' })
    page.tapCate({ id: 1, name: '手机数码' })
    await settle()
    expect(env.api.productList).toHaveBeenCalledTimes(2)
    page.setSort(SORT_BUTTON.DEFAULT)
    expect(page.cateForm.state).toMatchObject({ show: true, CateId: 1 })
    page.cateForm.tap(node(11))
    page.cateForm.tap(node(112))
    await settle()
    expect(page).toMatchObject({ cateCurrent: 1, results: { cid: 112, title: '手机数码' } })
    expect(where()).toMatchObject({ cid: 112, page: 1 })
    page.setSort(SORT_BUTTON.DEFAULT)
    expect(page.cateForm.state.curIds).toEqual([11, 112])
    page.cateForm.tap(node(112))
    page.tapCate({ id: 1, name: '手机数码' })
    await settle()
    expect(page.results.cid).toBe(1)
    expect(env.api.productList).toHaveBeenCalledTimes(4)
  })

  it('sort states and attribute conditions stay across a change of category', async () => {
    const { page, where } = await open()
    page.tapCate({ id: 1, name: '手机数码' })
    page.setSort(SORT_BUTTON.PRICE)
    page.setSort(SORT_BUTTON.FILTER)
    // The attribute panel is opened without waiting, so it needs to settle before an option can be
    // picked.
    await settle()
    expect(page.queryForm.state.show).toBe(true)
    page.queryForm.pick('1_品牌', 2)
    page.queryForm.submit()
    await settle()
    page.cateForm.open(1)
    page.cateForm.tap(node(13))
    await settle()
    // One press of the price button gives `asc`, and option 2 is sent as 澎湃; both go along with
    // the new category 13, whose list starts again at page 1.
    expect(where()).toMatchObject({ cid: 13, priceOrder: 'asc', page: 1, property: [{ type: 1, key: '1_品牌', val: '澎湃' }] })
  })

  it('keeps loading pages of 20 at the bottom until a shorter one', async () => {
    const { env, page, where } = await open({
      productList: sequence(ok({ list: products(1, 20) }), ok({ list: products(21, 20) }), ok({ list: products(41, 5) })),
    })
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    page.onReachBottom()
    await settle()
    expect(where()?.page).toBe(3)
    expect(env.api.productList).toHaveBeenCalledTimes(3)
    expect(page.results.products).toMatchObject({ loadend: true, loadTitle: '已全部加载' })
    expect(page.results.productList).toHaveLength(45)
  })

  it('a failed first page shows its failure with a retry; a failed later page keeps the products', async () => {
    const { env, page, where } = await open({
      productList: sequence(fail('服务器繁忙'), ok({ list: products(1, 20) }), fail('服务器繁忙'), ok({ list: products(21, 2) })),
    })
    expect(page.results.products).toMatchObject({ failedFirst: true, error: '服务器繁忙' })
    expect(page.results.isEmpty).toBe(false)
    await page.results.products.retry()
    expect(page.results.productList).toHaveLength(20)
    page.onReachBottom()
    await settle()
    expect(page.results.products).toMatchObject({ failedFirst: false, status: 'error', loadTitle: '加载更多' })
    expect(page.results.productList).toHaveLength(20)
    await page.results.products.loadMore()
    expect(where()?.page).toBe(2)
    expect(page.results.productList).toHaveLength(22)
    expect(env.ui.toasts).toEqual([])
  })
})
