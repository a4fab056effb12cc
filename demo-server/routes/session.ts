/** The session and the user record. */
import type { UserInfo } from '../../src/app/api/user'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { Reply, type Handlers } from './types'

/** The user record as the client reads it: never the password hash; money in yuan, from the ledger. */
export function toUserInfo(state: DemoState, user: DemoUser, now: number): UserInfo {
  const { passwordHash: _hidden, ...rest } = user
  const { level, experience } = state.membership.levelOf(user.uid)
  return {
    ...rest,
    nowMoney: yuan(state.wallet.balance(user.uid)),
    integral: state.points.balance(user.uid),
    brokeragePrice: yuan(state.promotion.figures(user.uid).withdrawable),
    experience,
    level: level.grade,
    isPaidMember: state.membership.isPaidMember(user.uid, now),
    isEmployee: user.merchantEmployeeList.length > 0,
  }
}

export const sessionHandlers = {
  getUserInfo: ({ state, user, now }) => toUserInfo(state, user, now),

  tokenIsExistApi: ({ user }) => user !== null,

  getLogout: ({ state, token }) => {
    state.session.close(token)
    return new Reply(null, '退出成功')
  },

  // a shared link without an inviter still leads here: no inviter binds nothing
  silenceBindingSpreadApi: ({ state, user, input, now }) => {
    state.session.bindSpread(user, input.spreadPid, now)
    return null
  },
} satisfies Partial<Handlers>
