/**
 * Addresses of pictures from the Backend service. Designs and records give them absolute
 * ("https://…"), root-relative ("/velqoimage/…") or relative to the image host ("velqoimage/…"); the
 * image host (cache "imgHost", ending "/") goes in front of the relative ones. Anything that is not a
 * web address, a picture held in memory or a path gives "", so nothing else lands in a src attribute.
 */
const WEB = /^https?:\/\//i
const LOCAL = /^(data:image\/|blob:)/i
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

export function resolveImage(address: unknown, imgHost?: unknown): string {
  if (typeof address !== 'string') return ''
  const src = address.trim()
  if (!src) return ''
  if (WEB.test(src) || LOCAL.test(src)) return src
  if (src.startsWith('//') || SCHEME.test(src)) return ''
  const host = typeof imgHost === 'string' && (WEB.test(imgHost) || imgHost.startsWith('/')) ? imgHost.replace(/\/+$/, '') : ''
  return `${host}/${src.replace(/^\/+/, '')}`
}

/** A picture as a CSS background-image value, or "" when the address is not usable. */
export function cssImage(address: unknown, imgHost?: unknown): string {
  const src = resolveImage(address, imgHost)
  return src ? `url("${src.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")` : ''
}
