/**
 * Reservation products' settings and the slots booked of them. Each SKU of a product takes
 * so many reservations in each time slot of a day; an order books its units of a date and slot when it
 * is made, and gives them back when it is cancelled (or refunded whole before the service). What is
 * left is always the settings' quantity less the bookings that stand, so it cannot drift.
 */
import dayjs from 'dayjs'
import { ProductTypeEnum } from '../../src/app/api/codes'
import { reservationSettingsFor, type ReservationSettings } from '../seed/reservations'
import type { Detail } from './detail'

export interface Booking {
  orderNo: string
  productId: number
  attrValueId: number
  date: string
  timeSlot: string
  num: number
}

export interface SlotState {
  timeSlot: string
  /** starts late enough to be booked now */
  bookable: boolean
  skus: Array<{ attrValueId: number; sku: string; left: number }>
}

export interface DateState {
  date: string
  week: string
  isOpen: boolean
  slots: SlotState[]
}

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']
const HOUR = 3_600_000

/** When a slot of a date starts, in milliseconds since 1970. */
export function slotStart(date: string, timeSlot: string): number {
  return dayjs(`${date} ${timeSlot.split('-')[0]}`).valueOf()
}

export function createReservations(seed: { detail: Detail }) {
  const settings = new Map<number, ReservationSettings>()
  let bookings: Booking[] = []

  /** The product's settings; null for a product that is not a reservation product. */
  function settingsOf(productId: number): ReservationSettings | null {
    let s = settings.get(productId)
    if (!s) {
      const p = seed.detail.any(productId)
      if (!p || p.type !== ProductTypeEnum.Reservation) return null
      s = reservationSettingsFor(p)
      settings.set(productId, s)
    }
    return s
  }

  const booked = (productId: number, attrValueId: number, date: string, timeSlot: string) =>
    bookings.filter((b) => b.productId === productId && b.attrValueId === attrValueId && b.date === date && b.timeSlot === timeSlot).reduce((s, b) => s + b.num, 0)

  function quantity(s: ReservationSettings, attrValueId: number, timeSlot: string): number {
    return s.quantities.find((q) => q.attrValueId === attrValueId)?.slots.find((x) => x.timeSlot === timeSlot)?.stock ?? 0
  }

  function isOpenOn(s: ReservationSettings, date: string): boolean {
    if (s.reservationDateType === 1) return true
    const d = dayjs(date)
    const weekday = d.day() === 0 ? 7 : d.day()
    if (!s.weekdays.includes(weekday)) return false
    return (!s.startDate || date >= s.startDate) && (!s.endDate || date <= s.endDate)
  }

  /** The dates customers may book from `now`, with each slot and what is left of it per SKU. */
  function dates(productId: number, now: number): DateState[] {
    const s = settingsOf(productId)
    if (!s) return []
    const earliest = now + (s.advanceReservationSwitch ? s.advanceReservationHour * HOUR : 0)
    return Array.from({ length: Math.max(1, s.reservationDateDayRange) }, (_, k) => {
      const day = dayjs(now).startOf('day').add(k, 'day')
      const date = day.format('YYYY-MM-DD')
      const isOpen = isOpenOn(s, date)
      return {
        date,
        week: WEEK[day.day()]!,
        isOpen,
        slots: isOpen
          ? s.timeSlots.map((timeSlot) => ({
              timeSlot,
              bookable: slotStart(date, timeSlot) >= earliest,
              skus: s.quantities.map((q) => ({ attrValueId: q.attrValueId, sku: q.sku, left: Math.max(0, quantity(s, q.attrValueId, timeSlot) - booked(productId, q.attrValueId, date, timeSlot)) })),
            }))
          : [],
      }
    })
  }

  return {
    settingsOf,
    dates,
    /** What is left of a slot for a SKU now. */
    left: (productId: number, attrValueId: number, date: string, timeSlot: string): number => {
      const s = settingsOf(productId)
      return s ? Math.max(0, quantity(s, attrValueId, timeSlot) - booked(productId, attrValueId, date, timeSlot)) : 0
    },
    /**
     * Books units of slots for an order, all or none; answers the reason a line cannot be booked,
     * or null once booked.
     */
    book(orderNo: string, lines: ReadonlyArray<Omit<Booking, 'orderNo'>>, now: number): string | null {
      for (const line of lines) {
        const s = settingsOf(line.productId)
        if (!s) return '该商品不是预约商品'
        const day = dates(line.productId, now).find((d) => d.date === line.date)
        if (!day || !day.isOpen) return '所选日期不可预约，请重新选择'
        const slot = day.slots.find((x) => x.timeSlot === line.timeSlot)
        if (!slot) return '所选时段不存在，请重新选择'
        if (!slot.bookable) return s.advanceReservationSwitch ? `需提前 ${s.advanceReservationHour} 小时预约，请选择其他时段` : '该时段已开始，请选择其他时段'
        const need = lines.filter((l) => l.productId === line.productId && l.attrValueId === line.attrValueId && l.date === line.date && l.timeSlot === line.timeSlot).reduce((n, l) => n + l.num, 0)
        const left = slot.skus.find((x) => x.attrValueId === line.attrValueId)?.left ?? 0
        if (need > left) return left > 0 ? `该时段仅剩 ${left} 个名额，请减少数量或选择其他时段` : '该时段已约满，请选择其他时段'
      }
      bookings.push(...lines.map((l) => ({ ...l, orderNo })))
      return null
    },
    /** Puts a seeded order's booking in place, as it stands. */
    place(booking: Booking): void {
      bookings.push(booking)
    },
    /**
     * Moves what an order booked to another date and slot, by the same rules as booking it: the new
     * slot is open, bookable now and has room. Answers the reason it cannot, keeping the old booking.
     */
    move(orderNo: string, date: string, timeSlot: string, now: number): string | null {
      const mine = bookings.filter((b) => b.orderNo === orderNo)
      if (!mine.length) return '该订单没有预约时段'
      bookings = bookings.filter((b) => b.orderNo !== orderNo)
      const refused = this.book(orderNo, mine.map(({ orderNo: _, ...b }) => ({ ...b, date, timeSlot })), now)
      if (refused) bookings.push(...mine)
      return refused
    },
    /** Gives back what an order booked. */
    release(orderNo: string): void {
      bookings = bookings.filter((b) => b.orderNo !== orderNo)
    },
    bookingsOf: (orderNo: string): Booking[] => bookings.filter((b) => b.orderNo === orderNo),
    /**
     * Whether a paid reservation may still be cancelled with its refund: the product allows it and
     * the slot starts at least the rule's hours later.
     */
    cancelable(orderNo: string, now: number): boolean {
      const mine = bookings.filter((b) => b.orderNo === orderNo)
      if (!mine.length) return false
      return mine.every((b) => {
        const s = settingsOf(b.productId)
        return !!s && s.cancelOrderSwitch && slotStart(b.date, b.timeSlot) - s.cancelOrderHour * HOUR >= now
      })
    },
  }
}

export type Reservations = ReturnType<typeof createReservations>
