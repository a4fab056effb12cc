/**
 * The profile, the password and the phone. A password change and each step of a phone change need a
 * code sent to the phone concerned; wrong codes count against the account like wrong passwords (see
 * the security domain), and a new password ends the user's other sessions.
 */
import { AVATAR_UPLOAD_MODEL, PASSWORD_RULE } from '../../src/app/api/codes'
import { spendVerification } from '../captcha'
import { accountKey } from '../domains/security'
import { ApiError } from '../envelope'
import { CODE_MESSAGES, sendCode, spendCode } from '../loginCodes'
import { hashNewPassword, type DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { LOGIN_MESSAGES, PHONE_RULE } from './login'
import { Reply, type Handlers } from './types'
import { localPath, ownUpload } from './uploads'

export const ACCOUNT_MESSAGES = {
  nicknameChars: '昵称不能包含换行或控制字符',
  avatar: '头像图片无效，请重新上传',
  birthday: '出生日期不正确',
  noPhone: '手机号码不存在,无法发送验证码！',
  password: '密码须以字母开头，由 6 至 18 位字母、数字或下划线组成',
  saved: '保存成功',
  codeSent: '发送成功',
  passwordChanged: '密码修改成功',
  confirmFirst: '请先验证当前手机号',
  samePhone: '新手机号不能与当前手机号相同',
  phoneTaken: '该手机号已被其他账号使用',
  phoneChanged: '手机号修改成功',
} as const

/** The wrong tries of a code: the ones that count against the account. */
const wrongCode = (err: ApiError) => err.message.startsWith(CODE_MESSAGES.wrong) || err.message === CODE_MESSAGES.exhausted

/** Spends a code sent to `phone` for the user's account: refused while the account is locked, a wrong one counted. */
function spendAccountCode(state: DemoState, user: DemoUser, phone: string, code: string, now: number): void {
  state.security.attempt(accountKey(user.uid, user.account), now, () => spendCode(state.login, phone, code, now), wrongCode)
}

function ownPhone(user: DemoUser): string {
  if (!user.phone) throw new ApiError(400, ACCOUNT_MESSAGES.noPhone)
  return user.phone
}

/** A code to the user's own phone; a human check's answer, when one is sent, must be good. */
function sendOwnCode(state: DemoState, user: DemoUser, captchaVerification: string, now: number): Reply<null> {
  const phone = ownPhone(user)
  state.security.check(accountKey(user.uid, user.account), now)
  if (captchaVerification && !spendVerification(state.login, captchaVerification, now)) throw new ApiError(400, LOGIN_MESSAGES.verification)
  sendCode(state.login, phone, now)
  return new Reply(null, ACCOUNT_MESSAGES.codeSent)
}

/**
 * The avatar to keep: the present one, none, or a picture this user uploaded to the avatar folder
 * (answered as an address on the caller's origin). Any other address is refused, so that an avatar
 * never points elsewhere.
 */
function avatarPath(state: DemoState, user: DemoUser, avatar: string, origin: string): string {
  if (!avatar) return ''
  const path = localPath(avatar, origin)
  if (path && path === user.avatar) return path
  if (ownUpload(state, user.uid, avatar, origin, AVATAR_UPLOAD_MODEL)) return path
  throw new ApiError(400, ACCOUNT_MESSAGES.avatar)
}

/** "" or a day between 1900 and today. */
function birthdayOf(text: string, now: number): string {
  if (!text) return ''
  const [y, m, d] = text.split('-').map(Number)
  const day = new Date(Date.UTC(y!, m! - 1, d!))
  const real = day.getUTCFullYear() === y && day.getUTCMonth() === m! - 1 && day.getUTCDate() === d
  if (!real || y! < 1900 || day.getTime() > now) throw new ApiError(400, ACCOUNT_MESSAGES.birthday)
  return text
}

/** A phone the user may move to: a mainland number, not theirs already, nobody else's, not a cancelled account's. */
function freePhone(state: DemoState, user: DemoUser, phone: string): string {
  if (!PHONE_RULE.test(phone)) throw new ApiError(400, LOGIN_MESSAGES.phone)
  if (phone === user.phone) throw new ApiError(400, ACCOUNT_MESSAGES.samePhone)
  if (state.session.byAccount(phone) || state.login.cancelled.has(phone)) throw new ApiError(400, ACCOUNT_MESSAGES.phoneTaken)
  return phone
}

function confirmed(state: DemoState, user: DemoUser, key: string, now: number): void {
  if (!state.security.phoneConfirmed(user.uid, key, now)) throw new ApiError(400, ACCOUNT_MESSAGES.confirmFirst)
}

export const accountHandlers = {
  userEdit: ({ state, user, input, origin, now }) => {
    // a nickname is one line of text
    if (/[\p{Cc}\u2028\u2029]/u.test(input.nickname)) throw new ApiError(400, ACCOUNT_MESSAGES.nicknameChars)
    state.session.updateProfile(user, {
      avatar: avatarPath(state, user, input.avatar, origin),
      nickname: input.nickname,
      sex: input.sex,
      birthday: birthdayOf(input.birthday, now),
      province: input.province,
      city: input.city,
    })
    return new Reply(null, ACCOUNT_MESSAGES.saved)
  },

  updatePasswordCodeApi: ({ state, user, input, now }) => sendOwnCode(state, user, input.captchaVerification, now),

  phoneRegisterReset: async ({ state, user, input: { captcha, password }, token, now }) => {
    if (!PASSWORD_RULE.test(password)) throw new ApiError(400, ACCOUNT_MESSAGES.password)
    spendAccountCode(state, user, ownPhone(user), captcha, now)
    state.session.setPassword(user, await hashNewPassword(password), token)
    return new Reply(null, ACCOUNT_MESSAGES.passwordChanged)
  },

  updatePhoneCodeApi: ({ state, user, input, now }) => sendOwnCode(state, user, input.captchaVerification, now),

  checkPhoneCodeApi: ({ state, user, input: { captcha }, now }) => {
    spendAccountCode(state, user, ownPhone(user), captcha, now)
    return { key: state.security.confirmPhone(user.uid, now) }
  },

  // the new phone is anybody's number: no code goes to it without a passed human check
  bindPhoneCodeApi: ({ state, user, input: { phone, key, captchaVerification }, now }) => {
    confirmed(state, user, key, now)
    freePhone(state, user, phone)
    if (!spendVerification(state.login, captchaVerification, now)) throw new ApiError(400, LOGIN_MESSAGES.verification)
    sendCode(state.login, phone, now)
    return new Reply(null, ACCOUNT_MESSAGES.codeSent)
  },

  updatePhoneApi: ({ state, user, input: { phone, captcha, key }, now }) => {
    confirmed(state, user, key, now)
    freePhone(state, user, phone)
    spendAccountCode(state, user, phone, captcha, now)
    state.security.spendPhoneTicket(key)
    state.session.setPhone(user, phone)
    return new Reply(null, ACCOUNT_MESSAGES.phoneChanged)
  },
} satisfies Partial<Handlers>
