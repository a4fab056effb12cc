import { describe, expect, it } from 'vitest'
import type { OrderProductRecord } from '@/app/api/review'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { useEvaluationList } from './useEvaluationList'

const item = (orderDetailId: number, isReply = false): OrderProductRecord => ({
  orderNo: `SN${orderDetailId}`,
  orderDetailId,
  productId: 100 + orderDetailId,
  productName: `商品${orderDetailId}`,
  image: '/velqoimage/p.png',
  sku: '默认',
  price: '9.90',
  payNum: 1,
  productType: 0,
  isReply,
  receivingTime: '2026-05-01 10:00:00',
  merId: 1,
  merName: '衣橱时装',
})
const items = (n: number, from = 1, isReply = false) => Array.from({ length: n }, (_, i) => item(from + i, isReply))

async function open(answer: Answer) {
  const env = createTestEnv({ login: true, api: { awaitReplyListApi: answer } })
  const page = env.scope.run(() => useEvaluationList(env))!
  await page.onShow()
  return { env, page }
}

describe('the goods to review', () => {
  it('the goods awaiting a review page by page, again at every showing', async () => {
    const { env, page } = await open(sequence(ok({ list: items(10) }), ok({ list: items(2, 11) }), ok({ list: items(1) })))
    expect(env.api.awaitReplyListApi).toHaveBeenCalledWith({ page: 1, limit: 10, isReply: false })
    page.onReachBottom()
    await settle()
    expect(env.api.awaitReplyListApi).toHaveBeenLastCalledWith({ page: 2, limit: 10, isReply: false })
    expect(page.list).toMatchObject({ loadend: true })
    expect(page.list.list).toHaveLength(12)
    await page.onShow()
    expect(page.list.list).toHaveLength(1)
  })

  it('the reviewed tab asks for the reviewed goods from page 1', async () => {
    const { env, page } = await open(sequence(ok({ list: items(10) }), ok({ list: items(3, 1, true) })))
    await page.changeTab(1)
    expect(env.api.awaitReplyListApi).toHaveBeenLastCalledWith({ page: 1, limit: 10, isReply: true })
    expect(page.list.list.map((i) => i.isReply)).toEqual([true, true, true])
  })

  it('an item to review opens its review form; a reviewed one the product’s reviews', async () => {
    const { env, page } = await open(ok({ list: [item(7), item(8, true)] }))
    page.open(page.list.list[0]!)
    page.open(page.list.list[1]!)
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/goods_comment_con/index?orderNo=SN7&id=7', '/pages/goods/goods_comment_list/index?productId=108'])
  })

  it('nothing to review is the empty state; a failed first page the failure with a working retry', async () => {
    expect((await open(ok({ list: [] }))).page.empty).toBe(true)
    const { page } = await open(sequence(fail('服务器繁忙'), ok({ list: items(1) })))
    expect(page.list).toMatchObject({ failedFirst: true, error: '服务器繁忙' })
    await page.list.retry()
    expect(page.list.list).toHaveLength(1)
  })

  it('a visitor is sent to login', async () => {
    const env = createTestEnv()
    await env.scope.run(() => useEvaluationList(env))!.onShow()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.awaitReplyListApi).not.toHaveBeenCalled()
  })
})
