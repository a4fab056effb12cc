/**
 * Levels and the paid membership. A user's experience is the sum of their experience records (one for
 * every paid order: a point a yuan), and the level is the highest whose threshold it reaches. The paid
 * membership is the end time that paid plans leave: buying one extends it from its end, or from the
 * payment when it has run out. A paid member pays member prices; nothing else says who is one.
 */
import { BENEFITS, LEVELS, levelIcon, PLANS, SEED_EXPERIENCE, SEED_MEMBER_ORDERS, type LevelSeed, type PlanSeed } from '../seed/membership'
import type { Cents } from '../money'
import { createPayOrders, type PayOrder } from './payOrders'

const DAY = 86_400_000

export interface ExpRecord {
  id: number
  uid: number
  title: string
  experience: number
  linkNo: string
  time: number
}

export interface MemberPlanItem {
  plan: PlanSeed
  /** the days it added, once paid */
  startTime: number
  endTime: number
}

export type MemberOrder = PayOrder<MemberPlanItem>

export function createMembership(seed: { unpaidMinutes: number; now: number }) {
  const records: ExpRecord[] = []
  /** uid -> when the paid membership ends */
  const ends = new Map<number, number>()
  let nextId = 1

  const orders = createPayOrders<MemberPlanItem>({
    prefix: 'SV',
    unpaidMinutes: seed.unpaidMinutes,
    onPaid(o, now) {
      const from = Math.max(now, ends.get(o.uid) ?? 0)
      o.item.startTime = from
      o.item.endTime = from + o.item.plan.days * DAY
      ends.set(o.uid, o.item.endTime)
    },
  })

  function gain(uid: number, experience: number, title: string, linkNo: string, now: number): void {
    if (experience > 0) records.push({ id: nextId++, uid, title, experience, linkNo, time: now })
  }

  const experienceOf = (uid: number) => records.reduce((s, r) => (r.uid === uid ? s + r.experience : s), 0)

  function levelOf(uid: number): { level: LevelSeed; next: LevelSeed | null; experience: number } {
    const experience = experienceOf(uid)
    // the levels go up by threshold
    const i = Math.max(0, LEVELS.filter((l) => experience >= l.experience).length - 1)
    return { level: LEVELS[i]!, next: LEVELS[i + 1] ?? null, experience }
  }

  for (const e of SEED_EXPERIENCE) gain(e.uid, e.experience, e.title, '', seed.now - e.daysAgo * DAY)
  for (const m of SEED_MEMBER_ORDERS) {
    const at = seed.now - m.daysAgo * DAY
    const plan = PLANS.find((p) => p.id === m.planId)!
    orders.markPaid(orders.create(m.uid, plan.price, { plan, startTime: 0, endTime: 0 }, at), 'alipay', at + 60_000)
  }

  return {
    levels: () => LEVELS,
    levelIcon,
    levelOf,
    /** A paid order's experience: a point for every whole yuan paid. */
    orderPaid: (uid: number, paid: Cents, orderNo: string, now: number): void => gain(uid, Math.floor(paid / 100), '购物获得经验', orderNo, now),
    /** The experience of a day's sign-in, linked to that day. */
    signIn: (uid: number, experience: number, day: string, now: number): void => gain(uid, experience, '每日签到', day, now),
    recordsOf: (uid: number): ExpRecord[] => records.filter((r) => r.uid === uid).sort((a, b) => b.time - a.time || b.id - a.id),

    plans: () => PLANS,
    benefits: () => BENEFITS,
    /** when the paid membership ends; 0 for none ever */
    endTime: (uid: number): number => ends.get(uid) ?? 0,
    isPaidMember: (uid: number, now: number): boolean => (ends.get(uid) ?? 0) > now,
    buy: (uid: number, plan: PlanSeed, now: number): MemberOrder => orders.create(uid, plan.price, { plan, startTime: 0, endTime: 0 }, now),
    find: orders.find,
    markPaid: orders.markPaid,
    ordersOf: orders.listOf,
  }
}

export type Membership = ReturnType<typeof createMembership>
