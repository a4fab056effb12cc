/** The accounts and their sessions: login by account and password, tokens, the user a token stands for. */
import { randomBytes } from 'node:crypto'
import type { DemoSettings } from '../settings'
import { avatarPath } from '../seed/discover'
import { seedUsers, verifyPassword, type DemoUser } from '../seed/users'

/** A password hash that no password matches: accounts made by a code or provider login have no password. */
export function noPassword(): string {
  return `scrypt$${randomBytes(16).toString('hex')}$${randomBytes(32).toString('hex')}`
}

export function createSession(seed: { settings: DemoSettings; merchantName: (id: number) => string }) {
  const users = seedUsers(seed.settings.passwords, seed.merchantName)
  /** token -> uid */
  const tokens = new Map<string, number>()
  /** workbench token -> the user and the merchant */
  const workbenches = new Map<string, { uid: number; merId: number }>()
  /** uids of cancelled accounts */
  const cancelled = new Set<number>()

  /** ends every session of the user but `keep` */
  function closeOthers(uid: number, keep: string): void {
    for (const [t, owner] of tokens) if (owner === uid && t !== keep) tokens.delete(t)
  }

  function open(user: DemoUser): string {
    const token = randomBytes(24).toString('hex')
    tokens.set(token, user.uid)
    return token
  }

  return {
    users: (): readonly DemoUser[] => users,
    user: (uid: number): DemoUser | undefined => users.find((u) => u.uid === uid),
    /** the account of an account name or phone */
    byAccount: (account: string): DemoUser | undefined => users.find((u) => u.account === account || u.phone === account),
    byPhone: (phone: string): DemoUser | undefined => users.find((u) => u.phone === phone),

    /** Opens a session for an account and its password; null when they do not match. */
    login(account: string, password: string): { token: string; user: DemoUser } | null {
      const user = users.find((u) => u.account === account || u.phone === account)
      if (!user || !verifyPassword(password, user.passwordHash)) return null
      return { token: open(user), user }
    },
    open,
    /**
     * The user a token stands for. A cancelled account's last session stands for nobody, but for the
     * logout that ends it (`evenCancelled`).
     */
    userFor(token: string, evenCancelled = false): DemoUser | null {
      if (!token) return null
      const uid = tokens.get(token)
      if (uid === undefined || (cancelled.has(uid) && !evenCancelled)) return null
      return users.find((u) => u.uid === uid) ?? null
    },
    close: (token: string): void => void tokens.delete(token),
    closeOthers,

    /** A new account without a password; the inviter binds when it exists. */
    create(fields: { phone: string; nickname: string; spreadPid: number; account?: string }, now: number): DemoUser {
      const uid = Math.max(0, ...users.map((u) => u.uid)) + 1
      const inviter = users.find((u) => u.uid === fields.spreadPid)
      const user: DemoUser = {
        uid,
        account: fields.account ?? (fields.phone || `apple_${uid}`),
        phone: fields.phone,
        nickname: fields.nickname,
        avatar: avatarPath(fields.nickname, uid),
        passwordHash: noPassword(),
        spreadUid: inviter ? inviter.uid : 0,
        spreadTime: inviter ? now : 0,
        sex: 0,
        birthday: '',
        province: '',
        city: '',
        isPromoter: false,
        isServiceStaff: false,
        merchantEmployeeList: [],
      }
      users.push(user)
      return user
    },

    /**
     * Binds a user to an inviter, silently; true when it bound. Only the first inviter binds, never
     * oneself, and never one the user brought in, directly or down the line, which would make a loop.
     */
    bindSpread(user: DemoUser, inviterUid: number, now: number): boolean {
      const inviter = users.find((u) => u.uid === inviterUid)
      if (!inviter || user.spreadUid !== 0) return false
      const seen = new Set<number>()
      for (let up: DemoUser | undefined = inviter; up && !seen.has(up.uid); up = users.find((u) => u.uid === up!.spreadUid)) {
        if (up.uid === user.uid) return false
        seen.add(up.uid)
      }
      user.spreadUid = inviter.uid
      user.spreadTime = now
      return true
    },

    /** Makes the user staff of a merchant (the owner of a shop that settled in). */
    addEmployment(user: DemoUser, merchant: { merId: number; merName: string; role: string }): void {
      if (!user.merchantEmployeeList.some((m) => m.merId === merchant.merId)) user.merchantEmployeeList.push({ ...merchant })
    },

    /** Saves the profile's fields; the caller has checked them. */
    updateProfile(user: DemoUser, fields: Pick<DemoUser, 'avatar' | 'nickname' | 'sex' | 'birthday' | 'province' | 'city'>): void {
      Object.assign(user, fields)
    },

    /** A new password (its hash); every session of the user but `keep` ends. */
    setPassword(user: DemoUser, passwordHash: string, keep: string): void {
      user.passwordHash = passwordHash
      closeOthers(user.uid, keep)
    },

    /** A new phone, which is the account's login from then on. */
    setPhone(user: DemoUser, phone: string): void {
      if (user.account === user.phone) user.account = phone
      user.phone = phone
    },

    /** Ends every session of the user. */
    closeAll: (uid: number): void => closeOthers(uid, ''),

    /** A token of a merchant's workbench, for a user who works there. */
    openWorkbench(uid: number, merId: number): string {
      const token = randomBytes(24).toString('hex')
      workbenches.set(token, { uid, merId })
      return token
    },
    workbenchFor: (token: string): { uid: number; merId: number } | null => workbenches.get(token) ?? null,
    /** Whether the user still has a session open: a workbench outlives no logout, password change or cancellation. */
    isOpen: (uid: number): boolean => !cancelled.has(uid) && [...tokens.values()].includes(uid),

    /**
     * Cancels the account: it can never log in by password again, and its sessions end but `keep`,
     * which only logs out.
     */
    cancel(user: DemoUser, keep: string): void {
      user.passwordHash = noPassword()
      cancelled.add(user.uid)
      closeOthers(user.uid, keep)
    },
  }
}

export type Session = ReturnType<typeof createSession>
