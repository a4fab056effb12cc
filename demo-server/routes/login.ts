/**
 * Login and registration: codes, phone and password logins, provider logins, the phone binding of a
 * provider account, the human check, and the cancellation of an account.
 *
 * The demo service trusts the provider identities the client sends (it cannot reach WeChat or Apple);
 * a real Backend service checks them with the provider first.
 */
import { checkChallenge, createChallenge, spendVerification } from '../captcha'
import { randomToken, type ProviderIdentity } from '../domains/login'
import { accountKey } from '../domains/security'
import { ApiError } from '../envelope'
import { sendCode, spendCode } from '../loginCodes'
import { cents, yuan } from '../money'
import { verifyPassword, type DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { Reply, type Handlers } from './types'

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. 13900139000 passes, 12900139000 does not.
 */
export const PHONE_RULE = /^1[3-9]\d{9}$/
/** how long the key of an unknown provider identity waits for its phone */
export const BINDING_LIFETIME = 30 * 60 * 1000

export const LOGIN_MESSAGES = {
  phone: '请输入正确的手机号码',
  verification: '请先完成安全验证',
  password: '账号或密码不正确',
  cancelled: '该账号已注销，无法登录',
  bindingExpired: '绑定信息已失效，请重新授权登录',
  boundElsewhere: '该手机号已绑定其他微信账号',
  appleToken: 'Apple 登录凭证无效',
  cancelledOut: '账号已注销',
} as const

/** The coupons a new account is given. */
const NEW_USER_COUPON_SEED = [
  { id: 9001, name: '新人专享券', money: cents(20), minPrice: cents(99) },
  { id: 9002, name: '新人无门槛券', money: cents(5), minPrice: 0 },
]

/** The coupons a new account is given, as the login answers them. */
export const NEW_USER_COUPONS = NEW_USER_COUPON_SEED.map((c) => ({ ...c, money: yuan(c.money), minPrice: yuan(c.minPrice) }))

/** A phone of the mainland, which the schema leaves to this check for the message it answers. */
function readPhone(phone: string): string {
  if (!PHONE_RULE.test(phone)) throw new ApiError(400, LOGIN_MESSAGES.phone)
  return phone
}

function openSession(state: DemoState, user: DemoUser, isNew: boolean) {
  const token = state.session.open(user)
  return {
    token,
    id: user.uid,
    avatar: user.avatar,
    nickname: user.nickname,
    phone: user.phone,
    isNew,
    newPeopleCouponList: isNew ? NEW_USER_COUPONS.map((c) => ({ ...c })) : [],
  }
}

/** The account of a phone, made on its first login. */
function accountOfPhone(state: DemoState, phone: string, spreadPid: number, now: number): { user: DemoUser; isNew: boolean } {
  if (state.login.cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
  const user = state.session.byPhone(phone)
  if (user) return { user, isNew: false }
  return { user: state.session.create({ phone, nickname: `用户${phone.slice(-4)}`, spreadPid }, now), isNew: true }
}

/**
 * unionId wins where it is present, and an empty one falls back to openId. Reading and writing the
 * wechat map must both go through this, or a bound account is not found again.
 */
const identityKey = (id: Pick<ProviderIdentity, 'openId' | 'unionId'>) => id.unionId || id.openId

export const loginHandlers = {
  getVerifyCaptchaApi: ({ state, now }) => createChallenge(state.login, now),

  checkVerifyCaptchaApi: ({ state, input: { token, pointJson }, now }) => checkChallenge(state.login, token, pointJson, now),

  registerVerify: ({ state, input, now }) => {
    const phone = readPhone(input.phone)
    const { captchaVerification } = input
    const store = state.login
    if (!captchaVerification || !spendVerification(store, captchaVerification, now)) throw new ApiError(400, LOGIN_MESSAGES.verification)
    sendCode(store, phone, now)
    return new Reply(null, '验证码已发送，请注意查收')
  },

  loginMobile: ({ state, input, now }) => {
    const phone = readPhone(input.phone)
    const { captcha, spreadPid } = input
    const store = state.login
    if (store.cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
    spendCode(store, phone, captcha, now)
    const { user, isNew } = accountOfPhone(state, phone, spreadPid, now)
    return openSession(state, user, isNew)
  },

  // wrong passwords lock the account named for a while, known or not, so that guessing learns nothing
  loginH5: ({ state, input: { phone, password }, now }) => {
    const user = state.session.byAccount(phone)
    return state.security.attempt(accountKey(user?.uid, phone), now, () => {
      if (!user || !verifyPassword(password, user.passwordHash)) throw new ApiError(400, LOGIN_MESSAGES.password)
      return openSession(state, user, false)
    })
  },

  appAuth: ({ state, input: identity, now }) => {
    const store = state.login
    const uid = store.wechat.get(identityKey(identity))
    const user = uid === undefined ? undefined : state.session.user(uid)
    if (user && !store.cancelled.has(user.phone)) return { type: 'login', ...openSession(state, user, false) }
    for (const [k, b] of store.bindings) if (b.expires <= now) store.bindings.delete(k)
    const key = randomToken(16)
    store.bindings.set(key, { ...identity, expires: now + BINDING_LIFETIME })
    return { type: 'register', key }
  },

  registerBindingPhone: ({ state, input, now }) => {
    const phone = readPhone(input.phone)
    const { captcha, key, spreadPid } = input
    const store = state.login
    const binding = store.bindings.get(key)
    if (!binding || binding.expires <= now) throw new ApiError(400, LOGIN_MESSAGES.bindingExpired)
    if (store.cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
    spendCode(store, phone, captcha, now)
    const { user, isNew } = accountOfPhone(state, phone, spreadPid, now)
    const bound = [...store.wechat].find(([, uid]) => uid === user.uid)
    if (bound && bound[0] !== identityKey(binding)) throw new ApiError(400, LOGIN_MESSAGES.boundElsewhere)
    store.wechat.set(identityKey(binding), user.uid)
    store.bindings.delete(key)
    return openSession(state, user, isNew)
  },

  appleLogin: ({ state, input: { openId, email, identityToken }, now }) => {
    if (!identityToken) throw new ApiError(400, LOGIN_MESSAGES.appleToken)
    const store = state.login
    const uid = store.apple.get(openId)
    const known = uid === undefined ? undefined : state.session.user(uid)
    if (known) return openSession(state, known, false)
    const name = email.split('@')[0]
    const user = state.session.create({ phone: '', nickname: name ? `Apple用户 ${name.slice(0, 8)}` : 'Apple用户', spreadPid: 0 }, now)
    store.apple.set(openId, user.uid)
    return openSession(state, user, true)
  },

  /**
   * Cancels the caller's account: it can never log in again (no password, its phone refused, its
   * provider identities forgotten) and every other session of it ends. The asking session is good for
   * nothing but the logout that the cancellation flow makes right after.
   */
  userOut: ({ state, user: account, token }) => {
    const store = state.login
    state.session.cancel(account, token)
    if (account.phone) store.cancelled.add(account.phone)
    for (const map of [store.wechat, store.apple]) for (const [k, uid] of map) if (uid === account.uid) map.delete(k)
    return new Reply(null, LOGIN_MESSAGES.cancelledOut)
  },
} satisfies Partial<Handlers>
