/** The coupons offered on product pages, and which of them each user has received. */
import { seedCoupons, type DemoCoupon } from '../seed/coupons'

export function createCoupons() {
  const coupons = seedCoupons()
  /** uid -> coupon ids */
  const received = new Map<number, Set<number>>()
  return {
    /** the coupons that apply to a product of a merchant: the platform's, the merchant's and those naming it */
    forProduct: (productId: number, merId: number): DemoCoupon[] =>
      coupons.filter((c) => c.category === 3 || (c.category === 1 && c.merId === merId) || (c.category === 2 && c.productIds.includes(productId))),
    exists: (id: number): boolean => coupons.some((c) => c.id === id),
    hasReceived: (uid: number, id: number): boolean => !!received.get(uid)?.has(id),
    /** false when the user holds it already */
    receive(uid: number, id: number): boolean {
      let mine = received.get(uid)
      if (!mine) received.set(uid, (mine = new Set()))
      if (mine.has(id)) return false
      mine.add(id)
      return true
    },
  }
}

export type Coupons = ReturnType<typeof createCoupons>
