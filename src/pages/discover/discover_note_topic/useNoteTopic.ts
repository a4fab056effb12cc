/**
 * A topic `pages/discover/discover_note_topic/index` (query `topicId`, or `topicName` where a post's
 * text names a topic): its picture, name, line and count of posts, its posts newest or hottest first
 * in the feed's waterfall, and the publish button that starts a post under the topic.
 */
import { computed, reactive, toRefs } from 'vue'
import { asFeedPost, type NoteRecord, type TopicRecord } from '@/app/api/community'
import { notePage } from '@/app/discover/useNoteActions'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { idParam } from '@/components/productSearch/useProductResults'

export const TOPIC_NOTE_LIMIT = 10

export const TOPIC_SORTS = [
  { key: 'new', name: '最新' },
  { key: 'hot', name: '最热' },
] as const
export type TopicSort = (typeof TOPIC_SORTS)[number]['key']

export const TOPIC_MESSAGES = { missing: '话题不存在' } as const

export function useNoteTopic(env: AppEnv) {
  const state = reactive({ topicId: 0, topicName: '', sort: 'new' as TopicSort })
  const load = useLoad(async () => {
    let id = state.topicId
    if (!id && state.topicName) {
      // a topic named in a post's text: found by its exact name
      const found = (await env.api.topicListApi({ keywords: state.topicName, page: 1, limit: 20 })).data?.list ?? []
      id = found.find((t) => t.name === state.topicName)?.id ?? 0
    }
    if (!id) throw new Error(TOPIC_MESSAGES.missing)
    const topic = (await env.api.topicDetailApi(id)).data
    if (!topic) throw new Error(TOPIC_MESSAGES.missing)
    state.topicId = topic.id
    return topic
  })
  const topic = computed<TopicRecord | undefined>(() => load.data)
  const notes = useEndlessList<NoteRecord>(env, (page, limit) => env.api.topicNoteListApi({ topicId: state.topicId, sort: state.sort, page, limit }), { limit: TOPIC_NOTE_LIMIT })
  const posts = computed(() => notes.list.map(asFeedPost))

  function onLoad(query: Query): void {
    state.topicId = idParam(query.topicId)
    state.topicName = (query.topicName ?? '').trim()
    void refresh()
  }

  async function refresh(): Promise<void> {
    if (await load.run()) void notes.restart()
  }

  function onReachBottom(): void {
    if (topic.value) void notes.loadMore()
  }

  function changeSort(sort: TopicSort): void {
    if (sort === state.sort) return
    state.sort = sort
    void notes.restart()
  }

  function openPost(post: { id: number; type: number | string }): void {
    void env.shared.navigateTo(notePage(post))
  }

  /** A new post under this topic: the editor is opened with the topic's id. */
  function publish(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    const t = topic.value
    if (t) void env.shared.navigateTo(links.discoverRelease({ topicId: t.id }))
  }

  return reactive({ ...toRefs(state), sorts: TOPIC_SORTS, load, topic, notes, posts, onLoad, onReachBottom, refresh, changeSort, openPost, publish })
}

export type NoteTopicPage = ReturnType<typeof useNoteTopic>
