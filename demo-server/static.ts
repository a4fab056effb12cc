/**
 * Serving the built client from dist/: files with their content types, index.html for every other
 * page path so that deep links open their page. Each file is read and compressed once (brotli and
 * gzip), kept in memory and read again only when it changes on disk; every answer carries an entity
 * tag, so a browser revalidates with a 304.
 */
import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Context } from 'hono'
import { answerWithTag, compressFile, entityTag, IMMUTABLE, isCompressible, NO_CACHE, type Bytes, type Coding } from './delivery'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
}

/** Paths that belong to the service, never to the client. */
const SERVICE_PREFIXES = ['/api', '/velqoimage', '/demo']

export function contentType(path: string): string {
  return TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream'
}

/** Vite's build names its assets "name-<hash>.ext" under assets/; the service worker's helper is hashed too. */
const HASHED = [/^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/, /^workbox-[A-Za-z0-9_-]{8,}\.js$/]

/** The page and the service worker must be asked for again, or a new version would never arrive. */
const REVALIDATED = [/\.html$/, /^(sw|registerSW)\.js$/]

export function cacheControl(relPath: string): string {
  if (HASHED.some((re) => re.test(relPath))) return IMMUTABLE
  if (REVALIDATED.some((re) => re.test(relPath))) return NO_CACHE
  return 'public, max-age=3600'
}

interface KeptFile {
  mtimeMs: number
  size: number
  body: Bytes
  tag: string
  coded: Partial<Record<Coding, Bytes>>
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile()
  } catch {
    return false
  }
}

export function isServicePath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((p) => pathname === p || pathname.startsWith(p + '/'))
}

/** A handler for GET and HEAD of the client's files; `null` from `find` means "not mine". */
export function staticClient(distDir: string) {
  const root = resolve(distDir)
  const indexFile = join(root, 'index.html')

  async function find(pathname: string): Promise<{ file: string; rel: string } | null> {
    let decoded: string
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      decoded = pathname
    }
    const rel = normalize(decoded).replace(/^([/\\])+/, '')
    const file = join(root, rel)
    // never outside dist/
    if (file !== root && !file.startsWith(root + sep)) return null
    if (rel && (await isFile(file))) return { file, rel: rel.split(sep).join('/') }
    // a hashed asset that is gone is an error of the page that asked, not a deep link
    if (rel.startsWith('assets/')) return null
    return { file: indexFile, rel: 'index.html' }
  }

  const kept = new Map<string, Promise<KeptFile>>()

  async function read(file: string, mtimeMs: number, size: number): Promise<KeptFile> {
    const body = new Uint8Array(await readFile(file))
    const coded: KeptFile['coded'] = {}
    // compressed once, so even a small file gains; a form kept only where it is smaller
    if (isCompressible(contentType(file))) {
      for (const coding of ['br', 'gzip'] as const) {
        const out = await compressFile(body, coding)
        if (out.byteLength < body.byteLength) coded[coding] = out
      }
    }
    return { mtimeMs, size, body, tag: entityTag(body), coded }
  }

  /** The file as kept, read afresh when it changed on disk since. */
  async function load(file: string): Promise<KeptFile> {
    const now = await stat(file)
    const held = kept.get(file)
    if (held) {
      const k = await held.catch(() => null)
      if (k && k.mtimeMs === now.mtimeMs && k.size === now.size) return k
    }
    const fresh = read(file, now.mtimeMs, now.size)
    kept.set(file, fresh)
    fresh.catch(() => kept.delete(file))
    return fresh
  }

  async function handle(c: Context) {
    const { pathname } = new URL(c.req.url)
    const found = await find(pathname)
    if (!found) return c.text('Not Found', 404)
    const file = await load(found.file)
    return answerWithTag(c, { body: file.body, type: contentType(found.file), cacheControl: cacheControl(found.rel), tag: file.tag, coded: file.coded })
  }

  /** Reads and compresses every file ahead of the first visit. */
  async function warm(dir = root): Promise<void> {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) await warm(path)
      else if (entry.isFile()) await load(path)
    }
  }

  return Object.assign(handle, { warm })
}

/** The page shown for every client path when the client has not been built. */
export const NOT_BUILT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>尚未构建</title></head>' +
  '<body style="font-family:sans-serif;padding:32px"><h1>客户端尚未构建</h1>' +
  '<p>请先运行 <code>npm run build</code>（或直接 <code>npm start</code>），再刷新本页。接口服务已在运行。</p>' +
  '<p>The client has not been built: run <code>npm run build</code> (or <code>npm start</code>) and reload.</p></body></html>'
