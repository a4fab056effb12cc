/**
 * 立即退款 `pages/admin/refund/index` (query `orderNo`): the merchant refunds a paid order on its own,
 * in whole or in part. Staff choose the units (every unit left to start with); the service answers the
 * most that may be refunded for them, which the amount starts at and may not pass; a reason is
 * needed. The refund asks first and goes to the shopper's payment at once. The page sends it under
 * one request id, so a second tap or a retry after a lost answer pays nothing twice; it then opens the
 * case the refund made, in its place.
 */
import { computed, reactive, toRefs } from 'vue'
import type { OrderRefundInfo } from '@/app/api/staffAfterSales'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { ensureWorkbench } from '@/app/staff/ensureWorkbench'
import type { Query } from '@/app/navigation/types'
import { checkMerchantRefund, MERCHANT_REFUND_REASONS } from '@/app/staffAfterSales/rules'

export const REFUND_PAGE_TEXTS = {
  missing: '缺少订单号',
  busy: '退款中',
  confirm: (amount: string) => ({ title: '确认退款', content: `确定退款 ￥${amount} 给买家吗？款项将原路退回，退款后不可撤回。` }),
} as const

const newRequestId = () => `RQ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`

export function useRefund(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    /** units chosen by item id */
    chosen: {} as Record<number, number>,
    amount: '',
    reason: '',
    reasonsShown: false,
    submitting: false,
    requestId: newRequestId(),
  })
  const chosenItems = () =>
    Object.entries(state.chosen)
      .filter(([, num]) => num > 0)
      .map(([id, num]) => ({ orderDetailId: Number(id), num }))

  let first = true
  const info = useLoad(async (): Promise<OrderRefundInfo> => {
    await ensureWorkbench(env)
    const items = first ? [] : chosenItems()
    const data = (await env.api.staffOrderRefundInfoApi({ orderNo: state.orderNo, items })).data
    if (first) state.chosen = Object.fromEntries(data.items.map((it) => [it.orderDetailId, it.num]))
    first = false
    state.amount = data.refundPrice
    return data
  })

  const units = computed(() => chosenItems().reduce((n, it) => n + it.num, 0))
  /** the most that may be refunded for the units chosen now */
  const max = computed(() => (units.value > 0 ? (info.data?.refundPrice ?? '0.00') : '0.00'))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: REFUND_PAGE_TEXTS.missing }, { tab: 3, url: 1 })
  }

  function onShow(): void {
    if (!state.orderNo || info.data) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void info.run()
  }

  /** A unit count changed: the most that may be refunded is asked again, and the amount follows it. */
  function setUnits(orderDetailId: number, num: number): void {
    const item = info.data?.items.find((it) => it.orderDetailId === orderDetailId)
    if (!item) return
    state.chosen = { ...state.chosen, [orderDetailId]: Math.max(0, Math.min(item.refundableNum, Math.floor(num) || 0)) }
    if (units.value === 0) {
      state.amount = ''
      return
    }
    void info.run()
  }

  function toggle(orderDetailId: number): void {
    const item = info.data?.items.find((it) => it.orderDetailId === orderDetailId)
    if (!item) return
    setUnits(orderDetailId, (state.chosen[orderDetailId] ?? 0) > 0 ? 0 : item.refundableNum)
  }

  function chooseReason(reason: string): void {
    state.reasonsShown = false
    if (reason !== '其他') state.reason = reason
  }

  async function submit(): Promise<void> {
    if (state.submitting || !info.data) return
    const failure = checkMerchantRefund({ units: units.value, amount: state.amount, max: max.value, reason: state.reason })
    if (failure) return env.shared.Tips({ title: failure })
    const amount = state.amount.trim()
    if (!(await env.platform.showModal({ ...REFUND_PAGE_TEXTS.confirm(amount), confirmColor: '#f55850' })).confirm) return
    state.submitting = true
    env.platform.showLoading({ title: REFUND_PAGE_TEXTS.busy, mask: true })
    try {
      const answer = await env.api.staffOrderRefundApi({ orderNo: state.orderNo, items: chosenItems(), refundPrice: amount, reason: state.reason.trim(), requestId: state.requestId })
      env.platform.hideLoading()
      // the page stays busy until the case opens in its place: nothing more is sent from here
      env.shared.Tips({ title: answer.message || '退款成功', icon: 'success' }, () => void env.nav.redirectTo(links.staffCase({ refundOrderNo: answer.data.refundOrderNo })))
    } catch (err) {
      env.platform.hideLoading()
      state.submitting = false
      env.shared.Tips({ title: err })
      void info.run()
    }
  }

  return reactive({ ...toRefs(state), info, units, max, reasons: MERCHANT_REFUND_REASONS, onLoad, onShow, setUnits, toggle, chooseReason, submit })
}

export type RefundPage = ReturnType<typeof useRefund>
