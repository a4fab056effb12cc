/**
 * The price change of an unpaid order, from its card or its page: a dialog with the amount the order
 * asks now, the new amount typed and checked, sent once (presses while it is on its way do nothing).
 */
import { reactive, toRefs } from 'vue'
import type { StaffOrderDetail, StaffOrderRow } from '@/app/api/staffOrders'
import type { AppEnv } from '@/app/env'
import { priceFault } from './orderRules'

export function useOrderPrice(env: AppEnv, done: (order: StaffOrderDetail) => void | Promise<void>) {
  const state = reactive({
    shown: false,
    orderNo: '',
    /** what the order asks now, yuan */
    current: '',
    /** the new amount as typed */
    price: '',
    saving: false,
  })

  function open(order: Pick<StaffOrderRow, 'orderNo' | 'payPrice'>): void {
    Object.assign(state, { shown: true, orderNo: order.orderNo, current: order.payPrice, price: '' })
  }

  function close(): void {
    state.shown = false
  }

  async function submit(): Promise<void> {
    if (state.saving) return
    const fault = priceFault(state.price)
    if (fault) return env.shared.Tips({ title: fault })
    state.saving = true
    try {
      const changed = (await env.api.staffOrderPriceApi(state.orderNo, state.price.trim())).data
      state.shown = false
      env.shared.Tips({ title: '改价成功', icon: 'success' })
      await done(changed)
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.saving = false
    }
  }

  return reactive({ ...toRefs(state), open, close, submit, setPrice: (text: string) => void (state.price = text) })
}

export type OrderPrice = ReturnType<typeof useOrderPrice>
