/**
 * Where the web cashier comes back to `pages/goods/alipay_return/alipay_return` (query `orderNo`, and
 * the cashier's `result` and `sign`). Anyone can write that address, so the page takes nothing from it
 * but the order number: it asks the Backend service whether the order is paid and then shows the
 * result page in its place. A cashier that says it was paid may come back before the service has heard
 * of the payment, so then the service is asked a few times more before the result page opens.
 */
import { reactive, toRefs } from 'vue'
import type { PayState } from '@/app/api/payment'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { useTimers } from '@/app/scope/useTimers'

/** How often, and how far apart, a payment the cashier reports is looked for again. */
export const RETURN_CHECKS = 3
export const RETURN_CHECK_MS = 1000

/** The cashier's own word that it was paid; a hint to wait for the service, never the result. */
export function cashierSaysPaid(result: unknown): boolean {
  return typeof result === 'string' && /^(success|paid|trade_success)$/i.test(result)
}

export function useAlipayReturn(env: AppEnv) {
  const timers = useTimers()
  const state = reactive({
    orderNo: '',
    /** the cashier says it was paid */
    claimed: false,
  })
  const check = useLoad<PayState | undefined>(async () => (await env.api.orderPayResultApi(state.orderNo)).data)

  function onLoad(query: Query): void {
    state.orderNo = query.orderNo ?? ''
    state.claimed = cashierSaysPaid(query.result)
    if (!state.orderNo) return
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void confirm()
  }

  async function confirm(left = state.claimed ? RETURN_CHECKS : 0): Promise<void> {
    const answer = await check.run()
    if (!answer) return
    if (!answer.paid && left > 0) return void timers.later(RETURN_CHECK_MS, () => void confirm(left - 1))
    await env.nav.redirectTo(links.orderPayStatus({ orderNo: state.orderNo, payType: 'alipay' }))
  }

  function goHome(): void {
    void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), check, onLoad, retry: () => confirm(), goHome })
}

export type AlipayReturnPage = ReturnType<typeof useAlipayReturn>
