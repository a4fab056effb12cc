import type { AppEnv } from '@/app/env'
import { RequestError } from '@/app/request'
import type { ProductDetailResponse } from './records'

/**
 * Loads a product as a page shows it: `getProductDetail` with the product id, the marketing type it
 * is shown in, 0 (the live product, not a staff preview) and the group-buying activity id ("" for
 * none). Rejects with the Backend service's message, or when the answer carries no product.
 */
export async function fetchProductDetail(
  env: Pick<AppEnv, 'api'>,
  id: number | string,
  marketingType: number,
  preview: number,
  groupActivityId: number | string,
): Promise<ProductDetailResponse> {
  const res = await env.api.getProductDetail(id, { type: marketingType, preview, groupActivityId })
  const data = (res?.data ?? null) as ProductDetailResponse | null
  if (!data || typeof data !== 'object' || !data.productInfo || typeof data.productInfo !== 'object') {
    throw new RequestError('商品信息有误，请稍后重试', 'parse')
  }
  return data
}
