/*
 * Drives the promoter list through its page events against a test environment with scripted
 * answers. Each test opens a page, lets the pending requests settle, then compares the queries
 * sent with what the page shows. The queries matter as much as the list, because level, search,
 * sort and page number all travel in them.
 */
import { describe, expect, it } from 'vitest'
import type { PromoterRecord } from '@/app/api/promotion'
import { createTestEnv, deferred, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { usePromoterList } from './usePromoterList'

/**
 * The uids run on from `from`, so `promoters(2, 50)` gives 50 and 51 and a test can tell which
 * answer a row came from.
 */
const promoters = (n: number, from = 1): PromoterRecord[] =>
  Array.from({ length: n }, (_, i) => ({ uid: from + i, avatar: '', nickname: `推广人${from + i}`, time: '2026-01-05 09:12:00', childCount: i, orderCount: 1, amountCount: '10.00' }))

/**
 * By default three people come back, fewer than the limit of twenty, so the list ends with its
 * first page. The page is created inside the environment's scope, which owns its effects.
 */
function open(spreadPeople: Answer = ok(promoters(3)), spreadPeoCount: Answer = ok({ count: 3, firstSpreadNum: 2, secondSpreadNum: 1 })) {
  const env = createTestEnv({ login: true, api: { spreadPeople, spreadPeoCount } })
  const page = env.scope.run(() => usePromoterList(env))!
  return { env, page }
}

/** What the list asked for, call by call. */
const asked = (env: ReturnType<typeof open>['env']) => env.api.spreadPeople.mock.calls.map(([q]) => q)

describe('the promoter list', () => {
  it('opens on the first level with the counts, twenty at a time, the bar in the theme', async () => {
    const { env, page } = open()
    page.onLoad()
    // `onLoad` starts both requests without returning a promise, so the test has to wait for them
    // here.
    await settle()
    expect(asked(env)).toEqual([{ page: 1, limit: 20, keyword: '', grade: 0, sortKey: '', isAsc: '' }])
    expect(page.total).toBe(3)
    expect(page.tabs.map((t) => t.title)).toEqual(['一级(2)', '二级(1)'])
    expect(page.list.list).toHaveLength(3)
    // Three rows against a limit of twenty: a short page means there is nothing further to ask
    // for.
    expect(page.list.loadend).toBe(true)
    expect(env.frame.colors).toEqual({ frontColor: 'var(--view-on-theme)', backgroundColor: 'var(--view-theme)' })
  })

  it('counts that are absent are 0; an empty list that was loaded is the empty state', async () => {
    // Neither a null list nor counts without fields may break the page; both fall back to zero.
    const { page } = open(ok(null), ok({}))
    page.onLoad()
    await settle()
    expect(page.total).toBe(0)
    expect(page.tabs.map((t) => t.title)).toEqual(['一级(0)', '二级(0)'])
    expect(page.empty).toBe(true)
  })

  it('three taps on "团队排序" send descending, ascending, then no direction, each from page 1', async () => {
    const { env, page } = open()
    page.onLoad()
    await settle()
    // The arrow is noted after each tap, since the third tap clears what the first two lit.
    const arrows: string[] = []
    for (let i = 0; i < 3; i++) {
      await page.sortClick('childCount')
      arrows.push(page.arrow('childCount'))
    }
    // The first query belongs to `onLoad` and is cut off, leaving one for each tap. On the third
    // the key is still sent, with an empty direction.
    expect(asked(env).slice(1).map((q) => [q.page, q.sortKey, q.isAsc])).toEqual([
      [1, 'childCount', 'DESC'],
      [1, 'childCount', 'ASC'],
      [1, 'childCount', ''],
    ])
    expect(arrows).toEqual(['down-on', 'up-on', 'down'])
    // another key starts its own cycle, and the first shows no arrow lit
    await page.sortClick('childCount')
    // The tap before this one began a new cycle, so `childCount` was lit as descending when
    // `amountCount` took over. The new key starts at DESC instead of carrying on from the old one.
    await page.sortClick('amountCount')
    expect(asked(env).at(-1)).toMatchObject({ sortKey: 'amountCount', isAsc: 'DESC' })
    expect([page.arrow('childCount'), page.arrow('amountCount'), page.arrow('orderCount')]).toEqual(['down', 'down-on', 'down'])
    expect(page.list.list).toHaveLength(3)
  })

  it('a first page of exactly twenty leaves the list open; the next, empty, ends it', async () => {
    // Twenty rows fill the limit exactly, so the page cannot know yet whether more follow; only
    // the empty second answer tells it.
    const { env, page } = open(sequence(ok(promoters(20)), ok([])))
    page.onLoad()
    await settle()
    expect(page.list.loadend).toBe(false)
    page.onReachBottom()
    await settle()
    expect(asked(env).map((q) => q.page)).toEqual([1, 2])
    expect(page.list).toMatchObject({ loadend: true })
    expect(page.list.list).toHaveLength(20)
    expect(page.empty).toBe(false)
  })

  it('a search sends the name encoded, from page 1, keeping the level and the sort', async () => {
    const { env, page } = open()
    page.onLoad()
    await settle()
    await page.setGrade(1)
    await page.sortClick('orderCount')
    // The spaces around the name are there to show that it is trimmed before it is encoded.
    page.setKeyword(' 阿青 ')
    await page.submitForm()
    expect(asked(env).at(-1)).toEqual({ page: 1, limit: 20, keyword: encodeURIComponent('阿青'), grade: 1, sortKey: 'orderCount', isAsc: 'DESC' })
  })

  it('the other level clears the search and the arrows but still sends the last sort key; the same level does nothing', async () => {
    const { env, page } = open()
    page.onLoad()
    await settle()
    await page.sortClick('amountCount')
    page.setKeyword('阿青')
    await page.submitForm()
    // Counted before the tap on the level already shown, which must send nothing and so leave the
    // search in place.
    const before = asked(env).length
    await page.setGrade(0)
    expect(asked(env)).toHaveLength(before)

    await page.setGrade(1)
    expect(page).toMatchObject({ grade: 1, keyword: '', sort: '', isAsc: '' })
    expect(page.arrow('amountCount')).toBe('down')
    // The sort key outlives the change of level although no arrow shows it: `setGrade` clears
    // `sort` and `isAsc` but not `sortKey`.
    expect(asked(env).at(-1)).toEqual({ page: 1, limit: 20, keyword: '', grade: 1, sortKey: 'amountCount', isAsc: '' })
  })

  it('a page of the earlier list still on its way when the level changes never mixes in', async () => {
    // The first request hangs until `release`, the second is answered at once with uids 50 and 51,
    // so the older answer arrives last.
    const slow = deferred(promoters(20))
    const { page } = open(sequence(slow.answer, ok(promoters(2, 50))))
    page.onLoad()
    // Not settled first on purpose: the level has to change while page 1 of the old one is still
    // pending.
    await page.setGrade(1)
    slow.release()
    await settle()
    expect(page.list.list.map((p) => p.uid)).toEqual([50, 51])
  })

  it('back on top after another page, it asks for the next page as at the bottom', async () => {
    const { env, page } = open(sequence(ok(promoters(20)), ok(promoters(5, 21))))
    page.onLoad()
    await settle()
    // The first `onShow` comes with the opening, without an `onHide` before it, and must not ask
    // for page 2.
    page.onShow()
    expect(asked(env)).toHaveLength(1)
    page.onHide()
    page.onShow()
    await settle()
    expect(asked(env).map((q) => q.page)).toEqual([1, 2])
  })

  it('a failed first page shows the failure; its retry loads the list and the counts', async () => {
    // Both services fail once and then answer. The counts are asked for again only because they
    // failed as well.
    const { env, page } = open(sequence(fail('服务繁忙'), ok(promoters(2))), sequence(fail('服务繁忙'), ok({ count: 2, firstSpreadNum: 2, secondSpreadNum: 0 })))
    page.onLoad()
    await settle()
    expect(page.list.failedFirst).toBe(true)
    expect(env.ui.lastToast()?.title).toBe('服务繁忙')
    await page.retry()
    // `retry` returns the list's promise alone; the counts run beside it and need this extra wait.
    await settle()
    expect(page.list.list).toHaveLength(2)
    expect(page.total).toBe(2)
  })

  it('a visitor is sent to login', () => {
    // Without `login` the session is empty, so `onLoad` turns away before it sends any request.
    const env = createTestEnv()
    const page = env.scope.run(() => usePromoterList(env))!
    page.onLoad()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.api.spreadPeople).not.toHaveBeenCalled()
  })
})
