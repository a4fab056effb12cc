/*
 * Watches the network while the app opens for the first time. One test records API calls and looks
 * for identical ones, the other collects script and style responses and checks their compression
 * and cache headers. Both attach their listener before navigating, as earlier traffic would be
 * missed, and wait for the network to go idle before judging.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, control, noBrowser, openAgreed, usePhone } from './support'

/** Every API request of the page, as "METHOD path?query body". */
function recordApi(page: Page): string[] {
  const sent: string[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.startsWith('/api/')) sent.push(`${r.method()} ${url.pathname}${url.search}${r.postData() ? ' ' + r.postData() : ''}`)
  })
  return sent
}

/**
 * Keeps each entry that already occurred earlier: GET a, GET b, GET a gives one GET a.
 */
const repeated = (sent: string[]) => sent.filter((s, i) => sent.indexOf(s) !== i)

describe.skipIf(noBrowser)('a first visit', () => {
  const phone = usePhone()

  it.each(['/', '/pages/index/index'])('of %s sends no identical request twice', async (path) => {
    const { page } = phone
    await control({ splashAdSwitch: 0 })
    const sent = recordApi(page)
    await openAgreed(page, path)
    await page.locator(path === '/' ? '[data-testid="discover-post"]' : '.good-card').first().waitFor()
    await page.waitForLoadState('networkidle')
    // Without this, a page that sent nothing would pass the duplicate check.
    expect(sent.length).toBeGreaterThan(3)
    expect(repeated(sent)).toEqual([])
  })

  it('loads the app\'s scripts and styles compressed, and the page revalidated', async () => {
    const { page } = phone
    const assets: Array<{ url: string; encoding?: string; cache?: string; length: number }> = []
    page.on('response', (r) => {
      const url = new URL(r.url())
      // A missing content-length becomes NaN, which fails the size comparison below for an
      // uncompressed file.
      if (/\.(js|css)$/.test(url.pathname)) assets.push({ url: url.pathname, encoding: r.headers()['content-encoding'], cache: r.headers()['cache-control'], length: Number(r.headers()['content-length']) })
    })
    const document = await page.goto(baseUrl + '/pages/index/index')
    expect(document?.headers()['cache-control']).toBe('no-cache')
    await page.waitForLoadState('networkidle')
    expect(assets.length).toBeGreaterThan(2)
    for (const a of assets) {
      // only a file too small to gain from it goes as it is
      if (a.encoding !== 'br') expect(a.length, a.url).toBeLessThan(200)
      expect(a.cache, a.url).toBe('public, max-age=31536000, immutable')
    }
  })
})
