/**
 * A person's page `pages/discover/discover_user/index` (query `uid`; the user's own page without it):
 * the person's card with the counts of posts, likes received, followers and people followed; the
 * follow when it is someone else; their followers in a sheet; their posts and the posts they liked
 * (and, on the user's own page, the posts they keep) in the feed's waterfall. On the user's own page
 * each of their posts offers its edit and, after confirming, its delete.
 */
import { computed, reactive, toRefs } from 'vue'
import { asFeedPost, type CommunityUser, type NoteRecord } from '@/app/api/community'
import { notePage, useNoteActions } from '@/app/discover/useNoteActions'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { idParam } from '@/components/productSearch/useProductResults'

export const USER_NOTE_LIMIT = 10

export const USER_TABS = [
  { key: 'notes', name: '笔记' },
  { key: 'collects', name: '收藏' },
  { key: 'likes', name: '赞过' },
] as const
export type UserTab = (typeof USER_TABS)[number]['key']
/** what the user keeps is theirs alone to see */
const OWN_ONLY_TABS: readonly UserTab[] = ['collects']
export const FANS_LIMIT = 20

export const USER_MESSAGES = {
  missing: '用户不存在',
  deleteTitle: '提示',
  deleteContent: '确定删除这篇内容吗？删除后无法恢复',
  deleted: '删除成功',
} as const

export function useDiscoverUser(env: AppEnv) {
  const state = reactive({
    /** whose page: the query's person, or the user */
    uid: 0,
    /** the page was opened without a person and nobody is logged in */
    needsLogin: false,
    tab: 'notes' as UserTab,
    /** the followers' sheet is open */
    showFans: false,
    /** the page has been shown once (a later show brings it up to date) */
    shown: false,
  })
  const session = env.store.session
  const load = useLoad(async () => {
    const user = (await env.api.communityUserInfoApi(state.uid)).data
    if (!user) throw new Error(USER_MESSAGES.missing)
    return user
  })
  const user = computed<CommunityUser | undefined>(() => load.data)
  const lists = {
    notes: useEndlessList<NoteRecord>(env, (page, limit) => env.api.noteUserListApi({ uid: state.uid, page, limit }), { limit: USER_NOTE_LIMIT }),
    collects: useEndlessList<NoteRecord>(env, (page, limit) => env.api.noteCollectListApi({ page, limit }), { limit: USER_NOTE_LIMIT }),
    likes: useEndlessList<NoteRecord>(env, (page, limit) => env.api.noteLikedListApi({ uid: state.uid, page, limit }), { limit: USER_NOTE_LIMIT }),
  }
  /** the person's followers, in a sheet opened from their count */
  const fans = useEndlessList<CommunityUser>(env, (page, limit) => env.api.userFansListApi({ uid: state.uid, page, limit }), { limit: FANS_LIMIT })
  const list = computed(() => lists[state.tab])
  const posts = computed(() => list.value.list.map(asFeedPost))
  const actions = useNoteActions(env)

  /** the user's own page: no follow; their posts can be edited and deleted */
  const isOwn = computed(() => session.isLogin && (state.uid === session.uid || !!user.value?.isOwn))
  const tabs = computed(() => USER_TABS.filter((t) => isOwn.value || !OWN_ONLY_TABS.includes(t.key)))

  /** The post's edit and delete: on the user's own page, for the user's own posts. */
  function canManage(noteId: number): boolean {
    if (!isOwn.value) return false
    const note = list.value.list.find((n) => n.id === noteId)
    return !!note && note.uid === session.uid
  }

  function onLoad(query: Query): void {
    state.uid = idParam(query.uid) || (session.isLogin ? session.uid : 0)
    if (!state.uid) {
      state.needsLogin = true
      env.shared.toLogin()
      return
    }
    void refresh()
  }

  function onShow(): void {
    // back from the editor or from a post deleted on its page
    if (state.shown && state.uid && isOwn.value) void refresh()
    state.shown = true
  }

  async function refresh(): Promise<void> {
    const found = await load.run()
    if (found) void list.value.restart()
  }

  function onReachBottom(): void {
    if (user.value) void list.value.loadMore()
  }

  function changeTab(tab: UserTab): void {
    if (tab === state.tab || !tabs.value.some((t) => t.key === tab)) return
    state.tab = tab
    if (!list.value.isShow || list.value.failedFirst) void list.value.restart()
  }

  function follow(): void {
    if (user.value && !isOwn.value) void actions.toggleFollow(user.value)
  }

  function openPost(post: { id: number; type: number | string }): void {
    void env.shared.navigateTo(notePage(post))
  }

  function openFans(): void {
    if (!user.value) return
    state.showFans = true
    void fans.restart()
  }

  function closeFans(): void {
    state.showFans = false
  }

  function openUser(uid: number): void {
    state.showFans = false
    void env.shared.navigateTo(links.discoverUser({ uid }))
  }

  function openFollows(): void {
    if (isOwn.value) void env.shared.navigateTo(links.discoverFollow())
  }

  function publish(): void {
    void env.shared.navigateTo(links.discoverRelease())
  }

  function edit(noteId: number): void {
    if (canManage(noteId)) void env.shared.navigateTo(links.discoverRelease({ noteId }))
  }

  async function remove(noteId: number): Promise<void> {
    if (!canManage(noteId)) return
    const { confirm } = await env.platform.showModal({ title: USER_MESSAGES.deleteTitle, content: USER_MESSAGES.deleteContent })
    if (!confirm) return
    try {
      await env.api.noteDeleteApi(noteId)
    } catch (err) {
      return env.shared.Tips({ title: err })
    }
    for (const l of Object.values(lists)) l.list = l.list.filter((n) => n.id !== noteId)
    if (user.value) user.value.noteNum = Math.max(0, user.value.noteNum - 1)
    env.shared.Tips({ title: USER_MESSAGES.deleted, icon: 'success' })
  }

  function login(): void {
    env.shared.toLogin()
  }

  return reactive({
    ...toRefs(state),
    tabs,
    load,
    fans,
    user,
    list,
    posts,
    actions,
    isOwn,
    canManage,
    onLoad,
    onShow,
    onReachBottom,
    refresh,
    changeTab,
    follow,
    openPost,
    openFans,
    closeFans,
    openUser,
    openFollows,
    publish,
    edit,
    remove,
    login,
  })
}

export type DiscoverUserPage = ReturnType<typeof useDiscoverUser>
