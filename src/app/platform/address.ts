/** Only these addresses may leave the app for the browser. */
export function isWebAddress(url: unknown): boolean {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * Addresses a picture may come from: the web, and pictures the app made or picked itself (blob: and
 * data:image). Relative paths are the app's own files.
 */
export function isPictureAddress(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false
  if (/^data:image\//i.test(url) || /^blob:/i.test(url)) return true
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return !url.startsWith('//') || isWebAddress(`https:${url}`)
  return isWebAddress(url)
}
