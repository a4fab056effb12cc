/** A shop's own category tree, loaded once when first wanted, with the top category chosen. */
import { computed, reactive } from 'vue'
import type { ShopCategoryNode } from '@/app/api/merchantHome'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'

export function useShopCategories(env: AppEnv, input: { merId: () => number }) {
  const load = useLoad(async () => {
    const res = await env.api.getMerchantCategoryApi(input.merId())
    return Array.isArray(res.data) ? (res.data as ShopCategoryNode[]) : []
  })
  const state = reactive({ active: 0 })

  const tree = computed<ShopCategoryNode[]>(() => load.data ?? [])
  const current = computed<ShopCategoryNode | undefined>(() => tree.value[state.active] ?? tree.value[0])
  /** the loaded tree is empty */
  const empty = computed(() => load.status === 'done' && tree.value.length === 0)

  /** Loads the tree unless it is there or on its way. */
  function ensure(): Promise<unknown> | void {
    if (load.status === 'done' || load.loading) return
    return load.run()
  }

  function choose(index: number): void {
    if (index >= 0 && index < tree.value.length) state.active = index
  }

  return reactive({ load, tree, current, empty, active: computed(() => state.active), ensure, choose })
}

export type ShopCategories = ReturnType<typeof useShopCategories>
