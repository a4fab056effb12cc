// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- the test pages are tiny and only make sense beside the test */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import App from '@/App.vue'
import { withShared, useEnv, type AppEnv } from '@/app/env'
import { AppNavigator } from '@/app/navigation/navigator'
import { definePage } from '@/app/navigation/page'
import { createTestEnv } from '@/app/testing'
import PageFooter from './PageFooter.vue'
import { CONSENT_STORAGE_KEY } from './useConsentPrompt'

// A page that shows what it was given, and a tab page with the design bottom navigation.
const seen = reactive({ query: '' as string, events: [] as string[] })
const ProbePage = defineComponent({
  setup() {
    const env = useEnv()
    definePage({
      onLoad: (q) => {
        seen.query = JSON.stringify(q)
        env.frame.setNavigationBarTitle(`选择 ${q.name ?? ''}`)
      },
      onShow: () => void seen.events.push('show'),
    })
    return () => h('p', { class: 'probe' }, 'probe')
  },
})
const FooterTab = defineComponent({ setup: () => () => h('div', [h('p', 'cart'), h(PageFooter)]) })

vi.mock('@/app/pageRegistry', async (original) => {
  const real = await original<typeof import('@/app/pageRegistry')>()
  const registry = real.createPageRegistry({
    first: { '/src/pages/order_addcart/order_addcart.vue': async () => ({ default: FooterTab }) },
    others: async () => ({ '/src/pages/circle/select.vue': async () => ({ default: ProbePage }) }),
  })
  return { ...real, pageRegistry: () => registry }
})

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  seen.query = ''
  seen.events = []
})

async function openApp(start: string, agreed = true) {
  const test = createTestEnv({ storage: agreed ? { [CONSENT_STORAGE_KEY]: '1' } : {} })
  const navigator = new AppNavigator(null, { repeatWindow: 0 })
  const env: AppEnv = withShared({ ...test, nav: navigator })
  navigator.start(start)
  wrapper = mount(App, { props: { env, navigator }, attachTo: document.body })
  await viewsDrawn()
  return { env, navigator, wrapper, test }
}

/** The views loaded and drawn: a view is drawn in the task after its code has run. */
async function viewsDrawn(): Promise<void> {
  await flushPromises()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

const layers = (w: VueWrapper) => w.findAll('.page-layer')
const frontLayer = (w: VueWrapper) => layers(w).filter((l) => l.attributes('aria-hidden') !== 'true')[0]

describe('page host', () => {
  it('opens the launch tab under the consent prompt, with "逛逛" selected in the tab bar', async () => {
    const { wrapper: w, env } = await openApp('/', false)
    const tabs = w.findAll('.tab-bar__item')
    expect(tabs.map((t) => t.text())).toEqual(['首页', '分类', '逛逛', '购物车', '我的'])
    expect(tabs[2]?.classes()).toContain('is-selected')
    expect(tabs[2]?.find('img').attributes('src')).toBe('/static/tabBar/tab3.png')
    expect(tabs[0]?.find('img').attributes('src')).toBe('/static/tabBar/shouwei.png')
    // the prompt's code loads on its own, since a returning user never needs it
    await vi.waitFor(() => expect(w.find('.consent').exists()).toBe(true))
    // the texts keep their leading ideographic spaces (text() would trim them)
    const prompt = w.find('.consent')
    expect(prompt.find('h2').text()).toBe('用户协议和隐私政策')
    expect(prompt.findAll('p')[1]?.element.textContent).toBe('　　你可阅读《隐私政策》、《用户协议》了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。')
    await prompt.findAll('button')[0]?.trigger('click')
    expect(w.find('.consent p').element.textContent).toBe('　　进入应用前，你需先同意《隐私政策》、《用户协议》否则将退出应用。')
    expect(w.findAll('.consent button').map((b) => b.text())).toEqual(['退出应用', '同意并继续'])
    await w.findAll('.consent button')[1]?.trigger('click')
    expect(w.find('.consent').exists()).toBe(false)
    expect(env.storage.getItem(CONSENT_STORAGE_KEY)).toBe('1')
  })

  it('draws the title bar from the page map and the page, with home on a lone page and back above another', async () => {
    const { wrapper: w, navigator } = await openApp('/pages/circle/select?name=%E5%9C%88')
    expect(seen.query).toBe('{"name":"圈"}')
    // an own-bar page draws no host bar
    expect(frontLayer(w)?.find('.navigation-bar').exists()).toBe(false)
    await navigator.navigateTo('/pages/circle/specify')
    await viewsDrawn()
    const bar = frontLayer(w)?.find('.navigation-bar')
    expect(bar?.find('h1').text()).toBe('选择圈层')
    expect(bar?.find('[aria-label="返回"]').exists()).toBe(true)
    expect(frontLayer(w)?.text()).toContain('该功能正在建设中，敬请期待')
    await bar?.find('[aria-label="返回"]').trigger('click')
    await flushPromises()
    expect(navigator.getCurrentPages().map((e) => e.path)).toEqual(['pages/circle/select'])
    expect(seen.events).toEqual(['show', 'show'])
    // the pages below stay mounted: the probe page was not set up again
    expect(layers(w)).toHaveLength(1)
  })

  it('a page of the map still being built shows its title bar even where the page would draw its own', async () => {
    const { wrapper: w } = await openApp('/pages/user/index')
    expect(frontLayer(w)?.find('.navigation-bar h1').text()).toBe('个人中心')
    expect(frontLayer(w)?.find('[data-testid="page-building"]').exists()).toBe(true)
  })

  it('shows the not-found page for an address outside the page map, with a way home', async () => {
    const { wrapper: w, navigator } = await openApp('/pages/nowhere/index?x=1')
    const layer = frontLayer(w)
    expect(layer?.find('h1').text()).toBe('页面不存在')
    expect(layer?.find('[aria-label="首页"]').exists()).toBe(true)
    await layer?.find('.page-notice button').trigger('click')
    await flushPromises()
    expect(navigator.getCurrentPages().map((e) => e.path)).toEqual(['pages/index/index'])
  })

  it('draws the design bottom navigation in place of the tab bar when the design asks for it', async () => {
    const { wrapper: w, env, navigator } = await openApp('/pages/order_addcart/order_addcart')
    expect(w.find('.page-footer').exists()).toBe(false)
    expect(w.find('.tab-bar').exists()).toBe(true)
    env.store.settings.SET_GLOBAL_CONFIG({
      bottomNavigationIsCustom: true,
      bottomNavigation: [
        { name: '首页', link: '/pages/index/index', icon: 'https://img.test/a.png', checkIcon: 'https://img.test/a1.png' },
        { name: '购物车', link: '/pages/order_addcart/order_addcart', icon: 'javascript:alert(1)', checkIcon: 'https://img.test/b1.png' },
        { name: '活动', link: 'https://shop.test/promo', icon: '', checkIcon: '' },
      ],
    })
    await nextTick()
    expect(w.find('.tab-bar').exists()).toBe(false)
    const items = w.findAll('.page-footer__item')
    expect(items.map((i) => i.classes().includes('is-selected'))).toEqual([false, true, false])
    expect(items[1]?.find('img').attributes('src')).toBe('https://img.test/b1.png')
    await items[2]?.trigger('click')
    expect(navigator.stack.top?.entry).toMatchObject({ path: 'pages/users/web_page/index', query: { webUel: 'https://shop.test/promo', title: '活动' } })
    navigator.navigateBack()
    await items[0]?.trigger('click')
    expect(navigator.getCurrentPages().map((e) => e.path)).toEqual(['pages/index/index'])
  })
})
