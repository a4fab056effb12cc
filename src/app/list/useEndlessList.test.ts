/*
 * Runs the endless list against fake page loaders and checks what it shows after each answer. Some
 * loaders answer at once; others hand the test the controls of each promise, so it can look at the
 * list mid-request or settle requests out of order. The cases follow the list from its first page
 * to its end, through failures and retries, and through a restart that overtakes a request still
 * open.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestEnv } from '../testing'
import { useEndlessList, type EndlessListOptions, type PageAnswer } from './useEndlessList'

const env = createTestEnv()
/**
 * The whole options object is passed on as well, so `load` travels in it unused; the list reads
 * only its own options from there.
 */
const endless = <T>(options: EndlessListOptions & { load: (page: number, limit: number) => Promise<PageAnswer<T>> }) =>
  useEndlessList<T>(env, options.load, options)

/**
 * Consecutive numbers: page(11, 3) gives 11, 12, 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/**
 * Requests stay open until the test settles them; `pending` holds them in call order, so index 0
 * is the oldest.
 */
function manual() {
  const pending: Array<{ page: number; resolve: (items: number[]) => void; reject: (e: unknown) => void }> = []
  const load = vi.fn(
    (p: number) =>
      new Promise<number[]>((resolve, reject) => {
        pending.push({ page: p, resolve, reject })
      }),
  )
  return { load, pending }
}

describe('useEndlessList', () => {
  it('pages from 1 with its limit, appends, and a short page ends the list', async () => {
    // Page 1 is full (10 of 10), so the list stays open; page 2 brings 3, fewer than the limit,
    // and ends it.
    const load = vi.fn(async (p: number, limit: number) => (p === 1 ? page(1, limit) : page(11, 3)))
    const list = endless({ limit: 10, load })
    expect(list.loadTitle).toBe('加载更多')
    await list.loadMore()
    expect(list).toMatchObject({ page: 2, loadend: false, loadTitle: '加载更多', isShow: true })
    await list.loadMore()
    expect(list.list).toEqual(page(1, 13))
    expect(list).toMatchObject({ loadend: true, loadTitle: '已全部加载', loading: false })
    // The list has ended, so this call returns before reaching the loader.
    await list.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2])
  })

  it('shows the loading label and asks for one page at a time', () => {
    const { load } = manual()
    const list = endless({ limit: 10, load })
    // Not awaited, since the request never settles. The status turns to loading before the first
    // await, so the second call already finds it set.
    void list.loadMore()
    void list.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    expect(list).toMatchObject({ loading: true, loadTitle: '加载中...' })
  })

  it('a failed page clears loading, keeps the items and may be asked again', async () => {
    const onError = vi.fn()
    const load = vi.fn().mockResolvedValueOnce(page(1, 10)).mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce(page(11, 2))
    const list = endless<number>({ limit: 10, load, onError, labels: { loading: '' } })
    await list.loadMore()
    await list.loadMore()
    expect(onError).toHaveBeenCalledWith(new Error('网络错误'))
    expect(list).toMatchObject({ loading: false, loadend: false, loadTitle: '加载更多', page: 2 })
    await list.loadMore()
    // The page number moves on only after a success, so page 2 is asked for again; its 2 items
    // join the first 10.
    expect(load).toHaveBeenLastCalledWith(2, 10)
    expect(list.list).toHaveLength(12)
  })

  it('a restart starts at page 1 with an empty list and drops the answer of the older request', async () => {
    const { load, pending } = manual()
    const list = endless({ limit: 2, load })
    void list.loadMore()
    void list.restart()
    expect(list.list).toEqual([])
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    // The newer request answers first. Two items fill the limit of 2, so the list stays open at
    // page 2.
    pending[1]!.resolve([7, 8])
    await Promise.resolve()
    pending[0]!.resolve([1, 2])
    await Promise.resolve()
    await Promise.resolve()
    expect(list.list).toEqual([7, 8])
    expect(list).toMatchObject({ loading: false, page: 2 })
  })

  it('a late failure of a request made before the restart is not reported', async () => {
    const { load, pending } = manual()
    const onError = vi.fn()
    const list = endless({ limit: 2, load, onError })
    void list.loadMore()
    void list.restart()
    pending[0]!.reject(new Error('旧请求失败'))
    await Promise.resolve()
    await Promise.resolve()
    expect(onError).not.toHaveBeenCalled()
    // The restarted request is still open, and the stale failure must not end its loading state.
    expect(list.loading).toBe(true)
  })
})

describe('useEndlessList failures', () => {
  it('a failed first page leaves the failure to show with a retry that brings the list', async () => {
    // A separate environment, so the toast read below comes from this test's list.
    const test = createTestEnv()
    const load = vi.fn().mockRejectedValueOnce(new Error('服务器开小差了')).mockResolvedValueOnce({ code: 200, message: '', data: { list: [1, 2] } })
    const list = useEndlessList<number>(test, load, { limit: 10 })
    await list.loadMore()
    expect(list).toMatchObject({ status: 'error', error: '服务器开小差了', failedFirst: true, loadTitle: '加载更多' })
    expect(test.ui.toasts.at(-1)?.title).toBe('服务器开小差了')
    await list.retry()
    expect(list).toMatchObject({ status: 'done', error: '', failedFirst: false, list: [1, 2], loadend: true })
  })

  it('reads the items of an answer whether paged or a plain list', async () => {
    // An envelope without data counts as zero items, and 0 is below the limit of 5, so it ends the
    // list too.
    const answers: PageAnswer<number>[] = [{ code: 200, message: '', data: [1] }, { code: 200, message: '', data: null }, [3]]
    for (const answer of answers) {
      const list = useEndlessList<number>(env, async () => answer, { limit: 5 })
      await list.loadMore()
      expect(list.loadend).toBe(true)
    }
  })
})
