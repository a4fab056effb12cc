import { reactive, toRefs } from 'vue'
import type { SearchKeyword } from '@/app/api/merchant'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { clearHistory, readHistory, rememberKeyword } from '@/components/productSearch/searchHistory'

export const EMPTY_KEYWORD = '请输入要搜索的商品'
/** the longest keyword the field takes */
export const KEYWORD_MAX = 20

/**
 * The keyword entry page `pages/goods/goods_search/index`: a search field, the user's recent keywords
 * and the keywords people search for most; a search opens the results page with `searchValue`.
 */
export function useGoodsSearch(env: AppEnv) {
  const state = reactive({
    searchValue: '',
    /** the user's recent keywords, newest first */
    history: readHistory(env.storage),
    /** popular keywords */
    hotList: [] as SearchKeyword[],
  })

  async function getHotList(): Promise<void> {
    try {
      const list = (await env.api.getSearchKeywordsApi()).data
      state.hotList = Array.isArray(list) ? list.filter((k) => k && typeof k.title === 'string' && k.title.trim()) : []
    } catch {
      // the page works without them
      state.hotList = []
    }
  }

  function onLoad(): void {
    env.frame.setPageStyle({ background: '#ffffff' })
    void getHotList()
  }

  function onShow(): void {
    // the results page adds the keywords searched there
    state.history = readHistory(env.storage)
  }

  /** Opens the results of a keyword; an empty one asks for a keyword instead. */
  function searchFor(keyword: string): void {
    const k = keyword.trim().slice(0, KEYWORD_MAX)
    if (!k) {
      env.shared.Tips({ title: EMPTY_KEYWORD })
      return
    }
    state.history = rememberKeyword(env.storage, k)
    void env.nav.navigateTo(links.goodsList({ searchValue: k }))
  }

  /** "搜索" or the keyboard's search action. */
  function search(): void {
    searchFor(state.searchValue)
  }

  /** A recent or popular keyword tapped. */
  function pick(keyword: string): void {
    state.searchValue = keyword
    searchFor(keyword)
  }

  /** The clear icon empties the field without searching. */
  function clearSearch(): void {
    state.searchValue = ''
  }

  async function removeHistory(): Promise<void> {
    if (!state.history.length) return
    const answer = await env.platform.showModal({ title: '提示', content: '确认清空搜索记录？', confirmText: '清空', cancelText: '取消' })
    if (!answer.confirm) return
    clearHistory(env.storage)
    state.history = []
  }

  function goBack(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.switchTab(links.home())
  }

  return reactive({ ...toRefs(state), onLoad, onShow, search, pick, removeHistory, clearSearch, goBack })
}

export type GoodsSearchPage = ReturnType<typeof useGoodsSearch>
