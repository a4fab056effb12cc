/**
 * The demo-only routes under /demo/: login for tests, the test controls, reset, and the two small
 * pages the seeded settings point at (customer-service chat, app download).
 */
import { Hono, type Context } from 'hono'
import * as v from 'valibot'
import { issueMessage, text } from '../../src/app/api/schema'
import { applyControls, describeControls, type ControlRequest } from '../control'
import { ApiError, envelope, httpStatus } from '../envelope'
import type { DemoState } from '../state'

const demoLogin = v.object({ account: text({ max: 64 }), password: text({ max: 128 }) })

/**
 * An empty body counts as {}, so a missing field is reported by the schema and not as broken JSON.
 * Arrays, null and plain values such as 5 parse without an error but fall through to the same 400
 * as text that does not parse.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (!text.trim()) return {}
  try {
    const parsed = JSON.parse(text) as unknown
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // answered below
  }
  throw new ApiError(400, '请求数据不是有效的 JSON')
}

/**
 * Title and body go into the markup as they are, so callers must pass fixed text; /download turns
 * its query into one of two words before calling this.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
    `<style>body{font-family:'Noto Sans CJK SC','PingFang SC',sans-serif;margin:0;padding:48px 24px;text-align:center;color:#333;background:#f5f5f5}h1{font-size:20px}p{color:#888;font-size:14px}</style></head>` +
    `<body><h1>${title}</h1><p>${body}</p></body></html>`
}

/**
 * The state comes through a function, and each handler calls it anew, because a reset may put
 * another state in place. Holding on to one result here would leave the routes working on the old
 * one.
 */
export function demoRoutes(getState: () => DemoState, reset: () => void): Hono {
  const demo = new Hono()
  // Wraps a handler's result in the envelope, with undefined turned into null. An ApiError becomes
  // an envelope with its own code and matching HTTP status; any other error is thrown on to Hono.
  const guard = (fn: (c: Context) => Promise<unknown> | unknown) => async (c: Context) => {
    try {
      return c.json(envelope(200, 'success', (await fn(c)) ?? null))
    } catch (err) {
      if (err instanceof ApiError) return c.json(envelope(err.code, err.message, err.data), httpStatus(err.code))
      throw err
    }
  }

  demo.post(
    '/login',
    guard(async (c) => {
      const read = v.safeParse(demoLogin, await jsonBody(c))
      // Only the first problem is reported, so a body with both fields missing names one of them.
      if (!read.success) throw new ApiError(400, issueMessage(read.issues[0]))
      const session = getState().session.login(read.output.account, read.output.password)
      if (!session) throw new ApiError(400, '账号或密码不正确')
      return { token: session.token, uid: session.user.uid, nikeName: session.user.nickname, phone: session.user.phone }
    }),
  )
  demo.get('/control', guard(() => describeControls(getState())))
  demo.post(
    '/control',
    guard(async (c) => {
      applyControls(getState(), (await jsonBody(c)) as ControlRequest)
      return describeControls(getState())
    }),
  )
  demo.post(
    '/reset',
    guard(() => {
      // The reset must come before getState, so that the answer describes the controls after it.
      reset()
      return describeControls(getState())
    }),
  )
  demo.get('/chat', (c) => c.html(page('在线客服', '这是演示服务的客服页面：客服正在赶来的路上，请稍候～')))
  demo.get('/download', (c) => c.html(page('下载 Velqo 商城', `演示服务没有安装包可下载（${c.req.query('platform') === 'ios' ? 'iOS' : 'Android'}）。`)))
  // Must stay the last route: Hono matches in the order of registration, and placed earlier this
  // would answer 404 for the routes after it.
  demo.all('*', (c) => c.json(envelope(404, '接口不存在', null), 404))
  return demo
}
