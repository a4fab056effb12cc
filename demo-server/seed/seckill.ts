/**
 * The flash sale's time slots, two hours each, around the service's clock: two over, the one running
 * (begun at the current hour, so that it has more than an hour left), two coming. Each seeded flash-sale
 * product sells in one slot, and its flash-sale times are that slot's, so that the list and the product
 * page tell the same state. Flash-sale products beyond the seed's (a large catalogue) go round the slots.
 */
const HOUR = 3600_000
const SLOT_HOURS = 2

export interface SeckillSlotSeed {
  id: number
  startTimeStamp: number
  endTimeStamp: number
}

/** Slot starts in hours from the current hour. */
const SLOT_OFFSETS = [-4, -2, 0, 2, 4] as const

/** The seeded flash-sale products by slot (index into the slots). */
const SLOT_OF_PRODUCT: Readonly<Record<number, number>> = {
  // over: the building blocks (the product page's "over" case) and the earphones
  52: 0,
  11: 1,
  // running: the phone, the cherries and the television
  2: 2,
  29: 2,
  38: 2,
  // coming: the serum, then the coffee
  23: 3,
  35: 4,
}

/** The ids of the slots over, running and coming, for tests and the report of what the demo shows. */
export const SECKILL_SLOT_IDS = { over: [1, 2], running: 3, coming: [4, 5] } as const

export function seckillSlots(now: number): SeckillSlotSeed[] {
  const hour = Math.floor(now / HOUR) * HOUR
  return SLOT_OFFSETS.map((h, i) => ({ id: i + 1, startTimeStamp: hour + h * HOUR, endTimeStamp: hour + (h + SLOT_HOURS) * HOUR }))
}

/** The slot a flash-sale product sells in. */
export function slotOfProduct(productId: number, now: number): SeckillSlotSeed {
  const slots = seckillSlots(now)
  return slots[SLOT_OF_PRODUCT[productId] ?? productId % slots.length]!
}

/**
 * Units of a product sold in its slot before the service started, from the stock it has left: two
 * thirds or more of an ended slot's, a sixth to a half of the running one's, none of a slot to come.
 */
export function seededSold(productId: number, stock: number, slot: SeckillSlotSeed, now: number): number {
  if (slot.startTimeStamp > now) return 0
  if (slot.endTimeStamp <= now) return stock === 0 ? 20 : stock * (2 + (productId % 4))
  return Math.round(stock * (0.2 + (productId % 5) * 0.2))
}
