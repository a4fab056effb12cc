/**
 * The user's follows `pages/discover/discover_follow/index`: the people the user follows, each with
 * its unfollow (and the follow back, until the page is left), and the posts of those people, newest
 * first. Only for a logged-in user.
 */
import { computed, reactive, toRefs } from 'vue'
import { asFeedPost, type CommunityUser, type NoteRecord } from '@/app/api/community'
import { notePage, useNoteActions } from '@/app/discover/useNoteActions'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { links } from '@/app/links'

/**
 * Rows asked for per page of people; the posts have their own smaller limit below, so the two
 * lists page independently.
 */
export const FOLLOW_LIMIT = 20
export const FOLLOW_NOTE_LIMIT = 10

export const FOLLOW_TABS = [
  { key: 'users', name: '关注的人' },
  { key: 'notes', name: '关注动态' },
] as const
/**
 * `as const` keeps the keys literal, so this is 'users' | 'notes'. The `list` computed treats
 * every key but 'users' as the posts, so a third tab needs its own branch there.
 */
export type FollowTab = (typeof FOLLOW_TABS)[number]['key']

export function useDiscoverFollow(env: AppEnv) {
  const state = reactive({ tab: 'users' as FollowTab, needsLogin: false })
  const users = useEndlessList<CommunityUser>(env, (page, limit) => env.api.myFollowListApi({ page, limit }), { limit: FOLLOW_LIMIT })
  const notes = useEndlessList<NoteRecord>(env, (page, limit) => env.api.followNoteListApi({ page, limit }), { limit: FOLLOW_NOTE_LIMIT })
  // Yields the shown tab's whole list object, not just its rows, so `onReachBottom` extends the
  // list on screen and leaves the other alone.
  const list = computed(() => (state.tab === 'users' ? users : notes))
  const posts = computed(() => notes.list.map(asFeedPost))
  const actions = useNoteActions(env)

  function onLoad(): void {
    if (!env.store.session.isLogin) {
      // Keeps `onReachBottom` from asking for pages on a visitor's behalf while the login is open.
      state.needsLogin = true
      env.shared.toLogin()
      return
    }
    void users.restart()
  }

  function onReachBottom(): void {
    if (!state.needsLogin) void list.value.loadMore()
  }

  // Only the posts restart on a switch; going back to the people keeps the rows already loaded.
  // Tapping the shown tab returns early, so it never reloads.
  function changeTab(tab: FollowTab): void {
    if (tab === state.tab) return
    state.tab = tab
    // the posts follow whom the user follows now
    if (tab === 'notes') void notes.restart()
  }

  function toggle(user: CommunityUser): void {
    void actions.toggleFollow(user)
  }

  function openUser(user: CommunityUser): void {
    void env.shared.navigateTo(links.discoverUser({ uid: user.uid }))
  }

  function openPost(post: { id: number; type: number | string }): void {
    void env.shared.navigateTo(notePage(post))
  }

  function login(): void {
    env.shared.toLogin()
  }

  return reactive({ ...toRefs(state), tabs: FOLLOW_TABS, users, notes, list, posts, actions, onLoad, onReachBottom, changeTab, toggle, openUser, openPost, login })
}

export type DiscoverFollowPage = ReturnType<typeof useDiscoverFollow>
