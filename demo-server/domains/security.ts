/**
 * What stops guessing: wrong passwords (and wrong codes of a password or phone change) are counted per
 * account, and after a few in a row the account refuses every further try for the setting's minutes,
 * answering at once with when to try again, whatever is tried. A success clears the count; a lock that
 * has run out is forgotten. Also the confirmations of a phone change's first step, which let its second
 * step bind a new phone for a few minutes.
 */
import { randomBytes } from 'node:crypto'
import { ApiError } from '../envelope'

/** Wrong tries in a row that lock an account. */
export const GUARD_TRIES = 5
/** How long the confirmation of the current phone lets a new one be bound. */
export const PHONE_TICKET_LIFETIME = 10 * 60 * 1000

export const lockedMessage = (minutes: number) => `错误次数过多，请 ${minutes} 分钟后再试`

interface Failures {
  count: number
  /** 0 while not locked */
  lockedUntil: number
}

export function createSecurity(seed: { lockMinutes: number }) {
  const failures = new Map<string, Failures>()
  const phoneTickets = new Map<string, { uid: number; expires: number }>()
  let lockMinutes = seed.lockMinutes

  const refusal = (until: number, now: number) => new ApiError(400, lockedMessage(Math.max(1, Math.ceil((until - now) / 60_000))))

  /** Refuses at once while the account is locked. */
  function check(key: string, now: number): void {
    const f = failures.get(key)
    if (!f || f.lockedUntil === 0) return
    if (f.lockedUntil > now) throw refusal(f.lockedUntil, now)
    failures.delete(key)
  }

  /** Counts a wrong try; the one that locks the account answers the lock instead of `wrong`. */
  function fail(key: string, now: number, wrong: ApiError): ApiError {
    const f = failures.get(key) ?? { count: 0, lockedUntil: 0 }
    f.count += 1
    failures.set(key, f)
    if (f.count < GUARD_TRIES) return wrong
    f.count = 0
    f.lockedUntil = now + lockMinutes * 60_000
    return refusal(f.lockedUntil, now)
  }

  return {
    check,
    fail,
    succeed: (key: string): void => void failures.delete(key),
    /**
     * Runs a try of the account: refused while locked, counted when `attempt` throws one of the
     * wrong-try failures (`isWrong`), cleared when it succeeds.
     */
    attempt<T>(key: string, now: number, attempt: () => T, isWrong: (err: ApiError) => boolean = () => true): T {
      check(key, now)
      let result: T
      try {
        result = attempt()
      } catch (err) {
        if (err instanceof ApiError && isWrong(err)) throw fail(key, now, err)
        throw err
      }
      failures.delete(key)
      return result
    },
    setLockMinutes(minutes: number): void {
      lockMinutes = minutes
    },
    lockMinutes: () => lockMinutes,

    /** The current phone is confirmed: a key for binding a new one. */
    confirmPhone(uid: number, now: number): string {
      for (const [k, t] of phoneTickets) if (t.expires <= now || t.uid === uid) phoneTickets.delete(k)
      const key = randomBytes(16).toString('hex')
      phoneTickets.set(key, { uid, expires: now + PHONE_TICKET_LIFETIME })
      return key
    },
    /** Whether the key confirms the user's phone now. */
    phoneConfirmed: (uid: number, key: string, now: number): boolean => {
      const t = phoneTickets.get(key)
      return !!t && t.uid === uid && t.expires > now
    },
    spendPhoneTicket: (key: string): void => void phoneTickets.delete(key),
  }
}

export type Security = ReturnType<typeof createSecurity>

/** The key that wrong tries of an account count under: its user, or the name typed for no known user. */
export const accountKey = (uid: number | undefined, typed: string) => (uid === undefined ? `name:${typed}` : `uid:${uid}`)
