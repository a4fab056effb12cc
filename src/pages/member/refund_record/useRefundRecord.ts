/**
 * The refunds made to the balance `pages/member/refund_record/index`: newest first, page by page, each
 * leading to the order it refunds.
 */
import { computed, reactive } from 'vue'
import type { RefundRecord } from '@/app/api/wallet'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'

export const REFUND_RECORD_LIMIT = 20

export function useRefundRecord(env: AppEnv) {
  const list = useEndlessList<RefundRecord>(env, (page, limit) => env.api.refundRecordApi({ page, limit }), { limit: REFUND_RECORD_LIMIT })
  // An empty array is not enough: `isShow` must hold too, so that a list not yet shown is not
  // presented as having no refunds.
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(): void {
    // A visitor is sent to login before any refund is requested.
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function openOrder(record: RefundRecord): void {
    // A refund without an order number opens nothing.
    if (record.orderNo) void env.nav.navigateTo(links.orderDetails({ orderNo: record.orderNo }))
  }

  return reactive({ list, empty, onLoad, onReachBottom, openOrder })
}

export type RefundRecordPage = ReturnType<typeof useRefundRecord>
