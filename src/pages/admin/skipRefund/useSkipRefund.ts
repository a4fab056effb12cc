/**
 * 售后订单 `pages/admin/skipRefund/index` (query `orderNo`): the after-sales cases of one order, as the
 * staff's order pages open it. An order with a single case goes straight on to that case's page in
 * this page's place; with several, they are listed; with none, the page says so.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { useStaffCaseList } from '@/app/staffAfterSales/useStaffCaseList'

export const SKIP_REFUND_MESSAGES = { missing: '缺少订单号' } as const

export function useSkipRefund(env: AppEnv) {
  const state = reactive({ orderNo: '', first: true })
  const cases = useStaffCaseList(env, { orderNo: () => state.orderNo })

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: SKIP_REFUND_MESSAGES.missing }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    if (!state.orderNo) return
    await cases.onShow()
    if (!state.first) return
    state.first = false
    if (cases.list.loadend && cases.cases.length === 1) await env.nav.redirectTo(links.staffCase({ refundOrderNo: cases.cases[0]!.refundOrderNo }))
  }

  return reactive({ state, page: cases, onLoad, onShow, onReachBottom: () => cases.list.loadMore() })
}
