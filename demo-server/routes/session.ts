/** The session and the user record. */
import type { UserInfo } from '../../src/app/api/user'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import { Reply, type Handlers } from './types'

/** The user record as the client reads it: never the password hash; money in yuan. */
export function toUserInfo(user: DemoUser): UserInfo {
  const { passwordHash: _hidden, ...rest } = user
  return { ...rest, nowMoney: yuan(user.nowMoney), brokeragePrice: yuan(user.brokeragePrice), isEmployee: user.merchantEmployeeList.length > 0 }
}

export const sessionHandlers = {
  getUserInfo: ({ user }) => toUserInfo(user),

  tokenIsExistApi: ({ user }) => user !== null,

  getLogout: ({ state, token }) => {
    state.session.close(token)
    return new Reply(null, '退出成功')
  },

  // a shared link without an inviter still leads here: no inviter binds nothing
  silenceBindingSpreadApi: ({ state, user, input }) => {
    state.session.bindSpread(user, input.spreadPid)
    return null
  },
} satisfies Partial<Handlers>
