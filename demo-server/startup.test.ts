// @vitest-environment happy-dom
/**
 * A first visit of the home page against the demo Backend service in process: the launch's remote
 * settings, the home page's onLoad and onShow, and the design renderer with its blocks and
 * recommendations. Each distinct request goes out once.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ENV_KEY } from '@/app/env'
import { loadRemoteSettings } from '@/app/remoteSettings'
import { createTestEnv } from '@/app/testing'
import DiyPage from '@/components/diy/DiyPage.vue'
import { useIndex } from '@/pages/index/useIndex'
import { createDemoApp } from './app'

type Fetch = (request: Request) => Response | Promise<Response>

/** The demo service, with every API request it receives written down as "METHOD path?query body". */
function recordedBackend(change?: (path: string, answer: Response) => Promise<Response>) {
  const demo = createDemoApp({ env: {}, settings: { splashAdSwitch: 0 } })
  const sent: string[] = []
  const fetch: Fetch = async (request) => {
    const url = new URL(request.url)
    const body = request.method === 'POST' ? await request.clone().text() : ''
    sent.push(`${request.method} ${url.pathname}${url.search}${body ? ' ' + body : ''}`)
    const answer = await demo.app.fetch(request)
    return change ? change(url.pathname, answer) : answer
  }
  return { fetch, sent }
}

const repeated = (sent: string[]) => sent.filter((s, i) => sent.indexOf(s) !== i)

const unmounts: Array<() => void> = []
// the whole design is drawn at once (the renderer draws every block where it cannot tell how near the shopper is)
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
afterEach(() => {
  unmounts.splice(0).forEach((u) => u())
  vi.unstubAllGlobals()
})

/** Runs the start-up until every answer (and the renderer's 100 ms step) is in. */
async function firstVisit(backend: Fetch, storage: Record<string, string> = {}) {
  const env = createTestEnv({ backend, storage })
  loadRemoteSettings(env.store, env.api, env.cache)
  const page = env.scope.run(() => useIndex(env))!
  const Home = defineComponent(() => () => h(DiyPage, { componentData: page.design.componentData, isNodes: page.design.isNodes, urlDomain: page.urlDomain }))
  const wrapper = mount(Home, { global: { provide: { [ENV_KEY as symbol]: env } } })
  unmounts.push(() => {
    env.scope.stop()
    wrapper.unmount()
  })
  page.onLoad({})
  page.onShow()
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 120))
  }
  await flushPromises()
  return { env, page, wrapper }
}

describe('start-up', () => {
  it('asks each thing once: settings, design, the blocks\' product lists, recommendations', async () => {
    const backend = recordedBackend()
    const { wrapper } = await firstVisit(backend.fetch)
    expect(wrapper.findAll('.good-card').length).toBeGreaterThan(0)
    const paths = backend.sent.map((s) => s.split(/[ ?]/)[1])
    for (const path of ['/api/front/index/info', '/api/front/index/global/config', '/api/front/index/color/config', '/api/front/pagediy/info', '/api/front/product/list', '/api/front/product/recommend']) {
      expect(paths).toContain(path)
    }
    expect(repeated(backend.sent)).toEqual([])
  })

  it('with stored regions the design is asked for twice at once, and goes out once', async () => {
    const backend = recordedBackend()
    await firstVisit(backend.fetch, { areas_info: JSON.stringify([{ id: 3 }, { id: 5 }]) })
    expect(backend.sent.filter((s) => s.includes('pagediy/info'))).toEqual(['GET /api/front/pagediy/info?id=0&circleIds=3%2C5'])
    expect(repeated(backend.sent)).toEqual([])
  })

  it('two design blocks with one source share one product list', async () => {
    // the seeded design with its first goods block drawn twice
    const backend = recordedBackend(async (path, answer) => {
      if (path !== '/api/front/pagediy/info') return answer
      const body = (await answer.json()) as { data: { value: Array<{ id: string; name: string }> } }
      const goods = body.data.value.find((b) => b.name === 'goodList')!
      body.data.value.push({ ...goods, id: `${goods.id}-again` })
      return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } })
    })
    const { wrapper } = await firstVisit(backend.fetch)
    expect(wrapper.findAll('.diy-page__block--goodList').length).toBeGreaterThan(2)
    expect(repeated(backend.sent)).toEqual([])
  })
})
