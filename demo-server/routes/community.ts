/**
 * The community around the discover feed: posts, people and follows, likes and favourites, comments,
 * topics, search and the video feed. A user writes, edits and deletes only their own posts and
 * comments; likes, favourites and follows are kept per user and count once however often asked.
 */
import type { CommunityUser, NoteComment, NoteProduct, NoteRecord, TopicRecord } from '../../src/app/api/community'
import { NOTE_CONTENT_MAX, NOTE_MAX_PICTURES, NOTE_MAX_PRODUCTS, NOTE_MAX_TOPICS } from '../../src/app/api/community'
import type { CheckedInputOf } from '../../src/app/api/contract'
import type { DemoComment, DemoNote, NoteFields } from '../domains/discover'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { paginate, Reply, type Handlers } from './types'
import { localPath, ownUpload } from './uploads'

/**
 * The limits inside the texts come from the constants the checks use, so the two cannot drift
 * apart. Index 2 of `NOTE_CONTENT_MAX` is the post type for videos. The tests compare these texts
 * literally, so a changed wording has to be changed there too.
 */
export const COMMUNITY_MESSAGES = {
  noNote: '内容不存在或已删除',
  notOwnNote: '只能修改自己发布的内容',
  noVideo: '请添加内容视频',
  noCategory: '请选择内容分类',
  noPicture: '请添加图片',
  tooManyPictures: `最多上传${NOTE_MAX_PICTURES}张图片`,
  noCover: '请上传封面图',
  videoContent: `视频内容不能超过${NOTE_CONTENT_MAX[2]}字`,
  badPicture: '图片地址不正确，请重新上传',
  badVideo: '视频地址不正确，请重新上传',
  noTopic: '话题不存在',
  tooManyTopics: `最多选择${NOTE_MAX_TOPICS}个话题`,
  noProduct: '商品不存在或已下架',
  tooManyProducts: `最多添加${NOTE_MAX_PRODUCTS}件商品`,
  noUser: '用户不存在',
  followSelf: '不能关注自己',
  replyClosed: '作者已关闭评论',
  replyOff: '平台已关闭评论',
  noComment: '评论不存在或已删除',
  notOwnComment: '只能删除自己的评论',
} as const

const M = COMMUNITY_MESSAGES

/**
 * A missing post is answered with status 400 and the message; callers get a record and need no
 * check of their own.
 */
function noteOr404(state: DemoState, id: number): DemoNote {
  const n = state.discover.note(id)
  if (!n) throw new ApiError(400, M.noNote)
  return n
}

/** Whether the author bought the product: in a paid order of theirs. */
function bought(state: DemoState, uid: number, productId: number): boolean {
  // An order is split by merchant, so the product is searched for in each part; one matching item
  // in one paid order is enough.
  return state.orders.listOf(uid).some((o) => o.paid && o.merchantOrders.some((m) => m.items.some((it) => it.productId === productId)))
}

function noteProducts(state: DemoState, n: DemoNote): NoteProduct[] {
  // Keeps the order in which the author attached the products. An id the catalogue no longer knows
  // yields an empty list and so drops out without leaving a gap.
  return n.proIds.flatMap((id) => {
    const p = state.catalogue.product(id)
    if (!p) return []
    // `isPay` is about the post's author, not the viewer: it tells readers whether the person
    // recommending the product bought it.
    const item: NoteProduct = { productId: p.id, productName: p.name, productImage: p.image, image: p.image, isPay: bought(state, n.uid, p.id) ? 1 : 0 }
    // A product that is off sale is still listed, but without a price.
    if (p.isShow) item.price = yuan(p.price)
    return [item]
  })
}

/** A post as the community's answers give it, seen by `viewer`. */
export function toNote(state: DemoState, n: DemoNote, viewer: DemoUser | null): NoteRecord {
  const d = state.discover
  const author = d.person(n.uid)
  // A visitor counts as uid 0. The `uid > 0` guards below then answer false without asking the
  // state, and `isOwn` is false as long as no author has uid 0.
  const uid = viewer?.uid ?? 0
  const record: NoteRecord = {
    id: n.id,
    type: n.type,
    title: n.title,
    content: n.content,
    image: n.images.join(','),
    images: [...n.images],
    cover: n.cover,
    video: n.video,
    categoryId: n.categoryId,
    categoryName: d.category(n.categoryId)?.name ?? '',
    topicIds: n.topicIds.join(','),
    topicList: n.topicIds.flatMap((id) => {
      // A topic that no longer exists is left out of `topicList`, although its id remains in
      // `topicIds`.
      const t = d.topic(id)
      return t ? [{ id: t.id, name: t.name }] : []
    }),
    proIds: n.proIds.join(','),
    productList: noteProducts(state, n),
    replyStatus: n.replyStatus,
    uid: n.uid,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    likeNum: d.likeCount(n),
    collectNum: d.collectCount(n),
    replyNum: d.comments(n.id).length,
    isLike: uid > 0 && d.isLiked(n.id, uid),
    isCollect: uid > 0 && d.isCollected(n.id, uid),
    isConcerned: uid > 0 && d.follows(uid, n.uid),
    isOwn: uid === n.uid,
    canReply: d.replySwitch() === 1 && n.replyStatus === 1,
    createTime: dateTime(n.createTime),
    updateTime: dateTime(n.updateTime),
  }
  // The field is left out, not sent as 0 or undefined, when the post has no ratio.
  if (n.coverRatio) record.coverRatio = n.coverRatio
  return record
}

/**
 * Several handlers call this only for its refusal, so that a list for an unknown person is an
 * error and not an empty page.
 */
function personOr404(state: DemoState, uid: number) {
  const p = state.discover.person(uid)
  if (!p) throw new ApiError(400, M.noUser)
  return p
}

/**
 * The numbers are worked out from the current posts at each call and stored nowhere. `likeNum` is
 * the likes their posts received, not those they gave: two posts with 3 and 2 likes make 5.
 */
function toUser(state: DemoState, uid: number, viewer: DemoUser | null): CommunityUser {
  const d = state.discover
  const p = personOr404(state, uid)
  const own = d.notes().filter((n) => n.uid === uid)
  return {
    uid,
    nickname: p.nickname,
    avatar: p.avatar,
    noteNum: own.length,
    likeNum: own.reduce((sum, n) => sum + d.likeCount(n), 0),
    fansNum: d.fansCount(uid),
    concernedNum: d.followingOf(uid).length,
    isConcerned: !!viewer && d.follows(viewer.uid, uid),
    isOwn: viewer?.uid === uid,
  }
}

/**
 * An author who cannot be found gives an empty name and avatar, so one such comment does not fail
 * the whole page. `replyNickname` is filled only when `replyUid` is set, which is the case for
 * replies to replies.
 */
function toComment(state: DemoState, c: DemoComment, viewer: DemoUser | null): NoteComment {
  const d = state.discover
  const author = d.person(c.uid)
  return {
    id: c.id,
    noteId: c.noteId,
    parentId: c.parentId,
    uid: c.uid,
    nickname: author?.nickname ?? '',
    avatar: author?.avatar ?? '',
    content: c.content,
    likeNum: d.commentLikeCount(c),
    isLike: !!viewer && d.isCommentLiked(c.id, viewer.uid),
    isOwn: viewer?.uid === c.uid,
    replyUid: c.replyUid,
    replyNickname: c.replyUid ? (d.person(c.replyUid)?.nickname ?? '') : '',
    createTime: dateTime(c.createTime),
  }
}

/**
 * Throws for an unknown topic, which `topicNoteListApi` uses as its existence check. The image is
 * the cover of the first post with this topic in the state's order, or empty when there is none.
 */
function toTopic(state: DemoState, id: number): TopicRecord {
  const t = state.discover.topic(id)
  if (!t) throw new ApiError(400, M.noTopic)
  const first = state.discover.notes().find((n) => n.topicIds.includes(id))
  return { id: t.id, name: t.name, introduction: t.introduction, isHot: t.isHot, image: first?.cover ?? '', noteNum: notesOfTopic(state, id).length }
}

const notesOfTopic = (state: DemoState, id: number) => state.discover.notes().filter((n) => n.topicIds.includes(id))

/**
 * The common last step of the post lists. The caller has already filtered and ordered the posts;
 * `viewer` decides only the personal fields such as `isLike` and `isOwn`.
 */
const pageOfNotes = (state: DemoState, notes: readonly DemoNote[], q: { page: number; limit: number }, viewer: DemoUser | null) =>
  paginate(notes, q.page, q.limit, (n) => toNote(state, n, viewer))

/**
 * The fields of a post as its author may write them. Every picture and the video is a file the author
 * uploaded, or one the post already has (an edit keeps them); products are on sale, topics and the
 * category exist.
 */
function noteFields(state: DemoState, user: DemoUser, input: CheckedInputOf<'noteAddApi'>, origin: string, before?: DemoNote): NoteFields {
  // Anything other than 2 is treated as a picture post.
  const type = input.type === 2 ? 2 : 1
  const d = state.discover
  if (type === 2 && !input.video.trim()) throw new ApiError(400, M.noVideo)
  if (input.categoryId === 0) throw new ApiError(400, M.noCategory)
  if (!d.category(input.categoryId)) throw new ApiError(400, M.noCategory)
  // The addresses an edit may send again without a new ownership check. Empty ones, such as the
  // video of a picture post, are left out. For a new post the set is empty, so every file must be
  // the user's own upload.
  const keeps = new Set(before ? [...before.images, before.cover, before.video].filter(Boolean) : [])
  // Returns the address in the form the post stores, or throws. A kept address is tried first,
  // because a picture the post already has need not be among the user's uploads.
  const address = (raw: string, video: boolean): string => {
    const path = localPath(raw.trim(), origin)
    const kept = keptAddress(raw.trim(), origin)
    if (kept && keeps.has(kept)) return kept
    const own = path && ownUpload(state, user.uid, path, origin)
    // Uploads are looked up by what follows the prefix: `/velqoimage/a.png` becomes `a.png`.
    const file = own ? state.uploads.get(own.slice('/velqoimage/'.length)) : undefined
    // A foreign address, a file that is gone and a file of the wrong kind share one message. The
    // type check is what refuses a picture sent as the video.
    if (!own || !file || !file.type.startsWith(video ? 'video/' : 'image/')) throw new ApiError(400, video ? M.badVideo : M.badPicture)
    return own
  }
  // Blank entries vanish: `a, ,b` gives two pictures. A video post ignores the field and is stored
  // with no images.
  const pictures = type === 1 ? input.image.split(',').map((s) => s.trim()).filter(Boolean) : []
  if (type === 1 && pictures.length === 0) throw new ApiError(400, M.noPicture)
  // Counted before any address is resolved, so too many pictures are reported as such even when
  // the addresses are bad.
  if (pictures.length > NOTE_MAX_PICTURES) throw new ApiError(400, M.tooManyPictures)
  if (!input.cover.trim()) throw new ApiError(400, M.noCover)
  const images = pictures.map((p) => address(p, false))
  // Pictures and cover both pass through `address` before they are compared, so a full address and
  // a bare path to the same file count as equal.
  const cover = address(input.cover, false)
  // a picture post's cover is one of its pictures
  if (type === 1 && !images.includes(cover)) throw new ApiError(400, M.noCover)
  // Spreading the text counts code points, so an emoji that takes two units of `length` counts as
  // one. With the limit of 200, the 201st character is refused.
  if (type === 2 && [...input.content].length > NOTE_CONTENT_MAX[2]) throw new ApiError(400, M.videoContent)
  const video = type === 2 ? address(input.video, true) : ''
  // Duplicates go before the count, and the first occurrence keeps its place: 3, 1, 3 is stored as
  // 3, 1 and counts as two topics.
  const topicIds = [...new Set(input.topicIds)]
  if (topicIds.length > NOTE_MAX_TOPICS) throw new ApiError(400, M.tooManyTopics)
  if (topicIds.some((id) => !d.topic(id))) throw new ApiError(400, M.noTopic)
  const proIds = [...new Set(input.proIds)]
  if (proIds.length > NOTE_MAX_PRODUCTS) throw new ApiError(400, M.tooManyProducts)
  // a product already attached may stay when it goes off sale; a new one must be on sale
  if (proIds.some((id) => !(before?.proIds.includes(id) && state.catalogue.product(id)) && !state.catalogue.product(id)?.isShow)) throw new ApiError(400, M.noProduct)
  return {
    type,
    title: input.title,
    content: input.content,
    images,
    cover,
    video,
    categoryId: input.categoryId,
    topicIds,
    proIds,
    replyStatus: input.replyStatus === 2 ? 2 : 1,
  }
}

/** An address of this service as a post keeps it: its path with its query; "" for one elsewhere. */
function keptAddress(address: string, origin: string): string {
  // A bare path is resolved against `origin` and so belongs to this service; a full address must
  // have the same origin. Any fragment is dropped, and text that cannot be parsed gives the empty
  // string, which never matches a kept address.
  try {
    const url = new URL(address, origin)
    return url.origin === origin ? url.pathname + url.search : ''
  } catch {
    return ''
  }
}

/**
 * Existence comes first with status 400, then ownership with 403. Edit and delete both go through
 * here before they touch the state.
 */
function ownNote(state: DemoState, user: DemoUser, id: number): DemoNote {
  const n = noteOr404(state, id)
  if (n.uid !== user.uid) throw new ApiError(403, M.notOwnNote)
  return n
}

/** Comments of a post, the newest first, each with its replies oldest first. */
function commentPage(state: DemoState, noteId: number, q: { page: number; limit: number }, viewer: DemoUser | null) {
  const all = state.discover.comments(noteId)
  // `filter` has made a new array, so sorting leaves the state's list alone. Equal times fall back
  // to the higher id, which keeps the order stable from page to page.
  const top = all.filter((c) => c.parentId === 0).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
  return paginate(top, q.page, q.limit, (c) => {
    // One level is enough, because `noteCommentAddApi` files every reply under the top-level
    // comment. Replies are not paged; all of them come with their comment.
    const replies = all.filter((r) => r.parentId === c.id).sort((a, b) => a.createTime - b.createTime || a.id - b.id)
    return { ...toComment(state, c, viewer), replyList: replies.map((r) => toComment(state, r, viewer)), replyNum: replies.length }
  })
}

/**
 * Ignores case. An empty word is contained in every text.
 */
const contains = (text: string, word: string) => text.toLowerCase().includes(word.toLowerCase())

/**
 * The handlers that write check everything first, then change the state, then read the numbers
 * they answer with. A refusal is a thrown `ApiError`, so nothing has been changed by then. `Reply`
 * is used where the answer carries its own message.
 */
export const communityHandlers = {
  // ---- posts
  replyPlatformSwitchApi: ({ state }) => state.discover.replySwitch(),
  // Each category is copied, so the answer does not share objects with the state.
  communityCategoryListApi: ({ state }) => state.discover.categories().map((c) => ({ ...c })),
  noteDetailApi: ({ state, params, user }) => toNote(state, noteOr404(state, params.id), user),

  noteAddApi: ({ state, user, input, origin, now }) => {
    const n = state.discover.add(user.uid, noteFields(state, user, input, origin), now)
    return new Reply({ id: n.id }, '发布成功')
  },

  noteUpdateApi: ({ state, user, input, origin, now }) => {
    // A new post's payload carries id 0, so an edit sent without a real id is refused here, before
    // the lookup.
    if (input.id < 1) throw new ApiError(400, '缺少参数 id')
    // The stored post does two jobs: it proves ownership, and it tells `noteFields` which files
    // and products may stay.
    const before = ownNote(state, user, input.id)
    state.discover.update(before.id, noteFields(state, user, input, origin, before), now)
    return new Reply({ id: before.id }, '修改成功')
  },

  noteDeleteApi: ({ state, user, input: { id } }) => {
    ownNote(state, user, id)
    state.discover.remove(id)
    return new Reply(null, '删除成功')
  },

  noteUserListApi: ({ state, user, input: q }) => {
    personOr404(state, q.uid)
    return pageOfNotes(state, state.discover.notes().filter((n) => n.uid === q.uid), q, user)
  },

  // ---- people
  communityUserInfoApi: ({ state, user, params }) => toUser(state, params.id, user),

  // `follow` is the wanted result, not a toggle, so repeating a request is harmless. The person is
  // looked up before the self check, and the follower number is read after the change.
  followAuthorApi: ({ state, user, input: { uid, follow }, now }) => {
    personOr404(state, uid)
    if (uid === user.uid) throw new ApiError(400, M.followSelf)
    state.discover.follow(user.uid, uid, follow, now)
    return new Reply({ isConcerned: follow, fansNum: state.discover.fansCount(uid) }, follow ? '关注成功' : '已取消关注')
  },

  myFollowListApi: ({ state, user, input: q }) => paginate(state.discover.followingOf(user.uid), q.page, q.limit, (uid) => toUser(state, uid, user)),

  userFansListApi: ({ state, user, input: q }) => {
    personOr404(state, q.uid)
    return paginate(state.discover.fansOf(q.uid), q.page, q.limit, (uid) => toUser(state, uid, user))
  },

  followNoteListApi: ({ state, user, input: q }) => {
    const followed = new Set(state.discover.followingOf(user.uid))
    // Sorted on the filtered copy, newest first, with the higher id winning between posts of the
    // same time.
    const notes = state.discover.notes().filter((n) => followed.has(n.uid)).sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return pageOfNotes(state, notes, q, user)
  },

  // ---- likes and favourites
  noteLikeApi: ({ state, user, input: { noteId, like }, now }) => {
    const n = noteOr404(state, noteId)
    state.discover.like(noteId, user.uid, like, now)
    // Counted after the change, so the answer already includes this user's like or its withdrawal.
    return { isLike: like, likeNum: state.discover.likeCount(n) }
  },

  noteCollectApi: ({ state, user, input: { noteId, collect }, now }) => {
    const n = noteOr404(state, noteId)
    state.discover.collect(noteId, user.uid, collect, now)
    return new Reply({ isCollect: collect, collectNum: state.discover.collectCount(n) }, collect ? '收藏成功' : '已取消收藏')
  },

  noteLikedListApi: ({ state, user, input: q }) => {
    personOr404(state, q.uid)
    // The state gives ids; a post that no longer exists becomes an empty list and is dropped
    // before paging. The order of the ids is kept.
    return pageOfNotes(state, state.discover.likedBy(q.uid).flatMap((id) => state.discover.note(id) ?? []), q, user)
  },

  // Always the list of the user asking; unlike the liked posts, favourites cannot be requested for
  // another uid.
  noteCollectListApi: ({ state, user, input: q }) => pageOfNotes(state, state.discover.collectedBy(user.uid).flatMap((id) => state.discover.note(id) ?? []), q, user),

  // ---- comments
  noteCommentListApi: ({ state, user, input: q }) => {
    noteOr404(state, q.noteId)
    return commentPage(state, q.noteId, q, user)
  },

  noteCommentAddApi: ({ state, user, input: { noteId, content, parentId }, now }) => {
    const n = noteOr404(state, noteId)
    // The platform switch is checked before the author's setting, so its message wins when both
    // are off.
    if (state.discover.replySwitch() !== 1) throw new ApiError(400, M.replyOff)
    if (n.replyStatus === 2) throw new ApiError(400, M.replyClosed)
    let parent = 0
    let replyUid = 0
    if (parentId > 0) {
      const answered = state.discover.comment(parentId)
      // The answered comment must belong to the same post; otherwise the reply would be filed
      // under a thread of another post and missing from both pages.
      if (!answered || answered.noteId !== noteId) throw new ApiError(400, M.noComment)
      // a reply to a reply goes under the same comment, naming whom it answers
      parent = answered.parentId || answered.id
      // Say comment 10 has reply 11. Answering 11 stores parent 10 and the author of 11 as
      // `replyUid`; answering 10 directly stores parent 10 and `replyUid` 0, since the thread
      // already shows who is meant.
      replyUid = answered.parentId ? answered.uid : 0
    }
    const c = state.discover.addComment({ noteId, parentId: parent, uid: user.uid, replyUid, content }, now)
    return new Reply(toComment(state, c, user), '评论成功')
  },

  noteCommentDeleteApi: ({ state, user, input: { id } }) => {
    const c = state.discover.comment(id)
    if (!c) throw new ApiError(400, M.noComment)
    if (c.uid !== user.uid) throw new ApiError(403, M.notOwnComment)
    // Removes the replies below the comment too, whoever wrote them, so the post's count can fall
    // by more than one.
    state.discover.removeComment(id)
    return new Reply(null, '删除成功')
  },

  commentLikeApi: ({ state, user, input: { commentId, like }, now }) => {
    const c = state.discover.comment(commentId)
    if (!c) throw new ApiError(400, M.noComment)
    state.discover.likeComment(commentId, user.uid, like, now)
    return { isLike: like, likeNum: state.discover.commentLikeCount(c) }
  },

  // ---- topics
  topicHotListApi: ({ state }) => state.discover.topics().filter((t) => t.isHot).map((t) => toTopic(state, t.id)),

  topicListApi: ({ state, input: q }) => {
    // Without keywords every topic passes.
    const found = state.discover.topics().filter((t) => !q.keywords || contains(t.name, q.keywords))
    return paginate(found, q.page, q.limit, (t) => toTopic(state, t.id))
  },

  topicDetailApi: ({ state, params }) => toTopic(state, params.id),

  topicNoteListApi: ({ state, user, input: q }) => {
    // Called only to refuse an unknown topic; the result is not used.
    toTopic(state, q.topicId)
    const notes = notesOfTopic(state, q.topicId)
    // The most liked first, the higher id on a tie. Any other `sort` value leaves the posts in the
    // state's order.
    const sorted = q.sort === 'hot' ? [...notes].sort((a, b) => state.discover.likeCount(b) - state.discover.likeCount(a) || b.id - a.id) : notes
    return pageOfNotes(state, sorted, q, user)
  },

  // ---- search and video
  noteSearchApi: ({ state, user, input: q }) => {
    const word = q.keywords
    // One match is enough, in the title, the text or the name of a topic. A topic that is gone
    // counts as an empty name.
    const found = state.discover.notes().filter((n) => contains(n.title, word) || contains(n.content, word) || n.topicIds.some((id) => contains(state.discover.topic(id)?.name ?? '', word)))
    return pageOfNotes(state, found, q, user)
  },

  videoNoteListApi: ({ state, user, input: q }) => {
    const videos = state.discover.notes().filter((n) => n.type === 2)
    // `findIndex` gives -1 for an unknown or absent id, which `Math.max` turns into 0, so the feed
    // then starts at the top.
    const at = Math.max(0, videos.findIndex((n) => n.id === q.noteId))
    // The list is rotated, not cut: with videos a, b, c, d and c asked for, the order is c, d, a,
    // b and the total stays 4. Later pages must send the same `noteId`, or the rotation changes
    // between them.
    return pageOfNotes(state, [...videos.slice(at), ...videos.slice(0, at)], q, user)
  },
} satisfies Partial<Handlers>
