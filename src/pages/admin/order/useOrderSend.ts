/**
 * Shipping an order `pages/admin/order/send` (query `orderNo`): one package at a time, by a carrier
 * with its tracking number, by the merchant's own courier, or marked as needing no shipment. Without
 * splitting, everything left goes in the package; split, staff choose the goods and units of this one,
 * and the form stays for the next until nothing is left. Each package is sent with a request id of its
 * own, kept until it is answered, so that a retry after a lost answer never sends it twice.
 */
import { computed, reactive, toRefs } from 'vue'
import { DeliveryTypeEnum, type DeliveryType } from '@/app/api/codes'
import type { ExpressCompany } from '@/app/api/logistics'
import type { StaffOrderDetail } from '@/app/api/staffOrders'
import { newRequestId } from '@/app/brokerage/useCommissionOut'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff } from '@/app/staff/openWorkbench'
import { canSend, DELIVERY_WAYS, sendFault, sendLines, sendRefusal, shipmentOf, staffStatusText, type SendForm } from '@/app/staff/orderRules'

export const SEND_TEXTS = {
  missing: '缺少参数',
  done: '发货成功',
  next: (n: number) => `已发出第${n}个包裹，请继续发货`,
} as const

const emptyForm = (): SendForm => ({
  deliveryType: DeliveryTypeEnum.Express,
  expressCode: '',
  trackingNumber: '',
  deliveryCarrier: '',
  carrierPhone: '',
  deliveryMark: '',
  split: false,
  lines: [],
})

export function useOrderSend(env: AppEnv) {
  const state = reactive({
    orderNo: '',
    form: emptyForm(),
    /** names this package until the service has answered it */
    requestId: newRequestId(),
    sending: false,
    carrierShown: false,
  })

  const order = useLoad<StaffOrderDetail>(async () => {
    const data = (await env.api.staffOrderDetailApi(state.orderNo)).data
    state.form.lines = sendLines(data.items)
    return data
  })
  const carriers = useLoad<ExpressCompany[]>(async () => (await env.api.expressCompanyListApi()).data ?? [])

  const detail = computed(() => order.data ?? null)
  const sendable = computed(() => !!detail.value && canSend(detail.value))
  const refusal = computed(() => (detail.value ? sendRefusal(detail.value) : ''))
  const carrierName = computed(() => carriers.data?.find((c) => c.code === state.form.expressCode)?.name ?? '')
  const units = computed(() => state.form.lines.reduce((s, l) => s + (state.form.split ? (l.checked ? l.num : 0) : l.left), 0))

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    if (!state.orderNo) env.shared.Tips({ title: SEND_TEXTS.missing }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    if (!state.orderNo) return
    await loadAsStaff(env, () => Promise.all([order.run(), carriers.data ? undefined : carriers.run()]), () => order.error)
  }

  function chooseWay(type: DeliveryType): void {
    state.form.deliveryType = type
  }

  function chooseCarrier(code: string): void {
    state.form.expressCode = code
    state.carrierShown = false
  }

  function setNum(id: number, num: number): void {
    const line = state.form.lines.find((l) => l.id === id)
    if (line) line.num = Math.max(1, Math.min(line.left, Math.floor(num) || 1))
  }

  async function submit(): Promise<void> {
    if (state.sending || !detail.value) return
    const fault = sendFault(state.form)
    if (fault) return env.shared.Tips({ title: fault })
    state.sending = true
    try {
      const result = (await env.api.staffOrderSendApi(shipmentOf(state.form, state.orderNo, state.requestId))).data
      state.requestId = newRequestId()
      if (result.unshippedNum > 0) {
        // the next package: the same way, a new number
        state.form.trackingNumber = ''
        env.shared.Tips({ title: SEND_TEXTS.next(result.deliveryNum), icon: 'success' })
        await order.run()
        return
      }
      env.shared.Tips({ title: SEND_TEXTS.done, icon: 'success' }, { tab: 3, url: 1 })
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.sending = false
    }
  }

  return reactive({
    ...toRefs(state),
    order,
    carriers,
    detail,
    sendable,
    refusal,
    carrierName,
    units,
    ways: DELIVERY_WAYS,
    statusText: computed(() => (detail.value ? staffStatusText(detail.value) : '')),
    onLoad,
    onShow,
    chooseWay,
    chooseCarrier,
    setNum,
    submit,
  })
}

export type OrderSendPage = ReturnType<typeof useOrderSend>
