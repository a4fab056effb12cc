/**
 * Test controls. One middleware in front of every API answer applies them: the latency, the failure
 * of a named operation, a malformed (not JSON) answer. `applyControls` changes them, from
 * POST /demo/control or from the settings at start.
 */
import type { MiddlewareHandler } from 'hono'
import { ApiError, envelope } from './envelope'
import { operationOf } from './routes'
import { isOperationName } from './settings'
import type { DemoState } from './state'
import type { OperationName } from '../src/app/api/contract'

/**
 * Takes a getter and reads the controls afresh on each request, so a change applies from the next
 * request on without rebuilding the middleware. When an operation is listed both as failing and as
 * malformed, the failure wins because it is tested first.
 */
export function controlMiddleware(getState: () => DemoState): MiddlewareHandler {
  return async (c, next) => {
    const { controls } = getState()
    // Waits before the operation is looked up, so failures, malformed answers and paths that name
    // no operation are delayed too.
    if (controls.latency > 0) await new Promise((resolve) => setTimeout(resolve, controls.latency))
    const name = operationOf(c.req.method, new URL(c.req.url).pathname)
    if (name) {
      const message = controls.fail[name]
      // Returning without next() means the real handler never runs, so a failed operation has no
      // effect on the data. The same holds for a malformed one, although that is answered with
      // status 200.
      if (message !== undefined) return c.json(envelope(500, message, null), 500)
      // cut off in the middle, as a proxy that drops the connection would leave it
      if (controls.malformed.has(name)) return c.body('{"code":200,"message":"success","data":{"li', 200, { 'content-type': 'application/json; charset=utf-8' })
    }
    await next()
  }
}

/**
 * Every field is unknown because it is unchecked input; applyControls narrows each one, and
 * undefined means leave that setting alone.
 */
export interface ControlRequest {
  latency?: unknown
  fail?: unknown
  malformed?: unknown
  appVersion?: unknown
  openUpgrade?: unknown
  splashAdSwitch?: unknown
  splashAdShowInterval?: unknown
  theme?: unknown
  loginLockMinutes?: unknown
  freezeDays?: unknown
}

/**
 * Turns an arbitrary string into an OperationName or throws a 400, so a mistyped name is reported
 * instead of being stored where it would never match.
 */
function operationName(name: string): OperationName {
  if (!isOperationName(name)) throw new ApiError(400, `未知的接口 ${name}`)
  return name
}

/**
 * Applies a control request. `fail` adds failures ({name: message}; a null message removes one),
 * `malformed` replaces the list; anything not named stays as it is. Checks everything before it
 * changes anything, so a bad request leaves the controls untouched.
 */
export function applyControls(state: DemoState, req: ControlRequest): void {
  // Changes are queued as closures and run only at the end, after the last check that can throw. A
  // new control must follow the same pattern: validate right away, push the assignment.
  const changes: Array<() => void> = []
  if (req.latency !== undefined) {
    // Number() lets numeric strings such as "120" through, and turns null into 0. Fractions and
    // NaN fail the integer test; the range is 0 to 60000 ms, both ends included.
    const ms = Number(req.latency)
    if (!Number.isInteger(ms) || ms < 0 || ms > 60_000) throw new ApiError(400, '参数 latency 不正确')
    changes.push(() => (state.controls.latency = ms))
  }
  if (req.fail !== undefined) {
    if (!req.fail || typeof req.fail !== 'object' || Array.isArray(req.fail)) throw new ApiError(400, '参数 fail 不正确')
    for (const [name, message] of Object.entries(req.fail)) {
      const op = operationName(name)
      // False lifts a failure just as null does, and lifting one that was not set does nothing. An
      // empty message falls through to the 400 below.
      if (message === null || message === false) changes.push(() => delete state.controls.fail[op])
      else if (typeof message === 'string' && message) changes.push(() => (state.controls.fail[op] = message))
      else throw new ApiError(400, `参数 fail.${name} 不正确`)
    }
  }
  if (req.malformed !== undefined) {
    if (!Array.isArray(req.malformed)) throw new ApiError(400, '参数 malformed 不正确')
    // Names are checked here, not inside the closure, so an unknown one is refused before anything
    // changes. The Set drops duplicates, and an empty array clears the list.
    const names = req.malformed.map((n) => operationName(String(n)))
    changes.push(() => (state.controls.malformed = new Set(names)))
  }
  if (req.appVersion !== undefined) {
    const v = req.appVersion
    // Digits separated by single dots: 2.1.0 and 3 pass, while v2 and 2. are refused.
    if (typeof v !== 'string' || !/^\d+(\.\d+)*$/.test(v)) throw new ApiError(400, '参数 appVersion 不正确')
    // Each shop setting is passed on its own as a one-key object, so configure has to merge it and
    // keep the others.
    changes.push(() => state.shop.configure({ appVersion: v }))
  }
  if (req.openUpgrade !== undefined) {
    const v = req.openUpgrade
    if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') throw new ApiError(400, '参数 openUpgrade 不正确')
    changes.push(() => state.shop.configure({ openUpgrade: v }))
  }
  if (req.splashAdSwitch !== undefined) {
    const v = Number(req.splashAdSwitch)
    // Compared after conversion, so "1" and true count as 1, and 2 or any text that is not a
    // number is refused.
    if (v !== 0 && v !== 1) throw new ApiError(400, '参数 splashAdSwitch 不正确')
    changes.push(() => state.shop.configure({ splashAdSwitch: v }))
  }
  if (req.splashAdShowInterval !== undefined) {
    const v = req.splashAdShowInterval
    if (typeof v !== 'string' && typeof v !== 'number') throw new ApiError(400, '参数 splashAdShowInterval 不正确')
    changes.push(() => state.shop.configure({ splashAdShowInterval: v }))
  }
  if (req.theme !== undefined) {
    const v = req.theme
    if (typeof v !== 'string' || !/^[a-z0-9]{1,20}$/i.test(v)) throw new ApiError(400, '参数 theme 不正确')
    changes.push(() => state.shop.configure({ theme: v }))
  }
  if (req.loginLockMinutes !== undefined) {
    const m = Number(req.loginLockMinutes)
    // From one minute to a whole day, 24 * 60 = 1440; unlike freezeDays below, zero is not
    // allowed.
    if (!Number.isInteger(m) || m < 1 || m > 24 * 60) throw new ApiError(400, '参数 loginLockMinutes 不正确')
    changes.push(() => state.security.setLockMinutes(m))
  }
  if (req.freezeDays !== undefined) {
    const d = Number(req.freezeDays)
    if (!Number.isInteger(d) || d < 0 || d > 365) throw new ApiError(400, '参数 freezeDays 不正确')
    changes.push(() => state.promotion.setFreezeDays(d))
  }
  // Runs in the order queued with no await in between, so no other request is handled halfway
  // through the list.
  changes.forEach((change) => change())
}

/** The controls as /demo/control reports them. */
export function describeControls(state: DemoState) {
  return {
    latency: state.controls.latency,
    fail: { ...state.controls.fail },
    malformed: [...state.controls.malformed],
    appVersion: state.shop.appVersion().appVersion,
    openUpgrade: state.shop.appVersion().openUpgrade,
    splashAdSwitch: state.shop.splash().splashAdSwitch,
    splashAdShowInterval: state.shop.splash().splashAdShowInterval,
    theme: state.shop.theme(),
    loginLockMinutes: state.security.lockMinutes(),
    freezeDays: state.promotion.freezeDays(),
  }
}
