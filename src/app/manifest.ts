/** The installable app's manifest, as the build writes it. */
export const MANIFEST_FILE = 'manifest.webmanifest'

/**
 * Names the manifest in the page's head (the build leaves it out of the page: build/pageHead.ts), so
 * that the browser fetches it and its icons after the first screen rather than beside its code.
 */
export function nameManifest(doc: Pick<Document, 'head' | 'createElement'>, base: string): void {
  if (doc.head.querySelector('link[rel="manifest"]')) return
  const link = doc.createElement('link')
  link.rel = 'manifest'
  link.href = `${base}${MANIFEST_FILE}`
  doc.head.appendChild(link)
}
