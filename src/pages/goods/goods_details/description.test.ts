// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ENV_KEY } from '@/app/env'
import { PAGE_CONTEXT, type PageContext } from '@/app/navigation/page'
import type { PageHandlers } from '@/app/navigation/types'
import type { ProductDetailResponse } from '@/app/product/records'
import { createTestEnv, ok } from '@/app/testing'
import GoodsDetails from './index.vue'

// Browsers answer Node.prototype's nodeName getter for every kind of node; happy-dom's base getter
// answers "" and leaves the names to subclasses, which makes the sanitiser drop every element it reads
// that way. Give the test DOM a browser's getter: the most specific one the node has.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
// Must be in place before the page is mounted, since the sanitiser reads node names while the
// description is rendered.
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  // Walks up from the node's own prototype and stops before `Node.prototype`, so the getter
  // nearest to the node answers.
  get(this: Node) {
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      if (own?.get) return own.get.call(this)
    }
    // Uses the getter saved before the replacement; reading `nodeName` from here instead would
    // call this function again without end.
    return baseNodeName.get!.call(this)
  },
})

/**
 * Each piece has its own check below: ordinary text, a script, a picture with an error handler,
 * and a link that would run code. The script and the handler set the same window flag, so either
 * one running would show.
 */
const merchantWritten =
  '<p style="text-wrap: wrap;">轻薄机身</p>' +
  '<script>window.__velqoInjected = true</script>' +
  '<img src="https://img.test/13/d1.png" onerror="window.__velqoInjected = true">' +
  '<p>见<a href="javascript:alert(1)">使用指南</a></p>'

const product: ProductDetailResponse = {
  productInfo: { id: 13, name: '4K 运动相机 增稳防抖', image: 'https://img.test/13/main.png', sliderImage: '["https://img.test/13/main.png"]', content: merchantWritten, price: '1299.00', type: 0 },
  productAttr: [{ id: 1, attributeName: '套餐', optionList: [{ optionName: '标准版' }] }],
  productValue: { 标准版: { id: 1, sku: '标准版', image: 'https://img.test/13/main.png', price: '1299.00', stock: 5 } },
}

describe('the product description', () => {
  it('is shown through the sanitiser: no script, no onerror handler, no javascript: link', async () => {
    const env = createTestEnv({ api: { getProductDetail: ok(product) } })
    // The page hands its handlers to the context's `register`; the test keeps them and calls
    // `onLoad` itself, as no navigator is there to do it.
    let handlers: PageHandlers = {}
    const context: Partial<PageContext> = { register: (h) => void (handlers = h) }
    const wrapper = mount(GoodsDetails, { global: { provide: { [ENV_KEY as symbol]: env, [PAGE_CONTEXT as symbol]: context } } })
    await handlers.onLoad?.({ id: '13', mt: '0' })
    // Lets the rendering that follows the loaded product finish before the DOM is read.
    await flushPromises()

    const rich = wrapper.get('[data-testid="rich-text"]').element as HTMLElement
    expect(rich.querySelector('script')).toBeNull()
    expect(rich.innerHTML).not.toMatch(/onerror|__velqoInjected|javascript:/i)
    const img = rich.querySelector('img')
    // The picture has to survive with its address; only the handler is taken off.
    expect(img?.getAttribute('src')).toBe('https://img.test/13/d1.png')
    expect(img?.hasAttribute('onerror')).toBe(false)
    // The `a` element itself must remain: without it the optional call would give undefined, not
    // false.
    expect(rich.querySelector('a')?.hasAttribute('href')).toBe(false)
    // The script's own text is gone too, while the words of the link are kept.
    expect(rich.textContent).toBe('轻薄机身见使用指南')
    // Reading the markup cannot show whether something ran during mounting; the unset flag does.
    expect((window as { __velqoInjected?: boolean }).__velqoInjected).toBeUndefined()
    wrapper.unmount()
  })
})
