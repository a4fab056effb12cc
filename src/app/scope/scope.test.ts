/*
 * Checks the page timers and the countdown built on them, on a fake clock that moves when a test
 * advances it. An effect scope stands in for a page: once it is stopped, no callback may run.
 * Tests without a scope cover cancelling by hand and running to the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useTimers } from './useTimers'
import { countdownClock, useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useTimers', () => {
  it('ends every timer with its scope, and starts none afterwards', () => {
    const scope = effectScope()
    const fired: string[] = []
    const timers = scope.run(() => useTimers())!
    timers.later(100, () => fired.push('later'))
    timers.every(50, () => fired.push('every'))
    // 60 ms covers the tick at 50 ms but not the one at 100 ms, when the one-shot is due too.
    vi.advanceTimersByTime(60)
    scope.stop()
    timers.later(10, () => fired.push('after close'))
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual(['every'])
    expect(timers.closed).toBe(true)
  })

  it('cancels one timer through the function it gave', () => {
    const timers = useTimers()
    const fn = vi.fn()
    const cancel = timers.later(100, fn)
    cancel()
    vi.advanceTimersByTime(200)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('useCountdown', () => {
  it('counts down to its moment and ends once', () => {
    const onEnd = vi.fn()
    const c = useCountdown({ onEnd })
    c.start(Date.now() + 3000)
    expect(c.clock.value).toBe('00:00:03')
    vi.advanceTimersByTime(1000)
    expect(c.parts.value.seconds).toBe(2)
    vi.advanceTimersByTime(5000)
    // The tick at 3 s cancels the interval before calling onEnd, so the spare 3 s cannot call it
    // again.
    expect(c.remaining.value).toBe(0)
    expect(c.running.value).toBe(false)
    expect(onEnd).toHaveBeenCalledTimes(1)
  })

  it('stops when its scope ends', () => {
    const scope = effectScope()
    const onEnd = vi.fn()
    const c = scope.run(() => useCountdown({ onEnd }))!
    c.start(Date.now() + 3000)
    vi.advanceTimersByTime(1000)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(c.parts.value.seconds).toBe(2)
    expect(onEnd).not.toHaveBeenCalled()
    // a start after the page closed (an answer that came late) counts nothing
    c.start(Date.now() + 3000)
    // start() set the remaining time but returned before creating an interval, because the timers
    // are closed.
    vi.advanceTimersByTime(5000)
    expect(onEnd).not.toHaveBeenCalled()
  })

  // Spans round up, so 59,001 ms counts as 60 s; the last case folds 1 day and 2 hours into 26.
  it.each([
    [0, '00:00:00'],
    [59_001, '00:01:00'],
    [26 * 3600_000 + 61_000, '26:01:01'],
  ])('reads %i ms as %s', (ms, text) => expect(countdownClock(ms)).toBe(text))
})
