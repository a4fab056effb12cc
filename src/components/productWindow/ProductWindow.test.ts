// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { ENV_KEY } from '@/app/env'
import { useProductPicker, type PickerHost } from '@/app/product/picker'
import type { ProductDetailResponse } from '@/app/product/records'
import { createTestEnv } from '@/app/testing'
import ProductWindow from './ProductWindow.vue'

/**
 * Two attributes of two options give four SKUs, keyed by the option names joined with commas in
 * attribute order. The stocks 2, 0, 5 and 1 set up the cases below: '白,39' reaches its ceiling
 * after one step, '白,40' is greyed, and '黑,40' can be chosen although its size is greyed under 白.
 * Size 39 carries a picture on purpose, on an attribute whose isShowImage is false.
 */
const product: ProductDetailResponse = {
  productInfo: { id: 9, name: '帆布鞋', image: 'https://img.test/main.png', sliderImage: '[]', content: '', price: '99.00', type: 0 },
  productAttr: [
    { id: 1, attributeName: '颜色', isShowImage: true, optionList: [{ optionName: '白', image: 'https://img.test/white.png' }, { optionName: '黑', image: 'https://img.test/black.png' }] },
    { id: 2, attributeName: '尺码', isShowImage: false, optionList: [{ optionName: '39', image: 'https://img.test/39.png' }, { optionName: '40' }] },
  ],
  productValue: {
    '白,39': { id: 1, sku: '白,39', image: 'https://img.test/white.png', price: '99.00', stock: 2 },
    '白,40': { id: 2, sku: '白,40', image: 'https://img.test/white.png', price: '99.00', stock: 0 },
    '黑,39': { id: 3, sku: '黑,39', image: 'https://img.test/black.png', price: '109.00', stock: 5 },
    '黑,40': { id: 4, sku: '黑,40', image: 'https://img.test/black.png', price: '109.00', stock: 1 },
  },
}

/** The popup on a host that answers its events with the real picker, as a page does. */
function host(kind: PickerHost) {
  const env = createTestEnv()
  const picker = useProductPicker(env, { host: kind })
  const state = picker
  // The product goes in before the mount, so the first render already has a chosen SKU; the tests
  // rely on '白,39' without a tap.
  picker.setProduct(product)
  state.attr.cartAttr = true
  const confirmed: number[] = []
  // The render function reads the picker's state, so a handler that changes it draws the popup
  // again with new props. That closes the loop from event to picker to popup.
  const Host = defineComponent(() => () =>
    h(ProductWindow, {
      attr: state.attr,
      productValue: state.productValue,
      iScart: kind === 'cart' ? 1 : 0,
      buttons: [
        { text: '加入购物车', value: 1, tone: 'cart' },
        { text: '立即购买', value: 0, tone: 'buy' },
      ],
      onAttrVal: picker.attrVal,
      onChangeAttr: picker.ChangeAttr,
      onChangeCartNum: picker.ChangeCartNum,
      onIptCartNum: picker.iptCartNum,
      // Confirming is recorded rather than acted on, so a test can check the value that the
      // pressed button carries.
      onGoCat: (n: number) => confirmed.push(n),
    }),
  )
  const wrapper = mount(Host, { global: { provide: { [ENV_KEY as symbol]: env } } })
  return { wrapper, state, confirmed }
}

/**
 * Queries the page anew at each call, so the classes and pictures read after a tap are the current
 * ones. The row is the attribute's index, from 0.
 */
const options = (w: ReturnType<typeof host>['wrapper'], row: number) => w.findAll(`[data-testid="sku-option"][data-row="${row}"]`)

describe('the options popup', () => {
  it('shows option pictures only on the attribute that asks for them', () => {
    const { wrapper } = host('detail')
    expect(options(wrapper, 0).map((o) => o.find('img').attributes('src'))).toEqual(['https://img.test/white.png', 'https://img.test/black.png'])
    // Size 39 has an image in the fixture, so this holds because of the isShowImage flag and not
    // for want of a picture.
    expect(options(wrapper, 1).every((o) => !o.find('img').exists())).toBe(true)
  })

  it('a tap chooses the SKU of every row\'s option, first attribute first, and greys what is out of stock', async () => {
    const { wrapper, state } = host('detail')
    expect(state.attrValue).toBe('白,39')
    // With 白 chosen, 40 leads to '白,40', whose stock is 0.
    expect(options(wrapper, 1)[1]!.classes()).toContain('is-dim')
    // Changing the colour keeps the size: '白,39' becomes '黑,39'.
    await options(wrapper, 0)[1]!.trigger('click')
    expect(state.attrValue).toBe('黑,39')
    // The same size can be chosen now, because '黑,40' has 1 in stock.
    await options(wrapper, 1)[1]!.trigger('click')
    expect(state.attrValue).toBe('黑,40')
    expect(wrapper.get('[data-testid="window-price"]').text()).toContain('109')
    expect(wrapper.get('[data-testid="window-stock"]').text()).toBe('库存 1 件')
  })

  it('steps the count within the stock; a typed count goes to the host unchanged', async () => {
    const { wrapper, state } = host('detail')
    const plus = wrapper.get('[data-testid="stepper-plus"]')
    await plus.trigger('click')
    // The count starts at 1 and the stock of '白,39' is 2, so the first tap reaches 2 and this one
    // changes nothing.
    await plus.trigger('click')
    expect(state.attr.productSelect.cart_num).toBe(2)
    expect(plus.attributes('aria-disabled')).toBe('true')
    expect(wrapper.get('[data-testid="stepper-minus"]').attributes('aria-disabled')).toBeUndefined()
    // 7 is above the stock of 2 and is still kept: the ceiling limits steps, not typed counts.
    await wrapper.get('[data-testid="stepper-input"]').setValue('7')
    expect(state.attr.productSelect.cart_num).toBe(7)
  })

  it('shows the count the host holds: a step the host refuses changes nothing on screen', async () => {
    const { wrapper, state } = host('detail')
    // a SKU with a group stock of 0 cannot be stepped on the product page, even outside group buying
    state.productValue['白,39']!.groupStock = 0
    const input = wrapper.get('[data-testid="stepper-input"]')
    await wrapper.get('[data-testid="stepper-plus"]').trigger('click')
    expect(state.attr.productSelect.cart_num).toBe(1)
    expect((input.element as HTMLInputElement).value).toBe('1')
    // and a count the host sets is what the box shows
    state.attr.productSelect.cart_num = 0
    // The count was set directly, not through an awaited event, so the page has to be given a tick
    // to draw it.
    await wrapper.vm.$nextTick()
    expect((input.element as HTMLInputElement).value).toBe('0')
  })

  it('offers the host\'s buttons on the product page and one "确定" in the cart', async () => {
    const page = host('detail')
    const buttons = page.wrapper.findAll('[data-testid="window-confirm"]')
    expect(buttons.map((b) => b.text())).toEqual(['加入购物车', '立即购买'])
    await buttons[0]!.trigger('click')
    expect(page.confirmed).toEqual([1])
    const cart = host('cart')
    // The cart host passes the same two buttons, but with iScart at 1 the popup shows its own
    // single one instead.
    expect(cart.wrapper.findAll('[data-testid="window-confirm"]').map((b) => b.text())).toEqual(['确定'])
  })
})
