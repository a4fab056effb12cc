/*
 * Follows the refund list from a failed first page through its retry to the order a refund belongs
 * to.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { REFUND_RECORD_LIMIT, useRefundRecord } from './useRefundRecord'

const refund = { id: 1, title: '订单退款', price: '59.90', orderNo: 'VQ91024', createTime: '2026-06-01 10:00:00' }

describe('the refund records', () => {
  it('read the refunds page by page, each opening its order; a failed first page may be retried', async () => {
    const env = createTestEnv({ login: true, api: { refundRecordApi: sequence(fail('服务繁忙'), ok({ list: [refund] })) } })
    const page = env.scope.run(() => useRefundRecord(env))!
    page.onLoad()
    await settle()
    expect(env.api.refundRecordApi).toHaveBeenCalledWith({ page: 1, limit: REFUND_RECORD_LIMIT })
    expect(page.list.failedFirst).toBe(true)
    await page.list.retry()
    expect(page.list.list).toEqual([refund])
    // One record is fewer than the limit of 20, so the list counts as fully loaded without asking
    // for a second page.
    expect(page.list.loadend).toBe(true)
    page.openOrder(page.list.list[0]!)
    expect(env.nav.top()?.fullPath).toBe('/pages/goods/order_details/index?orderNo=VQ91024')
  })
})
