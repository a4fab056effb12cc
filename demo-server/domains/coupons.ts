/**
 * The coupons offered on product pages, and the coupons each user holds. A held coupon has an id of
 * its own (the `userCouponId` an order names), a time it may be used in, and is used by at most one
 * order at a time: an order takes it when it is made and gives it back when it is cancelled.
 */
import type { UserCouponType } from '../../src/app/api/codes'
import { SEED_PAST_COUPONS } from '../seed/account'
import { SEED_COUPON_STOCK, seedCoupons, type DemoCoupon } from '../seed/coupons'
import { SEED_HELD_COUPONS } from '../seed/cart'
import { seededOrderNo, type OrderCase } from '../seed/orderCases'

const DAY = 86_400_000

export interface HeldCoupon {
  id: number
  uid: number
  coupon: DemoCoupon
  /** milliseconds since 1970 */
  startTime: number
  endTime: number
  /** the order using it; "" while it is free */
  orderNo: string
}

/** Whether a coupon's rule takes a product of a merchant: the platform's everything, a merchant's its goods, others the products they name. */
export const couponTakes = (c: DemoCoupon, productId: number, merId: number): boolean =>
  c.category === 3 || (c.category === 1 && c.merId === merId) || (c.category === 2 && c.productIds.includes(productId))

/** A coupon with fixed dates cannot be received once its last day is over. */
const isOver = (c: DemoCoupon, now: number): boolean => c.isFixedTime && !!c.useEndTime && windowOf(c, now).endTime < now

/** The window of a coupon received at `now`: its fixed dates, or its days from then. */
function windowOf(c: DemoCoupon, now: number): { startTime: number; endTime: number } {
  if (c.isFixedTime && c.useStartTime && c.useEndTime) {
    return { startTime: new Date(`${c.useStartTime}T00:00:00`).getTime(), endTime: new Date(`${c.useEndTime}T23:59:59`).getTime() }
  }
  return { startTime: now, endTime: now + Math.max(1, c.day) * DAY }
}

export function createCoupons(seed: { now: number }) {
  const coupons = seedCoupons(seed.now)
  /** coupon id -> how many are left, for the coupons given out only so many */
  const left = new Map(Object.entries(SEED_COUPON_STOCK).map(([id, s]) => [Number(id), Math.max(0, s.total - s.taken)]))
  const held: HeldCoupon[] = []
  let nextId = 1

  function hold(uid: number, coupon: DemoCoupon, window: { startTime: number; endTime: number }): HeldCoupon {
    const h = { id: nextId++, uid, coupon, ...window, orderNo: '' }
    held.push(h)
    return h
  }

  // the demo accounts got theirs a day ago, each for a month from then
  for (const [uid, ids] of Object.entries(SEED_HELD_COUPONS)) {
    for (const id of ids) {
      const coupon = coupons.find((c) => c.id === id)
      if (coupon) hold(Number(uid), coupon, { startTime: seed.now - DAY, endTime: seed.now + 30 * DAY })
    }
  }
  for (const p of SEED_PAST_COUPONS) {
    const coupon = coupons.find((c) => c.id === p.couponId)!
    const h = hold(p.uid, coupon, { startTime: seed.now - p.receivedDaysAgo * DAY, endTime: seed.now - p.endedDaysAgo * DAY })
    if (p.usedBy) h.orderNo = seededOrderNo(p.uid, p.usedBy as OrderCase)
  }

  /** used: an order holds it; expired: free and past its end; usable: free and not yet ended (it may start later) */
  const statusOf = (h: HeldCoupon, now: number): UserCouponType => (h.orderNo ? 'used' : h.endTime < now ? 'expired' : 'usable')

  return {
    /** the coupons that apply to a product of a merchant: the platform's, the merchant's and those naming it */
    forProduct: (productId: number, merId: number): DemoCoupon[] =>
      coupons.filter((c) => c.receivable && couponTakes(c, productId, merId)),
    /** a coupon that can be received: on product pages, or by paid members */
    exists: (id: number): boolean => coupons.some((c) => c.id === id && (c.receivable || c.memberOnly)),
    coupon: (id: number): DemoCoupon | undefined => coupons.find((c) => c.id === id),
    /** the coupons only paid members receive */
    forMembers: (): DemoCoupon[] => coupons.filter((c) => c.memberOnly),
    hasReceived: (uid: number, id: number): boolean => held.some((h) => h.uid === uid && h.coupon.id === id),
    /** how many are left to receive; null for a coupon given out without limit */
    left: (id: number): number | null => left.get(id) ?? null,
    /** a coupon with fixed dates cannot be received once its last day is over */
    ended: isOver,
    /** false when the user holds it already, none is left or its dates are over */
    receive(uid: number, id: number, now: number = seed.now): boolean {
      const coupon = coupons.find((c) => c.id === id)
      if (!(coupon?.receivable || coupon?.memberOnly) || held.some((h) => h.uid === uid && h.coupon.id === id)) return false
      const stock = left.get(id)
      if (stock === 0 || isOver(coupon, now)) return false
      if (stock !== undefined) left.set(id, stock - 1)
      hold(uid, coupon, windowOf(coupon, now))
      return true
    },
    /** the coupons a shop offers: its own and those for its products */
    forMerchant: (merId: number): DemoCoupon[] => coupons.filter((c) => c.receivable && c.merId === merId && (c.category === 1 || c.category === 2)),
    /** The user's coupons that are free and valid at `now`. */
    usable: (uid: number, now: number): HeldCoupon[] => held.filter((h) => h.uid === uid && !h.orderNo && h.startTime <= now && now <= h.endTime),
    /** A coupon of the user's; undefined for anyone else's. */
    held: (uid: number, id: number): HeldCoupon | undefined => held.find((h) => h.id === id && h.uid === uid),
    /** Marks the coupons used by an order; false, marking none, when one of them is not free. */
    use(ids: number[], orderNo: string): boolean {
      const taken = ids.map((id) => held.find((h) => h.id === id))
      if (taken.some((h) => !h || h.orderNo)) return false
      for (const h of taken) h!.orderNo = orderNo
      return true
    },
    /** The user's coupons in a state at `now`, the soonest to end first (the latest ended first, for the expired). */
    ofUser(uid: number, status: UserCouponType, now: number): HeldCoupon[] {
      const mine = held.filter((h) => h.uid === uid && statusOf(h, now) === status)
      return status === 'expired' ? mine.sort((a, b) => b.endTime - a.endTime || b.id - a.id) : mine.sort((a, b) => a.endTime - b.endTime || a.id - b.id)
    },
    statusOf,
    /** Frees the coupons an order used. */
    giveBack(orderNo: string): void {
      for (const h of held) if (h.orderNo === orderNo) h.orderNo = ''
    },
  }
}

export type Coupons = ReturnType<typeof createCoupons>
