/** What every way of logging in shares: the checks' rules, the new-user gift rule, whether Apple sign-in is offered and the after-login step. */
import type { LoginResult } from '@/app/api/login'
import type { UserInfo } from '@/app/api/user'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { silenceBindingSpread } from '@/app/shared/silenceBindingSpread'

/** 11 digits, the first 1, the second 3 to 9. */
export const PHONE_RULE = /^1[3-9]\d{9}$/
/** one or more letters, digits or underscores */
export const CODE_RULE = /^\w+$/
/** 5 to 16 letters, digits or underscores */
export const ACCOUNT_RULE = /^\w{5,16}$/

export const LOGIN_MESSAGES = {
  phoneEmpty: '请填写手机号码',
  phoneRule: '请输入正确的手机号码',
  agree: '请勾选用户隐私协议',
  codeEmpty: '请填写验证码',
  codeRule: '请输入正确的验证码',
  accountEmpty: '请填写账号',
  accountRule: '请输入正确的账号',
  passwordEmpty: '请填写密码',
} as const

/** The major number of a system version such as "iOS 16.2": the part after the first blank. */
export function systemMajor(system: string): number {
  const text = String(system ?? '').trim()
  const blank = text.indexOf(' ')
  return parseInt(blank < 0 ? text : text.slice(blank + 1), 10)
}

/** Sign in with Apple needs iOS 13 or later. */
export function appleAvailable(info: { platform: string; system: string }): boolean {
  return String(info.platform ?? '').toLowerCase() === 'ios' && systemMajor(info.system) >= 13
}

/** The first failing check's message, or null when all pass. Checks run in the order given. */
export function firstFailure(checks: Array<[failed: boolean, message: string]>): string | null {
  return checks.find(([failed]) => failed)?.[1] ?? null
}

/** The inviter id kept from a shared link, as the login operations take it. */
export function cachedSpread(env: Pick<AppEnv, 'store'>): number | string {
  return env.store.session.spread
}

/** New-user gift rule: a new account's coupons are kept for the home page to show; otherwise none are. */
export function applyNewGift(env: Pick<AppEnv, 'cache'>, result: Pick<LoginResult, 'isNew' | 'newPeopleCouponList'> | null | undefined): void {
  const coupons = result?.newPeopleCouponList
  if (result?.isNew && Array.isArray(coupons) && coupons.length > 0) env.cache.set(CACHE_KEYS.NEW_GIFT, coupons)
  else env.cache.clear(CACHE_KEYS.NEW_GIFT)
}

/** Where the app goes after a login: the stored return path, never the login page itself. */
export function loginTarget(backUrl: unknown): string {
  const target = typeof backUrl === 'string' && backUrl ? backUrl : links.home()
  return target.includes(links.login()) ? links.home() : target
}

/**
 * The after-login step, once the token is stored: the user id, the token check, the silent inviter
 * binding, the platform settings, the user record, then a relaunch at the page that asked for the login.
 * The session stands once the token is stored, so a failing check or setting does not keep the user here.
 */
export async function afterLogin(env: AppEnv, result: LoginResult): Promise<void> {
  env.store.session.SETUID(result.id)
  await env.store.session.GetTokenIsExist().catch(() => undefined)
  await silenceBindingSpread(env, true, env.store.session.spread)
  await env.store.settings.GetGlobalConfig().catch(() => undefined)
  env.store.session.UPDATE_USERINFO({ uid: result.id, avatar: result.avatar, nickname: result.nickname, phone: result.phone } satisfies UserInfo)
  const target = loginTarget(env.cache.get(CACHE_KEYS.BACK_URL))
  // used once: a later login that nobody asked for goes home
  env.cache.clear(CACHE_KEYS.BACK_URL)
  env.store.settings.Change_Advertisement(false)
  await env.nav.reLaunch(target)
}
