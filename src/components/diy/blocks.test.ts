/*
 * Checks the helpers that turn a page design's loosely typed data into what the renderer needs:
 * which blocks to draw, their style, the product query of a source, and where a link leads. These
 * are plain functions, so most cases are tables of input and expected result. Only the last test
 * needs an environment, whose recorded navigation calls show what opening a link really did.
 */
import { describe, expect, it } from 'vitest'
import type { DiyBlock } from '@/app/api/diy'
import { createTestEnv } from '@/app/testing'
import { blockStyle, drawableBlocks, menuItemWidth, sourceFilter } from './blocks'
import { designLinkTarget, openDesignLink } from './link'

describe('design blocks', () => {
  it('keeps the known blocks in order and skips the others', () => {
    const value = [
      { id: 'a', name: 'banner' },
      { id: 'b', name: 'video' },
      null,
      { id: 'c', name: 'homeTab' },
      { id: 'd', name: 'titles' },
    ]
    // A null entry must be passed over, not break the filter, and a value that is no array counts
    // as a design without blocks.
    expect(drawableBlocks(value).map((b) => b.id)).toEqual(['a', 'c', 'd'])
    expect(drawableBlocks(undefined)).toEqual([])
  })

  // Zero counts as unset throughout: cid 0 and merId 0 add no field, num 0 falls back to 10, and
  // the 0 among the ids is dropped before they are joined to 4,9,2. The limit stays 3 there
  // because it comes from num, not from the number of ids. The sort value new adds no order field.
  it.each([
    [{ num: 6, sort: 'sales' }, { page: 1, limit: 6, salesOrder: 'desc' }],
    [{ cid: 3, num: 10, sort: 'price' }, { page: 1, limit: 10, cid: 3, priceOrder: 'asc' }],
    [{ merId: 5, num: 3 }, { page: 1, limit: 3, merId: 5 }],
    [{ ids: [4, 9, 0, 2], num: 3, sort: 'new' }, { page: 1, limit: 3, ids: '4,9,2' }],
    [{ cid: 0, merId: 0, num: 0 }, { page: 1, limit: 10 }],
    [undefined, { page: 1, limit: 10 }],
  ])('source %j asks for %j', (source, filter) => {
    expect(sourceFilter(source as never)).toEqual(filter)
  })

  it('margins, radius and background of a block in layout units', () => {
    expect(blockStyle({ id: 'x', name: 'menus', marginTop: 20, marginLR: 24, radius: 16, bgColor: '#fff' } as DiyBlock)).toEqual({
      marginTop: 'calc(20 * var(--rpx))',
      marginLeft: 'calc(24 * var(--rpx))',
      marginRight: 'calc(24 * var(--rpx))',
      borderRadius: 'calc(16 * var(--rpx))',
      overflow: 'hidden',
      background: '#fff',
    })
    // Unset fields leave no key at all, so the block's own stylesheet values are not overridden.
    expect(blockStyle({ id: 'y', name: 'titles' })).toEqual({})
  })

  // A count outside 1 to 10, or one that is no number, falls back to 4 a row, hence 25%; numeric
  // strings are accepted.
  it.each([
    [5, '20%'],
    ['4', '25%'],
    [0, '25%'],
    [undefined, '25%'],
  ])('%j menu entries a row are %s wide each', (rows, width) => {
    expect(menuItemWidth(rows)).toBe(width)
  })

  // Page paths must be found in the page map and gain a leading slash if they lack one. Other text
  // must parse as an absolute http or https address: the relative path fails to parse, while the
  // other schemes parse but are refused by protocol.
  it.each([
    ['/pages/goods/goods_list/index?cid=3', { kind: 'page', url: '/pages/goods/goods_list/index?cid=3' }],
    ['pages/activity/couponList/index', { kind: 'page', url: '/pages/activity/couponList/index' }],
    ['/pages/not/in/the/map', null],
    ['https://shop.test/a?b=1', { kind: 'web', url: '/pages/users/web_page/index?webUel=https%3A%2F%2Fshop.test%2Fa%3Fb%3D1' }],
    ['javascript:alert(1)', null],
    ['weixin://dl/business', null],
    ['../pages/x', null],
    ['', null],
    [undefined, null],
  ])('link %j leads to %j', (link, target) => {
    expect(designLinkTarget(link)).toEqual(target)
  })

  it('opens page links through navigateTo (tabs switched to) and ignores the rest', () => {
    const env = createTestEnv()
    openDesignLink(env, '/pages/goods_cate/index')
    openDesignLink(env, 'ftp://files.test')
    openDesignLink(env, 'https://m.test/', '活动')
    // Three links give two calls, since the ftp one resolves to null.
    expect(env.nav.calls.map((c) => [c.method, c.url])).toEqual([
      ['switchTab', '/pages/goods_cate/index'],
      ['navigateTo', '/pages/users/web_page/index?webUel=https%3A%2F%2Fm.test%2F&title=%E6%B4%BB%E5%8A%A8'],
    ])
  })
})
