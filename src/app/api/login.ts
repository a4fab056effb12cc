import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, oneOf, oneOfText, optional, record, text, unchecked } from './schema'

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

// ---- what the client sends; the phone's form is checked by the service with a message of its own

const phone = text({ max: 32 })
const spreadPid = optional(int({ min: 0 }), 0)
const captchaType = oneOf(['clickWord'])

export const codeRequest = v.object({ phone, captchaVerification: optional(text({ max: 128 }), '') })
export const mobileLogin = v.object({ phone, captcha: text({ max: 16 }), spreadPid })
export const passwordLogin = v.object({ phone, password: text({ max: 64 }), spread_spid: optional(int({ min: 0 }), 0) })
export const wechatLogin = v.object({ openId: text({ max: 128 }), unionId: optional(text({ max: 128 }), ''), type: oneOfText(['iosWx', 'androidWx']) })
export const appleLoginRecord = v.object({ openId: text({ max: 128 }), email: optional(text({ max: 128 }), ''), identityToken: optional(text({ max: 4096 }), '') })
export const phoneBinding = v.object({ phone, captcha: text({ max: 16 }), key: text({ max: 64 }), spreadPid })
export const captchaRequest = v.object({ captchaType })
export const captchaCheck = v.object({
  captchaType,
  token: text({ max: 64 }),
  /** the clicked points in the picture's 330 by 155 coordinates */
  pointJson: v.array(v.object({ x: int({ min: -1000, max: 1000 }), y: int({ min: -1000, max: 1000 }) })),
})

// ---- what the client relies on

/** A login is kept by its token and user id. */
export const loginResult = checks<LoginResult>(record({ token: v.string(), id: v.number() }))

/** A provider login answers a session, or a key to bind a phone with. */
export const providerLoginResult = checks<LoginResult>(
  record({ type: v.optional(v.picklist(['register', 'login'])), token: v.optional(v.string()), key: v.optional(v.string()) }),
)

export const captchaChallenge = checks<CaptchaChallenge>(record({ image: v.string(), wordList: v.array(v.string()), token: v.string() }))

export const captchaPassed = record({ captchaVerification: v.string() })

export const loginOperations = {
  registerVerify: { method: 'POST', path: 'sendCode', auth: false, output: unchecked<null>() },
  loginMobile: { method: 'POST', path: 'login/mobile', auth: false, output: loginResult },
  loginH5: { method: 'POST', path: 'login', auth: false, output: loginResult },
  appAuth: { method: 'POST', path: 'login/app/wechat', auth: false, output: providerLoginResult },
  appleLogin: { method: 'POST', path: 'login/app/apple', auth: false, output: loginResult },
  registerBindingPhone: { method: 'POST', path: 'login/wechat/register/binding/phone', auth: false, output: loginResult },
  getVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/get', auth: false, output: captchaChallenge },
  checkVerifyCaptchaApi: { method: 'POST', path: 'safety/captcha/check', auth: false, output: captchaPassed },
} as const satisfies Record<string, Operation>

export function loginApi(http: Http) {
  return {
    /**
     * Sends a text-message code. `captchaVerification` is what a passed human check answered: the
     * Backend service sends no code without a fresh one.
     */
    registerVerify: (data: InputOf<'registerVerify'>) => http.call('registerVerify', data),
    loginMobile: (data: InputOf<'loginMobile'>) => http.call('loginMobile', data),
    loginH5: (data: InputOf<'loginH5'>) => http.call('loginH5', data),
    appAuth: (data: InputOf<'appAuth'>) => http.call('appAuth', data),
    appleLogin: (data: InputOf<'appleLogin'>) => http.call('appleLogin', data),
    /** binds a phone to the provider identity named by `key` (from `appAuth`) and logs in */
    registerBindingPhone: (data: InputOf<'registerBindingPhone'>) => http.call('registerBindingPhone', data),
    getVerifyCaptchaApi: (data: InputOf<'getVerifyCaptchaApi'>) => http.call('getVerifyCaptchaApi', data),
    checkVerifyCaptchaApi: (data: InputOf<'checkVerifyCaptchaApi'>) => http.call('checkVerifyCaptchaApi', data),
  }
}
