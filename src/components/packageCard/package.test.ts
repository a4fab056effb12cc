// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import PackageCard from './PackageCard.vue'
import { PACKAGE_KIND_NAMES, packageDetail, packageKind, packageNotice } from './package'
import { expressPackage, merchantPackage, noNeedPackage, pkg, twoItems } from './packages.fixture'

describe('a package on screen', () => {
  // In the last row "self" is neither the carrier nor the no-shipment type, so it falls through to
  // the merchant. Its empty phone would leave a trailing space after the name, which the detail
  // trims away.
  it.each([
    ['a carrier', expressPackage(), '快递配送', '顺丰速运：SF1234567890'],
    ['no shipment', noNeedPackage(), '无需发货', '电子券已发到账户'],
    ['the merchant’s courier', merchantPackage(), '商家送货', '王师傅 13700137000'],
    ['a way the service names otherwise', pkg({ deliveryType: 'self', deliveryCarrier: '李四', carrierPhone: '' }), '商家送货', '李四'],
  ])('%s: its kind and details on one line', (_, p, kind, detail) => {
    expect(PACKAGE_KIND_NAMES[packageKind(p)]).toBe(kind)
    expect(packageDetail(p)).toBe(detail)
  })

  // The listed packages decide whether there is a notice at all, and the sent count is preferred
  // for the number. With 0 sent and 2 listed, the number falls back to 2.
  it.each([
    [3, 3, '当前订单已发3个包裹'],
    [0, 2, '当前订单已发2个包裹'],
    [0, 0, ''],
  ])('with %i sent and %i listed the notice reads "%s"', (deliveryNum, listed, notice) => {
    expect(packageNotice(deliveryNum, listed)).toBe(notice)
  })

  const show = (p: ReturnType<typeof pkg>) =>
    mount(PackageCard, { props: { pkg: p }, global: { provide: { [ENV_KEY as symbol]: createTestEnv({ cache: { imgHost: 'https://img.test/' } }) } } })

  it('a single item shows its picture, name and options; two items only the strip of pictures', () => {
    // One item with a total of 2 shows that the count text comes from `totalNum`, not from the
    // length of `detailList`.
    const one = show(expressPackage({ totalNum: 2 }))
    expect(one.get('[data-testid="package-item-name"]').text()).toBe('真丝连衣裙')
    expect(one.get('[data-testid="package-item-sku"]').text()).toBe('红色,M')
    // Only the host and folder are matched, because the file number comes from the fixture's
    // running counter and depends on what was built before.
    expect(one.get('img').attributes('src')).toMatch(/^https:\/\/img\.test\/velqoimage\/product\//)
    expect(one.get('[data-testid="package-count"]').text()).toBe('共2件商品')
    expect(one.find('[data-testid="package-strip"]').exists()).toBe(false)

    // With two items the name must vanish along with the single-item block, as the last check
    // confirms.
    const two = show(expressPackage({ detailList: twoItems(), totalNum: 3 }))
    expect(two.findAll('[data-testid="package-strip"] img')).toHaveLength(2)
    expect(two.find('[data-testid="package-item"]').exists()).toBe(false)
    expect(two.text()).not.toContain('真丝连衣裙')
  })
})
