/**
 * The pre-order step shared by the product page and the cart: the Backend service makes a pre-order
 * of the given items, and the order confirmation opens with its number.
 */
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '../api/codes'
import type { PRE_ORDER_TYPES } from '../api/detail'

export type PreOrderType = (typeof PRE_ORDER_TYPES)[number]

/** One product bought from the product page. */
export interface PreOrderProductItem {
  /** the chosen SKU's id (the product's id for a product without attributes) */
  attrValueId: number
  productId: number
  productNum: number
  /** the group-buying activity; null outside group buying */
  groupBuyActivityId: number | null
  /** the group joined; 0 opens a new group */
  groupBuyRecordId: number
}

/** One selected cart line. */
export interface PreOrderCartItem {
  shoppingCartId: number
}

export type PreOrderItem = PreOrderProductItem | PreOrderCartItem

/** The pre-order type of a purchase from the product page. */
export function preOrderType(marketingType: number, productType: number): PreOrderType {
  if (marketingType === ProductMarketingTypeEnum.Seckill) return 'seckill'
  if (marketingType === ProductMarketingTypeEnum.Groupbuying) return 'group'
  return productType === ProductTypeEnum.Video ? 'video' : 'buyNow'
}

/**
 * Asks for a pre-order and opens the order confirmation with its number. Resolves true once the page
 * is opening; a refusal (stock, limits, a closed activity) is shown as the Backend service words it.
 */
export async function onGetPreOrder(env: Pick<AppEnv, 'api' | 'platform' | 'shared'>, type: PreOrderType, items: PreOrderItem[]): Promise<boolean> {
  env.platform.showLoading({ title: '加载中...', mask: true })
  let orderNo: string
  try {
    const res = await env.api.preOrderApi({ preOrderType: type, orderDetails: items })
    orderNo = String(res.data?.orderNo ?? '')
    if (!orderNo) throw new Error('下单失败，请稍后重试')
  } catch (err) {
    env.platform.hideLoading()
    env.shared.Tips({ title: err })
    return false
  }
  env.platform.hideLoading()
  await env.shared.navigateTo(links.orderConfirm({ orderNo }))
  return true
}
