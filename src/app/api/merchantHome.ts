/**
 * A shop's own pages: its details (the header of its home, its scores, licences and service phone),
 * its own category tree and the coupons it offers. Following a shop is the account's favourite
 * merchants (collection.ts); receiving one of its coupons is the product page's `setCouponReceive`.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import type { CouponRecord } from './detail'
import type { MerchantRecord } from './merchant'
import { checks, int, money, paged, paging, record } from './schema'

/** One aspect of a shop's score, e.g. { name: "商品质量", score: "4.9" }. */
export interface MerchantScore {
  name: string
  score: string
}

/** A shop as its home and its details page read it. */
export interface MerchantDetail extends MerchantRecord {
  /** the shop's banner behind its header */
  backImage?: string
  /** scores by aspect */
  scores?: MerchantScore[]
  /** the user follows the shop; false for a visitor */
  isCollect?: boolean
  /** the service phone; "" for none */
  phone?: string
  /** opening hours, e.g. "09:00-22:00" */
  workTime?: string
  /** the whole address */
  address?: string
  /** the business licence and the qualification pictures */
  licenseImages?: string[]
  qualificationImages?: string[]
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime?: string
  /** the page design of the shop's home (answered by `getDiy`); 0 or absent: the default layout */
  diyId?: number
}

/** A node of a shop's own category tree. */
export interface ShopCategoryNode {
  id: number
  pid: number
  name: string
  childList?: ShopCategoryNode[]
}

/** A coupon of a shop, as its coupon list shows it. */
export interface ShopCouponRecord extends CouponRecord {
  /** none left to receive */
  isSoldOut?: boolean
  /** how many are left; null for no limit */
  leftCount?: number | null
}

// ---- what the client sends

export const merchantCouponQuery = v.object({ merId: int({ min: 1 }), ...paging })

// ---- what the client relies on

export const merchantDetail = checks<MerchantDetail>(record({ id: v.number(), name: v.string(), avatar: v.string() }))

const categoryNode: v.GenericSchema<unknown, ShopCategoryNode> = checks<ShopCategoryNode>(
  record({ id: v.number(), name: v.string(), childList: v.optional(v.array(v.lazy(() => categoryNode))) }),
)

export const merchantCategoryTree = v.array(categoryNode)

export const merchantCouponList = paged(
  checks<ShopCouponRecord>(record({ id: v.number(), name: v.string(), money, minPrice: money, category: v.number() })),
)

export const merchantHomeOperations = {
  getMerchantDetailApi: { method: 'GET', path: 'merchant/detail/:id', auth: false, output: merchantDetail },
  getMerchantCategoryApi: { method: 'GET', path: 'merchant/category/tree/:id', auth: false, output: merchantCategoryTree },
  getMerchantCouponListApi: { method: 'GET', path: 'coupon/merchant/list', auth: false, output: merchantCouponList },
} as const satisfies Record<string, Operation>

export function merchantHomeApi(http: Http) {
  return {
    /** the shop's details, with whether the user follows it */
    getMerchantDetailApi: (id: number) => http.call('getMerchantDetailApi', undefined, { id }),
    /** the shop's own categories, as a tree */
    getMerchantCategoryApi: (id: number) => http.call('getMerchantCategoryApi', undefined, { id }),
    /** the coupons the shop offers, with the user's and the stock's state */
    getMerchantCouponListApi: (query: InputOf<'getMerchantCouponListApi'>) => http.call('getMerchantCouponListApi', query),
  }
}
