/**
 * The service's video files: the short generated clips of demo-server/videos/ (made by
 * `npm run make:videos`, listed in clips.json) under /velqoimage/video/, and the answer every video
 * gets, uploaded ones too: byte ranges, so that a player can start anywhere and seek, entity tags and
 * dates to revalidate, and long caching (every address names its content).
 */
import { readFileSync, statSync } from 'node:fs'
import { join, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Context } from 'hono'
import { entityTag, IMMUTABLE, type Bytes } from './delivery'
import clipList from './videos/clips.json'

export interface ClipRecord {
  name: string
  /** file names in demo-server/videos/ */
  video: string
  poster: string
  width: number
  height: number
  /** milliseconds */
  duration: number
  bytes: number
}

export const CLIPS: readonly ClipRecord[] = clipList

export const VIDEO_ROOT = '/velqoimage/video/'

/** The video and cover addresses of the n-th clip (taken round). */
export function clipAddresses(n: number): { video: string; cover: string; width: number; height: number; duration: number } {
  const clip = CLIPS[((n % CLIPS.length) + CLIPS.length) % CLIPS.length]!
  return { video: VIDEO_ROOT + clip.video, cover: VIDEO_ROOT + clip.poster, width: clip.width, height: clip.height, duration: clip.duration }
}

/**
 * The clip a seeded video post plays. The seed makes every third post a video, so a third of the id
 * gives neighbouring video posts different clips.
 */
export function seededClip(noteId: number): ReturnType<typeof clipAddresses> {
  return clipAddresses(Math.floor(noteId / 3))
}

export interface MediaFile {
  body: Bytes
  type: string
  tag: string
  /** milliseconds; sent as Last-Modified */
  modified: number
  cacheControl: string
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/**
 * The one byte range a Range header asks for, within a body of `size` bytes: null for the whole body
 * (no header, another unit, or several ranges, which a player never needs), 'unsatisfiable' for a
 * range that lies outside it.
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  const m = header ? /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header.trim()) : null
  if (!m) return null
  const [, from = '', to = ''] = m
  if (!from && !to) return null
  if (!from) {
    // the last n bytes
    const n = Number(to)
    if (n === 0) return 'unsatisfiable'
    return size === 0 ? 'unsatisfiable' : { start: Math.max(0, size - n), end: size - 1 }
  }
  const start = Number(from)
  if (start >= size) return 'unsatisfiable'
  const end = to ? Math.min(Number(to), size - 1) : size - 1
  return end < start ? 'unsatisfiable' : { start, end }
}

const httpDate = (ms: number) => new Date(Math.floor(ms / 1000) * 1000).toUTCString()

/** Whether the validator of If-Range (a strong tag or a date) still names this file. */
function rangeStillValid(ifRange: string, file: MediaFile): boolean {
  const value = ifRange.trim()
  if (value.startsWith('"')) return value === file.tag
  if (value.startsWith('W/')) return false
  const date = Date.parse(value)
  return Number.isFinite(date) && Math.floor(file.modified / 1000) * 1000 <= date
}

/**
 * The answer to a GET or HEAD of a video: 304 when the browser holds it already; 206 with the range
 * asked for (when If-Range, if sent, still names this file); 416 for a range outside it; else 200.
 * Videos are sent as they are: compressing them gains nothing and would break ranges.
 */
export function answerMedia(c: Context, file: MediaFile, headers: Record<string, string> = {}): Response {
  const size = file.body.byteLength
  const out = new Headers(headers)
  out.set('content-type', file.type)
  out.set('cache-control', file.cacheControl)
  out.set('etag', file.tag)
  out.set('last-modified', httpDate(file.modified))
  out.set('accept-ranges', 'bytes')

  const ifNoneMatch = c.req.header('if-none-match')
  const ifModifiedSince = c.req.header('if-modified-since')
  const unchanged = ifNoneMatch
    ? ifNoneMatch.split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === file.tag)
    : !!ifModifiedSince && Math.floor(file.modified / 1000) * 1000 <= Date.parse(ifModifiedSince)
  if (unchanged) return new Response(null, { status: 304, headers: out })

  const ifRange = c.req.header('if-range')
  const range = ifRange && !rangeStillValid(ifRange, file) ? null : parseRange(c.req.header('range'), size)
  const head = c.req.method === 'HEAD'
  if (range === 'unsatisfiable') {
    out.set('content-range', `bytes */${size}`)
    return new Response(null, { status: 416, headers: out })
  }
  if (range) {
    out.set('content-range', `bytes ${range.start}-${range.end}/${size}`)
    out.set('content-length', String(range.end - range.start + 1))
    return new Response(head ? null : file.body.slice(range.start, range.end + 1), { status: 206, headers: out })
  }
  out.set('content-length', String(size))
  return new Response(head ? null : file.body, { status: 200, headers: out })
}

const VIDEO_HEADERS = {
  'access-control-allow-origin': '*',
  'cross-origin-resource-policy': 'cross-origin',
  'x-content-type-options': 'nosniff',
}

const TYPES: Record<string, string> = { webm: 'video/webm', jpg: 'image/jpeg' }

/** The folder of the clips (beside this file; from the working folder where a test runs it elsewhere). */
function videoDir(): string {
  const here = new URL('./videos/', import.meta.url)
  return here.protocol === 'file:' ? fileURLToPath(here) : join(process.cwd(), 'demo-server', 'videos') + sep
}

/** The clips and their covers, read from disk once, when first asked for. */
export function videoHandler() {
  // the files this service ships, and nothing else: a name not in the list is not looked up on disk
  const names = new Set(CLIPS.flatMap((c) => [c.video, c.poster]))
  const kept = new Map<string, MediaFile>()
  function load(name: string): MediaFile | null {
    if (!names.has(name)) return null
    let file = kept.get(name)
    if (!file) {
      const dir = videoDir()
      const body = new Uint8Array(readFileSync(dir + name))
      const modified = statSync(dir + name).mtimeMs
      file = { body, type: TYPES[name.split('.').pop()!] ?? 'application/octet-stream', tag: entityTag(body), modified, cacheControl: IMMUTABLE }
      kept.set(name, file)
    }
    return file
  }
  return (c: Context) => {
    const name = decodeURIComponent(new URL(c.req.url).pathname.slice(VIDEO_ROOT.length))
    const file = load(name)
    return file ? answerMedia(c, file, VIDEO_HEADERS) : c.body('Not Found', 404)
  }
}
