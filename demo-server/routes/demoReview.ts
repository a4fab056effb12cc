/**
 * The platform's reviews, as demo controls until the platform's own pages come: a settle-in
 * application passed (the shop opens with the applicant as its owner) or turned down with a reason,
 * and a withdrawal of commission paid out or refused (its amount may be withdrawn again).
 */
import { Hono } from 'hono'
import * as v from 'valibot'
import { int, optional, text, bool } from '../../src/app/api/schema'
import { ApiError } from '../envelope'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { controlGuard, read } from './demoOrders'
import { applicationRecord } from './settle'

/** An application by its id, or the newest waiting one of an account (a phone). */
const settledReview = v.object({
  id: optional(int({ min: 1 }), 0),
  account: optional(text({ max: 20 }), ''),
  pass: bool(),
  reason: optional(text({ max: 100 }), ''),
})
const extractReview = v.object({ id: int({ min: 1 }), pass: bool(), reason: optional(text({ max: 100 }), '') })

export function demoReviewRoutes(getState: () => DemoState, now: () => number): Hono {
  const routes = new Hono()
  const guard = controlGuard(getState, now)

  routes.post(
    '/settled/review',
    guard(async (c, state, at) => {
      const req = await read(c, settledReview)
      const owner = req.account ? state.session.byAccount(req.account) : undefined
      const id = req.id || (owner ? (state.settle.listOf(owner.uid).find((a) => state.settle.canReview(a.id))?.id ?? 0) : 0)
      const found = state.settle.find(id)
      if (!found) throw new ApiError(400, '入驻申请不存在')
      if (!state.settle.canReview(found.id)) throw new ApiError(400, '该申请不在待审核状态')
      if (!req.pass && !req.reason) throw new ApiError(400, '请填写未通过的原因')
      const user = state.session.user(found.uid)!
      if (req.pass) {
        const merchant = state.merchants.open({ name: found.name, categoryId: found.categoryId, typeId: found.typeId, keywords: found.keywords, phone: found.phone, createTime: dateTime(at) })
        state.session.addEmployment(user, { merId: merchant.id, merName: merchant.name, role: '店长' })
        state.settle.decide(found.id, { merId: merchant.id }, at)
      } else state.settle.decide(found.id, { reason: req.reason }, at)
      return applicationRecord(found, new URL(c.req.url).origin)
    }),
  )

  routes.post(
    '/extracts/review',
    guard(async (c, state, at) => {
      const req = await read(c, extractReview)
      const done = state.promotion.review(req.id, req.pass, req.reason, at)
      if (typeof done === 'string') throw new ApiError(400, done)
      return { id: done.id, status: done.status, failMsg: done.failMsg }
    }),
  )
  return routes
}
