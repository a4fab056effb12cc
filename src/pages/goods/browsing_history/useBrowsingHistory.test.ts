/*
 * Tests the browsing history from its day grouping and day titles to clearing, removing and
 * opening products. The open helper awaits onShow, so the first page of records is in place before
 * a case acts. Where a case reads the list more than once, its answers are given in the order of
 * the reads: a next page, or the list after clearing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { BrowseRecord } from '@/app/api/collection'
import { KEPT_LIST_LIMIT } from '@/app/collection/useKeptList'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { browseDays, dayTitle } from './browseDays'
import { CLEAR_HISTORY_DIALOG, useBrowsingHistory } from './useBrowsingHistory'

/**
 * Makes n records of one day with consecutive ids starting at from; the record id and the product
 * id are the same number.
 */
const viewed = (date: string, n: number, from: number): BrowseRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, productId: from + i, name: `商品${from + i}`, image: '', price: '1.00', stock: 1, date, browseTime: `${date} 10:00:00` }))

async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useBrowsingHistory(env))!
  await page.onShow()
  return { env, page }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('the products viewed', () => {
  it('are grouped by day, newest first; a day that runs on into the next page stays one day', async () => {
    // The first page is filled to the limit: 5 records of one day and 15 of the day before, 20 in
    // all.
    const first = [...viewed('2026-05-03', 5, 1), ...viewed('2026-05-02', KEPT_LIST_LIMIT - 5, 6)]
    // The second page opens with 2 more records of 2026-05-02, which must join the 15 already
    // shown to make 17, and then starts a new day.
    const { env, page } = await open({ api: { browseListApi: sequence(ok({ list: first }), ok({ list: [...viewed('2026-05-02', 2, 50), ...viewed('2026-04-28', 1, 60)] })) } })
    expect(page.days.map((d) => [d.date, d.items.length])).toEqual([
      ['2026-05-03', 5],
      ['2026-05-02', 15],
    ])
    page.onReachBottom()
    await settle()
    expect(env.api.browseListApi).toHaveBeenLastCalledWith({ page: 2, limit: KEPT_LIST_LIMIT })
    expect(page.days.map((d) => [d.date, d.items.length])).toEqual([
      ['2026-05-03', 5],
      ['2026-05-02', 17],
      ['2026-04-28', 1],
    ])
    // Ids 50 and 51 were added to that day, so the later one comes last: records are appended in
    // the order they arrive.
    expect(page.days[1]!.items.at(-1)!.productId).toBe(51)
  })

  it('a day is named today, yesterday, by month and day this year, with its year before', () => {
    vi.useFakeTimers()
    // New Year's Day puts yesterday in the previous year, which shows that the check for 昨天 comes
    // before the one that adds the year.
    vi.setSystemTime(new Date(2026, 0, 1, 8, 0))
    expect(['2026-01-01', '2025-12-31', '2025-12-30', '2026-03-08'].map((d) => dayTitle(d))).toEqual(['今天', '昨天', '2025年12月30日', '3月8日'])
    // A date that is not in the YYYY-MM-DD form is shown as it stands.
    expect(dayTitle('unknown')).toBe('unknown')
    expect(browseDays([])).toEqual([])
  })

  it('"清空" asks first, then clears the whole history on the service and reads it again', async () => {
    const { env, page } = await open({ api: { browseListApi: sequence(ok({ list: viewed('2026-05-03', 2, 1) }), ok({ list: [] })) } })
    // Declining the dialog makes clearAll resolve to false without calling the service.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    expect(await page.clearAll()).toBe(false)
    expect(env.api.browseClearApi).not.toHaveBeenCalled()

    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    expect(await page.clearAll()).toBe(true)
    expect(env.ui.modals.at(-1)).toMatchObject({ title: CLEAR_HISTORY_DIALOG.title, content: CLEAR_HISTORY_DIALOG.content })
    // An empty body clears the whole history; removing chosen records sends their ids instead.
    expect(env.api.browseClearApi).toHaveBeenCalledWith({})
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: CLEAR_HISTORY_DIALOG.done })
    // The second answer is an empty list, so the page turns empty because it read the history
    // again.
    expect(page.empty).toBe(true)
  })

  it('removing the chosen names their products; a refusal keeps them on screen with its message', async () => {
    const { env, page } = await open({ api: { browseListApi: ok({ list: viewed('2026-05-03', 3, 1) }), browseClearApi: fail('记录已变化') } })
    page.manage.toggleManage()
    // While managing, open chooses the product instead of going to its page; the second record is
    // product 2, the id sent below.
    page.open(page.list.list[1]!)
    expect(await page.manage.remove()).toBe(false)
    expect(env.api.browseClearApi).toHaveBeenCalledWith({ ids: [2] })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '记录已变化' })
    // The list is read a second time even though the removal was refused, and the choice survives
    // that read, so the user can try again.
    expect(env.api.browseListApi).toHaveBeenCalledTimes(2)
    expect(page.manage.chosen).toEqual([2])
  })

  it('a product opens its page', async () => {
    const { env, page } = await open({ api: { browseListApi: ok({ list: viewed('2026-05-03', 1, 7) }) } })
    // Outside managing, the same call navigates to the product's page with its product id.
    page.open(page.list.list[0]!)
    await settle()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=7&mt=0' })
  })
})
