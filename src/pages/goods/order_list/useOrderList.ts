/**
 * The user's orders `pages/goods/order_list/index` (query `status`: the tab to start on, `secondType`:
 * the product type, 1 for points orders): status tabs with their counts, a search word, pages of 20,
 * and each card's actions — details, cancel, pay, delete, the group's state and the invitation to it.
 * Every showing starts again from page 1, so that an order changed elsewhere shows as it is. After an
 * action the service refused (a stale card) the list is loaded again.
 */
import { computed, reactive, toRefs } from 'vue'
import { GroupBuyRecordStatusEnum, OrderStatusEnum } from '@/app/api/codes'
import type { OrderNumRecord, OrderRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { onDelOrder } from '@/app/order/onDelOrder'
import { KEEP_COLOR, runOrderAction, useActionGuard } from '@/app/order/orderAction'
import { isVirtualDelivery, orderTabs, tabOf, type CardButton } from '@/app/order/orderRules'
import { payOrder } from '@/app/order/payOrder'
import { useGroupInvite } from '@/app/order/useGroupInvite'
import { useTimers } from '@/app/scope/useTimers'
import { openAnimation } from '@/utils/animation'

export const ORDER_LIST_LIMIT = 20

export const ORDER_LIST_MESSAGES = {
  grouping: '拼团中无法查看详情',
  noNumberDetails: '缺少订单号无法查看订单详情',
  noNumberCancel: '缺少订单号无法取消订单',
  cancelConfirm: '确定取消该订单',
  cancelling: '正在取消中',
  cancelled: '取消成功',
  empty: '暂无订单信息~',
} as const

export function useOrderList(env: AppEnv) {
  const timers = useTimers()
  const state = reactive({
    /** the tab shown */
    orderStatus: OrderStatusEnum.All as number,
    /** product type code; 0 every type */
    secondType: 0,
    keywords: '',
    counts: null as OrderNumRecord | null,
  })

  const list = useEndlessList<OrderRecord>(
    env,
    (page, limit) => env.api.getOrderList({ status: state.orderStatus, page, limit, keywords: state.keywords.trim(), secondType: state.secondType }),
    { limit: ORDER_LIST_LIMIT, labels: { end: '到底了~~' } },
  )
  const actions = useActionGuard()
  const invite = useGroupInvite(env, timers)
  const tabs = computed(() => orderTabs(state.counts))

  async function loadCounts(): Promise<void> {
    try {
      state.counts = (await env.api.orderNum()).data
    } catch {
      // the tabs work without their counts
    }
  }

  /** The list and the counts, from page 1. */
  function reload(): Promise<void> {
    void loadCounts()
    return list.restart()
  }

  function onLoad(query: Query): void {
    state.orderStatus = tabOf(query.status)
    const type = Number(query.secondType)
    state.secondType = Number.isInteger(type) && type >= 0 && type <= 8 ? type : 0
  }

  function onShow(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void reload()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function statusClick(status: number): void {
    if (status === state.orderStatus) return
    state.orderStatus = status
    void list.restart()
  }

  function submitForm(): Promise<void> {
    return list.restart()
  }

  function goOrderDetails(order: OrderRecord): void {
    if (Number(order.groupBuyRecordStatus) === GroupBuyRecordStatusEnum.Grouping) return env.shared.Tips({ title: ORDER_LIST_MESSAGES.grouping })
    if (!order.orderNo) return env.shared.Tips({ title: ORDER_LIST_MESSAGES.noNumberDetails })
    const url = isVirtualDelivery(order.secondType) ? links.virtualOrderDetails({ orderNo: order.orderNo }) : links.orderDetails({ orderNo: order.orderNo })
    void env.nav.navigateTo(url, openAnimation)
  }

  function goMerchant(merId: number): void {
    if (merId) void env.nav.navigateTo(links.merchantHome({ merId }))
  }

  function goGroup(order: OrderRecord): void {
    void env.nav.navigateTo(links.groupStatus({ orderNo: order.orderNo, rd: order.groupBuyActivityRecord?.groupRecordId }))
  }

  function cancelOrder(order: OrderRecord): Promise<void> | void {
    if (!order.orderNo) return env.shared.Tips({ title: ORDER_LIST_MESSAGES.noNumberCancel })
    return actions.run(`cancel:${order.orderNo}`, async () => {
      const outcome = await runOrderAction(env, {
        confirm: { content: ORDER_LIST_MESSAGES.cancelConfirm, cancelText: '取消', cancelColor: KEEP_COLOR, confirmText: '确定' },
        loading: ORDER_LIST_MESSAGES.cancelling,
        call: () => env.api.orderCancel(order.orderNo),
        success: { title: ORDER_LIST_MESSAGES.cancelled },
      })
      if (outcome !== 'declined') await reload()
    })
  }

  function delOrder(order: OrderRecord): Promise<void> {
    return actions.run(`delete:${order.orderNo}`, async () => {
      // deleted, or refused because the card was stale: either way the list shows what is there now
      if ((await onDelOrder(env, order.orderNo)) !== 'declined') await reload()
    })
  }

  function goPay(order: OrderRecord): Promise<void> {
    return actions.run(`pay:${order.orderNo}`, async () => {
      const outcome = await payOrder(env, order)
      if (outcome && outcome.state === 'failed') await reload()
    })
  }

  /** The button of the order's card whose request is running, '' none. */
  function busyButton(order: OrderRecord): CardButton | '' {
    const [button, orderNo] = actions.busy.split(':')
    return orderNo === order.orderNo ? (button as CardButton) : ''
  }

  /** A card's button. */
  function onAction(order: OrderRecord, button: CardButton): void {
    const run: Record<CardButton, () => unknown> = {
      delete: () => delOrder(order),
      cancel: () => cancelOrder(order),
      groupStatus: () => goGroup(order),
      invite: () => invite.invite(order),
      details: () => goOrderDetails(order),
      pay: () => goPay(order),
    }
    void run[button]()
  }

  return reactive({
    ...toRefs(state),
    list,
    actions,
    invite,
    tabs,
    onLoad,
    onShow,
    onReachBottom,
    statusClick,
    submitForm,
    goOrderDetails,
    goMerchant,
    goGroup,
    cancelOrder,
    delOrder,
    goPay,
    busyButton,
    onAction,
  })
}

export type OrderListPage = ReturnType<typeof useOrderList>
