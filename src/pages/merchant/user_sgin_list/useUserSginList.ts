/**
 * The sign-in records `pages/merchant/user_sgin_list/index` ("签到记录"): the days signed, newest
 * first, twenty at a time, under the month they belong to, each with what it gave as the service
 * recorded it.
 */
import { computed, reactive } from 'vue'
import type { SignRecord } from '@/app/api/signIn'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const SIGN_RECORD_LIMIT = 20

export interface SignRecordMonth {
  /** "YYYY-MM" */
  month: string
  records: SignRecord[]
}

/** The records under their months, in the order they came. */
export function byMonth(records: readonly SignRecord[]): SignRecordMonth[] {
  const months: SignRecordMonth[] = []
  for (const record of records) {
    const month = record.month || record.signDate.slice(0, 7)
    const last = months[months.length - 1]
    if (last && last.month === month) last.records.push(record)
    else months.push({ month, records: [record] })
  }
  return months
}

/** "2026-03" as a heading: "2026年3月". */
export function monthTitle(month: string): string {
  const m = /^(\d{4})-(\d{1,2})$/.exec(month)
  return m ? `${m[1]}年${Number(m[2])}月` : month
}

export function useUserSginList(env: AppEnv) {
  const list = useEndlessList<SignRecord>(env, (page, limit) => env.api.signRecordApi({ page, limit }), { limit: SIGN_RECORD_LIMIT })
  const months = computed(() => byMonth(list.list))

  function onLoad(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({ list, months, monthTitle, onLoad, onReachBottom })
}

export type UserSginListPage = ReturnType<typeof useUserSginList>
