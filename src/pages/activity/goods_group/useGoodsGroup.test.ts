/*
 * Runs the group buying list from loading to opening a product, with canned pages in place of the
 * service. Loading and reaching the bottom return nothing to await, so each is followed by settle
 * before the list or the calls are read.
 */
import { describe, expect, it } from 'vitest'
import { GROUP_PAGE_SIZE, type GroupProductRecord } from '@/app/api/group'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { useGoodsGroup } from './useGoodsGroup'

/**
 * The activity id is the product id plus 100, so a link that mixed up the two would show.
 */
const item = (id: number): GroupProductRecord => ({ id, activityId: 100 + id, name: `拼团好物${id}`, image: '', activePrice: '59.00', price: '99.00', otPrice: '129.00', buyCount: 2, formedNum: 12, activityName: '2人拼团' })
const page = (n: number, from = 1) => ok({ list: Array.from({ length: n }, (_, i) => item(from + i)) })

describe('the groups on offer', () => {
  it('reads them ten at a time until a short page, for visitors too, and opens a product in group buying for its activity', async () => {
    const env = createTestEnv({ login: false, api: { groupProductListApi: sequence(page(GROUP_PAGE_SIZE), page(3, 11)) } })
    const model = env.scope.run(() => useGoodsGroup(env))!
    model.onLoad()
    await settle()
    model.onReachBottom()
    await settle()
    // The short second page has ended the list, so this third reach sends nothing and two calls
    // remain.
    model.onReachBottom()
    await settle()
    expect(env.api.groupProductListApi.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(model.list.list).toHaveLength(13)
    expect(model.list.loadend).toBe(true)
    // Index 11 is the second item of the second page: product 12, activity 112.
    await model.goDetail(model.list.list[11]!)
    expect(env.nav.calls).toEqual([expect.objectContaining({ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=12&mt=2&gd=112' })])
  })

  it('nothing on offer is the empty state; a failed first page its failure with a retry', async () => {
    const env = createTestEnv({ api: { groupProductListApi: sequence(fail('服务繁忙'), ok({ list: [] })) } })
    const model = env.scope.run(() => useGoodsGroup(env))!
    model.onLoad()
    await settle()
    expect(model.list.failedFirst).toBe(true)
    // The retry takes the second answer, an empty list, which turns the failure into the empty
    // state.
    await model.list.retry()
    expect(model.list.empty).toBe(true)
  })
})
