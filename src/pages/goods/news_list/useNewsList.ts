/**
 * The news list `pages/goods/news_list/index` (query `cid`, a category to start on): the featured
 * articles in a carousel, the shop's article categories as tabs, and the chosen category's articles
 * page by page, each into its article page.
 *
 * The tabs come first: until they are there the page shows its placeholder, and when they fail, the
 * message with a retry (which then loads the list as well). A tab switch starts its list again from
 * page 1, and an answer still on its way for the tab left is dropped (the endless list's rule). The
 * carousel is extra: without it the list reads as well, so its failure shows nothing.
 */
import { computed, reactive, toRefs } from 'vue'
import type { ArticleBanner, ArticleCategory, ArticleListItem } from '@/app/api/article'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useEndlessList } from '@/app/list/useEndlessList'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'

export const NEWS_LIST_LIMIT = 10

export const NEWS_EMPTY = { picture: 'velqoimage/presets/noNews.png', text: '暂无资讯' } as const

const asList = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

export function useNewsList(env: AppEnv) {
  const state = reactive({
    /** the category of the tab shown; 0 before the tabs are there */
    active: 0,
    /** the category the query asked to start on */
    wanted: 0,
  })

  const categories = useLoad(async () => asList<ArticleCategory>((await env.api.getArticleCategoryList()).data))
  const banners = useLoad(async () => asList<ArticleBanner>((await env.api.getArticleBannerList()).data))
  const list = useEndlessList<ArticleListItem>(env, (page, limit) => env.api.getArticleList(state.active, { page, limit }), {
    limit: NEWS_LIST_LIMIT,
    // a first page that fails shows its failure in place of the list; a later one says so in a toast
    onError: (err) => {
      if (list.list.length) env.shared.Tips({ title: err })
    },
  })

  const navList = computed(() => categories.data ?? [])
  const bannerList = computed(() => banners.data ?? [])
  /** the tabs loaded, and there are none: the shop has no news */
  const noCategories = computed(() => categories.status === 'done' && navList.value.length === 0)
  const empty = computed(() => list.empty && !list.loading)

  /** The tabs, then the first tab's list (or the one the query named). */
  async function loadCategories(): Promise<void> {
    const tabs = await categories.run()
    if (!tabs?.length) return
    state.active = tabs.some((c) => c.id === state.wanted) ? state.wanted : tabs[0]!.id
    await list.restart()
  }

  function onLoad(query: Query = {}): void {
    const cid = Number(query.cid)
    if (Number.isSafeInteger(cid) && cid > 0) state.wanted = cid
    void banners.run()
    void loadCategories()
  }

  function onReachBottom(): void {
    if (state.active) void list.loadMore()
  }

  /** A tab by its category; the one shown does nothing. */
  function changeTab(cid: number): void {
    if (cid === state.active || !navList.value.some((c) => c.id === cid)) return
    state.active = cid
    void list.restart()
  }

  function openArticle(article: { id: number }): void {
    void env.shared.navigateTo(links.newsDetails({ id: article.id }))
  }

  return reactive({
    ...toRefs(state),
    categories,
    banners,
    list,
    navList,
    bannerList,
    noCategories,
    empty,
    onLoad,
    onReachBottom,
    changeTab,
    openArticle,
    retryCategories: loadCategories,
  })
}

export type NewsListPage = ReturnType<typeof useNewsList>
