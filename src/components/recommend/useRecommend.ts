import type { AppEnv } from '@/app/env'
import type { ProductCardRecord } from '@/app/api/product'
import { useEndlessList } from '@/app/list/useEndlessList'

export const RECOMMEND_LIMIT = 10

/** The recommended products ("猜你喜欢"): an endless list of `getRecommendApi`, ten a page. */
export function useRecommend(env: Pick<AppEnv, 'api' | 'shared'>) {
  const list = useEndlessList<ProductCardRecord>({
    limit: RECOMMEND_LIMIT,
    load: async (page, limit) => (await env.api.getRecommendApi({ page, limit })).data?.list ?? [],
    onError: (err) => env.shared.Tips({ title: err }),
  })
  return {
    state: list.state,
    /** loads the next page */
    getRecommend: () => list.loadMore(),
    /** the list from its first page again */
    restart: () => list.restart(),
  }
}

export type Recommend = ReturnType<typeof useRecommend>
