/**
 * What the login side of the demo service remembers besides the accounts: text-message codes and the
 * simulated phones that receive them, human-check challenges and the verifications they earn, provider
 * identities, pending phone bindings and cancelled phones. Codes and challenges are worked by
 * `loginCodes` and `captcha`, on this store.
 */
import { randomBytes } from 'node:crypto'

export interface CodeRecord {
  /** "scrypt$salt$hash" of the code: the verifier never keeps the code itself */
  hash: string
  expires: number
  triesLeft: number
  sentAt: number
}

/** A message as the simulated phone received it. */
export interface SmsMessage {
  phone: string
  code: string
  text: string
  sentAt: number
}

export interface ChallengeRecord {
  words: string[]
  /** centre of each asked word, in picture pixels, in the asked order */
  points: Array<{ x: number; y: number }>
  expires: number
}

export interface ProviderIdentity {
  openId: string
  unionId: string
  type: string
}

export interface PendingBinding extends ProviderIdentity {
  expires: number
}

export interface LoginStore {
  /** phone -> the code last sent to it */
  codes: Map<string, CodeRecord>
  /** phone -> the last message the phone received (what the demo-only route shows) */
  inbox: Map<string, SmsMessage>
  /** challenge token -> challenge */
  challenges: Map<string, ChallengeRecord>
  /** captchaVerification -> expiry */
  verifications: Map<string, number>
  /** WeChat identity (unionId, else openId) -> uid */
  wechat: Map<string, number>
  /** Apple openId -> uid */
  apple: Map<string, number>
  /** binding key from appAuth -> the identity waiting for a phone */
  bindings: Map<string, PendingBinding>
  /** phones whose account was cancelled */
  cancelled: Set<string>
}

/** A WeChat identity the demo already knows: it belongs to 小维 (uid 1). */
export const DEMO_WECHAT_IDENTITY = { openId: 'demo-wx-openid-xiaowei', unionId: 'demo-wx-unionid-xiaowei' } as const

export function createLogin(seed: { knownUid: (uid: number) => boolean }): LoginStore {
  const store: LoginStore = {
    codes: new Map(),
    inbox: new Map(),
    challenges: new Map(),
    verifications: new Map(),
    wechat: new Map(),
    apple: new Map(),
    bindings: new Map(),
    cancelled: new Set(),
  }
  if (seed.knownUid(1)) store.wechat.set(DEMO_WECHAT_IDENTITY.unionId, 1)
  return store
}

export function randomToken(bytes = 16): string {
  return randomBytes(bytes).toString('hex')
}
