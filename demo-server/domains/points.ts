/**
 * The users' points: a ledger of entries, and what may be spent is the sum of the entries that count
 * (`done`). Nothing keeps the figure beside the entries, so the points a page shows and the history it
 * lists cannot disagree.
 *
 * Points an order earns come in frozen: they count once the order is received and the shop's days
 * have passed. Until then a refund takes back its share (an order refunded whole leaves the entry
 * void); after that nothing is taken back, as the shop's days cover the time for after-sales. An order
 * that spent points gives back, when it is cancelled or refunded, at most what it spent.
 */
import type { PointsEntryState, PointsKind } from '../../src/app/api/points'
import type { Cents } from '../money'
import { DAY_MS } from '../time'

/** What the points rules need to know of an order. */
export interface OrderEarning {
  /** when it was received; 0 while it is not */
  receivedAt: number
  /** what it paid for goods less what was refunded */
  kept: Cents
}

/** The shop's rate: points for each whole yuan paid for goods. */
export const EARN_RULE = { pointsPerYuan: 1 }

export const earnedPoints = (goodsPaid: Cents): number => Math.floor(Math.max(0, goodsPaid) / 100) * EARN_RULE.pointsPerYuan

export interface PointsEntry {
  id: number
  uid: number
  kind: PointsKind
  /** negative for what was taken */
  amount: number
  /** what an order's entry earned at first, before refunds */
  earned: number
  title: string
  linkNo: string
  state: PointsEntryState
  time: number
  /** a frozen entry of a received order: when it counts */
  thawTime: number
}

export function createPoints(seed: { freezeDays: () => number; earning: (orderNo: string) => OrderEarning | null }) {
  const entries: PointsEntry[] = []
  let nextId = 1

  const sum = (uid: number, state: PointsEntryState) => entries.reduce((s, e) => (e.uid === uid && e.state === state ? s + e.amount : s), 0)

  function add(uid: number, kind: PointsKind, amount: number, title: string, linkNo: string, now: number, state: PointsEntryState = 'done'): PointsEntry {
    if (!Number.isSafeInteger(amount)) throw new Error(`points are whole numbers, not ${amount}`)
    const entry: PointsEntry = { id: nextId++, uid, kind, amount, earned: amount, title, linkNo, state, time: now, thawTime: 0 }
    entries.push(entry)
    return entry
  }

  /** What an order spent and has not had back. */
  const owedBack = (uid: number, orderNo: string) =>
    -entries.filter((e) => e.uid === uid && e.linkNo === orderNo && (e.kind === 'spend' || e.kind === 'refund')).reduce((s, e) => s + e.amount, 0)

  const api = {
    /** what may be spent */
    balance: (uid: number): number => sum(uid, 'done'),
    frozen: (uid: number): number => sum(uid, 'frozen'),
    /** Spends points on an order; false, taking nothing, when the user has too few. */
    spend(uid: number, points: number, orderNo: string, now: number): boolean {
      if (points <= 0) return true
      if (api.balance(uid) < points) return false
      add(uid, 'spend', -points, '下单使用积分', orderNo, now)
      return true
    },
    /** Gives back what an order spent, once however often it is asked (a cancel, a refund, a failed group). */
    giveBack(uid: number, orderNo: string, now: number, title = '订单退回积分'): void {
      const owed = owedBack(uid, orderNo)
      if (owed > 0) add(uid, 'refund', owed, title, orderNo, now)
    },
    /** The points a paid order earns, frozen until it is received and the shop's days have passed. */
    earn(uid: number, points: number, orderNo: string, now: number): void {
      if (points > 0 && !entries.some((e) => e.kind === 'order' && e.linkNo === orderNo && e.uid === uid)) add(uid, 'order', points, '购物赠送积分', orderNo, now, 'frozen')
    },
    /** Points of a day's sign-in. */
    signIn: (uid: number, points: number, day: string, now: number): void => void (points > 0 && add(uid, 'sign', points, '每日签到', day, now)),
    /** The shop's own entry (seeded gifts). */
    adjust: (uid: number, points: number, title: string, now: number): void => void (points !== 0 && add(uid, 'adjust', points, title, '', now)),
    /**
     * What happens by itself by `now`: frozen order points follow their order's refunds, and count
     * once it has been received for the shop's days.
     */
    settle(now: number): void {
      for (const e of entries) {
        if (e.state !== 'frozen') continue
        const order = seed.earning(e.linkNo)
        if (!order) continue
        e.amount = Math.min(e.earned, earnedPoints(order.kept))
        if (e.amount <= 0) {
          e.amount = 0
          e.state = 'void'
          continue
        }
        if (order.receivedAt > 0) e.thawTime = order.receivedAt + seed.freezeDays() * DAY_MS
        if (e.thawTime > 0 && e.thawTime <= now) e.state = 'done'
      }
    },
    /**
     * The user's entries, the newest first, each with what could be spent after it (in the order the
     * entries happened, which for seeded ones is not the order they were written in).
     */
    entriesOf(uid: number): Array<PointsEntry & { after: number }> {
      const mine = entries.filter((e) => e.uid === uid).sort((a, b) => a.time - b.time || a.id - b.id)
      let running = 0
      return mine.map((e) => ({ ...e, after: (running += e.state === 'done' ? e.amount : 0) })).reverse()
    },
  }
  return api
}

export type Points = ReturnType<typeof createPoints>
