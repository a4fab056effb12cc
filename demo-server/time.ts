/**
 * Times in answers: "YYYY-MM-DD HH:mm:ss" in the service's time zone, as the Backend service writes them.
 * "The day" of a rule (a sign-in, a ranking's week) is the service's date in that zone too.
 */
import dayjs from 'dayjs'

export const DAY_MS = 86_400_000

export function dateTime(ms: number): string {
  return ms > 0 ? dayjs(ms).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The service's date at that moment, "YYYY-MM-DD". */
export function serviceDay(ms: number): string {
  return dayjs(ms).format('YYYY-MM-DD')
}

/** The service's date `days` after (or before) a date. */
export function addDays(day: string, days: number): string {
  return dayjs(day).add(days, 'day').format('YYYY-MM-DD')
}

/** When the week (from Monday) or the month of that moment began. */
export function periodStart(ms: number, period: 'week' | 'month'): number {
  const d = dayjs(ms).startOf('day')
  if (period === 'month') return d.startOf('month').valueOf()
  // dayjs counts weeks from Sunday; the shop's from Monday
  return d.subtract((d.day() + 6) % 7, 'day').valueOf()
}
