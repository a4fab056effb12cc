/**
 * The points mall's ranges and the demo users' points: 小维's come from the shop's welcome gift,
 * the seeded sign-ins, the seeded orders (frozen while they wait for receipt and the shop's days),
 * and the points kept from before, which bring what may be spent to `SEED_POINTS`. 阿乐 has none.
 */
import dayjs from 'dayjs'
import type { Points } from '../domains/points'
import type { SignIn } from '../domains/signIn'
import { SEED_SIGN_DAYS } from './signIn'

const DAY = 86_400_000

/** The ranges of the points mall's bar, by the points a product costs; `max` 0 has no top. */
export const POINTS_RANGES: ReadonlyArray<{ id: number; value: string; min: number; max: number }> = [
  { id: 1, value: '1-500', min: 1, max: 500 },
  { id: 2, value: '501-1000', min: 501, max: 1000 },
  { id: 3, value: '1001-2000', min: 1001, max: 2000 },
  { id: 4, value: '2000以上', min: 2001, max: 0 },
]

/** What may be spent once the seed is done. */
export const SEED_POINTS: Record<number, number> = { 1: 3680 }

/** The demo users whose seeded orders earned them points. */
export const SEED_POINTS_BY_ORDERS = [1]

export function seedPoints(ctx: { points: Points; signIn: SignIn; settle: (now: number) => void; earnByOrders: (uid: number) => void }, now: number): void {
  for (const uid of SEED_POINTS_BY_ORDERS) ctx.earnByOrders(uid)
  // each at eight in the morning of its day
  for (const s of SEED_SIGN_DAYS) for (const daysAgo of [...s.daysAgo].sort((a, b) => b - a)) ctx.signIn.place(s.uid, dayjs(now).subtract(daysAgo, 'day').startOf('day').add(8, 'hour').valueOf())
  ctx.points.adjust(1, 500, '新用户注册赠送', now - 200 * DAY)
  ctx.settle(now)
  for (const [uid, target] of Object.entries(SEED_POINTS)) ctx.points.adjust(Number(uid), target - ctx.points.balance(Number(uid)), '历史积分', now - 180 * DAY)
}
