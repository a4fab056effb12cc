/** Helpers for the service's own tests: a fresh demo app, calls by operation, and a logged-in token. */
import { createApi } from '../src/app/api'
import { operations } from '../src/app/api/allOperations'
import type { OperationName } from '../src/app/api/contract'
import { config } from '../src/app/config'
import { createHttp } from '../src/app/request'
import { createDemoApp, type DemoOptions } from './app'
import { routePath } from './routes'

export const ORIGIN = 'http://demo.test'
/** a fixed clock, so that flash-sale times are known */
export const NOW = Date.UTC(2026, 0, 15, 4, 30)

export function demo(options: DemoOptions = {}) {
  const d = createDemoApp({ env: {}, now: () => NOW, ...options })
  const fetch = (path: string, init?: RequestInit) => Promise.resolve(d.app.fetch(new Request(ORIGIN + path, init)))

  /** Calls an operation by name: GET with a query, POST with a JSON body. Answers status and body. */
  async function call(name: OperationName, data: Record<string, unknown> = {}, token = '') {
    const op = operations[name]
    const headers: Record<string, string> = { 'content-type': 'application/json' }
    if (token) headers[config.TOKENNAME] = token
    const query = op.method === 'GET' ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
    const res = await fetch(routePath(op) + query, { method: op.method, headers, body: op.method === 'POST' ? JSON.stringify(data) : undefined })
    const body = (await res.json()) as { code: number; message: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
    return { status: res.status, ...body }
  }

  async function login(account = '13800138000', password = 'Velqo@2026'): Promise<string> {
    const res = await fetch('/demo/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account, password }) })
    const body = (await res.json()) as { code: number; data: { token: string } }
    if (body.code !== 200) throw new Error('demo login failed')
    return body.data.token
  }

  async function control(settings: Record<string, unknown>) {
    const res = await fetch('/demo/control', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(settings) })
    return { status: res.status, ...((await res.json()) as { code: number; message: string; data: Record<string, unknown> }) }
  }

  /** The client's own API functions over the real request client, against this app in process. */
  function clientApi(getToken: () => string = () => '', getManagerToken: () => string = () => '') {
    const http = createHttp({
      baseUrl: ORIGIN,
      fetch: async (input, init) => d.app.fetch(new Request(input, init)),
      tokenName: config.TOKENNAME,
      getToken,
      getManagerToken,
      onTokenInvalid: () => {},
      onLoginRequired: () => {},
      timeout: 5000,
    })
    return createApi(http)
  }

  /** The client's API functions as the account, logged in. */
  async function shopper(account = '13800138000') {
    const token = await login(account)
    return clientApi(() => token)
  }

  /** The token of a merchant's workbench, opened for a logged-in user who works there. */
  async function workbench(token: string, merId = 1): Promise<string> {
    const answer = await call('merchantActive', { merId }, token)
    if (answer.code !== 200) throw new Error(`workbench: ${answer.message}`)
    return answer.data.token as string
  }

  /** The client's API functions as staff of a merchant: logged in, with the merchant's workbench open. */
  async function staffApi(account = '13800138000', merId = 1) {
    const token = await login(account)
    const bench = await workbench(token, merId)
    return Object.assign(clientApi(() => token, () => bench), { token, bench })
  }

  /** Passes the human check through the client's API functions, reading the answer as a test does. */
  async function humanCheck(api: ReturnType<typeof clientApi>): Promise<string> {
    const { token } = (await api.getVerifyCaptchaApi({ captchaType: 'clickWord' })).data
    const answer = (await (await fetch(`/demo/captcha?token=${token}`)).json()) as { data: { points: Array<{ x: number; y: number }> } }
    return (await api.checkVerifyCaptchaApi({ captchaType: 'clickWord', token, pointJson: answer.data.points })).data.captchaVerification
  }

  /** The code a phone last received, from the demo-only route. */
  async function sms(phone: string): Promise<string> {
    return ((await (await fetch(`/demo/sms?phone=${phone}`)).json()) as { data: { code: string } }).data.code
  }

  /** Uploads bytes to a folder with the declared type; answers the envelope. */
  async function upload(token: string, model: string, bytes: number[] | Uint8Array, type: string, name = 'a.png') {
    const form = new FormData()
    form.append('model', model)
    form.append('pid', '0')
    form.append('multipart', new Blob([new Uint8Array(bytes)], { type }), name)
    const res = await fetch(routePath(operations.uploadImageApi), { method: 'POST', body: form, headers: { [config.TOKENNAME]: token } })
    return (await res.json()) as { code: number; message: string; data: { url: string } }
  }

  /** Posts to a demo control (a path under /demo) with a JSON body. */
  async function demoPost(path: string, body: Record<string, unknown>) {
    const res = await fetch(`/demo${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return { status: res.status, ...((await res.json()) as { code: number; message: string; data: any }) } // eslint-disable-line @typescript-eslint/no-explicit-any
  }

  return { ...d, fetch, call, login, control, clientApi, shopper, workbench, staffApi, humanCheck, sms, upload, demoPost }
}

/** The first bytes of pictures, as the upload tells their kind. */
export const PICTURE_BYTES = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13],
  jpeg: [0xff, 0xd8, 0xff, 0xe0, 0, 16],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
}

/** The message a call is refused with, or "resolved". */
export const refusal = (p: Promise<unknown>): Promise<string> => p.then(() => 'resolved', (e: Error) => e.message)

/** A demo app on a clock the test moves. */
export function demoOnClock(options: DemoOptions = {}) {
  let clock = NOW
  const d = demo({ ...options, now: () => clock })
  return { ...d, tick: (ms: number) => void (clock += ms), now: () => clock }
}
