// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { cartLine, merchant } from '../cartFixtures'
import { toPageGroups } from '../cartSelection'
import CartLineItem from './CartLineItem.vue'

/**
 * Builds the line through `toPageGroups`, as the page does, so it has its client fields and
 * stepper flags before it is mounted. `over` takes its type from `cartLine`, so an override that
 * is not a field of the line fails to compile.
 */
function render(over: Parameters<typeof cartLine>[1], normal = true) {
  const [group] = toPageGroups([merchant(1, [cartLine(1, over)])], true)
  return mount(CartLineItem, { props: { line: group!.cartInfoList[0]!, normal, imgHost: 'https://img.test/' } })
}

describe('a cart line', () => {
  it('on sale: its SKU, price and stepper', () => {
    const w = render({ sku: '红色,L', price: '19.90', cartNum: 2 })
    expect(w.text()).toContain('规格：红色,L')
    expect(w.text()).toContain('19')
    expect(w.find('[data-testid="stepper"]').exists()).toBe(true)
    expect(w.text()).not.toContain('重选')
  })

  it('no longer sold: "请重新选择商品规格" and "重选", no stepper and no price', async () => {
    // The price is given although it must not show: its absence then comes from `attrStatus`, not
    // from missing data.
    const w = render({ attrStatus: false, stock: 0, price: '19.90' })
    expect(w.text()).toContain('请重新选择商品规格')
    expect(w.find('[data-testid="stepper"]').exists()).toBe(false)
    expect(w.find('.member-price').exists()).toBe(false)
    // `get` throws when the button is missing, so a lost "重选" fails here rather than at the count
    // of events.
    await w.get('[data-testid="line-rechoose"]').trigger('click')
    expect(w.emitted('reChoose')).toHaveLength(1)
  })

  it('without stock: a disabled mark in normal mode, a checkbox in manage mode; no "规格：" without a key', () => {
    const normal = render({ stock: 0, sku: '' })
    expect(normal.find('[data-testid="line-disabled"]').exists()).toBe(true)
    expect(normal.find('[data-testid="line-check"]').exists()).toBe(false)
    expect(normal.text()).not.toContain('规格：')
    // The stock is 0 again and only the mode differs, as in `counts`: manage mode lets a line
    // without stock be selected.
    const managing = render({ stock: 0 }, false)
    expect(managing.find('[data-testid="line-check"]').exists()).toBe(true)
  })
})
