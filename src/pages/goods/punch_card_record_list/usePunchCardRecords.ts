/**
 * The uses of a punch card `pages/goods/punch_card_record_list/index` (query `orderNo`): the card with
 * its uses left of all, how far it is used up, and each use the store checked, newest first.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { useVerifyRecords } from '@/components/verifyRecords/useVerifyRecords'

export function usePunchCardRecords(env: AppEnv) {
  const records = useVerifyRecords(env)
  const card = computed(() => records.order?.merchantOrderList?.[0])
  /** the part used, 0 to 100 */
  const percent = computed(() => (records.total > 0 ? Math.min(100, Math.round((records.used / records.total) * 100)) : 0))

  return reactive({ records, card, percent, onLoad: records.onLoad, onShow: records.onShow })
}

export type PunchCardRecordsPage = ReturnType<typeof usePunchCardRecords>
