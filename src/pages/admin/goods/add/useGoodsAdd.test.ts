/*
 * Drives the whole product editor without rendering it, from the route query through loading,
 * tabs, category and unit choice to saving and leaving. `open` builds an environment with default
 * API answers, creates the page in its scope and calls `onLoad`, which starts the loading without
 * waiting for it; a case therefore settles before it reads loaded data. Results are read from the
 * page state and from what the environment recorded: toasts, modals, navigation and API calls.
 * Cases that save await the actions under `page.run`, because the debounced ones return nothing to
 * wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CategoryNode } from '@/app/api/product'
import { EDITOR_MESSAGES } from '@/app/goodsEditor/save'
import { createTestEnv, deferred, fail, ok, sequence, settle, type TestEnvOptions } from '@/app/testing'
import { UNIT_MESSAGES } from './useEditorChoices'
import { EDITOR_TITLES, LEAVE_MESSAGES, SAVED_BACK_DELAY, STALE_CODE, STALE_MESSAGES, useGoodsAdd } from './useGoodsAdd'

/**
 * `childList` is left out entirely when no children are given, so a childless node has no such key
 * rather than an empty list.
 */
const node = (id: number, pid: number, level: number, name: string, childList?: CategoryNode[]): CategoryNode => ({ id, pid, level, name, icon: '', isShow: true, ...(childList ? { childList } : {}) })

/**
 * Only the branch 1, 11 reaches a third level; 12 and 2 are childless above it, which the cases
 * use for categories that cannot be taken.
 */
const TREE: CategoryNode[] = [
  node(1, 0, 1, '美妆护肤', [node(11, 1, 2, '护肤', [node(111, 11, 3, '护手霜'), node(112, 11, 3, '面霜')]), node(12, 1, 2, '彩妆')]),
  node(2, 0, 1, '食品'),
]

/**
 * The cover is also the first entry of `sliderImage`, and the one row is bound to card library 5,
 * so the cases can check that the cover is not shown twice and that a copy drops the binding.
 */
const STORED = {
  id: 41,
  version: 3,
  type: 0,
  name: '山茶花护手霜',
  intro: '滋润不油腻',
  unitName: '支',
  categoryId: 111,
  image: '/velqoimage/p/cover.png',
  sliderImage: JSON.stringify(['/velqoimage/p/cover.png', '/velqoimage/p/2.png']),
  cateId: '',
  keyword: '护手霜',
  deliveryMethod: '1',
  property: '{}',
  specType: false,
  attrList: [],
  attrValueList: [{ id: 9, price: 29.9, cost: 10, otPrice: 39, stock: 100, cdkeyId: 5, cdkeyLibraryName: '卡库', attrValue: '{"规格":"默认"}', sku: '默认' }],
}

function open(query: Record<string, string> = {}, options: TestEnvOptions = {}) {
  // the user picks one picture at a time: picture-1, picture-2, ...
  let picked = 0
  // `platform` and `api` come after `...options` and spread the caller's entries last, so one
  // overridden answer does not wipe out the other defaults.
  const env = createTestEnv({
    login: true,
    ...options,
    platform: { chooseImage: async () => [{ path: `blob:test/picture-${++picked}`, size: 1024, name: `picture-${picked}.png` }], ...options.platform },
    api: {
      getCategoryList: ok(TREE),
      systemFormPageApi: ok({ list: [{ id: 3, formName: '预约信息表' }], total: 1 }),
      productUnitListApi: ok([{ id: 1, name: '件', sort: 0 }, { id: 2, name: '支', sort: 0 }]),
      productDetailApi: ok(STORED),
      productSaveApi: ok({ id: 42, version: 1, auditStatus: 1, isShow: false }),
      ...options.api,
    },
  })
  // Created inside the environment's scope, so the page's computed values and timers belong to
  // that scope.
  const page = env.scope.run(() => useGoodsAdd(env))!
  page.onLoad(query)
  return { env, page }
}

/** Fills the first tab of a new product: name, category, unit, introduction and two pictures. */
async function fillInfo(page: ReturnType<typeof open>['page']) {
  // The category tree and the units arrive after `onLoad` has returned; without settling first,
  // the picker and `unitList[1]` would still be empty.
  await settle()
  page.formValidate.name = '山茶花护手霜'
  page.choices.openCategory()
  // Row 0 in each column leads through 1 and 11 to category 111.
  page.choices.confirmCategory([0, 0, 0])
  page.choices.chooseUnit(page.choices.unitList[1])
  page.formValidate.intro = '滋润不油腻'
  await page.uploader.pick()
  await page.uploader.pick()
}

const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)
/**
 * The argument of the latest save, or undefined when nothing was sent.
 */
const savedPayload = (env: ReturnType<typeof open>['env']) => env.api.productSaveApi.mock.calls.at(-1)?.[0] as Record<string, unknown> | undefined

// Some cases fake the clock; restoring it here keeps a failed one from leaving later cases with
// timers that do not run.
afterEach(() => vi.useRealTimers())

describe('opening the editor', () => {
  // `editorTitle` looks at the id first, then the view flag, then the marker, and only the exact
  // marker 'edit' means an edit, so 'look' ends up as a copy.
  it.each<[string, Record<string, string>, string, boolean]>([
    ['a new product', { productType: '7' }, EDITOR_TITLES.add, false],
    ['view mode', { id: '41', isDisabled: '1' }, EDITOR_TITLES.view, true],
    ['an edit', { id: '41', editOrCopy: 'edit' }, EDITOR_TITLES.edit, false],
    ['a copy', { id: '41', editOrCopy: 'copy' }, EDITOR_TITLES.copy, false],
    ['an id with any other marker', { id: '41', editOrCopy: 'look' }, EDITOR_TITLES.copy, false],
  ])('%s is titled for its mode', async (_what, query, title, disabled) => {
    const { env, page } = open(query)
    await settle()
    expect(env.frame.title).toBe(title)
    expect(page.isDisabled).toBe(disabled)
    expect(env.api.productDetailApi).toHaveBeenCalledTimes(query.id ? 1 : 0)
  })

  it('loads the tree, forms and units behind one loading mark, and a new product of its type', async () => {
    const { env, page } = open({ productType: '7' })
    await settle()
    // The comparison is exact: one show and one hide, the hide coming from the `finally` of
    // `initData`.
    expect(env.ui.loading).toEqual([{ title: '加载中...' }, 'hide'])
    expect(env.api.systemFormPageApi).toHaveBeenCalledWith({ page: 1, limit: 999 })
    expect(JSON.parse(env.storage.getItem('systemFormList') ?? '[]')).toEqual([{ id: 3, formName: '预约信息表' }])
    expect(page.choices.unitList.map((u) => u.name)).toEqual(['件', '支'])
    // The second and third columns list the children of the first entry in the column before, here
    // 1 and then 11.
    expect(page.choices.platCateRange.map((c) => c.map((n) => n.name))).toEqual([['美妆护肤', '食品'], ['护肤', '彩妆'], ['护手霜', '面霜']])
    // a first- or second-level category without children holds no products
    expect(page.choices.productClassify[1]?.disabled).toBe(true)
    expect(page.formValidate.type).toBe(7)
    expect(page.typeName).toBe('预约商品')
    expect(page.currentTab).toBe('0')
  })

  it('fails softly where its lists fail: the pickers stay empty', async () => {
    const { env, page } = open({}, { api: { getCategoryList: fail('网络错误'), systemFormPageApi: fail('x'), productUnitListApi: fail('y') } })
    await settle()
    expect(page.choices.platCateRange).toEqual([[], [], []])
    expect(page.choices.unitList).toEqual([])
    expect(env.ui.loading.at(-1)).toBe('hide')
    // A failed list is swallowed where it is loaded, so the user sees empty pickers but no error
    // toast.
    expect(toasts(env)).toEqual([])
  })

  it('edits a stored product with its pictures in the uploader, the cover marked', async () => {
    const { page } = open({ id: '41', editOrCopy: 'edit' })
    await settle()
    expect(page.formValidate).toMatchObject({ name: '山茶花护手霜', categoryId: 111, version: 3 })
    expect(page.imgList).toEqual([
      { url: '/velqoimage/p/cover.png', isCover: true },
      { url: '/velqoimage/p/2.png', isCover: false },
    ])
    expect(page.choices.categoryText).toBe('护手霜')
    // `apply` adds this entry when the product has a category and the list does not hold it yet.
    expect(page.choices.brandList).toEqual([{ id: 0, name: '其他' }])
    // The snapshot is taken again after the product was applied; one left from the blank form
    // would make every opened product look changed.
    expect(page.hasChanges()).toBe(false)
  })

  it('a product that fails to load shows its failure instead of a form to save, and loads on retry', async () => {
    // `sequence` gives its answers in turn: the first load fails and the retry succeeds.
    const { env, page } = open({ id: '41', editOrCopy: 'edit' }, { api: { productDetailApi: sequence(fail('商品不存在'), ok(STORED)) } })
    await settle()
    expect(page.loadError).toBe('商品不存在')
    expect(page.fullscreenLoading).toBe(false)
    page.retryLoad()
    // `loadProduct` raises the mark before its first await, so it can be checked right after
    // `retryLoad`, which returns nothing to wait for.
    expect(page.fullscreenLoading).toBe(true)
    await settle()
    expect(page.loadError).toBe('')
    expect(page.formValidate.name).toBe('山茶花护手霜')
    expect(env.api.productDetailApi).toHaveBeenCalledWith(41)
  })
})

describe('the tabs', () => {
  it('"下一步" needs the complete first tab, two pictures included; "上一步" goes back without a check', async () => {
    const { env, page } = open()
    await fillInfo(page)
    // One picture is left, which makes the first tab incomplete although all its text fields are
    // filled.
    page.uploader.remove(1)
    page.nextTab()
    expect(toasts(env)).toEqual([EDITOR_MESSAGES.incomplete])
    expect(page.currentTab).toBe('0')
    await page.uploader.pick()
    // Three steps from tab 0 go to 1, to 2 and stay at 2, as `nextTab` stops at the last tab.
    page.nextTab()
    page.nextTab()
    page.nextTab()
    expect(page.currentTab).toBe('2')
    page.prevTab()
    expect(page.currentTab).toBe('1')
    page.onTab('0')
    expect(page.currentTab).toBe('0')
  })

  it('a new platform category empties the attribute values and offers the brand "其他"', async () => {
    const { page } = open({ id: '41', editOrCopy: 'edit' }, { api: { productDetailApi: ok({ ...STORED, property: '{"5_产地":"云南"}' }) } })
    await settle()
    page.choices.openCategory()
    // the picker opens at the product's category
    expect(page.choices.cateRows).toEqual([0, 0, 0])
    // Confirming the category the product already has must not count as a new one, so the stored
    // attribute values survive.
    page.choices.confirmCategory([0, 0, 0])
    expect(page.formValidate.property).toEqual({ '5_产地': '云南' })
    page.choices.openCategory()
    // Row 1 of the third column is 112; confirming without rows takes the ones the column changes
    // have set.
    page.choices.onColumnChange(2, 1)
    page.choices.confirmCategory()
    expect(page.formValidate.categoryId).toBe(112)
    expect(page.formValidate.property).toEqual([])
    expect(page.choices.brandList).toEqual([{ id: 0, name: '其他' }])
  })

  it('a column change lists the children of the chosen entry; a childless category is not taken', async () => {
    const { page } = open()
    await settle()
    page.choices.openCategory()
    // Row 1 is 食品, which has no children, so both lower columns empty and the confirm leaves
    // `categoryId` at 0.
    page.choices.onColumnChange(0, 1)
    expect(page.choices.platCateRange.map((c) => c.map((n) => n.name))).toEqual([['美妆护肤', '食品'], [], []])
    page.choices.confirmCategory()
    expect(page.formValidate.categoryId).toBe(0)
  })
})

describe('units', () => {
  it('a new unit needs a name, is saved, and the list is read again', async () => {
    // The first, empty answer serves the load on opening, the second the reading after the unit
    // was saved.
    const { env, page } = open({}, { api: { productUnitListApi: sequence(ok([]), ok([{ id: 5, name: '盒', sort: 0 }])) } })
    await settle()
    page.choices.addUnit()
    await page.choices.submitUnit()
    expect(toasts(env)).toEqual([UNIT_MESSAGES.noName])
    page.choices.unitForm.name = '盒'
    await page.choices.submitUnit()
    expect(env.api.productUnitsaveApi).toHaveBeenCalledWith({ id: 0, name: '盒', sort: 0 })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: UNIT_MESSAGES.done, icon: 'success' })
    expect(page.choices.unitPopup).toBe(false)
    expect(page.choices.unitList.map((u) => u.name)).toEqual(['盒'])
  })
})

describe('saving for audit', () => {
  it('asks about listing, sends the product for audit and returns a second after "新增成功"', async () => {
    // Only `setTimeout` and `Date` are faked, so the delay before going back is advanced by hand
    // while other scheduling stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
    const { env, page } = open()
    await fillInfo(page)
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    await page.run.submitForAudit()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '操作之后是否自动上架？', confirmText: '上架', cancelText: '不用了' })
    const payload = savedPayload(env)!
    // A new product goes out under id 0, and the first picture uploaded serves as its cover.
    expect(payload).toMatchObject({ id: 0, isAutoSubmitAudit: true, isAutoUp: true, name: '山茶花护手霜', categoryId: 111, unitName: '支', image: 'https://img.test/upload/1.png' })
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: EDITOR_MESSAGES.added, icon: 'success' })
    expect(page.loadingBtn).toBe(false)
    // The return is only scheduled at this point; it happens once `SAVED_BACK_DELAY` has passed.
    expect(env.nav.calls).toEqual([])
    vi.advanceTimersByTime(SAVED_BACK_DELAY)
    expect(env.nav.calls).toEqual([{ method: 'navigateBack', delta: 1 }])
    // saved: leaving asks nothing
    expect(page.onBackPress()).toBe(false)
  })

  it('"不用了" saves without listing; an edit is "编辑成功" under its own id and version', async () => {
    const { env, page } = open({ id: '41', editOrCopy: 'edit' })
    await settle()
    // Declining the question does not cancel the save: it only sets `isAutoUp` to false, while the
    // audit flag stays true.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.run.submitForAudit()
    expect(savedPayload(env)).toMatchObject({ id: 41, version: 3, isAutoUp: false, isAutoSubmitAudit: true })
    expect(env.ui.toasts.at(-1)?.title).toBe(EDITOR_MESSAGES.edited)
  })

  it('a copy is a new product, its rows unbound from their card keys, and "新增成功"', async () => {
    const { env, page } = open({ id: '41', editOrCopy: 'copy' })
    await settle()
    await page.run.submitForAudit()
    const payload = savedPayload(env)!
    // The page was opened with id 41, but a copy must not overwrite its source, so the payload
    // carries id 0.
    expect(payload.id).toBe(0)
    expect((payload.attrValueList as Array<Record<string, unknown>>)[0]).toMatchObject({ cdkeyId: 0, cdkeyLibraryName: '', price: 29.9 })
    expect(env.ui.toasts.at(-1)?.title).toBe(EDITOR_MESSAGES.added)
  })

  it('sends nothing while the first tab is incomplete, nor a second save while one runs', async () => {
    const { env, page } = open()
    await settle()
    await page.run.submitForAudit()
    expect(toasts(env)).toEqual([EDITOR_MESSAGES.incomplete])
    // The completeness check comes before the listing question, so an incomplete form is not asked
    // about.
    expect(env.ui.modals).toEqual([])
    await fillInfo(page)
    // Holds the save open until `release`, so that the second submit falls into the time the first
    // one is running.
    const answer = deferred({ id: 42, version: 1, auditStatus: 1, isShow: false })
    env.api.productSaveApi.mockImplementation(answer.answer)
    const first = page.run.submitForAudit()
    // Lets the first submit get past the listing question and into the request, where `loadingBtn`
    // is raised.
    await settle()
    expect(page.loadingBtn).toBe(true)
    // Returns at the `loadingBtn` guard; without it the product would be sent twice.
    await page.run.submitForAudit()
    answer.release()
    await first
    expect(env.api.productSaveApi).toHaveBeenCalledTimes(1)
  })

  it('a missing attribute picture brings the SKU tab forward and sends nothing', async () => {
    const { env, page } = open()
    await fillInfo(page)
    page.formValidate.specType = true
    // The attribute has `add_pic` set but its value 红 has no image; `saveRefusal` reports that
    // with its tab, and `save` switches to it before any request.
    page.formValidate.attrs = [{ value: '颜色', detail: [{ value: '红', image: '' }], add_pic: 1 }]
    await page.run.submitForAudit()
    expect(page.currentTab).toBe('1')
    expect(env.ui.toasts.at(-1)?.title).toBe(EDITOR_MESSAGES.noSpecImage)
    expect(env.api.productSaveApi).not.toHaveBeenCalled()
  })

  it('a refused save shows the message, keeps everything typed and can be sent again', async () => {
    const busy = '服务繁忙，请稍后再试'
    const { env, page } = open({ id: '41', editOrCopy: 'edit' }, { api: { productSaveApi: sequence(fail(busy), ok({ id: 41, version: 4, auditStatus: 1, isShow: false })) } })
    await settle()
    page.formValidate.name = '山茶花护手霜（新版）'
    page.OneattrValue[0]!.price = 25
    await page.run.submitForAudit()
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: busy, icon: 'error' })
    // Has to be lowered after a failure, or the guard in `submitForAudit` would block the second
    // try below.
    expect(page.loadingBtn).toBe(false)
    expect(page.formValidate.name).toBe('山茶花护手霜（新版）')
    expect(page.OneattrValue[0]!.price).toBe(25)
    expect(page.hasChanges()).toBe(true)
    expect(env.nav.calls).toEqual([])
    await page.run.submitForAudit()
    expect(savedPayload(env)).toMatchObject({ name: '山茶花护手霜（新版）' })
    expect(env.ui.toasts.at(-1)?.title).toBe(EDITOR_MESSAGES.edited)
  })

  it('a save over a newer one is refused; the product is read again only when the user asks', async () => {
    const stale = '商品已被他人修改，请刷新后再试'
    const { env, page } = open(
      { id: '41', editOrCopy: 'edit' },
      { api: { productSaveApi: fail(stale, STALE_CODE), productDetailApi: sequence(ok(STORED), ok({ ...STORED, name: '山茶花护手霜（他人改过）', version: 4 })) } },
    )
    await settle()
    page.formValidate.name = '我的改动'
    let reload = false
    // The listing question and the reload offer both go through `showModal`, so the answer depends
    // on the confirm text: the first always gets yes, the second follows `reload`.
    env.ui.answerModal((o) => ({ confirm: o.confirmText === STALE_MESSAGES.reload ? reload : true, cancel: false }))
    await page.run.submitForAudit()
    expect(env.ui.modals.at(-1)).toMatchObject({ content: stale, confirmText: STALE_MESSAGES.reload })
    expect(page.formValidate.name).toBe('我的改动')
    // Only the load on opening: declining the offer keeps what was typed and reads nothing.
    expect(env.api.productDetailApi).toHaveBeenCalledTimes(1)
    reload = true
    // The typed name and version 3 are still in the form, so the save is refused again; this time
    // the user accepts, and the second stored record replaces the form.
    await page.run.submitForAudit()
    await settle()
    expect(page.formValidate).toMatchObject({ name: '山茶花护手霜（他人改过）', version: 4 })
    expect(page.hasChanges()).toBe(false)
  })

  it('the save without audit sends neither audit nor listing', async () => {
    const { env, page } = open({ id: '41', editOrCopy: 'edit' })
    await settle()
    await page.run.handleSubmit()
    // `handleSubmit` does not ask about listing; it sets both flags to false itself.
    expect(env.ui.modals).toEqual([])
    expect(savedPayload(env)).toMatchObject({ isAutoUp: false, isAutoSubmitAudit: false })
  })

  it('view mode saves nothing', async () => {
    const { env, page } = open({ id: '41', isDisabled: '1' })
    await settle()
    await page.run.submitForAudit()
    expect(env.api.productSaveApi).not.toHaveBeenCalled()
    // `hasChanges` is false in view mode, so the back button is not held up.
    expect(page.onBackPress()).toBe(false)
  })
})

describe('leaving the editor', () => {
  it('without changes leaves at once; with changes asks, and stays unless the user leaves', async () => {
    const { env, page } = open({ id: '41', editOrCopy: 'edit' })
    await settle()
    expect(page.onBackPress()).toBe(false)
    page.choices.keywordInput = '春季'
    page.choices.addKeyword()
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    // True means the page handles the press itself and stays; the user's answer arrives later,
    // hence the settling before the modal is checked.
    expect(page.onBackPress()).toBe(true)
    await settle()
    expect(env.ui.modals.at(-1)).toMatchObject({ title: LEAVE_MESSAGES.title, content: LEAVE_MESSAGES.content })
    expect(env.nav.calls).toEqual([])
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    page.back()
    await settle()
    // Exactly one return: `back` leaves the navigation to the modal's answer whenever
    // `onBackPress` gives true.
    expect(env.nav.calls).toEqual([{ method: 'navigateBack', delta: 1 }])
    // the page goes: asked once more, it lets go
    expect(page.onBackPress()).toBe(false)
  })

  it('counts a new picture or a new cover as a change', async () => {
    vi.useFakeTimers()
    const { page } = open({ id: '41', editOrCopy: 'edit' })
    // With all timers faked, opening is brought to its end by running them rather than by
    // `settle`.
    await vi.runAllTimersAsync()
    page.uploader.setCover(1)
    // The new cover is looked at only after this fake time has passed.
    vi.advanceTimersByTime(500)
    expect(page.imgList.map((i) => i.isCover)).toEqual([false, true])
    expect(page.hasChanges()).toBe(true)
  })
})
