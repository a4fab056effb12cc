/*
 * Follows a design page from the id in its query to the title bar and background it sets on the
 * frame. The tests start the page through `onLoad`, let the request settle, and then read both the
 * page's own state and the frame of the test environment. Failure, retry and a query without a
 * usable id are covered as well.
 */
import { describe, expect, it } from 'vitest'
import { CACHE_KEYS } from '@/app/cache'
import { createTestEnv, fail, ok, sequence, settle } from '@/app/testing'
import { designIdOf, useDesignPage } from './useDesignPage'

/**
 * Colours are in capitals so that the lowering for the title bar shows. `over` is spread last, so
 * a test can blank single fields.
 */
const design = (over: Record<string, unknown> = {}) => ({
  id: 4,
  title: '新人专享',
  titleColor: '#FFFFFF',
  titleBgColor: '#E93323',
  isBgColor: 1,
  colorPicker: '#fff1ee',
  isBgPic: 1,
  bgPic: '/velqoimage/banner/newuser.png',
  bgTabVal: 2,
  value: [{ id: 'b1', name: 'titles', title: '新人一元购' }],
  ...over,
})

describe('a design page by id', () => {
  // Spaces around the number are accepted; zero, negatives, fractions and words are not. The
  // twenty-digit case is beyond what a number holds exactly, so it also yields null.
  it.each([
    [{ id: '4' }, 4],
    [{ id: ' 12 ' }, 12],
    [{ id: '0' }, null],
    [{ id: '-3' }, null],
    [{ id: '4.5' }, null],
    [{ id: 'abc' }, null],
    [{ id: '99999999999999999999' }, null],
    [{}, null],
  ])('%j names design %s', (query, id) => {
    expect(designIdOf(query)).toBe(id)
  })

  it('asks for the design of its id and sets the title bar and background from it', async () => {
    const env = createTestEnv({ api: { getDiy: ok(design()) }, cache: { [CACHE_KEYS.IMG_HOST]: 'https://img.test/' } })
    const page = useDesignPage(env)
    page.onLoad({ id: '4' })
    await settle()
    expect(env.api.getDiy).toHaveBeenCalledWith({ id: 4, circleIds: '' })
    expect(page.componentData?.value).toHaveLength(1)
    expect(env.frame.title).toBe('新人专享')
    expect(env.frame.colors).toEqual({ frontColor: '#ffffff', backgroundColor: '#e93323' })
    expect(env.frame.pageStyle).toMatchObject({ backgroundColor: '#fff1ee', backgroundSize: 'cover' })
    // The stored host ends in a slash and the picture path starts with one, yet the address has
    // just one between them.
    expect(env.frame.pageStyle.backgroundImage).toContain('https://img.test/velqoimage/banner/newuser.png')
  })

  it('a design without blocks draws none; one without a title keeps the bar as it was', async () => {
    const env = createTestEnv({ api: { getDiy: ok(design({ title: '', value: null })) } })
    const page = useDesignPage(env)
    page.onLoad({ id: '4' })
    await settle()
    // The null `value` arrives as an empty list, so readers need no null check for it.
    expect(page.componentData?.value).toEqual([])
    expect(env.frame.title).toBe('')
  })

  it('a failed load keeps its message for the retry, which brings the design', async () => {
    // Answers in turn: the first request fails, the one made by `retry` succeeds.
    const env = createTestEnv({ api: { getDiy: sequence(fail('页面不存在'), ok(design())) } })
    const page = useDesignPage(env)
    page.onLoad({ id: '4' })
    await settle()
    expect(page).toMatchObject({ componentData: null, load: { failed: true, error: '页面不存在' } })
    // Takes no id: the page still knows the one from `onLoad`.
    await page.retry()
    expect(page.load.status).toBe('done')
    expect(page.componentData?.title).toBe('新人专享')
  })

  it('without a design id says so and asks nothing', async () => {
    const env = createTestEnv()
    const page = useDesignPage(env)
    // Zero is refused by `designIdOf`, so it counts as no id at all.
    page.onLoad({ id: '0' })
    await settle()
    expect(page.missing).toBe(true)
    expect(env.api.getDiy).not.toHaveBeenCalled()
  })
})
