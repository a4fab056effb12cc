/*
 * Starts the demo server over a small fake build in a temporary folder and checks what goes over
 * the wire: status, content type, coding, cache lifetime, entity tag and the fallback to
 * index.html. One server and one folder are shared by the main group, so a test that rewrites a
 * file or posts to the controls acts on the same state the later tests see. Raw requests are used
 * where the encoded bytes matter, and fetch where only the decoded answer does. The last group
 * calls the coding negotiation directly and needs no server.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { negotiate } from './delivery'
import { startDemoServer, type RunningDemo } from './server'

/** A GET as a browser sends it, answered with the bytes as they came over the wire (fetch would decode them). */
function get(url: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // The chunks are joined as bytes before any decoding, so a compressed stream or a multi-byte
      // character split between two chunks stays whole.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', reject)
    req.end()
  })
}

/**
 * Undoes whichever coding the answer names and passes an uncoded body through, so one comparison
 * with the source text works for every Accept-Encoding.
 */
const decode = (r: { headers: Record<string, unknown>; body: Buffer }) =>
  (r.headers['content-encoding'] === 'br' ? brotliDecompressSync(r.body) : r.headers['content-encoding'] === 'gzip' ? gunzipSync(r.body) : r.body).toString('utf8')

/** A script big enough to be worth compressing. */
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const item${i} = { id: ${i}, name: "商品${i}" }`).join('\n')

describe('the demo server on a port', () => {
  let dist: string
  let server: RunningDemo
  // The files must exist before the start: whether the client is served is decided once, by
  // looking for index.html at that moment.
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'velqo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)')
    writeFileSync(join(dist, 'assets', 'big-Zz9_x8Yw.js'), SCRIPT)
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}')
    writeFileSync(join(dist, 'sw.js'), 'self.skipWaiting()')
    writeFileSync(join(dist, 'logo.png'), 'not really a png')
    server = await startDemoServer({ port: 0, distDir: dist, quiet: true, demo: { env: {} } })
  })
  afterAll(async () => {
    // The server closes first, which also drops kept-alive connections, and only then is the
    // folder it reads from removed.
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('listens on a free port and answers the API', async () => {
    expect(server.url).toMatch(/^http:\/\/localhost:\d+$/)
    const res = await fetch(`${server.url}/api/front/index/info`)
    // The port is known only once the server listens, after the app was created, so this shows
    // that picture addresses carry the real port.
    expect((await res.json()).data.logoUrl).toBe(`${server.url}/velqoimage/presets/logo.png`)
  })

  it('serves the client\'s files with their types, hashed assets cached for good', async () => {
    const asset = await fetch(`${server.url}/assets/index-AbCd1234.js`)
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    expect(await asset.text()).toBe('console.log(1)')
    const manifest = await fetch(`${server.url}/manifest.webmanifest`)
    expect(manifest.headers.get('content-type')).toBe('application/manifest+json')
    expect(manifest.headers.get('cache-control')).not.toContain('immutable')
  })

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    ['br;q=0, *;q=0.1', 'gzip'],
  ])('answers a script to Accept-Encoding "%s" in %s', async (accept, coding) => {
    // The empty row sends no Accept-Encoding header at all, rather than an empty one.
    const res = await get(`${server.url}/assets/big-Zz9_x8Yw.js`, accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    // Vary is expected on the uncompressed answers too; without it a shared cache could hand a
    // stored coding to a client that did not ask for it.
    expect(res.headers.vary).toMatch(/accept-encoding/i)
    expect(decode(res)).toBe(SCRIPT)
    // The length of SCRIPT counts characters, not bytes: 商品 is 2 characters but 6 bytes, so over
    // 400 lines the file is 1600 bytes larger than this figure and the bound is a little stricter
    // than a third of the file.
    if (coding) expect(res.body.length).toBeLessThan(SCRIPT.length / 3)
  })

  it('revalidates with entity tags: a matching If-None-Match answers 304, in any coding', async () => {
    for (const path of ['/assets/big-Zz9_x8Yw.js', '/', '/logo.png', '/velqoimage/presets/noCart.png', '/velqoimage/product/1/main.png?v=abc']) {
      const first = await get(server.url + path, { 'accept-encoding': 'br' })
      const tag = String(first.headers.etag)
      // The pattern starts at the quote, so a weak tag (W/"...") would not pass.
      expect(tag, path).toMatch(/^"[^"]+"$/)
      // The tag came with a request for br and is sent back with one for gzip, so it has to match
      // across codings.
      const again = await get(server.url + path, { 'accept-encoding': 'gzip', 'if-none-match': tag })
      expect(again.status, path).toBe(304)
      expect(again.body.length).toBe(0)
      expect((await get(server.url + path, { 'if-none-match': '"something-else"' })).status, path).toBe(200)
    }
  })

  // Addresses that change with their content, by a hashed name or a v parameter, may be kept for a
  // year (365 × 86400 = 31536000 seconds). Pages and sw.js keep their address when they change, so
  // they are checked on each use.
  it.each([
    ['/assets/big-Zz9_x8Yw.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/pages/index/index', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'public, max-age=3600'],
    ['/logo.png', 'public, max-age=3600'],
    ['/velqoimage/product/1/main.png?v=Ab12cd34', 'public, max-age=31536000, immutable'],
    ['/velqoimage/presets/noCart.png', 'public, max-age=3600'],
  ])('caches %s as "%s"', async (path, cacheControl) => {
    expect((await get(server.url + path)).headers['cache-control']).toBe(cacheControl)
  })

  it('compresses the API\'s JSON answers and drawn pictures on the way out, small answers left as they are', async () => {
    const list = await get(`${server.url}/api/front/category/tree`, { 'accept-encoding': 'br, gzip' })
    expect(list.headers['content-encoding']).toBe('br')
    expect(list.headers.vary).toMatch(/accept-encoding/i)
    expect(JSON.parse(decode(list)).data.length).toBeGreaterThan(3)
    const picture = await get(`${server.url}/velqoimage/product/1/main.png`, { 'accept-encoding': 'gzip' })
    expect(picture.headers['content-encoding']).toBe('gzip')
    // The path ends in .png but the drawn picture is SVG text, which is why compressing it pays.
    expect(decode(picture)).toMatch(/^<svg /)
    const small = await get(`${server.url}/api/front/index/color/config`, { 'accept-encoding': 'br, gzip' })
    expect(small.headers['content-encoding']).toBeUndefined()
    expect(JSON.parse(decode(small)).code).toBe(200)
  })

  it('serves a file again once it changed on disk', async () => {
    writeFileSync(join(dist, 'sw.js'), 'self.clients.claim()')
    // Moves the modification time five seconds ahead, so it differs from the first write's even if
    // both fall into one tick of the file system's clock.
    utimesSync(join(dist, 'sw.js'), new Date(), new Date(Date.now() + 5000))
    expect(decode(await get(`${server.url}/sw.js`))).toBe('self.clients.claim()')
  })

  it.each(['/', '/pages/goods/goods_details/index?id=3&mt=0', '/pages/users/login/index', '/some/deep/link.html'])('answers index.html for the page path %s', async (path) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<div id="app">')
  })

  it('keeps the service\'s own paths and missing assets out of the fallback, and stays inside dist/', async () => {
    // Answering index.html here would hand the browser HTML where it expects a script.
    expect((await fetch(`${server.url}/assets/gone-12345678.js`)).status).toBe(404)
    expect((await fetch(`${server.url}/demo/nothing`)).status).toBe(404)
    expect((await fetch(`${server.url}/api/front/nothing`)).status).toBe(404)
    const up = await fetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`)
    expect(await up.text()).not.toContain('root:')
    expect((await fetch(`${server.url}/velqoimage/presets/noCart.png`)).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('keeps the test controls on their routes', async () => {
    const res = await fetch(`${server.url}/demo/control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latency: 0 }) })
    expect((await res.json()).data.latency).toBe(0)
    expect((await fetch(`${server.url}/demo/reset`, { method: 'POST' })).ok).toBe(true)
  })

  it('runs the service alone, with a hint for page paths, when the client is not built', async () => {
    // This subfolder is never created, so no index.html is found and page paths get the hint
    // instead.
    const bare = await startDemoServer({ port: 0, distDir: join(dist, 'missing'), quiet: true, demo: { env: {} } })
    try {
      expect(bare.servesClient).toBe(false)
      const page = await fetch(`${bare.url}/pages/index/index`)
      expect(await page.text()).toContain('npm run build')
      expect((await fetch(`${bare.url}/api/front/index/color/config`)).ok).toBe(true)
    } finally {
      // This second server is not covered by afterAll, so it is closed here even when an
      // expectation fails.
      await bare.close()
    }
  })
})

describe('negotiating a coding', () => {
  // Null means the answer goes out uncompressed. A coding without a q counts as 1, so in
  // "br;q=0.2, gzip" gzip wins with 1 against 0.2, while q=0 rules a coding out.
  it.each([
    [undefined, null],
    ['*', 'br'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0.2, gzip', 'gzip'],
    ['deflate', null],
    ['gzip;q=0, br;q=0', null],
    ['GZIP', 'gzip'],
  ])('%s gives %s', (accept, coding) => {
    expect(negotiate(accept)).toBe(coding)
  })
})
