/*
 * Checks the splash in two parts: the countdown, run on fake timers with a spy for the close
 * callback, and the two readers that turn a splash record into slides and a duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { splashSeconds, splashSlides, useSplashCountdown } from './useSplash'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('splash', () => {
  it('counts "跳过 3" down a second at a time and closes once at 0', () => {
    const onClose = vi.fn()
    const countdown = useSplashCountdown(3, onClose)
    countdown.start()
    expect(countdown.skipText.value).toBe('跳过 3')
    vi.advanceTimersByTime(1000)
    expect(countdown.skipText.value).toBe('跳过 2')
    vi.advanceTimersByTime(2000)
    expect(onClose).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5000)
    // The count has already closed the splash, so this call finds `closed` set and returns without
    // a second report.
    countdown.close()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('skipping closes at once and stops the count', () => {
    const onClose = vi.fn()
    const countdown = useSplashCountdown(3, onClose)
    countdown.start()
    countdown.close()
    vi.advanceTimersByTime(5000)
    expect(onClose).toHaveBeenCalledTimes(1)
    // No tick passed before the skip, and the cleared interval leaves the 3 untouched for the
    // following five seconds.
    expect(countdown.state.left).toBe(3)
  })

  it('reads the pictures and the time a splash stays from its record', () => {
    // The entries cover both pairs of field names, `pic` with `url` and `image` with `linkUrl`;
    // the third has no picture and is dropped.
    const record = { adList: [{ pic: 'a.png', url: '/pages/goods_cate/index' }, { image: 'b.png', linkUrl: 'https://m.test' }, { name: '无图' }], splashAdShowTime: 5 }
    expect(splashSlides(record)).toEqual([
      { src: 'a.png', link: '/pages/goods_cate/index', name: '' },
      { src: 'b.png', link: 'https://m.test', name: '' },
    ])
    expect(splashSlides([])).toEqual([])
    // 5 lies within 1 to 10 and is kept; 60 is out of range and an array holds no time, so both
    // give the default 3.
    expect([splashSeconds(record), splashSeconds({ splashAdShowTime: 60 }), splashSeconds([])]).toEqual([5, 3, 3])
  })
})
