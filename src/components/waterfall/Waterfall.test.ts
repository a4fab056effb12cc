// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { ProductCardRecord } from '@/app/api/product'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import Waterfall from './Waterfall.vue'

const products = (n: number): ProductCardRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `商品 ${i + 1}`,
    image: `/velqoimage/product/${i + 1}/main.png`,
    price: '9.90',
    stock: 5,
    sales: i,
    unitName: '件',
    merName: i % 3 ? '维优旗舰店' : '',
    productTags: { locationLeftTitle: [], locationUnderTitle: i % 2 ? [{ tagName: '包邮' }] : [] },
  }))

/** The waterfall inside a page's scroller, as on the search results page. */
function results(list: ProductCardRecord[]) {
  const env = createTestEnv({ cache: { imgHost: 'https://img.test/' } })
  const Page = defineComponent(() => () => h('div', { style: 'overflow-y: auto; height: 800px' }, [h(Waterfall, { wfList: list })]))
  return mount(Page, { attachTo: document.body, global: { provide: { [ENV_KEY as symbol]: env } } })
}

const spaceAfter = (column: Element) => parseFloat((column.lastElementChild as HTMLElement | null)?.style.height ?? '0')

describe('Waterfall', () => {
  it('of a thousand products draws only the cards near the screen, in both columns', () => {
    const wrapper = results(products(1000))
    expect(wrapper.get('.waterfall').attributes('data-count')).toBe('1000')
    const cards = wrapper.findAll('.good-card')
    expect(cards.length).toBeGreaterThan(4)
    expect(cards.length).toBeLessThan(40)
    // the first cards, alternating between the columns as the shorter one takes the next
    expect(cards.map((c) => c.attributes('aria-label')).slice(0, 2)).toEqual(['商品 1', '商品 3'])
    // each column stands for its ~500 cards not drawn by one space: at least 250 px a card
    const columns = wrapper.findAll('.waterfall__column').map((c) => c.element)
    expect(columns).toHaveLength(2)
    for (const column of columns) {
      expect(column.querySelectorAll('.good-card').length).toBeGreaterThan(1)
      expect(spaceAfter(column)).toBeGreaterThan(480 * 250)
    }
    wrapper.unmount()
  })
})
