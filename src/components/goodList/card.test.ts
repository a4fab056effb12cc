/*
 * Checks the rules behind a product card (tags, sold-out flag, sales text, corner radius, list
 * layout), the address a card opens and how picture addresses are resolved. Most cases are plain
 * function calls on small records. Only the navigation case needs a test environment, and it
 * compares the addresses recorded in `nav.calls`.
 */
import { describe, expect, it } from 'vitest'
import { createTestEnv } from '@/app/testing'
import { cardLayout, cardTags, isSoldOut, pictureRadius, soldText } from './card'
import { goProductDetail } from './goProductDetail'
import { resolveImage } from './picture'

describe('card rules', () => {
  it('takes the first named left tag and at most three under tags', () => {
    // Nameless tags are filtered out before the first is taken, so the empty one does not blank
    // the label.
    expect(cardTags({ productTags: { locationLeftTitle: [{ tagName: '' }, { tagName: '新品' }], locationUnderTitle: [1, 2, 3, 4, 5].map((n) => ({ tagName: `标签${n}` })) } })).toEqual({
      leftTag: { tagName: '新品' },
      underTags: [{ tagName: '标签1' }, { tagName: '标签2' }, { tagName: '标签3' }],
    })
    expect(cardTags({})).toEqual({ leftTag: null, underTags: [] })
  })

  it.each([
    [0, true],
    ['0', true],
    [3, false],
    [undefined, false],
  ])('stock %j sold out: %s', (stock, out) => {
    // The cast lets the string '0' past the number type; `isSoldOut` converts with `Number`, so it
    // counts as zero stock.
    expect(isSoldOut({ stock: stock as number })).toBe(out)
  })

  it('sales text: absent sales are 0; the home tabs lead with a space', () => {
    expect(soldText({ sales: 12, unitName: '件' })).toBe('已售 12 件')
    // With no unit the template ends in a space, which `trimEnd` removes; a leading space in the
    // prefix stays.
    expect(soldText({})).toBe('已售 0')
    expect(soldText({ sales: 3, unitName: '盒' }, ' 已售 ')).toBe(' 已售 3 盒')
  })

  it('radius is twice the content style; layouts by itemStyle, unknown styles as 0', () => {
    expect(pictureRadius(8)).toBe('calc(16 * var(--rpx))')
    expect(pictureRadius(undefined)).toBe('calc(0 * var(--rpx))')
    // Style 7 has no layout of its own, so it gets the 220 picture of style 0.
    expect([0, 1, 2, 3, 7].map((s) => [cardLayout(s).perRow, cardLayout(s).pictureSize])).toEqual([
      [1, 220],
      [2, 345],
      [3, 220],
      [1, 710],
      [1, 220],
    ])
  })

  it('the product page gets id, mt and, for a group activity, gd', async () => {
    const env = createTestEnv()
    await goProductDetail(env, { id: 5 })
    await goProductDetail(env, { id: 5, marketingType: 2 }, 9)
    await goProductDetail(env, { id: 5, marketingType: 0 }, '')
    // An empty activity id is turned into undefined, and `gd` is then left out of the address,
    // whereas `mt` is written even when it is 0.
    expect(env.nav.calls.map((c) => c.url)).toEqual([
      '/pages/goods/goods_details/index?id=5&mt=0',
      '/pages/goods/goods_details/index?id=5&mt=2&gd=9',
      '/pages/goods/goods_details/index?id=5&mt=0',
    ])
  })

  it.each([
    ['https://cdn.test/a.png', 'https://img.test/', 'https://cdn.test/a.png'],
    ['/velqoimage/a.png', 'https://img.test/', 'https://img.test/velqoimage/a.png'],
    ['velqoimage/a.png', 'https://img.test/', 'https://img.test/velqoimage/a.png'],
    ['velqoimage/a.png', '', '/velqoimage/a.png'],
    ['/velqoimage/a.png', 'javascript:alert(1)//', '/velqoimage/a.png'],
    ['javascript:alert(1)', 'https://img.test/', ''],
    ['//evil.test/a.png', '', ''],
    ['data:image/png;base64,AAA', '', 'data:image/png;base64,AAA'],
    [undefined, 'https://img.test/', ''],
  ])('picture %j on host %j is %j', (src, host, out) => {
    // A host that is neither a web address nor a path counts as no host, which leaves a
    // root-relative path.
    expect(resolveImage(src, host)).toBe(out)
  })
})
