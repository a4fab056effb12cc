import { computed, reactive, toRefs } from 'vue'
import type { MerchantRecord, MerchantWhere } from '@/app/api/merchant'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { ShopFilterChoice } from '@/components/shopFilter/useShopFilter'

export const MERCHANT_STREET_LIMIT = 20
/** the longest keyword the search field takes */
export const KEYWORD_MAX = 20

/**
 * The merchant street "店铺街": every shop of the mall, twenty a page, searchable by name and narrowed
 * by merchant category (the tab row or the drawer) and merchant type (the drawer). A failed first page
 * shows its failure and a retry where the shops would be; a failed further page keeps the shops shown.
 */
export function useMerchantStreet(env: AppEnv) {
  const state = reactive({
    whereMer: { categoryIds: '', isSelf: '', keywords: '', page: 1, limit: MERCHANT_STREET_LIMIT, typeIds: '' } as MerchantWhere,
    /** the search field's text; it becomes the query only when searched */
    keyword: '',
    /** the shop filter drawer is open */
    rightDrawer: false,
    urlDomain: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
  })
  const shops = useEndlessList<MerchantRecord>(
    env,
    (page, limit) => {
      state.whereMer.page = page
      return env.api.getMerSearchApi({ ...state.whereMer, limit })
    },
    { limit: MERCHANT_STREET_LIMIT, labels: { more: '加载更多', loading: '', end: '没有了' } },
  )

  const merchantList = computed(() => shops.list)
  /** nothing to show yet: the first page is on its way */
  const skeletonShown = computed(() => !shops.isShow && !shops.failedFirst && shops.list.length === 0)
  const isEmpty = computed(() => shops.isShow && !shops.loading && shops.list.length === 0)
  /** the drawer has a choice in force */
  const filtered = computed(() => state.whereMer.typeIds !== '' || state.whereMer.categoryIds !== '')

  function reload(): void {
    void shops.restart()
  }

  function onLoad(): void {
    reload()
  }
  function onReady(): void {
    // the tab row and the drawer offer what these bring; without them they offer fewer choices
    env.store.settings.MerCategoryList().catch(() => undefined)
    env.store.settings.MerTypeList().catch(() => undefined)
  }
  function onReachBottom(): void {
    void shops.loadMore()
  }

  /** The keyboard's search action: the field's text becomes the query. */
  function search(): void {
    const keyword = [...state.keyword.trim()].slice(0, KEYWORD_MAX).join('')
    state.keyword = keyword
    state.whereMer.keywords = encodeURIComponent(keyword)
    reload()
  }
  /** The clear icon empties the field; the list stays until the next search. */
  function clearKeyword(): void {
    state.keyword = ''
  }

  /** A tab of the category row: '' for "全部". */
  function pickCategory(id: number | string): void {
    if (String(state.whereMer.categoryIds) === String(id)) return
    state.whereMer.categoryIds = id
    reload()
  }

  function openFilter(): void {
    state.rightDrawer = true
  }
  function onFilterClose(): void {
    state.rightDrawer = false
  }
  function onFilterConfirm(choice: ShopFilterChoice): void {
    state.whereMer.typeIds = choice.typeId
    state.whereMer.categoryIds = choice.categoryId
    state.rightDrawer = false
    reload()
  }

  return reactive({
    ...toRefs(state),
    shops,
    merchantList,
    skeletonShown,
    isEmpty,
    filtered,
    onLoad,
    onReady,
    onReachBottom,
    search,
    clearKeyword,
    pickCategory,
    openFilter,
    onFilterClose,
    onFilterConfirm,
  })
}

export type MerchantStreetPage = ReturnType<typeof useMerchantStreet>
