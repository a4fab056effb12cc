/**
 * Coupons a shopper can receive on a product page: each merchant's shop-wide coupons, coupons for
 * named products, and the platform's coupons for everything; the platform's coupons that it only
 * sends to users (never offered on a page); and the coupons paid members receive. The coupon centre
 * offers every coupon that can be received, with its stock and how many each user may hold; a few
 * are offered there alone, some of them in short supply or only for a while.
 */
import { cents, type Cents } from '../money'
import { DAY_MS, serviceDay } from '../time'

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
  /** offered in the coupon centre alone, not on product pages */
  centreOnly: boolean
  /** how many there are to receive; 0 for no end */
  total: number
  /** how many have been received before the demo began */
  issued: number
  /** how many one user may receive */
  limit: number
  /** when it may be received, ms since 1970; 0 for no start or no end */
  receiveStart: number
  receiveEnd: number
}

/** A coupon maker whose coupons with fixed dates run from two weeks before `now` for a year. */
const couponsFrom = (now: number) => {
  const fixedFrom = serviceDay(now - 14 * DAY_MS)
  const fixedTo = serviceDay(now + 365 * DAY_MS)
  return (id: number, name: string, money: number, minPrice: number, category: 1 | 2 | 3, merId: number, productIds: number[] = [], day = 0): DemoCoupon => ({
    id,
    name,
    money: cents(money),
    minPrice: cents(minPrice),
    category,
    merId,
    productIds,
    isFixedTime: day === 0,
    day,
    useStartTime: day === 0 ? fixedFrom : '',
    useEndTime: day === 0 ? fixedTo : '',
    receivable: true,
    memberOnly: false,
    centreOnly: false,
    total: 0,
    issued: 0,
    limit: 1,
    receiveStart: 0,
    receiveEnd: 0,
  })
}

const sent = (coupon: DemoCoupon): DemoCoupon => ({ ...coupon, receivable: false })
const forMembers = (coupon: DemoCoupon): DemoCoupon => ({ ...coupon, receivable: false, memberOnly: true })

/** The coupon centre's own: stock, a limit of more than one, a time to receive it in. */
const stock = (coupon: DemoCoupon, total: number, issued = 0, limit = 1): DemoCoupon => ({ ...coupon, centreOnly: true, total, issued, limit })
/** A shop's coupon given out only so many: how many in all, how many received before the demo. */
const limited = (coupon: DemoCoupon, total: number, issued: number): DemoCoupon => ({ ...coupon, total, issued })
const during = (coupon: DemoCoupon, receiveStart: number, receiveEnd: number): DemoCoupon => ({ ...coupon, centreOnly: true, receiveStart, receiveEnd })

/** ids of the coupons the coupon centre alone offers */
export const CENTRE_COUPON_IDS = { plenty: 41, soldOut: 42, lastOne: 43, ended: 44, coming: 45 } as const

export function seedCoupons(now: number): DemoCoupon[] {
  const c = couponsFrom(now)
  return [
    c(1, '新人专享券', 10, 99, 3, 0, [], 30),
    c(2, '平台满减券', 30, 299, 3, 0),
    c(3, '自营店铺券', 5, 59, 1, 1),
    limited(c(4, '自营满199减20', 20, 199, 1, 1), 500, 120),
    c(5, '数码店铺券', 50, 999, 1, 2),
    c(6, '数码满3000减200', 200, 3000, 1, 2, [], 15),
    c(7, '旗舰机型专享', 300, 4000, 2, 2, [1, 2]),
    c(8, '美妆店铺券', 15, 149, 1, 3),
    // one shop's has run out, another's has few left
    limited(c(9, '鲜果无门槛券', 5, 0, 1, 4), 200, 200),
    c(10, '家居满1000减100', 100, 1000, 1, 5),
    limited(c(11, '母婴店铺券', 20, 199, 1, 6), 50, 47),
    limited(c(12, '运动装备券', 30, 299, 1, 7), 300, 10),
    c(13, '跑鞋专享券', 50, 399, 2, 7, [55]),
    c(14, '时装店铺券', 20, 199, 1, 8),
    sent(c(15, '平台通用券', 10, 100, 3, 0, [], 30)),
    sent(c(16, '平台大额券', 50, 500, 3, 0, [], 30)),
    // ids of MEMBER_COUPON_IDS
    forMembers(c(31, 'SVIP 无门槛券', 10, 0, 3, 0, [], 30)),
    forMembers(c(32, 'SVIP 满199减30', 30, 199, 3, 0, [], 30)),
    forMembers(c(33, 'SVIP 数码专享券', 80, 999, 1, 2, [], 30)),
    // the coupon centre's own
    stock(c(41, '平台无门槛券', 3, 0, 3, 0, [], 7), 5000, 1200, 2),
    stock(c(42, '限量神券', 20, 99, 3, 0, [], 7), 100, 100),
    stock(c(43, '数码限量券', 100, 1999, 1, 2), 50, 49),
    during(c(44, '周末狂欢券', 15, 129, 3, 0, [], 3), now - 10 * DAY_MS, now - DAY_MS),
    during(c(45, '明日开抢券', 25, 199, 3, 0, [], 3), now + DAY_MS, now + 8 * DAY_MS),
  ]
}
