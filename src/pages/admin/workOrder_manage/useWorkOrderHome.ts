/**
 * 工单主页 `pages/admin/workOrder_manage/index`, where the user center's "工单管理" leads service staff:
 * the day's appointments (today to start with, or a day of the coming week) by state with their
 * counts, each opening its work order, and the way to every work order.
 */
import dayjs from 'dayjs'
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useWorkOrderList } from '@/app/workOrder/useWorkOrderList'

export function useWorkOrderHome(env: AppEnv) {
  const orders = useWorkOrderList(env, { detail: (workOrderNo) => links.workOrderDetail({ workOrderNo }), date: dayjs().format('YYYY-MM-DD') })
  return reactive({
    orders,
    onShow: () => orders.onShow(),
    onReachBottom: () => orders.list.loadMore(),
    onPullDownRefresh: () => orders.onPullDownRefresh(),
    openAll: () => void env.nav.navigateTo(links.workOrderList()),
  })
}
