/**
 * Login and registration: codes, phone and password logins, provider logins, the phone binding of a
 * provider account, the human check, and the cancellation of an account.
 *
 * The demo service trusts the provider identities the client sends (it cannot reach WeChat or Apple);
 * a real Backend service checks them with the provider first.
 */
import { checkChallenge, createChallenge, spendVerification } from '../captcha'
import { sendCode, spendCode } from '../loginCodes'
import { loginStore, noPassword, randomToken, type ProviderIdentity } from '../loginStore'
import { ApiError } from '../envelope'
import { avatarPath } from '../seed/discover'
import { verifyPassword, type DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { check, is } from '../validate'
import { Reply, type Handler } from './types'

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
export const NEW_USER_COUPONS = [
  { id: 9001, name: '新人专享券', money: '20', minPrice: '99' },
  { id: 9002, name: '新人无门槛券', money: '5', minPrice: '0' },
]

const phoneRule = is.text({ max: 11, pattern: PHONE_RULE })
const spreadRule = is.optional(is.int({ min: 0 }), 0)

/**
 * Replaces the general validation error with the message for phone numbers, whatever was wrong
 * with the field.
 */
function readPhone(input: Record<string, unknown>): string {
  try {
    return check({ phone: phoneRule }, input).phone
  } catch {
    throw new ApiError(400, LOGIN_MESSAGES.phone)
  }
}

/**
 * Adds a session without ending others, so one user can be logged in several times. The coupons
 * are copied so that an answer does not share objects with the constant list.
 */
function openSession(state: DemoState, user: DemoUser, isNew: boolean) {
  const token = randomToken(24)
  state.sessions.set(token, user.uid)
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

function createUser(state: DemoState, fields: { phone: string; nickname: string; spreadPid: number }): DemoUser {
  // One above the highest uid, so 1, 2 and 7 give 8; the 0 makes the first uid 1 when there are no
  // users.
  const uid = Math.max(0, ...state.users.map((u) => u.uid)) + 1
  // An inviter id that matches nobody is not kept: spreadUid becomes 0, as with no inviter.
  const inviter = state.users.find((u) => u.uid === fields.spreadPid)
  const user: DemoUser = {
    uid,
    account: fields.phone || `apple_${uid}`,
    phone: fields.phone,
    nickname: fields.nickname,
    avatar: avatarPath(fields.nickname, uid),
    passwordHash: noPassword(),
    nowMoney: '0.00',
    integral: 0,
    experience: 0,
    level: 0,
    isPaidMember: false,
    brokeragePrice: '0.00',
    spreadUid: inviter ? inviter.uid : 0,
    sex: 0,
    birthday: '',
    merchantEmployeeList: [],
  }
  state.users.push(user)
  return user
}

/** The account of a phone, made on its first login. */
function accountOfPhone(state: DemoState, phone: string, spreadPid: number): { user: DemoUser; isNew: boolean } {
  // Must come before the lookup: a cancelled user stays in state.users and would otherwise be
  // found by phone and logged in.
  if (loginStore(state).cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
  const user = state.users.find((u) => u.phone === phone)
  if (user) return { user, isNew: false }
  // The nickname ends in the last four digits, so 13900139000 becomes 用户9000.
  return { user: createUser(state, { phone, nickname: `用户${phone.slice(-4)}`, spreadPid }), isNew: true }
}

/**
 * unionId wins where it is present, and an empty one falls back to openId. Reading and writing the
 * wechat map must both go through this, or a bound account is not found again.
 */
const identityKey = (id: Pick<ProviderIdentity, 'openId' | 'unionId'>) => id.unionId || id.openId

export const loginHandlers = {
  // First step of the login by code: the challenge made here is solved in checkVerifyCaptchaApi,
  // registerVerify spends the resulting verification to send a code, and loginMobile or
  // registerBindingPhone spends the code.
  getVerifyCaptchaApi: ({ state, input, now }) => {
    check({ captchaType: is.oneOf(['clickWord']) }, input)
    return createChallenge(loginStore(state), now)
  },

  checkVerifyCaptchaApi: ({ state, input, now }) => {
    const { token, pointJson } = check(
      {
        captchaType: is.oneOf(['clickWord']),
        token: is.text({ max: 64 }),
        pointJson: is.list(is.record({ x: is.int({ min: -1000, max: 1000 }), y: is.int({ min: -1000, max: 1000 }) })),
      },
      input,
    )
    return checkChallenge(loginStore(state), token, pointJson, now)
  },

  registerVerify: ({ state, input, now }) => {
    const phone = readPhone(input)
    const { captchaVerification } = check({ captchaVerification: is.optional(is.text({ max: 128 }), '') }, input)
    const store = loginStore(state)
    // The verification is spent before the code goes out, so one solved challenge pays for one
    // code.
    if (!captchaVerification || !spendVerification(store, captchaVerification, now)) throw new ApiError(400, LOGIN_MESSAGES.verification)
    sendCode(store, phone, now)
    return new Reply(null, '验证码已发送，请注意查收')
  },

  loginMobile: ({ state, input, now }) => {
    const phone = readPhone(input)
    const { captcha, spreadPid } = check({ captcha: is.text({ max: 16 }), spreadPid: spreadRule }, input)
    const store = loginStore(state)
    if (store.cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
    // The result is not used, so a wrong code has to stop the login by throwing. It must stay
    // ahead of accountOfPhone, which would otherwise create an account for an unproven phone.
    spendCode(store, phone, captcha, now)
    const { user, isNew } = accountOfPhone(state, phone, spreadPid)
    return openSession(state, user, isNew)
  },

  loginH5: ({ state, input }) => {
    const { phone, password } = check({ phone: is.text({ max: 32 }), password: is.text({ max: 64 }) }, input)
    // The phone field may also hold an account name.
    const user = state.users.find((u) => u.account === phone || u.phone === phone)
    // An unknown account and a wrong password get the same message, so the answer does not tell
    // which it was.
    if (!user || !verifyPassword(password, user.passwordHash)) throw new ApiError(400, LOGIN_MESSAGES.password)
    return openSession(state, user, false)
  },

  appAuth: ({ state, input, now }) => {
    const identity = check(
      { openId: is.text({ max: 128 }), unionId: is.optional(is.text({ max: 128 }), ''), type: is.oneOf(['iosWx', 'androidWx']) },
      input,
    )
    const store = loginStore(state)
    const uid = store.wechat.get(identityKey(identity))
    const user = uid === undefined ? undefined : state.users.find((u) => u.uid === uid)
    // A bound, active account is logged in at once. Otherwise the client gets a key that stands
    // for this identity until registerBindingPhone supplies the phone.
    if (user && !store.cancelled.has(user.phone)) return { type: 'login', ...openSession(state, user, false) }
    // Expired keys are cleared whenever a new one is made; deleting from a Map while iterating
    // over it is allowed.
    for (const [k, b] of store.bindings) if (b.expires <= now) store.bindings.delete(k)
    const key = randomToken(16)
    store.bindings.set(key, { ...identity, expires: now + BINDING_LIFETIME })
    return { type: 'register', key }
  },

  registerBindingPhone: ({ state, input, now }) => {
    const phone = readPhone(input)
    const { captcha, key, spreadPid } = check({ captcha: is.text({ max: 16 }), key: is.text({ max: 64 }), spreadPid: spreadRule }, input)
    const store = loginStore(state)
    const binding = store.bindings.get(key)
    // The expiry is checked here too, because old keys are removed only when appAuth makes
    // another.
    if (!binding || binding.expires <= now) throw new ApiError(400, LOGIN_MESSAGES.bindingExpired)
    if (store.cancelled.has(phone)) throw new ApiError(400, LOGIN_MESSAGES.cancelled)
    spendCode(store, phone, captcha, now)
    const { user, isNew } = accountOfPhone(state, phone, spreadPid)
    // The map leads from identity to uid, so finding the identity of a user means searching its
    // entries. Binding the same identity again passes; a different one is refused.
    const bound = [...store.wechat].find(([, uid]) => uid === user.uid)
    if (bound && bound[0] !== identityKey(binding)) throw new ApiError(400, LOGIN_MESSAGES.boundElsewhere)
    store.wechat.set(identityKey(binding), user.uid)
    // The key goes only after success, so a mistyped code does not force the user through the
    // provider login again.
    store.bindings.delete(key)
    return openSession(state, user, isNew)
  },

  appleLogin: ({ state, input }) => {
    const { openId, email, identityToken } = check(
      { openId: is.text({ max: 128 }), email: is.optional(is.text({ max: 128 }), ''), identityToken: is.optional(is.text({ max: 4096 }), '') },
      input,
    )
    if (!identityToken) throw new ApiError(400, LOGIN_MESSAGES.appleToken)
    const store = loginStore(state)
    const uid = store.apple.get(openId)
    const known = uid === undefined ? undefined : state.users.find((u) => u.uid === uid)
    if (known) return openSession(state, known, false)
    // An empty email splits into one empty string, which gives the plain nickname. Otherwise up to
    // eight characters before the @ are used, so 'longaddress' is cut to 'longaddr'.
    const name = email.split('@')[0]
    const user = createUser(state, { phone: '', nickname: name ? `Apple用户 ${name.slice(0, 8)}` : 'Apple用户', spreadPid: 0 })
    store.apple.set(openId, user.uid)
    return openSession(state, user, true)
  },

  /**
   * Cancels the caller's account: it can never log in again (no password, its phone refused, its
   * provider identities forgotten) and every other session of it ends. The asking session stays just
   * long enough for the client to log out, which the cancellation flow does right after.
   */
  userOut: ({ state, user, token }) => {
    const account = user!
    const store = loginStore(state)
    account.passwordHash = noPassword()
    // An account made by the Apple login has an empty phone, which is kept out of the set.
    if (account.phone) store.cancelled.add(account.phone)
    // The user record itself remains, so a map entry left behind would still lead to it;
    // appleLogin looks no further than its map and the user list. Without the entry, the same
    // Apple identity gets a new account.
    for (const map of [store.wechat, store.apple]) for (const [k, uid] of map) if (uid === account.uid) map.delete(k)
    // The token of this request is spared, so the caller's session outlives the loop.
    for (const [t, uid] of state.sessions) if (uid === account.uid && t !== token) state.sessions.delete(t)
    return new Reply(null, LOGIN_MESSAGES.cancelledOut)
  },
} satisfies Record<string, Handler>
