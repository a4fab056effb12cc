import { ref } from 'vue'
import { defineStore } from 'pinia'
import type { Api } from '../api'

/**
 * What is being bought, and how much is in the cart: the cart count that the cart tab's header and a
 * product page's badge show, read from the Backend service by `refresh`.
 */
export function defineCartStore(deps: { api: Pick<Api, 'getCartCounts'> }) {
  const { api } = deps
  return defineStore('cart', () => {
    /** the marketing type of the product being bought, read by the order steps */
    const productType = ref<number | string>(0)
    /** the units in the cart, as the Backend service last counted them */
    const count = ref(0)

    function PRODUCT_TYPE(type: number | string): void {
      productType.value = type
    }

    let round = 0
    /**
     * Counts the cart again and gives the count back. The newest count asked for wins; a failed count
     * keeps the last one the service gave rather than showing an empty cart that is not.
     */
    async function refresh(): Promise<number> {
      const mine = ++round
      try {
        const res = await api.getCartCounts(true, 'total')
        if (mine === round) count.value = Number(res.data?.count) || 0
      } catch {
        // the last count stays
      }
      return count.value
    }

    return { productType, count, PRODUCT_TYPE, refresh }
  })
}

export type CartStore = ReturnType<ReturnType<typeof defineCartStore>>
