import { reactive } from 'vue'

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

export interface EndlessListOptions<T> {
  /** items per page; an answer with fewer ends the list */
  limit: number
  /** loads one page (from 1) */
  load: (page: number, limit: number) => Promise<readonly T[] | null | undefined>
  labels?: Partial<EndlessListLabels>
  /** a page failed; the list keeps what it has and may be asked again */
  onError?: (err: unknown) => void
}

export interface EndlessListState<T> {
  list: T[]
  /** the next page to ask for */
  page: number
  limit: number
  /** a page is on its way */
  loading: boolean
  /** the last page has been read */
  loadend: boolean
  /** the row under the list */
  loadTitle: string
  /** a first answer has arrived */
  isShow: boolean
}

/**
 * The endless list: pages from 1 with a fixed limit, appended as they arrive. A short page ends the
 * list; `restart` (a new query) empties it and starts at page 1 again, and an answer to a request made
 * before the restart is dropped so that it cannot mix old results into the new list.
 */
export function useEndlessList<T>(options: EndlessListOptions<T>) {
  const labels: EndlessListLabels = { ...ENDLESS_LIST_LABELS, ...options.labels }
  const state = reactive({
    list: [],
    page: 1,
    limit: options.limit,
    loading: false,
    loadend: false,
    loadTitle: labels.more,
    isShow: false,
  }) as EndlessListState<T>
  /** raised by every restart; an answer of an older round is stale */
  let round = 0

  async function loadMore(): Promise<void> {
    if (state.loading || state.loadend) return
    const mine = round
    const page = state.page
    state.loading = true
    state.loadTitle = labels.loading
    try {
      const items = (await options.load(page, state.limit)) ?? []
      if (mine !== round) return
      state.list.push(...items)
      state.loadend = items.length < state.limit
      state.page = page + 1
      state.loadTitle = state.loadend ? labels.end : labels.more
      state.isShow = true
    } catch (err) {
      if (mine !== round) return
      state.loadTitle = labels.more
      options.onError?.(err)
    } finally {
      if (mine === round) state.loading = false
    }
  }

  /** Empties the list and forgets any page on its way. */
  function reset(): void {
    round++
    state.list = []
    state.page = 1
    state.loading = false
    state.loadend = false
    state.loadTitle = labels.more
    state.isShow = false
  }

  /** A new query: the list starts again at page 1. */
  function restart(): Promise<void> {
    reset()
    return loadMore()
  }

  return { state, loadMore, restart, reset }
}

export type EndlessList<T> = ReturnType<typeof useEndlessList<T>>
