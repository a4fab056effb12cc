/**
 * A staff order's page `pages/admin/order/detail` (query `orderNo`): its state, the buyer with the
 * address and remark, the goods, the costs and times, the merchant's remark, and the actions its state
 * allows (a new price while unpaid, the remark, shipping, the packages, a refund, verification). The
 * order is read on every showing, so that a shipment or a refund made on another page shows.
 */
import { computed, reactive, toRefs } from 'vue'
import type { StaffOrderDetail } from '@/app/api/staffOrders'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff } from '@/app/staff/openWorkbench'
import { detailActions, remarkFault, staffStatusHint, staffStatusText, type OrderActionButton } from '@/app/staff/orderRules'
import { useOrderPrice } from '@/app/staff/useOrderPrice'
import { createClipboard } from '@/utils/clipboard'

export const ORDER_DETAIL_TEXTS = {
  missing: '缺少参数',
  remarkSaved: '备注成功',
} as const

export function useAdminOrderDetail(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    /** the remark dialog and the text in it */
    remarkShown: false,
    remark: '',
    savingRemark: false,
  })

  const order = useLoad<StaffOrderDetail>(async () => (await env.api.staffOrderDetailApi(state.orderNo)).data)
  const price = useOrderPrice(env, (changed) => void (order.data = changed))
  const clipboard = createClipboard(env)

  const detail = computed(() => order.data ?? null)
  const actions = computed(() => (detail.value ? detailActions(detail.value) : []))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: ORDER_DETAIL_TEXTS.missing }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    if (state.orderNo) await loadAsStaff(env, () => order.run(), () => order.error)
  }

  function openRemark(): void {
    state.remark = detail.value?.merchantRemark ?? ''
    state.remarkShown = true
  }

  async function saveRemark(): Promise<void> {
    if (state.savingRemark) return
    const fault = remarkFault(state.remark)
    if (fault) return env.shared.Tips({ title: fault })
    state.savingRemark = true
    try {
      order.data = (await env.api.staffOrderMarkApi(state.orderNo, state.remark.trim())).data
      state.remarkShown = false
      env.shared.Tips({ title: ORDER_DETAIL_TEXTS.remarkSaved, icon: 'success' })
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.savingRemark = false
    }
  }

  function act(button: OrderActionButton): void {
    const o = detail.value
    if (!o) return
    const orderNo = o.orderNo
    switch (button.action) {
      case 'remark':
        return openRemark()
      case 'price':
        return price.open(o)
      case 'send':
        return void env.nav.navigateTo(links.staffOrderSend({ orderNo }))
      case 'logistics':
        return void env.nav.navigateTo(links.staffPackages({ orderNo }))
      case 'refund':
        return void env.nav.navigateTo(links.staffRefund({ orderNo }))
      case 'verify':
        return void env.nav.navigateTo(links.staffVerify())
      default:
        return undefined
    }
  }

  return reactive({
    ...toRefs(state),
    order,
    detail,
    actions,
    price,
    statusText: computed(() => (detail.value ? staffStatusText(detail.value) : '')),
    statusHint: computed(() => (detail.value ? staffStatusHint(detail.value) : '')),
    onLoad,
    onShow,
    act,
    saveRemark,
    closeRemark: () => void (state.remarkShown = false),
    copyNumber: () => void clipboard.handleSetClipboard(state.orderNo),
    callBuyer: () => detail.value?.userPhone && env.platform.makePhoneCall(detail.value.userPhone),
  })
}

export type AdminOrderDetailPage = ReturnType<typeof useAdminOrderDetail>
