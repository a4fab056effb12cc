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

// the design's page style is the renderer's: the pages that draw a design by id set it the same way
export { barColor, diyPageStyle } from '@/components/diy/designStyle'

export { imageHostOf, withTrailingSlash } from '@/app/imageHost'
