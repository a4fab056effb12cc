import { API_PREFIX, RECORD_API_PREFIX } from './config'
import * as v from 'valibot'
import { fillPath, operationOf, outputSchema, type CallArgs, type DataOf, type OperationName } from './api/contract'
import { TOKEN_INVALID_CODES, type Envelope } from './api/types'
import type { AnswerCache } from './answers'

export type Query = Record<string, unknown>

export interface RequestOptions {
  /** the call is allowed without a login */
  noAuth?: boolean
  /** send the body form-encoded instead of as JSON */
  form?: boolean
  /** milliseconds before the call is given up */
  timeout?: number
  /** a staff call: the token header carries the workbench's token, not the login token */
  staff?: boolean
}

/**
 * `login` covers both a call stopped for lack of a token and a token the server refused.
 */
export type FailureKind = 'server' | 'http' | 'parse' | 'timeout' | 'network' | 'login'

/** Every failed call rejects with one of these; `message` is always fit to show a person. */
export class RequestError extends Error {
  /**
   * `code` holds the HTTP status for kind `http` and the envelope's code for `server` or a refused
   * token; `data` is filled only for `server`.
   */
  constructor(
    message: string,
    readonly kind: FailureKind,
    readonly code?: number,
    readonly data?: unknown,
  ) {
    super(message)
    this.name = 'RequestError'
  }
}

/** The text of any rejection, for a toast. */
export function errorMessage(err: unknown, fallback = '操作失败，请稍后重试'): string {
  if (typeof err === 'string') return err || fallback
  if (err instanceof Error) return err.message || fallback
  if (err && typeof err === 'object') {
    const rec = err as { message?: unknown; msg?: unknown; errMsg?: unknown }
    // The first field that is not null or undefined decides; if it is empty or not a string, the
    // fallback is used.
    const text = rec.message ?? rec.msg ?? rec.errMsg
    if (typeof text === 'string' && text) return text
  }
  return fallback
}

export interface RequestDeps {
  baseUrl: string
  fetch: (input: string, init: RequestInit) => Promise<Response>
  tokenName: string
  getToken: () => string
  /** the token of the merchant's workbench, for staff calls ("" while none is open) */
  getManagerToken?: () => string
  /** the Backend service refused the token: clear the session and open login (once) */
  onTokenInvalid: (message: string) => void
  /** a call that needs a login was made without one */
  onLoginRequired: () => void
  timeout: number
  /** shares identical calls of the operation table and keeps a few answers (answers.ts) */
  answers?: AnswerCache
}

export interface Http {
  get<T = unknown>(path: string, query?: Query, options?: RequestOptions): Promise<Envelope<T>>
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<Envelope<T>>
  /** Record style: resolves with the payload itself. */
  request<T = unknown>(cfg: { url: string; method: 'GET' | 'POST'; data?: unknown; params?: Query }, options?: RequestOptions): Promise<T>
  /**
   * Calls an operation of the operation table by name. GET sends `data` as query, POST as body. Where
   * the table has an answer schema, an answer that does not fit it fails as a malformed one.
   */
  call<N extends OperationName>(name: N, ...args: CallArgs<N>): Promise<Envelope<DataOf<N>>>
  /**
   * Sends a reading call now for a page whose code is still on its way: the page's identical call
   * takes this answer (see the answer cache's `ahead`). Without an answer cache it sends nothing.
   * Resolves with the answer, or with nothing when there is none: a failure is the page's to show.
   */
  ahead<N extends OperationName>(name: N, ...args: CallArgs<N>): Promise<Envelope<DataOf<N>> | undefined>
  /**
   * Resolves once no request has been in flight for `quietMs` (or after `atMost` in any case): work
   * that should not take a phone's few connections from a page's first data waits for it.
   */
  settled(options?: { quietMs?: number; atMost?: number }): Promise<void>
}

/** No request for this long: the data of what is on screen has come. */
export const SETTLED_QUIET_MS = 150
/** Background work waits for quiet no longer than this. */
export const SETTLED_AT_MOST = 5000

export const MESSAGES = {
  network: '网络连接失败，请检查网络后重试',
  timeout: '请求超时，请稍后重试',
  parse: '服务器返回的数据有误，请稍后重试',
  http: (status: number) => `服务器开小差了（${status}），请稍后重试`,
  login: '请先登录',
  tokenInvalid: '登录已过期，请重新登录',
  workbench: '请从“我的”进入商家管理后再操作',
  server: '请求失败',
} as const

/**
 * Null and undefined are left out and objects become JSON: `{ a: 0, b: null, c: [1, 2] }` gives
 * `?a=0&c=%5B1%2C2%5D`. With nothing to send the result is empty, without a bare `?`.
 */
export function toQueryString(query: Query = {}): string {
  const sp = new URLSearchParams()
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined || v === null) continue
    sp.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const s = sp.toString()
  return s ? `?${s}` : ''
}

export function createHttp(deps: RequestDeps): Http {
  let inFlight = 0
  let lastEnd = 0

  function settled({ quietMs = SETTLED_QUIET_MS, atMost = SETTLED_AT_MOST } = {}): Promise<void> {
    const since = Date.now()
    return new Promise((resolve) => {
      const check = () => {
        const now = Date.now()
        if ((inFlight === 0 && now - lastEnd >= quietMs) || now - since >= atMost) resolve()
        else setTimeout(check, inFlight === 0 ? Math.max(1, quietMs - (now - lastEnd)) : quietMs)
      }
      // a request asked in the same turn counts
      setTimeout(check, 0)
    })
  }

  async function send<T>(
    method: 'GET' | 'POST',
    url: string,
    body: unknown,
    options: RequestOptions,
  ): Promise<Envelope<T>> {
    const loginToken = deps.getToken()
    if (!options.noAuth && !loginToken) {
      deps.onLoginRequired()
      throw new RequestError(MESSAGES.login, 'login')
    }
    // a staff call stands for the member of staff at the merchant, which the workbench's token names
    const token = options.staff ? (deps.getManagerToken?.() ?? '') : loginToken
    if (options.staff && !token) throw new RequestError(MESSAGES.workbench, 'server')
    const headers: Record<string, string> = {
      'content-type': options.form ? 'application/x-www-form-urlencoded' : 'application/json',
    }
    if (token) headers[deps.tokenName] = token
    let payload: string | undefined
    if (method === 'POST' && body !== undefined) {
      payload = options.form
        ? toQueryString(body as Query).slice(1)
        : JSON.stringify(body)
    }
    const controller = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      controller.abort()
    }, options.timeout ?? deps.timeout)
    let response: Response
    let text: string
    inFlight += 1
    try {
      response = await deps.fetch(url, { method, headers, body: payload, signal: controller.signal })
      text = await response.text()
    } catch {
      throw timedOut ? new RequestError(MESSAGES.timeout, 'timeout') : new RequestError(MESSAGES.network, 'network')
    } finally {
      clearTimeout(timer)
      inFlight -= 1
      lastEnd = Date.now()
    }
    let envelope: Envelope<T> | undefined
    try {
      const parsed = JSON.parse(text) as unknown
      if (parsed && typeof parsed === 'object' && 'code' in parsed) envelope = parsed as Envelope<T>
    } catch {
      envelope = undefined
    }
    if (!envelope) {
      if (!response.ok) throw new RequestError(MESSAGES.http(response.status), 'http', response.status)
      throw new RequestError(MESSAGES.parse, 'parse')
    }
    const code = Number(envelope.code)
    if (TOKEN_INVALID_CODES.includes(code) || response.status === 401) {
      const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : MESSAGES.tokenInvalid
      deps.onTokenInvalid(message)
      throw new RequestError(message, 'login', code)
    }
    if (code !== 200) {
      const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : MESSAGES.server
      throw new RequestError(message, 'server', code, envelope.data)
    }
    return envelope
  }

  const apiUrl = (path: string) => `${deps.baseUrl}${API_PREFIX}${path.replace(/^\/+/, '')}`

  const http: Http = {
    get: (path, query, options = {}) => send('GET', apiUrl(path) + toQueryString(query), undefined, options),
    post: (path, body, options = {}) => send('POST', apiUrl(path), body ?? {}, options),
    async request<T>(cfg: { url: string; method: 'GET' | 'POST'; data?: unknown; params?: Query }, options: RequestOptions = {}) {
      const url = `${deps.baseUrl}${RECORD_API_PREFIX}${cfg.url.startsWith('/') ? '' : '/'}${cfg.url}${toQueryString(cfg.params)}`
      const envelope = await send<T>(cfg.method, url, cfg.method === 'POST' ? (cfg.data ?? {}) : undefined, options)
      return envelope.data
    },
    // async, so that an operation missing from the registry rejects like any failed call
    async call<N extends OperationName>(name: N, ...args: CallArgs<N>): Promise<Envelope<DataOf<N>>> {
      const send = () => callOperation(name, args)
      return deps.answers ? deps.answers.run(name, args, callerOf(name), send) : send()
    },
    async ahead(name, ...args) {
      if (!deps.answers) return undefined
      return deps.answers.ahead(name, args, callerOf(name), () => callOperation(name, args)).catch(() => undefined)
    },
    settled,
  }

  /** Whom an answer belongs to: the login, and for a staff call the workbench as well. */
  function callerOf(name: OperationName): string {
    const staff = operationOf(name).staff
    return staff ? `${deps.getToken()}|${deps.getManagerToken?.() ?? ''}` : deps.getToken()
  }

  async function callOperation<N extends OperationName>(name: N, args: CallArgs<N>): Promise<Envelope<DataOf<N>>> {
    const [data, pathParams] = args as [unknown, Record<string, unknown> | undefined]
    const op = operationOf(name)
    const path = fillPath(op.path, pathParams)
    const options: RequestOptions = { noAuth: !op.auth, staff: !!op.staff }
    const envelope = op.record
      ? { code: 200, message: 'success', data: await http.request({ url: path, method: op.method, ...(op.method === 'GET' ? { params: data as Query } : { data }) }, options) }
      : op.method === 'GET'
        ? await http.get(path, data as Query | undefined, options)
        : await http.post(path, data, options)
    const schema = outputSchema(name)
    if (!schema) return envelope as Envelope<DataOf<N>>
    const checked = v.safeParse(schema, envelope.data)
    if (!checked.success) throw new RequestError(MESSAGES.parse, 'parse', Number(envelope.code), envelope.data)
    return { ...envelope, data: checked.output as DataOf<N> }
  }
  return http
}
