/*
 * Runs firstScreenHead on a small head with three links and a stub reader in place of the public
 * folder. The icon link must become a data address, the touch icon must stay as it was, and the
 * manifest link must go.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenHead } from './pageHead'

describe('the head of the page', () => {
  it('carries the SVG page icon inline and leaves the manifest for later', () => {
    const html = `<head><link rel="icon" href="/static/icons/favicon.svg" type="image/svg+xml" />
<link rel="apple-touch-icon" href="/static/icons/apple-touch-icon.png" /><link rel="manifest" href="/manifest.webmanifest"></head>`
    // The reader answers only for the path without its leading slash; the trailing newline it
    // returns must be trimmed before encoding.
    const out = firstScreenHead(html, (file) => (file === 'static/icons/favicon.svg' ? '<svg viewBox="0 0 1 1"><rect fill="#e93323"/></svg>\n' : ''))
    expect(out).toContain(`<link rel="icon" href="data:image/svg+xml,${encodeURIComponent('<svg viewBox="0 0 1 1"><rect fill="#e93323"/></svg>')}" type="image/svg+xml" />`)
    expect(out).toContain('<link rel="apple-touch-icon" href="/static/icons/apple-touch-icon.png" />')
    expect(out).not.toContain('manifest')
  })
})
