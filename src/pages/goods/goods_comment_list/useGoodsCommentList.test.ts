import { describe, expect, it } from 'vitest'
import type { ReplyRecord } from '@/app/api/review'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useGoodsCommentList } from './useGoodsCommentList'

const reply = (id: number, over: Partial<ReplyRecord> = {}): ReplyRecord => ({
  id,
  productId: 3,
  nickname: `买家${id}`,
  avatar: '',
  star: 5,
  comment: '很好',
  pics: [],
  sku: '红色,M',
  createTime: '2026-05-01 10:00:00',
  merchantReplyContent: '',
  merchantReplyTime: '',
  ...over,
})
const replies = (n: number, from = 1) => Array.from({ length: n }, (_, i) => reply(from + i))
const config = { sumCount: 12, replyChance: '91.7', goodCount: 11, mediumCount: 1, poorCount: 0, picCount: 4, replyStar: '4.8' }

async function open(options: TestEnvOptions = {}, query: Record<string, string> = { productId: '3' }) {
  const env = createTestEnv({ ...options, api: { getReplyConfig: ok(config), getReplyList: ok({ list: replies(20) }), ...options.api } })
  const page = env.scope.run(() => useGoodsCommentList(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

describe('a product’s reviews', () => {
  it('the score, the rate of good reviews and each filter with its count', async () => {
    const { env, page } = await open()
    expect(env.api.getReplyConfig).toHaveBeenCalledWith(3)
    expect(page).toMatchObject({ score: '4.8', replyChance: '91.7' })
    expect(page.filters.map((f) => `${f.name}(${f.count})`)).toEqual(['全部(12)', '好评(11)', '中评(1)', '差评(0)', '有图(4)'])
  })

  it.each([
    ['全部', 0],
    ['好评', 1],
    ['中评', 2],
    ['差评', 3],
    ['有图', 4],
  ])('"%s" asks for type %i from page 1', async (name, type) => {
    const { env, page } = await open({ api: { getReplyList: ok({ list: replies(20) }) } })
    page.onReachBottom()
    await settle()
    const filter = page.filters.find((f) => f.name === name)!
    // choosing the filter shown already asks nothing
    if (type === 0) await page.changeType(1)
    await page.changeType(filter.type)
    expect(env.api.getReplyList).toHaveBeenLastCalledWith(3, { page: 1, limit: 20, type })
    expect(page.list.list).toHaveLength(20)
  })

  it('pages on until a short page; a page asked for before a new filter is dropped', async () => {
    const late = deferred({ list: replies(20, 100) })
    const { env, page } = await open({ api: { getReplyList: sequence(ok({ list: replies(20) }), late.answer, ok({ list: replies(3, 200) })) } })
    page.onReachBottom()
    await page.changeType(4)
    late.release()
    await settle()
    expect(page.list.list.map((r) => r.id)).toEqual([200, 201, 202])
    expect(page.list.loadend).toBe(true)
    page.onReachBottom()
    expect(env.api.getReplyList).toHaveBeenCalledTimes(3)
  })

  it('a picture opens the preview among the review’s pictures', async () => {
    const { env, page } = await open({ api: { getReplyList: ok({ list: [reply(1, { pics: ['a.png', 'b.png'] })] }) } })
    page.preview(page.list.list[0]!, 1)
    expect(env.ui.calls).toContainEqual({ name: 'previewImage', args: [{ urls: ['a.png', 'b.png'], current: 1 }] })
  })

  it('no reviews: the empty state and counts of 0; failures show with retries that work', async () => {
    const none = await open({ api: { getReplyConfig: ok({ sumCount: 0, replyChance: 0 }), getReplyList: ok({ list: [] }) } })
    expect(none.page.empty).toBe(true)
    expect(none.page.filters.map((f) => f.count)).toEqual([0, 0, 0, 0, 0])
    expect(none.page.score).toBe('5.0')

    const failed = await open({ api: { getReplyConfig: sequence(fail('网络繁忙'), ok(config)), getReplyList: sequence(fail('网络繁忙'), ok({ list: replies(2) })) } })
    expect(failed.page.config.failed).toBe(true)
    expect(failed.page.list.failedFirst).toBe(true)
    await failed.page.config.retry()
    await failed.page.list.retry()
    expect(failed.page.score).toBe('4.8')
    expect(failed.page.list.list).toHaveLength(2)
  })

  it('without a product: "缺少参数" and nothing asked', async () => {
    const { env } = await open({}, {})
    expect(env.ui.lastToast()?.title).toBe('缺少参数')
    expect(env.api.getReplyList).not.toHaveBeenCalled()
  })
})
