import type { DiyRecord } from '@/app/api/public'
import { cssImage } from '@/components/goodList/picture'

export { linkOptions, regionIdsOf, type LinkOptions } from '@/app/home/homeLink'

/**
 * Whether the Backend service offers a newer version. Both versions lose their dots and are compared
 * as text, character by character, so 2.1.0 ("210") is newer than 2.0.5 ("205") but 2.0.10 ("2010")
 * is not newer than 2.0.9 ("209").
 */
export function isNewerVersion(server: unknown, installed: unknown): boolean {
  const a = String(server ?? '').replace(/\./g, '')
  const b = String(installed ?? '').replace(/\./g, '')
  return a !== '' && a > b
}

/** The update prompt offers "cancel" for an optional upgrade: "1", 1 or true. */
export function canCancelUpgrade(openUpgrade: unknown): boolean {
  return openUpgrade === '1' || openUpgrade === 1 || openUpgrade === true
}

/** The splash interval in milliseconds from hours (text or number); 0 when it is not a number. */
export function splashInterval(hours: unknown): number {
  if (hours === null || hours === undefined || (typeof hours === 'string' && hours.trim() === '')) return 0
  const n = Number(hours)
  return Number.isFinite(n) ? n * 60 * 60 * 1000 : 0
}


/**
 * The page background a design asks for: its colour when `isBgColor` is 1, its picture when
 * `isBgPic` is 1, repeated down the page when `bgTabVal` is 1, covering it when `bgTabVal` is 2.
 */
export function diyPageStyle(record: Partial<DiyRecord>, imgHost?: string): Record<string, string> {
  return {
    backgroundColor: Number(record.isBgColor) === 1 && record.colorPicker ? record.colorPicker : '',
    backgroundImage: (Number(record.isBgPic) === 1 && cssImage(record.bgPic, imgHost)) || 'none',
    backgroundRepeat: Number(record.bgTabVal) === 1 ? 'repeat-y' : 'no-repeat',
    backgroundSize: Number(record.bgTabVal) === 2 ? 'cover' : 'contain',
    backgroundPosition: 'center top',
  }
}

/** A colour as the title bar takes it: lower case. */
export function barColor(color: unknown, fallback: string): string {
  return typeof color === 'string' && color.trim() ? color.trim().toLowerCase() : fallback
}

export { imageHostOf, withTrailingSlash } from '@/app/imageHost'
