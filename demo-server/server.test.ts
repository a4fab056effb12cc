/*
 * Runs the demo server on a real port and talks to it through fetch, with a small made-up client
 * build in a temporary folder. One server is started before the tests and shared by them; the last
 * test starts a second one without a client build to see the service work alone.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startDemoServer, type RunningDemo } from './server'

describe('the demo server on a port', () => {
  let dist: string
  let server: RunningDemo
  beforeAll(async () => {
    // The random suffix gives each run its own folder, so parallel runs do not overwrite each
    // other's files.
    dist = mkdtempSync(join(tmpdir(), 'velqo-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="app"></div>')
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)')
    writeFileSync(join(dist, 'manifest.webmanifest'), '{}')
    // Port 0 lets the system choose a free port, which is why the tests build every address from
    // `server.url`.
    server = await startDemoServer({ port: 0, distDir: dist, quiet: true, demo: { env: {} } })
  })
  afterAll(async () => {
    // The server is closed first, so that it no longer serves from the folder when it is removed.
    await server.close()
    rmSync(dist, { recursive: true, force: true })
  })

  it('listens on a free port and answers the API', async () => {
    expect(server.url).toMatch(/^http:\/\/localhost:\d+$/)
    const res = await fetch(`${server.url}/api/front/index/info`)
    expect((await res.json()).data.logoUrl).toBe(`${server.url}/velqoimage/presets/logo.png`)
  })

  it('serves the client\'s files with their types, hashed assets cached for good', async () => {
    const asset = await fetch(`${server.url}/assets/index-AbCd1234.js`)
    expect(asset.headers.get('content-type')).toMatch(/^text\/javascript/)
    expect(asset.headers.get('cache-control')).toContain('immutable')
    expect(await asset.text()).toBe('console.log(1)')
    const manifest = await fetch(`${server.url}/manifest.webmanifest`)
    expect(manifest.headers.get('content-type')).toBe('application/manifest+json')
    // The manifest keeps its name between builds; marked immutable, an old copy could stay in
    // browsers after its content changed.
    expect(manifest.headers.get('cache-control')).not.toContain('immutable')
  })

  // The last path shows that a missing page still gets index.html with status 200 even when it
  // ends in a file extension.
  it.each(['/', '/pages/goods/goods_details/index?id=3&mt=0', '/pages/users/login/index', '/some/deep/link.html'])('answers index.html for the page path %s', async (path) => {
    const res = await fetch(server.url + path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('cache-control')).toBe('no-cache')
    expect(await res.text()).toContain('<div id="app">')
  })

  it('keeps the service\'s own paths and missing assets out of the fallback, and stays inside dist/', async () => {
    // With the page fallback, a missing script would come back as HTML with status 200 and hide
    // the real error.
    expect((await fetch(`${server.url}/assets/gone-12345678.js`)).status).toBe(404)
    expect((await fetch(`${server.url}/demo/nothing`)).status).toBe(404)
    expect((await fetch(`${server.url}/api/front/nothing`)).status).toBe(404)
    const up = await fetch(`${server.url}/%2e%2e/%2e%2e/etc/passwd`)
    expect(await up.text()).not.toContain('root:')
    // The path ends in .png, yet the answer is SVG, so the content type cannot be taken from the
    // extension here.
    expect((await fetch(`${server.url}/velqoimage/presets/noCart.png`)).headers.get('content-type')).toMatch(/^image\/svg\+xml/)
  })

  it('runs the service alone, with a hint for page paths, when the client is not built', async () => {
    // This subfolder is never created, which stands for a client that has not been built.
    const bare = await startDemoServer({ port: 0, distDir: join(dist, 'missing'), quiet: true, demo: { env: {} } })
    try {
      expect(bare.servesClient).toBe(false)
      const page = await fetch(`${bare.url}/pages/index/index`)
      expect(await page.text()).toContain('npm run build')
      expect((await fetch(`${bare.url}/api/front/index/color/config`)).ok).toBe(true)
    } finally {
      // `afterAll` closes only the shared server, so this one is closed here even when an
      // expectation throws.
      await bare.close()
    }
  })
})
