/**
 * What the demo accounts keep besides their orders and money: favourite products and merchants, the
 * products they viewed over the last days, and coupons they received long ago (some used, some run
 * out); and the user center's banner.
 */
import type { CenterBanner } from '../../src/app/api/userCenter'

export interface SeedKept {
  uid: number
  id: number
  daysAgo: number
}

/** favourite products, besides those of the cart seed */
export const SEED_FAVOURITE_PRODUCTS: SeedKept[] = [
  { uid: 1, id: 3, daysAgo: 12 },
  { uid: 1, id: 7, daysAgo: 9 },
  { uid: 1, id: 16, daysAgo: 6 },
  { uid: 1, id: 32, daysAgo: 2 },
  { uid: 2, id: 29, daysAgo: 5 },
  { uid: 2, id: 55, daysAgo: 1 },
]

export const SEED_FAVOURITE_MERCHANTS: SeedKept[] = [
  { uid: 1, id: 2, daysAgo: 20 },
  { uid: 1, id: 3, daysAgo: 11 },
  { uid: 1, id: 8, daysAgo: 3 },
  { uid: 2, id: 4, daysAgo: 7 },
]

/** products viewed: product, and how long ago in days and hours */
export const SEED_BROWSING: Array<SeedKept & { hoursAgo: number }> = [
  { uid: 1, id: 4, daysAgo: 0, hoursAgo: 2 },
  { uid: 1, id: 14, daysAgo: 0, hoursAgo: 1 },
  { uid: 1, id: 25, daysAgo: 1, hoursAgo: 2 },
  { uid: 1, id: 22, daysAgo: 1, hoursAgo: 1 },
  { uid: 1, id: 37, daysAgo: 1, hoursAgo: 1 },
  { uid: 1, id: 55, daysAgo: 3, hoursAgo: 4 },
  { uid: 1, id: 63, daysAgo: 3, hoursAgo: 3 },
  { uid: 1, id: 10, daysAgo: 5, hoursAgo: 3 },
  { uid: 2, id: 21, daysAgo: 0, hoursAgo: 4 },
  { uid: 2, id: 48, daysAgo: 2, hoursAgo: 4 },
  { uid: 2, id: 30, daysAgo: 4, hoursAgo: 2 },
]

/** coupons received long ago: `used` by a seeded order of the account, or run out */
export const SEED_PAST_COUPONS: Array<{ uid: number; couponId: number; receivedDaysAgo: number; endedDaysAgo: number; usedBy?: string }> = [
  { uid: 1, couponId: 10, receivedDaysAgo: 45, endedDaysAgo: 15 },
  { uid: 1, couponId: 12, receivedDaysAgo: 40, endedDaysAgo: 8 },
  { uid: 1, couponId: 11, receivedDaysAgo: 30, endedDaysAgo: -30, usedBy: 'reviewed' },
  { uid: 1, couponId: 13, receivedDaysAgo: 25, endedDaysAgo: -20, usedBy: 'awaitReview' },
  { uid: 2, couponId: 8, receivedDaysAgo: 50, endedDaysAgo: 20 },
  { uid: 2, couponId: 14, receivedDaysAgo: 20, endedDaysAgo: -10, usedBy: 'reviewed' },
]

/** The user center's banner; each picture opens a page of the app. */
export const CENTER_BANNER: CenterBanner[] = [
  { pic: '/velqoimage/banner/svip.png', url: '/pages/activity/vip_paid/index' },
  { pic: '/velqoimage/banner/recharge.png', url: '/pages/users/user_payment/index' },
  { pic: '/velqoimage/banner/newuser.png', url: '/pages/activity/couponList/index' },
]
