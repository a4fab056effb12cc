// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { MerchantRecord } from '@/app/api/merchant'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, settle } from '@/app/testing'
import MerchantList from './MerchantList.vue'
import { followersText } from './merchantCard'

/**
 * The two shops are opposites: the first fills the optional parts of a card, while the second has
 * an empty logo and no score, type name or products, so its card must do without them.
 */
const shops: MerchantRecord[] = [
  {
    id: 1, name: 'Velqo 自营旗舰店', avatar: '/velqoimage/merchant/1/logo.png', isSelf: true, score: '4.9', collectNum: 23571, typeName: '自营店',
    proList: [
      { id: 4, name: '老人手机', image: 'velqoimage/product/4/main.png', price: '299.00' },
      { id: 20, name: '棉袜', image: 'javascript:alert(1)', price: '49.00' },
      { id: 26, name: '洗发水', image: 'https://img.test/26.png', price: '59.00' },
    ],
  },
  { id: 2, name: '星耀数码专营店', avatar: '', isSelf: false, collectNum: 865 },
]

function list() {
  // The host ends in a slash and the shop logo starts with one, yet the resolved address must hold
  // just one between them.
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  // The component finds its environment by injection, so it has to be provided under `ENV_KEY` at
  // mount.
  const wrapper = mount(MerchantList, { props: { merchantList: shops }, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, wrapper }
}

describe('MerchantList', () => {
  it('draws one card per shop: logo, name with "自营" for the platform’s own, rating, followers and priced product pictures', () => {
    const { wrapper } = list()
    const cards = wrapper.findAll('[data-testid="merchant-card"]')
    expect(cards).toHaveLength(2)
    expect(cards[0]!.get('.merchant-card__self').text()).toBe('自营')
    expect(cards[0]!.get('.merchant-card__logo').attributes('src')).toBe('https://img.test/velqoimage/merchant/1/logo.png')
    expect(cards[0]!.get('.merchant-card__meta').text()).toContain('4.9')
    // 23571 is cut to 23 thousands and divided by 10, giving 2.3; the rest is dropped, not
    // rounded.
    expect(cards[0]!.get('.merchant-card__meta').text()).toContain('2.3万人关注')
    // All three prices stay although the second product's picture address is refused: losing a
    // picture does not remove the product.
    expect(cards[0]!.findAll('.merchant-card__price').map((p) => p.text())).toEqual(['¥299.00', '¥49.00', '¥59.00'])
    // a picture address that is no web address never reaches the page
    expect(cards[0]!.findAll('img.merchant-card__picture').map((i) => i.attributes('src'))).toEqual(['https://img.test/velqoimage/product/4/main.png', 'https://img.test/26.png'])
    expect(cards[1]!.find('.merchant-card__self').exists()).toBe(false)
    expect(cards[1]!.find('.merchant-card__goods').exists()).toBe(false)
    expect(cards[1]!.get('.merchant-card__enter').text()).toBe('进店')
  })

  it('a card opens the merchant home page of its shop', async () => {
    const { env, wrapper } = list()
    await wrapper.findAll('[data-testid="merchant-card"]')[1]!.trigger('click')
    // The recorded calls are read only after pending asynchronous work has had its turn.
    await settle()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/merchant/home/index?merId=2'])
  })

  it.each([
    [0, '0人关注'],
    [9999, '9999人关注'],
    [12890, '1.2万人关注'],
    ['x', '0人关注'],
  ])('%s followers read %s', (n, text) => {
    // 9999 is the last count written in full. 12890 gives 12 thousands and so 1.2, where rounding
    // would give 1.3. Text that is no number counts as 0.
    expect(followersText(n)).toBe(text)
  })
})
