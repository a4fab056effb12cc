/**
 * The topic picker of the post editor: the topics by name (all of them, or those a search finds),
 * chosen with a tap up to a number. The choice lives in the store's `discoverTopic`, where the editor
 * reads it when the picker closes.
 */
import { computed, reactive } from 'vue'
import { NOTE_MAX_TOPICS, type TopicRecord } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const TOPIC_PICKER_LIMIT = 20
export const TOPIC_PICKER_MESSAGES = { tooMany: `最多选择${NOTE_MAX_TOPICS}个话题` } as const

export function useTopicPicker(env: AppEnv) {
  const search = reactive({ keywords: '', asked: '' })
  const list = useEndlessList<TopicRecord>(env, (page, limit) => env.api.topicListApi({ keywords: search.asked, page, limit }), { limit: TOPIC_PICKER_LIMIT })

  const chosen = computed(() => env.store.discover.discoverTopic)
  const isChosen = (id: number) => chosen.value.some((t) => t.id === id)

  /** A new search (or the first list): from page 1. */
  function find(): void {
    search.asked = search.keywords.trim()
    void list.restart()
  }

  function toggle(topic: Pick<TopicRecord, 'id' | 'name'>): void {
    const store = env.store.discover
    if (isChosen(topic.id)) return store.DiscoverTopic(chosen.value.filter((t) => t.id !== topic.id))
    if (chosen.value.length >= NOTE_MAX_TOPICS) return env.shared.Tips({ title: TOPIC_PICKER_MESSAGES.tooMany })
    store.DiscoverTopic([...chosen.value, { id: topic.id, name: topic.name }])
  }

  return reactive({ search, list, chosen, isChosen, find, toggle, open: () => (list.isShow ? undefined : find()) })
}

export type TopicPicker = ReturnType<typeof useTopicPicker>
