/**
 * The merchant's side of orders as demo controls, for tests that need a step of it without the staff's
 * pages: ship an order, check a verification code at the store, move an after-sales case on. Each step is the domain's own, with
 * its checks: a step the order or case does not allow now is refused with the reason.
 */
import { Hono, type Context } from 'hono'
import * as v from 'valibot'
import { DeliveryTypeEnum } from '../../src/app/api/codes'
import { issueMessage, optional, text, int, oneOf } from '../../src/app/api/schema'
import type { PackageSpec } from '../domains/logistics'
import { ApiError, envelope, httpStatus } from '../envelope'
import { settleDue, type DemoState } from '../state'
import { orderRecord } from './orderRecord'
import { caseRecord } from './afterSales'

const shipRequest = v.object({
  orderNo: text({ max: 40 }),
  /** how many packages the goods left to send go in */
  packages: optional(int({ min: 1, max: 10 }), 1),
  deliveryType: optional(oneOf([DeliveryTypeEnum.Express, DeliveryTypeEnum.Merchant, DeliveryTypeEnum.NoNeed]), DeliveryTypeEnum.Express),
  expressCode: optional(text({ max: 10 }), 'SF'),
})
const verifyRequest = v.object({ verifyCode: text({ max: 20 }) })
const caseRequest = v.object({ refundOrderNo: text({ max: 40 }), reason: optional(text({ max: 100 }), '商品不符合退款条件') })

/** A demo control's JSON body, checked by its schema. */
export async function read<S extends v.GenericSchema>(c: Context, schema: S): Promise<v.InferOutput<S>> {
  let body: unknown = {}
  const raw = await c.req.text()
  try {
    body = raw.trim() ? JSON.parse(raw) : {}
  } catch {
    throw new ApiError(400, '请求数据不是有效的 JSON')
  }
  const parsed = v.safeParse(schema, body)
  if (!parsed.success) throw new ApiError(400, issueMessage(parsed.issues[0]))
  return parsed.output
}

/** The units left to send, dealt out over `count` packages (fewer when there are fewer units). */
function split(left: Array<{ itemId: number; num: number }>, count: number): Array<Array<{ itemId: number; num: number }>> {
  const units = left.flatMap((l) => Array.from({ length: l.num }, () => l.itemId))
  const boxes: Array<Map<number, number>> = Array.from({ length: Math.min(count, units.length) }, () => new Map())
  units.forEach((itemId, k) => {
    const box = boxes[k % boxes.length]!
    box.set(itemId, (box.get(itemId) ?? 0) + 1)
  })
  return boxes.map((b) => [...b].map(([itemId, num]) => ({ itemId, num })))
}

const CASE_STEPS = ['agree', 'refuse', 'receive', 'refund'] as const

/** A demo control's handler, on the state as it is by now, answering an envelope as the API does. */
export function controlGuard(getState: () => DemoState, now: () => number) {
  return (fn: (c: Context, state: DemoState, at: number) => Promise<unknown>) => async (c: Context) => {
    try {
      const state = getState()
      const at = now()
      settleDue(state, at)
      return c.json(envelope(200, 'success', (await fn(c, state, at)) ?? null))
    } catch (err) {
      if (err instanceof ApiError) return c.json(envelope(err.code, err.message, err.data), httpStatus(err.code))
      throw err
    }
  }
}

export function demoOrderRoutes(getState: () => DemoState, now: () => number): Hono {
  const routes = new Hono()
  const guard = controlGuard(getState, now)

  routes.post(
    '/orders/ship',
    guard(async (c, state, at) => {
      const req = await read(c, shipRequest)
      const order = state.orders.byNumber(req.orderNo)
      if (!order) throw new ApiError(400, '订单不存在')
      const specs: PackageSpec[] = split(state.orders.unshipped(order), req.packages).map((items) => ({ deliveryType: req.deliveryType, expressCode: req.expressCode, items }))
      const refused = state.orders.ship(order, specs, at)
      if (refused) throw new ApiError(400, refused)
      return orderRecord(state, order, at)
    }),
  )

  routes.post(
    '/orders/verify',
    guard(async (c, state, at) => {
      const { verifyCode } = await read(c, verifyRequest)
      const done = state.orders.verify(verifyCode, at, { staffName: '演示店员', storeName: '演示门店' })
      if (typeof done === 'string') throw new ApiError(400, done)
      return orderRecord(state, done, at)
    }),
  )

  for (const step of CASE_STEPS) {
    routes.post(
      `/refunds/${step}`,
      guard(async (c, state, at) => {
        const req = await read(c, caseRequest)
        const found = state.afterSales.byNumber(req.refundOrderNo)
        if (!found) throw new ApiError(400, '售后单不存在')
        const moved = step === 'refuse' ? state.afterSales.refuse(found, req.reason, at) : state.afterSales[step](found, at)
        if (!moved) throw new ApiError(400, '售后单当前状态不能进行该操作')
        return caseRecord(state, found, true)
      }),
    )
  }
  return routes
}
