/**
 * The staff product list `pages/admin/goods/index`: the merchant's products by state tab with the
 * count of each, searched by name or keyword and filtered by product type, with each row's actions and,
 * in manage mode, the batch actions of the tab. Recycling, restoring, deleting and submitting for
 * audit ask first; the shelf toggles act at once. After every action the counts and the tab are read
 * again (`successChange`), and so they are each time the page comes back to the front.
 */
import { computed, reactive, toRefs } from 'vue'
import { CACHE_KEYS } from '@/app/cache'
import { PRODUCT_TYPE_NAMES, productTypeName } from '@/app/api/codes'
import { STAFF_PRODUCT_TABS, type StaffProductRow, type StaffProductTabCount } from '@/app/api/staffGoods'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { ADDABLE_TYPES, batchActions, GOODS_POPUPS, GOODS_TYPE_ICONS, hasPricePage, rowActions, type ActionButton, type GoodsPopup } from '@/app/staff/goodsRules'

export const GOODS_LIMIT = 20

/** A row of the list: the product and whether it is chosen in manage mode. */
export type GoodsRow = StaffProductRow & { checked: boolean }

/** An entry of the bottom drawer a row's tap opens. */
export interface EditEntry {
  name: string
  key: 'edit' | 'copy' | 'view' | 'inventory' | 'price'
}

export const GOODS_TEXTS = {
  nothingChosen: '请选择商品',
  done: '操作成功',
  empty: '暂无商品～',
} as const

export function useAdminGoods(env: AppEnv) {
  const urlDomain = env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? ''
  const state = reactive({
    keyword: '',
    /** manage mode: rows selectable, batch actions in the footer */
    administer: false,
    navList: STAFF_PRODUCT_TABS.map((t) => ({ name: t.name, type: t.type as number })),
    current: 0,
    /** counts in the order of `navList`; null until they arrive */
    tabsArr: null as StaffProductTabCount[] | null,
    isAllSelect: false,
    /** the bottom drawer of a row's tap, and its entries */
    visible: false,
    editList: [] as EditEntry[],
    /** the product the drawer is for */
    goodsInfo: null as GoodsRow | null,
    /** the price and stock drawer: this list sends to the price and stock page instead */
    visiblePrice: false,
    visibleLable: false,
    goods_type: PRODUCT_TYPE_NAMES,
    goods_type_icon: GOODS_TYPE_ICONS,
    urlDomain,
    /** the confirmation popup that is open, and the products it is for */
    popup: '' as GoodsPopup | '',
    popupIds: [] as number[],
    /** the product type filter of `filtrate`; null: every type */
    productType: null as number | null,
    filterShown: false,
    /** the product type chooser of `onAdd` */
    typeChooserShown: false,
    /** an action is on its way */
    acting: false,
  })

  const type = computed(() => state.navList[state.current]!.type)
  const query = () => ({ keyword: state.keyword.trim(), ...(state.productType === null ? {} : { productType: state.productType }) })

  const list = useEndlessList<GoodsRow>(
    env,
    async (page, limit) => {
      const answer = await env.api.productManagerListApi({ type: type.value, page, limit, ...query() })
      return (answer.data?.list ?? []).map((p) => ({ ...p, checked: state.isAllSelect }))
    },
    { limit: GOODS_LIMIT },
  )

  async function loadCounts(): Promise<void> {
    try {
      state.tabsArr = (await env.api.productTabsHeadersApi(query())).data ?? []
    } catch (err) {
      env.shared.Tips({ title: err })
    }
  }

  /** The counts and the tab, read again. */
  async function successChange(): Promise<void> {
    state.isAllSelect = false
    state.visible = false
    await Promise.all([loadCounts(), list.restart()])
  }

  let shown = false
  async function onShow(): Promise<void> {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    // back from the price page or the editor: what they changed shows
    if (shown) return successChange()
    shown = true
    await Promise.all([loadCounts(), list.loadMore()])
  }

  const countOf = (index: number): number => state.tabsArr?.[index]?.count ?? 0

  function navTap(_entry: { name: string }, index: number): void {
    if (index === state.current) return
    state.current = index
    state.isAllSelect = false
    void list.restart()
  }

  function searchSubmit(): void {
    void successChange()
  }

  function manageTap(): void {
    state.administer = !state.administer
    if (!state.administer) checkboxAllChange(false)
  }

  /** The check-box group changed: the ids (as texts) now chosen. */
  function checkboxChange(values: string[]): void {
    for (const row of list.list) row.checked = values.includes(String(row.id))
    state.isAllSelect = list.list.length > 0 && list.list.every((r) => r.checked)
  }

  function checkboxAllChange(on?: boolean): void {
    state.isAllSelect = on ?? !state.isAllSelect
    for (const row of list.list) row.checked = state.isAllSelect
  }

  /** The ids of the chosen products. */
  const getIds = (): number[] => list.list.filter((r) => r.checked).map((r) => r.id)

  // ---- the row's tap and its drawer

  /**
   * With a type (a tap on the row's picture and text): the drawer of what else can be done with the
   * product; without (its "价格库存"): the price and stock page.
   */
  function priceNum(id: number, productType?: number): void {
    const row = list.list.find((r) => r.id === id) ?? null
    if (productType === undefined) {
      void env.nav.navigateTo(links.staffGoodsSpecs({ id }))
      return
    }
    state.goodsInfo = row
    state.editList = [
      { name: '编辑商品', key: 'edit' as const },
      { name: '复制商品', key: 'copy' as const },
      { name: '查看商品', key: 'view' as const },
      ...(hasPricePage(productType)
        ? [
            { name: '修改价格/库存', key: 'price' as const },
            { name: '增加库存', key: 'inventory' as const },
          ]
        : []),
    ].filter((e) => !(e.key === 'edit' && row?.isRecycle))
    state.visible = true
  }

  function closeDrawer(): void {
    state.visible = false
  }

  function editInfo(i: number): void {
    const entry = state.editList[i]
    const p = state.goodsInfo
    state.visible = false
    if (!entry || !p) return
    const at = {
      edit: links.staffGoodsEditor({ id: p.id, editOrCopy: 'edit' }),
      copy: links.staffGoodsEditor({ id: p.id, editOrCopy: 'copy' }),
      view: links.staffGoodsEditor({ id: p.id, isDisabled: '1' }),
      price: links.staffGoodsSpecs({ id: p.id }),
      inventory: links.staffGoodsInventory({ id: p.id }),
    }[entry.key]
    void env.nav.navigateTo(at)
  }

  // ---- actions

  async function act(run: () => Promise<unknown>): Promise<void> {
    if (state.acting) return
    state.acting = true
    env.platform.showLoading({ title: '加载中', mask: true })
    try {
      await run()
      env.platform.hideLoading()
      env.shared.Tips({ title: GOODS_TEXTS.done, icon: 'success' })
      await successChange()
    } catch (err) {
      env.platform.hideLoading()
      env.shared.Tips({ title: err })
    } finally {
      state.acting = false
    }
  }

  /** The chosen ids for a batch, or nothing (with a toast) when none is chosen. */
  function chosen(): number[] | null {
    const ids = getIds()
    if (!ids.length) {
      env.shared.Tips({ title: GOODS_TEXTS.nothingChosen })
      return null
    }
    return ids
  }

  /** The shelf: a product on sale goes off it, one off it goes on. */
  function setUpDown(isShow: boolean, id: number): Promise<void> {
    return act(() => (isShow ? env.api.productDownApi([id]) : env.api.productUpApi([id])))
  }

  /** The batch shelf: `_id` is empty and `_batch` 1 for a batch; `show` 1 puts on the shelf, 0 takes off. */
  function setShow(_id: '' | number, _batch: 1, show: 0 | 1): Promise<void> {
    const ids = chosen()
    if (!ids) return Promise.resolve()
    return act(() => (show ? env.api.productUpApi(ids) : env.api.productDownApi(ids)))
  }

  function ask(popup: GoodsPopup, ids: number[] | null): void {
    if (!ids) return
    state.popup = popup
    state.popupIds = ids
  }

  const hsToggle = (_where: 'center', id: number) => ask('recycle', [id])
  const toRecycleAll = (_id: '' | number = '', _batch: 1 = 1) => ask('recycle', chosen())
  const toDelete = (id: number) => ask('delete', [id])
  const toDeleteAll = () => ask('delete', chosen())
  const toRestore = (id: number) => ask('restore', [id])
  const toRestoreAll = (_id: '' | number = '', _batch: 1 = 1) => ask('restore', chosen())
  const shToggle = (id: number) => ask('audit', [id])
  const shToggleAll = () => ask('audit', chosen())

  function closePopup(): void {
    state.popup = ''
    state.popupIds = []
  }

  /** "确认" of the open popup. */
  function confirmPopup(): Promise<void> {
    const ids = state.popupIds
    const popup = state.popup
    closePopup()
    if (!popup || !ids.length) return Promise.resolve()
    const run = {
      audit: () => env.api.productSubmitAuditApi(ids),
      recycle: () => env.api.productRecycleApi(ids),
      restore: () => env.api.productRestoreApi(ids),
      delete: () => env.api.productDeleteApi(ids),
    }[popup]
    return act(run)
  }

  /** A button of a row or of the batch footer. */
  function rowAction(button: ActionButton, p: GoodsRow): void | Promise<void> {
    switch (button.action) {
      case 'shelf':
        return setUpDown(p.isShow, p.id)
      case 'price':
        return priceNum(p.id)
      case 'recycle':
        return hsToggle('center', p.id)
      case 'restore':
        return toRestore(p.id)
      case 'delete':
        return toDelete(p.id)
      case 'audit':
        return shToggle(p.id)
    }
  }

  function batchAction(button: ActionButton): void | Promise<void> {
    switch (button.action) {
      case 'down':
        return setShow('', 1, 0)
      case 'up':
        return setShow('', 1, 1)
      case 'recycle':
        return toRecycleAll('', 1)
      case 'restore':
        return toRestoreAll('', 1)
      case 'delete':
        return toDeleteAll()
      case 'audit':
        return shToggleAll()
    }
  }

  // ---- adding and filtering

  function onAdd(): void {
    state.typeChooserShown = true
  }

  function chooseType(productType: number): void {
    state.typeChooserShown = false
    void env.nav.navigateTo(links.staffGoodsEditor({ productType }))
  }

  function filtrate(): void {
    state.filterShown = true
  }

  function chooseFilter(productType: number | null): void {
    state.filterShown = false
    if (productType === state.productType) return
    state.productType = productType
    void successChange()
  }

  return reactive({
    ...toRefs(state),
    type,
    list,
    goodsList: computed(() => list.list),
    loading: computed(() => list.loading),
    loadend: computed(() => list.loadend),
    /** the empty state: nothing loaded and nothing loading */
    empty: computed(() => list.empty && !list.loading),
    chosenCount: computed(() => getIds().length),
    popupTexts: computed(() => (state.popup ? GOODS_POPUPS[state.popup] : null)),
    filterName: computed(() => (state.productType === null ? '全部类型' : productTypeName(state.productType))),
    addableTypes: ADDABLE_TYPES,
    rowActions: (p: GoodsRow) => rowActions(type.value, p),
    batchActions: computed(() => batchActions(type.value)),
    countOf,
    onShow,
    onReachBottom: () => list.loadMore(),
    navTap,
    searchSubmit,
    manageTap,
    checkboxChange,
    checkboxAllChange,
    getIds,
    priceNum,
    closeDrawer,
    editInfo,
    setUpDown,
    setShow,
    hsToggle,
    toRecycleAll,
    toDelete,
    toDeleteAll,
    toRestore,
    toRestoreAll,
    shToggle,
    shToggleAll,
    shPopupClose: closePopup,
    hsPopupClose: closePopup,
    hfPopupClose: closePopup,
    scPopupClose: closePopup,
    toAudit: confirmPopup,
    toRecycle: confirmPopup,
    toRestoreBtn: confirmPopup,
    toDeleteBtn: confirmPopup,
    closePopup,
    confirmPopup,
    rowAction,
    batchAction,
    onAdd,
    chooseType,
    filtrate,
    chooseFilter,
    successChange,
    priceCloseDrawer: () => void (state.visiblePrice = false),
    lableCloseDrawer: () => void (state.visibleLable = false),
  })
}

export type AdminGoodsPage = ReturnType<typeof useAdminGoods>
