/**
 * The products viewed `pages/goods/browsing_history/index`: newest first, by day, page by page; a
 * product opens its page; manage mode removes the chosen, and "清空" the whole history, each after the
 * user confirms.
 */
import { computed, reactive, toRefs } from 'vue'
import type { BrowseRecord } from '@/app/api/collection'
import { useKeptList } from '@/app/collection/useKeptList'
import type { AppEnv } from '@/app/env'
import { goProductDetail } from '@/components/goodList/goProductDetail'
import { browseDays, dayTitle } from './browseDays'

export const BROWSING_HISTORY_TEXTS = {
  nothingChosen: '请选择浏览记录',
  title: '删除浏览记录',
  content: (n: number) => `确定删除选中的${n}条浏览记录吗？`,
  done: '删除成功',
} as const

export const CLEAR_HISTORY_DIALOG = {
  title: '清空浏览记录',
  content: '确定清空全部浏览记录吗？',
  done: '已清空',
} as const

export function useBrowsingHistory(env: AppEnv) {
  const kept = useKeptList<BrowseRecord>(env, {
    load: (page, limit) => env.api.browseListApi({ page, limit }),
    keyOf: (r) => r.productId,
    remove: (ids) => env.api.browseClearApi({ ids }),
    texts: BROWSING_HISTORY_TEXTS,
  })

  const days = computed(() => browseDays(kept.list.list).map((d) => ({ ...d, title: dayTitle(d.date) })))

  function open(r: BrowseRecord): void {
    kept.tap(r, () => goProductDetail(env, { id: r.productId, marketingType: r.marketingType }))
  }

  /** "清空": the whole history, not only what is loaded */
  function clearAll(): Promise<boolean> {
    return kept.manage.confirmThen(CLEAR_HISTORY_DIALOG, () => env.api.browseClearApi({}), CLEAR_HISTORY_DIALOG.done)
  }

  return reactive({ ...toRefs(kept), days, open, clearAll, onClear: env.shared.Debounce(() => void clearAll()) })
}

export type BrowsingHistoryPage = ReturnType<typeof useBrowsingHistory>
