// @vitest-environment happy-dom
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DiyBlock } from '@/app/api/diy'
import { ENV_KEY } from '@/app/env'
import { createTestEnv, deferred, ok } from '@/app/testing'
import DiyPage from './DiyPage.vue'

/**
 * `liveRoom` is not among `DIY_BLOCK_NAMES`, so three of these four blocks can be drawn. The
 * second `titles` stands under `goodList` on purpose: the tests below watch whether it waits for
 * the products above it.
 */
const blocks = [
  { id: 't1', name: 'titles', title: '热销榜单', subtitle: '大家都在买', link: '/pages/goods/goods_list/index' },
  { id: 'v1', name: 'liveRoom', title: '不认识的块' },
  { id: 'g1', name: 'goodList', itemStyle: 2, titleShow: true, priceShow: true, soldShow: true, contentStyle: 4, source: { num: 3 } },
  { id: 't2', name: 'titles', title: '新品推荐' },
] as unknown as DiyBlock[]

/** Where the bottom of what is drawn is: within a screen of the view (`near`), or further down until the shopper scrolls. */
class FakeObserver {
  /**
   * Static, so shared by every observer and test in this file; `beforeEach` sets it back to true,
   * or the test that turns it off would change the ones after it.
   */
  static near = true
  static observers = new Set<FakeObserver>()
  private target: Element | null = null
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe(target: Element) {
    this.target = target
    FakeObserver.observers.add(this)
    // Reports in a microtask, since a real observer also answers after `observe` has returned. The
    // target is read only then, so an observer disconnected in between stays silent.
    if (FakeObserver.near) queueMicrotask(() => this.target && this.callback([{ isIntersecting: true }]))
  }
  disconnect() {
    this.target = null
    FakeObserver.observers.delete(this)
  }
  /** the shopper scrolls the bottom into reach */
  static scrollNear() {
    // Set before the callbacks run, so that an observer put on a new target because of this scroll
    // also reports near. A callback may disconnect its own observer during the loop: deleting from
    // a Set while iterating over it is allowed.
    FakeObserver.near = true
    for (const o of FakeObserver.observers) o.callback([{ isIntersecting: true }])
  }
}
beforeEach(() => {
  FakeObserver.near = true
  // Has to be in place before a test mounts the page.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => {
  // Also takes back the `undefined` that one test stubs over the fake.
  vi.unstubAllGlobals()
})

/**
 * Ids run from 1 on every call, so two lists made here overlap in their ids.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `商品${i + 1}`, image: '', price: '9.90', stock: 5, sales: 1 }))

/**
 * Mounts the page with its environment provided under `ENV_KEY`. The API answers three products,
 * as many as `goodList` asks for, and ten recommendations, a full page at the limit of 10. Passing
 * null as `componentData` mounts the page before its design is there.
 */
function render(isNodes = 0, componentData: { id: number; value: DiyBlock[] } | null = { id: 1, value: blocks }) {
  const env = createTestEnv({ api: { productList: ok({ list: products(3) }), getRecommendApi: ok({ list: products(10) }) } })
  const wrapper = mount(DiyPage, {
    props: { componentData, isNodes },
    global: { provide: { [ENV_KEY as symbol]: env } },
  })
  return { env, wrapper }
}

describe('DiyPage', () => {
  it('draws the known blocks in order and skips the unknown one', async () => {
    const { env, wrapper } = render()
    await flushPromises()
    // Each block carries the plain class and one with its type; keeping only the latter gives the
    // drawn types in page order.
    expect(wrapper.findAll('.diy-page__block').map((b) => b.classes().find((c) => c.startsWith('diy-page__block--')))).toEqual([
      'diy-page__block--titles',
      'diy-page__block--goodList',
      'diy-page__block--titles',
    ])
    expect(wrapper.findAll('.diy-titles__title').map((t) => t.text())).toEqual(['热销榜单', '新品推荐'])
    // The limit is the `num: 3` of the block's source.
    expect(env.api.productList).toHaveBeenCalledWith({ page: 1, limit: 3 })
    expect(wrapper.findAll('.diy-good-list .good-card')).toHaveLength(3)
  })

  it('draws the blocks under a product block, and the recommendations, once its list is in', async () => {
    // Holds the product answer back until `release`, which makes the state before it observable.
    // The recommendations answer at once, so their absence below is not due to a slow request of
    // their own.
    const slow = deferred({ list: products(3) })
    const env = createTestEnv({ api: { productList: slow.answer, getRecommendApi: ok({ list: products(10) }) } })
    const wrapper = mount(DiyPage, { props: { componentData: { id: 1, value: blocks }, isNodes: 0 }, global: { provide: { [ENV_KEY as symbol]: env } } })
    await flushPromises()
    const drawn = () => wrapper.findAll('.diy-page__block').map((b) => b.classes().find((c) => c.startsWith('diy-page__block--')))
    // The fake observer reports near here, so the open product request is what keeps the second
    // `titles` back.
    expect(drawn()).toEqual(['diy-page__block--titles', 'diy-page__block--goodList'])
    expect(wrapper.find('.recommend').exists()).toBe(false)
    slow.release()
    await flushPromises()
    // Flushing promises need not outlast the loading of a module, so dynamic imports are awaited
    // as well before looking for the recommendations.
    await vi.dynamicImportSettled()
    expect(drawn()).toEqual(['diy-page__block--titles', 'diy-page__block--goodList', 'diy-page__block--titles'])
    expect(wrapper.find('.recommend').exists()).toBe(true)
  })

  it('draws the first screen first: the blocks under the first product block, and the recommendations, once the shopper comes near them', async () => {
    // Must come before `render`, because `observe` reads the flag when it is called.
    FakeObserver.near = false
    const { env, wrapper } = render()
    await flushPromises()
    const drawn = () => wrapper.findAll('.diy-page__block').map((b) => b.classes().find((c) => c.startsWith('diy-page__block--')))
    // The products have answered by now; the blocks below wait for the scroll alone, unlike in the
    // test before.
    expect(drawn()).toEqual(['diy-page__block--titles', 'diy-page__block--goodList'])
    expect(wrapper.find('.recommend').exists()).toBe(false)
    // its products and the recommendations were asked for with the design all the same
    expect(env.api.productList).toHaveBeenCalled()
    // Being far away delays the drawing, not the request: page 1 is asked for before any scroll.
    expect(env.api.getRecommendApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
    FakeObserver.scrollNear()
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(drawn()).toEqual(['diy-page__block--titles', 'diy-page__block--goodList', 'diy-page__block--titles'])
    expect(wrapper.find('.recommend').exists()).toBe(true)
  })

  it('draws a design\'s first frame down to its banner, and the blocks under it in the next', async () => {
    // Search and banner go before the shared blocks, giving five that can be drawn: two down to
    // the banner and three under it.
    const withBanner = [
      { id: 's1', name: 'search', placeholder: '搜索商品' },
      { id: 'b1', name: 'banner', list: [{ img: '/velqoimage/banner/a.png', info: [{ value: '上新' }] }] },
      ...blocks,
    ] as unknown as DiyBlock[]
    const { wrapper } = render(0, { id: 3, value: withBanner })
    // Waits for Vue's DOM update only. Waiting longer, as `flushPromises` does, could let the next
    // frame in and miss the state checked here.
    await nextTick()
    const drawn = () => wrapper.findAll('.diy-page__block').map((b) => b.classes().find((c) => c.startsWith('diy-page__block--')))
    expect(drawn()).toEqual(['diy-page__block--search', 'diy-page__block--banner'])
    // The timer starts inside a frame callback, so it ends after the callbacks of that frame have
    // run, the page's own among them.
    await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 5)))
    await flushPromises()
    expect(drawn()).toEqual(['diy-page__block--search', 'diy-page__block--banner', 'diy-page__block--titles', 'diy-page__block--goodList', 'diy-page__block--titles'])
  })

  it('draws everything where the browser cannot tell how near the bottom is', async () => {
    // Replaces the fake from `beforeEach`, and must do so before the page is mounted.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { wrapper } = render()
    await flushPromises()
    await vi.dynamicImportSettled()
    expect(wrapper.findAll('.diy-page__block')).toHaveLength(3)
    expect(wrapper.find('.recommend').exists()).toBe(true)
  })

  it('offers getRecommend, which loads the next page under "猜你喜欢"; a new design starts it again', async () => {
    const { env, wrapper } = render(1)
    await flushPromises()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(env.api.getRecommendApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(wrapper.get('.recommend__title').text()).toBe('猜你喜欢')
    // The cast is needed because the type of the mounted component does not show `getRecommend`.
    // The call is awaited so that page 2 has been asked for when the next line looks.
    await (wrapper.vm as unknown as { getRecommend: () => Promise<void> }).getRecommend()
    expect(env.api.getRecommendApi).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    // Same id and same blocks, but a new object: that is enough to count as a new design and to go
    // back to page 1.
    await wrapper.setProps({ componentData: { id: 1, value: blocks } })
    await flushPromises()
    expect(env.api.getRecommendApi).toHaveBeenLastCalledWith({ page: 1, limit: 10 })
    // Ten means the restarted list replaced the earlier pages instead of being added to them.
    expect(wrapper.get('.recommend .waterfall').attributes('data-count')).toBe('10')
  })

  it('starts the recommendations with the design, not with the raise of isNodes after it', async () => {
    // Without a design there is nothing to start from, so no recommendations are requested yet.
    const { env, wrapper } = render(0, null)
    await flushPromises()
    expect(env.api.getRecommendApi).not.toHaveBeenCalled()
    await wrapper.setProps({ componentData: { id: 2, value: blocks } })
    await flushPromises()
    // the blocks' products and the recommendations go out together
    expect(env.api.getRecommendApi).toHaveBeenCalledTimes(1)
    expect(env.api.productList).toHaveBeenCalled()
    // The count stays at 1, so raising `isNodes` after the design asks for nothing a second time.
    await wrapper.setProps({ isNodes: 1 })
    await flushPromises()
    expect(env.api.getRecommendApi).toHaveBeenCalledTimes(1)
  })
})
