/**
 * The uses verified at the merchant `pages/admin/cancel/list`: the newest first, page by page,
 * searched by order number or product; a row opens its order.
 */
import { reactive, toRefs } from 'vue'
import type { StaffVerifyUse } from '@/app/api/staffOrders'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { loadAsStaff, staffFailure } from '@/app/staff/openWorkbench'

export const VERIFY_LIST_TEXTS = {
  empty: '暂无核销记录~',
  placeholder: '搜索订单号/商品名称',
} as const

export function useVerifyList(env: AppEnv) {
  // `keywords` follows the input, `searched` is what the requests send. Keeping them apart means
  // text typed but not yet searched can't change the query between page 1 and page 2.
  const state = reactive({ keywords: '', searched: '' })
  const list = useEndlessList<StaffVerifyUse>(env, (page, limit) => env.api.staffVerifyListApi({ page, limit, keywords: state.searched }), { limit: 20, onError: staffFailure(env) })

  let shown = false
  async function onShow(): Promise<void> {
    // Later showings restart the list directly while the staff token is there. The first showing,
    // or one after the token is gone, goes through `loadAsStaff`.
    if (shown && env.store.staff.managerToken) return list.restart()
    shown = true
    await loadAsStaff(env, () => list.restart(), () => list.error)
  }

  return reactive({
    ...toRefs(state),
    list,
    imgHost: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
    onShow,
    onReachBottom: () => list.loadMore(),
    search: () => {
      // Set before the restart, since the loader reads `searched` at each request; a blank input
      // becomes '' here.
      state.searched = state.keywords.trim()
      void list.restart()
    },
    open: (use: StaffVerifyUse) => void env.nav.navigateTo(links.staffOrderDetail({ orderNo: use.orderNo })),
  })
}

export type VerifyListPage = ReturnType<typeof useVerifyList>
