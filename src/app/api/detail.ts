import type { Http } from '../request'
import type { ServiceRecord } from '../shared/chat'
import type { PreOrderItem, PreOrderType } from '../product/preOrder'
import type { Paged } from './types'

/** A coupon offered with a product, as the coupon window lists it. */
export interface CouponRecord {
  id: number
  name: string
  /** the amount taken off, yuan */
  money: string
  /** the least the order must cost, yuan; "0.00" for none */
  minPrice: string
  /** 1 the merchant's coupon, 2 for named products, 3 the platform's */
  category: number
  merId?: number
  merName?: string
  /** the user holds it already */
  isUse?: boolean
  /** days it is valid after receiving, when it has no fixed dates */
  day?: number
  isFixedTime?: boolean
  /** "YYYY-MM-DD" */
  useStartTime?: string
  useEndTime?: string
  [field: string]: unknown
}

/** The one review the product page shows. */
export interface ProductReply {
  id: number
  nickname: string
  avatar: string
  /** 1 to 5 */
  star: number
  comment: string
  pics: string[]
  /** the SKU key of what was bought */
  sku: string
  createTime: string
  merchantReplyContent?: string
}

export interface ReplyConfig {
  /** number of reviews */
  sumCount: number
  /** rate of good reviews, as a percentage text */
  replyChance: string | number
}

export interface CartAddRecord {
  productId: number
  cartNum: number
  isNew: boolean
  /** the chosen SKU's id (the product's id for a product without attributes) */
  productAttrUnique: number | string
}

// The product page's operations: coupons, reviews, favourites, customer service, cart and pre-orders.
export function detailApi(http: Http) {
  return {
    getCoupons: (data: { page: number; limit: number; productId: number | string; category: number }) =>
      http.call<Paged<CouponRecord>>('getCoupons', data),
    setCouponReceive: (couponId: number) => http.call<null>('setCouponReceive', { couponId }),
    merCustomerApi: (merId: number | string) => http.call<ServiceRecord>('merCustomerApi', undefined, { id: merId }),
    getReplyProduct: (id: number | string) => http.call<{ productReply: ProductReply | null }>('getReplyProduct', undefined, { id }),
    getReplyConfig: (id: number | string) => http.call<ReplyConfig>('getReplyConfig', undefined, { id }),
    collectAdd: (id: number | string) => http.call<null>('collectAdd', { id: Number(id) }),
    collectCancel: (data: { ids: number | string }) => http.call<null>('collectCancel', data),
    postCartAdd: (data: CartAddRecord) => http.call<{ cartId: number }>('postCartAdd', data),
    /** `numType` true counts units, false lines; `type` "total" counts every valid line */
    getCartCounts: (numType: boolean, type: string) => http.call<{ count: number }>('getCartCounts', { numType, type }),
    /** a picture of the image host as a data address, for drawing on a canvas */
    imageBase64: (data: { url: string }) => http.call<{ code: string }>('imageBase64', data),
    preOrderApi: (data: { preOrderType: PreOrderType; orderDetails: PreOrderItem[] }) => http.call<{ orderNo: string }>('preOrderApi', data),
  }
}
