import { reactive } from 'vue'
import type { Envelope, Paged } from '../api/types'
import type { AppEnv } from '../env'
import type { LoadStatus } from '../load/useLoad'
import { errorMessage } from '../request'

/** The row under an endless list: more may come, a page is on its way, the last page has been read. */
export interface EndlessListLabels {
  more: string
  loading: string
  end: string
}

export const ENDLESS_LIST_LABELS: Readonly<EndlessListLabels> = Object.freeze({
  more: '加载更多',
  loading: '加载中...',
  end: '已全部加载',
})

/** What a page loader gives: the Backend's answer (a paged payload or a plain list), or the items. */
export type PageAnswer<T> = Envelope<Paged<T> | readonly T[] | null | undefined> | readonly T[] | null | undefined

export interface EndlessListOptions {
  /** items per page; an answer with fewer ends the list (default: the configured page size) */
  limit?: number
  labels?: Partial<EndlessListLabels>
  /**
   * A page failed; the list keeps what it has and may be asked again. By default the message is shown
   * as a toast; a page that shows failures its own way passes its handler.
   */
  onError?: (err: unknown) => void
}

export interface EndlessList<T> {
  list: T[]
  /** the next page to ask for */
  page: number
  limit: number
  /** idle before the first page, loading while a page is on its way, done at the end, error after a failure */
  status: LoadStatus
  /** the message of the last failure; '' otherwise */
  error: string
  /** a page is on its way */
  readonly loading: boolean
  /** the last page has been read */
  loadend: boolean
  /** the row under the list */
  loadTitle: string
  /** a first answer has arrived */
  isShow: boolean
  /** the first page failed: nothing to show but the failure and a retry */
  readonly failedFirst: boolean
  /** a first answer came with nothing in it: the page's empty state */
  readonly empty: boolean
  /** loads the next page (nothing while one is on its way or the list has ended) */
  loadMore(): Promise<void>
  /** the page that failed, again */
  retry(): Promise<void>
  /** empties the list and forgets any page on its way */
  reset(): void
  /** a new query: the list starts again at page 1 */
  restart(): Promise<void>
}

function itemsOf<T>(answer: PageAnswer<T>): readonly T[] {
  if (Array.isArray(answer)) return answer
  const data = (answer as Envelope<Paged<T> | readonly T[] | null | undefined> | null | undefined)?.data
  if (Array.isArray(data)) return data
  const list = (data as Paged<T> | null | undefined)?.list
  return Array.isArray(list) ? list : []
}

/**
 * The endless list: pages from 1 with a fixed limit, appended as they arrive. A short page ends the
 * list; `restart` (a new query) empties it and starts at page 1 again, and an answer to a request made
 * before the restart is dropped so that it cannot mix old results into the new list. A failed page
 * keeps what was shown; the failure stays in `error` until the next page is asked for.
 */
export function useEndlessList<T>(
  env: Pick<AppEnv, 'config' | 'shared'>,
  load: (page: number, limit: number) => Promise<PageAnswer<T>>,
  options: EndlessListOptions = {},
): EndlessList<T> {
  const labels: EndlessListLabels = { ...ENDLESS_LIST_LABELS, ...options.labels }
  const onError = options.onError ?? ((err: unknown) => env.shared.Tips({ title: err }))
  /** raised by every restart; an answer of an older round is stale */
  let round = 0

  const state = reactive({
    list: [] as T[],
    page: 1,
    limit: options.limit ?? env.config.LIMIT,
    status: 'idle' as LoadStatus,
    error: '',
    get loading() {
      return state.status === 'loading'
    },
    loadend: false,
    loadTitle: labels.more,
    isShow: false,
    get failedFirst() {
      return state.status === 'error' && state.list.length === 0
    },
    get empty() {
      return state.isShow && state.list.length === 0
    },
    loadMore,
    retry: loadMore,
    reset,
    restart,
  }) as EndlessList<T>

  async function loadMore(): Promise<void> {
    if (state.loading || state.loadend) return
    const mine = round
    const page = state.page
    state.status = 'loading'
    state.error = ''
    state.loadTitle = labels.loading
    try {
      const items = itemsOf(await load(page, state.limit))
      if (mine !== round) return
      state.list.push(...items)
      state.loadend = items.length < state.limit
      state.page = page + 1
      state.loadTitle = state.loadend ? labels.end : labels.more
      state.isShow = true
      state.status = state.loadend ? 'done' : 'idle'
    } catch (err) {
      if (mine !== round) return
      state.loadTitle = labels.more
      state.error = errorMessage(err)
      state.status = 'error'
      onError(err)
    }
  }

  function reset(): void {
    round++
    state.list = []
    state.page = 1
    state.status = 'idle'
    state.error = ''
    state.loadend = false
    state.loadTitle = labels.more
    state.isShow = false
  }

  function restart(): Promise<void> {
    reset()
    return loadMore()
  }

  return state
}
