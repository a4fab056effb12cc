/**
 * Text-message codes: six digits, good for five minutes and five tries, at most one a minute per
 * phone. The verifier keeps only a hash; the code itself goes to the simulated phone (the demo-only
 * route) and to the service's console, never into an answer to the client.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { ApiError } from './envelope'
import type { LoginStore } from './domains/login'

export const CODE_LIFETIME = 5 * 60 * 1000
export const CODE_TRIES = 5
export const CODE_INTERVAL = 60 * 1000

export const CODE_MESSAGES = {
  sent: '验证码已发送，请注意查收',
  tooSoon: '验证码发送太频繁，请稍后再试',
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  wrong: '验证码错误',
  exhausted: '验证码错误次数过多，请重新获取',
} as const

// the code space is small, so a slow hash only slows the service; a salted cheap scrypt keeps it out of sight
const hashCode = (code: string, salt: Buffer) => scryptSync(code, salt, 32, { N: 1024 })

export function sendCode(store: LoginStore, phone: string, now: number): void {
  const last = store.codes.get(phone)
  if (last && now - last.sentAt < CODE_INTERVAL) throw new ApiError(400, CODE_MESSAGES.tooSoon)
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const salt = randomBytes(16)
  store.codes.set(phone, {
    hash: `scrypt$${salt.toString('hex')}$${hashCode(code, salt).toString('hex')}`,
    expires: now + CODE_LIFETIME,
    triesLeft: CODE_TRIES,
    sentAt: now,
  })
  const text = `【Velqo 商城】您的验证码是 ${code}，5 分钟内有效。如非本人操作，请忽略本短信。`
  store.inbox.set(phone, { phone, code, text, sentAt: now })
  if (!process.env.VITEST) console.log(`[demo] 短信 -> ${phone}：${text}`)
}

/** Accepts the code once; a wrong code uses up a try. Throws the message to show otherwise. */
export function spendCode(store: LoginStore, phone: string, code: string, now: number): void {
  const record = store.codes.get(phone)
  if (!record) throw new ApiError(400, CODE_MESSAGES.missing)
  if (record.expires <= now) {
    store.codes.delete(phone)
    throw new ApiError(400, CODE_MESSAGES.expired)
  }
  const [, saltHex, hashHex] = record.hash.split('$')
  const expected = Buffer.from(hashHex!, 'hex')
  const ok = /^\d{6}$/.test(code) && timingSafeEqual(expected, hashCode(code, Buffer.from(saltHex!, 'hex')))
  if (ok) {
    store.codes.delete(phone)
    return
  }
  record.triesLeft -= 1
  if (record.triesLeft <= 0) {
    store.codes.delete(phone)
    throw new ApiError(400, CODE_MESSAGES.exhausted)
  }
  throw new ApiError(400, `${CODE_MESSAGES.wrong}，还可尝试 ${record.triesLeft} 次`)
}
