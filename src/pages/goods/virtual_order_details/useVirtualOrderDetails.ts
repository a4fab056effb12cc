/**
 * The order of cloud-drive or card-key goods `pages/goods/virtual_order_details/index` (query
 * `orderNo`): its state, what was delivered — the cloud-drive address with its extraction code, or each
 * card's number and password, every one copyable — and its costs. The service gives what was delivered
 * only to the order's buyer and only here; the page keeps none of it once it closes. An unpaid order
 * may be paid or cancelled, a finished one deleted.
 */
import { computed, reactive } from 'vue'
import { OrderStatusEnum } from '@/app/api/codes'
import type { VirtualGoodsRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { orderStatusText, type DetailAction } from '@/app/order/orderRules'
import { useOrderActions } from '@/app/order/useOrderActions'
import { useOrderLoad } from '@/app/order/useOrderLoad'
import { createClipboard } from '@/utils/clipboard'

/** The actions this page offers, by the order's state. */
export function virtualActions(status: number): DetailAction[] {
  if (status === OrderStatusEnum.Unpaid) return ['cancel', 'pay']
  if (status === OrderStatusEnum.Completed || status === OrderStatusEnum.Cancelled) return ['delete']
  return []
}

export function useVirtualOrderDetails(env: AppEnv) {
  const order = useOrderLoad(env, () => undefined)
  const actions = useOrderActions(env, { order: () => order.orderInfo, reload: order.reload })
  const clipboard = createClipboard(env)

  const info = () => order.orderInfo
  const goods = computed<VirtualGoodsRecord[]>(() => info()?.virtualGoods ?? [])
  const statusText = computed(() => (info() ? orderStatusText(info()!) : ''))
  const barActions = computed(() => (info() ? virtualActions(info()!.status) : []))
  /** paid, and nothing delivered yet */
  const awaitingDelivery = computed(() => !!info()?.paid && info()!.status !== OrderStatusEnum.Cancelled && goods.value.length === 0)

  function onLoad(query: Query): void {
    if (!order.open(query)) return
    env.frame.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: env.shared.setThemeColor() })
  }

  function onAction(action: DetailAction): void {
    if (action === 'pay') void actions.goPay()
    else if (action === 'cancel') void actions.cancelOrder()
    else if (action === 'delete') void actions.delOrder()
  }

  return reactive({
    order,
    actions,
    goods,
    statusText,
    barActions,
    awaitingDelivery,
    onLoad,
    onShow: order.show,
    /** the secrets leave with the page */
    onUnload: () => void (order.orderInfo = null),
    copy: (text: string) => clipboard.handleSetClipboard(text),
    onAction,
  })
}

export type VirtualOrderDetailsPage = ReturnType<typeof useVirtualOrderDetails>
