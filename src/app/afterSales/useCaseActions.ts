/**
 * The buttons of an after-sales case, for the case list and the case's page. Withdrawing asks first;
 * one action runs at a time and its button rests meanwhile. Whatever the service answers, the host
 * reloads afterwards, so a refusal (the merchant acted meanwhile, the case was withdrawn in another
 * tab) leaves the screen showing the case as it now is.
 */
import { reactive, toRefs } from 'vue'
import type { RefundCaseRecord } from '../api/afterSales'
import type { AppEnv } from '../env'
import { links } from '../links'
import { caseItemIds, type CaseAction } from './cases'

export const REVOKE_DIALOG = {
  title: '撤销申请',
  content: '撤销后本次售后申请将关闭，确定要撤销吗？',
  done: '撤销成功',
  busy: '撤销中',
} as const

type CaseRef = Pick<RefundCaseRecord, 'refundOrderNo' | 'orderNo' | 'items'>

export function useCaseActions(env: AppEnv, input: { reload: () => unknown }) {
  const state = reactive({
    /** the case whose action is on its way; '' none */
    busyNo: '',
  })

  async function revoke(c: CaseRef): Promise<void> {
    if (state.busyNo) return
    state.busyNo = c.refundOrderNo
    try {
      const { confirm } = await env.platform.showModal({ title: REVOKE_DIALOG.title, content: REVOKE_DIALOG.content, confirmColor: '#f55850' })
      if (!confirm) return
      env.platform.showLoading({ title: REVOKE_DIALOG.busy, mask: true })
      try {
        await env.api.refundRevokeApi(c.refundOrderNo)
        env.platform.hideLoading()
        env.shared.Tips({ title: REVOKE_DIALOG.done, icon: 'success' })
      } catch (err) {
        env.platform.hideLoading()
        env.shared.Tips({ title: err })
      }
      await input.reload()
    } finally {
      state.busyNo = ''
    }
  }

  function run(action: CaseAction, c: CaseRef): void {
    if (action === 'revoke') void revoke(c)
    else if (action === 'return') void env.nav.navigateTo(links.afterSalesReturn({ refundOrderNo: c.refundOrderNo }))
    else void env.nav.navigateTo(links.afterSalesType({ orderNo: c.orderNo, orderItemIds: caseItemIds(c) || undefined }))
  }

  /** A case's button; taps in quick succession count once. */
  const act = env.shared.Debounce(run)

  return reactive({ ...toRefs(state), revoke, act })
}

export type CaseActions = ReturnType<typeof useCaseActions>
