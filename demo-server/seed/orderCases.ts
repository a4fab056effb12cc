/**
 * The order numbers of the seeded orders: every demo user has one order in each case below, so that
 * every screen of the orders, deliveries, reviews, reservations and after-sales can be seen at once.
 * Numbers are fixed ("VQ9" + uid + case), so tests and the README can name them.
 */
export const ORDER_CASES = {
  unpaid: 1,
  awaitShipment: 2,
  shipped: 3,
  shippedInPackages: 4,
  shippedByCourier: 5,
  partlyShipped: 6,
  awaitReview: 7,
  reviewed: 8,
  cancelled: 9,
  pickup: 10,
  cloudDrive: 11,
  cardKey: 12,
  reservation: 13,
  punchCard: 14,
  grouping: 15,
  groupFormed: 16,
  refundApplied: 17,
  refundRefused: 18,
  returnAwaitParcel: 19,
  returnParcelSent: 20,
  refundRefunding: 21,
  refundDone: 22,
  refundRevoked: 23,
  fullyRefunded: 24,
  noShipmentNeeded: 25,
} as const

export type OrderCase = keyof typeof ORDER_CASES

const pad3 = (n: number) => String(n).padStart(3, '0')

export const seededOrderNo = (uid: number, c: OrderCase): string => `VQ9${uid}${pad3(ORDER_CASES[c])}`

/** The after-sales case seeded on the order of the same case. */
export const seededRefundNo = (uid: number, c: OrderCase): string => `RF9${uid}${pad3(ORDER_CASES[c])}`
