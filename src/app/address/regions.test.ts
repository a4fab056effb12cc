/*
 * Checks that the picker's options grow one level at a time along a path of region ids, that a
 * chain of nodes becomes address fields, and that the tree is fetched once and then read from the
 * cache. The option tests share the fixture tree, which is only read; what gets filled is the
 * option lists made from it.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv, fail, ok } from '@/app/testing'
import { CITY_LIST_SECONDS, loadRegionTree, openRegionPath, regionChain, regionFields, regionPickerOptions, regionText } from './regions'
import { REGION_TREE } from './regions.fixture'

describe('the region tree for the picker', () => {
  it('makes one level at a time: a node with children gets an empty list, the last level none', () => {
    const options = regionPickerOptions(REGION_TREE)
    expect(options).toEqual([
      { text: '广东省', value: 440000, children: [] },
      { text: '北京市', value: 110000, children: [] },
    ])
  })

  it('opens on the path of an address being edited, down to its streets', () => {
    // Each id opens the level below it: the province shows its cities, the city its districts, the
    // district its streets. The street has no children, so the walk ends there.
    const options = regionPickerOptions(REGION_TREE, [440000, 440300, 440305, 440305007])
    const city = options[0]!.children![0]!
    expect(city).toMatchObject({ text: '深圳市', value: 440300 })
    expect(city.children).toEqual([
      { text: '南山区', value: 440305, children: [{ text: '粤海街道', value: 440305007 }, { text: '沙河街道', value: 440305008 }] },
      // an empty street list ends the picker at the district
      { text: '宝安区', value: 440306 },
    ])
    // The province off the path keeps its empty list until it is chosen.
    expect(options[1]!.children).toEqual([])
  })

  it('fills the chosen option’s own list, which the picker already shows, and stops at an unknown id', () => {
    const options = regionPickerOptions(REGION_TREE)
    // Holds the list itself, because `toBe` below compares identity: a replaced array with equal
    // contents would fail.
    const shown = options[1]!.children!
    openRegionPath(options, REGION_TREE, [110000])
    expect(options[1]!.children).toBe(shown)
    expect(shown).toEqual([{ text: '北京市', value: 110100, children: [] }])
    // The province's list is already filled, so nothing is pushed twice, and the unknown id ends
    // the chain before the city is opened.
    openRegionPath(options, REGION_TREE, [110000, 999999])
    expect(shown[0]!.children).toEqual([])
    // 110105 exists deeper in the tree, but the chain breaks at the first id it cannot find
    // instead of skipping it.
    expect(regionChain(REGION_TREE, [110000, 999999, 110105]).map((n) => n.regionName)).toEqual(['北京市'])
  })

  it('turns a chain into the address’s fields, empty where it stops', () => {
    // This district has no streets, so the chain holds three nodes and the street falls back to ''
    // and 0.
    const fields = regionFields(regionChain(REGION_TREE, [440000, 440300, 440306]))
    expect(fields).toEqual({ province: '广东省', provinceId: 440000, city: '深圳市', cityId: 440300, district: '宝安区', districtId: 440306, street: '', streetId: 0 })
    expect(regionText(fields)).toBe('广东省 深圳市 宝安区')
  })

  it('is kept in the cache as "cityList" for a day, and asked for only when not there', async () => {
    const env = createTestEnv({ api: { getCityList: ok(REGION_TREE) } })
    expect(await loadRegionTree(env)).toEqual(REGION_TREE)
    expect(await loadRegionTree(env)).toEqual(REGION_TREE)
    expect(env.api.getCityList).toHaveBeenCalledTimes(1)
    expect(JSON.parse(env.storage.getItem('cityList')!)).toMatchObject({ value: REGION_TREE, expires: expect.any(Number) })
    const stored = JSON.parse(env.storage.getItem('cityList')!) as { expires: number }
    // Time passes between storing and checking, so what remains is at most the full day; a minute
    // is allowed for a slow run.
    expect(stored.expires - Date.now()).toBeGreaterThan((CITY_LIST_SECONDS - 60) * 1000)
    expect(stored.expires - Date.now()).toBeLessThanOrEqual(CITY_LIST_SECONDS * 1000)
  })

  it('an empty or failed answer is not cached', async () => {
    const empty = createTestEnv({ api: { getCityList: ok([]) } })
    await expect(loadRegionTree(empty)).rejects.toThrow('暂无地区数据')
    const failed = createTestEnv({ api: { getCityList: fail('服务器繁忙') } })
    await expect(loadRegionTree(failed)).rejects.toThrow('服务器繁忙')
    // Both failures throw before the cache is written, so the next load asks the service again.
    expect([empty.storage.getItem('cityList'), failed.storage.getItem('cityList')]).toEqual([null, null])
  })
})
