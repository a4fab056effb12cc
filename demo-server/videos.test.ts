/*
 * Checks the demo service's video clips from the files on disk to the posts that play them. The
 * records in CLIPS are the shared reference: the files are first held against them, and later
 * suites take expected sizes, names and addresses from them. Range parsing is tested as a plain
 * function, then through requests handed to an app in process. The last two suites use the `demo`
 * helper for seeded posts and for an upload under a logged-in token; they strip ORIGIN from
 * absolute addresses, because the helper's `fetch` puts it back.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { readWebm } from '../scripts/webm'
import { createDemoApp } from './app'
import { demo, ORIGIN } from './testing'
import { CLIPS, clipAddresses, parseRange, VIDEO_ROOT } from './videos'

/**
 * Resolved against this module rather than the working directory; the closing slash makes `new
 * URL(name, dir)` look inside the folder.
 */
const dir = new URL('./videos/', import.meta.url)

describe('the generated clips', () => {
  it.each(CLIPS.map((c) => [c.name, c] as const))('%s is a small WebM that knows its length and can be sought in', (_, clip) => {
    const bytes = new Uint8Array(readFileSync(new URL(clip.video, dir)))
    const webm = readWebm(bytes)
    expect(webm).toMatchObject({ docType: 'webm', codecId: 'V_VP8', width: clip.width, height: clip.height, duration: clip.duration })
    // Rules out zero first, since a file with no cues and no clusters would still pass the
    // equality below.
    expect(webm.cues).toBeGreaterThan(0)
    expect(webm.cues).toBe(webm.clusters)
    expect(webm.frames).toBeGreaterThan(24)
    // The serving tests take their expected length from this recorded size, so it has to match the
    // file.
    expect(bytes.byteLength).toBe(clip.bytes)
    expect(bytes.byteLength).toBeLessThan(100 * 1024)
    // the name carries the content's hash, which is what lets it be cached for good
    const hash = (b: Uint8Array) => createHash('sha1').update(b).digest('hex').slice(0, 10)
    expect(clip.video).toBe(`${clip.name}-${hash(bytes)}.webm`)
    // The poster is hashed from its own bytes, not the video's, so either file can change and be
    // renamed alone.
    expect(clip.poster).toBe(`${clip.name}-${hash(new Uint8Array(readFileSync(new URL(clip.poster, dir))))}.jpg`)
  })

  it('are handed out round', () => {
    // The index wraps at the number of clips: with n clips, n + 1 gives the same pair as 1.
    expect(clipAddresses(CLIPS.length + 1)).toEqual(clipAddresses(1))
    expect(clipAddresses(0).video).toMatch(new RegExp(`^${VIDEO_ROOT}.+\\.webm$`))
    expect(clipAddresses(0).cover).toMatch(/\.jpg$/)
  })
})

describe('byte ranges', () => {
  // The last position of 1000 bytes is 999, so an end of 5000 is cut to 999, and a suffix of 200
  // starts at 1000 - 200 = 800. Null stands for no header, another unit or several ranges;
  // 'unsatisfiable' is a single byte range that selects nothing.
  it.each([
    [undefined, null],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-200', { start: 800, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
  ] as const)('%s of 1000 bytes', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected)
  })
})

describe('serving a clip', () => {
  const { app } = createDemoApp({ env: {} })
  const clip = clipAddresses(0)
  const size = CLIPS[0]!.bytes
  const get = (path: string, headers: Record<string, string> = {}, method = 'GET') => app.fetch(new Request(`http://demo.test${path}`, { method, headers }))

  it('answers the whole file with its type, validators and a long life', async () => {
    const res = await get(clip.video)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect(res.headers.get('cache-control')).toContain('max-age=31536000')
    expect(res.headers.get('etag')).toMatch(/^".+"$/)
    expect(res.headers.get('last-modified')).toBeTruthy()
    expect((await res.arrayBuffer()).byteLength).toBe(size)
    expect((await get(clip.cover)).headers.get('content-type')).toBe('image/jpeg')
  })

  it('answers the range a player asks for, and refuses one outside the file', async () => {
    const part = await get(clip.video, { range: 'bytes=100-199' })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`)
    // Both ends count: 199 - 100 + 1 = 100 bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    const whole = new Uint8Array(await (await get(clip.video)).arrayBuffer())
    const tail = new Uint8Array(await (await get(clip.video, { range: 'bytes=-16' })).arrayBuffer())
    expect(tail).toEqual(whole.slice(-16))
    // Positions start at 0, so `size` is the first one past the end.
    const outside = await get(clip.video, { range: `bytes=${size}-` })
    expect(outside.status).toBe(416)
    expect(outside.headers.get('content-range')).toBe(`bytes */${size}`)
  })

  it('revalidates with a 304, and sends a range only while If-Range still names the file', async () => {
    const first = await get(clip.video)
    const tag = first.headers.get('etag')!
    expect((await get(clip.video, { 'if-none-match': tag })).status).toBe(304)
    expect((await get(clip.video, { 'if-modified-since': first.headers.get('last-modified')! })).status).toBe(304)
    expect((await get(clip.video, { range: 'bytes=0-9', 'if-range': tag })).status).toBe(206)
    // With another tag the caller's earlier part may belong to different content, so the whole
    // file comes back with 200 instead of a piece that might not fit.
    expect((await get(clip.video, { range: 'bytes=0-9', 'if-range': '"another"' })).status).toBe(200)
  })

  it('answers HEAD without a body, and knows only the files it ships', async () => {
    const head = await get(clip.video, {}, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers.get('content-length')).toBe(String(size))
    expect((await head.arrayBuffer()).byteLength).toBe(0)
    expect((await get(`${VIDEO_ROOT}clips.json`)).status).toBe(404)
    // The slash is encoded because URL parsing would resolve a plain `../` before the app saw the
    // path.
    expect((await get(`${VIDEO_ROOT}..%2Fapp.ts`)).status).toBe(404)
  })
})

describe('the seeded video posts', () => {
  it('each play one of the clips, neighbours different ones, with a frame of it as cover', async () => {
    const d = demo()
    const { data } = await d.call('videoNoteListApi', { page: 1, limit: 50 })
    const list = data.list as Array<{ video: string; cover: string }>
    // More posts than clips forces clips to repeat, so the wrapping is exercised.
    expect(list.length).toBeGreaterThan(CLIPS.length)
    const files = CLIPS.map((c) => `${ORIGIN}${VIDEO_ROOT}${c.video}`)
    for (const note of list) expect(files).toContain(note.video)
    expect(list[0]!.video).not.toBe(list[1]!.video)
    // Found by file name, so the cover is compared with the poster of the same clip, whichever one
    // the first post plays.
    const first = CLIPS.find((c) => list[0]!.video.endsWith(c.video))!
    expect(list[0]!.cover).toBe(`${ORIGIN}${VIDEO_ROOT}${first.poster}`)
    expect((await d.fetch(list[0]!.video.replace(ORIGIN, ''))).headers.get('content-type')).toBe('video/webm')
  })
})

describe('an uploaded video', () => {
  it('is answered in ranges too, so that the post editor\'s and the video page\'s players can seek in it', async () => {
    const d = demo()
    const token = await d.login()
    const bytes = new Uint8Array(readFileSync(new URL(CLIPS[1]!.video, dir)))
    const { data } = await d.upload(token, 'product', bytes, 'video/webm', 'clip.webm')
    const path = (data.url as string).replace(ORIGIN, '')
    const part = await d.fetch(path, { headers: { range: 'bytes=10-19' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toBe(`bytes 10-19/${bytes.length}`)
    // `slice` excludes its end while a range includes it, so 10-19 matches `slice(10, 20)`.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(10, 20))
    expect(part.headers.get('content-type')).toBe('video/webm')
  })
})
