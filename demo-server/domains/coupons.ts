/**
 * The coupons offered on product pages, and the coupons each user holds. A held coupon has an id of
 * its own (the `userCouponId` an order names), a time it may be used in, and is used by at most one
 * order at a time: an order takes it when it is made and gives it back when it is cancelled.
 */
import { seedCoupons, type DemoCoupon } from '../seed/coupons'
import { SEED_HELD_COUPONS } from '../seed/cart'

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

/** The window of a coupon received at `now`: its fixed dates, or its days from then. */
function windowOf(c: DemoCoupon, now: number): { startTime: number; endTime: number } {
  if (c.isFixedTime && c.useStartTime && c.useEndTime) {
    return { startTime: new Date(`${c.useStartTime}T00:00:00`).getTime(), endTime: new Date(`${c.useEndTime}T23:59:59`).getTime() }
  }
  return { startTime: now, endTime: now + Math.max(1, c.day) * DAY }
}

export function createCoupons(seed: { now: number }) {
  const coupons = seedCoupons()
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

  return {
    /** the coupons that apply to a product of a merchant: the platform's, the merchant's and those naming it */
    forProduct: (productId: number, merId: number): DemoCoupon[] =>
      coupons.filter((c) => c.receivable).filter((c) => c.category === 3 || (c.category === 1 && c.merId === merId) || (c.category === 2 && c.productIds.includes(productId))),
    exists: (id: number): boolean => coupons.some((c) => c.id === id && c.receivable),
    hasReceived: (uid: number, id: number): boolean => held.some((h) => h.uid === uid && h.coupon.id === id),
    /** false when the user holds it already */
    receive(uid: number, id: number, now: number = seed.now): boolean {
      const coupon = coupons.find((c) => c.id === id)
      if (!coupon?.receivable || held.some((h) => h.uid === uid && h.coupon.id === id)) return false
      hold(uid, coupon, windowOf(coupon, now))
      return true
    },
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
    /** Frees the coupons an order used. */
    giveBack(orderNo: string): void {
      for (const h of held) if (h.orderNo === orderNo) h.orderNo = ''
    },
  }
}

export type Coupons = ReturnType<typeof createCoupons>
