/*
 * Checks which links and picture addresses from the design's bottom navigation are accepted, and
 * in what form.
 */
import { describe, expect, it } from 'vitest'
import { footerTarget, safePicture } from './footerLinks'

describe('design bottom navigation links', () => {
  // For pages, url keeps the query while path drops it. The double-slash case matters because it
  // also begins with a slash and would otherwise pass as a page path.
  it.each([
    ['/pages/index/index', { kind: 'page', url: '/pages/index/index', path: 'pages/index/index' }],
    ['pages/goods_cate/index?cid=2', { kind: 'page', url: '/pages/goods_cate/index?cid=2', path: 'pages/goods_cate/index' }],
    ['https://shop.test/a', { kind: 'web', url: 'https://shop.test/a' }],
    ['javascript:alert(1)', null],
    ['//evil.test/x', null],
    ['tel:10086', null],
    ['', null],
  ])('%s', (link, target) => {
    expect(footerTarget(link)).toEqual(target)
  })

  it('shows only http(s) and same-origin pictures', () => {
    expect(['https://img.test/a.png', '/velqoimage/a.png', 'javascript:x', 'data:image/svg+xml,<svg/>', '//x.test/a.png', undefined].map(safePicture)).toEqual([
      'https://img.test/a.png',
      '/velqoimage/a.png',
      '',
      '',
      '',
      '',
    ])
  })
})
