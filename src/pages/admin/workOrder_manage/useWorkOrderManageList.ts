/**
 * 工单管理 `pages/admin/workOrder_manage/workOrder_list` (query `status`, the tab to start on): every
 * work order of the merchant by state, searched by order number, customer or service.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { Query } from '@/app/navigation/types'
import { useWorkOrderList } from '@/app/workOrder/useWorkOrderList'

export function useWorkOrderManageList(env: AppEnv) {
  const orders = useWorkOrderList(env, { detail: (workOrderNo) => links.workOrderDetail({ workOrderNo }) })
  return reactive({
    orders,
    onLoad: (query: Query) => orders.startOn(query.status),
    onShow: () => orders.onShow(),
    onReachBottom: () => orders.list.loadMore(),
    onPullDownRefresh: () => orders.onPullDownRefresh(),
  })
}
