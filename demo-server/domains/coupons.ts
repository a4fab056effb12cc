/**
 * The coupons offered on product pages and in the coupon centre, and the coupons each user holds. A
 * held coupon has an id of its own (the `userCouponId` an order names), a time it may be used in, and
 * is used by at most one order at a time: an order takes it when it is made and gives it back when it
 * is cancelled.
 *
 * Receiving is checked here: the coupon's time to be received in, that it can still be used, its
 * stock and how many one user may hold. A receiving names the tap it comes from (a request id): the
 * same tap sent again is answered as the first time and receives nothing more.
 */
import type { UserCouponType } from '../../src/app/api/codes'
import { SEED_PAST_COUPONS } from '../seed/account'
import { seedCoupons, type DemoCoupon } from '../seed/coupons'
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

/** What a receiving came to: the coupon held, or why not. */
export type ReceiveOutcome =
  | { ok: true; held: HeldCoupon }
  | { ok: false; reason: 'missing' | 'notStarted' | 'ended' | 'expired' | 'soldOut' | 'limit' }

/** The end of the time a coupon may be used in, when it has fixed dates; 0 otherwise. */
function fixedEnd(c: DemoCoupon): number {
  return c.isFixedTime && c.useEndTime ? new Date(`${c.useEndTime}T23:59:59`).getTime() : 0
}

export function createCoupons(seed: { now: number }) {
  const coupons = seedCoupons(seed.now)
  const held: HeldCoupon[] = []
  /** received so far, by coupon id: those before the demo and those since */
  const issued = new Map(coupons.map((c) => [c.id, c.issued]))
  /** the answer to each tap, by user and request id */
  const taps = new Map<string, ReceiveOutcome>()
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

  function receiveOnce(uid: number, id: number, now: number): ReceiveOutcome {
    const coupon = coupons.find((c) => c.id === id)
    if (!(coupon?.receivable || coupon?.memberOnly)) return { ok: false, reason: 'missing' }
    if (coupon.receiveStart && now < coupon.receiveStart) return { ok: false, reason: 'notStarted' }
    if (coupon.receiveEnd && now > coupon.receiveEnd) return { ok: false, reason: 'ended' }
    if (fixedEnd(coupon) && now > fixedEnd(coupon)) return { ok: false, reason: 'expired' }
    if (held.filter((h) => h.uid === uid && h.coupon.id === id).length >= Math.max(1, coupon.limit)) return { ok: false, reason: 'limit' }
    const count = issued.get(id) ?? 0
    if (coupon.total > 0 && count >= coupon.total) return { ok: false, reason: 'soldOut' }
    issued.set(id, count + 1)
    return { ok: true, held: hold(uid, coupon, windowOf(coupon, now)) }
  }

  /** used: an order holds it; expired: free and past its end; usable: free and not yet ended (it may start later) */
  const statusOf = (h: HeldCoupon, now: number): UserCouponType => (h.orderNo ? 'used' : h.endTime < now ? 'expired' : 'usable')

  return {
    /** the coupons that apply to a product of a merchant: the platform's, the merchant's and those naming it */
    forProduct: (productId: number, merId: number): DemoCoupon[] =>
      coupons.filter((c) => c.receivable && !c.centreOnly && couponTakes(c, productId, merId)),
    /** a coupon that can be received: on product pages, or by paid members */
    exists: (id: number): boolean => coupons.some((c) => c.id === id && (c.receivable || c.memberOnly)),
    coupon: (id: number): DemoCoupon | undefined => coupons.find((c) => c.id === id),
    /** the coupons only paid members receive */
    forMembers: (): DemoCoupon[] => coupons.filter((c) => c.memberOnly),
    hasReceived: (uid: number, id: number): boolean => held.some((h) => h.uid === uid && h.coupon.id === id),
    /** how many are left to receive; null for a coupon given out without limit */
    left: (id: number): number | null => {
      const c = coupons.find((x) => x.id === id)
      return c && c.total > 0 ? Math.max(0, c.total - (issued.get(c.id) ?? 0)) : null
    },
    /** a coupon with fixed dates cannot be received once its last day is over */
    ended: isOver,
    /** how many of the coupon the user has received, used or not */
    receivedCount: (uid: number, id: number): number => held.filter((h) => h.uid === uid && h.coupon.id === id).length,
    /** how many are left to receive; Infinity for a coupon without an end */
    remaining: (c: DemoCoupon): number => (c.total > 0 ? Math.max(0, c.total - (issued.get(c.id) ?? 0)) : Infinity),
    /** the coupons the coupon centre offers at `now`: to be received now, and still to be used after */
    inCentre: (now: number): DemoCoupon[] =>
      coupons.filter((c) => c.receivable && (!c.receiveStart || c.receiveStart <= now) && (!c.receiveEnd || now <= c.receiveEnd) && (!fixedEnd(c) || now <= fixedEnd(c))),
    /** the user's held coupon of this kind that is free and not ended, the soonest to end first */
    usableOf: (uid: number, id: number, now: number): HeldCoupon | undefined =>
      held.filter((h) => h.uid === uid && h.coupon.id === id && !h.orderNo && now <= h.endTime).sort((a, b) => a.endTime - b.endTime)[0],
    /**
     * Receives one coupon for the user: refused outside its time to be received, once it can no longer
     * be used, when none is left or the user holds as many as one may. With a request id, the tap sent
     * again gets the first answer and nothing more.
     */
    receive(uid: number, id: number, now: number = seed.now, requestId = ''): ReceiveOutcome {
      const key = `${uid}:${requestId}`
      const before = requestId ? taps.get(key) : undefined
      if (before) return before
      const outcome = receiveOnce(uid, id, now)
      if (requestId) taps.set(key, outcome)
      return outcome
    },
    /** the coupons a shop offers: its own and those for its products */
    forMerchant: (merId: number): DemoCoupon[] => coupons.filter((c) => c.receivable && !c.centreOnly && c.merId === merId && (c.category === 1 || c.category === 2)),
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
