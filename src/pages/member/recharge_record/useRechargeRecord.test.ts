/*
 * Checks the recharge records page: which kind it reads, how paging and tabs move through the
 * list, and which records may be paid. `open` passes the query to `onLoad` and waits for the first
 * page to settle.
 */
import { describe, expect, it } from 'vitest'
import type { RechargeRecord } from '@/app/api/wallet'
import { createTestEnv, ok, sequence, settle } from '@/app/testing'
import { RECHARGE_RECORD_LIMIT, useRechargeRecord } from './useRechargeRecord'

const record = (n: number, over: Partial<RechargeRecord> = {}): RechargeRecord => ({
  orderNo: `RC${n}`,
  rechargeType: 'balance',
  price: '100.00',
  giftPrice: '10.00',
  paid: true,
  payType: 'alipay',
  payTime: '2026-06-01 10:00:00',
  createTime: '2026-06-01 09:59:00',
  statusName: '已支付',
  ...over,
})
/**
 * Numbers run on from `from`, so `records(1, 21)` is the single record RC21 that follows a full
 * first page of 20.
 */
const records = (n: number, from = 1) => Array.from({ length: n }, (_, i) => record(from + i))

async function open(query: Record<string, string> = {}, answer = ok({ list: records(2) })) {
  const env = createTestEnv({ login: true, api: { rechargeRecordApi: answer } })
  const page = env.scope.run(() => useRechargeRecord(env))!
  page.onLoad(query)
  await settle()
  return { env, page }
}

describe('the recharge records', () => {
  it('read the records of the kind the opener names, page by page; the other tab starts again', async () => {
    // Answers in order: a full page, a second page of one record, then nothing for the other tab.
    const { env, page } = await open({ rechargeType: 'shoppingFund' }, sequence(ok({ list: records(RECHARGE_RECORD_LIMIT) }), ok({ list: records(1, 21) }), ok({ list: [] })))
    expect(env.api.rechargeRecordApi).toHaveBeenCalledWith({ rechargeType: 'shoppingFund', page: 1, limit: RECHARGE_RECORD_LIMIT })
    page.onReachBottom()
    await settle()
    expect(page.list.list).toHaveLength(RECHARGE_RECORD_LIMIT + 1)
    page.changeTab('balance')
    await settle()
    expect(env.api.rechargeRecordApi).toHaveBeenLastCalledWith({ rechargeType: 'balance', page: 1, limit: RECHARGE_RECORD_LIMIT })
    expect(page.empty).toBe(true)
    // An unknown kind in the query falls back to the balance tab.
    expect((await open({ rechargeType: 'points' })).page.rechargeType).toBe('balance')
  })

  it('name the way a paid record was paid; one waiting for its payment is paid from here, one cancelled is not', async () => {
    // Both are unpaid, so `statusName` alone tells the payable one from the cancelled one.
    const waiting = record(2, { paid: false, payType: '', payTime: '', statusName: '待支付' })
    const cancelled = record(3, { paid: false, payType: '', payTime: '', statusName: '已取消' })
    const { env, page } = await open({}, ok({ list: [record(1), waiting, cancelled] }))
    expect(page.list.list.map((r) => [page.payTypeName(r), page.isPayable(r)])).toEqual([
      ['支付宝支付', false],
      ['', true],
      ['', false],
    ])
    page.pay(cancelled)
    page.pay(waiting)
    // The whole call list is compared, which also proves that paying the cancelled record
    // navigated nowhere.
    expect(env.nav.calls).toEqual([{ method: 'navigateTo', url: '/pages/goods/order_payment/index?orderNo=RC2&payPrice=100.00' }])
    // back from paying it, the list is read again
    page.onShow()
    await settle()
    // One reading from `onLoad`, one from `onShow`.
    expect(env.api.rechargeRecordApi).toHaveBeenCalledTimes(2)
  })
})
