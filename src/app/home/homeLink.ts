/**
 * What the home page's address and the shopper's stored regions say about the design to show. The
 * home page reads them, and so does the start-up, which asks for that design while the page's code is
 * still on its way (firstData.ts).
 */
import type { Query } from '@/app/navigation/types'
import { getUrlParams } from '@/app/shared/pure'

/** Storage key of the shopper's regions, written by the region circles. */
export const AREAS_INFO_KEY = 'areas_info'

/**
 * The shopper's region ids from the stored "areas_info" text: the `id` of every entry that has one,
 * joined by ","; "" when nothing is stored. Unreadable text throws.
 */
export function regionIdsOf(raw: string | null): string {
  if (raw === null || raw === '') return ''
  const areas = JSON.parse(raw) as unknown
  if (!Array.isArray(areas) || !areas.length) return ''
  return areas
    .map((a) => (a && typeof a === 'object' ? (a as { id?: unknown }).id : undefined))
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
}

export interface LinkOptions {
  /** the design to show (0: the platform's home design) */
  id: string | number
  /** the link names an inviter (or was a scanned code), so the shopper is bound to it */
  bind: boolean
  sd?: string
}

/**
 * The design id and inviter of the link that opened the page. A scanned code brings them in `scene`,
 * an encoded query; a shared link has `id` and `sd` of its own. A `scene` that cannot be decoded is
 * taken as no options at all.
 */
export function linkOptions(query: Query | undefined): LinkOptions {
  const q = query ?? {}
  if (q.scene) {
    let decoded: string
    try {
      decoded = decodeURIComponent(q.scene)
    } catch {
      return { id: 0, bind: false }
    }
    const params = getUrlParams(decoded)
    return { id: params.id || 0, bind: true, sd: params.sd || undefined }
  }
  if (q.id || q.sd) return { id: q.id || 0, bind: true, sd: q.sd || undefined }
  return { id: 0, bind: false }
}
