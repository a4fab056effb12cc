/**
 * The merchant's home `pages/merchant/home/index` (query `merId`): the shop's header with its follow,
 * a search in the shop, the coupons it offers, and three tabs: its home, its own categories, and all
 * its products with the sorts of the results page. Its home is the shop's own page design when it has
 * one (`diyId`), else the default layout of its best sellers. A category or a search shows the product
 * tab with it; "筛选" there shows the categories.
 */
import { computed, reactive, toRefs } from 'vue'
import type { MerchantDetail, ShopCategoryNode } from '@/app/api/merchantHome'
import type { DiyRecord } from '@/app/api/public'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { useLoad } from '@/app/load/useLoad'
import { useMerchantInfo } from '@/app/merchant/useMerchantInfo'
import { useShopCategories } from '@/app/merchant/useShopCategories'
import { useShopCoupons } from '@/app/merchant/useShopCoupons'
import type { Query } from '@/app/navigation/types'
import { idParam, isStepButton, SORT_BUTTON, useProductResults } from '@/components/productSearch/useProductResults'

export const HOME_TABS = [
  { key: 'home', name: '首页' },
  { key: 'classify', name: '分类' },
  { key: 'goods', name: '全部商品' },
] as const
export type HomeTab = (typeof HOME_TABS)[number]['key']

/** Best sellers a page of the default layout holds. */
export const RECOMMEND_LIMIT = 10
/** the longest keyword the shop's search takes */
export const SHOP_KEYWORD_MAX = 20

/** The shop's page design: a whole number above 0, else null (the default layout). */
export function shopDesignId(shop: Pick<MerchantDetail, 'diyId'> | undefined): number | null {
  const id = Number(shop?.diyId)
  return id > 0 && Number.isSafeInteger(id) ? id : null
}

export function useMerchantHome(env: AppEnv) {
  const state = reactive({
    merId: 0,
    tab: 'home' as HomeTab,
    /** the page has been shown before */
    shown: false,
    /** the design the home tab draws; 0 for the default layout */
    designId: 0,
    design: null as Partial<DiyRecord> | null,
  })
  const merId = () => state.merId
  const info = useMerchantInfo(env, { merId })
  const coupons = useShopCoupons(env, { merId })
  const categories = useShopCategories(env, { merId })
  const results = useProductResults(env)
  const recommended = useEndlessList<ProductCardRecord>(
    env,
    async (page, limit) => {
      const res = await env.api.getMerProListApi({
        keyword: '', priceOrder: '', salesOrder: 'desc', propertyParam: '', locationOrder: '', cid: '', cids: '', merId: state.merId, page, limit,
      })
      return res.data?.list ?? []
    },
    { limit: RECOMMEND_LIMIT, onError: () => undefined },
  )

  const designLoad = useLoad(async () => {
    const data = (await env.api.getDiy({ id: state.designId, circleIds: '' })).data ?? {}
    return { ...data, value: Array.isArray(data.value) ? data.value : [] } as Partial<DiyRecord>
  })

  const merchant = computed(() => info.merchant)
  /** the coupons shown under the header, once some have come */
  const couponStrip = computed(() => coupons.list.list)

  /** The shop's design for its home tab (also the retry of a failed one). */
  async function loadDesign(): Promise<void> {
    const data = await designLoad.run()
    if (data) state.design = data
  }

  /** Everything the page shows, again from the start (the retry of a failed load). */
  async function reload(): Promise<void> {
    void coupons.list.restart()
    const shop = await info.load.run()
    if (!shop) return
    state.designId = shopDesignId(shop) ?? 0
    state.design = null
    if (state.designId) void loadDesign()
    else void recommended.restart()
  }

  function onLoad(query: Query): void {
    state.merId = idParam(query.merId)
    results.start({ merId: String(state.merId) })
    void reload()
  }

  /** Back on the page: the follow may have changed on the shop's details meanwhile. */
  function onShow(): void {
    if (state.shown && info.merchant) void info.load.run()
    state.shown = true
  }

  function onReachBottom(): void {
    if (state.tab === 'goods') results.reachBottom()
    else if (state.tab === 'home' && !state.designId) void recommended.loadMore()
  }

  function changeTab(tab: HomeTab): void {
    if (tab === state.tab) return
    state.tab = tab
    if (tab === 'classify') void categories.ensure()
    if (tab === 'goods' && !results.products.isShow && !results.products.loading) void results.getProductList(true)
  }

  /** The shop's search: its products with the keyword. */
  function search(): void {
    results.searchValue = [...results.searchValue.trim()].slice(0, SHOP_KEYWORD_MAX).join('')
    results.takeKeyword()
    state.tab = 'goods'
    void results.getProductList(true)
  }

  /** A category of the shop: its products, the category on the first sort button. */
  function pickCategory(node: ShopCategoryNode): void {
    state.tab = 'goods'
    void results.showCategory(node.id, node.name)
  }

  /** All the shop's products again. */
  function allProducts(): void {
    state.tab = 'goods'
    void results.showCategory(0, '')
  }

  function setSort(button: number): void {
    if (button === SORT_BUTTON.FILTER) return changeTab('classify')
    if (button === SORT_BUTTON.DEFAULT) {
      // the first button carries the category: tapping it shows all products again
      if (results.cid) return allProducts()
      return results.clearSorts()
    }
    if (isStepButton(button)) results.stepSort(button)
  }

  function openDetail(): void {
    void env.shared.navigateTo(links.merchantDetail({ merId: state.merId }))
  }
  function openCoupons(): void {
    void env.shared.navigateTo(links.merchantCoupon({ merId: state.merId }))
  }

  return reactive({
    ...toRefs(state),
    info,
    coupons,
    categories,
    results,
    recommended,
    designLoad,
    merchant,
    couponStrip,
    tabs: HOME_TABS,
    reload,
    loadDesign,
    onLoad,
    onShow,
    onReachBottom,
    changeTab,
    search,
    pickCategory,
    allProducts,
    setSort,
    openDetail,
    openCoupons,
  })
}

export type MerchantHomePage = ReturnType<typeof useMerchantHome>
