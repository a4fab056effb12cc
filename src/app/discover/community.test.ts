/*
 * Exercises the switches on a post, its comments and its author, and the comment list with
 * writing, replying and deleting, against a test environment whose service answers are scripted
 * per test. Records go in as reactive objects and are changed in place, so the checks read the
 * same object that was passed in, next to the recorded API calls, the last toast and the top page.
 * The session user of a logged-in environment has uid 1, and uid 1000 stands for somebody else.
 * Comment tests that need rows call `list.restart()` first, because `send` and `remove` work on
 * the loaded list.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { NoteComment } from '@/app/api/community'
import { createTestEnv, deferred, fail, ok, settle, type Answer } from '@/app/testing'
import { COMMENT_MESSAGES, useNoteComments } from './useNoteComments'
import { NOTE_ACTION_MESSAGES, notePage, useNoteActions } from './useNoteActions'

/**
 * Starts unliked at 10 and uncollected at 2, so a flip shows as 11 or 3 and a rollback is visible
 * as the starting numbers.
 */
const note = () => reactive({ id: 4, isLike: false, likeNum: 10, isCollect: false, collectNum: 2 })

/**
 * `isOwn` follows the uid by default; `extra` is spread last, so it can override any field, such
 * as `parentId` to turn the record into a reply.
 */
const comment = (id: number, uid: number, extra: Partial<NoteComment> = {}): NoteComment => ({
  id,
  noteId: 4,
  parentId: 0,
  uid,
  nickname: `用户${uid}`,
  avatar: '',
  content: `评论 ${id}`,
  likeNum: 0,
  isLike: false,
  isOwn: uid === 1,
  replyNickname: '',
  replyUid: 0,
  createTime: '2026-12-01 10:00:00',
  replyList: [],
  replyNum: 0,
  ...extra,
})

describe('the like, the favourite and the follow', () => {
  it('a like flips at once, counts once however quickly tapped, and takes the count the service answers', async () => {
    // The answer is held until `release()`, which leaves time to look at the state between the
    // flip and the reply.
    const answer = deferred({ isLike: true, likeNum: 12 })
    const env = createTestEnv({ login: true, api: { noteLikeApi: answer.answer } })
    const actions = useNoteActions(env)
    const n = note()
    void actions.toggleLike(n)
    // The first call puts `like:4` in the busy set before it awaits anything, so this second call
    // in the same tick returns without flipping back.
    void actions.toggleLike(n)
    expect(n).toMatchObject({ isLike: true, likeNum: 11 })
    answer.release()
    await settle()
    expect(env.api.noteLikeApi).toHaveBeenCalledTimes(1)
    expect(env.api.noteLikeApi).toHaveBeenCalledWith({ noteId: 4, like: true })
    // someone else liked it meanwhile: the service's count stands
    expect(n).toMatchObject({ isLike: true, likeNum: 12 })

    // Works only because the first switch freed its busy key once settled. The wanted state is
    // derived from the record, now liked, so this call sends `like: false`.
    env.api.noteLikeApi.mockImplementation(ok({ isLike: false, likeNum: 11 }))
    await actions.toggleLike(n)
    expect(env.api.noteLikeApi).toHaveBeenLastCalledWith({ noteId: 4, like: false })
    expect(n).toMatchObject({ isLike: false, likeNum: 11 })
  })

  it('a comment’s like is the same switch, sent by the comment’s id', async () => {
    const env = createTestEnv({ login: true, api: { commentLikeApi: ok({ isLike: true, likeNum: 1 }) } })
    const c = reactive(comment(21, 1000))
    await useNoteActions(env).toggleCommentLike(c)
    expect(env.api.commentLikeApi).toHaveBeenCalledWith({ commentId: 21, like: true })
    expect(c).toMatchObject({ isLike: true, likeNum: 1 })
  })

  // Both switches start from the same post but use separate keys, `like:4` and `collect:4`. Each
  // restores only its own pair of fields, so one rollback can't overwrite the other.
  it('a failed like or favourite puts the switch and the count back and says why', async () => {
    const env = createTestEnv({ login: true, api: { noteLikeApi: fail('网络繁忙'), noteCollectApi: fail('网络繁忙') } })
    const actions = useNoteActions(env)
    const n = note()
    expect(await actions.toggleLike(n)).toBe(false)
    expect(await actions.toggleCollect(n)).toBe(false)
    expect(n).toMatchObject({ isLike: false, likeNum: 10, isCollect: false, collectNum: 2 })
    expect(env.ui.lastToast()?.title).toBe('网络繁忙')
  })

  // The login check runs before the flip, so the record never changes, not even briefly.
  it('a visitor is sent to log in and nothing is sent', async () => {
    const env = createTestEnv()
    const actions = useNoteActions(env)
    const n = note()
    await actions.toggleLike(n)
    await actions.toggleFollow({ uid: 1000, isConcerned: false })
    expect(n.isLike).toBe(false)
    expect(env.api.noteLikeApi).not.toHaveBeenCalled()
    expect(env.api.followAuthorApi).not.toHaveBeenCalled()
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })

  it('a follow sends the state wanted and follows the followers count; the user cannot follow themselves', async () => {
    // The answered 8 differs from the local guess of 6 + 1 = 7, which proves that the service's
    // count wins.
    const env = createTestEnv({ login: true, api: { followAuthorApi: ok({ isConcerned: true, fansNum: 8 }) } })
    const actions = useNoteActions(env)
    const author = reactive({ uid: 1000, isConcerned: false, fansNum: 6 })
    await actions.toggleFollow(author)
    expect(env.api.followAuthorApi).toHaveBeenCalledWith({ uid: 1000, follow: true })
    expect(author).toMatchObject({ isConcerned: true, fansNum: 8 })
    expect(env.ui.lastToast()?.title).toBe(NOTE_ACTION_MESSAGES.followed)

    // Following oneself is refused before the busy check and the flip, so the call count stays at
    // the one from the follow above.
    await actions.toggleFollow({ uid: 1, isConcerned: false })
    expect(env.api.followAuthorApi).toHaveBeenCalledTimes(1)
    expect(env.ui.lastToast()?.title).toBe(NOTE_ACTION_MESSAGES.followSelf)
  })

  // Both the number 2 and the string 'video' lead to the player; other types fall through to the
  // details page.
  it.each([
    [{ id: 3, type: 1 }, '/pages/discover/discover_details/index?noteId=3'],
    [{ id: 5, type: 2 }, '/pages/discover/discover_video/appVideo/index?noteId=5'],
    [{ id: 6, type: 'video' }, '/pages/discover/discover_video/appVideo/index?noteId=6'],
  ])('post %o opens %s', (post, url) => {
    expect(notePage(post)).toBe(url)
  })
})

describe('the comments', () => {
  // Overrides are spread after the default list answer, so a test can replace that too. `counted`
  // collects every change reported through `onCount`, in order.
  function setup(options: { canReply?: boolean; login?: boolean; api?: Record<string, Answer> } = {}) {
    const env = createTestEnv({
      login: options.login ?? true,
      api: { noteCommentListApi: ok({ list: [comment(20, 1000, { replyList: [comment(21, 1, { parentId: 20 })], replyNum: 1 }), comment(10, 1)] }), ...options.api },
    })
    const counted: number[] = []
    const comments = useNoteComments(env, { noteId: () => 4, canReply: () => options.canReply ?? true, onCount: (n) => counted.push(n) })
    return { env, comments, counted }
  }

  it('are refused while the post takes none: nothing is written or sent', async () => {
    const { env, comments } = setup({ canReply: false })
    comments.write()
    expect(comments.writing).toBe(false)
    // Fills the text directly, since `write` refused to open the box: `send` has to make the same
    // check by itself.
    comments.content = '好看'
    await comments.send()
    expect(env.api.noteCommentAddApi).not.toHaveBeenCalled()
    expect(env.ui.lastToast()?.title).toBe(COMMENT_MESSAGES.closed)
  })

  it('a visitor is sent to log in before writing', () => {
    const { env, comments } = setup({ login: false })
    comments.write()
    expect(comments.writing).toBe(false)
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
  })

  // The reply is sent with parentId 21, the reply tapped, but the answer carries parentId 20, the
  // comment it belongs under. Placement uses the answered value, because it looks for the parent
  // among top-level comments only.
  it('a comment on the post goes first; a reply answers its target and goes under the target’s comment', async () => {
    const { env, comments, counted } = setup({
      api: {
        noteCommentAddApi: ((body: { parentId: number }) =>
          ok(body.parentId ? comment(31, 1, { parentId: 20, replyUid: 1, replyNickname: '用户1' }) : comment(30, 1))()) as Answer,
      },
    })
    await comments.list.restart()

    comments.write()
    expect(comments.placeholder).toBe(COMMENT_MESSAGES.placeholder)
    // Trims to nothing, so `send` stops before the request and leaves the box open for the next
    // text.
    comments.content = '   '
    await comments.send()
    expect(env.ui.lastToast()?.title).toBe(COMMENT_MESSAGES.empty)
    comments.content = ' 拍得真好 '
    await comments.send()
    expect(env.api.noteCommentAddApi).toHaveBeenLastCalledWith({ noteId: 4, content: '拍得真好', parentId: 0 })
    expect(comments.list.list.map((c) => c.id)).toEqual([30, 20, 10])

    // answering the reply 21, which lives under comment 20
    const reply = comments.list.list[1]!.replyList![0]!
    // Changing the target clears any text in the box, so the content has to be set after this
    // call.
    comments.write(reply)
    expect(comments.target).toEqual({ id: 21, nickname: '用户1' })
    expect(comments.placeholder).toBe('回复 @用户1')
    comments.content = '谢谢'
    await comments.send()
    expect(env.api.noteCommentAddApi).toHaveBeenLastCalledWith({ noteId: 4, content: '谢谢', parentId: 21 })
    expect(comments.list.list[1]!.replyList!.map((r) => r.id)).toEqual([21, 31])
    expect(comments.list.list[1]!.replyNum).toBe(2)
    expect(comments.target).toBeNull()
    expect(counted).toEqual([1, 1])
  })

  it('a repeated submission answered with the same comment is shown and counted once', async () => {
    const { comments, counted } = setup({ api: { noteCommentAddApi: ok(comment(30, 1)) } })
    await comments.list.restart()
    // On the second round comment 30 is already listed, so it is neither placed nor reported to
    // `onCount`, though the send itself still succeeds.
    for (let i = 0; i < 2; i++) {
      comments.write()
      comments.content = '好'
      await comments.send()
    }
    expect(comments.list.list.filter((c) => c.id === 30)).toHaveLength(1)
    expect(counted).toEqual([1])
  })

  // Ownership needs both the service's `isOwn` mark and a uid equal to the session's; the last row
  // shows the mark alone is not enough.
  it.each([
    ['own comment', { uid: 1, isOwn: true }, true],
    ['someone else’s', { uid: 1000, isOwn: false }, false],
    ['marked own but of another uid', { uid: 7, isOwn: true }, false],
  ])('the delete is offered on an %s: %s', (_, who, shown) => {
    const { comments } = setup()
    expect(comments.canDelete(who)).toBe(shown)
  })

  it('the delete is offered to no visitor', () => {
    const { comments } = setup({ login: false })
    expect(comments.canDelete({ uid: 1, isOwn: true })).toBe(false)
  })

  it('deleting asks first; a comment goes with its replies, a reply alone, and the count follows', async () => {
    const { env, comments, counted } = setup({
      api: { noteCommentListApi: ok({ list: [comment(20, 1, { replyList: [comment(21, 1000, { parentId: 20 }), comment(22, 1, { parentId: 20 })], replyNum: 2 })] }) },
    })
    await comments.list.restart()
    // A declined dialog ends the removal before any request.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await comments.remove(comments.list.list[0]!)
    expect(env.api.noteCommentDeleteApi).not.toHaveBeenCalled()

    // From here the dialog would agree, so the refusal of the other person's reply comes from the
    // ownership check, which runs before the dialog.
    env.ui.answerModal(() => ({ confirm: true, cancel: false }))
    // someone else's reply: not the user's to delete
    await comments.remove(comments.list.list[0]!.replyList![0]!)
    expect(env.api.noteCommentDeleteApi).not.toHaveBeenCalled()
    await comments.remove(comments.list.list[0]!.replyList![1]!)
    expect(env.api.noteCommentDeleteApi).toHaveBeenLastCalledWith(22)
    expect(comments.list.list[0]!.replyList!.map((r) => r.id)).toEqual([21])
    // One reply is left by now, so this takes away 1 + 1 = 2; together with the earlier -1 that
    // covers all three records loaded.
    await comments.remove(comments.list.list[0]!)
    expect(env.api.noteCommentDeleteApi).toHaveBeenLastCalledWith(20)
    expect(comments.list.list).toEqual([])
    expect(counted).toEqual([-1, -2])
  })
})
