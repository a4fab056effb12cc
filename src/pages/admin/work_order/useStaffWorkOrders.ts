/**
 * 工单列表 `pages/admin/work_order/index` (query `status`), the workbench's work orders: every work
 * order of the merchant or those of one day of the coming week, by state, with the search.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { useWorkOrderList } from '@/app/workOrder/useWorkOrderList'

export function useStaffWorkOrders(env: AppEnv) {
  const orders = useWorkOrderList(env, { detail: (workOrderNo) => links.staffWorkOrder({ workOrderNo }) })
  return reactive({
    orders,
    onLoad: (query: Query) => orders.startOn(query.status),
    onShow: () => orders.onShow(),
    onReachBottom: () => orders.list.loadMore(),
    onPullDownRefresh: () => orders.onPullDownRefresh(),
  })
}
