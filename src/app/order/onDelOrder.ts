/**
 * Deleting an order from the user's orders, shared by the order list and the order pages. The service
 * allows it only for a completed or cancelled order; deleting cannot be undone, so the user confirms
 * first. Settles once the order is deleted ('done'), or with 'declined' (the user kept it) or 'refused'
 * (the service's message shown), after which the caller shows the order's real state again.
 */
import type { AppEnv } from '@/app/env'
import { runOrderAction, type ActionOutcome } from './orderAction'

export const DELETE_ORDER_TEXTS = {
  title: '提示',
  content: '确认删除该订单?',
  loading: '删除中',
  done: '删除成功',
} as const

export function onDelOrder(env: Pick<AppEnv, 'api' | 'platform' | 'shared'>, orderNo: string): Promise<ActionOutcome> {
  return runOrderAction(env, {
    confirm: { title: DELETE_ORDER_TEXTS.title, content: DELETE_ORDER_TEXTS.content },
    loading: DELETE_ORDER_TEXTS.loading,
    call: () => env.api.orderDel(orderNo),
    success: { title: DELETE_ORDER_TEXTS.done },
  })
}
