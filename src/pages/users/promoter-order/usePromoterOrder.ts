/**
 * The orders brought in `pages/users/promoter-order/index`: the paid orders of the people the user
 * brought in (and of the people they brought in), newest first under their months, each with the
 * user's commission and its state as the service gives them.
 */
import { computed, reactive } from 'vue'
import type { SpreadOrderRecord } from '@/app/api/promotion'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { byMonth } from '@/app/wallet/useLedgerList'

export const PROMOTER_ORDER_LIMIT = 10

export const LEVEL_NAMES: Readonly<Record<SpreadOrderRecord['level'], string>> = { 1: '一级', 2: '二级' }

/** When frozen commission thaws, once the order is received; '' otherwise. */
export function thawNote(order: Pick<SpreadOrderRecord, 'status' | 'thawTime'>): string {
  return order.status === 'frozen' && order.thawTime ? `${order.thawTime} 解冻` : ''
}

export function usePromoterOrder(env: AppEnv) {
  const list = useEndlessList<SpreadOrderRecord>(env, (page, limit) => env.api.spreadOrderApi({ page, limit }), { limit: PROMOTER_ORDER_LIMIT })
  const months = computed(() => byMonth(list.list))
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({ list, months, empty, levelName: (o: SpreadOrderRecord) => LEVEL_NAMES[o.level] ?? '', thawNote, onLoad, onReachBottom })
}

export type PromoterOrderPage = ReturnType<typeof usePromoterOrder>
