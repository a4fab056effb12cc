/**
 * The demo web cashier at /demo/cashier, standing in for a third party's payment page: it shows the
 * amount of the payment its ticket names (goods, a recharge or a membership plan), with "确认支付" and "取消", and sends the buyer back to the
 * app's return page with the result, signed. Confirming marks the order paid here, on the service; the
 * return itself changes nothing. Plain HTML, every value escaped, no script.
 */
import { Hono } from 'hono'
import { OrderStatusEnum } from '../../src/app/api/codes'
import type { CashierResult } from '../domains/cashier'
import { yuan } from '../money'
import { settleDue, type DemoState } from '../state'
import { payableOf } from './payables'

/** The app's page the cashier returns to. */
export const RETURN_PAGE = '/pages/goods/alipay_return/alipay_return'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }
export const escapeHtml = (s: string): string => s.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!)

function page(title: string, body: string): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>` +
    '<style>body{font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;margin:0;background:#f5f5f5;color:#333;text-align:center}' +
    'header{background:#1677ff;color:#fff;padding:14px;font-size:17px}main{padding:32px 20px}.amount{font-size:36px;font-weight:600;margin:12px 0 4px}' +
    '.muted{color:#888;font-size:13px}button{display:block;width:100%;max-width:420px;margin:14px auto 0;padding:13px;border-radius:8px;font-size:16px;border:0}' +
    '.pay{background:#1677ff;color:#fff}.cancel{background:#fff;color:#333;border:1px solid #ddd}</style></head>' +
    `<body><header>演示收银台</header><main>${body}</main></body></html>`
  )
}

const stale = () => page('支付链接已失效', '<p>支付链接已失效，请返回商城重新发起支付。</p>')

/** The address of the return page with the result, signed by the cashier. */
export function returnAddress(state: DemoState, orderNo: string, result: CashierResult, ts: number): string {
  const q = new URLSearchParams({ orderNo, result, ts: String(ts), sign: state.cashier.sign(orderNo, result, ts) })
  return `${RETURN_PAGE}?${q.toString()}`
}

export function cashierRoutes(getState: () => DemoState, now: () => number): Hono {
  const cashier = new Hono()

  function ticketed(ticket: string) {
    const state = getState()
    const at = now()
    settleDue(state, at)
    const t = state.cashier.find(ticket, at)
    const order = t && payableOf(state, t.uid, t.orderNo, at)
    return { state, at, t, order }
  }

  cashier.get('/', (c) => {
    const ticket = c.req.query('ticket') ?? ''
    const { order } = ticketed(ticket)
    if (!order || order.status !== OrderStatusEnum.Unpaid || order.paid) return c.html(stale(), 404)
    const body =
      `<p class="muted">订单号 ${escapeHtml(order.orderNo)}</p><p class="amount">￥${escapeHtml(yuan(order.payPrice))}</p><p class="muted">Velqo 商城</p>` +
      `<form method="post" action="/demo/cashier"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}">` +
      '<button class="pay" name="action" value="confirm" type="submit">确认支付</button>' +
      '<button class="cancel" name="action" value="cancel" type="submit">取消</button></form>'
    return c.html(page('确认支付', body))
  })

  cashier.post('/', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const ticket = typeof form.ticket === 'string' ? form.ticket : ''
    const { state, at, t, order } = ticketed(ticket)
    if (!t || !order) return c.html(stale(), 404)
    let result: CashierResult = 'cancel'
    if (form.action === 'confirm') {
      // a paid order stays paid whatever is tapped again; a cancelled one is not paid
      result = order.paid || order.markPaid('alipay', at) ? 'success' : 'cancel'
      state.cashier.close(ticket)
    }
    return c.redirect(returnAddress(state, order.orderNo, result, at), 303)
  })

  return cashier
}
