/*
 * Exercises a person's page from opening to deletion, with the API answers chosen per case and the
 * effects read from page state, recorded calls and navigation. Opening sets `uid`, loads the card
 * and, once that succeeds, starts the list of the current tab. Ownership then decides the tabs,
 * the follow and the edit and delete. The cases vary the card's `isOwn`, the logged-in user and
 * the authors of the posts to separate those rules.
 */
import { describe, expect, it } from 'vitest'
import type { CommunityUser, NoteRecord } from '@/app/api/community'
import { createTestEnv, fail, ok, sequence, settle, type Answer } from '@/app/testing'
import { USER_MESSAGES, useDiscoverUser } from './useDiscoverUser'

/**
 * `extra` is spread last, so a case overrides just the fields it is about. `isOwn` is false by
 * default, which makes the card someone else's.
 */
const person = (uid: number, extra: Partial<CommunityUser> = {}): CommunityUser => ({
  uid,
  nickname: `用户${uid}`,
  avatar: '',
  noteNum: 2,
  likeNum: 30,
  fansNum: 5,
  concernedNum: 3,
  isConcerned: false,
  isOwn: false,
  ...extra,
})

/**
 * `uid` is the author, the field `canManage` compares with the session's. A list can therefore mix
 * whose tab it is and who wrote it, as with liked posts.
 */
const notes = (uid: number, ids: number[]): Partial<NoteRecord>[] =>
  ids.map((id) => ({ id, uid, type: 1, title: `笔记 ${id}`, cover: `/c/${id}.png`, nickname: `用户${uid}`, avatar: '', likeNum: 1, images: [], content: '', topicList: [], productList: [], replyNum: 0, createTime: '' }))

/**
 * Opens the page in the order load, then show. The first show merely sets `shown`, so the page is
 * not loaded twice; a case that wants a return calls `onShow` again. The requests are still
 * pending when this returns, hence the `settle()` in the callers.
 */
function open(query: Record<string, string>, options: { login?: boolean; api?: Record<string, Answer> } = {}) {
  const env = createTestEnv({ login: options.login ?? true, api: options.api })
  const page = useDiscoverUser(env)
  page.onLoad(query)
  page.onShow()
  return { env, page }
}

describe('the personal page', () => {
  it('without a person is the user’s own: no follow, the own posts can be edited and deleted, the liked ones not', async () => {
    const { env, page } = open(
      {},
      {
        api: {
          communityUserInfoApi: ok(person(1, { isOwn: true })),
          noteUserListApi: ok({ list: notes(1, [4, 9]) }),
          noteLikedListApi: ok({ list: notes(1000, [7]) }),
        },
      },
    )
    await settle()
    // The query has no `uid`, so `onLoad` falls back to the session's, which is 1 here.
    expect(env.api.communityUserInfoApi).toHaveBeenCalledWith(1)
    expect(env.api.noteUserListApi).toHaveBeenCalledWith({ uid: 1, page: 1, limit: 10 })
    expect(page.isOwn).toBe(true)
    expect(page.posts.map((p) => p.id)).toEqual([4, 9])
    expect(page.canManage(4)).toBe(true)

    page.follow()
    expect(env.api.followAuthorApi).not.toHaveBeenCalled()
    page.edit(4)
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/discover/discover_release/index?noteId=4')

    page.changeTab('likes')
    await settle()
    expect(env.api.noteLikedListApi).toHaveBeenCalledWith({ uid: 1, page: 1, limit: 10 })
    // Post 7 is by user 1000. The page is the user's own, so it is the author check in `canManage`
    // that refuses it.
    expect(page.canManage(7)).toBe(false)
  })

  it('of someone else offers the follow and no edit or delete, even of a post of the user that they liked', async () => {
    const { env, page } = open(
      { uid: '1000' },
      {
        api: {
          communityUserInfoApi: ok(person(1000)),
          noteUserListApi: ok({ list: notes(1000, [1, 2]) }),
          noteLikedListApi: ok({ list: notes(1, [4]) }),
          followAuthorApi: ok({ isConcerned: true, fansNum: 6 }),
        },
      },
    )
    await settle()
    expect(page.isOwn).toBe(false)
    expect(page.canManage(1)).toBe(false)
    // The reverse case: post 4 is by user 1, the one logged in, but the page belongs to 1000, so
    // `canManage` refuses before it looks at the author.
    page.changeTab('likes')
    await settle()
    expect(page.canManage(4)).toBe(false)
    // Comparing with a count taken beforehand shows that `edit` added no navigation, whatever was
    // recorded earlier.
    const navigations = env.nav.calls.length
    page.edit(4)
    await page.remove(4)
    expect(env.nav.calls.length).toBe(navigations)
    expect(env.api.noteDeleteApi).not.toHaveBeenCalled()

    page.follow()
    await settle()
    expect(env.api.followAuthorApi).toHaveBeenCalledWith({ uid: 1000, follow: true })
    expect(page.user).toMatchObject({ isConcerned: true, fansNum: 6 })
  })

  it('the kept posts are a tab of the user’s own page only', async () => {
    const own = open({}, { api: { communityUserInfoApi: ok(person(1, { isOwn: true })), noteCollectListApi: ok({ list: notes(1000, [7]) }) } })
    await settle()
    expect(own.page.tabs.map((t) => t.name)).toEqual(['笔记', '收藏', '赞过'])
    own.page.changeTab('collects')
    await settle()
    expect(own.env.api.noteCollectListApi).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(own.page.posts.map((p) => p.id)).toEqual([7])

    const other = open({ uid: '1000' }, { api: { communityUserInfoApi: ok(person(1000)) } })
    await settle()
    expect(other.page.tabs.map((t) => t.name)).toEqual(['笔记', '赞过'])
    // `changeTab` ignores a key that is not among the visible tabs, so `tab` keeps its value and
    // no request starts.
    other.page.changeTab('collects')
    expect(other.page.tab).toBe('notes')
    expect(other.env.api.noteCollectListApi).not.toHaveBeenCalled()
  })

  it('the followers open in a sheet, and one of them opens their page', async () => {
    const { env, page } = open({ uid: '1000' }, { api: { communityUserInfoApi: ok(person(1000)), userFansListApi: ok({ list: [person(1), person(2)] }) } })
    await settle()
    page.openFans()
    await settle()
    expect(page.showFans).toBe(true)
    expect(env.api.userFansListApi).toHaveBeenCalledWith({ uid: 1000, page: 1, limit: 20 })
    page.openUser(2)
    expect(page.showFans).toBe(false)
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/discover/discover_user/index?uid=2')
  })

  it('the user’s own page asked by uid is their own as well', async () => {
    const { page } = open({ uid: '1' }, { api: { communityUserInfoApi: ok(person(1, { isOwn: true })), noteUserListApi: ok({ list: notes(1, [4]) }) } })
    await settle()
    expect(page.isOwn).toBe(true)
    expect(page.canManage(4)).toBe(true)
  })

  it('without a person and without a login asks for the login and loads nothing', () => {
    // With no `uid` and no session, `state.uid` stays 0. `onLoad` returns before `refresh`, and
    // the show that follows loads nothing either.
    const { env, page } = open({}, { login: false })
    expect(page.needsLogin).toBe(true)
    expect(env.api.communityUserInfoApi).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('deleting an own post asks first, then takes it off the lists and the count', async () => {
    const { env, page } = open(
      {},
      { api: { communityUserInfoApi: ok(person(1, { isOwn: true, noteNum: 2 })), noteUserListApi: ok({ list: notes(1, [4, 9]) }) } },
    )
    await settle()
    // The answer has to be in place before `remove` is called, since `remove` awaits the modal and
    // sends the delete only on a confirm.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await page.remove(4)
    expect(env.api.noteDeleteApi).not.toHaveBeenCalled()

    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    // After the service accepts, `remove` filters the post out of all three lists and lowers the
    // card's count, here from 2 to 1, without loading again.
    await page.remove(4)
    expect(env.ui.modals.at(-1)?.content).toBe(USER_MESSAGES.deleteContent)
    expect(env.api.noteDeleteApi).toHaveBeenCalledWith(4)
    expect(page.posts.map((p) => p.id)).toEqual([9])
    expect(page.user?.noteNum).toBe(1)
  })

  it('a failed card shows its failure, and the retry loads it and the posts', async () => {
    const { env, page } = open({ uid: '1000' }, { api: { communityUserInfoApi: sequence(fail('用户不存在'), ok(person(1000))), noteUserListApi: ok({ list: notes(1000, [1]) }) } })
    await settle()
    expect(page.load).toMatchObject({ status: 'error', error: '用户不存在' })
    expect(env.api.noteUserListApi).not.toHaveBeenCalled()
    // `refresh` restarts the posts only when the card was found, which is why the failed first
    // load left the post list unasked.
    await page.refresh()
    await settle()
    expect(page.posts.map((p) => p.id)).toEqual([1])
  })

  it('the own page comes up to date when shown again (back from the editor)', async () => {
    const { env, page } = open({}, { api: { communityUserInfoApi: ok(person(1, { isOwn: true })), noteUserListApi: ok({ list: notes(1, [4]) }) } })
    await settle()
    // `open` has already made the first show, so `shown` is true and this one counts as a return.
    // On the user's own page that refreshes the card and then the posts, giving the second list
    // request.
    page.onShow()
    await settle()
    expect(env.api.noteUserListApi).toHaveBeenCalledTimes(2)
  })
})
