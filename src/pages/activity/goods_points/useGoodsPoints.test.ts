/*
 * Drives the popular points products model as its page would, with the API answered from a script.
 * Each test builds the model inside the environment's scope, calls the page hooks and settles
 * before it reads the list, because the hooks start requests without returning a promise.
 * `sequence` hands out the answers in call order.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { GOODS_POINTS_LIMIT, useGoodsPoints } from './useGoodsPoints'

/**
 * `from` keeps the ids of successive pages apart: `page(3, 21)` holds 21 to 23, following the 1 to
 * 20 of a full first page.
 */
const page = (n: number, from = 1) => ok({ list: Array.from({ length: n }, (_, i) => ({ id: from + i, name: `好物${from + i}`, image: '', price: '0', stock: 1, redeemIntegral: 100 })) })

describe('the popular points products', () => {
  it('reads them page by page until a short page; a visitor may look too', async () => {
    const env = createTestEnv({ login: false, api: { integralProductHotApi: sequence(page(GOODS_POINTS_LIMIT), page(3, 21)) } })
    const model = env.scope.run(() => useGoodsPoints(env))!
    model.onLoad()
    await settle()
    model.onReachBottom()
    await settle()
    // The second page held 3 of 20 rows, which ended the list, so this call must send no request.
    model.onReachBottom()
    await settle()
    expect(env.api.integralProductHotApi.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, limit: 20 },
      { page: 2, limit: 20 },
    ])
    expect(model.list.list).toHaveLength(23)
    expect(model.list.loadend).toBe(true)
    expect(env.nav.calls).toEqual([])
  })

  it('nothing is the empty state; a failed first page its failure with a retry', async () => {
    const env = createTestEnv({ api: { integralProductHotApi: sequence(fail('服务繁忙'), ok({ list: [] })) } })
    const model = env.scope.run(() => useGoodsPoints(env))!
    model.onLoad()
    await settle()
    expect(model.list.failedFirst).toBe(true)
    await model.list.retry()
    expect(model.empty).toBe(true)
  })
})
