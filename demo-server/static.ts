/**
 * Serving the built client from dist/: files with their content types, hashed assets cached for good,
 * and index.html for every other page path so that deep links open their page.
 */
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { Context } from 'hono'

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

/** Vite's build names its assets "name-<hash>.ext" under assets/: those never change. */
function cacheControl(relPath: string): string {
  if (/^assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(relPath)) return 'public, max-age=31536000, immutable'
  if (relPath.endsWith('.html')) return 'no-cache'
  return 'public, max-age=3600'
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

  return async (c: Context) => {
    const { pathname } = new URL(c.req.url)
    const found = await find(pathname)
    if (!found) return c.text('Not Found', 404)
    const body = await readFile(found.file)
    c.header('content-type', contentType(found.file))
    c.header('cache-control', cacheControl(found.rel))
    return c.req.method === 'HEAD' ? c.body(null, 200) : c.body(new Uint8Array(body), 200)
  }
}

/** The page shown for every client path when the client has not been built. */
export const NOT_BUILT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>尚未构建</title></head>' +
  '<body style="font-family:sans-serif;padding:32px"><h1>客户端尚未构建</h1>' +
  '<p>请先运行 <code>npm run build</code>（或直接 <code>npm start</code>），再刷新本页。接口服务已在运行。</p>' +
  '<p>The client has not been built: run <code>npm run build</code> (or <code>npm start</code>) and reload.</p></body></html>'
