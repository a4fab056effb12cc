/**
 * The demo Backend service as a Hono app. Each `createDemoApp` has its own state, so in-process
 * tests (`app.fetch`) never see each other's changes; `reset` puts the seeded state back.
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { operations, type Operation, type OperationName } from '../src/app/api/contract'
import { config } from '../src/app/config'
import { userForToken } from './auth'
import { controlMiddleware } from './control'
import { absolutize, ApiError, envelope, httpStatus, NOT_FOUND, TOKEN_EXPIRED } from './envelope'
import { pictureHandler } from './images'
import { handlers, routePath } from './routes'
import { demoRoutes } from './routes/demo'
import { loginDemoRoutes } from './routes/loginDemo'
import { Reply } from './routes/types'
import { DEFAULT_SETTINGS, readSettings, type DemoSettings } from './settings'
import { createState, type DemoState } from './state'

export interface DemoOptions {
  /** settings over those read from the environment */
  settings?: Partial<DemoSettings>
  /** the clock; flash-sale times are seeded around it */
  now?: () => number
  /** read settings from these variables instead of process.env; {} gives the defaults */
  env?: Record<string, string | undefined>
}

export interface DemoApp {
  app: Hono
  state: DemoState
  settings: DemoSettings
  /** restores the seeded state and the start-up controls; sessions and uploads are dropped */
  reset(): void
}

/** The origin the caller used; a proxy in front may name it in the forwarded headers. */
function originOf(c: Context): string {
  const url = new URL(c.req.url)
  const host = c.req.header('x-forwarded-host')?.split(',')[0]?.trim()
  const proto = c.req.header('x-forwarded-proto')?.split(',')[0]?.trim()
  return host ? `${proto || url.protocol.replace(':', '')}://${host}` : url.origin
}

async function readInput(c: Context, op: Operation): Promise<Record<string, unknown>> {
  if (op.method === 'GET') return c.req.query()
  if (op.upload) {
    try {
      return (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      throw new ApiError(400, '上传数据格式不正确')
    }
  }
  const text = await c.req.text()
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    throw new ApiError(400, '请求数据不是有效的 JSON')
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new ApiError(400, '请求数据应为 JSON 对象')
  return parsed as Record<string, unknown>
}

export function createDemoApp(options: DemoOptions = {}): DemoApp {
  const settings: DemoSettings = { ...DEFAULT_SETTINGS, ...readSettings(options.env ?? process.env), ...options.settings }
  const now = options.now ?? Date.now
  const state = createState(settings, now())
  const getState = () => state
  // in place, so that every holder of `state` sees the fresh one
  const reset = () => void Object.assign(state, createState(settings, now()))

  const app = new Hono()
  app.use('*', cors({ origin: '*', allowHeaders: ['Content-Type', config.TOKENNAME], allowMethods: ['GET', 'POST', 'OPTIONS'], maxAge: 600 }))
  app.use('/api/*', controlMiddleware(getState))

  for (const [name, op] of Object.entries(operations) as Array<[OperationName, Operation]>) {
    const handler = handlers[name]
    app.on(op.method, routePath(op), async (c) => {
      const origin = originOf(c)
      const token = c.req.header(config.TOKENNAME) ?? ''
      const user = userForToken(state, token)
      let body
      try {
        if (op.auth && !user) throw new ApiError(401, TOKEN_EXPIRED)
        const result = await handler({ state, input: await readInput(c, op), user, token, origin, params: c.req.param(), now: now() })
        body = result instanceof Reply ? envelope(200, result.message, result.data ?? null) : envelope(200, 'success', result ?? null)
      } catch (err) {
        if (!(err instanceof ApiError)) console.error(`[demo] ${name} failed:`, err)
        const e = err instanceof ApiError ? err : new ApiError(500, '服务器开小差了，请稍后再试')
        body = envelope(e.code, e.message, e.data)
      }
      return c.json(absolutize(body, origin), httpStatus(body.code))
    })
  }
  app.all('/api/*', (c) => c.json(envelope(404, NOT_FOUND, null), 404))

  // before the general demo routes, which end in a catch-all
  app.route('/demo', loginDemoRoutes(getState))
  app.route('/demo', demoRoutes(getState, reset))
  app.get('/velqoimage/*', pictureHandler(getState))

  return { app, state, settings, reset }
}
