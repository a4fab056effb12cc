import * as v from 'valibot'
import type { Http } from '../request'
import type { ProductDetailResponse } from '../product/records'
import type { InputOf } from './contract'
import { bool, checks, idList, int, money, oneOf, optional, paged, paging, record, text } from './schema'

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
  /** reviews of 4 or 5 stars, of 3, of 1 or 2, and those with pictures */
  goodCount?: number
  mediumCount?: number
  poorCount?: number
  picCount?: number
  /** the average score, one decimal, as a text ("4.8"); "5.0" without reviews */
  replyStar?: string
}

// ---- what the client sends

/** How the product page asks for a product: the marketing type it shows it in, a staff preview, the group activity. */
export const productDetailQuery = v.object({
  type: optional(int({ min: 0, max: 2 }), 0),
  preview: optional(int({ min: 0 }), 0),
  groupActivityId: optional(int({ min: 0 })),
})

export const couponQuery = v.object({
  ...paging,
  productId: int({ min: 1 }),
  /** 0 every kind, else the coupon's `category` */
  category: optional(int({ min: 0, max: 3 }), 0),
})

export const cartAddRecord = v.object({
  productId: int({ min: 1 }),
  cartNum: int({ min: 1, max: 9999 }),
  /** true: a line of its own (buying now), else added to a line of the same SKU */
  isNew: optional(bool(), false),
  /** the chosen SKU's id (the product's id for a product without attributes) */
  productAttrUnique: int({ min: 1 }),
})

export type CartAddRecord = InputOf<'postCartAdd'>

export const cartCountQuery = v.object({
  /** true counts units, false lines */
  numType: optional(bool(), true),
  /** "total" counts every line, "valid" those that can be bought */
  type: optional(oneOf(['total', 'valid']), 'total'),
})

export const PRE_ORDER_TYPES = ['buyNow', 'video', 'seckill', 'group', 'shoppingCart'] as const

/** One product bought from the product page. */
export const preOrderProductItem = v.object({
  /** the chosen SKU's id (the product's id for a product without attributes) */
  attrValueId: int({ min: 1 }),
  productId: int({ min: 1 }),
  productNum: int({ min: 1, max: 9999 }),
  /** the group-buying activity; null outside group buying */
  groupBuyActivityId: optional(int({ min: 0 })),
  /** the group joined; 0 opens a new group */
  groupBuyRecordId: optional(int({ min: 0 }), 0),
})

/** One selected cart line. */
export const preOrderCartItem = v.object({ shoppingCartId: int({ min: 1 }) })

/**
 * A pre-order: one product line from the product page, or the selected cart lines. Which of the two
 * the lines are follows from `preOrderType`; the service checks each line by its kind.
 */
export const preOrderRequest = v.object({
  preOrderType: oneOf(PRE_ORDER_TYPES),
  orderDetails: v.array(v.union([preOrderProductItem, preOrderCartItem])),
})

export const collectAddRecord = v.object({ id: int({ min: 1 }) })
export const collectCancelRecord = v.object({ ids: idList() })
/** `requestId` names the tap: the same tap sent again receives nothing more */
export const couponReceiveRecord = v.object({ couponId: int({ min: 1 }), requestId: optional(text({ pattern: /^[\w-]{8,64}$/ })) })
export const imageBase64Record = v.object({ url: text({ max: 2000 }) })

// ---- what the client relies on

/** The product page reads the product record, its SKUs and its attributes. */
export const productDetailResponse = checks<ProductDetailResponse>(
  record({
    productInfo: record({ id: v.number(), name: v.string(), image: v.string(), price: money, type: v.optional(v.number()) }),
    productValue: v.optional(v.record(v.string(), record({ id: v.number(), sku: v.string(), stock: v.number(), price: money }))),
    productAttr: v.optional(v.array(record({ attributeName: v.string(), optionList: v.array(record({ optionName: v.string() })) }))),
  }),
)

/** The coupon window shows the amount, the least price and the kind. */
export const couponRecord = checks<CouponRecord>(record({ id: v.number(), name: v.string(), money, minPrice: money, category: v.number() }))

export const couponList = paged(couponRecord)

// The product page's operations: coupons, reviews, favourites, customer service, cart and pre-orders.
export function detailApi(http: Http) {
  return {
    getCoupons: (data: InputOf<'getCoupons'>) => http.call('getCoupons', data),
    setCouponReceive: (couponId: number, requestId?: string) => http.call('setCouponReceive', { couponId, requestId }),
    merCustomerApi: (merId: number | string) => http.call('merCustomerApi', undefined, { id: merId }),
    getReplyProduct: (id: number | string) => http.call('getReplyProduct', undefined, { id }),
    getReplyConfig: (id: number | string) => http.call('getReplyConfig', undefined, { id }),
    collectAdd: (id: number | string) => http.call('collectAdd', { id: Number(id) }),
    collectCancel: (data: InputOf<'collectCancel'>) => http.call('collectCancel', data),
    postCartAdd: (data: CartAddRecord) => http.call('postCartAdd', data),
    /** `numType` true counts units, false lines; `type` "total" counts every valid line */
    getCartCounts: (numType: boolean, type: 'total' | 'valid') => http.call('getCartCounts', { numType, type }),
    /** a picture of the image host as a data address, for drawing on a canvas */
    imageBase64: (data: InputOf<'imageBase64'>) => http.call('imageBase64', data),
    preOrderApi: (data: InputOf<'preOrderApi'>) => http.call('preOrderApi', data),
  }
}
