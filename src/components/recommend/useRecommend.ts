import type { AppEnv } from '@/app/env'
import type { ProductCardRecord } from '@/app/api/product'
import { RECOMMEND_LIMIT } from '@/app/home/designProducts'
import { useEndlessList } from '@/app/list/useEndlessList'

export { RECOMMEND_LIMIT }

/** The recommended products ("猜你喜欢"): an endless list of `getRecommendApi`, ten a page. */
export function useRecommend(env: Pick<AppEnv, 'api' | 'shared' | 'config'>) {
  const list = useEndlessList<ProductCardRecord>(env, (page, limit) => env.api.getRecommendApi({ page, limit }), { limit: RECOMMEND_LIMIT })
  return Object.assign(list, {
    /** loads the next page */
    getRecommend: list.loadMore,
  })
}

export type Recommend = ReturnType<typeof useRecommend>
