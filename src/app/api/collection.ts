/**
 * What the user keeps: coupons received (usable, used, expired) with the goods a coupon applies to,
 * favourite products and merchants, and the products viewed, by day.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import { USER_COUPON_TYPES, type UserCouponType } from './codes'
import type { InputOf, Operation } from './contract'
import type { MerchantRecord } from './merchant'
import type { HeldCouponFields } from './order'
import { productCard, productCardList, type ProductCardRecord } from './product'
import { checks, idList, int, money, oneOfText, optional, paged, paging, record, unchecked } from './schema'

/** A coupon the user holds, with its state, as the user's coupon list shows it. */
export interface HeldCouponRecord extends HeldCouponFields {
  status: UserCouponType
  /** what the coupon applies to, in words: "全平台通用", "仅限 数码旗舰店 使用", "仅限指定商品" */
  useTypeName: string
  /** the order that used it; "" for none */
  orderNo: string
  [field: string]: unknown
}

/** A favourite product: the product card and when it was kept. */
export interface CollectProduct extends ProductCardRecord {
  /** the product (what `collectCancel` removes) */
  productId: number
  collectTime: string
}

/** A favourite merchant. */
export interface CollectMerchant extends MerchantRecord {
  collectTime: string
}

/** A product viewed: the card and when. */
export interface BrowseRecord extends ProductCardRecord {
  productId: number
  /** "YYYY-MM-DD", for grouping by day */
  date: string
  browseTime: string
}

// ---- what the client sends

export const userCouponQuery = v.object({ type: optional(oneOfText(USER_COUPON_TYPES), 'usable'), ...paging })

/** the goods of a coupon the user holds, by its held id */
export const couponGoodsQuery = v.object({ userCouponId: int({ min: 1 }), ...paging })

export const merchantCollectRecord = v.object({ id: int({ min: 1 }) })
export const merchantCollectCancelRecord = v.object({ ids: idList() })

/** no ids: everything */
export const browseClearRecord = v.object({ ids: optional(idList(), []) })

// ---- what the client relies on

export const userCouponList = paged(
  checks<HeldCouponRecord>(record({ id: v.number(), name: v.string(), money, minPrice: money, status: v.picklist(USER_COUPON_TYPES), useEndTime: v.string() })),
)

export const collectProductList = paged(checks<CollectProduct>(v.intersect([productCard, record({ productId: v.number() })])))

export const collectMerchantList = paged(checks<CollectMerchant>(record({ id: v.number(), name: v.string(), avatar: v.string() })))

export const browseList = paged(checks<BrowseRecord>(v.intersect([productCard, record({ productId: v.number(), date: v.string() })])))

export const collectionOperations = {
  userCouponListApi: { method: 'GET', path: 'coupon/user/list', auth: true, output: userCouponList },
  couponGoodsListApi: { method: 'GET', path: 'coupon/user/goods', auth: true, output: productCardList },
  collectProductListApi: { method: 'GET', path: 'collect/product/list', auth: true, output: collectProductList },
  collectMerchantListApi: { method: 'GET', path: 'collect/merchant/list', auth: true, output: collectMerchantList },
  merchantCollectAddApi: { method: 'POST', path: 'collect/merchant/add', auth: true, output: unchecked<null>() },
  merchantCollectCancelApi: { method: 'POST', path: 'collect/merchant/cancel', auth: true, output: unchecked<null>() },
  browseListApi: { method: 'GET', path: 'user/browse/list', auth: true, output: browseList },
  browseClearApi: { method: 'POST', path: 'user/browse/clear', auth: true, output: unchecked<null>() },
} as const satisfies Record<string, Operation>

export function collectionApi(http: Http) {
  return {
    /** the user's coupons of one tab, the soonest to end first */
    userCouponListApi: (query: InputOf<'userCouponListApi'>) => http.call('userCouponListApi', query),
    /** the goods a held coupon applies to */
    couponGoodsListApi: (query: InputOf<'couponGoodsListApi'>) => http.call('couponGoodsListApi', query),
    /** favourite products, the newest first; removed with `collectCancel` */
    collectProductListApi: (query: InputOf<'collectProductListApi'>) => http.call('collectProductListApi', query),
    collectMerchantListApi: (query: InputOf<'collectMerchantListApi'>) => http.call('collectMerchantListApi', query),
    merchantCollectAddApi: (id: number) => http.call('merchantCollectAddApi', { id }),
    /** removes several favourite merchants at once */
    merchantCollectCancelApi: (ids: number[] | string) => http.call('merchantCollectCancelApi', { ids }),
    /** products viewed, the newest first, each with its day */
    browseListApi: (query: InputOf<'browseListApi'>) => http.call('browseListApi', query),
    /** clears the products viewed: those named, or all */
    browseClearApi: (data: InputOf<'browseClearApi'> = {}) => http.call('browseClearApi', data),
  }
}
