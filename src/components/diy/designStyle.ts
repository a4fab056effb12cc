import type { DiyRecord } from '@/app/api/public'
import { cssImage } from '@/components/goodList/picture'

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
