/**
 * The favourite shops `pages/goods/user_merchant_collection/index`: newest first, page by page; a shop
 * opens its home page; in manage mode the chosen ones are let go at once.
 */
import { reactive, toRefs } from 'vue'
import type { CollectMerchant } from '@/app/api/collection'
import { useKeptList } from '@/app/collection/useKeptList'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

export const MERCHANT_COLLECTION_TEXTS = {
  nothingChosen: '请选择店铺',
  title: '取消收藏',
  content: (n: number) => `确定取消收藏选中的${n}家店铺吗？`,
  done: '已取消收藏',
} as const

export function useUserMerchantCollection(env: AppEnv) {
  const kept = useKeptList<CollectMerchant>(env, {
    load: (page, limit) => env.api.collectMerchantListApi({ page, limit }),
    keyOf: (m) => m.id,
    remove: (ids) => env.api.merchantCollectCancelApi(ids),
    texts: MERCHANT_COLLECTION_TEXTS,
  })

  function open(m: CollectMerchant): void {
    kept.tap(m, () => env.shared.navigateTo(links.merchantHome({ merId: m.id })))
  }

  return reactive({ ...toRefs(kept), open })
}

export type UserMerchantCollectionPage = ReturnType<typeof useUserMerchantCollection>
