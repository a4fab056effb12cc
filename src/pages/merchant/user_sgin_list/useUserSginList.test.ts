/*
 * Opens the sign-in records with one stubbed page and checks the request sent and the grouping by
 * month. The answer is already newest first, as `byMonth` joins only neighbouring records of one
 * month and does not sort.
 */
import { describe, expect, it } from 'vitest'
import type { SignRecord } from '@/app/api/signIn'
import { createTestEnv, ok, settle } from '@/app/testing'
import { byMonth, monthTitle, SIGN_RECORD_LIMIT, useUserSginList } from './useUserSginList'

/**
 * `month` is cut from `signDate`, so "2026-02-28" lands under "2026-02".
 */
const record = (id: number, signDate: string): SignRecord => ({ id, title: '每日签到', integral: 10, experience: 5, signDate, signDayNum: 1, createTime: `${signDate} 08:00:00`, month: signDate.slice(0, 7) })

describe('the sign-in records', () => {
  it('read twenty at a time, under the month each belongs to', async () => {
    const env = createTestEnv({ login: true, api: { signRecordApi: ok({ list: [record(3, '2026-03-02'), record(2, '2026-03-01'), record(1, '2026-02-28')] }) } })
    const page = env.scope.run(() => useUserSginList(env))!
    page.onLoad()
    await settle()
    expect(env.api.signRecordApi).toHaveBeenCalledWith({ page: 1, limit: SIGN_RECORD_LIMIT })
    expect(page.months.map((m) => [monthTitle(m.month), m.records.map((r) => r.id)])).toEqual([
      ['2026年3月', [3, 2]],
      ['2026年2月', [1]],
    ])
    // No records give no months, so no empty heading appears.
    expect(byMonth([])).toEqual([])
  })
})
