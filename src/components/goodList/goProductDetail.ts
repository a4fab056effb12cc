import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

/**
 * Opens the product page: `id`, `mt` = the marketing type (0 for an ordinary product) and, for a
 * group-buying activity, `gd`.
 */
export function goProductDetail(
  env: Pick<AppEnv, 'shared'>,
  product: { id: number | string; marketingType?: number | null },
  groupActivityId?: number | string | null,
): Promise<void> {
  return env.shared.navigateTo(links.productDetail({ id: product.id, mt: product.marketingType ?? 0, gd: groupActivityId || undefined }))
}
