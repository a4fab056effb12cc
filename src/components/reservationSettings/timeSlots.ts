/**
 * What a reservation product stores beside its rows: the settings customers book by, and the division
 * of the day into time slots (generated at a fixed span, or entered by hand). Plain functions over the
 * form record's fields, so that the rules hold without a screen.
 */
import { defaultReservation as defaultSupplementReservation, defaultTemporaryData, type ReservationQuantity, type SpecRow, type SupplementReservation, type TemporaryData, type TimeSlot } from '@/app/goodsEditor/form'

export { defaultSupplementReservation, defaultTemporaryData }
export type { SupplementReservation, TemporaryData, TimeSlot }

/** The fields of the form record that the reservation settings and slots read and write. */
export interface ReservationForm {
  type: number
  deliveryMethodList: string[]
  systemFormId?: number | null
  supplementReservation: SupplementReservation
  temporaryData: TemporaryData
  timeSlotList?: TimeSlot[]
  timeSlotAutomatic: TimeSlot[]
  timeSlotCustomize: TimeSlot[]
}

export const WEEKDAYS = [
  { id: 1, name: '周一' },
  { id: 2, name: '周二' },
  { id: 3, name: '周三' },
  { id: 4, name: '周四' },
  { id: 5, name: '周五' },
  { id: 6, name: '周六' },
  { id: 7, name: '周日' },
] as const

/** Minutes of the day of "HH:mm"; NaN for anything else. */
export function minutesOf(time: string | undefined): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(time ?? '')
  if (!m) return NaN
  const h = Number(m[1])
  const min = Number(m[2])
  return h < 24 && min < 60 ? h * 60 + min : NaN
}

/** "HH:mm" of minutes of the day. */
export function timeOf(minutes: number): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`
}

/** Whether a start and an end of day are at least 10 minutes apart, the end after the start. */
export function dayRangeAccepted(start: string, end: string): boolean {
  return minutesOf(end) - minutesOf(start) >= 10
}

/**
 * The slots from the start of day while a whole span still fits before the end; a remainder shorter
 * than the span gets none. All offered. Nothing for a span below one minute or an unreadable time.
 */
export function generateSlots(start: string, end: string, span: number): TimeSlot[] {
  const from = minutesOf(start)
  const to = minutesOf(end)
  const step = Math.floor(Number(span))
  if (!Number.isFinite(from) || !Number.isFinite(to) || !(step >= 1)) return []
  const slots: TimeSlot[] = []
  for (let at = from; at + step <= to; at += step) slots.push({ timeSlot: `${timeOf(at)}-${timeOf(at + step)}`, isCheck: 1 })
  return slots
}

type Row = readonly string[]

/** The custom rows' faults, the first found: a row without start or end, an end not after its start, an overlap. */
export function customRowsFault(rows: readonly Row[], opts: { ignoreEmpty?: boolean } = {}): 'missing' | 'backwards' | 'overlap' | null {
  const spans: Array<[number, number]> = []
  for (const r of rows) {
    const start = minutesOf(r[0])
    const end = minutesOf(r[1])
    if (!Number.isFinite(start)) {
      if (opts.ignoreEmpty && !r[0] && !r[1]) continue
      return 'missing'
    }
    if (!Number.isFinite(end)) return 'missing'
    if (end <= start) return 'backwards'
    spans.push([start, end])
  }
  spans.sort((a, b) => a[0] - b[0])
  // touching is fine: 10:00-11:00 then 11:00-12:00
  return spans.some((s, i) => i > 0 && s[0] < (spans[i - 1] as [number, number])[1]) ? 'overlap' : null
}

/** The custom slots of the rows, in row order. */
export function customSlots(rows: readonly Row[]): TimeSlot[] {
  return rows.map((r) => ({ timeSlot: `${r[0]}-${r[1]}`, isCheck: 1 as const }))
}

/** Slot texts ordered by their start. */
export function byStart(texts: readonly string[]): string[] {
  return [...texts].sort((a, b) => minutesOf(a.split('-')[0]) - minutesOf(b.split('-')[0]))
}

/**
 * The slots the rows' quantities are kept for: the custom ones (by start) for custom slots, else the
 * offered generated ones. Follows what the product is saved with.
 */
export function currentSlots(form: Pick<ReservationForm, 'supplementReservation' | 'timeSlotAutomatic' | 'timeSlotCustomize'>): string[] {
  if (Number(form.supplementReservation?.timeSlotClassifyType) === 2) return byStart((form.timeSlotCustomize ?? []).map((s) => s.timeSlot))
  return (form.timeSlotAutomatic ?? []).filter((s) => s.isCheck === 1).map((s) => s.timeSlot)
}

/** A row's quantities for the slots: what it held for a slot text that stays, else 0; vanished slots dropped. */
export function quantitiesFor(row: Pick<SpecRow, 'attrValueReservationList'>, slots: readonly string[]): ReservationQuantity[] {
  const before = new Map((row.attrValueReservationList ?? []).map((q) => [q.timeSlot, Number(q.stock) || 0]))
  return slots.map((timeSlot) => ({ timeSlot, stock: before.get(timeSlot) ?? 0 }))
}

/** The weekdays' text of a list of weekdays, in weekday order. */
export function weekRangeText(list: readonly number[]): string {
  return [...new Set(list)].filter((d) => d >= 1 && d <= 7).sort((a, b) => a - b).join(',')
}

/** The weekday list of a stored weekday text; every day when the text is empty. */
export function weekRangeList(text: string | undefined): number[] {
  const days = (text ?? '').split(',').map((s) => Number(s.trim())).filter((d) => Number.isInteger(d) && d >= 1 && d <= 7)
  return days.length ? days : [1, 2, 3, 4, 5, 6, 7]
}

/**
 * Fills the slot state of a stored product from what it was saved with: the day's start and end, and
 * the saved slots as generated or as custom ones (with their rows to edit).
 */
export function getReservationInfo(form: ReservationForm, record: Partial<ReservationForm> & { timeSlotList?: TimeSlot[] } = form): void {
  const sr = record.supplementReservation ?? form.supplementReservation
  const saved = (record.timeSlotList ?? []).map((s) => ({ timeSlot: s.timeSlot, isCheck: (Number(s.isCheck) === 0 ? 0 : 1) as 0 | 1 }))
  if (sr?.timeSlotStartEndTime) form.temporaryData.reservationTime = sr.timeSlotStartEndTime.split(',').slice(0, 2)
  if (Number(sr?.timeSlotClassifyType) === 2) {
    form.timeSlotCustomize = saved
    const rows = saved.map((s) => s.timeSlot.split('-').slice(0, 2))
    form.temporaryData.customizeTimeClone = rows.length ? rows : [['', '']]
  } else {
    form.timeSlotAutomatic = saved
  }
}
