/**
 * The price of the cart's selection, as the Backend service computes it. Every change of the selection
 * asks again; answers can arrive out of order, so only the answer to the newest question is shown.
 */
import { computed, reactive, toRefs } from 'vue'
import type { CartPrice } from '@/app/api/cart'
import type { AppEnv } from '@/app/env'

export interface CartPriceOptions {
  /** the newest question failed: its message is shown and the amounts are 0 */
  onFailed?: () => void
}

const amount = (v: unknown): number => Number(v) || 0

export function useCartPrice(env: Pick<AppEnv, 'api' | 'shared'>, options: CartPriceOptions = {}) {
  const state = reactive({
    /** the price of the selection; empty until the service has answered */
    calculatePriceData: {} as Partial<CartPrice>,
    /** a question is on its way */
    pending: false,
  })
  let round = 0

  /** "合计" and the discount as the service gave them; 0 while there is none */
  const totalPrice = computed(() => state.calculatePriceData.totalPrice ?? 0)
  const totalCouponPrice = computed(() => state.calculatePriceData.totalCouponPrice ?? 0)
  /** the selection has a discount worth a line of its own */
  const hasDiscount = computed(() => amount(state.calculatePriceData.totalCouponPrice) > 0)
  /** the breakdown shows its rows: a goods total and a discount */
  const hasBreakdown = computed(() => amount(state.calculatePriceData.proTotalPrice) > 0 && amount(state.calculatePriceData.totalCouponPrice) !== 0)

  function zero(): Partial<CartPrice> {
    return { proTotalPrice: '0', svipDiscountPrice: '0', merCouponPrice: '0', platCouponPrice: '0', totalCouponPrice: '0', totalPrice: '0' }
  }

  /** Forgets the price; an answer still on its way is dropped. */
  function clear(): void {
    round++
    state.pending = false
    state.calculatePriceData = {}
  }

  /** Asks for the price of these lines; without lines the amounts are 0 and nothing is asked. */
  async function ask(ids: readonly number[]): Promise<void> {
    const mine = ++round
    if (!ids.length) {
      state.pending = false
      state.calculatePriceData = zero()
      return
    }
    state.pending = true
    try {
      const res = await env.api.cartCalculatePriceApi({ ids: [...ids] })
      if (mine !== round) return
      state.calculatePriceData = res.data ?? zero()
    } catch (err) {
      if (mine !== round) return
      state.calculatePriceData = zero()
      env.shared.Tips({ title: err })
      options.onFailed?.()
    } finally {
      if (mine === round) state.pending = false
    }
  }

  return reactive({ ...toRefs(state), totalPrice, totalCouponPrice, hasDiscount, hasBreakdown, ask, clear })
}

export type CartPriceModel = ReturnType<typeof useCartPrice>
