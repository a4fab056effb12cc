/** The result envelope and the failures a handler may throw. */

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

/** A failure answered as an envelope with `code` and `message`. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message)
    this.name = 'ApiError'
  }
}

export const TOKEN_EXPIRED = '登录已过期，请重新登录'
export const NOT_FOUND = '接口不存在'

export function envelope<T>(code: number, message: string, data: T): Envelope<T> {
  return { code, message, data }
}

/** The HTTP status that goes with an envelope code: the code itself for 4xx and 5xx, else 200. */
export function httpStatus(code: number): 200 | 400 | 401 | 403 | 404 | 413 | 500 {
  if (code === 400 || code === 401 || code === 403 || code === 404 || code === 413 || code === 500) return code
  if (code >= 500) return 500
  return code >= 400 ? 400 : 200
}

/**
 * Addresses of the service's own pictures and pages are kept as paths ("/velqoimage/…", "/demo/…") in
 * the data and answered as absolute addresses on the origin the caller used, so that the image host
 * the client derives from `logoUrl` is that origin and pictures stay same-origin for canvas drawing.
 */
export function absolutize<T>(data: T, origin: string): T {
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') {
      if (v.startsWith('/velqoimage/') || v.startsWith('/demo/')) return origin + v
      // pictures inside rich text (product descriptions)
      return v.includes('/velqoimage/') ? v.replace(/(["'(])\/velqoimage\//g, `$1${origin}/velqoimage/`) : v
    }
    if (Array.isArray(v)) return v.map(walk)
    if (v && typeof v === 'object' && !(v instanceof Uint8Array)) {
      const out: Record<string, unknown> = {}
      for (const [k, x] of Object.entries(v)) out[k] = walk(x)
      return out
    }
    return v
  }
  return walk(data) as T
}
