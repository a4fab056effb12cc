import { computed, reactive, toRefs } from 'vue'
import type { MerchantRecord, MerchantWhere } from '@/app/api/merchant'
import type { AppEnv } from '@/app/env'
import { useEndlessList, type EndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { links } from '@/app/links'
import { rememberKeyword } from '@/components/productSearch/searchHistory'
import { useQueryForm } from '@/components/QueryForm/useQueryForm'
import { isStepButton, RESULTS_LIMIT, SORT_BUTTON, useProductResults } from '@/components/productSearch/useProductResults'
import type { ShopFilterChoice } from '@/components/shopFilter/useShopFilter'

/** The tabs of the results page. */
export const TAB = { PRODUCTS: 1, SHOPS: 2 } as const

export const PLACEHOLDER = { [TAB.PRODUCTS]: '搜索商品名称', [TAB.SHOPS]: '搜索店铺名称' } as const

/** The shop query at its start. */
export function newWhereMer(): MerchantWhere {
  return { categoryIds: '', isSelf: '', keywords: '', page: 1, limit: RESULTS_LIMIT, typeIds: '' }
}

/**
 * The search results page `pages/goods/goods_list/index`: the products of a keyword, a platform
 * category or a shop (the product results part), and, opened without a category or shop, a second tab
 * that finds shops. The page owns the tabs and the shop list, and shows the list of the tab on screen.
 */
export function useGoodsList(env: AppEnv) {
  const state = reactive({
    /** 1 products, 2 shops */
    tabIndex: TAB.PRODUCTS as number,
    whereMer: newWhereMer(),
    /** the shop filter drawer is open */
    rightDrawer: false,
  })

  const results = useProductResults(env)
  // like the products, a failed page of shops only offers "加载更多" again
  const shops = useEndlessList<MerchantRecord>(
    env,
    async (page, limit) => {
      results.writeSorts()
      const whereMer = state.whereMer
      whereMer.page = page
      whereMer.limit = limit
      whereMer.keywords = encodeURIComponent(results.keyword)
      return env.api.getMerSearchApi({ ...whereMer })
    },
    { limit: RESULTS_LIMIT, labels: { loading: '', end: '没有了' }, onError: () => undefined },
  )
  const queryForm = useQueryForm(env, { variant: 'search', onSubmit: results.submitQuery })

  const merchantList = computed(() => shops.list)
  /** the list on screen: the shops on the shop tab, the products otherwise */
  const current = computed<EndlessList<unknown>>(() => (state.tabIndex === TAB.SHOPS ? shops : results.products))
  /** A first answer has arrived, nothing is loading and the list on screen is empty. */
  const isEmpty = computed(() => current.value.isShow && !current.value.loading && current.value.list.length === 0)
  /** The two tabs show only for a search of the whole mall. */
  const showTabs = computed(() => results.merId === 0 && results.cid === 0)
  const placeholder = computed(() => PLACEHOLDER[state.tabIndex === TAB.SHOPS ? TAB.SHOPS : TAB.PRODUCTS])
  /** The recommendations under an empty list: not inside one shop. */
  const showRecommend = computed(() => results.merId === 0)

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
      void queryForm.open(results.cid)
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
      results.clearTitle()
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
    else if (results.productList.length) void results.getProductList()
    if (isEmpty.value && showRecommend.value) void results.recommend.getRecommend()
  }

  return reactive({
    ...toRefs(state),
    results,
    shops,
    merchantList,
    current,
    isEmpty,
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
  })
}

export type GoodsListPage = ReturnType<typeof useGoodsList>
