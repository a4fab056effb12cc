/*
 * Exercises the page registry over mocked view loaders, and checks the real glob lists against the
 * page map and the source tree. Most cases build a fresh registry through one helper, so call
 * counts and cached promises do not carry over between them. Work meant for idle time lands in an
 * array instead of running, which lets a case look at the state before and after it. The split
 * case uses the app's own registry, but only resolves paths and loads no view.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync } from 'node:fs'
import { createPageRegistry, pageRegistry, type ViewLoaders } from './pageRegistry'
import { otherViews } from './otherViews'
import { FIRST_SCREEN_PAGES } from './pages'

function registry() {
  const view = (name: string) => vi.fn(async () => ({ default: { name } }))
  // Only two first-screen pages get a view, so another one, such as `pages/user/index`, resolves
  // to `building`.
  const first = {
    '/src/pages/index/index.vue': view('home'),
    '/src/pages/goods_cate/index.vue': view('category'),
  }
  const rest = {
    '/src/subPackage/pages/diyPage/index.vue': view('diyPage'),
    '/src/pages/goods/goods_search/index.vue': view('search'),
  }
  const others = vi.fn(async (): Promise<ViewLoaders> => rest)
  const laterApi = vi.fn(async () => ({}))
  const tasks: Array<() => void> = []
  const reg = createPageRegistry({ first, others, laterApi }, { schedule: (task) => tasks.push(task) })
  const runTasks = async () => {
    // `splice(0)` empties the queue before the tasks run, so a second call does not repeat them.
    for (const task of tasks.splice(0)) task()
    // The callback passes at once, so this only yields to pending promises; a longer promise chain
    // needs its own wait on the expected call.
    await vi.waitFor(() => undefined)
  }
  return { reg, first, rest, others, laterApi, tasks, runTasks }
}

describe('the page views', () => {
  it('of the first screen are known at once, without the registry of the other pages or the later API', () => {
    const { reg, others, laterApi } = registry()
    // The leading slash and the query are stripped before the lookup. There is no await: a promise
    // here would fail the match.
    expect(reg.resolve('/pages/index/index?x=1')).toMatchObject({ kind: 'page' })
    // a first-screen page without a view yet, and a path outside the page map
    expect(reg.resolve('pages/user/index')).toEqual({ kind: 'building' })
    expect(reg.resolve('pages/nowhere/index')).toEqual({ kind: 'missing' })
    expect(others).not.toHaveBeenCalled()
    expect(laterApi).not.toHaveBeenCalled()
  })

  it('off the first screen come through the other registry, fetched once, with the later API beside it', async () => {
    const { reg, rest, others, laterApi } = registry()
    const pending = reg.resolve('pages/goods/goods_search/index')
    // asked for with the registry, not after the view: the page's first call finds it on its way
    expect(laterApi).toHaveBeenCalledOnce()
    const search = await pending
    if (search.kind !== 'page') throw new Error('expected a page')
    await expect(search.load()).resolves.toEqual({ name: 'search' })
    expect(rest['/src/pages/goods/goods_search/index.vue']).toHaveBeenCalledTimes(1)
    // This page is in the page map but not in `rest`, hence `building`; it also reuses the
    // registry already fetched.
    await expect(reg.resolve('pages/users/user_info/index')).resolves.toEqual({ kind: 'building' })
    expect(others).toHaveBeenCalledTimes(1)
    expect(laterApi).toHaveBeenCalledTimes(1)
  })

  it('a failed fetch of a view, of the registry or of the later API is tried again the next time', async () => {
    const { reg, first, others, laterApi } = registry()
    const home = first['/src/pages/index/index.vue']
    home.mockRejectedValueOnce(new Error('offline'))
    const source = reg.resolve('pages/index/index')
    if (source instanceof Promise || source.kind !== 'page') throw new Error('expected a page')
    await expect(source.load()).rejects.toThrow('offline')
    await expect(source.load()).resolves.toEqual({ name: 'home' })
    await source.load()
    // Three loads make two calls: the rejected one leaves the cache, the second succeeds, and the
    // third gets its cached promise.
    expect(home).toHaveBeenCalledTimes(2)

    others.mockRejectedValueOnce(new Error('offline'))
    // This failure is swallowed inside `resolve`, so the rejection expected next comes from
    // `others`.
    laterApi.mockRejectedValueOnce(new Error('offline'))
    await expect(reg.resolve('pages/goods/goods_search/index')).rejects.toThrow('offline')
    await expect(reg.resolve('pages/goods/goods_search/index')).resolves.toMatchObject({ kind: 'page' })
    expect(others).toHaveBeenCalledTimes(2)
    // asked again by the page after the failure, and not again once it has come
    await expect(reg.resolve('pages/goods/goods_search/index')).resolves.toMatchObject({ kind: 'page' })
    expect(laterApi).toHaveBeenCalledTimes(2)
  })

  it('the two registries split the views of the source tree between them: the first screen in one, the rest in the other', () => {
    const files = Object.keys(otherViews)
    // An empty glob would let the two checks below pass without testing anything.
    expect(files.length).toBeGreaterThan(10)
    for (const path of FIRST_SCREEN_PAGES) expect(files).not.toContain(`/src/${path}.vue`)
    expect(files.every((f) => !f.includes('/components/'))).toBe(true)
    // every first-screen view in the source tree is one the entry knows
    const app = pageRegistry()
    // `existsSync` takes a path relative to the working directory, so the tests must run from the
    // project root.
    for (const path of FIRST_SCREEN_PAGES) expect(app.resolve(path), path).toMatchObject({ kind: existsSync(`src/${path}.vue`) ? 'page' : 'building' })
  })
})

describe('fetching ahead', () => {
  it('the other registry, the later API and the packages the preload rule names wait for the scheduled moment, off the critical path', async () => {
    const { reg, rest, others, laterApi, tasks, runTasks } = registry()
    reg.preloadFor('/pages/index/index?x=1')
    expect(others).not.toHaveBeenCalled()
    expect(laterApi).not.toHaveBeenCalled()
    // One task fetches the other registry and the later API together, the second preloads
    // `subPackage`.
    expect(tasks).toHaveLength(2)
    await runTasks()
    expect(others).toHaveBeenCalledTimes(1)
    expect(laterApi).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => expect(rest['/src/subPackage/pages/diyPage/index.vue']).toHaveBeenCalledTimes(1))
    expect(rest['/src/pages/goods/goods_search/index.vue']).not.toHaveBeenCalled()
  })

  it('a page outside the rule fetches no package ahead; the other registry is asked for once', async () => {
    const { reg, tasks, rest, others, runTasks } = registry()
    reg.preloadFor('pages/goods_cate/index')
    reg.preloadFor('pages/goods/goods_search/index')
    // Two pages opened, one task: the first call sets a flag that stops the second from scheduling
    // the registry again.
    expect(tasks).toHaveLength(1)
    await runTasks()
    expect(others).toHaveBeenCalledTimes(1)
    expect(rest['/src/subPackage/pages/diyPage/index.vue']).not.toHaveBeenCalled()
  })
})
