/** The design bottom navigation's entries, as given by the Backend service (outside input). */
import { parseUrl } from '@/app/navigation/types'

export interface FooterEntry {
  name: string
  link: string
  icon: string
  checkIcon: string
}

export type FooterTarget = { kind: 'page'; url: string; path: string } | { kind: 'web'; url: string } | null

/** Where an entry's link leads: a page of the app, a web address shown in the app, or nowhere. */
export function footerTarget(link: string | undefined): FooterTarget {
  const text = (link ?? '').trim()
  if (/^https?:\/\//i.test(text)) return { kind: 'web', url: text }
  if (!text || /^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return null
  const url = text.startsWith('/') ? text : `/${text}`
  return { kind: 'page', url, path: parseUrl(url).path }
}

/** A picture address fit to show: http(s) or the app's own origin. */
export function safePicture(src: string | undefined): string {
  const text = (src ?? '').trim()
  if (/^https?:\/\//i.test(text)) return text
  if (text.startsWith('/') && !text.startsWith('//')) return text
  return ''
}
