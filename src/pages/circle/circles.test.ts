/*
 * Covers the two pages for choosing circles, which share the choice through the storage entry
 * `AREAS_INFO_KEY`. One lists regions by city and shows the stored choice; the other ticks circles
 * of one region and writes them on confirming. The tests seed that entry or read it back, and
 * follow the `locationChanged` event that a new choice sends.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Circle } from '@/app/api/circle'
import { readChosenCircles } from '@/app/circle/circleChoice'
import { AREAS_INFO_KEY, regionIdsOf } from '@/app/home/homeLink'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { regionsByCity, useCircleSelect } from './useCircleSelect'
import { CIRCLE_NONE_CHOSEN, useCircleSpecify } from './useCircleSpecify'

const circle = (id: number, name: string): Circle => ({ id, regionId: 1, regionName: '西湖区', name, address: '文三路', merchantCount: 3 })
const CIRCLES = [circle(11, '文三路商圈'), circle(12, '西溪湿地生活圈'), circle(13, '黄龙商圈')]
const REGIONS = [
  { id: 1, name: '西湖区', city: '杭州市', circleCount: 3 },
  { id: 2, name: '滨江区', city: '杭州市', circleCount: 2 },
  { id: 3, name: '南山区', city: '深圳市', circleCount: 2 },
]

/**
 * `options` is spread last, so an `api` given by a test replaces the default answers as a whole.
 * `onLoad` starts the load without returning its promise, hence the settling before the page is
 * handed over.
 */
async function specify(options: TestEnvOptions = {}, regionId = '1') {
  const env = createTestEnv({ api: { circleListApi: ok(CIRCLES) }, ...options })
  const page = useCircleSpecify(env)
  page.onLoad({ regionId })
  await settle()
  return { env, page }
}

describe('choosing region circles', () => {
  it('writes the circles ticked, in the order ticked, as the home page reads them, tells the app and shows the home page', async () => {
    const { env, page } = await specify()
    const heard = vi.fn()
    env.events.on('locationChanged', heard)
    page.toggle(CIRCLES[2]!)
    page.toggle(CIRCLES[0]!)
    page.toggle(CIRCLES[1]!)
    // The second toggle takes circle 12 out again: 13, 11, 12 becomes 13, 11. `confirm` maps over
    // the ticked ids, so this order is kept instead of the list's 11, 13.
    page.toggle(CIRCLES[1]!)
    page.confirm()
    expect(regionIdsOf(env.storage.getItem(AREAS_INFO_KEY))).toBe('13,11')
    expect(readChosenCircles(env)).toEqual([
      { id: 13, name: '黄龙商圈', regionId: 1, regionName: '西湖区' },
      { id: 11, name: '文三路商圈', regionId: 1, regionName: '西湖区' },
    ])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'switchTab', url: '/pages/index/index' })
  })

  it('confirming nothing keeps the circles stored and tells no one', async () => {
    // Circle 21 is not among the region's circles, so nothing is ticked on load and `confirm`
    // really has an empty choice.
    const stored = JSON.stringify([{ id: 21, name: '星光大道商圈' }])
    const { env, page } = await specify({ storage: { [AREAS_INFO_KEY]: stored } })
    const heard = vi.fn()
    env.events.on('locationChanged', heard)
    page.confirm()
    expect(env.storage.getItem(AREAS_INFO_KEY)).toBe(stored)
    expect(heard).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toBe(CIRCLE_NONE_CHOSEN)
    expect(env.nav.calls).toEqual([])
  })

  it('ticks the stored circles of this region; others stay unticked', async () => {
    const { page } = await specify({ storage: { [AREAS_INFO_KEY]: JSON.stringify([{ id: 12 }, { id: 31 }]) } })
    // Id 12 is in the loaded list and 31 is not, so a stored circle of another region never enters
    // `selected`.
    expect(page.selected).toEqual([12])
    expect(page.regionName).toBe('西湖区')
  })

  it('reads nothing from unreadable or foreign storage', () => {
    // In turn: broken JSON, a string, an object instead of an array, and an array whose entries
    // are null, have id 0 or have no id. The raw text is also the assertion's message, so a
    // failure names its input.
    for (const raw of ['{', '"x"', '{"id":1}', '[null, {"id": 0}, {"name": "无编号"}]']) {
      expect(readChosenCircles(createTestEnv({ storage: { [AREAS_INFO_KEY]: raw } })), raw).toEqual([])
    }
  })

  it('a failed load of the circles is retried; without a region nothing is asked', async () => {
    const { env, page } = await specify({ api: { circleListApi: sequence(fail('区域不存在'), ok(CIRCLES)) } })
    expect(page.load).toMatchObject({ failed: true, error: '区域不存在' })
    // `retry` runs the whole of `show`, so the stored circles are ticked again after the reload as
    // well.
    await page.retry()
    expect(page.circles).toHaveLength(3)
    // `Number('abc')` is NaN, which fails the safe integer check, so `onLoad` returns before
    // loading.
    const bare = await specify({}, 'abc')
    expect(bare.page.missing).toBe(true)
    expect(bare.env.api.circleListApi).not.toHaveBeenCalled()
    // The query's text '1' reaches the service as the number 1.
    expect(env.api.circleListApi).toHaveBeenCalledWith({ regionId: 1 })
  })
})

describe('choosing a location', () => {
  // The rows cover no keyword, a match on the district, a match on the city with the spaces
  // trimmed, and no match, which gives no groups at all.
  it.each([
    ['', [['杭州市', ['西湖区', '滨江区']], ['深圳市', ['南山区']]]],
    ['滨江', [['杭州市', ['滨江区']]]],
    [' 深圳 ', [['深圳市', ['南山区']]]],
    ['北京', []],
  ])('keyword %j gives %j', (keyword, groups) => {
    expect(regionsByCity(REGIONS, keyword).map((g) => [g.city, g.regions.map((r) => r.name)])).toEqual(groups)
  })

  it('shows the current choice again when coming back, and opens a region', async () => {
    const env = createTestEnv({ api: { circleRegionListApi: ok(REGIONS) } })
    const page = useCircleSelect(env)
    page.onLoad()
    page.onShow()
    await settle()
    expect(page.chosenText).toBe('')
    // Stands for a choice confirmed on the other page. Storage is not reactive, so the text
    // changes only when `onShow` reads it again.
    env.storage.setItem(AREAS_INFO_KEY, JSON.stringify([{ id: 11, name: '文三路商圈' }, { id: 12, name: '西溪湿地生活圈' }]))
    page.onShow()
    expect(page.chosenText).toBe('文三路商圈、西溪湿地生活圈')
    page.openRegion(REGIONS[1]!)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/circle/specify?regionId=2' })
  })
})
