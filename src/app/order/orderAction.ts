/**
 * An action on an order (cancel, delete, confirm receipt…): asked for confirmation where it cannot be
 * undone, sent to the Backend service under a loading indicator, and told. The service decides whether
 * the order's state allows it; a refusal (the screen was stale: paid in another tab, received twice)
 * is shown with the service's message, and the caller then shows the order as it really is.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import type { ModalOptions, ToastIcon } from '@/app/platform/types'
import { RequestError } from '@/app/request'
import type { TipsThen } from '@/app/shared/tips'

/** The colour the order pages give the button that keeps the order as it is. */
export const KEEP_COLOR = '#f55850'

export type ActionOutcome =
  /** the service did it */
  | 'done'
  /** the user declined the dialog; nothing was sent */
  | 'declined'
  /** the service refused, or the request failed; the message has been shown */
  | 'refused'

export interface OrderActionOptions {
  /** the dialog to confirm in first */
  confirm?: ModalOptions
  /** the loading indicator's text while the request runs */
  loading?: string
  call: () => Promise<unknown>
  /** the toast on success, and what follows it */
  success?: { title: string; icon?: ToastIcon; then?: TipsThen }
}

export async function runOrderAction(env: Pick<AppEnv, 'platform' | 'shared'>, options: OrderActionOptions): Promise<ActionOutcome> {
  if (options.confirm) {
    const { confirm } = await env.platform.showModal(options.confirm)
    if (!confirm) return 'declined'
  }
  if (options.loading) env.platform.showLoading({ title: options.loading, mask: true })
  try {
    await options.call()
  } catch (err) {
    if (options.loading) env.platform.hideLoading()
    env.shared.Tips({ title: err })
    return 'refused'
  }
  if (options.loading) env.platform.hideLoading()
  const { success } = options
  if (success) env.shared.Tips({ title: success.title, icon: success.icon ?? 'success' }, success.then)
  return 'done'
}

/** The service said no (as opposed to a request that did not get through). */
export function isRefusal(err: unknown): boolean {
  return err instanceof RequestError && err.kind === 'server'
}

/**
 * One action at a time per screen: while an action runs, its button is disabled and every further tap
 * (of any action) is dropped, so a double tap sends one request. `busy` is the key of the running
 * action ("cancel:VQ1…"), '' when none runs.
 */
export function useActionGuard() {
  const state = reactive({
    busy: '',
    /** the action `key` is running */
    isBusy: (key: string) => state.busy === key,
    /**
     * Runs `task` as action `key` unless an action is running; resolves with its result, or undefined
     * when the tap was dropped.
     */
    async run<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
      if (state.busy) return undefined
      state.busy = key
      try {
        return await task()
      } finally {
        state.busy = ''
      }
    },
  })
  return state
}

export type ActionGuard = ReturnType<typeof useActionGuard>
