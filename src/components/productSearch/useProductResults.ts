import { computed, reactive, toRefs } from 'vue'
import type { ProductWhere } from '@/app/api/merchant'
import type { ProductCardRecord } from '@/app/api/product'
import { CACHE_KEYS } from '@/app/cache'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import type { Query } from '@/app/navigation/types'
import { themeColors } from '@/app/theme'
import { useRecommend } from '@/components/recommend/useRecommend'
import type { PropertyCondition } from '@/components/QueryForm/conditions'

/** Products a page of results holds; a shorter answer is the last page. */
export const RESULTS_LIMIT = 20

/** A sort: 0 none, 1 ascending, 2 descending. */
export type SortState = 0 | 1 | 2

/** The buttons of the sort bar, by the numbers the sort handler takes. */
export const SORT_BUTTON = { DEFAULT: 0, PRICE: 1, SALES: 2, FILTER: 3, LOCATION: 4 } as const
export type SortButton = (typeof SORT_BUTTON)[keyof typeof SORT_BUTTON]
type StepButton = typeof SORT_BUTTON.PRICE | typeof SORT_BUTTON.SALES | typeof SORT_BUTTON.LOCATION

/** "价格", "销量" and "地区" step through their orders. */
export const isStepButton = (button: number): button is StepButton =>
  button === SORT_BUTTON.PRICE || button === SORT_BUTTON.SALES || button === SORT_BUTTON.LOCATION

const ORDERS = ['', 'asc', 'desc'] as const
export type SortOrder = (typeof ORDERS)[number]

export const orderOf = (s: SortState): SortOrder => ORDERS[s] ?? ''
export const nextSortState = (s: SortState): SortState => ((s + 1) % 3) as SortState

export const PRESETS_PATH = 'velqoimage/presets/'
const ARROW_COLOUR: Record<string, string> = { theme2: 'orange', theme3: 'green', theme4: 'blue', theme5: 'pink' }

/** The sort arrows of a theme (red for any theme not named). */
export function sortArrows(urlDomain: string, theme: string): { upPng: string; downPng: string } {
  const colour = ARROW_COLOUR[theme] ?? 'red'
  return { upPng: `${urlDomain}${PRESETS_PATH}up_${colour}.png`, downPng: `${urlDomain}${PRESETS_PATH}down_${colour}.png` }
}

/** The product query at its start. */
export function newWhere(): ProductWhere {
  return { keyword: '', priceOrder: '', salesOrder: '', propertyParam: '', locationOrder: '', page: 1, limit: RESULTS_LIMIT, cid: '', cids: '', merId: '' }
}

/** A whole number of at least 0 from a query parameter; anything else is 0. */
export function idParam(raw: unknown): number {
  const n = Math.trunc(Number(raw))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface ProductResultsOptions {
  /** the page may be opened on one shop's products (query `merId`); default true */
  shopProducts?: boolean
}

/**
 * The product results of a keyword, a category or a shop, shared by the search results page and the
 * category page: the query record, the four sort states, endless paging twenty at a time, the two
 * layouts, the attribute conditions and the recommendations under an empty list. The host page keeps
 * its own fields (tabs, other lists) and changes these only through the functions given here.
 *
 * Every new query (search, sort, filter, category) restarts the list, and the answer to a request
 * made before the restart is dropped: the list only ever shows results of the query on screen.
 */
export function useProductResults(env: AppEnv, options: ProductResultsOptions = {}) {
  const shopProducts = options.shopProducts ?? true
  const urlDomain = env.cache.get<string>(CACHE_KEYS.IMG_HOST, '') ?? ''
  const theme = env.cache.get<string>(CACHE_KEYS.THEME, '') || env.store.settings.theme || ''
  const state = reactive({
    where: newWhere(),
    /** the keyword the list shows */
    keyword: '',
    /** the search field's text; it becomes the keyword when searched */
    searchValue: '',
    cid: 0,
    merId: 0,
    /** the first sort button's label */
    title: '',
    /** true: the two-column waterfall; false: the vertical list */
    is_switch: true,
    priceSort: 0 as SortState,
    salesSort: 0 as SortState,
    propertySort: 0 as SortState,
    locationSort: 0 as SortState,
    propertyQuery: [] as PropertyCondition[],
    urlDomain,
    theme,
    upPng: '',
    downPng: '',
    /** the page's own title bar */
    bar: { frontColor: '#ffffff', backgroundColor: '' },
  })

  // a failed page keeps the list and shows "加载更多" again; a failed first page shows its failure
  // where the list would be, and nothing else is reported
  const products = useEndlessList<ProductCardRecord>(env, loadPage, { limit: RESULTS_LIMIT, labels: { loading: '' }, onError: () => undefined })
  const recommend = useRecommend(env)

  const productList = computed(() => products.list)
  /** A first answer has arrived, nothing is loading and the list is empty. */
  const isEmpty = computed(() => products.isShow && !products.loading && products.list.length === 0)

  /** The picture beside each sort button: the theme's arrow for its direction, the neutral one otherwise. */
  const sortIcons = computed(() => {
    const horn = `${state.urlDomain}${PRESETS_PATH}horn.png`
    const icon = (s: SortState) => (s === 1 ? state.upPng : s === 2 ? state.downPng : horn)
    return { filter: horn, location: icon(state.locationSort), price: icon(state.priceSort), sales: icon(state.salesSort) }
  })

  /** The sort states as the query sends them. */
  function writeSorts(): void {
    state.where.priceOrder = orderOf(state.priceSort)
    state.where.salesOrder = orderOf(state.salesSort)
    state.where.propertyParam = orderOf(state.propertySort)
    state.where.locationOrder = orderOf(state.locationSort)
  }

  async function loadPage(page: number, limit: number): Promise<ProductCardRecord[]> {
    writeSorts()
    const where = state.where
    where.page = page
    where.limit = limit
    if (state.merId > 0) where.merId = state.merId
    where.keyword = encodeURIComponent(state.keyword)
    if (!state.cid) {
      where.cid = ''
      where.cids = ''
    } else if (state.merId > 0) {
      where.cids = state.cid
      where.cid = ''
    } else {
      where.cid = state.cid
      where.cids = ''
    }
    const query = { ...where }
    delete query.property
    const res =
      state.merId > 0 ? await env.api.getMerProListApi(query) : await env.api.productList({ ...query, property: [...state.propertyQuery] })
    const list = res.data?.list
    return Array.isArray(list) ? list : []
  }

  /** The next page of products; with `reset` the list starts again from page 1. */
  function getProductList(reset = false): Promise<void> {
    return reset ? products.restart() : products.loadMore()
  }

  /**
   * The start of the page: its bar on the theme colour, the theme's arrows, the query parameters. The
   * bar's text is the theme's text on its fill: white on red, dark on the lighter accents, where white
   * could not be read.
   */
  function start(query: Query | undefined): void {
    state.bar = { frontColor: themeColors(env.store.settings.theme).onTheme, backgroundColor: env.shared.setThemeColor() }
    env.frame.setNavigationBarColor(state.bar)
    Object.assign(state, sortArrows(state.urlDomain, state.theme))
    const q = query ?? {}
    state.keyword = String(q.searchValue ?? '').trim()
    state.searchValue = state.keyword
    state.cid = idParam(q.cid)
    state.merId = shopProducts ? idParam(q.merId) : 0
    state.title = String(q.title ?? '')
  }

  /** Another category from page 1; with a `title` the first sort button takes it as its label. */
  function showCategory(cid: number, title?: string): Promise<void> {
    state.cid = cid
    if (title !== undefined) state.title = title
    return getProductList(true)
  }

  /** The first sort button's label goes (the shop tab has no sort bar to carry it). */
  function clearTitle(): void {
    state.title = ''
  }

  /** "默认": no order at all. */
  function clearSorts(): void {
    state.priceSort = 0
    state.salesSort = 0
    state.propertySort = 0
    state.locationSort = 0
    void getProductList(true)
  }

  /** "价格", "销量", "地区": one more step in the cycle none, ascending, descending; the others stay. */
  function stepSort(button: StepButton): void {
    if (button === SORT_BUTTON.PRICE) state.priceSort = nextSortState(state.priceSort)
    else if (button === SORT_BUTTON.SALES) state.salesSort = nextSortState(state.salesSort)
    else state.locationSort = nextSortState(state.locationSort)
    void getProductList(true)
  }

  /** The attribute panel's conditions. */
  function submitQuery(conditions: PropertyCondition[]): void {
    state.propertyQuery = conditions
    void getProductList(true)
  }

  function toggleLayout(): void {
    state.is_switch = !state.is_switch
  }

  /** The search field's text becomes the keyword. */
  function takeKeyword(): string {
    state.keyword = state.searchValue.trim()
    return state.keyword
  }

  /** The clear icon: an empty field; the list stays until the next search. */
  function clearSearch(): void {
    state.searchValue = ''
  }

  /** The bottom of the product tab: the next page, or the recommendations under an empty list. */
  function reachBottom(): void {
    if (products.list.length) void getProductList()
    else if (isEmpty.value && state.merId === 0) void recommend.getRecommend()
  }

  return reactive({
    ...toRefs(state),
    products,
    productList,
    recommend,
    isEmpty,
    sortIcons,
    writeSorts,
    getProductList,
    start,
    showCategory,
    clearTitle,
    clearSorts,
    stepSort,
    submitQuery,
    toggleLayout,
    takeKeyword,
    clearSearch,
    reachBottom,
  })
}

export type ProductResults = ReturnType<typeof useProductResults>

/** What the results view reads: a page with a product list of its own gives these. */
export type ResultsView = Pick<ProductResults, 'productList' | 'products' | 'is_switch' | 'merId' | 'cid' | 'isEmpty' | 'urlDomain' | 'recommend'>
