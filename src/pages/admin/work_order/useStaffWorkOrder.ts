/**
 * 工单详情 `pages/admin/work_order/detail` (query `workOrderNo`): a work order from the workbench, with
 * its record and the steps its state offers (see useWorkOrder).
 */
import type { AppEnv } from '@/app/env'
import { useWorkOrder } from '@/app/workOrder/useWorkOrder'

export const useStaffWorkOrder = (env: AppEnv) => useWorkOrder(env)
