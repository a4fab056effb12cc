/**
 * The amount the service allows for the items and counts chosen. Every change asks again; only the
 * answer to the newest question is taken, so an older answer that arrives late never replaces a newer
 * one. A failed question leaves the page saying that the amount shown is not that of the current
 * choice; the request waits for a good answer before it is sent.
 */
import { reactive, toRefs } from 'vue'
import type { RefundAmount } from '@/app/api/afterSales'
import type { InputOf } from '@/app/api/contract'
import type { AppEnv } from '@/app/env'
import { errorMessage } from '@/app/request'

export type AmountRecord = InputOf<'refundAmountApi'>

export const AMOUNT_STALE_NOTICE = '退款金额未能按当前选择计算'

export function useRefundAmount(
  env: AppEnv,
  input: {
    /** the items and counts chosen; null when none is */
    record: () => AmountRecord | null
    /** the newest answer has come */
    apply: (answer: RefundAmount) => void
  },
) {
  const state = reactive({
    /** a question is on its way */
    asking: false,
    /** the newest question failed: the amount shown is not that of the current choice */
    stale: false,
    error: '',
    /** the answer to the newest question; null before one, or with nothing chosen */
    answer: null as RefundAmount | null,
  })
  let round = 0
  let newest: Promise<void> = Promise.resolve()

  /**
   * Asks for the current choice; resolves once this answer (or a newer one) is in, true when the amount
   * is that of the current choice. `quiet`: a failure is only kept, the caller tells it.
   */
  function ask(options: { quiet?: boolean } = {}): Promise<boolean> {
    const mine = ++round
    const record = input.record()
    if (!record) {
      Object.assign(state, { asking: false, stale: false, error: '', answer: null })
      newest = Promise.resolve()
      return Promise.resolve(true)
    }
    // the counts when the question left; later taps belong to the next question
    const sent = JSON.parse(JSON.stringify(record)) as AmountRecord
    state.asking = true
    newest = (async () => {
      try {
        const res = await env.api.refundAmountApi(sent)
        if (mine !== round) return
        state.answer = res.data
        state.stale = false
        state.error = ''
        input.apply(res.data)
      } catch (err) {
        if (mine !== round) return
        state.stale = true
        state.error = errorMessage(err)
        if (!options.quiet) env.shared.Tips({ title: err })
      } finally {
        if (mine === round) state.asking = false
      }
    })()
    return newest.then(() => !state.stale)
  }

  /** Waits for the question on its way (and any asked meanwhile); after a failure asks once more. */
  async function settled(): Promise<boolean> {
    while (state.asking) await newest
    if (state.stale) await ask()
    while (state.asking) await newest
    return !state.stale
  }

  return reactive({ ...toRefs(state), ask, settled })
}

export type RefundAmountPart = ReturnType<typeof useRefundAmount>
