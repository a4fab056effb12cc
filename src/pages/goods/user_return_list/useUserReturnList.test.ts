import { describe, expect, it } from 'vitest'
import { refundCase } from '@/app/afterSales/afterSales.fixture'
import { RefundStatusEnum } from '@/app/api/codes'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { REFUND_LIST_LIMIT, useUserReturnList } from './useUserReturnList'

const cases = (n: number, from = 1) => Array.from({ length: n }, (_, i) => refundCase(RefundStatusEnum.Applied, { refundOrderNo: `RF${from + i}` }))

async function open(options: TestEnvOptions = {}, query: Record<string, string> = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useUserReturnList(env))!
  page.onLoad(query)
  await page.onShow()
  return { env, page }
}

describe('the after-sales list', () => {
  it('reads the cases of the tab page by page; a short page ends it', async () => {
    const { env, page } = await open({ api: { refundListApi: sequence(ok({ list: cases(10) }), ok({ list: cases(3, 11) })) } })
    expect(env.api.refundListApi).toHaveBeenCalledWith({ page: 1, limit: REFUND_LIST_LIMIT, type: 0 })
    page.onReachBottom()
    await settle()
    expect(env.api.refundListApi).toHaveBeenLastCalledWith({ page: 2, limit: REFUND_LIST_LIMIT, type: 0 })
    expect(page.list.list).toHaveLength(13)
    expect(page.list.loadend).toBe(true)
    page.onReachBottom()
    expect(env.api.refundListApi).toHaveBeenCalledTimes(2)
  })

  it('starts on the tab and order the opener names; an unknown tab is "全部"', async () => {
    const { env } = await open({}, { type: '2', orderNo: 'VQ91007' })
    expect(env.api.refundListApi).toHaveBeenCalledWith({ page: 1, limit: REFUND_LIST_LIMIT, type: 2, orderNo: 'VQ91007' })
    const other = await open({}, { type: '9' })
    expect(other.page.type).toBe(0)
  })

  it('a new tab starts again at page 1; the current one reloads nothing', async () => {
    const { env, page } = await open({ api: { refundListApi: ok({ list: cases(10) }) } })
    page.changeTab(0)
    expect(env.api.refundListApi).toHaveBeenCalledTimes(1)
    page.changeTab(3)
    await settle()
    expect(env.api.refundListApi).toHaveBeenLastCalledWith({ page: 1, limit: REFUND_LIST_LIMIT, type: 3 })
    expect(page.list.list).toHaveLength(10)
  })

  it('no cases is the empty state; a failed first page the failure, whose retry loads it', async () => {
    const empty = await open({ api: { refundListApi: ok({ list: [] }) } })
    expect(empty.page.empty).toBe(true)
    const failed = await open({ api: { refundListApi: sequence(fail('服务繁忙'), ok({ list: cases(1) })) } })
    expect(failed.page.list).toMatchObject({ failedFirst: true, error: '服务繁忙' })
    await failed.page.list.retry()
    expect(failed.page.list.list).toHaveLength(1)
  })

  it('a withdrawal asks first and reads the list again; a visitor is sent to login', async () => {
    const { env, page } = await open({ api: { refundListApi: ok({ list: cases(2) }), refundRevokeApi: ok(null) } })
    await page.actions.revoke(page.list.list[0]!)
    expect(env.ui.modals).toHaveLength(1)
    expect(env.api.refundRevokeApi).toHaveBeenCalledWith('RF1')
    expect(env.api.refundListApi).toHaveBeenCalledTimes(2)

    const visitor = createTestEnv()
    const list = visitor.scope.run(() => useUserReturnList(visitor))!
    list.onLoad({})
    await list.onShow()
    expect(visitor.api.refundListApi).not.toHaveBeenCalled()
    expect(visitor.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })

  it('a case opens its page', async () => {
    const { env, page } = await open({ api: { refundListApi: ok({ list: cases(1) }) } })
    page.open(page.list.list[0]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/refund_details/index?refundOrderNo=RF1' })
  })
})
