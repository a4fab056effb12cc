import type { Http } from '../request'

/** What a login answers. */
export interface LoginResult {
  token: string
  id: number
  avatar: string
  nickname: string
  phone: string
  isNew?: boolean
  newPeopleCouponList?: unknown[]
  /** provider logins: "register" (no user yet, bind a phone with `key`) or "login" */
  type?: 'register' | 'login'
  key?: string
}

/** A click-word challenge of the human check. */
export interface CaptchaChallenge {
  /** the picture, as an address or a data: address */
  image: string
  /** the words to click, in order */
  wordList: string[]
  /** names this challenge in the check */
  token: string
}

export function loginApi(http: Http) {
  return {
    /**
     * Sends a text-message code. `captchaVerification` is what a passed human check answered: the
     * Backend service sends no code without a fresh one.
     */
    registerVerify: (data: { phone: string; captchaVerification: string }) => http.call<null>('registerVerify', data),
    loginMobile: (data: { phone: string; captcha: string; spreadPid: number | string }) => http.call<LoginResult>('loginMobile', data),
    loginH5: (data: { phone: string; password: string; spread_spid: number | string }) => http.call<LoginResult>('loginH5', data),
    appAuth: (data: { openId: string; unionId: string; type: string }) => http.call<LoginResult>('appAuth', data),
    appleLogin: (data: { openId: string; email: string; identityToken: string }) => http.call<LoginResult>('appleLogin', data),
    /** binds a phone to the provider identity named by `key` (from `appAuth`) and logs in */
    registerBindingPhone: (data: { phone: string; captcha: string; key: string; spreadPid?: number | string }) =>
      http.call<LoginResult>('registerBindingPhone', data),
    getVerifyCaptchaApi: (data: { captchaType: 'clickWord' }) => http.call<CaptchaChallenge>('getVerifyCaptchaApi', data),
    /** `pointJson`: the clicked points in the picture's 330 by 155 coordinates */
    checkVerifyCaptchaApi: (data: { captchaType: 'clickWord'; token: string; pointJson: Array<{ x: number; y: number }> }) =>
      http.call<{ captchaVerification: string }>('checkVerifyCaptchaApi', data),
  }
}
