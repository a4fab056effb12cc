/** The products viewed, by day, as the history shows them. */
import type { BrowseRecord } from '@/app/api/collection'

export interface BrowseDay {
  /** "YYYY-MM-DD" */
  date: string
  items: BrowseRecord[]
}

/**
 * The records, newest first, in runs of one day. The list grows a page at a time and a day may run on
 * into the next page: its records join the day already shown rather than starting it again.
 */
export function browseDays(list: readonly BrowseRecord[]): BrowseDay[] {
  const days: BrowseDay[] = []
  const byDate = new Map<string, BrowseDay>()
  for (const item of list) {
    let day = byDate.get(item.date)
    if (!day) {
      day = { date: item.date, items: [] }
      byDate.set(item.date, day)
      days.push(day)
    }
    day.items.push(item)
  }
  return days
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of a moment, in the phone's own time. */
export function localDate(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

/** "今天", "昨天", "3月8日" this year, "2025年12月30日" before. */
export function dayTitle(date: string, now: Date = new Date()): string {
  if (date === localDate(now)) return '今天'
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)
  if (date === localDate(yesterday)) return '昨天'
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return date
  const [, y, mo, d] = m
  const day = `${Number(mo)}月${Number(d)}日`
  return Number(y) === now.getFullYear() ? day : `${y}年${day}`
}
