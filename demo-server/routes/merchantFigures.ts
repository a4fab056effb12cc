/**
 * A merchant's figures from the same orders and browsing the shoppers' side makes: an order counts on the
 * day it was placed, its sales (what was paid for the merchant's goods and freight) on the day it was
 * paid, and a visitor once per span for looking at one of the merchant's products. The workbench's day
 * and the statistics' days, weeks and months read them alike.
 */
import type { Cents } from '../money'
import type { DemoState } from '../state'

/** From `from` up to, not including, `to` (epoch ms). */
export interface Span {
  from: number
  to: number
}

/** The merchant's orders, payments and visits, read once for every span. */
export function merchantFacts(state: DemoState, merId: number) {
  const placed: number[] = []
  const paid: Array<{ time: number; amount: Cents }> = []
  const visits: Array<{ uid: number; time: number }> = []
  for (const u of state.session.users()) {
    for (const o of state.orders.listOf(u.uid)) {
      const mine = o.merchantOrders.filter((m) => m.merId === merId)
      if (!mine.length) continue
      placed.push(o.createTime)
      if (o.paid) paid.push({ time: o.payTime, amount: mine.reduce((n, m) => n + m.proTotal - m.svip - m.coupon + m.freight, 0) })
    }
    for (const h of state.history.listOf(u.uid)) if (state.catalogue.product(h.productId)?.merId === merId) visits.push({ uid: u.uid, time: h.time })
  }
  return {
    of(span: Span): { orderNum: number; sales: Cents; visitors: number } {
      const inside = (t: number) => t >= span.from && t < span.to
      return {
        orderNum: placed.filter(inside).length,
        sales: paid.filter((p) => inside(p.time)).reduce((n, p) => n + p.amount, 0),
        visitors: new Set(visits.filter((v) => inside(v.time)).map((v) => v.uid)).size,
      }
    },
  }
}
