/**
 * The service record `pages/goods/service_record/index` (query `orderNo`): the goods of a service or
 * reservation order, when and where it was booked, and each use the store checked, newest first.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { useVerifyRecords } from '@/components/verifyRecords/useVerifyRecords'

export function useServiceRecord(env: AppEnv) {
  const records = useVerifyRecords(env)
  const merchantOrder = computed(() => records.order?.merchantOrderList?.[0])
  /** the booked date and time slot; '' for a service without a reservation */
  const reservation = computed(() => [records.order?.reservationDate, records.order?.reservationTime].filter(Boolean).join(' '))

  return reactive({ records, merchantOrder, reservation, onLoad: records.onLoad, onShow: records.onShow })
}

export type ServiceRecordPage = ReturnType<typeof useServiceRecord>
