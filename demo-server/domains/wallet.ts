/**
 * The users' money: the balance and the shopping fund, each a ledger of entries (cents, signed). A ledger's amount is never kept beside it: it is the sum of its entries, so that the
 * figure a page shows and the bills it lists cannot disagree. Every change goes through here, and a
 * change that would take a ledger below 0 is refused whole. The points are a ledger of their own
 * (points.ts).
 */
import type { LedgerKind } from '../../src/app/api/codes'
import type { Cents } from '../money'

export type LedgerName = 'balance' | 'shoppingFund'

export interface LedgerEntry {
  id: number
  uid: number
  ledger: LedgerName
  kind: LedgerKind
  /** cents; negative for what was taken */
  amount: Cents
  title: string
  /** the order, recharge or case it belongs to; "" for none */
  linkNo: string
  time: number
}

export function createWallet() {
  const entries: LedgerEntry[] = []
  let nextId = 1

  const sum = (uid: number, ledger: LedgerName) => entries.reduce((s, e) => (e.uid === uid && e.ledger === ledger ? s + e.amount : s), 0)

  /** Adds an entry; false, adding nothing, when it would take the ledger below 0. */
  function post(uid: number, ledger: LedgerName, kind: LedgerKind, amount: Cents, title: string, linkNo: string, now: number): boolean {
    if (!Number.isSafeInteger(amount)) throw new Error(`ledger amounts are whole cents, not ${amount}`)
    if (amount === 0) return true
    if (sum(uid, ledger) + amount < 0) return false
    entries.push({ id: nextId++, uid, ledger, kind, amount, title, linkNo, time: now })
    return true
  }

  return {
    balance: (uid: number): Cents => sum(uid, 'balance'),
    shoppingFund: (uid: number): Cents => sum(uid, 'shoppingFund'),
    post,
    /** false when the balance is short; nothing is taken then */
    pay: (uid: number, cents: Cents, orderNo: string, now: number, title = '余额支付'): boolean => post(uid, 'balance', 'orderPay', -cents, title, orderNo, now),
    refund: (uid: number, cents: Cents, orderNo: string, now: number, title = '订单退款'): boolean => post(uid, 'balance', 'refund', cents, title, orderNo, now),
    /**
     * A ledger's entries, the newest first, each with what the ledger held after it (in the order the
     * entries happened, which for seeded ones is not the order they were written in).
     */
    entriesOf(uid: number, ledger: LedgerName): Array<LedgerEntry & { after: Cents }> {
      const mine = entries.filter((e) => e.uid === uid && e.ledger === ledger).sort((a, b) => a.time - b.time || a.id - b.id)
      let running = 0
      return mine.map((e) => ({ ...e, after: (running += e.amount) })).reverse()
    },
  }
}

export type Wallet = ReturnType<typeof createWallet>
