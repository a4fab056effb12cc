/*
 * Exercises the full-screen video page: the feed, which video plays, the session, likes and
 * follows, the comment sheet, sharing and products. Each case gives the API answers, opens the
 * page and reads the state of `feed`, `comments` and the page itself beside the recorded requests,
 * toasts and navigation. The actions take a record out of `feed.videos` and change that same
 * record, so a like or a new comment shows in the feed without another load. Answers arrive
 * asynchronously, so the feed has to settle before its videos are used.
 */
import { describe, expect, it } from 'vitest'
import type { NoteComment, NoteRecord } from '@/app/api/community'
import { createTestEnv, deferred, fail, ok, sequence, settle } from '@/app/testing'
import { useAppVideo } from './useAppVideo'
import { COMMENT_MESSAGES } from './useVideoComments'
import { VIDEO_FEED_MESSAGES } from './useVideoFeed'

/**
 * By default a playable video: type 2 with a video address. The author follows from the id as 1000
 * + id % 3, so 7 and 10 are both by 1001, 8 is by 1002 and 9 by 1000. `over` comes last and wins.
 */
function note(id: number, over: Partial<NoteRecord> = {}): NoteRecord {
  return {
    id,
    type: 2,
    title: `视频 ${id}`,
    content: '好看',
    image: '',
    cover: `/velqoimage/video/c${id}.jpg`,
    video: `/velqoimage/video/v${id}.webm`,
    categoryId: 1,
    topicIds: '',
    proIds: '',
    replyStatus: 1,
    uid: 1000 + (id % 3),
    nickname: `作者${id % 3}`,
    avatar: '',
    categoryName: '',
    topicList: [],
    productList: [],
    images: [],
    likeNum: 5,
    collectNum: 0,
    replyNum: 2,
    isLike: false,
    isCollect: false,
    isConcerned: false,
    isOwn: false,
    canReply: true,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-01 10:00:00',
    ...over,
  }
}
/**
 * Consecutive ids beginning at `from`: `notes(7, 4)` gives 7, 8, 9 and 10.
 */
const notes = (from: number, count: number) => Array.from({ length: count }, (_, i) => note(from + i))
/**
 * `total` stays 100 however short the list is. The case with a two-video page still expects a
 * single request, so the total is not what tells the feed that more can be loaded.
 */
const page = (list: NoteRecord[]) => ok({ list, total: 100, page: 1, limit: 10 })
const ids = (list: readonly { id: number }[]) => list.map((n) => n.id)

/**
 * Creates the composable inside the environment's effect scope, so its computed values and
 * watchers belong to that scope. `run` returns undefined only on a stopped scope, hence the `!`.
 * Load comes before show, and the feed's answer is still pending on return.
 */
function open(options: Parameters<typeof createTestEnv>[0] = {}, query: Record<string, string> = { noteId: '7' }) {
  const env = createTestEnv(options)
  const video = env.scope.run(() => useAppVideo(env))!
  video.onLoad(query)
  video.onShow()
  return { env, video }
}

describe('the video feed', () => {
  it('starts at the opened post, wherever the answer puts it, and asks from that post', async () => {
    // Post 7 is third in the answer, so the feed has to start at index 2 rather than 0.
    const { env, video } = open({ api: { videoNoteListApi: page([note(5), note(6), note(7), note(8)]) } })
    await settle()
    expect(env.api.videoNoteListApi).toHaveBeenCalledWith({ noteId: 7, page: 1, limit: 10 })
    expect(video.feed.current).toBe(2)
    expect(video.feed.currentVideo?.id).toBe(7)
  })

  it('starts at the first video when the post is not among them, and from the feed start without a post', async () => {
    // An empty query replaces the default `noteId` of 7, and the request then carries 0.
    const { env, video } = open({ api: { videoNoteListApi: page(notes(1, 4)) } }, {})
    await settle()
    expect(env.api.videoNoteListApi).toHaveBeenCalledWith({ noteId: 0, page: 1, limit: 10 })
    expect(video.feed.current).toBe(0)
  })

  it('asks for the next page as the shopper nears the end, shows each post once and plays only videos', async () => {
    // Ten records come, but 9 is not of type 2 and the address of 10 is blank, leaving eight
    // videos. The second page repeats 7 and 8, which must not be added again.
    const first = [...notes(1, 8), note(9, { type: 1, video: '' }), note(10, { video: ' ' })]
    const second = [note(7), note(8), ...notes(11, 8)]
    const { env, video } = open({ api: { videoNoteListApi: sequence(page(first), page(second), page([])) } }, { noteId: '1' })
    await settle()
    expect(ids(video.feed.videos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    // Of eight videos, index 4 leaves three ahead and asks for nothing; index 5 leaves two and
    // brings the next page.
    video.feed.goTo(4)
    await settle()
    expect(env.api.videoNoteListApi).toHaveBeenCalledTimes(1)
    video.feed.goTo(5)
    await settle()
    // The second page is still asked with the opened post, 1, although video 6 is on screen, so
    // both pages belong to the same feed.
    expect(env.api.videoNoteListApi).toHaveBeenLastCalledWith({ noteId: 1, page: 2, limit: 10 })
    expect(ids(video.feed.videos)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 11, 12, 13, 14, 15, 16, 17, 18])
    // the one on screen stays where it was
    expect(video.feed.currentVideo?.id).toBe(6)
  })

  it('a short first page loads nothing more; swiping past the last says there is no more', async () => {
    const { env, video } = open({ api: { videoNoteListApi: page(notes(7, 2)) } })
    await settle()
    // There are two videos: the first `next` reaches index 1, the second has nowhere to go and
    // shows the message. Likewise the extra `prev` stays at 0.
    video.feed.next()
    video.feed.next()
    expect(video.feed.current).toBe(1)
    expect(env.ui.lastToast()?.title).toBe(VIDEO_FEED_MESSAGES.last)
    video.feed.prev()
    video.feed.prev()
    expect(video.feed.current).toBe(0)
    expect(env.api.videoNoteListApi).toHaveBeenCalledTimes(1)
  })

  it('a failed first page shows its message; the retry starts again at the opened post', async () => {
    // In the second answer 7 comes after 6, so a retry that simply began at index 0 would be
    // caught.
    const { video } = open({ api: { videoNoteListApi: sequence(fail('网络开小差了'), page([note(6), note(7)])) } })
    await settle()
    expect(video.feed.feed).toMatchObject({ failedFirst: true, error: '网络开小差了' })
    await video.feed.retry()
    expect(video.feed.currentVideo?.id).toBe(7)
  })

  it('is empty when no video comes', async () => {
    const { video } = open({ api: { videoNoteListApi: page([note(3, { type: 1 })]) } })
    await settle()
    expect(video.feed.isEmpty).toBe(true)
    // -1 stands for no video playing, here because the only record was filtered out.
    expect(video.feed.playing).toBe(-1)
  })
})

describe('which video plays', () => {
  it('the current one only, while the page is in front and the shopper has not paused it', async () => {
    const { video } = open({ api: { videoNoteListApi: page(notes(7, 6)) } })
    await settle()
    expect(video.feed.playing).toBe(0)
    video.feed.togglePaused()
    expect(video.feed.playing).toBe(-1)
    // a swipe plays the next one, paused or not before
    video.feed.next()
    expect(video.feed.playing).toBe(1)
    // Hiding the page stops playback without moving the feed, so the next show resumes at index 1.
    video.onHide()
    expect(video.feed.playing).toBe(-1)
    video.onShow()
    expect(video.feed.playing).toBe(1)
  })

  it('keeps the players beside the current one, loading the next one ahead and letting the others go', async () => {
    const { video } = open({ api: { videoNoteListApi: page(notes(7, 6)) } })
    await settle()
    // At index 2 the players 1 to 3 are kept. The one behind needs only its metadata, while the
    // current one and the next load in full. Each pair below is `isKept`, then `preloadOf`.
    video.feed.goTo(2)
    expect([0, 1, 2, 3, 4].map((i) => [video.feed.isKept(i), video.feed.preloadOf(i)])).toEqual([
      [false, 'none'],
      [true, 'metadata'],
      [true, 'auto'],
      [true, 'auto'],
      [false, 'none'],
    ])
  })
})

describe('the page store', () => {
  it('is an instance of its own that reads the same session, and reads it again when the page comes back', async () => {
    // The page's store has its own session object, so changes made through `env.store` do not
    // reach it by themselves. `onShow` is the point where they are picked up, for a logout as well
    // as for a change of user.
    const { env, video } = open({ login: { token: 't-1', uid: 42 }, api: { videoNoteListApi: page(notes(7, 1)) } })
    expect(video.stores.store.session).not.toBe(env.store.session)
    expect(video.stores.store.settings).not.toBe(env.store.settings)
    expect([video.isLogin, video.stores.uid]).toEqual([true, 42])
    // logged out on another page, then in as someone else
    env.store.session.LOGOUT()
    video.onShow()
    expect(video.isLogin).toBe(false)
    env.store.session.LOGIN({ token: 't-2' })
    env.store.session.SETUID(43)
    video.onShow()
    expect([video.isLogin, video.stores.uid]).toEqual([true, 43])
  })
})

describe('likes and follows', () => {
  it('a visitor is sent to login and nothing is sent', async () => {
    const { env, video } = open({ api: { videoNoteListApi: page(notes(7, 2)) } })
    await settle()
    await video.like(video.feed.videos[0]!)
    await video.follow(video.feed.videos[0]!)
    expect(env.api.noteLikeApi).not.toHaveBeenCalled()
    expect(env.api.followAuthorApi).not.toHaveBeenCalled()
    // The whole list is compared: the like and the follow both need a login, yet a single
    // navigation to it is expected.
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/users/login/index'])
  })

  it('a like takes the count the service answers, and a second tap while it is on its way sends nothing', async () => {
    // The answer is held until `release()`, which keeps the first like on its way while the second
    // tap arrives.
    const answer = deferred({ isLike: true, likeNum: 6 })
    const { env, video } = open({ login: true, api: { videoNoteListApi: page(notes(7, 2)), noteLikeApi: answer.answer } })
    await settle()
    const first = video.feed.videos[0]!
    // The two calls are collected without awaiting them. Awaiting the first here would hang, as
    // its answer comes only after the release below.
    const taps = [video.like(first), video.like(first)]
    answer.release()
    await Promise.all(taps)
    expect(env.api.noteLikeApi).toHaveBeenCalledTimes(1)
    expect(env.api.noteLikeApi).toHaveBeenCalledWith({ noteId: 7, like: true })
    expect(first).toMatchObject({ isLike: true, likeNum: 6 })
  })

  it('a failed like says why and changes nothing', async () => {
    const { env, video } = open({ login: true, api: { videoNoteListApi: page(notes(7, 1)), noteLikeApi: fail('操作太频繁') } })
    await settle()
    await video.like(video.feed.videos[0]!)
    expect(env.ui.lastToast()?.title).toBe('操作太频繁')
    // The values are those of the `note` defaults, so the failed request left neither a raised
    // count nor a set mark behind.
    expect(video.feed.videos[0]).toMatchObject({ isLike: false, likeNum: 5 })
  })

  it('following marks every video of the author; stopping asks first, and a no changes nothing', async () => {
    // 7 and 10 are by the same author
    const { env, video } = open({ login: true, api: { videoNoteListApi: page(notes(7, 4)), followAuthorApi: ok({ isConcerned: true, fansNum: 1 }) } })
    await settle()
    await video.follow(video.feed.videos[0]!)
    expect(env.api.followAuthorApi).toHaveBeenCalledWith({ uid: 1001, follow: true })
    expect(video.feed.videos.map((n) => n.isConcerned)).toEqual([true, false, false, true])
    // The author of 10 is already followed through 7, so this tap would stop following. The modal
    // declines, and the call count stays at the one from the first follow.
    env.ui.answerModal(() => ({ confirm: false, cancel: true }))
    await video.follow(video.feed.videos[3]!)
    expect(env.api.followAuthorApi).toHaveBeenCalledTimes(1)
    expect(env.ui.modals.at(-1)?.content).toBe('确定不再关注TA吗？')
  })

  it('the author opens their page; the own video has no follow', async () => {
    // `isOwn` on the record is enough to block the follow even with a login, while opening the
    // author's page still works.
    const { env, video } = open({ login: true, api: { videoNoteListApi: page([note(7, { isOwn: true })]) } })
    await settle()
    await video.follow(video.feed.videos[0]!)
    video.openAuthor(video.feed.videos[0]!)
    expect(env.api.followAuthorApi).not.toHaveBeenCalled()
    expect(env.nav.calls.map((c) => c.url)).toEqual(['/pages/discover/discover_user/index?uid=1001'])
  })
})

describe('the comment sheet', () => {
  // `parentId` 0 marks a comment directly on the video; a reply carries the id of the comment it
  // belongs under.
  const comment = (id: number, over: Partial<NoteComment> = {}): NoteComment => ({
    id, noteId: 7, parentId: 0, uid: 1, nickname: `用户${id}`, avatar: '', content: `评论${id}`, likeNum: 0, isLike: false, isOwn: false,
    replyNickname: '', replyUid: 0, createTime: '', replyList: [], replyNum: 0, ...over,
  })

  it('loads the comments of the video it is opened on, once per video', async () => {
    const { env, video } = open({ login: true, api: { videoNoteListApi: page(notes(7, 2)), noteCommentListApi: ok({ list: [comment(1)] }) } })
    await settle()
    video.openComments(video.feed.videos[0]!)
    await settle()
    // Closing keeps the loaded comments, so reopening on video 7 sends nothing new. Moving to
    // video 8 does, because the list belongs to one video at a time.
    video.comments.close()
    video.openComments(video.feed.videos[0]!)
    expect(env.api.noteCommentListApi).toHaveBeenCalledTimes(1)
    expect(env.api.noteCommentListApi).toHaveBeenCalledWith({ noteId: 7, page: 1, limit: 20 })
    // The title counts from the video's `replyNum` of 2, not from the one comment in the list.
    expect(video.comments).toMatchObject({ shown: true, title: '2条评论' })
    video.openComments(video.feed.videos[1]!)
    expect(env.api.noteCommentListApi).toHaveBeenLastCalledWith({ noteId: 8, page: 1, limit: 20 })
  })

  it('checks what is written, then puts the comment on top and counts it; a reply goes under its comment', async () => {
    const { env, video } = open({
      login: true,
      api: {
        videoNoteListApi: page(notes(7, 1)),
        noteCommentListApi: ok({ list: [comment(1), comment(2)] }),
        noteCommentAddApi: sequence(ok(comment(3, { content: '<b>好</b>' })), ok(comment(4, { parentId: 2 }))),
      },
    })
    await settle()
    const first = video.feed.videos[0]!
    video.openComments(first)
    await settle()
    video.comments.write('   ')
    await video.comments.send()
    expect(env.ui.lastToast()?.title).toBe(COMMENT_MESSAGES.empty)
    // The outer spaces are cut, but the tags are sent exactly as written.
    video.comments.write(' <b>好</b> ')
    await video.comments.send()
    expect(env.api.noteCommentAddApi).toHaveBeenLastCalledWith({ noteId: 7, content: '<b>好</b>', parentId: 0 })
    expect(ids(video.comments.list.list)).toEqual([3, 1, 2])
    // A sent comment raises the video's `replyNum` from 2 to 3 and empties the field, so the same
    // text is not left ready to be sent twice.
    expect([first.replyNum, video.comments.content, env.ui.lastToast()?.title]).toEqual([3, '', COMMENT_MESSAGES.sent])

    // The new comment sits on top, so index 2 is now comment 2. Answering it makes the next send
    // carry `parentId` 2.
    video.comments.answer(video.comments.list.list[2]!)
    expect(video.comments.placeholder).toBe('回复 @用户2')
    video.comments.write('同意')
    await video.comments.send()
    expect(env.api.noteCommentAddApi).toHaveBeenLastCalledWith({ noteId: 7, content: '同意', parentId: 2 })
    // The reply lands in its parent's `replyList`, not in the main list, and the answer target is
    // cleared so that the next text is a plain comment again.
    expect(ids(video.comments.list.list[2]!.replyList!)).toEqual([4])
    expect(video.comments.replyTo).toBeNull()
  })

  it('a visitor who writes goes to login; where comments are closed nothing can be written', async () => {
    const { env, video } = open({ api: { videoNoteListApi: page([note(7), note(8, { canReply: false })]) } })
    await settle()
    video.openComments(video.feed.videos[0]!)
    video.comments.write('你好')
    await video.comments.send()
    expect(env.nav.calls.at(-1)?.url).toBe('/pages/users/login/index')
    // Video 8 has `canReply` false, so `send` must stop even with text written. The last check
    // covers this attempt and the visitor's before it.
    video.openComments(video.feed.videos[1]!)
    expect(video.comments.placeholder).toBe(COMMENT_MESSAGES.closed)
    video.comments.write('你好')
    await video.comments.send()
    expect(env.api.noteCommentAddApi).not.toHaveBeenCalled()
  })
})

describe('sharing and the products', () => {
  it('copies the address of the video with the sharer as inviter', async () => {
    const { env, video } = open({ login: { token: 't', uid: 42 }, api: { videoNoteListApi: page(notes(7, 1)) } })
    await settle()
    video.openShare(video.feed.videos[0]!)
    await video.copyLink()
    // The pattern is anchored at the end only, leaving the host open. `noteId` is the video's id
    // and `sd` the `uid` of the logged-in sharer.
    expect(env.ui.calls.find((c) => c.name === 'setClipboardData')?.args[0]).toMatch(/\/pages\/discover\/discover_video\/appVideo\/index\?noteId=7&sd=42$/)
    expect(env.ui.lastToast()?.title).toBe('复制成功')
    expect(video.shareShown).toBe(false)
  })

  it('opens the products of the video it is tapped on', async () => {
    // `as const` keeps `isPay` at the literal type 1; without it the field would widen to number.
    const productList = [{ productId: 3, productName: '耳机', productImage: '', image: '', price: '99.00', isPay: 1 as const }]
    const { video } = open({ api: { videoNoteListApi: page([note(7, { productList })]) } })
    await settle()
    video.openProducts(video.feed.videos[0]!)
    expect(video.productsShown).toBe(true)
    expect(video.products).toEqual(productList)
  })
})
