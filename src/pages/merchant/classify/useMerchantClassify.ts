/**
 * The shop's categories `pages/merchant/classify/index` (query `merId`): the shop's own category tree;
 * a category opens the shop's product list narrowed to it, "全部商品" the whole list.
 */
import { reactive, toRefs } from 'vue'
import type { ShopCategoryNode } from '@/app/api/merchantHome'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useShopCategories } from '@/app/merchant/useShopCategories'
import type { Query } from '@/app/navigation/types'
import { idParam } from '@/components/productSearch/useProductResults'

export function useMerchantClassify(env: AppEnv) {
  const state = reactive({ merId: 0 })
  const categories = useShopCategories(env, { merId: () => state.merId })

  function onLoad(query: Query): void {
    state.merId = idParam(query.merId)
    void categories.ensure()
  }

  function open(node: ShopCategoryNode): void {
    void env.shared.navigateTo(links.goodsList({ merId: state.merId, cid: node.id, title: node.name }))
  }

  function openAll(): void {
    void env.shared.navigateTo(links.goodsList({ merId: state.merId }))
  }

  return reactive({ ...toRefs(state), categories, onLoad, open, openAll })
}

export type MerchantClassifyPage = ReturnType<typeof useMerchantClassify>
