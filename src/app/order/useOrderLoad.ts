/**
 * Loading one order of the user for the order pages: every showing loads it again, so that coming back
 * from payment, after-sales or delivery pages shows its new state. An order the service will not give
 * (none of that number, or another user's) sends the user to the user center after its message; a
 * load that did not get through shows the failure with a retry, or keeps the order shown and says so.
 */
import { reactive, toRefs } from 'vue'
import type { OrderRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { isRefusal } from './orderAction'

export const ORDER_LOAD_MESSAGES = {
  missing: '缺少参数',
  loading: '正在加载中',
} as const

export function useOrderLoad(env: AppEnv, apply: (order: OrderRecord) => void | Promise<void>) {
  const state = reactive({
    orderNo: '',
    orderInfo: null as OrderRecord | null,
  })

  const load = useLoad(
    async () => {
      env.platform.showLoading({ title: ORDER_LOAD_MESSAGES.loading })
      let order: OrderRecord
      try {
        order = (await env.api.getOrderDetail(state.orderNo)).data
      } finally {
        env.platform.hideLoading()
      }
      state.orderInfo = order
      await apply(order)
      return order
    },
    {
      onError: (err) => {
        if (isRefusal(err)) return env.shared.Tips({ title: err }, { tab: 4, url: links.userCenter() })
        // with the order on screen the page stays as it is; without it, the failure and its retry show
        if (state.orderInfo) env.shared.Tips({ title: err })
      },
    },
  )

  /** Takes the order number; without one the page has nothing to show and goes back. */
  function open(query: Query): boolean {
    state.orderNo = query.orderNo ?? ''
    if (state.orderNo) return true
    env.shared.Tips({ title: ORDER_LOAD_MESSAGES.missing }, { tab: 3, url: 1 })
    return false
  }

  /** Every showing: the order again for a logged-in user, the login for anyone else. */
  function show(): void {
    if (!state.orderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void load.run()
  }

  return reactive({ ...toRefs(state), load, open, show, reload: () => load.run() })
}

export type OrderLoad = ReturnType<typeof useOrderLoad>
