import { reactive } from 'vue'
import { errorMessage } from '../request'

/** Where a load stands: not asked yet, on its way, arrived, or failed with `error` kept. */
export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

export interface LoadOptions {
  /** the load failed (after `error` is set); a page's own failure text or toast goes here */
  onError?: (err: unknown) => void
}

export interface Load<T> {
  status: LoadStatus
  /** the message of the last failure, fit to show; '' otherwise */
  error: string
  /** the last answer that arrived */
  data: T | undefined
  readonly loading: boolean
  readonly failed: boolean
  /** loads (again); an answer to an earlier run that arrives later is dropped */
  run(): Promise<T | undefined>
  /** the same as `run`, for the retry button of a failed load */
  retry(): Promise<T | undefined>
  /** back to idle; an answer on its way is dropped */
  reset(): void
}

/**
 * One load with its state machine: idle → loading → done, or error with its message, from which
 * `retry` starts again. A page shows its content once done, its placeholder while loading and, when
 * the first load fails, the message with a retry (see the load-state view), never a blank page.
 */
export function useLoad<T>(load: () => Promise<T>, options: LoadOptions = {}): Load<T> {
  let round = 0
  const state: Load<T> = reactive({
    status: 'idle' as LoadStatus,
    error: '',
    data: undefined as T | undefined,
    get loading() {
      return state.status === 'loading'
    },
    get failed() {
      return state.status === 'error'
    },
    run,
    retry: run,
    reset,
  }) as Load<T>

  async function run(): Promise<T | undefined> {
    const mine = ++round
    state.status = 'loading'
    state.error = ''
    try {
      const data = await load()
      if (mine !== round) return undefined
      state.data = data
      state.status = 'done'
      return data
    } catch (err) {
      if (mine !== round) return undefined
      state.error = errorMessage(err)
      state.status = 'error'
      options.onError?.(err)
      return undefined
    }
  }

  function reset(): void {
    round++
    state.status = 'idle'
    state.error = ''
  }

  return state
}
