import { describe, expect, it, vi } from 'vitest'
import { createPageRegistry } from './pageRegistry'

function registry() {
  const view = (name: string) => vi.fn(async () => ({ default: { name } }))
  const loaders = {
    '/src/pages/index/index.vue': view('home'),
    '/src/pages/goods_cate/index.vue': view('category'),
    '/src/subPackage/pages/diyPage/index.vue': view('diyPage'),
  }
  const tasks: Array<() => void> = []
  const reg = createPageRegistry(loaders, { schedule: (task) => tasks.push(task) })
  return { reg, loaders, tasks }
}

describe('fetching pages ahead', () => {
  it('the packages the preload rule names wait for the scheduled moment, off the critical path', () => {
    const { reg, loaders, tasks } = registry()
    reg.preloadFor('/pages/index/index?x=1')
    expect(loaders['/src/subPackage/pages/diyPage/index.vue']).not.toHaveBeenCalled()
    expect(tasks).toHaveLength(1)
    tasks[0]?.()
    expect(loaders['/src/subPackage/pages/diyPage/index.vue']).toHaveBeenCalledTimes(1)
  })

  it('a page outside the rule fetches nothing ahead', () => {
    const { reg, tasks } = registry()
    reg.preloadFor('pages/goods_cate/index')
    expect(tasks).toHaveLength(0)
  })

  it('a view loads once, and again after a failed fetch', async () => {
    const { reg, loaders } = registry()
    const home = loaders['/src/pages/index/index.vue']
    home.mockRejectedValueOnce(new Error('offline'))
    const source = reg.resolve('pages/index/index')
    if (source.kind !== 'page') throw new Error('expected a page')
    await expect(source.load()).rejects.toThrow('offline')
    await expect(source.load()).resolves.toEqual({ name: 'home' })
    await source.load()
    expect(home).toHaveBeenCalledTimes(2)
  })
})
