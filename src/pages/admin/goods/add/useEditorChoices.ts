/**
 * The choices of the editor's first tab: the platform category picker, the units with the new-unit
 * popup, the keywords, the merchant categories, brand, shipping template and system form. Each works
 * on the form record it is given.
 */
import { computed, reactive, toRefs } from 'vue'
import type { CategoryNode } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import {
  categoryName,
  chosenCategory,
  columnsAfterChange,
  firstColumns,
  rowsOf,
  withDisableMarks,
  type ClassifyNode,
  type PickerColumns,
} from '@/app/goodsEditor/category'
import type { SystemForm } from '@/app/api/staffGoods'
import type { ProductForm } from '@/app/goodsEditor/form'

export const UNIT_MESSAGES = {
  noName: '请输入单位名称',
  done: '操作成功',
} as const

export const UNIT_NAME_MAX = 10

export interface Named {
  id: number | string
  name: string
}

export interface NamedTree extends Named {
  childList?: NamedTree[]
}

export type { SystemForm }

/** The brand every categorised product may carry. */
export const OTHER_BRAND: Named = { id: 0, name: '其他' }

function storedList<T>(env: Pick<AppEnv, 'storage'>, key: string): T[] {
  try {
    const value = JSON.parse(env.storage.getItem(key) ?? '[]') as unknown
    return Array.isArray(value) ? (value as T[]) : []
  } catch {
    return []
  }
}

export function useEditorChoices(env: AppEnv, form: () => ProductForm) {
  const { Tips } = env.shared
  const state = reactive({
    merPlatProductClassify: [] as CategoryNode[],
    productClassify: [] as ClassifyNode[],
    platCateRange: [[], [], []] as PickerColumns,
    /** the picker's rows, column by column */
    cateRows: [0, 0, 0] as number[],
    cateOpen: false,
    merProductClassify: [] as NamedTree[],
    shippingTemplates: [] as Named[],
    systemFormList: [] as SystemForm[],
    brandList: [] as Named[],
    unitList: [] as Named[],
    unitOpen: false,
    brandOpen: false,
    templateOpen: false,
    unitPopup: false,
    unitForm: { id: 0, name: '', sort: 0 },
    unitSaving: false,
    keywordInput: '',
    labelarr: [] as string[],
  })

  // ---- platform category

  function setTree(tree: CategoryNode[]): void {
    state.merPlatProductClassify = tree
    state.productClassify = withDisableMarks(tree)
    state.platCateRange = firstColumns(state.productClassify)
  }

  const categoryText = computed(() => categoryName(state.productClassify, form().categoryId))

  function openCategory(): void {
    // the picker opens at the product's own category
    state.cateRows = rowsOf(state.productClassify, form().categoryId)
    let columns = firstColumns(state.productClassify)
    for (let c = 0; c < 2; c++) columns = columnsAfterChange(columns, c, state.cateRows[c] ?? 0)
    state.platCateRange = columns
    state.cateOpen = true
  }

  function onColumnChange(column: number, row: number): void {
    state.platCateRange = columnsAfterChange(state.platCateRange, column, row)
    const rows = state.cateRows.slice(0, column)
    rows[column] = row
    while (rows.length < 3) rows.push(0)
    state.cateRows = rows
  }

  function confirmCategory(rows: readonly number[] = state.cateRows): void {
    state.cateOpen = false
    const chosen = chosenCategory(state.platCateRange, rows)
    if (!chosen || chosen.disabled) return
    const f = form()
    if (chosen.id === f.categoryId) return
    f.categoryId = chosen.id
    // the attribute values belong to the category: a new one starts without any
    f.property = []
    state.brandList = [OTHER_BRAND]
    void loadBrands()
  }

  // ---- units

  async function loadUnits(): Promise<void> {
    try {
      const { data } = await env.api.productUnitListApi()
      state.unitList = Array.isArray(data) ? data : []
    } catch {
      // the picker stays empty
    }
  }

  function chooseUnit(unit: Named | undefined): void {
    state.unitOpen = false
    if (unit) form().unitName = unit.name
  }

  function addUnit(): void {
    state.unitForm = { id: 0, name: '', sort: 0 }
    state.unitPopup = true
  }

  async function submitUnit(): Promise<void> {
    const name = state.unitForm.name.trim()
    if (!name) return Tips({ title: UNIT_MESSAGES.noName })
    if (state.unitSaving) return
    state.unitSaving = true
    try {
      await env.api.productUnitsaveApi({ ...state.unitForm, name, sort: Math.max(0, Number(state.unitForm.sort) || 0) })
      Tips({ title: UNIT_MESSAGES.done, icon: 'success' })
      state.unitPopup = false
      await loadUnits()
    } catch (err) {
      // the popup stays with what was typed
      Tips({ title: err })
    } finally {
      state.unitSaving = false
    }
  }

  // ---- keywords

  function addKeyword(): void {
    const word = state.keywordInput.trim()
    if (word && !state.labelarr.includes(word)) state.labelarr.push(word)
    state.keywordInput = ''
  }

  function removeKeyword(index: number): void {
    state.labelarr.splice(index, 1)
  }

  // ---- the lists the editor reads from storage, the system forms, and the merchant's own lists

  function readStored(): void {
    state.shippingTemplates = storedList<Named>(env, 'shippingTemplates')
    state.merProductClassify = storedList(env, 'merProductClassify')
  }

  /**
   * The shipping templates and the merchant's categories as the service holds them now (what storage
   * held may be another merchant's, or none); each kept as read from storage when its call fails.
   */
  async function loadMerchantLists(): Promise<void> {
    await Promise.all([
      env.api.shippingTemplatesListApi().then(
        ({ data }) => {
          if (Array.isArray(data)) state.shippingTemplates = data
        },
        () => undefined,
      ),
      env.api.productMerCategoryListApi().then(
        ({ data }) => {
          if (Array.isArray(data)) state.merProductClassify = data
        },
        () => undefined,
      ),
    ])
  }

  /** The brands of the product's category, with "其他" last. */
  async function loadBrands(): Promise<void> {
    const categoryId = form().categoryId
    if (!categoryId) return
    try {
      const { data } = await env.api.productBrandListApi(categoryId)
      // an answer for a category left meanwhile is dropped
      if (form().categoryId !== categoryId || !Array.isArray(data)) return
      state.brandList = [...data.filter((b) => String(b.id) !== String(OTHER_BRAND.id)), OTHER_BRAND]
    } catch {
      // "其他" alone
    }
  }

  async function loadSystemForms(): Promise<void> {
    try {
      const { data } = await env.api.systemFormPageApi({ page: 1, limit: 999 })
      state.systemFormList = data?.list ?? []
      env.storage.setItem('systemFormList', JSON.stringify(state.systemFormList))
    } catch {
      // no forms to attach
    }
  }

  /** Merchant categories chosen column by column; empty choices dropped. */
  function onMerCateChange(ids: ReadonlyArray<number | string | null | undefined>): void {
    form().cateIds = ids.filter((id) => id !== null && id !== undefined && id !== '').map(Number)
  }

  function toggleMerCate(id: number): void {
    const f = form()
    f.cateIds = f.cateIds.includes(id) ? f.cateIds.filter((c) => c !== id) : [...f.cateIds, id]
  }

  function onBrandChange(brand: Named | undefined): void {
    if (brand) form().brandId = brand.id
  }

  function onTempChange(template: Named | undefined): void {
    if (template) form().tempId = template.id
  }

  function onSystemFormChange(systemForm: SystemForm | undefined): void {
    form().systemFormId = systemForm ? systemForm.id : null
  }

  return reactive({
    ...toRefs(state),
    categoryText,
    brandName: computed(() => state.brandList.find((b) => String(b.id) === String(form().brandId))?.name ?? ''),
    templateName: computed(() => state.shippingTemplates.find((t) => String(t.id) === String(form().tempId))?.name ?? ''),
    setTree,
    openCategory,
    onColumnChange,
    confirmCategory,
    loadUnits,
    chooseUnit,
    addUnit,
    submitUnit,
    addKeyword,
    removeKeyword,
    readStored,
    loadMerchantLists,
    loadBrands,
    loadSystemForms,
    onMerCateChange,
    toggleMerCate,
    onBrandChange,
    onTempChange,
    onSystemFormChange,
  })
}

export type EditorChoices = ReturnType<typeof useEditorChoices>
