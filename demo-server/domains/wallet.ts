/**
 * The users' balance (cents) and points, with a record of every change. The amounts themselves stay
 * on the user record, which the user center reads; every change goes through here.
 */
import type { Session } from './session'

export interface Bill {
  uid: number
  kind: 'balance' | 'points'
  /** cents or points; negative for what was taken */
  amount: number
  title: string
  orderNo: string
  time: number
}

export function createWallet(seed: { session: Session }) {
  const bills: Bill[] = []
  const { session } = seed

  function change(uid: number, kind: Bill['kind'], amount: number, title: string, orderNo: string, now: number): boolean {
    if (amount === 0) return true
    if (!session.adjust(uid, kind === 'balance' ? 'nowMoney' : 'integral', amount)) return false
    bills.push({ uid, kind, amount, title, orderNo, time: now })
    return true
  }

  return {
    balance: (uid: number): number => session.user(uid)?.nowMoney ?? 0,
    points: (uid: number): number => session.user(uid)?.integral ?? 0,
    /** false when the balance is short; nothing is taken then */
    pay: (uid: number, cents: number, orderNo: string, now: number): boolean => change(uid, 'balance', -cents, '余额支付', orderNo, now),
    refund: (uid: number, cents: number, orderNo: string, now: number, title = '订单退款'): boolean => change(uid, 'balance', cents, title, orderNo, now),
    /** false when the user has too few points; nothing is taken then */
    spendPoints: (uid: number, points: number, orderNo: string, now: number): boolean => change(uid, 'points', -points, '下单使用积分', orderNo, now),
    returnPoints: (uid: number, points: number, orderNo: string, now: number): boolean => change(uid, 'points', points, '订单取消退回积分', orderNo, now),
    billsOf: (uid: number): Bill[] => bills.filter((b) => b.uid === uid),
  }
}

export type Wallet = ReturnType<typeof createWallet>
