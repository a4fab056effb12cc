/**
 * 订单详情 `pages/admin/workOrder_manage/workOrder_detail` (query `workOrderNo`): a work order as the
 * service staff see it, with check-in, finishing and moving it (see useWorkOrder).
 */
import type { AppEnv } from '@/app/env'
import { useWorkOrder } from '@/app/workOrder/useWorkOrder'

export const useWorkOrderManageDetail = (env: AppEnv) => useWorkOrder(env)
