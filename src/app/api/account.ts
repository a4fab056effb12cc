/**
 * The account's profile and security: the profile saved in one go, the password changed with a code
 * sent to the user's phone, and the phone changed in two steps (the current phone confirmed by a code,
 * then the new one with its own).
 */
import * as v from 'valibot'
import type { Http } from '../request'
import { NICKNAME_MAX } from './codes'
import type { InputOf, Operation } from './contract'
import { int, optional, record, text, unchecked } from './schema'

/** A passed human check (`checkVerifyCaptchaApi`): the service sends no code to a new phone without one. */
const captchaVerification = text({ max: 128 })

const code = text({ max: 16 })

/** "YYYY-MM-DD"; the service checks that it is a day that has been. */
const birthday = optional(text({ max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/ }), '')

// ---- what the client sends

/**
 * The profile, whole. `avatar` is the user's present avatar or a picture this user uploaded to the
 * avatar folder; "" keeps none.
 */
export const userEditRecord = v.object({
  avatar: optional(text({ max: 500 }), ''),
  nickname: text({ max: NICKNAME_MAX }),
  sex: int({ min: 0, max: 2 }),
  birthday,
  province: optional(text({ max: 32 }), ''),
  city: optional(text({ max: 32 }), ''),
})

/** A code to the user's own phone; the human check's answer goes along where the page has one. */
export const ownPhoneCodeRecord = v.object({ captchaVerification: optional(captchaVerification, '') })

export const passwordResetRecord = v.object({ captcha: code, password: text({ max: 64 }) })

export const phoneCheckRecord = v.object({ captcha: code })

/** `key` is what confirming the current phone answered. */
export const newPhoneCodeRecord = v.object({ phone: text({ max: 32 }), key: text({ max: 64 }), captchaVerification })

export const phoneUpdateRecord = v.object({ phone: text({ max: 32 }), captcha: code, key: text({ max: 64 }) })

// ---- what the client relies on

/** The current phone is confirmed: the key that lets the second step bind a new one, for a few minutes. */
export const phoneCheckResult = record({ key: v.string() })

export const accountOperations = {
  userEdit: { method: 'POST', path: 'user/edit', auth: true, output: unchecked<null>() },
  updatePasswordCodeApi: { method: 'POST', path: 'user/password/code', auth: true, output: unchecked<null>() },
  phoneRegisterReset: { method: 'POST', path: 'user/password/update', auth: true, output: unchecked<null>() },
  updatePhoneCodeApi: { method: 'POST', path: 'user/phone/code', auth: true, output: unchecked<null>() },
  checkPhoneCodeApi: { method: 'POST', path: 'user/phone/check', auth: true, output: phoneCheckResult },
  bindPhoneCodeApi: { method: 'POST', path: 'user/phone/new/code', auth: true, output: unchecked<null>() },
  updatePhoneApi: { method: 'POST', path: 'user/phone/update', auth: true, output: unchecked<null>() },
} as const satisfies Record<string, Operation>

export function accountApi(http: Http) {
  return {
    /** saves the profile in one go */
    userEdit: (data: InputOf<'userEdit'>) => http.call('userEdit', data),
    /** sends a code to the user's phone for a password change */
    updatePasswordCodeApi: (data: InputOf<'updatePasswordCodeApi'> = {}) => http.call('updatePasswordCodeApi', data),
    /** changes the password with that code; the user's other sessions end */
    phoneRegisterReset: (data: InputOf<'phoneRegisterReset'>) => http.call('phoneRegisterReset', data),
    /** first step of a phone change: a code to the current phone */
    updatePhoneCodeApi: (data: InputOf<'updatePhoneCodeApi'> = {}) => http.call('updatePhoneCodeApi', data),
    /** confirms the current phone by its code; answers the `key` of the second step */
    checkPhoneCodeApi: (data: InputOf<'checkPhoneCodeApi'>) => http.call('checkPhoneCodeApi', data),
    /** second step: a code to the new phone */
    bindPhoneCodeApi: (data: InputOf<'bindPhoneCodeApi'>) => http.call('bindPhoneCodeApi', data),
    /** binds the new phone with its code; it is the account's login from then on */
    updatePhoneApi: (data: InputOf<'updatePhoneApi'>) => http.call('updatePhoneApi', data),
  }
}
