/**
 * The after-sales cases `pages/goods/user_return_list/index` (query `type`, the tab to start on, and
 * `orderNo`, to show one order's cases): the user's cases by state, newest first, page by page, each
 * with the buttons its state allows. Every showing reads the list again, since a case moves on in its
 * own page or at the merchant's.
 */
import { computed, reactive, toRefs } from 'vue'
import type { RefundCaseRecord } from '@/app/api/afterSales'
import { RefundListTypeEnum } from '@/app/api/codes'
import { useCaseActions } from '@/app/afterSales/useCaseActions'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'

export const REFUND_LIST_LIMIT = 10

export const REFUND_LIST_TABS = [
  { type: RefundListTypeEnum.All, name: '全部' },
  { type: RefundListTypeEnum.Processing, name: '处理中' },
  { type: RefundListTypeEnum.Refunded, name: '已退款' },
  { type: RefundListTypeEnum.Closed, name: '已关闭' },
] as const

const TAB_TYPES: readonly number[] = REFUND_LIST_TABS.map((t) => t.type)

export function useUserReturnList(env: AppEnv) {
  const state = reactive({
    /** the tab (`RefundListTypeEnum`) */
    type: RefundListTypeEnum.All as number,
    /** only this order's cases; '' for all */
    orderNo: '',
  })
  const list = useEndlessList<RefundCaseRecord>(
    env,
    (page, limit) => env.api.refundListApi({ page, limit, type: state.type, ...(state.orderNo && { orderNo: state.orderNo }) }),
    { limit: REFUND_LIST_LIMIT },
  )
  const actions = useCaseActions(env, { reload: () => list.restart() })

  const empty = computed(() => list.isShow && list.list.length === 0)

  function onLoad(query: Query): void {
    const type = Number(query.type)
    state.type = TAB_TYPES.includes(type) ? type : RefundListTypeEnum.All
    state.orderNo = query.orderNo ?? ''
  }

  function onShow(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function changeTab(type: number): void {
    if (type === state.type || !TAB_TYPES.includes(type)) return
    state.type = type
    void list.restart()
  }

  function open(c: RefundCaseRecord): void {
    void env.nav.navigateTo(links.afterSalesDetail({ refundOrderNo: c.refundOrderNo }))
  }

  return reactive({ ...toRefs(state), list, actions, empty, tabs: REFUND_LIST_TABS, onLoad, onShow, onReachBottom, changeTab, open })
}

export type UserReturnListPage = ReturnType<typeof useUserReturnList>
