/**
 * How the demo service delivers what it answers, as a production server in front of the client
 * would: compressed where the browser accepts it (brotli before gzip), with entity tags that let a
 * browser revalidate what it holds, and with cache lifetimes by kind.
 */
import { createHash } from 'node:crypto'
import { promisify } from 'node:util'
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib'
import type { Context, MiddlewareHandler } from 'hono'

export type Coding = 'br' | 'gzip'

/** Bytes a Response can carry. */
export type Bytes = Uint8Array<ArrayBuffer>

/** Cached for good: the address changes whenever the content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable'
/** Asked again on every use (answered with a 304 while it is unchanged). */
export const NO_CACHE = 'no-cache'

/** Below this an answer compressed on each request saves less than the work costs. */
export const MIN_COMPRESS_SIZE = 1024

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json|xml)|image\/svg\+xml)/i

export function isCompressible(contentType: string | null | undefined): boolean {
  return !!contentType && COMPRESSIBLE.test(contentType)
}

/**
 * The coding to answer in, from an Accept-Encoding header: the accepted one of highest weight, brotli
 * on a tie; null for the body as it is.
 */
export function negotiate(acceptEncoding: string | null | undefined): Coding | null {
  if (!acceptEncoding) return null
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';')
    if (!name) continue
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    const weight = q ? Number(q.slice(2)) : 1
    weights.set(name.trim(), Number.isFinite(weight) ? weight : 0)
  }
  const weightOf = (coding: Coding) => weights.get(coding) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gz = weightOf('gzip')
  if (br <= 0 && gz <= 0) return null
  return br >= gz ? 'br' : 'gzip'
}

/** Files are compressed once and kept: the best compression. Answers are compressed each time: a fast one. */
type Effort = 'once' | 'each'

const options = (coding: Coding, effort: Effort, size: number) =>
  coding === 'br'
    ? { params: { [constants.BROTLI_PARAM_QUALITY]: effort === 'once' ? 11 : 4, [constants.BROTLI_PARAM_SIZE_HINT]: size } }
    : { level: effort === 'once' ? 9 : 6 }

const brotliAsync = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

/** Compresses off the main thread, for files. */
export async function compressFile(body: Bytes, coding: Coding): Promise<Bytes> {
  const out = coding === 'br' ? await brotliAsync(body, options(coding, 'once', body.byteLength)) : await gzipAsync(body, options(coding, 'once', body.byteLength))
  return new Uint8Array(out)
}

export function compressAnswer(body: Bytes, coding: Coding): Bytes {
  const out = coding === 'br' ? brotliCompressSync(body, options(coding, 'each', body.byteLength)) : gzipSync(body, options(coding, 'each', body.byteLength))
  return new Uint8Array(out)
}

/** A strong entity tag of the content. */
export function entityTag(body: Bytes | string): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`
}

/** The tag of a compressed form of the content: a representation of its own. */
export function codedTag(tag: string, coding: Coding | null): string {
  return coding ? `${tag.slice(0, -1)}-${coding}"` : tag
}

/**
 * Whether If-None-Match names what the server holds. The comparison is the weak one, so a tag of any
 * coding of the same content matches.
 */
export function matchesTag(ifNoneMatch: string | null | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false
  const base = (t: string) => t.trim().replace(/^W\//, '').replace(/-(br|gzip)"$/, '"')
  const wanted = base(tag)
  return ifNoneMatch.split(',').some((t) => t.trim() === '*' || base(t) === wanted)
}

/**
 * The answer to a GET or HEAD of content with an entity tag: 304 when the browser holds it already,
 * else the content (compressed where it pays and the browser accepts it).
 */
export function answerWithTag(
  c: Context,
  content: { body: Bytes; type: string; cacheControl: string; tag: string; coded?: Partial<Record<Coding, Bytes>> },
  headers: Record<string, string> = {},
): Response {
  const compressible = isCompressible(content.type)
  const coding = compressible ? negotiate(c.req.header('accept-encoding')) : null
  const body = coding ? (content.coded?.[coding] ?? null) : null
  const out = new Headers(headers)
  out.set('content-type', content.type)
  out.set('cache-control', content.cacheControl)
  out.set('etag', codedTag(content.tag, body ? coding : null))
  if (compressible) out.append('vary', 'Accept-Encoding')
  if (matchesTag(c.req.header('if-none-match'), content.tag)) return new Response(null, { status: 304, headers: out })
  if (body && coding) out.set('content-encoding', coding)
  const bytes = body ?? content.body
  out.set('content-length', String(bytes.byteLength))
  return new Response(c.req.method === 'HEAD' ? null : bytes, { status: 200, headers: out })
}

/**
 * Compresses the answers made on each request (the API's JSON, drawn pictures, the demo pages) that
 * were not compressed already.
 */
export function compressAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const res = c.res
    if (!isCompressible(res.headers.get('content-type')) || res.headers.has('content-encoding')) return
    if (!res.headers.get('vary')?.toLowerCase().includes('accept-encoding')) res.headers.append('vary', 'Accept-Encoding')
    const coding = negotiate(c.req.header('accept-encoding'))
    if (!coding || !res.body || res.status === 204 || res.status === 304 || c.req.method === 'HEAD') return
    const body = new Uint8Array(await res.arrayBuffer())
    const headers = new Headers(res.headers)
    let out: Bytes = body
    if (body.byteLength >= MIN_COMPRESS_SIZE) {
      out = compressAnswer(body, coding)
      headers.set('content-encoding', coding)
      headers.set('content-length', String(out.byteLength))
      const tag = headers.get('etag')
      if (tag) headers.set('etag', codedTag(tag, coding))
    }
    // replaced, not merged: Hono would copy the former answer's headers over the new one's
    c.res = undefined
    c.res = new Response(out, { status: res.status, headers })
  }
}
