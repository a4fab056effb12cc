import type { Http } from '../request'

export interface UserInfo {
  uid: number
  avatar: string
  nickname: string
  phone: string
  nowMoney?: string
  integral?: number
  level?: number
  isPaidMember?: boolean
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

export function userApi(http: Http) {
  return {
    getUserInfo: () => http.call<UserInfo>('getUserInfo'),
    tokenIsExistApi: () => http.call<boolean>('tokenIsExistApi'),
    loginConfigApi: () => http.call<LoginConfig>('loginConfigApi'),
    getLogout: () => http.call<null>('getLogout'),
    /** binds the logged-in user to the inviter named by a shared link */
    silenceBindingSpreadApi: (data: { spreadPid: number | string }) => http.call<null>('silenceBindingSpreadApi', data),
  }
}
