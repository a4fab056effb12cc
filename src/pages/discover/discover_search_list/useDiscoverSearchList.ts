/**
 * The discover search `pages/discover/discover_search_list/index`: a search field, the user's recent
 * keywords and the hot topics; a search shows the posts and the topics that match, each on its tab.
 */
import { computed, reactive, toRefs } from 'vue'
import { asFeedPost, type NoteRecord, type TopicRecord } from '@/app/api/community'
import { notePage } from '@/app/discover/useNoteActions'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { links } from '@/app/links'
import { clearHistory, readHistory, rememberKeyword } from '@/components/productSearch/searchHistory'

/** the discover search keeps its keywords apart from the product search's */
export const NOTE_SEARCH_HISTORY_KEY = 'discoverSearchHistory'
export const NOTE_SEARCH_LIMIT = 10
/** the longest keyword the field takes */
export const NOTE_KEYWORD_MAX = 20

export const NOTE_SEARCH_TABS = [
  { key: 'notes', name: '笔记' },
  { key: 'topics', name: '话题' },
] as const
export type NoteSearchTab = (typeof NOTE_SEARCH_TABS)[number]['key']

export const NOTE_SEARCH_MESSAGES = { empty: '请输入搜索内容' } as const

export function useDiscoverSearchList(env: AppEnv) {
  const state = reactive({
    keywords: '',
    /** the keyword whose results are shown; '' while none are */
    searched: '',
    tab: 'notes' as NoteSearchTab,
    history: readHistory(env.storage, NOTE_SEARCH_HISTORY_KEY),
    hotTopics: [] as TopicRecord[],
  })
  const notes = useEndlessList<NoteRecord>(env, (page, limit) => env.api.noteSearchApi({ keywords: state.searched, page, limit }), { limit: NOTE_SEARCH_LIMIT })
  const topics = useEndlessList<TopicRecord>(env, (page, limit) => env.api.topicListApi({ keywords: state.searched, page, limit }), { limit: NOTE_SEARCH_LIMIT })
  const list = computed(() => (state.tab === 'notes' ? notes : topics))
  const posts = computed(() => notes.list.map(asFeedPost))

  async function getHotTopics(): Promise<void> {
    try {
      const list = (await env.api.topicHotListApi()).data
      state.hotTopics = Array.isArray(list) ? list : []
    } catch {
      // the page works without them
      state.hotTopics = []
    }
  }

  function onLoad(): void {
    env.frame.setPageStyle({ background: '#ffffff' })
    void getHotTopics()
  }

  function onReachBottom(): void {
    if (state.searched) void list.value.loadMore()
  }

  function searchFor(keyword: string): void {
    const k = keyword.trim().slice(0, NOTE_KEYWORD_MAX)
    if (!k) return env.shared.Tips({ title: NOTE_SEARCH_MESSAGES.empty })
    state.keywords = k
    state.searched = k
    state.history = rememberKeyword(env.storage, k, NOTE_SEARCH_HISTORY_KEY)
    void notes.restart()
    void topics.restart()
  }

  function search(): void {
    searchFor(state.keywords)
  }

  /** A recent keyword tapped. */
  function pick(keyword: string): void {
    searchFor(keyword)
  }

  /** The clear icon empties the field and goes back to the recent keywords and hot topics. */
  function clearSearch(): void {
    state.keywords = ''
    state.searched = ''
    notes.reset()
    topics.reset()
  }

  async function removeHistory(): Promise<void> {
    if (!state.history.length) return
    const answer = await env.platform.showModal({ title: '提示', content: '确认清空搜索记录？', confirmText: '清空', cancelText: '取消' })
    if (!answer.confirm) return
    clearHistory(env.storage, NOTE_SEARCH_HISTORY_KEY)
    state.history = []
  }

  function changeTab(tab: NoteSearchTab): void {
    state.tab = tab
  }

  function openPost(post: { id: number; type: number | string }): void {
    void env.shared.navigateTo(notePage(post))
  }

  function openTopic(topic: Pick<TopicRecord, 'id'>): void {
    void env.shared.navigateTo(links.discoverTopic({ topicId: topic.id }))
  }

  return reactive({
    ...toRefs(state),
    tabs: NOTE_SEARCH_TABS,
    notes,
    topics,
    list,
    posts,
    onLoad,
    onReachBottom,
    search,
    pick,
    clearSearch,
    removeHistory,
    changeTab,
    openPost,
    openTopic,
  })
}

export type DiscoverSearchListPage = ReturnType<typeof useDiscoverSearchList>
