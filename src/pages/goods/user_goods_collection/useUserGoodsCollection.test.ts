import { describe, expect, it } from 'vitest'
import type { CollectProduct } from '@/app/api/collection'
import { KEPT_LIST_LIMIT } from '@/app/collection/useKeptList'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { GOODS_COLLECTION_TEXTS, useUserGoodsCollection } from './useUserGoodsCollection'

/** favourites whose product ids start at `from`; the record ids are other numbers on purpose */
const kept = (n: number, from = 1): CollectProduct[] =>
  Array.from({ length: n }, (_, i) => ({ id: 900 + from + i, productId: from + i, name: `商品${from + i}`, image: '', price: '9.90', stock: 5, collectTime: '' }))

async function open(options: TestEnvOptions = {}) {
  const env = createTestEnv({ login: true, ...options })
  const page = env.scope.run(() => useUserGoodsCollection(env))!
  await page.onShow()
  return { env, page }
}

const toastTitles = (env: ReturnType<typeof createTestEnv>) => env.ui.toasts.map((t) => t.title)

describe('the favourite products', () => {
  it('are read page by page; a short page ends them; every showing reads them again from the first page', async () => {
    const { env, page } = await open({ api: { collectProductListApi: sequence(ok({ list: kept(KEPT_LIST_LIMIT) }), ok({ list: kept(2, 21) })) } })
    expect(env.api.collectProductListApi).toHaveBeenCalledWith({ page: 1, limit: KEPT_LIST_LIMIT })
    page.onReachBottom()
    await settle()
    expect(env.api.collectProductListApi).toHaveBeenLastCalledWith({ page: 2, limit: KEPT_LIST_LIMIT })
    expect(page.list.loadend).toBe(true)
    await page.onShow()
    expect(env.api.collectProductListApi).toHaveBeenLastCalledWith({ page: 1, limit: KEPT_LIST_LIMIT })
  })

  it('none is the empty state with the way to the shop; a failed first page the failure, whose retry loads it', async () => {
    const empty = await open({ api: { collectProductListApi: ok({ list: [] }) } })
    expect(empty.page.empty).toBe(true)
    empty.page.goShopping()
    expect(empty.env.nav.calls.at(-1)).toMatchObject({ method: 'switchTab', url: '/pages/index/index' })

    const failed = await open({ api: { collectProductListApi: sequence(fail('服务繁忙'), ok({ list: kept(1) })) } })
    expect(failed.page.list).toMatchObject({ failedFirst: true, error: '服务繁忙' })
    expect(failed.page.empty).toBe(false)
    await failed.page.list.retry()
    expect(failed.page.list.list).toHaveLength(1)
  })

  it('a visitor is sent to login', async () => {
    const env = createTestEnv()
    const page = env.scope.run(() => useUserGoodsCollection(env))!
    await page.onShow()
    expect(env.api.collectProductListApi).not.toHaveBeenCalled()
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/users/login/index' })
  })

  it('a product opens its page by its product id; in manage mode a tap chooses it instead', async () => {
    const { env, page } = await open({ api: { collectProductListApi: ok({ list: [{ ...kept(1)[0]!, marketingType: 1 }] }) } })
    const p = page.list.list[0]!
    page.open(p)
    await settle()
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/goods/goods_details/index?id=1&mt=1' })
    page.manage.toggleManage()
    page.open(p)
    expect(page.manage.chosen).toEqual([1])
    expect(env.nav.calls).toHaveLength(1)
  })

  it('manage mode: choosing, "全选" over what is loaded and off again, a fresh choice each time the mode starts', async () => {
    const { page } = await open({ api: { collectProductListApi: ok({ list: kept(3) }) } })
    const [a, b, c] = page.list.list as [CollectProduct, CollectProduct, CollectProduct]
    page.manage.toggleManage()
    page.manage.toggle(a)
    page.manage.toggle(c)
    expect(page.manage.isChosen(b)).toBe(false)
    expect(page.manage).toMatchObject({ count: 2, isAllSelect: false })
    page.manage.toggle(b)
    expect(page.manage.isAllSelect).toBe(true)
    page.manage.toggleAll()
    expect(page.manage.count).toBe(0)
    page.manage.toggleAll()
    expect(page.manage.chosen).toEqual([1, 2, 3])
    page.manage.toggleManage()
    page.manage.toggleManage()
    expect(page.manage.count).toBe(0)
  })

  it('removing nothing chosen only says so; a declined confirmation removes nothing', async () => {
    const { env, page } = await open({ api: { collectProductListApi: ok({ list: kept(2) }) } })
    page.manage.toggleManage()
    expect(await page.manage.remove()).toBe(false)
    expect(toastTitles(env)).toEqual([GOODS_COLLECTION_TEXTS.nothingChosen])
    expect(env.ui.modals).toHaveLength(0)

    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    page.manage.toggle(page.list.list[0]!)
    expect(await page.manage.remove()).toBe(false)
    expect(env.ui.modals[0]).toMatchObject({ title: '取消收藏', content: '确定取消收藏选中的1件商品吗？' })
    expect(env.api.collectCancel).not.toHaveBeenCalled()
    expect(page.manage.chosen).toEqual([1])
  })

  it('a confirmed removal lets the chosen products go by product id and reads the list again; nothing left ends the mode', async () => {
    const { env, page } = await open({ api: { collectProductListApi: sequence(ok({ list: kept(3) }), ok({ list: kept(1, 2) }), ok({ list: [] })) } })
    page.manage.toggleManage()
    page.manage.toggle(page.list.list[0]!)
    page.manage.toggle(page.list.list[2]!)
    expect(await page.manage.remove()).toBe(true)
    expect(env.api.collectCancel).toHaveBeenCalledWith({ ids: [1, 3] })
    expect(toastTitles(env)).toEqual([GOODS_COLLECTION_TEXTS.done])
    expect(env.api.collectProductListApi).toHaveBeenCalledTimes(2)
    expect(env.api.collectProductListApi).toHaveBeenLastCalledWith({ page: 1, limit: KEPT_LIST_LIMIT })
    expect(page.list.list.map((p) => p.productId)).toEqual([2])
    expect(page.manage).toMatchObject({ managing: true, count: 0 })

    page.manage.toggleAll()
    await page.manage.remove()
    expect(page.empty).toBe(true)
    expect(page.manage.managing).toBe(false)
  })

  it('a refused removal shows the service\'s message and the list as the service now holds it; what is still there stays chosen', async () => {
    const { env, page } = await open({
      api: {
        // meanwhile product 1 was let go elsewhere
        collectProductListApi: sequence(ok({ list: kept(3) }), ok({ list: kept(2, 2) })),
        collectCancel: fail('收藏记录不存在'),
      },
    })
    page.manage.toggleManage()
    page.manage.toggleAll()
    expect(await page.manage.remove()).toBe(false)
    expect(toastTitles(env)).toEqual(['收藏记录不存在'])
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(page.list.list.map((p) => p.productId)).toEqual([2, 3])
    expect(page.manage).toMatchObject({ managing: true, chosen: [2, 3], busy: false })
  })

  it('one removal at a time: the button rests until the list is read again', async () => {
    const cancel = deferred(null)
    const { env, page } = await open({ api: { collectProductListApi: ok({ list: kept(2) }), collectCancel: cancel.answer } })
    page.manage.toggleManage()
    page.manage.toggleAll()
    const first = page.manage.remove()
    await settle()
    expect(page.manage.busy).toBe(true)
    expect(await page.manage.remove()).toBe(false)
    cancel.release()
    await first
    expect(env.api.collectCancel).toHaveBeenCalledTimes(1)
    expect(env.ui.modals).toHaveLength(1)
    expect(page.manage.busy).toBe(false)
  })
})
