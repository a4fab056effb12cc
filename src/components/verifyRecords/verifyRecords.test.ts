/*
 * Runs the verification records model against a test environment with canned answers for the order
 * and its records. Each case goes through the same opening steps, then reads the records, the
 * derived counts or the load's state.
 */
import { describe, expect, it } from 'vitest'
import { orderItem, receivedOrder } from '@/app/afterSales/afterSales.fixture'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { useVerifyRecords } from './useVerifyRecords'

/**
 * The id also serves as the day in verifyTime, so it must stay a single digit from 1 to 9.
 */
const record = (id: number) => ({ id, orderNo: 'VQ91014', orderDetailId: 1, productName: '洗车次卡', times: 1, verifyTime: `2026-01-0${id} 10:00:00`, staffName: '小王', storeName: '文三路店' })
const punchCard = receivedOrder({ orderNo: 'VQ91014', secondType: 8, status: 3 }, [orderItem(1, { productType: 8, payNum: 1, verifyTotalTimes: 5, verifyRemainingTimes: 3 })])

async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useVerifyRecords(env))!
  // onLoad has to come first: onShow returns without loading while the order number is empty, and
  // it also needs the login set above.
  page.onLoad({ orderNo: 'VQ91014' })
  page.onShow()
  await settle()
  return { env, page }
}

describe('the verification records of an order', () => {
  it('loads the order with its uses, counting what is used and left', async () => {
    const { env, page } = await open({ api: { getOrderDetail: ok(punchCard), verifyRecordListApi: ok({ list: [record(2), record(1)], verifyTotalTimes: 5, verifyRemainingTimes: 3 }) } })
    expect(env.api.verifyRecordListApi).toHaveBeenCalledWith('VQ91014')
    expect(page.records.map((r) => r.id)).toEqual([2, 1])
    expect([page.used, page.remaining, page.total]).toEqual([2, 3, 5])
  })

  it('none yet is shown as such; a refused order is the failure, whose retry loads it', async () => {
    const none = await open({ api: { getOrderDetail: ok(punchCard), verifyRecordListApi: ok({ list: [], verifyTotalTimes: 5, verifyRemainingTimes: 5 }) } })
    expect(none.page.records).toEqual([])
    // 5 total less 5 remaining gives 0. The counts come from the records answer, not from the
    // order's item, which says 3 remaining.
    expect(none.page.used).toBe(0)
    // Only the records call fails at first, yet the whole load does, because both requests are
    // awaited together; the retry takes the second answer.
    const failed = await open({ api: { getOrderDetail: ok(punchCard), verifyRecordListApi: sequence(fail('无权查看该订单'), ok({ list: [record(1)], verifyTotalTimes: 5, verifyRemainingTimes: 4 })) } })
    expect(failed.page.load).toMatchObject({ status: 'error', error: '无权查看该订单' })
    await failed.page.load.retry()
    expect(failed.page.records).toHaveLength(1)
  })
})
