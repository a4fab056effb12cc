/**
 * A code's order and its verification `pages/admin/cancel/result` (query `verifyCode`): the order the
 * code names (what kind, the buyer, the goods with the uses left, the booking, the uses so far) and,
 * while a use may be verified, the button that verifies one; then what it did. The verification goes
 * with a request id of its own, so that a retry after a lost answer never takes a second use.
 */
import { computed, reactive, toRefs } from 'vue'
import type { StaffVerifyOrder, StaffVerifyResult } from '@/app/api/staffOrders'
import { newRequestId } from '@/app/brokerage/useCommissionOut'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { loadAsStaff } from '@/app/staff/openWorkbench'
import { cleanCode, codeFault, usesLeft, verifiedText, verifyKind } from '@/app/staff/orderRules'

export const VERIFY_TEXTS = {
  done: '核销成功',
} as const

export function useVerifyResult(env: AppEnv) {
  const state = reactive({
    verifyCode: '',
    requestId: newRequestId(),
    verifying: false,
    /** what the verification did, once done */
    result: null as StaffVerifyResult | null,
  })

  const order = useLoad<StaffVerifyOrder>(async () => (await env.api.staffVerifyOrderApi(state.verifyCode)).data)
  const detail = computed(() => order.data ?? null)

  function onLoad(query: Query): void {
    state.verifyCode = cleanCode(query.verifyCode ?? '')
    const fault = codeFault(state.verifyCode)
    if (fault) env.shared.Tips({ title: fault }, { tab: 3, url: 1 })
  }

  async function onShow(): Promise<void> {
    if (!codeFault(state.verifyCode) && !order.data) await loadAsStaff(env, () => order.run(), () => order.error)
  }

  async function verify(): Promise<void> {
    if (state.verifying || state.result || !detail.value?.canVerify) return
    state.verifying = true
    try {
      state.result = (await env.api.staffVerifyApi(state.verifyCode, state.requestId)).data
      env.shared.Tips({ title: VERIFY_TEXTS.done, icon: 'success' })
      await order.run()
    } catch (err) {
      env.shared.Tips({ title: err })
      // the order may have been verified elsewhere meanwhile
      void order.run()
    } finally {
      state.verifying = false
    }
  }

  return reactive({
    ...toRefs(state),
    order,
    detail,
    kind: computed(() => (detail.value ? verifyKind(detail.value) : '')),
    left: computed(() => (detail.value ? usesLeft(detail.value.items) : 0)),
    resultText: computed(() => (state.result && detail.value ? verifiedText({ ...state.result, secondType: detail.value.secondType }) : '')),
    onLoad,
    onShow,
    verify,
    /** another code: back to the scanner */
    again: () => void env.nav.navigateBack(),
    openOrder: () => detail.value && void env.nav.navigateTo(links.staffOrderDetail({ orderNo: detail.value.orderNo })),
  })
}

export type VerifyResultPage = ReturnType<typeof useVerifyResult>
