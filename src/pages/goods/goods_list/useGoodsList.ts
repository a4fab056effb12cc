import { computed } from 'vue'
import type { MerchantRecord, MerchantWhere } from '@/app/api/merchant'
import type { AppEnv } from '@/app/env'
import { useEndlessList, type EndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { links } from '@/app/links'
import { rememberKeyword } from '@/components/productSearch/searchHistory'
import { useQueryForm } from '@/components/QueryForm/useQueryForm'
import { isStepButton, RESULTS_LIMIT, SORT_BUTTON, useProductResults } from '@/components/productSearch/useProductResults'

/** The tabs of the results page. */
export const TAB = { PRODUCTS: 1, SHOPS: 2 } as const

export const PLACEHOLDER = { [TAB.PRODUCTS]: '搜索商品名称', [TAB.SHOPS]: '搜索店铺名称' } as const

/** The shop query at its start. */
export function newWhereMer(): MerchantWhere {
  return { categoryIds: '', isSelf: '', keywords: '', page: 1, limit: RESULTS_LIMIT, typeIds: '' }
}

/** What the shop filter drawer reports; either may be empty. */
export interface ShopFilterChoice {
  typeId: number | string
  categoryId: number | string
}

/**
 * The search results page `pages/goods/goods_list/index`: the products of a keyword, a platform
 * category or a shop, and, opened without a category or shop, a second tab that finds shops.
 */
export function useGoodsList(env: AppEnv) {
  const shops: EndlessList<MerchantRecord> = useEndlessList<MerchantRecord>({
    limit: RESULTS_LIMIT,
    labels: { loading: '', end: '没有了' },
    load: async (page, limit): Promise<MerchantRecord[]> => {
      results.writeSorts()
      const whereMer: MerchantWhere = state.whereMer
      whereMer.page = page
      whereMer.limit = limit
      whereMer.keywords = encodeURIComponent(state.keyword)
      const list = (await env.api.getMerSearchApi({ ...whereMer })).data?.list
      return Array.isArray(list) ? list : []
    },
  })

  const results = useProductResults(env, {
    extra: {
      /** 1 products, 2 shops */
      tabIndex: TAB.PRODUCTS as number,
      whereMer: newWhereMer(),
      merchantList: computed(() => shops.state.list),
      /** the shop filter drawer is open */
      rightDrawer: false,
    },
    status: (s) => (s.tabIndex === TAB.SHOPS ? shops.state : null),
  })
  const { state } = results

  const queryForm = useQueryForm(env, { variant: 'search', onSubmit: results.submitQuery })

  /** The two tabs show only for a search of the whole mall. */
  const showTabs = computed(() => state.merId === 0 && state.cid === 0)
  const placeholder = computed(() => PLACEHOLDER[state.tabIndex === TAB.SHOPS ? TAB.SHOPS : TAB.PRODUCTS])
  /** The recommendations under an empty list: not inside one shop. */
  const showRecommend = computed(() => state.merId === 0)

  function onLoad(query: Query): void {
    results.start(query)
    void results.getProductList(true)
  }

  function onReady(): void {
    // the shop filter's choices
    env.store.settings.MerCategoryList().catch(() => undefined)
    env.store.settings.MerTypeList().catch(() => undefined)
  }

  /** The sort bar: "默认" (0), "价格" (1), "销量" (2), "筛选" (3), "地区" (4). */
  function setSort(button: number): void {
    if (button === SORT_BUTTON.FILTER) {
      void queryForm.open(state.cid)
      return
    }
    if (button === SORT_BUTTON.DEFAULT) results.clearSorts()
    else if (isStepButton(button)) results.stepSort(button)
  }

  function getMerchantList(reset = false): Promise<void> {
    return reset ? shops.restart() : shops.loadMore()
  }

  /** The keyboard's search action. */
  function search(): void {
    const keyword = results.takeKeyword()
    if (keyword) rememberKeyword(env.storage, keyword)
    if (state.tabIndex === TAB.SHOPS) void getMerchantList(true)
    else void results.getProductList(true)
  }

  function changeTab(index: number): void {
    if (index === state.tabIndex || !showTabs.value) return
    state.tabIndex = index
    if (index === TAB.SHOPS) {
      results.products.reset()
      state.title = ''
      void getMerchantList(true)
    } else {
      shops.reset()
      state.whereMer.typeIds = ''
      state.whereMer.categoryIds = ''
      void results.getProductList(true)
    }
  }

  function openShopFilter(): void {
    state.rightDrawer = true
  }

  function closeShopFilter(): void {
    state.rightDrawer = false
  }

  /** The shop filter drawer confirmed: the shops of that type and category, from page 1. */
  function confirmShopFilter(choice: ShopFilterChoice): void {
    state.whereMer.typeIds = choice?.typeId ?? ''
    state.whereMer.categoryIds = choice?.categoryId ?? ''
    state.rightDrawer = false
    void getMerchantList(true)
  }

  /** The bar's back arrow; a page opened by a link goes home. */
  function goBack(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.switchTab(links.home())
  }

  function onReachBottom(): void {
    if (state.tabIndex === TAB.SHOPS) void getMerchantList()
    else if (state.productList.length) void results.getProductList()
    if (results.isEmpty.value && showRecommend.value) void results.recommend.getRecommend()
  }

  return {
    ...results,
    state,
    queryForm,
    showTabs,
    placeholder,
    showRecommend,
    onLoad,
    onReady,
    onReachBottom,
    goBack,
    setSort,
    search,
    changeTab,
    getMerchantList,
    openShopFilter,
    closeShopFilter,
    confirmShopFilter,
  }
}

export type GoodsListPage = ReturnType<typeof useGoodsList>
