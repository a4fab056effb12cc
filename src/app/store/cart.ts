import { ref } from 'vue'
import { defineStore } from 'pinia'

/** What is being bought. The shopping cart's lines and count belong here too. */
export function defineCartStore() {
  return defineStore('cart', () => {
    /** the marketing type of the product being bought, read by the order steps */
    const productType = ref<number | string>(0)

    function PRODUCT_TYPE(type: number | string): void {
      productType.value = type
    }

    return { productType, PRODUCT_TYPE }
  })
}

export type CartStore = ReturnType<ReturnType<typeof defineCartStore>>
