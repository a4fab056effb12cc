/** The session and the user record. */
import type { UserInfo } from '../../src/app/api/user'
import { logout } from '../auth'
import type { DemoUser } from '../seed/users'
import { check, is } from '../validate'
import { Reply, type Handler } from './types'

/** The user record as the client reads it: never the password hash. */
export function toUserInfo(user: DemoUser): UserInfo {
  const { passwordHash: _hidden, ...rest } = user
  return { ...rest, isEmployee: user.merchantEmployeeList.length > 0 }
}

export const userHandlers = {
  getUserInfo: ({ user }) => toUserInfo(user!),

  tokenIsExistApi: ({ user }) => user !== null,

  loginConfigApi: ({ state }) => state.loginConfig,

  getLogout: ({ state, token }) => {
    logout(state, token)
    return new Reply(null, '退出成功')
  },

  silenceBindingSpreadApi: ({ state, user, input }) => {
    // a shared link without an inviter still leads here: no inviter binds nothing
    const { spreadPid } = check({ spreadPid: is.optional(is.int({ min: 0 }), 0) }, input)
    // silent: an unknown inviter, oneself, or a user already bound changes nothing and is no error
    const inviter = state.users.find((u) => u.uid === spreadPid)
    if (inviter && user && inviter.uid !== user.uid && user.spreadUid === 0 && inviter.spreadUid !== user.uid) user.spreadUid = inviter.uid
    return null
  },
} satisfies Record<string, Handler>
