import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { checks, int, optional, record } from './schema'

export interface UserInfo {
  uid: number
  avatar: string
  nickname: string
  phone: string
  nowMoney?: string
  integral?: number
  level?: number
  isPaidMember?: boolean
  /** 0 unknown, 1 male, 2 female */
  sex?: number
  /** "YYYY-MM-DD"; "" for none */
  birthday?: string
  province?: string
  city?: string
  /** the user is staff of at least one merchant */
  isEmployee?: boolean
  merchantEmployeeList?: Array<{ merId: number; merName: string; role?: string }>
  [field: string]: unknown
}

export interface LoginConfig {
  /** the phone and code login is offered */
  mobileLoginLogo?: string
  logo?: string
  wechatLogin?: boolean
  appleLogin?: boolean
  [field: string]: unknown
}

/** A shared link without an inviter still binds (nothing). */
export const spreadRecord = v.object({ spreadPid: optional(int({ min: 0 }), 0) })

/** The session keeps the user's id, name and picture. */
export const userInfo = checks<UserInfo>(record({ uid: v.number(), nickname: v.string(), avatar: v.optional(v.string()), phone: v.optional(v.string()) }))

export function userApi(http: Http) {
  return {
    getUserInfo: () => http.call('getUserInfo'),
    tokenIsExistApi: () => http.call('tokenIsExistApi'),
    loginConfigApi: () => http.call('loginConfigApi'),
    getLogout: () => http.call('getLogout'),
    /** binds the logged-in user to the inviter named by a shared link */
    silenceBindingSpreadApi: (data: InputOf<'silenceBindingSpreadApi'>) => http.call('silenceBindingSpreadApi', data),
  }
}
