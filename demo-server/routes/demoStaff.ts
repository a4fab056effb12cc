/**
 * The platform's audit of the merchants' products, as demo controls until the platform's own pages
 * come: a pending product passed (on the shelf at once when its save asked for it) or refused with a
 * reason. `/demo/products/audit` also answers a small page with a button per pending product.
 */
import { Hono } from 'hono'
import * as v from 'valibot'
import { bool, int, optional, text } from '../../src/app/api/schema'
import type { DemoState } from '../state'
import { controlGuard, read } from './demoOrders'
import { auditProduct } from './staffGoods'

/** A product by its id, or the oldest pending one (of a merchant, when one is named). */
const productAudit = v.object({
  id: optional(int({ min: 1 }), 0),
  merId: optional(int({ min: 1 }), 0),
  pass: bool(),
  reason: optional(text({ max: 100 }), ''),
})

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function demoStaffRoutes(getState: () => DemoState, now: () => number): Hono {
  const routes = new Hono()
  const guard = controlGuard(getState, now)

  routes.post(
    '/products/audit',
    guard(async (c, state) => {
      const req = await read(c, productAudit)
      const id = req.id || (state.staff.pending().find((p) => !req.merId || state.catalogue.product(p)?.merId === req.merId) ?? 0)
      const s = auditProduct(state, id, req.pass, req.reason)
      const p = state.catalogue.product(id)!
      return { id, name: p.name, auditStatus: s.auditStatus, isShow: p.isShow }
    }),
  )

  routes.get('/products/audit', (c) => {
    const state = getState()
    const rows = state.staff
      .pending()
      .map((id) => state.catalogue.product(id)!)
      .map(
        (p) =>
          `<li><span>${escape(p.name)}</span> <button type="button" data-id="${p.id}" data-pass="true">通过审核</button> ` +
          `<button type="button" data-id="${p.id}" data-pass="false">驳回</button></li>`,
      )
      .join('')
    const script =
      "document.addEventListener('click',async function(e){var b=e.target.closest('button');if(!b)return;" +
      "await fetch('/demo/products/audit',{method:'POST',headers:{'content-type':'application/json'},body:JSON.stringify({id:Number(b.dataset.id),pass:b.dataset.pass==='true',reason:'演示驳回'})});location.reload()})"
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>商品审核</title></head>` +
        `<body><h1>商品审核</h1>${rows ? `<ul>${rows}</ul>` : '<p>暂无待审核的商品</p>'}<script>${script}</script></body></html>`,
    )
  })
  return routes
}
