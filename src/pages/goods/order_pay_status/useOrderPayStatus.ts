/**
 * The result of paying an order `pages/goods/order_pay_status/index` (query `orderNo`, and `payType`
 * the way the user paid): paid or not as the Backend service knows it — never as the page that opened
 * this one says —, the amount, and the ways on: the order, home, and for an unpaid order paying again.
 */
import { computed, reactive, toRefs } from 'vue'
import { OrderStatusEnum, PAY_TYPE_NAMES, type PayType } from '@/app/api/codes'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const PAY_STATUS_TEXTS = {
  paid: '支付成功',
  unpaid: '未支付',
  cancelled: '订单已取消',
  missing: '缺少订单号',
} as const

export function useOrderPayStatus(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    /** the way the user paid, as the opener says; the service's own wins once it is known */
    payType: '',
  })
  const result = useLoad(async () => (await env.api.orderPayResultApi(state.orderNo)).data)

  const paid = computed(() => !!result.data?.paid)
  const cancelled = computed(() => !paid.value && result.data?.status === OrderStatusEnum.Cancelled)
  const title = computed(() => (paid.value ? PAY_STATUS_TEXTS.paid : cancelled.value ? PAY_STATUS_TEXTS.cancelled : PAY_STATUS_TEXTS.unpaid))
  const payTypeName = computed(() => {
    const way = (result.data?.payType || state.payType) as PayType
    return PAY_TYPE_NAMES[way] ?? ''
  })

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.payType = query.payType ?? ''
  }

  /** Every showing asks again: the page may come back from the order or from paying again. */
  async function onShow(): Promise<void> {
    if (!state.orderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    await result.run()
  }

  function openOrder(): void {
    void env.nav.redirectTo(links.orderDetails({ orderNo: state.orderNo }))
  }

  function goHome(): void {
    void env.nav.switchTab(links.home())
  }

  function payAgain(): void {
    if (paid.value || cancelled.value) return
    void env.nav.redirectTo(links.orderPayment({ orderNo: state.orderNo, payPrice: result.data?.payPrice ?? '' }))
  }

  return reactive({ ...toRefs(state), result, paid, cancelled, title, payTypeName, onLoad, onShow, retry: onShow, openOrder, goHome, payAgain })
}

export type OrderPayStatusPage = ReturnType<typeof useOrderPayStatus>
