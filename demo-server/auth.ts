/** Sessions: login by account and password, tokens, and the user a token stands for. */
import { randomBytes } from 'node:crypto'
import type { DemoState } from './state'
import { verifyPassword, type DemoUser } from './seed/users'

export function login(state: DemoState, account: string, password: string): { token: string; user: DemoUser } | null {
  const user = state.users.find((u) => u.account === account || u.phone === account)
  // An unknown account and a wrong password both give null, so the caller cannot tell which it
  // was.
  if (!user || !verifyPassword(password, user.passwordHash)) return null
  const token = randomBytes(24).toString('hex')
  // Adds to the sessions already there, so a user's earlier tokens keep working.
  state.sessions.set(token, user.uid)
  return { token, user }
}

export function userForToken(state: DemoState, token: string): DemoUser | null {
  if (!token) return null
  const uid = state.sessions.get(token)
  // The user is looked up afresh, so a token outliving its user gives null.
  return uid === undefined ? null : (state.users.find((u) => u.uid === uid) ?? null)
}

export function logout(state: DemoState, token: string): void {
  state.sessions.delete(token)
}
