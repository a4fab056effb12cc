import { describe, expect, it } from 'vitest'
import type { ExpRecord } from '@/app/api/membership'
import { createTestEnv, ok, sequence, settle } from '@/app/testing'
import { EXP_RECORD_PAGE_SIZE, signedExperience, useExpRecord } from './useExpRecord'

const records = (from: number, n: number): ExpRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: '购物获得经验', experience: 10, linkNo: '', createTime: '2026-01-01 10:00:00' }))

describe('the experience records', () => {
  it.each([
    [30, '+30'],
    [-30, '-30'],
    [0, '0'],
  ])('%d reads %s', (n, shown) => expect(signedExperience(n)).toBe(shown))

  it('page after page until a short page; a visitor is sent to login', async () => {
    const env = createTestEnv({ login: true, api: { expRecordApi: sequence(ok({ list: records(1, EXP_RECORD_PAGE_SIZE) }), ok({ list: records(21, 3) })) } })
    const page = env.scope.run(() => useExpRecord(env))!
    await page.onLoad()
    page.onReachBottom()
    await settle()
    expect(env.api.expRecordApi.mock.calls).toEqual([[{ page: 1, limit: 20 }], [{ page: 2, limit: 20 }]])
    expect(page.list).toMatchObject({ loadend: true, loadTitle: '已全部加载' })
    expect(page.list.list).toHaveLength(23)
    page.onReachBottom()
    expect(env.api.expRecordApi).toHaveBeenCalledTimes(2)

    const visitor = createTestEnv()
    await visitor.scope.run(() => useExpRecord(visitor))!.onLoad()
    expect(visitor.api.expRecordApi).not.toHaveBeenCalled()
    expect(visitor.nav.top()?.path).toBe('pages/users/login/index')
  })
})
