/**
 * The favourite products `pages/goods/user_goods_collection/index`: newest first, page by page; a
 * product opens its page; in manage mode the chosen ones are let go at once.
 */
import { reactive, toRefs } from 'vue'
import type { CollectProduct } from '@/app/api/collection'
import { useKeptList } from '@/app/collection/useKeptList'
import type { AppEnv } from '@/app/env'
import { goProductDetail } from '@/components/goodList/goProductDetail'

export const GOODS_COLLECTION_TEXTS = {
  nothingChosen: '请选择商品',
  title: '取消收藏',
  content: (n: number) => `确定取消收藏选中的${n}件商品吗？`,
  done: '已取消收藏',
} as const

export function useUserGoodsCollection(env: AppEnv) {
  const kept = useKeptList<CollectProduct>(env, {
    load: (page, limit) => env.api.collectProductListApi({ page, limit }),
    // the favourite is the product's: what `collectCancel` names
    keyOf: (p) => p.productId,
    remove: (ids) => env.api.collectCancel({ ids }),
    texts: GOODS_COLLECTION_TEXTS,
  })

  function open(p: CollectProduct): void {
    kept.tap(p, () => goProductDetail(env, { id: p.productId, marketingType: p.marketingType }))
  }

  return reactive({ ...toRefs(kept), open })
}

export type UserGoodsCollectionPage = ReturnType<typeof useUserGoodsCollection>
