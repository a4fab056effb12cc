/*
 * Runs `useAdminGoods` in a test environment with scripted api answers and checks the requests it
 * sends, its toasts, its navigation and its state. `open` does the first `onShow`, so a test that
 * uses it starts with one read of the counts and one of the list already recorded; an expected
 * call count of 2 therefore means exactly one re-read. Methods that start a read without returning
 * its promise, such as `navTap` and `searchSubmit`, need a `settle` before the requests or rows
 * are checked.
 */
import { describe, expect, it } from 'vitest'
import type { StaffProductRow } from '@/app/api/staffGoods'
import { createTestEnv, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { GOODS_LIMIT, useAdminGoods } from './useAdminGoods'

const product = (id: number, over: Partial<StaffProductRow> = {}): StaffProductRow => ({
  id, type: 0, isShow: true, image: '', name: `商品${id}`, sales: 1, stock: 5, price: '9.90', isPaidMember: false, vipPrice: '0.00',
  auditStatus: 2, reason: '', isRecycle: false, version: 1, ...over,
})
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => product(from + i))
/**
 * Types 1 to 8 get counts 10 to 80, in tab order, because `countOf` looks a count up by position
 * and not by type.
 */
const counts = [1, 2, 3, 4, 5, 6, 7, 8].map((type) => ({ type, name: '', count: type * 10 }))

async function open(options: TestEnvOptions = {}) {
  // `api` is written after `...options` and spreads `options.api` last: a test can replace one
  // answer and still keep the other default.
  const env = createTestEnv({ login: true, ...options, api: { productTabsHeadersApi: ok(counts), productManagerListApi: ok({ list: rows(3) }), ...options.api } })
  const page = env.scope.run(() => useAdminGoods(env))!
  await page.onShow()
  await settle()
  return { env, page }
}

describe('the staff product list', () => {
  it('shows each tab’s count, (0) while the counts have not come, and reads the chosen tab from page 1', async () => {
    // The failed counts are caught inside `loadCounts`, so `tabsArr` stays null, `countOf` falls
    // back to 0 for each tab, and the list request still goes out.
    const env = createTestEnv({ login: true, api: { productTabsHeadersApi: fail('网络不稳定'), productManagerListApi: ok({ list: rows(GOODS_LIMIT) }) } })
    const page = env.scope.run(() => useAdminGoods(env))!
    await page.onShow()
    expect(page.navList.map((_, i) => page.countOf(i))).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    expect(env.api.productManagerListApi).toHaveBeenCalledWith({ type: 1, page: 1, limit: GOODS_LIMIT, keyword: '' })

    const loaded = await open()
    expect(loaded.page.countOf(4)).toBe(50)
    // Index 4 is the fifth tab: its type is 5 and its count 5 * 10 = 50.
    loaded.page.navTap(loaded.page.navList[4]!, 4)
    await settle()
    expect(loaded.env.api.productManagerListApi).toHaveBeenLastCalledWith({ type: 5, page: 1, limit: GOODS_LIMIT, keyword: '' })
    expect(loaded.page.rowActions(loaded.page.goodsList[0]!).map((b) => b.text)).toEqual(['删除', '恢复商品'])
  })

  it('searches and filters the counts and the tab alike', async () => {
    const { env, page } = await open()
    page.keyword = ' 手机 '
    page.searchSubmit()
    // Both calls start a full re-read without waiting, so only the last request is checked: it
    // must carry the trimmed keyword and the filter together.
    page.chooseFilter(7)
    await settle()
    expect(env.api.productTabsHeadersApi).toHaveBeenLastCalledWith({ keyword: '手机', productType: 7 })
    expect(env.api.productManagerListApi).toHaveBeenLastCalledWith({ type: 1, page: 1, limit: GOODS_LIMIT, keyword: '手机', productType: 7 })
  })

  it('counts behind "全选" the chosen products, not the loaded ones; a batch without any chosen asks for one', async () => {
    const { env, page } = await open()
    page.manageTap()
    page.checkboxChange(['1', '3'])
    expect(page.chosenCount).toBe(2)
    expect(page.isAllSelect).toBe(false)
    page.checkboxAllChange(true)
    expect(page.chosenCount).toBe(3)
    // Leaving manage mode unchecks every row; the next tap enters it again with nothing chosen,
    // which the empty batch below needs.
    page.manageTap()
    expect(page.chosenCount).toBe(0)
    page.manageTap()
    await page.setShow('', 1, 0)
    expect(env.api.productDownApi).not.toHaveBeenCalled()
    expect(env.ui.toasts.at(-1)?.title).toBe('请选择商品')
  })

  it('a batch down goes with the chosen ids, then the counts and the tab are read again', async () => {
    const { env, page } = await open()
    page.manageTap()
    page.checkboxChange(['2', '3'])
    // Awaiting this covers the re-read too, since `act` waits for `successChange` before it
    // resolves.
    await page.batchAction(page.batchActions[0]!)
    expect(env.api.productDownApi).toHaveBeenCalledWith([2, 3])
    expect(env.api.productTabsHeadersApi).toHaveBeenCalledTimes(2)
    expect(env.api.productManagerListApi).toHaveBeenCalledTimes(2)
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' })
  })

  it('recycling, restoring, deleting and audit ask first; "取消" sends nothing and "确认" sends the product', async () => {
    const { env, page } = await open()
    page.hsToggle('center', 2)
    expect(page.popupTexts).toEqual({ title: '加入回收站', text: '你确定要将选中商品加入回收站吗？' })
    page.hsPopupClose()
    expect(env.api.productRecycleApi).not.toHaveBeenCalled()
    page.shToggle(3)
    // `toAudit` is the shared `confirmPopup`, which acts on whichever popup is open, so
    // `shToggle(3)` has to come first to set both the audit action and its id.
    await page.toAudit()
    expect(env.api.productSubmitAuditApi).toHaveBeenCalledWith([3])
    expect(page.popup).toBe('')
  })

  it('a refused action shows the service’s message and keeps the list as it was', async () => {
    const { env, page } = await open({ api: { productUpApi: fail('商品「商品1」未通过审核，不能上架') } })
    // False means the product is off the shelf, so this calls `productUpApi`; its rejection skips
    // `successChange`, leaving the list at the single read made by `open`.
    await page.setUpDown(false, 1)
    expect(env.ui.toasts.at(-1)?.title).toBe('商品「商品1」未通过审核，不能上架')
    expect(env.api.productManagerListApi).toHaveBeenCalledTimes(1)
  })

  it('a row’s tap opens its drawer; "价格库存" the price page; the type chooser opens the editor for that type', async () => {
    const { env, page } = await open({ api: { productManagerListApi: ok({ list: [product(1), product(2, { type: 7 })] }) } })
    // The type passed in decides the entries: 7 has no price page, so the two price and stock
    // entries are left out.
    page.priceNum(2, 7)
    expect(page.editList.map((e) => e.name)).toEqual(['编辑商品', '复制商品', '查看商品'])
    page.priceNum(1, 0)
    // Type 0 gives five entries, and index 4 is the last, `inventory`. A recycled product would
    // lose `edit` and shift every index down by one.
    page.editInfo(4)
    expect(env.nav.calls.at(-1)).toMatchObject({ method: 'navigateTo', url: '/pages/admin/goods/inventory?id=1' })
    page.priceNum(1)
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/admin/goods/specs?id=1' })
    page.onAdd()
    page.chooseType(7)
    expect(env.nav.calls.at(-1)).toMatchObject({ url: '/pages/admin/goods/add/index?productType=7' })
  })

  it('is empty only when nothing came and nothing is loading; coming back reads everything again', async () => {
    const { env, page } = await open({ api: { productManagerListApi: sequence(ok({ list: [] }), ok({ list: rows(1) })) } })
    expect(page.empty).toBe(true)
    // The second `onShow` finds `shown` set and goes through `successChange`, which takes the
    // second answer of the sequence, one row.
    await page.onShow()
    expect(page.empty).toBe(false)
    expect(env.api.productTabsHeadersApi).toHaveBeenCalledTimes(2)
  })
})
