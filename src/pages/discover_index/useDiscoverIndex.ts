import { computed, reactive, watch } from 'vue'
import type { DiscoverPost } from '@/app/api/discover'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { links } from '@/app/links'
import { NOTE_WATERFALL } from '@/components/discoverNote/layout'
import { useWaterfall } from '@/components/waterfall/useWaterfall'

import { DISCOVER_LIMIT } from '@/app/firstData'

export { DISCOVER_LIMIT }

/** The page a post opens: the full-screen player for a video, the details page otherwise. */
export function postPage(post: Pick<DiscoverPost, 'id' | 'type'>): string {
  return (post.type === 'video' ? links.discoverVideo : links.discoverDetails)({ noteId: post.id })
}

/** The launch tab "逛逛": the discover feed in two balanced columns, ten posts a page. */
export function useDiscoverIndex(env: AppEnv) {
  const feed = useEndlessList<DiscoverPost>(env, (page, limit) => env.api.discoverListApi({ page, limit }), { limit: DISCOVER_LIMIT })
  const columns = useWaterfall<DiscoverPost>({ keyOf: (p) => p.id, ratioOf: (p) => p.coverRatio, ...NOTE_WATERFALL })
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
    void env.shared.navigateTo(links.discoverSearch())
  }

  /** the post editor; it asks a visitor to log in itself */
  function openRelease(): void {
    void env.shared.navigateTo(links.discoverRelease({}))
  }

  return reactive({ feed, columns: columns.state, isEmpty, onLoad, onReachBottom, measure: columns.measure, openPost, openSearch, openRelease })
}

export type DiscoverIndexPage = ReturnType<typeof useDiscoverIndex>
