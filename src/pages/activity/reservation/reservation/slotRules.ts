/**
 * What the reservation choice shows of a product's dates and slots for the SKU chosen:
 * a slot that has begun is gone, a slot with nothing left (or one the service no longer takes) is
 * shown but cannot be chosen, and a date is open while one of its slots is.
 */
import type { ReservationDate, ReservationSlot, ReservationSlots } from '@/app/api/reservation'
import { dataTime } from '@/utils/date'

/** open: may be chosen; full: nothing left; closed: not taken (too soon, or the date is not bookable). */
export type SlotState = 'open' | 'full' | 'closed'

export interface SlotView {
  timeSlot: string
  state: SlotState
  /** what is left for the SKU; null where the product does not show it */
  remaining: number | null
}

export interface DateView {
  date: string
  week: string
  state: SlotState
  /** the slots not yet begun, in the service's order */
  slots: SlotView[]
}

export const SLOT_TEXTS: Record<Exclude<SlotState, 'open'>, string> = { full: '约满', closed: '不可约' }

/** Milliseconds since 1970 at which a slot ("09:00-10:00") of a date ("2026-03-08") begins, on the phone's clock. */
export function slotStart(date: string, timeSlot: string): number {
  const start = String(timeSlot ?? '').split('-')[0]?.trim() ?? ''
  return dataTime(`${date} ${start}`) * 1000
}

/** A slot whose start has come (or cannot be read) is no longer offered. */
export const hasBegun = (date: string, timeSlot: string, now: number): boolean => !(slotStart(date, timeSlot) > now)

/**
 * The slot as the SKU `attrValueId` finds it. A slot without a list per SKU
 * speaks for all of them; a SKU the slot does not list cannot be booked in it.
 */
export function slotView(slot: ReservationSlot, attrValueId: number, showRemaining: boolean): SlotView {
  const entry = slot.skuList?.length ? slot.skuList.find((s) => Number(s.attrValueId) === Number(attrValueId)) : slot
  const remaining = entry && showRemaining && entry.remaining !== null && entry.remaining !== undefined ? Math.max(0, Number(entry.remaining) || 0) : null
  let state: SlotState = 'open'
  if (!entry) state = 'closed'
  else if (entry.remaining !== null && entry.remaining !== undefined && !(Number(entry.remaining) > 0)) state = 'full'
  else if (!entry.isAvailable) state = slot.isAvailable ? 'full' : 'closed'
  return { timeSlot: slot.timeSlot, state, remaining }
}

/** One date for the SKU: its slots not yet begun, and whether one of them may be chosen. */
export function dateView(d: ReservationDate, attrValueId: number, showRemaining: boolean, now: number): DateView {
  const slots = d.isOpen ? (d.timeSlotList ?? []).filter((s) => !hasBegun(d.date, s.timeSlot, now)).map((s) => slotView(s, attrValueId, showRemaining)) : []
  let state: SlotState = 'closed'
  if (slots.some((s) => s.state === 'open')) state = 'open'
  else if (slots.some((s) => s.state === 'full')) state = 'full'
  return { date: d.date, week: d.week, state, slots }
}

export function dateViews(record: ReservationSlots | null | undefined, attrValueId: number, now: number): DateView[] {
  if (!record) return []
  return (record.dateList ?? []).map((d) => dateView(d, attrValueId, !!record.remainingNumShouSwitch, now))
}

/** Nothing to book at all: no date the product takes reservations on, or none with a slot still to come. */
export const noBookableDates = (views: readonly DateView[]): boolean => !views.some((d) => d.slots.length > 0)

/** The most that may be booked in a slot: what is left, where the product shows it. */
export const SLOT_COUNT_CAP = 99
export const slotCeiling = (slot: SlotView | undefined): number => (slot?.remaining === null || slot?.remaining === undefined ? SLOT_COUNT_CAP : slot.remaining)

/** "今天" or "明天" for a date of the next two days of the phone's calendar, else the weekday the service gives. */
export function dayName(d: Pick<DateView, 'date' | 'week'>, now: number): string {
  const day = (offset: number) => {
    const t = new Date(now)
    t.setDate(t.getDate() + offset)
    return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
  }
  if (d.date === day(0)) return '今天'
  if (d.date === day(1)) return '明天'
  return d.week
}
