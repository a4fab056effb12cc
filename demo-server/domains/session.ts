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
    userFor(token: string): DemoUser | null {
      if (!token) return null
      const uid = tokens.get(token)
      return uid === undefined ? null : (users.find((u) => u.uid === uid) ?? null)
    },
    close: (token: string): void => void tokens.delete(token),
    /** ends every session of the user but `keep` */
    closeOthers(uid: number, keep: string): void {
      for (const [t, owner] of tokens) if (owner === uid && t !== keep) tokens.delete(t)
    },

    /** A new account without a password; the inviter binds when it exists. */
    create(fields: { phone: string; nickname: string; spreadPid: number }): DemoUser {
      const uid = Math.max(0, ...users.map((u) => u.uid)) + 1
      const inviter = users.find((u) => u.uid === fields.spreadPid)
      const user: DemoUser = {
        uid,
        account: fields.phone || `apple_${uid}`,
        phone: fields.phone,
        nickname: fields.nickname,
        avatar: avatarPath(fields.nickname, uid),
        passwordHash: noPassword(),
        nowMoney: 0,
        integral: 0,
        experience: 0,
        level: 0,
        isPaidMember: false,
        brokeragePrice: 0,
        spreadUid: inviter ? inviter.uid : 0,
        sex: 0,
        birthday: '',
        merchantEmployeeList: [],
      }
      users.push(user)
      return user
    },

    /**
     * Binds a user to an inviter, silently: an unknown inviter, oneself, a user already bound or a
     * pair the other way round changes nothing.
     */
    bindSpread(user: DemoUser, inviterUid: number): void {
      const inviter = users.find((u) => u.uid === inviterUid)
      if (inviter && inviter.uid !== user.uid && user.spreadUid === 0 && inviter.spreadUid !== user.uid) user.spreadUid = inviter.uid
    },

    /**
     * Moves the user's balance (cents) or points by `delta`; false, changing nothing, when that would
     * take them below 0. Only the wallet calls this, keeping the record of each change.
     */
    adjust(uid: number, field: 'nowMoney' | 'integral', delta: number): boolean {
      const user = users.find((u) => u.uid === uid)
      if (!user || user[field] + delta < 0) return false
      user[field] += delta
      return true
    },

    /** The account can never log in by password again. */
    lock(user: DemoUser): void {
      user.passwordHash = noPassword()
    },
  }
}

export type Session = ReturnType<typeof createSession>
