import { computed, reactive, toRef } from 'vue'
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
 * by merchant category (the tab row or the drawer) and merchant type (the drawer).
 */
export function useMerchantStreet(env: AppEnv) {
  const whereMer = reactive<MerchantWhere>({ categoryIds: '', isSelf: '', keywords: '', page: 1, limit: MERCHANT_STREET_LIMIT, typeIds: '' })
  const shops = useEndlessList<MerchantRecord>({
    limit: MERCHANT_STREET_LIMIT,
    labels: { more: '加载更多', loading: '', end: '没有了' },
    load: async (page, limit) => {
      state.failed = false
      whereMer.page = page
      const res = await env.api.getMerSearchApi({ ...whereMer, limit })
      return res.data?.list ?? []
    },
    onError: (err) => {
      state.failed = true
      env.shared.Tips({ title: err })
    },
  })

  const state = reactive({
    whereMer,
    /** the search field's text; it becomes the query only when searched */
    keyword: '',
    /** the shop filter drawer is open */
    rightDrawer: false,
    /** the last page failed */
    failed: false,
    merchantList: toRef(shops.state, 'list'),
    loading: toRef(shops.state, 'loading'),
    loadend: toRef(shops.state, 'loadend'),
    loadTitle: toRef(shops.state, 'loadTitle'),
    isShow: toRef(shops.state, 'isShow'),
    urlDomain: env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? '',
  })

  /** nothing to show yet: the first page is on its way */
  const skeletonShown = computed(() => !state.isShow && !state.failed && state.merchantList.length === 0)
  const isEmpty = computed(() => state.isShow && !state.loading && state.merchantList.length === 0)
  /** the first page failed: offer to try again */
  const failedEmpty = computed(() => state.failed && !state.isShow && state.merchantList.length === 0)
  /** the drawer has a choice in force */
  const filtered = computed(() => whereMer.typeIds !== '' || whereMer.categoryIds !== '')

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
    whereMer.keywords = encodeURIComponent(keyword)
    reload()
  }
  /** The clear icon empties the field; the list stays until the next search. */
  function clearKeyword(): void {
    state.keyword = ''
  }

  /** A tab of the category row: '' for "全部". */
  function pickCategory(id: number | string): void {
    if (String(whereMer.categoryIds) === String(id)) return
    whereMer.categoryIds = id
    reload()
  }

  function openFilter(): void {
    state.rightDrawer = true
  }
  function onFilterClose(): void {
    state.rightDrawer = false
  }
  function onFilterConfirm(choice: ShopFilterChoice): void {
    whereMer.typeIds = choice.typeId
    whereMer.categoryIds = choice.categoryId
    state.rightDrawer = false
    reload()
  }

  return {
    state,
    skeletonShown,
    isEmpty,
    failedEmpty,
    filtered,
    onLoad,
    onReady,
    onReachBottom,
    loadMore: shops.loadMore,
    retry: reload,
    search,
    clearKeyword,
    pickCategory,
    openFilter,
    onFilterClose,
    onFilterConfirm,
  }
}

export type MerchantStreetPage = ReturnType<typeof useMerchantStreet>
