/*
 * Pins the page map as plain data: page totals, package sizes and style flags are compared with
 * literal values, so adding, moving or restyling a page usually means changing an expectation here
 * too. The lookups are tried with paths that carry a leading "/" or a query, since callers pass
 * whole URLs. Nothing is mounted or mocked; the tables are read just as the import builds them.
 */
import { describe, expect, it } from 'vitest'
import { findPage, isTabPath, LAUNCH_PATH, mainPages, packages, pageList, tabBar } from './pages'

describe('page map', () => {
  it('holds 135 pages: 6 in the main set, launch page first, and 129 in ten packages', () => {
    expect(pageList).toHaveLength(135)
    // The Set catches a path listed twice, which the length alone would miss; the lookup map would
    // keep only the later record.
    expect(new Set(pageList.map((p) => p.path)).size).toBe(135)
    expect(mainPages.map(([path]) => path)).toEqual([
      'pages/discover_index/index',
      'pages/design/index',
      'pages/index/index',
      'pages/goods_cate/index',
      'pages/order_addcart/order_addcart',
      'pages/user/index',
    ])
    expect(LAUNCH_PATH).toBe('pages/discover_index/index')
    // Order counts here as well as the numbers, which add up to the 129 pages outside the main
    // set.
    expect(packages.map((p) => [p.name, p.pages.length])).toEqual([
      ['users', 25], ['merchant', 9], ['goods', 36], ['address', 2], ['activity', 14],
      ['discover', 7], ['admin', 26], ['circle', 2], ['member', 6], ['subPackage', 2],
    ])
  })

  it('finds pages with or without a leading "/" and a query, with their package', () => {
    expect(findPage('/pages/admin/goods/specs?id=3')).toMatchObject({ package: 'admin', style: { navigationBarTitleText: '修改价格/库存' } })
    expect(findPage('subPackage/pages/diyPage/index')?.package).toBe('subPackage')
    expect(findPage('pages/users/app_update/app_update')?.style.navigationBarTitleText).toBe('检查更新')
    expect(findPage('pages/nowhere/index')).toBeUndefined()
  })

  it('marks the pages with pull-down refresh, the bar colours, the web page and the video page', () => {
    expect(pageList.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path)).toEqual([
      'pages/index/index',
      'pages/admin/workOrder_manage/index',
      'pages/admin/workOrder_manage/workOrder_list',
      'pages/admin/work_order/index',
      'pages/admin/work_order/detail',
    ])
    expect(pageList.filter((p) => p.style.navigationBarBackgroundColor).map((p) => [p.path, p.style.navigationBarBackgroundColor])).toEqual([
      ['pages/users/user_phone/index', '#e93323'],
      ['pages/goods/user_grade/index', '#181818'],
      ['pages/goods/level_rule/index', '#282828'],
    ])
    expect(findPage('pages/users/web_page/index')?.style.titleFromQuery).toBe(true)
    expect(findPage('pages/discover/discover_video/appVideo/index')?.style).toMatchObject({ navigationStyle: 'custom', nativeRendered: true })
    expect(pageList.filter((p) => p.style.navigationStyle === 'custom')).toHaveLength(51)
  })

  it('has a page for every tab', () => {
    for (const tab of tabBar.list) {
      expect(findPage(tab.pagePath)).toBeDefined()
      expect(isTabPath(`/${tab.pagePath}?x=1`)).toBe(true)
    }
    // This page is in the map but not in the tab list, so being mapped alone must not make a page
    // a tab.
    expect(isTabPath('pages/goods/goods_list/index')).toBe(false)
  })
})
