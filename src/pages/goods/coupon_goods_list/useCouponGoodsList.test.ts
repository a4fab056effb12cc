import { describe, expect, it } from 'vitest'
import { createTestEnv, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { RESULTS_LIMIT } from '@/components/productSearch/useProductResults'
import { COUPON_GOODS_MISSING, useCouponGoodsList } from './useCouponGoodsList'

const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, image: '', price: '19.90', stock: 3 }))

async function open(query: Record<string, string>, options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useCouponGoodsList(env))!
  await page.onLoad(query)
  return { env, page }
}

describe('the goods of a coupon', () => {
  it('are read for the held coupon page by page, in either layout', async () => {
    const { env, page } = await open({ userCouponId: '12' }, { api: { couponGoodsListApi: sequence(ok({ list: goods(RESULTS_LIMIT) }), ok({ list: goods(1, 21) })) } })
    expect(env.api.couponGoodsListApi).toHaveBeenCalledWith({ userCouponId: 12, page: 1, limit: RESULTS_LIMIT })
    page.onReachBottom()
    await settle()
    expect(env.api.couponGoodsListApi).toHaveBeenLastCalledWith({ userCouponId: 12, page: 2, limit: RESULTS_LIMIT })
    expect(page.productList).toHaveLength(21)
    expect(page.is_switch).toBe(true)
    page.toggleLayout()
    expect(page.is_switch).toBe(false)
  })

  it('none is the empty state; reaching the bottom then reads recommendations', async () => {
    const { env, page } = await open({ userCouponId: '12' }, { api: { couponGoodsListApi: ok({ list: [] }), getRecommendApi: ok({ list: goods(2, 90) }) } })
    expect(page.isEmpty).toBe(true)
    page.onReachBottom()
    await settle()
    expect(env.api.couponGoodsListApi).toHaveBeenCalledTimes(1)
    expect(page.recommend.list).toHaveLength(2)
  })

  it('without a coupon it says so and goes back; a visitor is sent to login', async () => {
    const { env } = await open({ userCouponId: 'x' })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: COUPON_GOODS_MISSING })
    expect(env.api.couponGoodsListApi).not.toHaveBeenCalled()

    const visitor = createTestEnv()
    const page = visitor.scope.run(() => useCouponGoodsList(visitor))!
    await page.onLoad({ userCouponId: '3' })
    expect(visitor.api.couponGoodsListApi).not.toHaveBeenCalled()
    expect(visitor.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })
})
