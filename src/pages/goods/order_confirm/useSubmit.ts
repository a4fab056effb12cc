/**
 * Making the order: the checks, the create call and the hand-over to payment, or the group-full popup.
 * One submission at a time: while one runs (waiting for the amounts, creating, paying) the button is
 * off and further taps do nothing; taps in quick succession count once. A retry after a failure sends
 * the same pre-order number, which the service answers with the same order.
 */
import { reactive, toRefs } from 'vue'
import type { InputOf } from '@/app/api/contract'
import type { OrderCreateResult } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { changeOrderPay } from '@/app/payment/changeOrderPay'
import { getToPayment } from '@/app/payment/getToPayment'
import { STALE_NOTICE } from './useComputation'

export type CreateRecord = InputOf<'orderCreate'>

export const SUBMIT_MESSAGES = {
  address: '请选择收货地址',
  submitting: '订单提交中',
  groupFullTitle: '提示',
  groupFull: '该团已拼成，是否自行开团？',
} as const

export function useSubmit(
  env: AppEnv,
  input: {
    /** the amounts on screen are those of the current choices, after the computation in flight */
    settled: () => Promise<boolean>
    needsAddress: () => boolean
    /** the order form's answers: null without a form, [] when it is not complete (the form has said why) */
    formAnswers: () => unknown[] | null
    record: (orderExtend: string) => CreateRecord
    /** points goods with nothing to pay go straight to the zero-amount payment */
    isPoints: () => boolean
    payFee: () => unknown
    productType: () => number
    productId: () => number
    groupActivityId: () => number
  },
) {
  const state = reactive({
    /** a submission is running */
    submitting: false,
    /** the group to join filled up meanwhile */
    groupFullShow: false,
  })

  async function submit(): Promise<void> {
    if (state.submitting) return
    if (input.needsAddress()) return env.shared.Tips({ title: SUBMIT_MESSAGES.address })
    const answers = input.formAnswers()
    if (answers && !answers.length) return
    state.submitting = true
    try {
      if (!(await input.settled())) return env.shared.Tips({ title: STALE_NOTICE })
      env.platform.showLoading({ title: SUBMIT_MESSAGES.submitting, mask: true })
      let result: OrderCreateResult
      try {
        result = (await env.api.orderCreate(input.record(answers ? JSON.stringify(answers) : ''))).data
      } catch (err) {
        env.platform.hideLoading()
        return env.shared.Tips({ title: err })
      }
      if (Number(result.groupBuyIsFull) === 1) {
        env.platform.hideLoading()
        state.groupFullShow = true
        return
      }
      if (input.isPoints() && !(Number(input.payFee()) > 0)) await changeOrderPay(env, result.orderNo, 'yue', 'yue', 'integral', 'integral', '0')
      else await getToPayment(env, input.productType(), result)
      env.platform.hideLoading()
    } finally {
      state.submitting = false
    }
  }

  /** "立即下单" / "确认兑换". */
  const SubOrder = env.shared.Debounce(() => void submit())

  /** The group-full popup's "返回首页". */
  function groupFullHome(): Promise<void> {
    state.groupFullShow = false
    return env.shared.navigateTo(links.home())
  }

  /** The group-full popup's "去开团": the same product in group buying, to open a group of one's own. */
  function groupFullOpen(): Promise<void> {
    state.groupFullShow = false
    return env.nav.redirectTo(links.productDetail({ id: input.productId(), mt: 2, gd: input.groupActivityId() }))
  }

  return reactive({ ...toRefs(state), submit, SubOrder, groupFullHome, groupFullOpen })
}
