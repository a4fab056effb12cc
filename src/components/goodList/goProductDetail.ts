import type { AppEnv } from '@/app/env'
import { buildUrl } from '@/app/navigation/types'

export const PRODUCT_DETAIL_PATH = 'pages/goods/goods_details/index'

/**
 * Opens the product page: `id`, `mt` = the marketing type (0 for an ordinary product) and, for a
 * group-buying activity, `gd`.
 */
export function goProductDetail(
  env: Pick<AppEnv, 'shared'>,
  product: { id: number | string; marketingType?: number | null },
  groupActivityId?: number | string | null,
): Promise<void> {
  return env.shared.navigateTo(
    buildUrl(PRODUCT_DETAIL_PATH, { id: product.id, mt: product.marketingType ?? 0, gd: groupActivityId || undefined }),
  )
}
