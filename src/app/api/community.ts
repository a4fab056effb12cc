/**
 * The community around the discover feed: posts (notes) with their pictures or video, topics and
 * content categories, likes, favourites, comments and replies, and who follows whom. The feed of the
 * launch tab itself is `discoverListApi` (discover.ts, first screen); everything here is for the
 * pages off it.
 *
 * A post's title, text and comments are plain text: they are kept and answered as typed, and a page
 * shows them as text, never as markup.
 *
 * The table comes in blocks by area (posts, people, likes and favourites, comments, topics, search
 * and video); a new operation goes into its area's block, with its API function in the same order.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import type { DiscoverPost } from './discover'
import { bool, checks, idList, int, optional, paged, paging, record, text, unchecked } from './schema'

// ---- records

/** 1 = a picture post, 2 = a video post */
export type NoteType = 1 | 2

/** 1 = comments allowed, 2 = the author forbids them */
export type ReplyStatus = 1 | 2

/** The most pictures a post carries. */
export const NOTE_MAX_PICTURES = 9
export const NOTE_TITLE_MAX = 20
/** The text of a picture post and of a video post, in characters. */
export const NOTE_CONTENT_MAX = { 1: 600, 2: 200 } as const
export const NOTE_MAX_TOPICS = 5
export const NOTE_MAX_PRODUCTS = 10
export const COMMENT_MAX = 200

/** A product attached to a post, as the products panel shows it. */
export interface NoteProduct {
  productId: number
  productName: string
  productImage: string
  /** the same picture, as the editor reads it */
  image: string
  /** yuan; absent when the product has no price to show */
  price?: string
  /** 1 when the post's author bought it */
  isPay: 0 | 1
}

export interface TopicRecord {
  id: number
  name: string
  /** the topic's picture */
  image: string
  /** one line about the topic; "" for none */
  introduction: string
  /** posts under the topic */
  noteNum: number
  /** among the hot topics */
  isHot: boolean
}

export interface NoteTopic {
  id: number
  name: string
}

/** A content category of the editor's picker. */
export interface CommunityCategory {
  id: number
  name: string
}

/** The post editor's record: what publishing sends, and what editing loads (with the rest of `NoteRecord`). */
export interface NoteForm {
  type: NoteType
  title: string
  content: string
  /** picture addresses joined by "," (picture post) */
  image: string
  cover: string
  /** the uploaded video's address (video post) */
  video: string
  categoryId: number
  /** topic ids joined by "," */
  topicIds: string
  /** attached products' `productId` joined by "," */
  proIds: string
  replyStatus: ReplyStatus
  /** the post's id when editing, else 0 */
  id: number
}

/** A post as every community answer gives it. */
export interface NoteRecord extends NoteForm {
  /** the author */
  uid: number
  nickname: string
  avatar: string
  categoryName: string
  topicList: NoteTopic[]
  productList: NoteProduct[]
  /** the pictures of `image`, as a list */
  images: string[]
  /** cover width over height where known, for laying out a waterfall */
  coverRatio?: number
  likeNum: number
  collectNum: number
  /** comments and replies */
  replyNum: number
  /** the caller likes it, keeps it, follows its author (false for a visitor) */
  isLike: boolean
  isCollect: boolean
  isConcerned: boolean
  /** the caller wrote it */
  isOwn: boolean
  /** whether the caller may comment on it now (the author's and the platform's switches) */
  canReply: boolean
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  updateTime: string
}

/** A person of the community: an author, a follower, one followed. */
export interface CommunityUser {
  uid: number
  nickname: string
  avatar: string
  /** posts published */
  noteNum: number
  /** likes their posts received */
  likeNum: number
  /** people following them, people they follow */
  fansNum: number
  concernedNum: number
  /** the caller follows them */
  isConcerned: boolean
  /** it is the caller */
  isOwn: boolean
}

export interface NoteComment {
  id: number
  noteId: number
  /** 0 for a comment on the post, else the comment it belongs under */
  parentId: number
  uid: number
  nickname: string
  avatar: string
  content: string
  likeNum: number
  isLike: boolean
  isOwn: boolean
  /** the person a reply answers ("" on a comment, or a reply to the comment itself) */
  replyNickname: string
  replyUid: number
  createTime: string
  /** the replies under a comment, oldest first (comments only) */
  replyList?: NoteComment[]
  /** how many replies (comments only) */
  replyNum?: number
}

export interface LikeState {
  isLike: boolean
  likeNum: number
}

export interface CollectState {
  isCollect: boolean
  collectNum: number
}

export interface FollowState {
  isConcerned: boolean
  fansNum: number
}

/** A post of a community list as the feed's waterfall lays it out. */
export function asFeedPost(note: NoteRecord): DiscoverPost {
  return {
    id: note.id,
    title: note.title,
    cover: note.cover,
    type: note.type === 2 ? 'video' : 'image',
    authorId: note.uid,
    authorName: note.nickname,
    authorAvatar: note.avatar,
    likeNum: note.likeNum,
    coverRatio: note.coverRatio,
    images: note.images,
    content: note.content,
    topicList: note.topicList.map((t) => t.name),
    productIds: note.productList.map((p) => p.productId),
    replyNum: note.replyNum,
    createTime: note.createTime,
  }
}

// ---- what the client sends

/** A post to publish or to update: the editor's whole record, extra fields of an edit load included. */
export const noteSaveRecord = v.object({
  type: int({ min: 1, max: 2 }),
  title: optional(text({ max: NOTE_TITLE_MAX }), ''),
  // the limit of the post's kind is checked with its type
  content: optional(text({ max: NOTE_CONTENT_MAX[1] }), ''),
  image: optional(v.string(), ''),
  cover: optional(v.string(), ''),
  video: optional(v.string(), ''),
  categoryId: int({ min: 0 }),
  topicIds: optional(idList(), []),
  proIds: optional(idList(), []),
  replyStatus: optional(int({ min: 1, max: 2 }), 1),
  id: optional(int({ min: 0 }), 0),
})

export const noteIdRecord = v.object({ id: int({ min: 1 }) })
export const userNoteQuery = v.object({ uid: int({ min: 1 }), ...paging })
export const followRecord = v.object({ uid: int({ min: 1 }), follow: bool() })
export const noteLikeRecord = v.object({ noteId: int({ min: 1 }), like: bool() })
export const noteCollectRecord = v.object({ noteId: int({ min: 1 }), collect: bool() })
export const commentListQuery = v.object({ noteId: int({ min: 1 }), ...paging })
export const commentAddRecord = v.object({
  noteId: int({ min: 1 }),
  content: text({ max: COMMENT_MAX }),
  /** the comment (or reply) answered; 0 or absent for a comment on the post */
  parentId: optional(int({ min: 0 }), 0),
})
export const commentIdRecord = v.object({ id: int({ min: 1 }) })
export const commentLikeRecord = v.object({ commentId: int({ min: 1 }), like: bool() })
export const topicListQuery = v.object({ keywords: optional(v.pipe(v.string(), v.trim(), v.maxLength(20)), ''), ...paging })
export const topicNoteQuery = v.object({ topicId: int({ min: 1 }), sort: optional(v.picklist(['new', 'hot']), 'new'), ...paging })
export const noteSearchQuery = v.object({ keywords: v.pipe(v.string(), v.trim(), v.minLength(1), v.maxLength(30)), ...paging })
export const videoNoteQuery = v.object({ noteId: optional(int({ min: 0 }), 0), ...paging })

// ---- what the client relies on

const noteRecord = checks<NoteRecord>(record({ id: v.number(), type: v.number(), cover: v.string(), uid: v.number() }))
const noteList = paged(noteRecord)
const communityUser = checks<CommunityUser>(record({ uid: v.number(), nickname: v.string() }))
const commentRecord = checks<NoteComment>(record({ id: v.number(), content: v.string(), uid: v.number() }))
const topicRecord = checks<TopicRecord>(record({ id: v.number(), name: v.string() }))

export const communityOperations = {
  // posts: the editor, the details, a person's posts
  replyPlatformSwitchApi: { method: 'GET', path: 'community/reply/platform/switch', auth: false, output: unchecked<number>() },
  communityCategoryListApi: { method: 'GET', path: 'community/category/list', auth: false, output: v.array(checks<CommunityCategory>(record({ id: v.number(), name: v.string() }))) },
  noteDetailApi: { method: 'GET', path: 'community/note/detail/:id', auth: false, output: noteRecord },
  noteAddApi: { method: 'POST', path: 'community/note/add', auth: true, output: unchecked<{ id: number }>() },
  noteUpdateApi: { method: 'POST', path: 'community/note/update', auth: true, output: unchecked<{ id: number }>() },
  noteDeleteApi: { method: 'POST', path: 'community/note/delete', auth: true, output: unchecked<null>() },
  noteUserListApi: { method: 'GET', path: 'community/note/user/list', auth: false, output: noteList },

  // people: profiles and follows
  communityUserInfoApi: { method: 'GET', path: 'community/user/info/:id', auth: false, output: communityUser },
  followAuthorApi: { method: 'POST', path: 'community/follow', auth: true, output: unchecked<FollowState>() },
  myFollowListApi: { method: 'GET', path: 'community/follow/list', auth: true, output: paged(communityUser) },
  userFansListApi: { method: 'GET', path: 'community/fans/list', auth: false, output: paged(communityUser) },
  followNoteListApi: { method: 'GET', path: 'community/follow/note/list', auth: true, output: noteList },

  // likes and favourites
  noteLikeApi: { method: 'POST', path: 'community/note/like', auth: true, output: unchecked<LikeState>() },
  noteCollectApi: { method: 'POST', path: 'community/note/collect', auth: true, output: unchecked<CollectState>() },
  noteLikedListApi: { method: 'GET', path: 'community/note/liked/list', auth: false, output: noteList },
  noteCollectListApi: { method: 'GET', path: 'community/note/collect/list', auth: true, output: noteList },

  // comments and replies
  noteCommentListApi: { method: 'GET', path: 'community/comment/list', auth: false, output: paged(commentRecord) },
  noteCommentAddApi: { method: 'POST', path: 'community/comment/add', auth: true, output: commentRecord },
  noteCommentDeleteApi: { method: 'POST', path: 'community/comment/delete', auth: true, output: unchecked<null>() },
  commentLikeApi: { method: 'POST', path: 'community/comment/like', auth: true, output: unchecked<LikeState>() },

  // topics
  topicHotListApi: { method: 'GET', path: 'community/topic/hot', auth: false, output: v.array(topicRecord) },
  topicListApi: { method: 'GET', path: 'community/topic/list', auth: false, output: paged(topicRecord) },
  topicDetailApi: { method: 'GET', path: 'community/topic/detail/:id', auth: false, output: topicRecord },
  topicNoteListApi: { method: 'GET', path: 'community/topic/note/list', auth: false, output: noteList },

  // search and the video feed
  noteSearchApi: { method: 'GET', path: 'community/note/search', auth: false, output: noteList },
  videoNoteListApi: { method: 'GET', path: 'community/note/video/list', auth: false, output: noteList },
} as const satisfies Record<string, Operation>

export function communityApi(http: Http) {
  return {
    // posts
    /** 1: the platform lets authors forbid comments on their posts */
    replyPlatformSwitchApi: () => http.call('replyPlatformSwitchApi'),
    communityCategoryListApi: () => http.call('communityCategoryListApi'),
    noteDetailApi: (id: number) => http.call('noteDetailApi', undefined, { id }),
    noteAddApi: (note: InputOf<'noteAddApi'>) => http.call('noteAddApi', note),
    /** the caller's own post only */
    noteUpdateApi: (note: InputOf<'noteUpdateApi'>) => http.call('noteUpdateApi', note),
    noteDeleteApi: (id: number) => http.call('noteDeleteApi', { id }),
    /** a person's posts, newest first */
    noteUserListApi: (query: InputOf<'noteUserListApi'>) => http.call('noteUserListApi', query),

    // people
    communityUserInfoApi: (uid: number) => http.call('communityUserInfoApi', undefined, { id: uid }),
    /** follows (`follow` true) or stops following a person; asking twice changes nothing */
    followAuthorApi: (body: InputOf<'followAuthorApi'>) => http.call('followAuthorApi', body),
    myFollowListApi: (query: InputOf<'myFollowListApi'>) => http.call('myFollowListApi', query),
    userFansListApi: (query: InputOf<'userFansListApi'>) => http.call('userFansListApi', query),
    /** the posts of the people the caller follows, newest first */
    followNoteListApi: (query: InputOf<'followNoteListApi'>) => http.call('followNoteListApi', query),

    // likes and favourites
    noteLikeApi: (body: InputOf<'noteLikeApi'>) => http.call('noteLikeApi', body),
    noteCollectApi: (body: InputOf<'noteCollectApi'>) => http.call('noteCollectApi', body),
    /** the posts a person likes */
    noteLikedListApi: (query: InputOf<'noteLikedListApi'>) => http.call('noteLikedListApi', query),
    noteCollectListApi: (query: InputOf<'noteCollectListApi'>) => http.call('noteCollectListApi', query),

    // comments
    noteCommentListApi: (query: InputOf<'noteCommentListApi'>) => http.call('noteCommentListApi', query),
    noteCommentAddApi: (body: InputOf<'noteCommentAddApi'>) => http.call('noteCommentAddApi', body),
    noteCommentDeleteApi: (id: number) => http.call('noteCommentDeleteApi', { id }),
    commentLikeApi: (body: InputOf<'commentLikeApi'>) => http.call('commentLikeApi', body),

    // topics
    topicHotListApi: () => http.call('topicHotListApi'),
    topicListApi: (query: InputOf<'topicListApi'>) => http.call('topicListApi', query),
    topicDetailApi: (id: number) => http.call('topicDetailApi', undefined, { id }),
    topicNoteListApi: (query: InputOf<'topicNoteListApi'>) => http.call('topicNoteListApi', query),

    // search and video
    noteSearchApi: (query: InputOf<'noteSearchApi'>) => http.call('noteSearchApi', query),
    /** video posts, the one asked for first, then the others in the feed's order */
    videoNoteListApi: (query: InputOf<'videoNoteListApi'>) => http.call('videoNoteListApi', query),
  }
}
