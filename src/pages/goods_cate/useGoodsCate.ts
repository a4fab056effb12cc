import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { Query } from '@/app/navigation/types'
import { useCateForm } from '@/components/CateForm/useCateForm'
import { rememberKeyword } from '@/components/productSearch/searchHistory'
import { useQueryForm } from '@/components/QueryForm/useQueryForm'
import { isStepButton, SORT_BUTTON, useProductResults } from '@/components/productSearch/useProductResults'
import { tree2link, tree2List } from '@/utils/tree'

/** An entry of the category tab bar. */
export interface CateTab {
  id: number
  name: string
}

export const ALL_CATEGORIES: CateTab = { id: 0, name: '全部' }
export const DEFAULT_TITLE = '默认'

/**
 * The category page `pages/goods_cate/index` (tab 1): the product results of the search page without
 * the shop tab, under a bar of the top-level categories, with the category drop-down for moving to
 * sub-categories.
 */
export function useGoodsCate(env: AppEnv) {
  const state = reactive({
    /** the tab bar's own highlight: the entry last tapped */
    cateCurrent: 0,
  })
  // the category page lists the whole mall, never one shop's products
  const results = useProductResults(env, { shopProducts: false })
  const cateForm = useCateForm(env)
  const queryForm = useQueryForm(env, { variant: 'cate', onSubmit: results.submitQuery })

  /** "全部" and the top-level categories. */
  const cateList = computed<CateTab[]>(() => [
    ALL_CATEGORIES,
    ...env.store.settings.platClassify.map((c) => ({ id: c.id, name: c.name })),
  ])

  async function loadCategories(): Promise<void> {
    try {
      const tree = await env.store.settings.PlatCategoryList()
      // a page opened on a category highlights its department
      if (results.cid && !state.cateCurrent) state.cateCurrent = tree2link(tree2List(tree), results.cid)[0]?.id ?? 0
    } catch {
      // the bar shows "全部" until the next visit
    }
  }

  function onLoad(query: Query): void {
    results.start(query)
    void loadCategories()
    void results.getProductList(true)
  }

  function onShow(): void {
    if (cateList.value.length === 1) void loadCategories()
  }

  function onReady(): void {
    env.store.settings.MerCategoryList().catch(() => undefined)
    env.store.settings.MerTypeList().catch(() => undefined)
  }

  /** A tap on the tab bar; the entry of the category shown does nothing. */
  function tapCate(entry: CateTab): void {
    if (entry.id === results.cid) return
    state.cateCurrent = entry.id
    void results.showCategory(entry.id, entry.id === 0 ? DEFAULT_TITLE : entry.name)
  }

  /** A category picked in the drop-down; the tab bar and the first button's label stay. */
  function cateChange(id: number): void {
    if (id === results.cid) return
    void results.showCategory(id)
  }
  cateForm.listen(cateChange)

  /** The first button opens the drop-down and "筛选" the attribute panel, both only inside a category. */
  function setSort(button: number): void {
    if (button === SORT_BUTTON.DEFAULT) {
      if (results.cid) cateForm.open(results.cid)
    } else if (button === SORT_BUTTON.FILTER) {
      if (results.cid) void queryForm.open(results.cid)
    } else if (isStepButton(button)) results.stepSort(button)
  }

  function search(): void {
    const keyword = results.takeKeyword()
    if (keyword) rememberKeyword(env.storage, keyword)
    void results.getProductList(true)
  }

  function onReachBottom(): void {
    results.reachBottom()
  }

  return reactive({ ...toRefs(state), results, cateForm, queryForm, cateList, onLoad, onShow, onReady, onReachBottom, tapCate, cateChange, setSort, search })
}

export type GoodsCatePage = ReturnType<typeof useGoodsCate>
