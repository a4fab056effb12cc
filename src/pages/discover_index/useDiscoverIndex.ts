import { computed, reactive, watch } from 'vue'
import type { DiscoverPost } from '@/app/api/discover'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { buildUrl } from '@/app/navigation/types'
import { useWaterfall } from '@/components/waterfall/useWaterfall'

export const DISCOVER_LIMIT = 10
export const DISCOVER_SEARCH_PAGE = '/pages/discover/discover_search_list/index'
export const DISCOVER_DETAILS_PAGE = 'pages/discover/discover_details/index'
export const DISCOVER_VIDEO_PAGE = 'pages/discover/discover_video/appVideo/index'

/** The page a post opens: the full-screen player for a video, the details page otherwise. */
export function postPage(post: Pick<DiscoverPost, 'id' | 'type'>): string {
  return buildUrl(post.type === 'video' ? DISCOVER_VIDEO_PAGE : DISCOVER_DETAILS_PAGE, { noteId: post.id })
}

/** The launch tab "逛逛": the discover feed in two balanced columns, ten posts a page. */
export function useDiscoverIndex(env: AppEnv) {
  const feed = useEndlessList<DiscoverPost>(env, (page, limit) => env.api.discoverListApi({ page, limit }), { limit: DISCOVER_LIMIT })
  // title two lines and the author row under the cover (layout units, a column 345 wide)
  const columns = useWaterfall<DiscoverPost>({ keyOf: (p) => p.id, ratioOf: (p) => p.coverRatio, textHeight: () => 170, minRatio: 0.56, maxRatio: 1.34 })
  watch(
    () => [...feed.list],
    (list) => columns.sync(list),
  )

  const isEmpty = computed(() => feed.isShow && !feed.loading && feed.list.length === 0)

  function onLoad(): void {
    void feed.restart()
  }
  function onReachBottom(): void {
    void feed.loadMore()
  }
  function openPost(post: DiscoverPost): void {
    void env.shared.navigateTo(postPage(post))
  }
  function openSearch(): void {
    void env.shared.navigateTo(DISCOVER_SEARCH_PAGE)
  }

  return reactive({ feed, columns: columns.state, isEmpty, onLoad, onReachBottom, measure: columns.measure, openPost, openSearch })
}

export type DiscoverIndexPage = ReturnType<typeof useDiscoverIndex>
