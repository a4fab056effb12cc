/**
 * The demo web cashier, standing in for a third party's: a payment opened by the service gets a
 * ticket, and the cashier page knows the payment only by that ticket (it has no login of the app).
 * Its return to the app is signed with the service's cashier secret; the signature lets the return be
 * told from a forged one, though only the order's own state ever says whether it is paid.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

export interface CashierTicket {
  ticket: string
  uid: number
  orderNo: string
  /** after this the ticket opens nothing */
  expireTime: number
}

export type CashierResult = 'success' | 'cancel'

export function createCashier(seed: { secret: string }) {
  const tickets = new Map<string, CashierTicket>()

  function sign(orderNo: string, result: CashierResult, ts: number): string {
    return createHmac('sha256', seed.secret).update(`${orderNo}|${result}|${ts}`).digest('hex')
  }

  return {
    /** A ticket for paying an order, good until the order's deadline. */
    open(uid: number, orderNo: string, expireTime: number): CashierTicket {
      const t = { ticket: randomBytes(24).toString('hex'), uid, orderNo, expireTime }
      tickets.set(t.ticket, t)
      return t
    },
    find(ticket: string, now: number): CashierTicket | null {
      const t = tickets.get(ticket)
      return t && t.expireTime > now ? t : null
    },
    close: (ticket: string): void => void tickets.delete(ticket),
    sign,
    verify(orderNo: string, result: string, ts: number, signature: string): boolean {
      if (result !== 'success' && result !== 'cancel') return false
      const expected = Buffer.from(sign(orderNo, result, ts), 'hex')
      const given = Buffer.from(/^[0-9a-f]{64}$/.test(signature) ? signature : '', 'hex')
      return given.length === expected.length && timingSafeEqual(given, expected)
    },
  }
}

export type Cashier = ReturnType<typeof createCashier>
