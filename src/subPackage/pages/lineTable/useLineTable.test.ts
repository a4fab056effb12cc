/*
 * Checks the row layout on its own, then the page from query to title bar, with a first answer
 * that fails and a second that succeeds. onLoad does not wait for its request, so the test settles
 * before looking; retry can be awaited.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { tableRows, useLineTable } from './useLineTable'

const table = { id: 1, title: '服装尺码对照表', note: '平铺测量', columns: ['尺码', '胸围', '衣长'], rows: [['S', '96', '66'], ['M', '100', '68']] }

describe('the line table page', () => {
  it('lays every row out as wide as the heads', () => {
    // The last entry is not a list, so four rows come out as three.
    expect(tableRows({ columns: ['尺码', '胸围', '衣长'], rows: [['S', '96'], ['M', '100', '68', '多余'], ['L', '', '70'], 'x' as never] })).toEqual([
      ['S', '96', '-'],
      ['M', '100', '68'],
      ['L', '-', '70'],
    ])
  })

  it('shows the table of its id under its title; a failure is retried', async () => {
    const env = createTestEnv({ api: { getLineTableApi: sequence(fail('服务器繁忙'), ok(table)) } })
    const page = useLineTable(env)
    page.onLoad({ id: '1' })
    await settle()
    expect(env.api.getLineTableApi).toHaveBeenCalledWith({ id: 1 })
    expect(page).toMatchObject({ table: null, load: { failed: true, error: '服务器繁忙' } })
    await page.retry()
    // The id kept from onLoad serves the retry, and these rows already have three cells, so they
    // come out unchanged.
    expect(page.rows).toEqual(table.rows)
    expect(env.frame.title).toBe('服装尺码对照表')
  })

  it('without an id says so and asks nothing', () => {
    const env = createTestEnv()
    const page = useLineTable(env)
    page.onLoad({ id: 'x' })
    expect(page.missing).toBe(true)
    expect(env.api.getLineTableApi).not.toHaveBeenCalled()
  })
})
