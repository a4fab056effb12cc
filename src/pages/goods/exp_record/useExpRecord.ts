/**
 * The user's experience records `pages/goods/exp_record/index`, newest first, page after page: what
 * earned (or took back) experience and when.
 */
import { computed, reactive } from 'vue'
import type { ExpRecord } from '@/app/api/membership'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const EXP_RECORD_PAGE_SIZE = 20

/** "+30" for experience gained, "-30" for experience taken back (a refunded order). */
export function signedExperience(n: number): string {
  return n > 0 ? `+${n}` : String(n)
}

export function useExpRecord(env: AppEnv) {
  const list = useEndlessList<ExpRecord>(env, (page, limit) => env.api.expRecordApi({ page, limit }), { limit: EXP_RECORD_PAGE_SIZE })
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  return reactive({ list, empty, onLoad, onReachBottom })
}

export type ExpRecordPage = ReturnType<typeof useExpRecord>
