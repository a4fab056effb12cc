/**
 * The popular points products `pages/activity/goods_points/index`, reached by "更多" of the points
 * mall: the products by how many were redeemed, page by page. Anyone may look; redeeming asks for a
 * login on the product page.
 */
import { computed, reactive } from 'vue'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const GOODS_POINTS_LIMIT = 20

export function useGoodsPoints(env: AppEnv) {
  const list = useEndlessList<ProductCardRecord>(env, (page, limit) => env.api.integralProductHotApi({ page, limit }), { limit: GOODS_POINTS_LIMIT })
  const empty = computed(() => list.isShow && !list.loading && list.list.length === 0)

  function onLoad(): void {
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({ list, empty, onLoad, onReachBottom })
}

export type GoodsPointsPage = ReturnType<typeof useGoodsPoints>
