/**
 * The daily sign-in. A day is the service's date; a user signs in at most once a day, and the first
 * sign-in of the day gives the day's reward (points and experience) by the streak it reaches: the
 * days signed in a row, which a missed day starts again at 1.
 */
import { SIGN_REWARDS } from '../seed/signIn'
import { addDays, serviceDay } from '../time'
import type { Membership } from './membership'
import type { Points } from './points'

export interface SignDay {
  id: number
  uid: number
  /** "YYYY-MM-DD" */
  day: string
  /** the streak that day reached */
  streak: number
  integral: number
  experience: number
  time: number
}

/** What the n-th day of a streak gives. */
export const rewardOf = (streak: number) => SIGN_REWARDS[(Math.max(1, streak) - 1) % SIGN_REWARDS.length]!

export function createSignIn(seed: { points: Points; membership: Membership }) {
  const days: SignDay[] = []
  let nextId = 1

  // days are kept in the order they were signed
  function last(uid: number): SignDay | undefined {
    for (let i = days.length - 1; i >= 0; i--) if (days[i]!.uid === uid) return days[i]
    return undefined
  }

  /** The streak the user holds on `day`, before signing it: what a sign-in that day continues. */
  function streakBefore(uid: number, day: string): number {
    const l = last(uid)
    return l && l.day === addDays(day, -1) ? l.streak : 0
  }

  function sign(uid: number, day: string, now: number): SignDay {
    const streak = streakBefore(uid, day) + 1
    const reward = rewardOf(streak)
    const record: SignDay = { id: nextId++, uid, day, streak, ...reward, time: now }
    days.push(record)
    seed.points.signIn(uid, reward.integral, day, now)
    seed.membership.signIn(uid, reward.experience, day, now)
    return record
  }

  return {
    /**
     * Signs the user in for the service's day of `now`; `signed` says whether this call did, and the
     * day's record is answered either way.
     */
    signIn(uid: number, now: number): { signed: boolean; record: SignDay } {
      const today = serviceDay(now)
      const l = last(uid)
      if (l && l.day === today) return { signed: false, record: l }
      return { signed: true, record: sign(uid, today, now) }
    },
    /** Today without signing: signed or not, the streak, and what today gives (or gave). */
    today(uid: number, now: number) {
      const today = serviceDay(now)
      const l = last(uid)
      if (l && l.day === today) return { today, isSign: true, streak: l.streak, integral: l.integral, experience: l.experience }
      const streak = streakBefore(uid, today)
      return { today, isSign: false, streak, ...rewardOf(streak + 1) }
    },
    /** The days signed in a month ("YYYY-MM"). */
    daysIn: (uid: number, month: string): string[] => days.filter((d) => d.uid === uid && d.day.startsWith(month + '-')).map((d) => d.day),
    /** the days signed, the newest first */
    recordsOf: (uid: number): SignDay[] => days.filter((d) => d.uid === uid).reverse(),
    /** A past sign-in of the seed, on the day `at` falls on; the days come oldest first. */
    place: (uid: number, at: number): SignDay => sign(uid, serviceDay(at), at),
  }
}

export type SignIn = ReturnType<typeof createSignIn>
