/**
 * The demo Backend service as a Hono app. Each `createDemoApp` has its own state, so in-process
 * tests (`app.fetch`) never see each other's changes; `reset` puts the seeded state back.
 */
import { vValidator } from '@hono/valibot-validator'
import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { cors } from 'hono/cors'
import { HTTPException } from 'hono/http-exception'
import * as v from 'valibot'
import { operations } from '../src/app/api/allOperations'
import type { Operation, OperationName } from '../src/app/api/contract'
import { issueMessage } from '../src/app/api/schema'
import { requestShapes, type RequestShape } from '../src/app/api/shapes'
import { config } from '../src/app/config'
import { controlMiddleware } from './control'
import { absolutize, ApiError, envelope, httpStatus, NOT_FOUND, TOKEN_EXPIRED } from './envelope'
import { pictureHandler } from './images'
import { handlers, operationOf, routePath } from './routes'
import type { Handler } from './routes/types'
import { cashierRoutes } from './routes/cashier'
import { demoRoutes } from './routes/demo'
import { demoOrderRoutes } from './routes/demoOrders'
import { demoReviewRoutes } from './routes/demoReview'
import { demoStaffRoutes } from './routes/demoStaff'
import { loginDemoRoutes } from './routes/loginDemo'
import { Reply } from './routes/types'
import { STAFF_ONLY } from './routes/staffAccess'
import { DEFAULT_SETTINGS, readSettings, type DemoSettings } from './settings'
import { createState, settleDue, type DemoState } from './state'
import { VIDEO_ROOT, videoHandler } from './videos'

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

const NOTHING = v.object({})

type Target = 'query' | 'json' | 'form' | 'param'

/** Checks one part of the request with its schema; a refusal names the first field that fails. */
function check(target: Target, schema: v.GenericSchema, whole: string): MiddlewareHandler {
  return vValidator(target, schema, (result, c) => {
    if (!result.success) return c.json(envelope(400, issueMessage(result.issues[0], whole), null), 400)
  }) as unknown as MiddlewareHandler
}

/**
 * The JSON body as a record; an empty body is an empty record. A body that is not a JSON record never
 * reaches the schema. (The check reads JSON bodies only where the content type says JSON.)
 */
async function readJson(c: Context): Promise<Record<string, unknown> | Response> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return c.json(envelope(400, '请求数据不是有效的 JSON', null), 400)
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return c.json(envelope(400, '请求数据应为 JSON 对象', null), 400)
  return parsed as Record<string, unknown>
}

/** A form that cannot be read never reaches the schema. */
function unreadableBody(err: Error, c: Context) {
  if (!(err instanceof HTTPException) || err.status !== 400) return null
  const name = operationOf(c.req.method, new URL(c.req.url).pathname)
  return name && 'upload' in operations[name] ? c.json(envelope(400, '上传数据格式不正确', null), 400) : null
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

  app.onError((err, c) => {
    const refused = unreadableBody(err, c)
    if (refused) return refused
    if (err instanceof HTTPException) return err.getResponse()
    console.error('[demo]', err)
    return c.text('Internal Server Error', 500)
  })

  /** The user a workbench token stands for, while the user is still logged in somewhere. */
  const workbenchUser = (token: string) => {
    const bench = token ? state.session.workbenchFor(token) : null
    return bench && state.session.isOpen(bench.uid) ? (state.session.user(bench.uid) ?? null) : null
  }

  for (const [name, op] of Object.entries(operations) as Array<[OperationName, Operation]>) {
    const handler = handlers[name] as Handler
    const target = op.method === 'GET' ? 'query' : op.upload ? 'form' : 'json'
    // the login comes first: a caller without one learns nothing about the fields
    const login: MiddlewareHandler = async (c, next) => {
      const token = c.req.header(config.TOKENNAME) ?? ''
      // a staff call names the workbench, not the login: a token of any other kind is refused, but the
      // user stays logged in (see staffAccess for the check every staff handler makes)
      if (op.staff && !workbenchUser(token)) return c.json(envelope(403, STAFF_ONLY, null), 403)
      if (op.auth && !op.staff && !state.session.userFor(token, name === 'getLogout')) return c.json(envelope(401, TOKEN_EXPIRED, null), 401)
      if (target === 'json') {
        const body = await readJson(c)
        if (body instanceof Response) return body
        // the check reads the body again from the request's text; an empty one stands for {}
        ;(c.req.bodyCache as Record<string, unknown>).text = Promise.resolve(JSON.stringify(body))
      }
      await next()
    }
    const shape: RequestShape = requestShapes[name as keyof typeof requestShapes] ?? {}
    const checks = [check('param', shape.params ?? NOTHING, '请求地址不正确'), check(target, shape.input ?? NOTHING, '请求数据应为 JSON 对象')]
    app.on(op.method, routePath(op), login, ...checks, async (c) => {
      const origin = originOf(c)
      const token = c.req.header(config.TOKENNAME) ?? ''
      const valid = (part: Target) => (c.req as unknown as { valid(part: Target): never }).valid(part)
      let body
      try {
        const at = now()
        // unpaid orders past their deadline are cancelled (and the like) before anything reads them
        settleDue(state, at)
        const user = op.staff ? workbenchUser(token) : state.session.userFor(token, name === 'getLogout')
        const result = await handler({ state, input: valid(target), params: valid('param'), user, token, origin, now: at })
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
  app.route('/demo/cashier', cashierRoutes(getState, now))
  app.route('/demo', demoOrderRoutes(getState, now))
  app.route('/demo', demoReviewRoutes(getState, now))
  app.route('/demo', demoStaffRoutes(getState, now))
  app.route('/demo', demoRoutes(getState, reset))
  app.get(`${VIDEO_ROOT}*`, videoHandler())
  app.get('/velqoimage/*', pictureHandler(getState))

  return { app, state, settings, reset }
}
