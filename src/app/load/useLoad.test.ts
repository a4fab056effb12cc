/*
 * Checks the states a single load passes through, how a retry recovers from a failure, and that
 * the latest run wins when answers arrive out of order.
 */
import { describe, expect, it, vi } from 'vitest'
import { useLoad } from './useLoad'
import { RequestError } from '../request'

/**
 * Each call adds an open promise to `pending`, so the test decides when and in which order the
 * runs finish.
 */
function manual<T>() {
  const pending: Array<{ resolve: (v: T) => void; reject: (e: unknown) => void }> = []
  const load = vi.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })))
  return { load, pending }
}

describe('useLoad', () => {
  it('goes idle → loading → done, keeping the answer', async () => {
    const { load, pending } = manual<string>()
    const l = useLoad(load)
    expect(l.status).toBe('idle')
    // Left unawaited so the loading state can be seen before the answer is given.
    const run = l.run()
    expect(l.loading).toBe(true)
    pending[0]!.resolve('ok')
    expect(await run).toBe('ok')
    expect(l).toMatchObject({ status: 'done', data: 'ok', error: '' })
  })

  it('keeps the failure message, and a retry that succeeds clears it', async () => {
    const onError = vi.fn()
    const load = vi.fn().mockRejectedValueOnce(new RequestError('网络连接失败，请检查网络后重试', 'network')).mockResolvedValueOnce(1)
    const l = useLoad(load, { onError })
    await l.run()
    expect(l).toMatchObject({ status: 'error', failed: true, error: '网络连接失败，请检查网络后重试' })
    expect(onError).toHaveBeenCalledTimes(1)
    // The retry is a fresh run: it clears the message as it starts, then stores the 1.
    await l.retry()
    expect(l).toMatchObject({ status: 'done', data: 1, error: '' })
  })

  it('drops an answer to an earlier run that arrives after a later one', async () => {
    const { load, pending } = manual<string>()
    const l = useLoad(load)
    void l.run()
    const second = l.run()
    // The second run raised the round to 2, so the first, still holding 1, finds a mismatch when
    // it resumes and leaves the data alone.
    pending[1]!.resolve('new')
    await second
    pending[0]!.resolve('old')
    await Promise.resolve()
    expect(l.data).toBe('new')
    pending[0]!.reject(new Error('late'))
    expect(l.status).toBe('done')
  })
})
