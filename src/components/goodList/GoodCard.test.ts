// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { CardSettings } from '@/app/api/diy'
import type { ProductCardRecord } from '@/app/api/product'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import GoodCard from './GoodCard.vue'

/**
 * `over` is spread last and replaces whole top-level fields, so `productTags: undefined` drops
 * both tag lists instead of merging with them. The defaults hold two left tags and four under
 * tags, one more than the card shows in each place, so a missing cut would be noticed.
 */
const product = (over: Partial<ProductCardRecord> = {}): ProductCardRecord => ({
  id: 31,
  name: '高保湿面霜 50ml',
  image: '/velqoimage/product/31.png',
  price: '129.00',
  vipPrice: '109.00',
  isPaidMember: true,
  stock: 12,
  sales: 86,
  unitName: '瓶',
  productTags: {
    locationLeftTitle: [{ tagName: '自营', backgroundColor: '#e93323' }, { tagName: '次标签' }],
    locationUnderTitle: [{ tagName: '包邮' }, { tagName: '七天退换' }, { tagName: '正品' }, { tagName: '第四个' }],
  },
  ...over,
})

/**
 * Each call builds its own environment, provided to the card under `ENV_KEY` and returned so a
 * test can read the navigation that card asked for. The image host has to be in the cache, as the
 * pictures' paths are relative to it.
 */
function card(props: { product: ProductCardRecord; settings?: Partial<CardSettings>; picturesWait?: boolean }) {
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  const wrapper = mount(GoodCard, { props, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, wrapper }
}

describe('GoodCard', () => {
  it('draws the picture from the image host, the first left tag, three under tags, price, member price and sales', () => {
    const { wrapper } = card({ product: product() })
    // The host ends in a slash and the path begins with one; the joined address must have just one
    // between them.
    expect(wrapper.get('.good-card__image').attributes()).toMatchObject({ src: 'https://img.test/velqoimage/product/31.png', loading: 'lazy' })
    expect(wrapper.get('.good-card__left-tag').text()).toBe('自营')
    expect(wrapper.findAll('.good-card__tag').map((t) => t.text())).toEqual(['包邮', '七天退换', '正品'])
    expect(wrapper.get('.member-price__price').text()).toBe('¥129.00')
    expect(wrapper.get('.member-price__vip').text()).toBe('SVIP¥109.00')
    expect(wrapper.get('.good-card__sold').text()).toBe('已售 86 瓶')
    expect(wrapper.find('.good-card__soldout').exists()).toBe(false)
  })

  it('a sold-out product is veiled "已售罄"; the activity frame lies over the picture', () => {
    // The stock must be an explicit 0, since a record without a count does not pass as sold out.
    // The frame's address is already complete and must come through without the image host in
    // front.
    const { wrapper } = card({ product: product({ stock: 0, activityStyle: 'https://img.test/frame.png' }) })
    expect(wrapper.get('.good-card__soldout').text()).toBe('已售罄')
    expect(wrapper.get('.good-card__frame').attributes('src')).toBe('https://img.test/frame.png')
  })

  it('drawn while the list flies past, asks for its pictures once it slows, and keeps them', async () => {
    const { wrapper } = card({ product: product({ activityStyle: 'https://img.test/frame.png' }), picturesWait: true })
    // No `img` may exist yet, not even an empty one, while the aspect ratio already keeps the
    // picture's place.
    expect(wrapper.findAll('img')).toHaveLength(0)
    expect(wrapper.get('.good-card__picture').attributes('style')).toContain('aspect-ratio')
    await wrapper.setProps({ picturesWait: false })
    // Two pictures: the product's own and the activity frame.
    expect(wrapper.findAll('img')).toHaveLength(2)
    // Waiting again must not take back pictures already asked for.
    await wrapper.setProps({ picturesWait: true })
    expect(wrapper.get('.good-card__image').attributes('src')).toBe('https://img.test/velqoimage/product/31.png')
  })

  it('follows the block settings: no title, price or sales; no sales gives 0', () => {
    // An explicit `undefined` overrides the default 86, so the count falls back to 0 while the
    // unit stays.
    const { wrapper } = card({
      product: product({ sales: undefined, productTags: undefined }),
      settings: { titleShow: false, priceShow: false, soldShow: true, contentStyle: 10 },
    })
    expect(wrapper.find('.good-card__title').exists()).toBe(false)
    expect(wrapper.find('.member-price').exists()).toBe(false)
    expect(wrapper.get('.good-card__sold').text()).toBe('已售 0 瓶')
  })

  it('a tap opens the product page with its marketing type (0 for an ordinary product)', async () => {
    const { env, wrapper } = card({ product: product() })
    await wrapper.trigger('click')
    // The second card has its own environment, so the last call of each belongs to one tap. A
    // product without a marketing type gives `mt=0`, this one `mt=1`; neither names a group
    // activity, so no `gd` appears.
    const flash = card({ product: product({ id: 8, marketingType: 1 }) })
    await flash.wrapper.trigger('click')
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/goods/goods_details/index?id=31&mt=0')
    expect(flash.env.nav.calls.at(-1)?.url).toBe('/pages/goods/goods_details/index?id=8&mt=1')
  })
})
