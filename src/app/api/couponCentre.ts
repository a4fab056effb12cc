/**
 * The coupon centre: every coupon that can be received now, the platform's and the merchants', each
 * with its stock and where the user stands with it. Receiving is the product page's `setCouponReceive`:
 * the coupons received here are held as those received there, shown among the user's coupons and
 * offered on the order confirmation.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import type { CouponRecord } from './detail'
import { checks, int, money, optional, paged, paging, record } from './schema'

/** The coupon centre's tabs: every kind, the platform's, the shops', those for named products (`category`). */
export const COUPON_CENTRE_TABS = [
  { category: 0, name: '全部' },
  { category: 3, name: '平台券' },
  { category: 1, name: '店铺券' },
  { category: 2, name: '商品券' },
] as const

/** A coupon of the coupon centre, with the user's part in it (none for a visitor). */
export interface CentreCoupon extends CouponRecord {
  merName: string
  /** what it applies to, in words: "全平台通用", "仅限 数码旗舰店 使用", "仅限指定商品" */
  useTypeName: string
  /** how many there are in all; 0 for no end */
  total: number
  /** how many are left to receive; -1 for no end */
  remaining: number
  /** how many one user may receive */
  limit: number
  /** how many the user has received, used or not */
  receivedCount: number
  /** the user may receive one now (for a visitor: one is left) */
  canReceive: boolean
  /** the user's held coupon of this kind that can be used, for its goods; 0 for none */
  userCouponId: number
}

// ---- what the client sends

export const couponCentreQuery = v.object({
  ...paging,
  /** 0 every kind, else the coupon's `category` */
  category: optional(int({ min: 0, max: 3 }), 0),
  /** one coupon alone, to read its state again; 0 for all */
  couponId: optional(int({ min: 0 }), 0),
})

// ---- what the client relies on

export const centreCouponList = paged(
  checks<CentreCoupon>(
    record({ id: v.number(), name: v.string(), money, minPrice: money, category: v.number(), remaining: v.number(), receivedCount: v.number(), canReceive: v.boolean(), userCouponId: v.number() }),
  ),
)

export const couponCentreOperations = {
  couponCentreListApi: { method: 'GET', path: 'coupon/centre/list', auth: false, output: centreCouponList },
} as const satisfies Record<string, Operation>

export function couponCentreApi(http: Http) {
  return {
    /** the coupons to be received now, of one kind or all, the platform's first */
    couponCentreListApi: (query: InputOf<'couponCentreListApi'>) => http.call('couponCentreListApi', query),
  }
}
