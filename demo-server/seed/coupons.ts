/**
 * Coupons a shopper can receive on a product page: each merchant's shop-wide coupons, coupons for
 * named products, and the platform's coupons for everything; the platform's coupons that it only
 * sends to users (never offered on a page); and the coupons paid members receive.
 */
import { cents, type Cents } from '../money'
import { serviceDay } from '../time'

const DAY = 86_400_000

export interface DemoCoupon {
  id: number
  name: string
  money: Cents
  /** 0 for none */
  minPrice: Cents
  /** 1 the merchant's, 2 for named products, 3 the platform's */
  category: 1 | 2 | 3
  merId: number
  /** category 2: the products it is for */
  productIds: number[]
  isFixedTime: boolean
  /** valid days after receiving, without fixed dates */
  day: number
  useStartTime: string
  useEndTime: string
  /** offered on product pages; false for the coupons the platform sends and the members' */
  receivable: boolean
  /** only paid members receive it, from the members' coupon page */
  memberOnly: boolean
}

const c = (id: number, name: string, money: number, minPrice: number, category: 1 | 2 | 3, merId: number, productIds: number[] = [], day = 0): DemoCoupon => ({
  id,
  name,
  money: cents(money),
  minPrice: cents(minPrice),
  category,
  merId,
  productIds,
  isFixedTime: day === 0,
  day,
  // fixed dates are set around the seed's time (see `seedCoupons`)
  useStartTime: '',
  useEndTime: '',
  receivable: true,
  memberOnly: false,
})

const sent = (coupon: DemoCoupon): DemoCoupon => ({ ...coupon, receivable: false })
const forMembers = (coupon: DemoCoupon): DemoCoupon => ({ ...coupon, receivable: false, memberOnly: true })

/**
 * The coupons, those with fixed dates valid from a month before `now` to eleven months after, so that
 * the seeded mall offers them whenever it starts.
 */
export function seedCoupons(now: number = Date.now()): DemoCoupon[] {
  const from = serviceDay(now - 30 * DAY)
  const to = serviceDay(now + 335 * DAY)
  const dated = (coupon: DemoCoupon): DemoCoupon => (coupon.isFixedTime ? { ...coupon, useStartTime: from, useEndTime: to } : coupon)
  return [
    c(1, '新人专享券', 10, 99, 3, 0, [], 30),
    c(2, '平台满减券', 30, 299, 3, 0),
    c(3, '自营店铺券', 5, 59, 1, 1),
    c(4, '自营满199减20', 20, 199, 1, 1),
    c(5, '数码店铺券', 50, 999, 1, 2),
    c(6, '数码满3000减200', 200, 3000, 1, 2, [], 15),
    c(7, '旗舰机型专享', 300, 4000, 2, 2, [1, 2]),
    c(8, '美妆店铺券', 15, 149, 1, 3),
    c(9, '鲜果无门槛券', 5, 0, 1, 4),
    c(10, '家居满1000减100', 100, 1000, 1, 5),
    c(11, '母婴店铺券', 20, 199, 1, 6),
    c(12, '运动装备券', 30, 299, 1, 7),
    c(13, '跑鞋专享券', 50, 399, 2, 7, [55]),
    c(14, '时装店铺券', 20, 199, 1, 8),
    sent(c(15, '平台通用券', 10, 100, 3, 0, [], 30)),
    sent(c(16, '平台大额券', 50, 500, 3, 0, [], 30)),
    // ids of MEMBER_COUPON_IDS
    forMembers(c(31, 'SVIP 无门槛券', 10, 0, 3, 0, [], 30)),
    forMembers(c(32, 'SVIP 满199减30', 30, 199, 3, 0, [], 30)),
    forMembers(c(33, 'SVIP 数码专享券', 80, 999, 1, 2, [], 30)),
  ].map(dated)
}

/**
 * Coupons of which a shop gives out only so many (by coupon id: how many in all, how many received
 * before the seed); the others have no limit. One shop's has run out, another's has few left.
 */
export const SEED_COUPON_STOCK: Record<number, { total: number; taken: number }> = {
  4: { total: 500, taken: 120 },
  9: { total: 200, taken: 200 },
  11: { total: 50, taken: 47 },
  12: { total: 300, taken: 10 },
}
