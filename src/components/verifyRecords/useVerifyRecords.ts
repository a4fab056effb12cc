/**
 * The uses of an order's service or punch card, as the store checked its code: the order (for its goods
 * and store) and its records, newest first, loaded together on every showing. Only the order's buyer
 * reads them; the service refuses anyone else.
 */
import { computed, reactive, toRefs } from 'vue'
import type { OrderRecord } from '@/app/api/order'
import type { VerifyRecordList } from '@/app/api/orderLife'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const VERIFY_RECORD_MESSAGES = { missing: '缺少参数' } as const

export interface VerifyRecordsLoaded {
  order: OrderRecord
  records: VerifyRecordList
}

export function useVerifyRecords(env: AppEnv) {
  const state = reactive({ orderNo: '' })
  const load = useLoad(async (): Promise<VerifyRecordsLoaded> => {
    const [order, records] = await Promise.all([
      env.api.getOrderDetail(state.orderNo).then((r) => r.data),
      env.api.verifyRecordListApi(state.orderNo).then((r) => r.data),
    ])
    return { order, records }
  })

  const order = computed(() => load.data?.order)
  const records = computed(() => load.data?.records.list ?? [])
  const total = computed(() => Number(load.data?.records.verifyTotalTimes) || 0)
  const remaining = computed(() => Math.max(0, Number(load.data?.records.verifyRemainingTimes) || 0))
  const used = computed(() => Math.max(0, total.value - remaining.value))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: VERIFY_RECORD_MESSAGES.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.orderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  return reactive({ ...toRefs(state), load, order, records, total, remaining, used, onLoad, onShow })
}

export type VerifyRecords = ReturnType<typeof useVerifyRecords>
