/**
 * The month grid of the sign-in calendar: leading blanks up to the weekday of the first day (Sunday
 * first), then one cell per day, marked where a signed date falls. Dates are compared as calendar
 * dates, so "2026-03-05" and "2026-3-5" are the same day.
 */

export interface CalendarCell {
  /** the day of the month; null for a leading blank */
  date: number | null
  /** year, month as the calendar holds it, and day without a leading zero, joined by "-"; null for a blank */
  fullDate: string | null
  /** the day lies before today */
  isBeforeToday: boolean
  isToday: boolean
  isSign: boolean
  /** false for a blank */
  isThisMonth: boolean
}

export interface YearMonth {
  year: number
  month: number
  /** the month as written where it came from ("3" or "03") */
  monthText: string
}

export type LangType = 'ch' | 'en'

export const WEEKDAYS: Readonly<Record<LangType, readonly string[]>> = {
  ch: ['日', '一', '二', '三', '四', '五', '六'],
  en: ['Sun', 'Mon', 'Tues', 'Wed', 'Thur', 'Fri', 'Sat'],
}

/** The weekday row; any language but "en" reads Chinese. */
export function weekdaysOf(langType: unknown): readonly string[] {
  return langType === 'en' ? WEEKDAYS.en : WEEKDAYS.ch
}

/** The current year and month as the sign-in page writes them: "2026-3". */
export function currentYearMonth(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}`
}

/** A year and month as the service takes them: "2026-03". */
export function twoDigitMonth(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

/** "2026-3" or "2026-03"; anything else stands for the month of `fallback`. */
export function parseYearMonth(text: string, fallback: Date): YearMonth {
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim())
  const month = m ? Number(m[2]) : 0
  if (!m || month < 1 || month > 12) return { year: fallback.getFullYear(), month: fallback.getMonth() + 1, monthText: String(fallback.getMonth() + 1) }
  return { year: Number(m[1]), month, monthText: m[2]! }
}

/** A date text as "y-m-d" without leading zeros, for comparing; null when it is not a date. */
export function dateKey(text: unknown): string | null {
  if (typeof text !== 'string') return null
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim())
  return m ? `${Number(m[1])}-${Number(m[2])}-${Number(m[3])}` : null
}

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()

/** The cells of a month, unmarked. */
export function buildMonth(shown: YearMonth, now: Date): CalendarCell[] {
  const { year, month, monthText } = shown
  const first = new Date(year, month - 1, 1)
  const length = new Date(year, month, 0).getDate()
  const today = midnight(now)
  const blanks: CalendarCell[] = Array.from({ length: first.getDay() }, () => ({
    date: null,
    fullDate: null,
    isBeforeToday: false,
    isToday: false,
    isSign: false,
    isThisMonth: false,
  }))
  const days: CalendarCell[] = Array.from({ length }, (_, i) => {
    const day = new Date(year, month - 1, i + 1).getTime()
    return { date: i + 1, fullDate: `${year}-${monthText}-${i + 1}`, isBeforeToday: day < today, isToday: day === today, isSign: false, isThisMonth: true }
  })
  return [...blanks, ...days]
}

/** Marks every cell whose date is among the signed ones (and clears the others). */
export function markSigned(cells: CalendarCell[], signed: readonly unknown[]): void {
  const keys = new Set(signed.map(dateKey).filter((k): k is string => k !== null))
  for (const cell of cells) cell.isSign = cell.fullDate !== null && keys.has(dateKey(cell.fullDate)!)
}

/**
 * The month one step from the shown one, or null when the step is refused: only the current month
 * and the one before it can be shown, so forward is refused on the current month and back on any
 * other. Months are compared by their number.
 */
export function stepMonth(shown: YearMonth, step: 1 | -1, now: Date): YearMonth | null {
  const isCurrent = shown.month === now.getMonth() + 1
  if (step === 1 ? isCurrent : !isCurrent) return null
  let { year, month } = shown
  month += step
  if (month > 12) {
    month = 1
    year += 1
  } else if (month < 1) {
    month = 12
    year -= 1
  }
  return { year, month, monthText: String(month) }
}
