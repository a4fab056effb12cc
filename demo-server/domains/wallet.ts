/**
 * The users' money: the balance and the shopping fund, each a ledger of entries (cents, signed), and
 * the points. A ledger's amount is never kept beside it: it is the sum of its entries, so that the
 * figure a page shows and the bills it lists cannot disagree. Every change goes through here, and a
 * change that would take a ledger below 0 is refused whole.
 *
 * Points stay on the user record with a record of each change, as the points pages read them.
 */
import type { LedgerKind } from '../../src/app/api/codes'
import type { Cents } from '../money'
import type { Session } from './session'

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

/** A change of the points. */
export interface PointsBill {
  uid: number
  /** negative for what was taken */
  amount: number
  title: string
  orderNo: string
  time: number
}

export function createWallet(seed: { session: Session }) {
  const entries: LedgerEntry[] = []
  const pointsBills: PointsBill[] = []
  const { session } = seed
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

  function changePoints(uid: number, amount: number, title: string, orderNo: string, now: number): boolean {
    if (amount === 0) return true
    if (!session.adjustPoints(uid, amount)) return false
    pointsBills.push({ uid, amount, title, orderNo, time: now })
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
    points: (uid: number): number => session.user(uid)?.integral ?? 0,
    /** false when the user has too few points; nothing is taken then */
    spendPoints: (uid: number, points: number, orderNo: string, now: number): boolean => changePoints(uid, -points, '下单使用积分', orderNo, now),
    returnPoints: (uid: number, points: number, orderNo: string, now: number): boolean => changePoints(uid, points, '订单取消退回积分', orderNo, now),
    pointsBillsOf: (uid: number): PointsBill[] => pointsBills.filter((b) => b.uid === uid),
  }
}

export type Wallet = ReturnType<typeof createWallet>
