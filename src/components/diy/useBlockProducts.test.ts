/*
 * Covers how design blocks get their products: the goods list, the tab row, and lists asked for
 * before the blocks load. Each test builds its own environment, and because the lists asked for
 * ahead are kept per API object, none leak from one test into another. Requests are checked by the
 * filter that a block's source turns into, and deferred answers set the order in which they
 * arrive.
 */
import { describe, expect, it } from 'vitest'
import type { HomeTabBlock } from '@/app/api/diy'
import type { ProductCardRecord } from '@/app/api/product'
import { createTestEnv, deferred, fail, ok, settle } from '@/app/testing'
import { loadDesignProductsAhead, useGoodList, useHomeTab } from './useBlockProducts'

const item = (id: number): ProductCardRecord => ({ id, name: `商品${id}`, image: '', price: '1.00', stock: 1 })

/**
 * Also the base of the goods list blocks below, which override its name and source. Only the first
 * tab sorts, so the two tabs give different filters: `sort: 'sales'` becomes `salesOrder: 'desc'`,
 * while the second sends `cid: 3` and no order.
 */
const tabs: HomeTabBlock = {
  id: 'tabs',
  name: 'homeTab',
  itemStyle: 1,
  titleShow: true,
  priceShow: true,
  soldShow: true,
  contentStyle: 8,
  selectColor: '#e93323',
  textColor: '#333333',
  tabList: [
    { val: '精选', source: { num: 10, sort: 'sales' } },
    { val: '美妆', source: { cid: 3, num: 10 } },
  ],
}

describe('goods list block', () => {
  it('loads its products with the filter of its source', async () => {
    const env = createTestEnv({ api: { productList: ok({ list: [item(1), item(2)] }) } })
    const model = useGoodList(env, () => ({ ...tabs, name: 'goodList', source: { cid: 4, num: 6, sort: 'sales' } }))
    // Not awaited yet: `load` sets `loading` before its first await, so the flag can be read right
    // after the call.
    const loading = model.load()
    expect(model.state.loading).toBe(true)
    await loading
    expect(env.api.productList).toHaveBeenCalledWith({ cid: 4, page: 1, limit: 6, salesOrder: 'desc' })
    expect(model.state).toMatchObject({ loading: false, loaded: true })
    expect(model.state.list).toHaveLength(2)
  })

  it('a failure leaves it empty (so it draws nothing) and is toasted', async () => {
    const env = createTestEnv({ api: { productList: fail('服务器繁忙') } })
    const model = useGoodList(env, () => ({ ...tabs, name: 'goodList', source: { num: 4 } }))
    // Resolves although the request fails, because the error is caught inside and handed to the
    // toast.
    await model.load()
    expect(model.state.list).toEqual([])
    expect(env.ui.lastToast()?.title).toBe('服务器繁忙')
  })
})

describe('home product tabs', () => {
  it('starts on the first tab; the chosen tab is drawn in the selected colour, the others in the text colour', async () => {
    const env = createTestEnv({ api: { productList: ok({ list: [item(1)] }) } })
    const model = useHomeTab(env, () => tabs)
    await model.load()
    // No tab was chosen, so `load` takes index 0.
    expect(env.api.productList).toHaveBeenCalledWith({ page: 1, limit: 10, salesOrder: 'desc' })
    expect([model.tabColor(0), model.tabColor(1)]).toEqual(['#e93323', '#333333'])
    await model.selectTab(1)
    expect(env.api.productList).toHaveBeenLastCalledWith({ page: 1, limit: 10, cid: 3 })
    expect(model.state.ProductNavindex).toBe(1)
    expect([model.tabColor(0), model.tabColor(1)]).toEqual(['#333333', '#e93323'])
  })

  it('tapping tabs quickly shows the products of the last tab tapped', async () => {
    const first = deferred({ list: [item(1)] })
    const second = deferred({ list: [item(2)] })
    const env = createTestEnv()
    // The first request gets `first` and the second gets `second`, in the order of the taps; the
    // answers are then released the other way round.
    env.api.productList.mockImplementationOnce(first.answer as never).mockImplementationOnce(second.answer as never)
    const model = useHomeTab(env, () => tabs)
    void model.selectTab(0)
    void model.selectTab(1)
    second.release()
    await settle()
    // This answer belongs to load 1 while the counter stands at 2, so it is dropped and touches
    // neither the list nor the flags.
    first.release()
    await settle()
    expect(model.state.products.list.map((p) => p.id)).toEqual([2])
    expect(model.state.products.loading).toBe(false)
  })

  it('an empty tab is marked loaded, for the empty state', async () => {
    const env = createTestEnv({ api: { productList: ok({ list: [] }) } })
    const model = useHomeTab(env, () => tabs)
    const loading = model.selectTab(1)
    expect(model.state.products.loaded).toBe(false)
    await loading
    expect(model.state.products).toMatchObject({ loaded: true, loading: false, list: [] })
    // There is no tab 5: `selectTab` returns before changing anything, and index 1 stays chosen.
    await model.selectTab(5)
    expect(model.state.ProductNavindex).toBe(1)
  })
})

describe('products asked for ahead of the blocks', () => {
  it('a block takes the list asked for with its design; two blocks of one source share it; a later load asks anew', async () => {
    const env = createTestEnv({ api: { productList: ok({ list: [item(1)] }) } })
    const list = { ...tabs, name: 'goodList' as const, source: { cid: 4, num: 6 } }
    // Three blocks make two requests. The first two share a filter, so one answer is kept for two
    // takers; a differing block id plays no part in the key.
    loadDesignProductsAhead(env, [list, { ...list, id: 'again' }, tabs])
    expect(env.api.productList.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 6, cid: 4 },
      { page: 1, limit: 10, salesOrder: 'desc' },
    ])
    const first = useGoodList(env, () => list)
    const second = useGoodList(env, () => list)
    const tabRow = useHomeTab(env, () => tabs)
    await Promise.all([first.load(), second.load(), tabRow.load()])
    // Still the two requests made ahead: the goods lists used up both shares of the first answer,
    // the tab row the single share of the second.
    expect(env.api.productList).toHaveBeenCalledTimes(2)
    expect(second.state.list.map((p) => p.id)).toEqual([1])
    // The entry was deleted when its last share was taken, so choosing the same tab again sends a
    // third request.
    await tabRow.selectTab(0)
    expect(env.api.productList).toHaveBeenCalledTimes(3)
  })
})
