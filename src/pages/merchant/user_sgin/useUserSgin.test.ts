/*
 * Drives the sign-in page with stubbed answers and a fixed clock, so the month asked for is known.
 * `open` covers the plain case of a signed-in user whose first answer has settled. The overtaking
 * cases instead hold an answer back with `deferred` and release it after a later one, which tests
 * the round counter that decides whose signed dates are shown.
 */
import { describe, expect, it } from 'vitest'
import type { SignInfo } from '@/app/api/signIn'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { SignTapKind } from '@/components/signCalendar/useSignCalendar'
import { streakDigits, useUserSgin } from './useUserSgin'

/**
 * Months count from 0 here, so 2 is March and the page asks for "2026-03".
 */
const NOW = new Date(2026, 2, 10, 9, 0)

const info = (over: Partial<SignInfo> = {}): SignInfo => ({
  signDateList: ['2026-03-09', '2026-03-10'],
  signDayNum: 2,
  integral: 20,
  experience: 5,
  signRule: '每日签到可得积分',
  isTip: false,
  ...over,
})

async function open(signInfo: Answer = ok(info())) {
  const env = createTestEnv({ login: true, api: { signInfo } })
  const page = env.scope.run(() => useUserSgin(env, () => NOW))!
  // The promise of `onLoad` is left alone; `settle` on the next line lets the answer arrive before
  // the page is handed to the case.
  page.onLoad()
  await settle()
  return { env, page }
}

describe('the streak boxes', () => {
  // A streak over four digits keeps its last four, so 12345 shows 2345. Zero, negative and NaN
  // counts all fall back to 0 before padding.
  it.each([
    [7, ['0', '0', '0', '7']],
    [12345, ['2', '3', '4', '5']],
    [0, ['0', '0', '0', '0']],
    [-3, ['0', '0', '0', '0']],
    [Number.NaN, ['0', '0', '0', '0']],
  ])('%d days show %j', (days, digits) => {
    expect(streakDigits(days)).toEqual(digits)
  })
})

describe('the sign-in page', () => {
  it('asks for this month with two digits under the loading mark and shows what the service says', async () => {
    const { env, page } = await open()
    expect(env.api.signInfo).toHaveBeenCalledExactlyOnceWith({ month: '2026-03' })
    expect(env.ui.loading).toEqual([{ title: '加载中', mask: true }, 'hide'])
    // `targetDate` has no leading zero ("2026-3"), while the month sent to the service does
    // ("2026-03").
    expect(page).toMatchObject({ signData: ['2026-03-09', '2026-03-10'], signCount: ['0', '0', '0', '2'], integral: 20, experience: 5, targetDate: '2026-3' })
    expect(env.cache.get('signRule')).toBe('每日签到可得积分')
  })

  it.each([
    [true, true],
    [false, false],
  ])('shows the pop-up when the answer says isTip %s: %s', async (isTip, shown) => {
    const { page } = await open(ok(info({ isTip })))
    expect(page.active).toBe(shown)
    page.close()
    expect(page.active).toBe(false)
  })

  it('a failed first answer closes the mark and offers the retry, whose answer may be the sign-in', async () => {
    // The retry runs the same path as the opening, so an answer with `isTip` still opens the
    // pop-up and sets the streak to 3.
    const { env, page } = await open(sequence(fail('网络连接失败'), ok(info({ isTip: true, signDayNum: 3 }))))
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(page.load).toMatchObject({ failed: true, error: '网络连接失败' })
    expect(page.active).toBe(false)
    await page.retry()
    expect(page).toMatchObject({ active: true, signCount: ['0', '0', '0', '3'] })
  })

  it('another month loads without the mark; a failure keeps the marks shown, and an older answer never overwrites a newer one', async () => {
    const february = deferred(info({ signDateList: ['2026-02-01'] }))
    const { env, page } = await open()
    // The opening was round 1; February becomes round 2 and waits, March becomes round 3 and
    // answers at once. When February is released its round is no longer the latest, so its dates
    // are dropped.
    env.api.signInfo.mockImplementationOnce(february.answer).mockImplementationOnce(ok(info({ signDateList: ['2026-03-10'] })))
    const loadingBefore = env.ui.loading.length
    const toFebruary = page.dateChange('2026-02')
    await page.dateChange('2026-03')
    february.release()
    await toFebruary
    expect(page.signData).toEqual(['2026-03-10'])
    expect(env.ui.loading).toHaveLength(loadingBefore)

    env.api.signInfo.mockImplementationOnce(fail('服务器繁忙'))
    // This request is the latest round, so its failure is told in a toast; the dates of March stay
    // because only an answer replaces them.
    await page.dateChange('2026-02')
    expect(page.signData).toEqual(['2026-03-10'])
    expect(env.ui.lastToast()?.title).toBe('服务器繁忙')
  })

  it('an answer overtaken by another month\'s still shows the pop-up it brings', async () => {
    const first = deferred(info({ isTip: true, signDayNum: 3 }))
    const env = createTestEnv({ login: true, api: { signInfo: sequence(first.answer, ok(info({ signDateList: ['2026-02-01'] }))) } })
    const page = env.scope.run(() => useUserSgin(env, () => NOW))!
    const opened = page.onLoad()
    await page.dateChange('2026-02')
    first.release()
    await opened
    // The dates come from February, asked for last, but the streak and the pop-up come from the
    // overtaken first answer. Dropping that answer whole would hide the one reply that says the
    // day was signed.
    expect(page).toMatchObject({ active: true, signData: ['2026-02-01'], signCount: ['0', '0', '0', '3'] })
  })

  it('a tap on unsigned today asks the service, which alone decides what is signed; other taps call nothing', async () => {
    const { env, page } = await open(sequence(ok(info({ signDateList: ['2026-03-09'] })), ok(info({ isTip: true, signDayNum: 3 }))))
    // A tap of any kind but `Today` returns before asking, so the count stays at the one call of
    // the opening.
    await page.clickChange('2026-3-8', SignTapKind.Replenish)
    expect(env.api.signInfo).toHaveBeenCalledTimes(1)
    // The date passed is not used for the request; the month comes from the page's clock.
    await page.clickChange('2026-3-10', SignTapKind.Today)
    expect(env.api.signInfo).toHaveBeenLastCalledWith({ month: '2026-03' })
    expect(page).toMatchObject({ active: true, signData: ['2026-03-09', '2026-03-10'], signCount: ['0', '0', '0', '3'] })
    expect(env.ui.toasts).toEqual([])
  })

  it('sends a visitor to login and asks nothing', async () => {
    const env = createTestEnv()
    const page = env.scope.run(() => useUserSgin(env, () => NOW))!
    // Nothing to wait for: without a login `onLoad` returns at the redirect, before any request or
    // loading mark.
    page.onLoad()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.signInfo).not.toHaveBeenCalled()
  })
})
