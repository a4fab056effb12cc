/**
 * The daily sign-in `pages/merchant/user_sgin/index` ("签到"). Opening it is what signs the user in:
 * the month's sign-in data is asked for, and the service records the day (by its own date) and says
 * `isTip` only on the call that did so; the success pop-up shows then and at no other time, so a page
 * opened again, reloaded or left and re-entered gives no second reward on screen either.
 *
 * The page shows the streak, today's reward and the month calendar of signed days. A tap on today
 * while it is not signed (its first answer failed) asks the service again; nothing is marked signed
 * that the service did not record.
 */
import { reactive, toRefs } from 'vue'
import type { SignInfo } from '@/app/api/signIn'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import { currentYearMonth, twoDigitMonth } from '@/components/signCalendar/calendar'
import { SignTapKind } from '@/components/signCalendar/useSignCalendar'

export const SIGN_TEXTS = {
  loading: '加载中',
} as const

/** The streak in four boxes: zeros in front, of a longer streak its last four digits. */
export function streakDigits(days: unknown): string[] {
  const n = typeof days === 'number' && Number.isFinite(days) && days > 0 ? Math.floor(days) : 0
  return String(n).padStart(4, '0').slice(-4).split('')
}

export function useUserSgin(env: AppEnv, now: () => Date = () => new Date()) {
  const start = now()
  const state = reactive({
    /** the signed dates of the month shown */
    signData: [] as string[],
    signCount: streakDigits(0),
    integral: 0,
    experience: 0,
    /** the success pop-up is shown */
    active: false,
    targetDate: currentYearMonth(start),
    /** today's sign-in is being asked for again */
    signing: false,
  })
  const thisMonth = () => twoDigitMonth(now().getFullYear(), now().getMonth() + 1)
  /** raised by each month's answer asked for; an older answer does not overwrite a newer one */
  let round = 0

  const load = useLoad(() => env.api.signInfo({ month: thisMonth() }).then((r) => r.data))

  /**
   * An answer of any month: the streak and today's reward are the day's, whichever month was asked
   * for; the signed dates only when it answers the month asked for last. Every answer that says it
   * signed shows the pop-up, even one overtaken by a later month's.
   */
  function take(info: SignInfo, current: boolean): void {
    if (current) state.signData = [...info.signDateList]
    state.signCount = streakDigits(info.signDayNum)
    state.integral = info.integral
    state.experience = info.experience
    env.cache.set(CACHE_KEYS.SIGN_RULE, info.signRule)
    if (info.isTip === true) state.active = true
  }

  async function getSignInfo(): Promise<void> {
    const mine = ++round
    env.platform.showLoading({ title: SIGN_TEXTS.loading, mask: true })
    const info = await load.run()
    env.platform.hideLoading()
    if (info) take(info, mine === round)
  }

  function onLoad(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return getSignInfo()
  }

  /** Asks for a month without the loading mark; a failure keeps what is shown and says why. */
  async function ask(month: string): Promise<void> {
    const mine = ++round
    try {
      take((await env.api.signInfo({ month })).data, mine === round)
    } catch (err) {
      if (mine === round) env.shared.Tips({ title: err })
    }
  }

  /** The calendar moved to another month: its signed days. */
  function dateChange(month: string): Promise<void> {
    return ask(month)
  }

  /** A tap on today while it is not signed: the service is asked again, and it alone decides. */
  async function clickChange(_date: string, kind: SignTapKind): Promise<void> {
    if (kind !== SignTapKind.Today || state.signing) return
    state.signing = true
    try {
      await ask(thisMonth())
    } finally {
      state.signing = false
    }
  }

  function close(): void {
    state.active = false
  }

  return reactive({
    ...toRefs(state),
    load,
    onLoad,
    retry: getSignInfo,
    dateChange,
    clickChange,
    close,
    openRules: () => void env.nav.navigateTo(links.signInRules()),
    openRecords: () => void env.nav.navigateTo(links.signInRecord()),
  })
}

export type UserSginPage = ReturnType<typeof useUserSgin>
