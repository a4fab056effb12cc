/**
 * The human check: a 330 by 155 picture with four words drawn at random places, of which the caller
 * must click three in the asked order. The service keeps where it drew them; a check is answered once
 * per challenge, and a pass earns a short-lived `captchaVerification` that a code request spends.
 */
import { randomInt } from 'node:crypto'
import { ApiError } from './envelope'
import { FONT, esc, hsl, svg } from './images/svg'
import { randomToken, type LoginStore } from './domains/login'

export const CAPTCHA_WIDTH = 330
export const CAPTCHA_HEIGHT = 155
/** how far (in picture pixels, each way) a click may land from a word's centre: about half a glyph */
export const CAPTCHA_TOLERANCE = 15
export const CHALLENGE_LIFETIME = 2 * 60 * 1000
export const VERIFICATION_LIFETIME = 2 * 60 * 1000
const DRAWN = 4
const ASKED = 3
/** challenges kept at most, so that a flood of requests cannot grow the store without end */
const MAX_CHALLENGES = 2000

const WORDS = [...'天地春夏秋冬山水风云花鸟日月星光金木火土东南西北海河湖林松竹梅兰雪雨虹桥灯书茶酒米果']

export const CAPTCHA_MESSAGES = {
  expired: '验证已失效，请刷新后重试',
  failed: '验证失败，请重试',
} as const

export interface Challenge {
  token: string
  /** the picture as a data: address */
  image: string
  wordList: string[]
}

function shuffle<T>(items: T[]): T[] {
  const a = [...items]
  for (let i = a.length - 1; i > 0; i--) {
    const j = randomInt(i + 1)
    ;[a[i], a[j]] = [a[j]!, a[i]!]
  }
  return a
}

/** Word centres far enough apart that no two glyphs touch, and clear of the edges. */
function placeWords(count: number): Array<{ x: number; y: number }> {
  for (;;) {
    const points: Array<{ x: number; y: number }> = []
    for (let tries = 0; points.length < count && tries < 200; tries++) {
      const p = { x: randomInt(28, CAPTCHA_WIDTH - 28), y: randomInt(26, CAPTCHA_HEIGHT - 26) }
      if (points.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= 56)) points.push(p)
    }
    if (points.length === count) return points
  }
}

function background(hue: number): string {
  let out = `<rect width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" fill="url(#bg)"/>`
  for (let i = 0; i < 9; i++) {
    const r = randomInt(12, 46)
    out += `<circle cx="${randomInt(0, CAPTCHA_WIDTH)}" cy="${randomInt(0, CAPTCHA_HEIGHT)}" r="${r}" fill="${hsl((hue + randomInt(0, 120)) % 360, 55, 78)}" fill-opacity="0.55"/>`
  }
  for (let i = 0; i < 5; i++) {
    out +=
      `<path d="M${randomInt(0, 60)} ${randomInt(0, CAPTCHA_HEIGHT)} Q${randomInt(80, 250)} ${randomInt(0, CAPTCHA_HEIGHT)} ${randomInt(270, CAPTCHA_WIDTH)} ${randomInt(0, CAPTCHA_HEIGHT)}"` +
      ` stroke="${hsl((hue + randomInt(0, 360)) % 360, 40, 62)}" stroke-width="${randomInt(1, 3)}" fill="none" stroke-opacity="0.6"/>`
  }
  return out
}

function word(ch: string, x: number, y: number): string {
  const size = randomInt(26, 31)
  const angle = randomInt(-35, 36)
  const fill = hsl(randomInt(0, 360), 70, 38)
  return (
    `<text x="${x}" y="${y}" transform="rotate(${angle} ${x} ${y})" font-family="${FONT}" font-size="${size}" font-weight="700"` +
    ` fill="${fill}" stroke="#ffffff" stroke-width="1.2" paint-order="stroke" text-anchor="middle" dominant-baseline="central">${esc(ch)}</text>`
  )
}

function prune(store: LoginStore, now: number): void {
  for (const [token, c] of store.challenges) if (c.expires <= now) store.challenges.delete(token)
  for (const [v, expires] of store.verifications) if (expires <= now) store.verifications.delete(v)
  while (store.challenges.size >= MAX_CHALLENGES) store.challenges.delete(store.challenges.keys().next().value!)
}

export function createChallenge(store: LoginStore, now: number): Challenge {
  prune(store, now)
  const drawn = shuffle(WORDS).slice(0, DRAWN)
  const points = placeWords(DRAWN)
  const askedIdx = shuffle(drawn.map((_, i) => i)).slice(0, ASKED)
  const hue = randomInt(0, 360)
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 90)}"/><stop offset="1" stop-color="${hsl((hue + 60) % 360, 55, 82)}"/></linearGradient>`
  const picture = svg(CAPTCHA_WIDTH, CAPTCHA_HEIGHT, background(hue) + drawn.map((ch, i) => word(ch, points[i]!.x, points[i]!.y)).join(''), defs)
  const token = randomToken(16)
  store.challenges.set(token, {
    words: askedIdx.map((i) => drawn[i]!),
    points: askedIdx.map((i) => points[i]!),
    expires: now + CHALLENGE_LIFETIME,
  })
  return { token, image: `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}`, wordList: askedIdx.map((i) => drawn[i]!) }
}

/** Checks the clicks of a challenge; the challenge is spent whatever the outcome. */
export function checkChallenge(store: LoginStore, token: string, clicks: Array<{ x: number; y: number }>, now: number): { captchaVerification: string } {
  const challenge = store.challenges.get(token)
  store.challenges.delete(token)
  if (!challenge || challenge.expires <= now) throw new ApiError(400, CAPTCHA_MESSAGES.expired)
  const hit =
    clicks.length === challenge.points.length &&
    challenge.points.every((p, i) => Math.abs(clicks[i]!.x - p.x) <= CAPTCHA_TOLERANCE && Math.abs(clicks[i]!.y - p.y) <= CAPTCHA_TOLERANCE)
  if (!hit) throw new ApiError(400, CAPTCHA_MESSAGES.failed)
  const captchaVerification = randomToken(24)
  store.verifications.set(captchaVerification, now + VERIFICATION_LIFETIME)
  return { captchaVerification }
}

/** Spends a verification: true once for a fresh one, false for anything else. */
export function spendVerification(store: LoginStore, captchaVerification: string, now: number): boolean {
  const expires = store.verifications.get(captchaVerification)
  store.verifications.delete(captchaVerification)
  return expires !== undefined && expires > now
}

/** Where the asked words are (for the demo-only route that tests read). */
export function challengeAnswer(store: LoginStore, token: string): { wordList: string[]; points: Array<{ x: number; y: number }> } | null {
  const c = store.challenges.get(token)
  return c ? { wordList: c.words, points: c.points.map((p) => ({ ...p })) } : null
}
