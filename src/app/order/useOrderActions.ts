/**
 * The actions of an order's own page: pay, cancel, cancel a reservation, confirm receipt, delete and buy
 * again. One runs at a time and its button is off meanwhile; those that cannot be undone are confirmed
 * first. After the service refuses one (the page was stale) the order is loaded again, so that the
 * page shows what the order really is.
 */
import { reactive } from 'vue'
import type { OrderRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { onDelOrder } from './onDelOrder'
import { KEEP_COLOR, runOrderAction, useActionGuard } from './orderAction'
import { hasOpenAfterSales, isBuyAgain } from './orderRules'
import { payOrder } from './payOrder'

export const ORDER_ACTION_TEXTS = {
  cancelTitle: '提示',
  cancelContent: '确认取消该订单?',
  cancelled: '取消成功',
  reservationContent: '取消订单将自动退款，确定取消吗？',
  reservationCancelled: '取消预约成功',
  afterSalesOpenTitle: '提示',
  afterSalesOpen: '请先撤销售后，再进行收货操作',
  afterSalesOpenOk: '我知道了',
  takeTitle: '确认收货',
  takeContent: '为保障权益，请收到货确认无误后，再确认收货',
  taken: '操作成功',
  loading: '加载中...',
} as const

export function useOrderActions(env: AppEnv, input: { order: () => OrderRecord | null; reload: () => Promise<unknown> }) {
  const guard = useActionGuard()

  /** Runs the action `key` for the order on screen, unless another is running. */
  function act(key: string, task: (order: OrderRecord) => Promise<unknown>): Promise<void> {
    const order = input.order()
    if (!order) return Promise.resolve()
    return guard.run(key, () => task(order)).then(() => undefined)
  }

  const goPay = () =>
    act('pay', async (order) => {
      const outcome = await payOrder(env, order)
      if (outcome && outcome.state === 'failed') await input.reload()
    })

  const cancelOrder = () =>
    act('cancel', async (order) => {
      const outcome = await runOrderAction(env, {
        confirm: { title: ORDER_ACTION_TEXTS.cancelTitle, content: ORDER_ACTION_TEXTS.cancelContent, cancelColor: KEEP_COLOR },
        call: () => env.api.orderCancel(order.orderNo),
        success: { title: ORDER_ACTION_TEXTS.cancelled, then: { tab: 4, url: links.userCenter() } },
      })
      if (outcome === 'refused') await input.reload()
    })

  const cancelReservation = () =>
    act('cancelReservation', async (order) => {
      const outcome = await runOrderAction(env, {
        confirm: { title: ORDER_ACTION_TEXTS.cancelTitle, content: ORDER_ACTION_TEXTS.reservationContent, cancelColor: KEEP_COLOR },
        call: () => env.api.cancelReservationApi(order.orderNo),
        success: { title: ORDER_ACTION_TEXTS.reservationCancelled },
      })
      if (outcome !== 'declined') await input.reload()
    })

  const confirmOrder = () =>
    act('take', async (order) => {
      if (hasOpenAfterSales(order)) {
        await env.platform.showModal({
          title: ORDER_ACTION_TEXTS.afterSalesOpenTitle,
          content: ORDER_ACTION_TEXTS.afterSalesOpen,
          confirmText: ORDER_ACTION_TEXTS.afterSalesOpenOk,
          confirmColor: KEEP_COLOR,
        })
        return
      }
      const outcome = await runOrderAction(env, {
        confirm: { title: ORDER_ACTION_TEXTS.takeTitle, content: ORDER_ACTION_TEXTS.takeContent, confirmColor: KEEP_COLOR },
        call: () => env.api.orderTake(order.orderNo),
        success: { title: ORDER_ACTION_TEXTS.taken },
      })
      if (outcome !== 'declined') await input.reload()
    })

  /** Once deleted the order has no page: back where the user came from, or to the orders. */
  const delOrder = () =>
    act('delete', async (order) => {
      const outcome = await onDelOrder(env, order.orderNo)
      if (outcome === 'refused') return input.reload()
      if (outcome !== 'done') return
      if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
      else await env.nav.redirectTo(links.orderList())
    })

  /** The first merchant order's goods into the cart, then the cart. */
  const goOrderConfirm = () =>
    act('buyAgain', async (order) => {
      if (!isBuyAgain(order)) return
      const items = order.merchantOrderList?.[0]?.orderInfoList ?? []
      env.platform.showLoading({ title: ORDER_ACTION_TEXTS.loading })
      try {
        await env.api.cartBatchAddApi(items.map((it) => ({ productId: Number(it.productId), productAttrUnique: Number(it.attrValueId), cartNum: Number(it.payNum) })))
      } catch (err) {
        env.platform.hideLoading()
        return env.shared.Tips({ title: err })
      }
      env.platform.hideLoading()
      void env.store.cart.refresh().catch(() => undefined)
      await env.nav.switchTab(links.cart())
    })

  return reactive({
    /** the action `key` is running */
    isBusy: (key: string) => guard.isBusy(key),
    goPay,
    cancelOrder,
    cancelReservation,
    confirmOrder,
    delOrder,
    goOrderConfirm,
  })
}

export type OrderActions = ReturnType<typeof useOrderActions>
