// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import Mentioned, { type MentionedProduct } from './Mentioned.vue'

/**
 * The two differ in picture, `isPay` and price, so the checks below can tell a card with tag and
 * price from one with neither.
 */
const products: MentionedProduct[] = [
  { productId: 3, productName: '降噪耳机 Pro', productImage: '/velqoimage/product/3/main.png', isPay: 1, price: '299.00' },
  { productId: 9, productName: '已下架的杯子', productImage: '', isPay: 0 },
]

/**
 * Provides the environment under the key the component injects it by, and hands it back so a test
 * can read the navigation calls. The cached `imgHost` is the host expected in front of the
 * relative picture path.
 */
function panel(props: InstanceType<typeof Mentioned>['$props']) {
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  const wrapper = mount(Mentioned, { props, global: { provide: { [ENV_KEY as symbol]: env } } })
  return { env, wrapper }
}

describe('Mentioned', () => {
  it('on the video page: the header with its close mark, the cards with their styles, the tag and the price where there is one', async () => {
    const { wrapper } = panel({ list: products, fromType: 'video', goodsStyle: { bgStyle: { background: 'rgb(1, 2, 3)' }, nameWidth: '480rpx' } })
    expect(wrapper.get('.mentioned__title').text()).toBe('TA提到的宝贝')
    const cards = wrapper.findAll('[data-testid="mentioned-product"]')
    expect(cards.map((c) => c.get('.mentioned__name').text())).toEqual(['降噪耳机 Pro', '已下架的杯子'])
    expect(cards[0]!.attributes('style')).toContain('rgb(1, 2, 3)')
    // The host ends in a slash and the path starts with one; the joined address must hold just one
    // between them.
    expect(cards[0]!.get('.mentioned__image').attributes('src')).toBe('https://img.test/velqoimage/product/3/main.png')
    // One pair per card, in list order: whether the tag is there, then whether the price is.
    expect(cards.map((c) => [c.find('.mentioned__tag').exists(), c.find('.mentioned__price').exists()])).toEqual([
      [true, true],
      [false, false],
    ])
    expect(cards[0]!.get('.mentioned__price').text()).toBe('￥299.00')
    expect(cards.every((c) => c.get('.mentioned__buy').text() === '立即购买')).toBe(true)
    await wrapper.get('.mentioned__close').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('elsewhere: a row of cards without header, the video styles left out; a card opens its product', async () => {
    // The style is passed here as well, without `fromType`, so the missing `style` attribute below
    // proves that it is ignored and not merely absent.
    const { env, wrapper } = panel({ list: products, goodsStyle: { bgStyle: { background: 'rgb(1, 2, 3)' } } })
    expect(wrapper.find('.mentioned__head').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('mentioned--video')
    expect(wrapper.get('[data-testid="mentioned-product"]').attributes('style')).toBeUndefined()
    // Tapping the second card shows that the address takes the tapped product's id, 9, and not the
    // first one's.
    await wrapper.findAll('[data-testid="mentioned-product"]')[1]!.trigger('click')
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/goods/goods_details/index?id=9&mt=0'])
  })
})
