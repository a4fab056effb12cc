/*
 * Exercises the toast-then-navigate helper, the login redirect, query parsing, list joining,
 * debouncing and the image host lookup. Cases that need the app build their own environment with
 * `createTestEnv`, act on it, then read the outcome from its recorders: `env.ui` for toasts,
 * `env.nav` for page moves and `env.cache` for stored values. The pure helpers are called
 * directly. Where a delay matters, the clock is faked and moved by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestEnv, ok } from '../testing'
import { ensureImageHost } from '../imageHost'
import { Debounce, getUrlParams, SplitArray } from './pure'
import { RequestError } from '../request'

// Tests that fake the clock don't restore it themselves; without this hook the faked timers would
// carry over into the next test.
afterEach(() => void vi.useRealTimers())

describe('Tips', () => {
  it('shows the toast, then does what follows after it', async () => {
    vi.useFakeTimers()
    // Start page plus two pushes makes a stack of three, so going back 2 pages must land on the
    // order list.
    const env = createTestEnv({ start: 'pages/goods/order_list/index' })
    await env.nav.navigateTo('/pages/goods/order_details/index?id=1')
    await env.nav.navigateTo('/pages/goods/goods_return/index')
    env.shared.Tips({ title: '提交成功', icon: 'success' }, { tab: 3, url: 2 })
    expect(env.ui.lastToast()).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(env.nav.calls.some((c) => c.method === 'navigateBack')).toBe(false)
    // 2000 ms is the default `endtime` in `Tips`; until it has passed, the back step is only
    // scheduled.
    vi.advanceTimersByTime(2000)
    expect(env.nav.top()?.path).toBe('pages/goods/order_list/index')
  })

  it.each([
    [{ tab: 4 as const, url: '/pages/index/index' }, 'reLaunch'],
    [{ tab: 1 as const, url: '/pages/user/index' }, 'switchTab'],
    [{ tab: 5 as const, url: '/pages/goods/order_list/index' }, 'redirectTo'],
    ['/pages/goods/order_list/index', 'navigateTo'],
  ])('%o leads to %s', (then, method) => {
    // An empty title shows no toast, so `Tips` runs the follow-up at once and no fake timers are
    // needed here.
    const env = createTestEnv()
    env.shared.Tips({ title: '' }, then)
    expect(env.ui.toasts).toHaveLength(0)
    expect(env.nav.calls[0]?.method).toBe(method)
  })

  it('runs a function and shows the message of any rejection', () => {
    const env = createTestEnv()
    const fn = vi.fn()
    env.shared.Tips({ title: new RequestError('库存不足', 'server') })
    // This call has no title and adds no toast, so the last toast is still the one from the
    // rejection above.
    env.shared.Tips({ title: '' }, fn)
    expect(env.ui.lastToast()?.title).toBe('库存不足')
    expect(fn).toHaveBeenCalledOnce()
  })
})

describe('navigateTo and toLogin', () => {
  it('opens a tab page as a tab and any other page on top', async () => {
    const env = createTestEnv()
    await env.shared.navigateTo('/pages/goods_cate/index')
    await env.shared.navigateTo('/pages/goods/goods_list/index?cid=2')
    expect(env.nav.calls.map((c) => c.method)).toEqual(['switchTab', 'navigateTo'])
    expect(env.nav.getCurrentPages().map((p) => p.path)).toEqual(['pages/goods_cate/index', 'pages/goods/goods_list/index'])
  })

  it('keeps the return path and never stacks login pages', async () => {
    const env = createTestEnv({ start: 'pages/goods/goods_details/index?id=7&mt=0' })
    env.shared.toLogin()
    // The second call comes before any promise callback could run, the third after one microtask
    // turn, so repeats are checked at both moments.
    env.shared.toLogin()
    await Promise.resolve()
    env.shared.toLogin()
    expect(env.cache.get('login_back_url')).toBe('/pages/goods/goods_details/index?id=7&mt=0')
    expect(env.nav.getCurrentPages().filter((p) => p.path === 'pages/users/login/index')).toHaveLength(1)
  })
})

describe('small helpers', () => {
  it('getUrlParams reads a scanned query, decoding its values', () => {
    expect(getUrlParams('id=3&sd=12')).toEqual({ id: '3', sd: '12' })
    expect(getUrlParams('?keyword=%E6%89%8B%E6%9C%BA&flag')).toEqual({ keyword: '手机', flag: '' })
    expect(getUrlParams('')).toEqual({})
    // The last escape, `%A`, is incomplete, so `decodeURIComponent` throws and the raw text is
    // kept.
    expect(getUrlParams('bad=%E0%A4%A')).toEqual({ bad: '%E0%A4%A' })
  })

  it('SplitArray puts the new items after the old list', () => {
    expect(SplitArray([3, 4], [1, 2])).toEqual([1, 2, 3, 4])
    expect(SplitArray(null, [1])).toEqual([1])
  })

  it('Debounce runs rapid taps once', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    // The taps fall at 0, 0, 299 and 600 ms. The second and third are less than 300 ms after the
    // first and are dropped; the fourth runs. Fake timers also move `Date.now`, which `Debounce`
    // reads.
    const tap = Debounce(fn, 300)
    tap(1)
    tap(2)
    vi.advanceTimersByTime(299)
    tap(3)
    vi.advanceTimersByTime(301)
    tap(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })
})

describe('image host at launch', () => {
  it('is fetched once when the cache has none, and kept when it has one', async () => {
    const env = createTestEnv({ api: { getIndexData: ok({ logoUrl: 'https://img.test/velqoimage/presets/logo.png' }) } })
    await ensureImageHost(env.api, env.cache)
    expect(env.cache.get('imgHost')).toBe('https://img.test/')
    // A different host is stored on purpose: a second fetch would show up in the call count, and
    // an overwrite in the value.
    env.cache.set('imgHost', 'https://other.test/')
    await ensureImageHost(env.api, env.cache)
    expect(env.api.getIndexData).toHaveBeenCalledOnce()
    expect(env.cache.get('imgHost')).toBe('https://other.test/')
  })
})
