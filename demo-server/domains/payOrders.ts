/**
 * Orders that are only paid: recharges and paid-membership plans. Each is made unpaid with a deadline,
 * paid once through the payment operations (the payment road that goods take), or cancelled when the
 * deadline passes; nothing leads back. What paying one does is the owning domain's `onPaid`.
 */
import type { PayType } from '../../src/app/api/codes'
import type { Cents } from '../money'

export interface PayOrder<T> {
  orderNo: string
  uid: number
  /** what is paid */
  price: Cents
  status: 'unpaid' | 'paid' | 'cancelled'
  payType: PayType | ''
  payTime: number
  createTime: number
  /** while unpaid: when it is cancelled */
  deadline: number
  /** what the order is for */
  item: T
}

export function createPayOrders<T>(seed: { prefix: string; unpaidMinutes: number; onPaid: (order: PayOrder<T>, now: number) => void }) {
  const orders: PayOrder<T>[] = []
  let next = 1

  function number(now: number): string {
    const d = new Date(now)
    const stamp = [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()].map((n) => String(n).padStart(2, '0')).join('')
    return `${seed.prefix}${stamp}${String(next++).padStart(5, '0')}`
  }

  /** An unpaid order past its deadline is cancelled before anything reads it. */
  function settled(o: PayOrder<T>, now: number): PayOrder<T> {
    if (o.status === 'unpaid' && o.deadline <= now) o.status = 'cancelled'
    return o
  }

  return {
    create(uid: number, price: Cents, item: T, now: number): PayOrder<T> {
      const o: PayOrder<T> = { orderNo: number(now), uid, price, status: 'unpaid', payType: '', payTime: 0, createTime: now, deadline: now + seed.unpaidMinutes * 60_000, item }
      orders.push(o)
      return o
    },
    /** The user's order of that number; undefined for anyone else's. */
    find: (uid: number, orderNo: string, now: number): PayOrder<T> | undefined => {
      const o = orders.find((x) => x.orderNo === orderNo && x.uid === uid)
      return o && settled(o, now)
    },
    /** Pays an unpaid order; false, changing nothing, for one paid or cancelled. */
    markPaid(o: PayOrder<T>, payType: PayType, now: number): boolean {
      if (settled(o, now).status !== 'unpaid') return false
      o.status = 'paid'
      o.payType = payType
      o.payTime = now
      seed.onPaid(o, now)
      return true
    },
    /** the user's orders, the newest first */
    listOf: (uid: number, now: number): PayOrder<T>[] =>
      orders.filter((o) => o.uid === uid).map((o) => settled(o, now)).sort((a, b) => b.createTime - a.createTime || b.orderNo.localeCompare(a.orderNo)),
  }
}

export type PayOrders<T> = ReturnType<typeof createPayOrders<T>>

/** What an order's state is called on its record. */
export const PAY_ORDER_STATUS_NAMES = { unpaid: '待支付', paid: '已支付', cancelled: '已取消' } as const
