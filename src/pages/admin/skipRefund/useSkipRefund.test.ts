/*
 * Opens the page for one order with a canned case list and checks where it leads: on to the case
 * when there is one, staying on the list when there are two, and no list request when the order
 * number is missing.
 */
import { describe, expect, it } from 'vitest'
import type { StaffRefundRecord } from '@/app/api/staffAfterSales'
import { createTestEnv, ok, settle } from '@/app/testing'
import { useSkipRefund } from './useSkipRefund'

/**
 * Only a few fields are filled in, hence the cast through unknown.
 */
const refund = (refundOrderNo: string) => ({ refundOrderNo, orderNo: 'VQ1', items: [], buyer: { nickname: '阿乐' } }) as unknown as StaffRefundRecord

async function open(list: StaffRefundRecord[]) {
  const env = createTestEnv({ login: true, api: { staffRefundListApi: ok({ list }), staffRefundTabsApi: ok([]) } })
  env.store.staff.SET_MANAGER_TOKEN({ managerToken: 'bench' })
  const page = env.scope.run(() => useSkipRefund(env))!
  page.onLoad({ orderNo: 'VQ1' })
  // onShow awaits the list and then the redirect, so both have been requested by the time it
  // returns.
  await page.onShow()
  await settle()
  return { env, page }
}

describe('the after-sales cases of one order', () => {
  it('goes on to the only case in its place, and lists several', async () => {
    const one = await open([refund('RF1')])
    expect(one.env.api.staffRefundListApi).toHaveBeenCalledWith({ type: 0, page: 1, limit: 10, keywords: '', orderNo: 'VQ1' })
    expect(one.env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/admin/refundOrderDetail/index?refundOrderNo=RF1' })
    const two = await open([refund('RF1'), refund('RF2')])
    // The redirect needs exactly one case in a fully loaded list; two leave the page where it is.
    expect(two.env.nav.calls.filter((c) => c.method === 'redirectTo')).toEqual([])
    expect(two.page.page.cases.map((c) => c.refundOrderNo)).toEqual(['RF1', 'RF2'])
  })

  it('goes back without an order number', async () => {
    const env = createTestEnv({ login: true })
    const page = env.scope.run(() => useSkipRefund(env))!
    page.onLoad({})
    expect(env.ui.lastToast()?.title).toBe('缺少订单号')
    // onShow returns early without an order number, so the list is not requested.
    await page.onShow()
    expect(env.api.staffRefundListApi).not.toHaveBeenCalled()
  })
})
