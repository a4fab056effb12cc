/*
 * Runs the community operations through clients of a demo server and checks each answer, and for
 * most writes also what a later read shows. Every test starts from `community()`, which builds a
 * demo unless one is passed and gives it two logged-in clients and a visitor without a token.
 * Writes go through one client and are often read back through another, so an answer that merely
 * echoes the request would not pass. Counts are compared with a value read before the write,
 * because seeded posts may already have likes, favourites and fans. Refusals are compared by their
 * exact message, which also fixes the order in which the handlers check.
 */
import { describe, expect, it } from 'vitest'
import type { Api } from '../../src/app/api'
import { DEMO_USER_NOTES, NO_REPLY_NOTE } from '../seed/community'
import { demo, PICTURE_BYTES, refusal } from '../testing'

type Demo = ReturnType<typeof demo>

/**
 * The assertions below know this account as uid 1 with the nickname 小维; `OWN_NOTE` has to be a
 * post of this user.
 */
const FIRST = '13800138000'
/**
 * This account is uid 2, nicknamed 阿乐; it plays the other person who likes, follows, comments or
 * tries to edit a post that is not theirs.
 */
const SECOND = '13900139000'
/** a seeded picture post of the first demo user, and a video post by a seeded author */
const OWN_NOTE = Number(Object.keys(DEMO_USER_NOTES).find((id) => DEMO_USER_NOTES[Number(id)] === 1))

/** Both demo users, logged in, with a picture each of them uploaded. */
async function community(d: Demo = demo()) {
  const tokens = { first: await d.login(FIRST), second: await d.login(SECOND) }
  // Each call is a new upload with an address of its own, belonging to the user of the token. A
  // test that needs the same picture as image and as cover must keep the returned address instead
  // of calling twice.
  const picture = async (token: string) => (await d.upload(token, 'product', PICTURE_BYTES.png, 'image/png')).data.url
  return {
    d,
    first: d.clientApi(() => tokens.first),
    second: d.clientApi(() => tokens.second),
    visitor: d.clientApi(),
    picture: () => picture(tokens.first),
    secondPicture: () => picture(tokens.second),
    // Uploaded by the first user, so only that user may post it. The declared type matters: a
    // post's video must be a stored file whose type starts with `video/`.
    video: async () => (await d.upload(tokens.first, 'product', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70], 'video/mp4', 'a.mp4')).data.url,
  }
}

/**
 * A payload that is accepted as it stands when the first user uploaded the pictures. `more` is
 * spread last and wins, but nothing is recomputed: a test that replaces `image` must replace
 * `cover` too, or the cover is no longer one of the pictures.
 */
const picturePost = (pictures: string[], more: Partial<Parameters<Api['noteAddApi']>[0]> = {}) => ({
  type: 1, title: '标题', content: '正文', image: pictures.join(','), cover: pictures[0] ?? '', video: '', categoryId: 1, topicIds: '1', proIds: '4', replyStatus: 1, id: 0, ...more,
})

describe('publishing and editing posts', () => {
  it('publishes a picture post with its topics and products, first in the feed and on the author\'s page', async () => {
    const c = await community()
    const [a, b] = [await c.picture(), await c.picture()]
    // The second picture is the cover, so an answer that simply took the first one would fail.
    const { data } = await c.first.noteAddApi(picturePost([a, b], { cover: b, topicIds: '2,3', proIds: '4,5' }))
    const note = (await c.visitor.noteDetailApi(data.id)).data
    expect(note).toMatchObject({ type: 1, uid: 1, nickname: '小维', images: [a, b], cover: b, categoryName: '好物推荐', topicIds: '2,3' })
    expect(note.topicList.map((t) => t.name)).toEqual(['开箱测评', '穿搭日记'])
    expect(note.productList.map((p) => p.productId)).toEqual([4, 5])
    // The feed describes a post in another shape than the detail does: the author is `authorName`
    // and the type is the word `image` instead of 1.
    expect((await c.visitor.discoverListApi({ page: 1, limit: 10 })).data.list[0]).toMatchObject({ id: data.id, authorName: '小维', type: 'image' })
    expect((await c.visitor.noteUserListApi({ uid: 1, page: 1, limit: 10 })).data.list[0]!.id).toBe(data.id)
    expect((await c.visitor.topicNoteListApi({ topicId: 3, page: 1, limit: 10 })).data.list.map((n) => n.id)).toContain(data.id)
  })

  it('publishes a post sent twice at once only once', async () => {
    const c = await community()
    const post = picturePost([await c.picture()])
    // Both calls start before either answer is awaited. Equal ids show that one post was made, and
    // the count in the author's list shows that it is listed once.
    const [one, two] = await Promise.all([c.first.noteAddApi(post), c.first.noteAddApi(post)])
    expect(one.data.id).toBe(two.data.id)
    expect((await c.first.noteUserListApi({ uid: 1, page: 1, limit: 50 })).data.list.filter((n) => n.id === one.data.id)).toHaveLength(1)
  })

  // Each row gives a name, the fields that spoil a valid picture post, and the expected message.
  // The fields come from a function because uploads must be made on the same demo the case runs
  // against. Some rows break more than one rule and rely on the check order: the ten pictures
  // named `x` are no valid addresses either, but their number is checked first.
  it.each<[string, (c: Awaited<ReturnType<typeof community>>) => Promise<Record<string, unknown>>, string]>([
    ['a video post without its video', async (c) => ({ type: 2, cover: await c.picture(), video: '' }), '请添加内容视频'],
    ['no content category', async () => ({ categoryId: 0 }), '请选择内容分类'],
    ['a category that does not exist', async () => ({ categoryId: 99 }), '请选择内容分类'],
    ['ten pictures', async () => ({ image: Array.from({ length: 10 }, () => 'x').join(',') }), '最多上传9张图片'],
    ['a cover that is not one of the pictures', async (c) => ({ cover: await c.picture() }), '请上传封面图'],
    ['a video post without a cover', async (c) => ({ type: 2, video: await c.video(), cover: '' }), '请上传封面图'],
    ['a video post text over 200 characters', async (c) => ({ type: 2, video: await c.video(), cover: await c.picture(), content: '好'.repeat(201) }), '视频内容不能超过200字'],
    ['a picture another user uploaded', async (c) => { const theirs = await c.secondPicture(); return { image: theirs, cover: theirs } }, '图片地址不正确，请重新上传'],
    ['a picture from elsewhere', async () => ({ image: 'https://elsewhere.test/a.png', cover: 'https://elsewhere.test/a.png' }), '图片地址不正确，请重新上传'],
    ['a picture as the video', async (c) => ({ type: 2, video: await c.picture(), cover: await c.picture() }), '视频地址不正确，请重新上传'],
    ['an unknown topic', async () => ({ topicIds: '1,999' }), '话题不存在'],
    ['six topics', async () => ({ topicIds: '1,2,3,4,5,6' }), '最多选择5个话题'],
    ['a product that does not exist', async () => ({ proIds: '999999' }), '商品不存在或已下架'],
  ])('refuses %s', async (_, fields, message) => {
    const c = await community()
    // The row's fields are spread last and replace the valid ones; a video row keeps the leftover
    // `image`, which is ignored for type 2.
    const post = { ...picturePost([await c.picture()]), ...(await fields(c)) }
    expect(await refusal(c.first.noteAddApi(post))).toBe(message)
    // A refused post must leave nothing behind, so all posts of the author still have to date from
    // before the cut-off day. The comparison is between texts, which works as a date order because
    // the year comes first.
    expect((await c.visitor.noteUserListApi({ uid: 1, page: 1, limit: 50 })).data.list.every((n) => n.createTime < '2026-01-15')).toBe(true)
  })

  it('lets only the author edit or delete a post', async () => {
    const c = await community()
    const note = (await c.first.noteDetailApi(OWN_NOTE)).data
    expect(note.isOwn).toBe(true)
    // Everything but the title is sent back unchanged, so ownership is the reason for the refusal
    // and not some invalid field.
    expect(await refusal(c.second.noteUpdateApi({ ...note, title: '别人的' }))).toBe('只能修改自己发布的内容')
    expect(await refusal(c.second.noteDeleteApi(OWN_NOTE))).toBe('只能修改自己发布的内容')
    expect((await c.visitor.noteDetailApi(OWN_NOTE)).data.title).toBe(note.title)

    // the author's edit keeps the pictures the post has and adds an upload of their own
    const more = await c.picture()
    // The record read above serves as the request, since its pictures, topics and products are
    // also given as comma-separated text. The old pictures are accepted because the post already
    // has them, the added one because the author uploaded it.
    await c.first.noteUpdateApi({ ...note, title: '改过了', image: `${note.image},${more}`, replyStatus: 2 })
    const edited = (await c.visitor.noteDetailApi(OWN_NOTE)).data
    // `canReply` turns false through the new `replyStatus` of 2, and the unchanged id shows that
    // the post was edited in place.
    expect(edited).toMatchObject({ id: OWN_NOTE, title: '改过了', replyStatus: 2, canReply: false, uid: 1 })
    expect(edited.images).toEqual([...note.images, more])

    await c.first.noteDeleteApi(OWN_NOTE)
    expect(await refusal(c.visitor.noteDetailApi(OWN_NOTE))).toBe('内容不存在或已删除')
    expect((await c.visitor.discoverListApi({ page: 1, limit: 100 })).data.list.map((p) => p.id)).not.toContain(OWN_NOTE)
    // The second delete reports a missing post, because the lookup comes before the owner check.
    expect(await refusal(c.first.noteDeleteApi(OWN_NOTE))).toBe('内容不存在或已删除')
  })

  it('keeps titles, texts and comments as typed: markup stays text', async () => {
    const c = await community()
    const markup = '<img src=x onerror="alert(1)">'
    // The text contains both raw tags and a ready-made `&amp;`, so escaping as well as unescaping
    // anywhere on the way would change it.
    const { data } = await c.first.noteAddApi(picturePost([await c.picture()], { title: '<b>粗体</b>', content: `看这里 ${markup} &amp;` }))
    const note = (await c.visitor.noteDetailApi(data.id)).data
    expect(note.title).toBe('<b>粗体</b>')
    expect(note.content).toBe(`看这里 ${markup} &amp;`)
    await c.second.noteCommentAddApi({ noteId: data.id, content: `<script>x()</script>` })
    expect((await c.visitor.noteCommentListApi({ noteId: data.id, page: 1, limit: 10 })).data.list[0]!.content).toBe('<script>x()</script>')
  })
})

describe('likes, favourites and follows', () => {
  it('counts a like once per user, and takes it back once', async () => {
    const c = await community()
    const start = (await c.visitor.noteDetailApi(1)).data.likeNum
    // The request states the wanted result and does not toggle: three equal requests all answer
    // `start + 1`.
    for (let i = 0; i < 3; i++) expect((await c.second.noteLikeApi({ noteId: 1, like: true })).data).toEqual({ isLike: true, likeNum: start + 1 })
    expect((await c.first.noteLikeApi({ noteId: 1, like: true })).data.likeNum).toBe(start + 2)
    // The count is shared by all viewers while `isLike` belongs to the one asking: the second user
    // sees true here, the visitor false on the next line.
    expect((await c.second.noteDetailApi(1)).data).toMatchObject({ isLike: true, likeNum: start + 2 })
    expect((await c.visitor.noteDetailApi(1)).data.isLike).toBe(false)
    // The first user's like stays, so both withdrawals answer `start + 1`, and the repeated one
    // takes nothing further away.
    for (let i = 0; i < 2; i++) expect((await c.second.noteLikeApi({ noteId: 1, like: false })).data).toEqual({ isLike: false, likeNum: start + 1 })
    expect((await c.visitor.noteLikedListApi({ uid: 1, page: 1, limit: 1 })).data.list[0]!.id).toBe(1)
    expect((await c.visitor.discoverListApi({ page: 1, limit: 1 })).data.list[0]).toMatchObject({ id: 1, likeNum: start + 1 })
  })

  it('keeps a favourite once per user', async () => {
    const c = await community()
    const start = (await c.visitor.noteDetailApi(1)).data.collectNum
    await c.second.noteCollectApi({ noteId: 1, collect: true })
    // Only the repeated request is checked; its count of `start + 1` covers the first one as well.
    expect((await c.second.noteCollectApi({ noteId: 1, collect: true })).data).toEqual({ isCollect: true, collectNum: start + 1 })
    expect((await c.second.noteCollectListApi({ page: 1, limit: 1 })).data.list[0]!.id).toBe(1)
    expect((await c.second.noteCollectApi({ noteId: 1, collect: false })).data.collectNum).toBe(start)
  })

  it('follows a person once, never oneself, and shows the follows\' posts', async () => {
    const c = await community()
    const before = (await c.visitor.communityUserInfoApi(1)).data
    expect(before).toMatchObject({ uid: 1, nickname: '小维', isConcerned: false })
    // The follower number is compared with the one read before, so it must rise by one in total
    // over both requests.
    for (let i = 0; i < 2; i++) expect((await c.second.followAuthorApi({ uid: 1, follow: true })).data).toEqual({ isConcerned: true, fansNum: before.fansNum + 1 })
    expect((await c.second.communityUserInfoApi(1)).data).toMatchObject({ isConcerned: true, fansNum: before.fansNum + 1 })
    expect((await c.second.myFollowListApi({ page: 1, limit: 1 })).data.list[0]).toMatchObject({ uid: 1, isConcerned: true })
    expect((await c.visitor.userFansListApi({ uid: 1, page: 1, limit: 1 })).data.list[0]!.uid).toBe(2)
    const feed = (await c.second.followNoteListApi({ page: 1, limit: 50 })).data.list
    expect(feed.map((n) => n.uid)).toContain(1)
    // The following feed holds posts of followed people only, so the reader's own posts are
    // absent.
    expect(new Set(feed.map((n) => n.uid)).has(2)).toBe(false)

    expect(await refusal(c.first.followAuthorApi({ uid: 1, follow: true }))).toBe('不能关注自己')
    expect(await refusal(c.first.followAuthorApi({ uid: 999, follow: true }))).toBe('用户不存在')
    await c.second.followAuthorApi({ uid: 1, follow: false })
    expect((await c.visitor.communityUserInfoApi(1)).data.fansNum).toBe(before.fansNum)
  })
})

describe('comments', () => {
  it('pages comments newest first with their replies; a reply to a reply names whom it answers', async () => {
    const c = await community()
    const { data } = await c.first.noteAddApi(picturePost([await c.picture()]))
    const comment = (await c.second.noteCommentAddApi({ noteId: data.id, content: '求链接' })).data
    const reply = (await c.first.noteCommentAddApi({ noteId: data.id, content: '在下面', parentId: comment.id })).data
    // This answers the reply, yet it is expected under the original comment with `replyNickname`
    // 小维, because threads are one level deep.
    await c.second.noteCommentAddApi({ noteId: data.id, content: '谢谢', parentId: reply.id })
    await c.first.noteCommentAddApi({ noteId: data.id, content: '第二条' })
    // With a limit of 1, only top-level comments take up places: the four comments make two pages,
    // 第二条 first and 求链接 with its two replies second.
    const page = (await c.visitor.noteCommentListApi({ noteId: data.id, page: 1, limit: 1 })).data
    expect(page.list.map((x) => x.content)).toEqual(['第二条'])
    const first = (await c.visitor.noteCommentListApi({ noteId: data.id, page: 2, limit: 1 })).data.list[0]!
    expect(first).toMatchObject({ content: '求链接', nickname: '阿乐', replyNum: 2 })
    expect(first.replyList!.map((r) => [r.content, r.parentId, r.replyNickname])).toEqual([['在下面', comment.id, ''], ['谢谢', comment.id, '小维']])
    // The post counts replies too: two top-level comments and two replies make 4, while the
    // comment's own `replyNum` is 2.
    expect((await c.visitor.noteDetailApi(data.id)).data.replyNum).toBe(4)
  })

  it('refuses comments when the author or the platform switches them off', async () => {
    const c = await community()
    expect((await c.visitor.noteDetailApi(NO_REPLY_NOTE)).data.canReply).toBe(false)
    expect(await refusal(c.second.noteCommentAddApi({ noteId: NO_REPLY_NOTE, content: '你好' }))).toBe('作者已关闭评论')
    const { data } = await c.first.noteAddApi(picturePost([await c.picture()], { replyStatus: 2 }))
    expect(await refusal(c.second.noteCommentAddApi({ noteId: data.id, content: '你好' }))).toBe('作者已关闭评论')
    // Set directly on the state, and only after the author's cases: the handler checks the
    // platform switch first, so turning it off earlier would hide the author's message.
    c.d.state.discover.setReplySwitch(false)
    expect((await c.visitor.replyPlatformSwitchApi()).data).toBe(0)
    expect(await refusal(c.second.noteCommentAddApi({ noteId: 1, content: '你好' }))).toBe('平台已关闭评论')
  })

  it('deletes only one\'s own comment, with its replies; likes a comment once', async () => {
    const c = await community()
    const comment = (await c.second.noteCommentAddApi({ noteId: 1, content: '不错' })).data
    await c.first.noteCommentAddApi({ noteId: 1, content: '谢谢', parentId: comment.id })
    // The comment is new and has no likes yet, so the expected number can be a plain 1.
    for (let i = 0; i < 2; i++) expect((await c.first.commentLikeApi({ commentId: comment.id, like: true })).data).toEqual({ isLike: true, likeNum: 1 })
    // Read after the comment and its reply were added and before the delete, which must then lower
    // it by exactly 2.
    const count = (await c.visitor.noteDetailApi(1)).data.replyNum
    // The first user wrote the post's reply below this comment, and that still gives no right to
    // delete the comment itself.
    expect(await refusal(c.first.noteCommentDeleteApi(comment.id))).toBe('只能删除自己的评论')
    await c.second.noteCommentDeleteApi(comment.id)
    expect((await c.visitor.noteDetailApi(1)).data.replyNum).toBe(count - 2)
    expect(await refusal(c.second.noteCommentDeleteApi(comment.id))).toBe('评论不存在或已删除')
  })
})

describe('topics, search and the video feed', () => {
  it('finds topics by name and posts by title, text or topic', async () => {
    const c = await community()
    expect((await c.visitor.topicListApi({ keywords: '穿搭', page: 1, limit: 10 })).data.list.map((t) => t.name)).toEqual(['穿搭日记'])
    expect((await c.visitor.topicHotListApi()).data.every((t) => t.isHot)).toBe(true)
    // Each keyword in the loop occurs in one place only: 独一无二 in the title, 暗号 in the text, and
    // 咖啡时间 as the name of topic 11.
    const { data } = await c.first.noteAddApi(picturePost([await c.picture()], { title: '独一无二的标题', content: '正文里有个暗号', topicIds: '11' }))
    for (const keywords of ['独一无二', '暗号', '咖啡时间']) {
      // The second argument of `expect` puts the keyword into the failure message, which tells the
      // three rounds apart.
      expect((await c.visitor.noteSearchApi({ keywords, page: 1, limit: 50 })).data.list.map((n) => n.id), keywords).toContain(data.id)
    }
    expect((await c.visitor.topicDetailApi(11)).data).toMatchObject({ name: '咖啡时间', noteNum: expect.any(Number) })
  })

  it('pages the video posts from the one asked for, with their products', async () => {
    const c = await community()
    const all = (await c.visitor.videoNoteListApi({ page: 1, limit: 100 })).data
    expect(all.list.every((n) => n.type === 2 && n.video.length > 0)).toBe(true)
    // Starting at the fourth video with a limit of 3 must give places 3 to 5 of the full list.
    const from = all.list[3]!.id
    const page = (await c.visitor.videoNoteListApi({ noteId: from, page: 1, limit: 3 })).data
    expect(page.list.map((n) => n.id)).toEqual(all.list.slice(3, 6).map((n) => n.id))
    // The total stays that of all videos: those before the starting one are moved to the end, not
    // dropped.
    expect(page.total).toBe(all.total)
    expect(page.list[0]!.productList[0]).toMatchObject({ productName: expect.any(String), productImage: expect.any(String), isPay: expect.any(Number) })
  })
})
