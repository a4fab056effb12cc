/*
 * Checks the list of a merchant's applications: paging against the service's total, the text and
 * action for each audit state, and the handover to the form. `open` calls `onLoad` and then
 * `onShow`, as when the page first appears, and lets the first reading settle.
 */
import { describe, expect, it } from 'vitest'
import type { SettleApplication } from '@/app/api/settle'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { APPLICATION_RECORD_LIMIT, useApplicationRecord } from './useApplicationRecord'

/**
 * The pictures arrive as a JSON string, here a list with one path, and a denial reason is filled
 * in only for audit state 3.
 */
const application = (id: number, auditStatus: 1 | 2 | 3, qualificationPicture = JSON.stringify([`/u/${id}.png`])): SettleApplication => ({
  id,
  name: `店铺${id}`,
  realName: '王小维',
  phone: '13800138000',
  categoryId: 8,
  handlingFee: '4',
  typeId: 1,
  keywords: '',
  qualificationPicture,
  address: 'China,',
  auditStatus,
  denialReason: auditStatus === 3 ? '资质不全' : '',
  merSiteUrl: '',
  merId: 0,
  createTime: '2026-01-10 10:00:00',
  updateTime: '2026-01-10 10:00:00',
})
const pageOf = (list: SettleApplication[], total: number) => ok({ list, total })

async function open(answer: Answer) {
  const env = createTestEnv({ login: true, api: { getMerSettledRecordApi: answer } })
  const page = env.scope.run(() => useApplicationRecord(env))!
  page.onLoad()
  page.onShow()
  await settle()
  return { env, page }
}

describe('the application record', () => {
  it('reads ten at a time under the loading mark, with each state\'s text and action and the pictures as a list', async () => {
    const { env, page } = await open(pageOf([application(3, 3, 'not json'), application(2, 2), application(1, 1)], 3))
    // `open` has called both `onLoad` and `onShow`, so exactly one request means the first showing
    // does not read the list a second time.
    expect(env.api.getMerSettledRecordApi).toHaveBeenCalledExactlyOnceWith({ page: 1, limit: APPLICATION_RECORD_LIMIT })
    expect(env.ui.loading).toEqual([{ title: '加载中...' }, 'hide'])
    // Pictures that cannot be parsed become an empty list, and the record itself stays.
    expect(page.list.list.map((r) => [page.statusName(r), page.actionName(r), r.qualificationPicture])).toEqual([
      ['审核未通过', '重新提交', []],
      ['审核通过', '查看', ['/u/2.png']],
      ['待审核', '查看', ['/u/1.png']],
    ])
  })

  it('at the bottom reads the next page until all are loaded, then says there is no more', async () => {
    // Ten records with ids 20 down to 11 against a total of 11, so one record is left for the
    // second page.
    const first = Array.from({ length: APPLICATION_RECORD_LIMIT }, (_, i) => application(20 - i, 3))
    const { env, page } = await open(sequence(pageOf(first, 11), pageOf([application(1, 1)], 11)))
    page.onReachBottom()
    await settle()
    expect(env.api.getMerSettledRecordApi).toHaveBeenLastCalledWith({ page: 2, limit: APPLICATION_RECORD_LIMIT })
    expect(page.list.list).toHaveLength(11)
    page.onReachBottom()
    // With 11 of 11 loaded, reaching the bottom only shows the toast and sends no third request.
    expect(env.api.getMerSettledRecordApi).toHaveBeenCalledTimes(2)
    expect(env.ui.lastToast()).toEqual({ title: '没有更多啦', icon: 'none', duration: 1000 })
  })

  it('a card hands its application to the form opened as a record; a new application opens it empty', async () => {
    const { env, page } = await open(pageOf([application(5, 3)], 1))
    page.open(page.list.list[0]!)
    // The application travels through the store, with its pictures already turned into a list; the
    // address carries only `key=1`.
    expect(env.store.staff.merSttledData).toMatchObject({ id: 5, auditStatus: 3, qualificationPicture: ['/u/5.png'] })
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/users/settled/index?key=1' })
    page.apply()
    expect(env.nav.calls.at(-1)).toEqual({ method: 'navigateTo', url: '/pages/users/settled/index' })
  })

  it('a failed first page offers its retry; back from the form the list is read again', async () => {
    // The three answers serve the opening, the retry and the return from the form, where the
    // application has moved from state 1 to 2.
    const { env, page } = await open(sequence(fail('网络连接失败'), pageOf([application(1, 1)], 1), pageOf([application(1, 2)], 1)))
    // The loading mark is taken down after a failure as well.
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(page.list.failedFirst).toBe(true)
    await page.list.retry()
    expect(page.list.list).toHaveLength(1)
    page.onShow()
    await settle()
    expect(page.list.list.map((r) => r.auditStatus)).toEqual([2])
  })

  it('is empty with no application, and sends a visitor to login', async () => {
    expect((await open(pageOf([], 0))).page.list.empty).toBe(true)
    const env = createTestEnv()
    // Without a login, `onLoad` alone is enough to lead to the login page.
    env.scope.run(() => useApplicationRecord(env))!.onLoad()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })
})
