/*
 * Drives the account routes end to end: profile, avatar, password, phone, lockout and
 * cancellation. Each test builds its own demo service, so sessions, codes and locks do not leak
 * between tests. A login gives a token, the calls run under it, and text-message codes are read
 * back with `d.sms` after the call that sends them. Refusals are compared with the routes' own
 * message constants, and state is then read back through the service to show what changed. Lock
 * tests use a demo whose clock moves by `d.tick`.
 */
import { describe, expect, it } from 'vitest'
import { GUARD_TRIES, lockedMessage } from '../domains/security'
import { CODE_MESSAGES } from '../loginCodes'
import { demo, demoOnClock, ORIGIN, PICTURE_BYTES, refusal } from '../testing'
import { ACCOUNT_MESSAGES } from './account'
import { LOGIN_MESSAGES } from './login'
import { AVATAR_MESSAGES } from './uploads'

const PHONE = '13800138000'
const PASSWORD = 'Velqo@2026'
const MINUTE = 60_000

type Demo = ReturnType<typeof demo>
type Api = ReturnType<Demo['clientApi']>

/**
 * Goes through `d.call`, which answers the envelope even for a refusal, so callers can read `code`
 * and `message`. Calls through `clientApi` reject instead and are wrapped in `refusal`.
 */
const loginH5 = (d: Demo, phone: string, password: string) => d.call('loginH5', { phone, password, spread_spid: 0 })

/** Uploads bytes as an avatar with the declared type; answers the envelope. */
const uploadAvatar = (d: Demo, token: string, bytes: number[] | Uint8Array, type: string, name = 'a.png') => d.upload(token, 'maintain', bytes, type, name)

const { png: PNG, jpeg: JPEG, gif: GIF } = PICTURE_BYTES
/**
 * A WebP starts with RIFF, four size bytes and WEBP; the size is left at zero, and these twelve
 * bytes are enough for the upload to take it as a picture.
 */
const WEBP = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBP'].map((c) => c.charCodeAt(0)))
const SVG = [...'<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'].map((c) => c.charCodeAt(0))

/** A code of six digits other than the one sent. */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

/** The phone change's first step: a code to the current phone, confirmed. */
async function confirmCurrent(d: Demo, api: Api): Promise<string> {
  // The code has to be requested before `d.sms` can read it. The phone is fixed, so `api` must
  // belong to the user of `PHONE`; the key returned is what both later steps have to send.
  await api.updatePhoneCodeApi()
  return (await api.checkPhoneCodeApi({ captcha: await d.sms(PHONE) })).data.key
}

describe('the profile', () => {
  it('saves every field in one go, as getUserInfo reads them back', async () => {
    const d = demo()
    const token = await d.login()
    const api = d.clientApi(() => token)
    const { url } = (await uploadAvatar(d, token, PNG, 'image/png')).data
    const saved = await api.userEdit({ avatar: url, nickname: '<b>小维</b>', sex: 1, birthday: '2001-02-28', province: '广东省', city: '深圳市' })
    expect(saved.message).toBe(ACCOUNT_MESSAGES.saved)
    // kept as typed: a nickname is text, and the client shows it as text
    expect((await api.getUserInfo()).data).toMatchObject({ avatar: url, nickname: '<b>小维</b>', sex: 1, birthday: '2001-02-28', province: '广东省', city: '深圳市' })
    expect((await api.userCenterInfo()).data).toMatchObject({ avatar: url, nickname: '<b>小维</b>' })
    // saving again with the avatar as it is keeps it
    await api.userEdit({ avatar: url, nickname: '小维', sex: 2, birthday: '', province: '', city: '' })
    expect((await api.getUserInfo()).data).toMatchObject({ avatar: url, birthday: '' })
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty nickname', { nickname: ' ' }, '缺少参数 nickname'],
    ['a nickname of 21 characters', { nickname: '一'.repeat(21) }, '参数 nickname 不正确'],
    ['a nickname of two lines', { nickname: '小\n维' }, ACCOUNT_MESSAGES.nicknameChars],
    ['a sex outside 0 to 2', { sex: 3 }, '参数 sex 不正确'],
    ['a day that does not exist', { birthday: '2001-02-30' }, ACCOUNT_MESSAGES.birthday],
    ['a day still to come', { birthday: '2030-01-01' }, ACCOUNT_MESSAGES.birthday],
    ['an avatar elsewhere', { avatar: 'https://elsewhere.test/a.png' }, ACCOUNT_MESSAGES.avatar],
    ['a picture of the shop as avatar', { avatar: `${ORIGIN}/velqoimage/presets/logo.png` }, ACCOUNT_MESSAGES.avatar],
  ])('refuses %s and changes nothing', async (_, change, message) => {
    const d = demo()
    const token = await d.login()
    const before = (await d.call('getUserInfo', {}, token)).data
    // `change` is spread last, so it replaces one field of an otherwise complete form. Comparing
    // the whole profile with `before` then catches a save that stored the other fields before
    // refusing the bad one.
    const answer = await d.call('userEdit', { avatar: '', nickname: '小维', sex: 2, birthday: '1995-06-18', province: '', city: '', ...change }, token)
    expect(answer).toMatchObject({ code: 400, message })
    expect((await d.call('getUserInfo', {}, token)).data).toEqual(before)
  })

  it('refuses another user\'s upload as avatar', async () => {
    const d = demo()
    const other = await d.login('13900139000')
    const { url } = (await uploadAvatar(d, other, PNG, 'image/png')).data
    const token = await d.login()
    expect(await d.call('userEdit', { avatar: url, nickname: '小维', sex: 2 }, token)).toMatchObject({ code: 400, message: ACCOUNT_MESSAGES.avatar })
  })
})

describe('the avatar upload', () => {
  it.each<[string, number[], string, string | null]>([
    ['a PNG', PNG, 'image/png', 'png'],
    ['a JPEG sent without its type', JPEG, 'application/octet-stream', 'jpg'],
    ['a GIF', GIF, 'image/gif', 'gif'],
    ['a WebP', WEBP, 'image/webp', 'webp'],
    ['an SVG', SVG, 'image/svg+xml', null],
    ['text named as a PNG', [0x68, 0x69], 'image/png', null],
  ])('takes %s by its bytes, not its name or type', async (_, bytes, type, ext) => {
    const d = demo()
    const answer = await uploadAvatar(d, await d.login(), bytes, type)
    // The extension in the address follows the bytes: the JPEG is sent under the default name
    // a.png and a generic type, yet ends in .jpg. A null `ext` marks the cases that must be
    // refused.
    if (ext) expect(answer.data.url).toMatch(new RegExp(`/velqoimage/upload/maintain/.+\\.${ext}$`))
    else expect(answer).toMatchObject({ code: 400, message: AVATAR_MESSAGES.type })
  })

  it('refuses an avatar over 2MB', async () => {
    const d = demo()
    const big = new Uint8Array(2 * 1024 * 1024 + 1)
    // One byte over the limit, with the PNG bytes at the front so that the picture type is
    // recognised and the size is the reason for the refusal.
    big.set(PNG)
    expect(await uploadAvatar(d, await d.login(), big, 'image/png')).toMatchObject({ code: 400, message: AVATAR_MESSAGES.size })
  })
})

describe('the password change', () => {
  it('needs the code sent to the user\'s phone, ends the other sessions and keeps this one; the new password logs in', async () => {
    const d = demo()
    const other = await d.login()
    const token = await d.login()
    const api = d.clientApi(() => token)
    expect(await refusal(api.phoneRegisterReset({ captcha: '000000', password: 'Newpass_1' }))).toBe(CODE_MESSAGES.missing)
    expect((await api.updatePasswordCodeApi()).message).toBe(ACCOUNT_MESSAGES.codeSent)
    // The bad password must be refused before the code is spent. The next line sends the same code
    // again without asking for a new one; had this call used it up, that change would fail with
    // the missing-code message.
    expect(await refusal(api.phoneRegisterReset({ captcha: await d.sms(PHONE), password: '1newpass' }))).toBe(ACCOUNT_MESSAGES.password)
    expect((await api.phoneRegisterReset({ captcha: await d.sms(PHONE), password: 'Newpass_1' })).message).toBe(ACCOUNT_MESSAGES.passwordChanged)

    expect((await d.call('tokenIsExistApi', {}, other)).data).toBe(false)
    expect((await d.call('tokenIsExistApi', {}, token)).data).toBe(true)
    expect(await loginH5(d, PHONE, PASSWORD)).toMatchObject({ code: 400, message: LOGIN_MESSAGES.password })
    expect((await loginH5(d, PHONE, 'Newpass_1')).code).toBe(200)
    // the hash is salted afresh, and the password is nowhere in the state
    expect(d.state.session.user(1)!.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(JSON.stringify(d.state.session.users())).not.toContain('Newpass_1')
  })

  it('logs out on the service: the token is refused afterwards', async () => {
    const d = demo()
    const token = await d.login()
    await d.clientApi(() => token).getLogout()
    expect(await d.call('getUserInfo', {}, token)).toMatchObject({ code: 401 })
  })
})

describe('guessing', () => {
  it('locks an account after a few wrong passwords: fifty tries are all answered with the same message, even the right password', async () => {
    const d = demoOnClock()
    const answers = []
    for (let i = 0; i < 50; i++) answers.push((await loginH5(d, PHONE, `wrong${i}`)).message)
    // The try that reaches the limit is already answered with the lock, so only `GUARD_TRIES - 1`
    // answers say the password is wrong. The remaining answers form a set of one message, since
    // the clock stands still and the minutes left stay at 15.
    expect(answers.slice(0, GUARD_TRIES - 1)).toEqual(Array(GUARD_TRIES - 1).fill(LOGIN_MESSAGES.password))
    expect(new Set(answers.slice(GUARD_TRIES - 1))).toEqual(new Set([lockedMessage(15)]))
    expect((await loginH5(d, PHONE, PASSWORD)).message).toBe(lockedMessage(15))
    // the other account is not locked
    expect((await loginH5(d, '13900139000', PASSWORD)).code).toBe(200)

    d.tick(14 * MINUTE)
    // The message counts the minutes left: 15 - 14 = 1. This refused try does not start the lock
    // over, as the login one minute later goes through.
    expect((await loginH5(d, PHONE, PASSWORD)).message).toBe(lockedMessage(1))
    d.tick(MINUTE)
    expect((await loginH5(d, PHONE, PASSWORD)).code).toBe(200)
  })

  it('counts wrong tries in a row: a success clears them; an unknown account locks too; the lock\'s minutes are a setting', async () => {
    const d = demoOnClock({ settings: { loginLockMinutes: 2 } })
    for (let i = 0; i < GUARD_TRIES - 1; i++) await loginH5(d, PHONE, 'wrong')
    expect((await loginH5(d, PHONE, PASSWORD)).code).toBe(200)
    // If the success had not cleared the count, the first wrong try of this round would be number
    // `GUARD_TRIES` and answer with the lock. One more after the loop reaches the limit.
    for (let i = 0; i < GUARD_TRIES - 1; i++) expect((await loginH5(d, PHONE, 'wrong')).message).toBe(LOGIN_MESSAGES.password)
    expect((await loginH5(d, PHONE, 'wrong')).message).toBe(lockedMessage(2))

    for (let i = 0; i < GUARD_TRIES; i++) await loginH5(d, '13611112222', 'wrong')
    expect((await loginH5(d, '13611112222', 'wrong')).message).toBe(lockedMessage(2))

    // a reset forgets the locks; the control sets the minutes of the next
    d.reset()
    // `PHONE` was locked above and the clock has not moved since, so it is the reset that lets
    // this login in.
    expect((await loginH5(d, PHONE, PASSWORD)).code).toBe(200)
    expect((await d.control({ loginLockMinutes: 5 })).data).toMatchObject({ loginLockMinutes: 5 })
    for (let i = 0; i < GUARD_TRIES; i++) await loginH5(d, PHONE, 'wrong')
    expect((await loginH5(d, PHONE, PASSWORD)).message).toBe(lockedMessage(5))
  })

  it('counts wrong codes of a password change against the account: locked, its logins are refused too', async () => {
    const d = demoOnClock()
    const token = await d.login()
    const api = d.clientApi(() => token)
    await api.updatePasswordCodeApi()
    // Derived from the code actually sent, so it can never match by chance; a fixed wrong code
    // could.
    const wrong = otherThan(await d.sms(PHONE))
    const answers = []
    for (let i = 0; i < GUARD_TRIES; i++) answers.push(await refusal(api.phoneRegisterReset({ captcha: wrong, password: 'Newpass_1' })))
    expect(answers.at(-1)).toBe(lockedMessage(15))
    // The lock reaches past the code check: asking for a new code and logging in with the right
    // password are refused as well, until the 15 minutes are over.
    expect(await refusal(api.updatePasswordCodeApi())).toBe(lockedMessage(15))
    expect((await loginH5(d, PHONE, PASSWORD)).message).toBe(lockedMessage(15))
    d.tick(15 * MINUTE)
    expect((await loginH5(d, PHONE, PASSWORD)).code).toBe(200)
  })
})

describe('the phone change', () => {
  it('needs the current phone\'s code, then the new phone\'s own; the new phone is the login from then on', async () => {
    const d = demo()
    const token = await d.login()
    const api = d.clientApi(() => token)
    const NEW = '13711112222'
    // the second step without the first
    expect(await refusal(api.bindPhoneCodeApi({ phone: NEW, key: 'guess', captchaVerification: await d.humanCheck(api) }))).toBe(ACCOUNT_MESSAGES.confirmFirst)
    const key = await confirmCurrent(d, api)

    // The same key serves this refusal, the next two and the successful request, so a refused
    // attempt must not use it up. Each later attempt brings a fresh human check, which leaves the
    // phone itself as the reason for refusal.
    expect(await refusal(api.bindPhoneCodeApi({ phone: NEW, key, captchaVerification: 'none' }))).toBe(LOGIN_MESSAGES.verification)
    expect(await refusal(api.bindPhoneCodeApi({ phone: PHONE, key, captchaVerification: await d.humanCheck(api) }))).toBe(ACCOUNT_MESSAGES.samePhone)
    expect(await refusal(api.bindPhoneCodeApi({ phone: '13900139000', key, captchaVerification: await d.humanCheck(api) }))).toBe(ACCOUNT_MESSAGES.phoneTaken)
    await api.bindPhoneCodeApi({ phone: NEW, key, captchaVerification: await d.humanCheck(api) })
    // Matched by its beginning because the tries left are appended to the message. The wrong code
    // costs one try but keeps the record, so the right code still works on the next line.
    expect(await refusal(api.updatePhoneApi({ phone: NEW, captcha: otherThan(await d.sms(NEW)), key }))).toMatch(new RegExp(`^${CODE_MESSAGES.wrong}`))
    expect((await api.updatePhoneApi({ phone: NEW, captcha: await d.sms(NEW), key })).message).toBe(ACCOUNT_MESSAGES.phoneChanged)

    expect((await api.getUserInfo()).data.phone).toBe(NEW)
    expect((await loginH5(d, NEW, PASSWORD)).code).toBe(200)
    expect((await loginH5(d, PHONE, PASSWORD)).code).toBe(400)
    // the key was spent
    expect(await refusal(api.updatePhoneApi({ phone: '13711113333', captcha: '123456', key }))).toBe(ACCOUNT_MESSAGES.confirmFirst)
  })

  it('does not take another user\'s confirmation', async () => {
    const d = demo()
    const mine = d.clientApi(await d.login().then((t) => () => t))
    const key = await confirmCurrent(d, mine)
    const other = await d.shopper('13900139000')
    // The human check is done by the second user, so the key, confirmed by the first, is the only
    // thing that does not belong to the caller.
    expect(await refusal(other.bindPhoneCodeApi({ phone: '13711112222', key, captchaVerification: await d.humanCheck(other) }))).toBe(ACCOUNT_MESSAGES.confirmFirst)
  })
})

describe('cancelling an account', () => {
  it('ends every session: the asking one is good for nothing but its logout', async () => {
    const d = demo()
    const token = await d.login()
    await d.call('userOut', {}, token)
    expect(await d.call('getUserInfo', {}, token)).toMatchObject({ code: 401 })
    // The client still logs out after cancelling, so the token has to be accepted for that one
    // call. The logout uses it up, and a second one gets 401 like any other call.
    expect((await d.call('getLogout', {}, token)).code).toBe(200)
    expect(await d.call('getLogout', {}, token)).toMatchObject({ code: 401 })
  })
})
