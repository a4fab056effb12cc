/**
 * Taking commission out, by a withdrawal or by a move into the balance: the shop's rules and what may
 * be taken now (both as the service states them), an amount typed within them, and the request sent
 * once. The client works out no fee and no remainder: it shows the service's figures and the service
 * checks the amount again.
 *
 * Each form carries a request id. A second tap while a request is on its way does nothing; a request
 * whose answer was lost (timeout, network) is sent again with the same id, so that the service, which
 * answers a repeated id with its first result, moves the commission once. A refusal (nothing moved)
 * or a success starts a new id, for the next request the user makes.
 */
import { computed, reactive, toRefs } from 'vue'
import type { Envelope } from '@/app/api/types'
import type { ExtractConfig } from '@/app/api/promotion'
import type { AppEnv } from '@/app/env'
import { useLoad } from '@/app/load/useLoad'
import type { ModalOptions } from '@/app/platform/types'
import { RequestError } from '@/app/request'
import { amountMessages, checkAmount } from '@/app/wallet/amount'

/** A fresh id of a request: 32 hex digits, from the platform's random source. */
export function newRequestId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export interface CommissionOutOptions<T> {
  /** what taking out is called: "提现", "转入" */
  noun: string
  /** the least that may be taken this way, yuan, from the shop's rules */
  least: (config: ExtractConfig) => string
  /** what is wrong with the rest of the form, checked before the amount; '' when nothing is */
  check?: () => string
  /** the question asked before the request goes */
  confirm: (amount: string) => ModalOptions
  send: (amount: string, requestId: string) => Promise<Envelope<T>>
  /** the service took it */
  sent: (result: T) => void
}

export function useCommissionOut<T>(env: Pick<AppEnv, 'api' | 'platform' | 'shared'>, options: CommissionOutOptions<T>) {
  const { Tips } = env.shared
  const config = useLoad(async () => (await env.api.extractConfigApi()).data)
  const state = reactive({
    /** as typed, yuan */
    amount: '',
    /** a request is being confirmed or is on its way */
    submitting: false,
    requestId: newRequestId(),
  })

  /** what may be taken now, yuan as the service sends it */
  const available = computed(() => config.data?.brokeragePrice ?? '')
  const least = computed(() => (config.data ? options.least(config.data) : ''))
  const messages = amountMessages(options.noun, (max) => `${options.noun}金额不能超过可${options.noun}佣金${max}元`)

  function setAmount(amount: string): void {
    state.amount = amount
  }

  /** "全部": everything that may be taken. */
  function takeAll(): void {
    if (available.value) state.amount = available.value
  }

  /** The first thing wrong with the form, '' when nothing is. What may be taken bounds even at nothing. */
  function wrong(): string {
    return options.check?.() || checkAmount(state.amount, least.value || null, available.value || '0', messages)
  }

  async function submit(): Promise<void> {
    if (state.submitting || !config.data) return
    const message = wrong()
    if (message) return Tips({ title: message })
    const amount = state.amount.trim()
    state.submitting = true
    try {
      const { confirm } = await env.platform.showModal(options.confirm(amount))
      if (!confirm) return
      env.platform.showLoading({ title: '提交中', mask: true })
      const result = (await options.send(amount, state.requestId)).data
      env.platform.hideLoading()
      state.requestId = newRequestId()
      options.sent(result)
    } catch (err) {
      env.platform.hideLoading()
      if (err instanceof RequestError && err.kind === 'server') {
        // refused: nothing moved, and what may be taken may have changed since the page loaded
        state.requestId = newRequestId()
        void config.run()
      }
      Tips({ title: err })
    } finally {
      state.submitting = false
    }
  }

  /** A new form, as after a success: nothing typed, the rules and what may be taken read again. */
  function again(): Promise<ExtractConfig | undefined> {
    state.amount = ''
    return config.run()
  }

  return reactive({
    ...toRefs(state),
    config,
    available,
    least,
    setAmount,
    takeAll,
    wrong,
    /** the button: taps in quick succession send one request */
    submit: env.shared.Debounce(() => void submit()),
    /** one submission, resolved once it is done */
    send: submit,
    again,
  })
}

export type CommissionOutPart = ReturnType<typeof useCommissionOut>
