/**
 * The goods to review `pages/goods/evaluation_list/index`: the items of received orders awaiting a
 * review, each opening the review form, and beside them the items reviewed already, each opening
 * the product's reviews. Every showing reads the list again, so that an item just reviewed moves.
 */
import { computed, reactive, toRefs } from 'vue'
import type { OrderProductRecord } from '@/app/api/review'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'

export const EVALUATION_PAGE_SIZE = 10

export const EVALUATION_TABS = [
  { name: '待评价', isReply: false },
  { name: '已评价', isReply: true },
] as const

export function useEvaluationList(env: AppEnv) {
  const state = reactive({ tab: 0 })
  const isReply = () => EVALUATION_TABS[state.tab]?.isReply ?? false
  const list = useEndlessList<OrderProductRecord>(env, (page, limit) => env.api.awaitReplyListApi({ page, limit, isReply: isReply() }), {
    limit: EVALUATION_PAGE_SIZE,
  })
  const empty = computed(() => list.isShow && list.list.length === 0)

  function onShow(): Promise<void> | void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    return list.restart()
  }

  function onReachBottom(): void {
    void list.loadMore()
  }

  function changeTab(tab: number): Promise<void> | void {
    if (tab === state.tab || !EVALUATION_TABS[tab]) return
    state.tab = tab
    return list.restart()
  }

  function open(item: OrderProductRecord): void {
    const url = item.isReply ? links.productReviews({ productId: item.productId }) : links.productReview({ orderNo: item.orderNo, id: item.orderDetailId })
    void env.nav.navigateTo(url)
  }

  return reactive({ ...toRefs(state), list, empty, onShow, onReachBottom, changeTab, open })
}

export type EvaluationListPage = ReturnType<typeof useEvaluationList>
