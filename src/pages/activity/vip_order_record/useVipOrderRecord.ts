/**
 * The plans the user bought `pages/activity/vip_order_record/index`, newest first, page after page:
 * each with its price, its state, how it was paid and the days it added to the membership.
 */
import { computed, reactive } from 'vue'
import { PAY_TYPE_NAMES } from '@/app/api/codes'
import type { MemberOrderRecord } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const MEMBER_ORDER_PAGE_SIZE = 10

/** The rows under a plan bought: "label", "value" pairs, those the record has. */
export function memberOrderRows(r: MemberOrderRecord): Array<[string, string]> {
  const rows: Array<[string, string]> = [
    ['订单编号', r.orderNo],
    ['下单时间', r.createTime],
  ]
  if (r.paid) {
    if (r.payType) rows.push(['支付方式', PAY_TYPE_NAMES[r.payType] ?? r.payType])
    if (r.payTime) rows.push(['支付时间', r.payTime])
    if (r.startDate && r.endDate) rows.push(['会员时长', `${r.startDate} 至 ${r.endDate}`])
  }
  return rows
}

export function useVipOrderRecord(env: AppEnv) {
  const list = useEndlessList<MemberOrderRecord>(env, (page, limit) => env.api.paidMemberOrderListApi({ page, limit }), { limit: MEMBER_ORDER_PAGE_SIZE })
  const empty = computed(() => list.isShow && list.list.length === 0)

  /** Every showing reads the records again: a plan may have been paid meanwhile. */
  function onShow(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({ list, empty, onShow, onReachBottom })
}

export type VipOrderRecordPage = ReturnType<typeof useVipOrderRecord>
