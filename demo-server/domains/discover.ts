/**
 * The discover feed and the community around it: posts, topics, likes, favourites, comments and
 * replies, and follows, per user. The feed (`posts`) lists the newest published posts first, then the
 * seeded ones in the seed's order.
 *
 * A post's and a comment's text is kept as it was typed; nothing here reads or rewrites markup. Likes,
 * favourites and follows are sets per user, so that asking twice counts once.
 */
import type { DiscoverPost } from '../../src/app/api/discover'
import { dateTime } from '../time'
import { CATEGORIES, SEED_AUTHORS, SEED_COLLECTS, SEED_FOLLOWS, SEED_LIKES, seedComments, seedNotes, TOPICS, type SeedComment, type SeedNote } from '../seed/community'
import { seedDiscover } from '../seed/discover'
import type { Random } from '../seed/random'

const DAY = 86_400_000

export type DemoNote = SeedNote & { updateTime: number }
export type DemoComment = SeedComment

/** What a post is made of, as its author writes it. */
export type NoteFields = Pick<DemoNote, 'type' | 'title' | 'content' | 'images' | 'cover' | 'video' | 'categoryId' | 'topicIds' | 'proIds' | 'replyStatus'>

export interface Person {
  uid: number
  nickname: string
  avatar: string
}

/** A set of uids per record id. */
function marks() {
  const by = new Map<number, Map<number, number>>()
  return {
    has: (id: number, uid: number) => !!by.get(id)?.has(uid),
    /** true when it changed */
    set(id: number, uid: number, on: boolean, now: number): boolean {
      let set = by.get(id)
      if (on) {
        if (!set) by.set(id, (set = new Map()))
        if (set.has(uid)) return false
        set.set(uid, now)
        return true
      }
      return !!set?.delete(uid)
    },
    count: (id: number) => by.get(id)?.size ?? 0,
    /** the ids a user marked, the latest first */
    idsOf(uid: number): number[] {
      return [...by.entries()].flatMap(([id, set]) => (set.has(uid) ? [[id, set.get(uid)!] as const] : [])).sort((a, b) => b[1] - a[1]).map(([id]) => id)
    },
    /** the users who marked a record, the latest first */
    uidsOn: (id: number): number[] => [...(by.get(id) ?? new Map<number, number>())].sort((a, b) => b[1] - a[1]).map(([uid]) => uid),
    drop: (id: number) => void by.delete(id),
  }
}

export function createDiscover(seed: { rnd: Random; productIds: number[]; now: number; person: (uid: number) => Person | undefined }) {
  const feedSeed: DiscoverPost[] = seedDiscover(seed.rnd, seed.productIds)
  const notes: DemoNote[] = seedNotes(feedSeed).map((n) => ({ ...n, updateTime: n.createTime }))
  const comments: DemoComment[] = seedComments(notes)
  let nextNoteId = notes.reduce((m, n) => Math.max(m, n.id), 0) + 1
  let nextCommentId = comments.reduce((m, c) => Math.max(m, c.id), 0) + 1

  const noteLikes = marks()
  const noteCollects = marks()
  const commentLikes = marks()
  /** follower -> followed -> since */
  const follows = marks()
  for (const [uid, id] of SEED_LIKES) noteLikes.set(id, uid, true, seed.now - DAY)
  for (const [uid, id] of SEED_COLLECTS) noteCollects.set(id, uid, true, seed.now - DAY)
  for (const [follower, followed, days] of SEED_FOLLOWS) follows.set(followed, follower, true, seed.now - days * DAY)

  /** The platform lets authors forbid comments on their posts (1), or does not (0). */
  let replySwitch = 1

  const person = (uid: number): Person | undefined => SEED_AUTHORS.find((a) => a.uid === uid) ?? seed.person(uid)
  const note = (id: number): DemoNote | undefined => notes.find((n) => n.id === id)
  const likeCount = (n: DemoNote) => n.baseLikes + noteLikes.count(n.id)
  const commentsOf = (noteId: number) => comments.filter((c) => c.noteId === noteId)

  /** The feed's card of a post. */
  function feedPost(n: DemoNote): DiscoverPost {
    const author = person(n.uid)
    const post: DiscoverPost = {
      id: n.id,
      title: n.title,
      cover: n.cover,
      type: n.type === 2 ? 'video' : 'image',
      authorId: n.uid,
      authorName: author?.nickname ?? '',
      authorAvatar: author?.avatar ?? '',
      likeNum: likeCount(n),
      images: n.type === 1 ? [...n.images] : [],
      content: n.content,
      topicList: n.topicIds.flatMap((id) => TOPICS.find((t) => t.id === id)?.name ?? []),
      productIds: [...n.proIds],
      replyNum: commentsOf(n.id).length,
      createTime: dateTime(n.createTime),
    }
    if (n.coverRatio) post.coverRatio = n.coverRatio
    return post
  }

  return {
    // ---- the feed
    /** the feed, newest published first */
    posts: (): DiscoverPost[] => notes.map(feedPost),
    post: (id: number): DiscoverPost | undefined => {
      const n = note(id)
      return n && feedPost(n)
    },

    // ---- posts
    notes: (): readonly DemoNote[] => notes,
    note,
    person,
    likeCount,
    collectCount: (n: DemoNote) => n.baseCollects + noteCollects.count(n.id),
    replySwitch: () => replySwitch,
    setReplySwitch: (on: boolean) => void (replySwitch = on ? 1 : 0),

    /** Publishes a post; the same post sent again right after by its author answers the first. */
    add(uid: number, fields: NoteFields, now: number): DemoNote {
      const same = notes.find((n) => n.uid === uid && now - n.createTime < 10_000 && sameFields(n, fields))
      if (same) return same
      const n: DemoNote = { ...fields, id: nextNoteId++, uid, createTime: now, updateTime: now, baseLikes: 0, baseCollects: 0 }
      notes.unshift(n)
      return n
    },
    update(id: number, fields: NoteFields, now: number): DemoNote | undefined {
      const n = note(id)
      if (!n) return undefined
      // a picture of the post kept through an edit keeps its shape; a new cover has none known
      if (n.cover !== fields.cover) delete n.coverRatio
      Object.assign(n, fields, { updateTime: now })
      return n
    },
    remove(id: number): void {
      const at = notes.findIndex((n) => n.id === id)
      if (at < 0) return
      notes.splice(at, 1)
      noteLikes.drop(id)
      noteCollects.drop(id)
      for (let i = comments.length - 1; i >= 0; i--) if (comments[i]!.noteId === id) commentLikes.drop(comments.splice(i, 1)[0]!.id)
    },

    // ---- likes and favourites
    isLiked: (noteId: number, uid: number) => noteLikes.has(noteId, uid),
    like: (noteId: number, uid: number, on: boolean, now: number) => noteLikes.set(noteId, uid, on, now),
    likedBy: (uid: number) => noteLikes.idsOf(uid),
    isCollected: (noteId: number, uid: number) => noteCollects.has(noteId, uid),
    collect: (noteId: number, uid: number, on: boolean, now: number) => noteCollects.set(noteId, uid, on, now),
    collectedBy: (uid: number) => noteCollects.idsOf(uid),

    // ---- follows
    follows: (follower: number, followed: number) => follows.has(followed, follower),
    follow: (follower: number, followed: number, on: boolean, now: number) => follows.set(followed, follower, on, now),
    /** the people a user follows, the latest first */
    followingOf: (uid: number) => follows.idsOf(uid),
    /** the people who follow a user, the latest first */
    fansOf: (uid: number) => follows.uidsOn(uid),
    fansCount: (uid: number) => follows.count(uid),

    // ---- comments
    comments: commentsOf,
    comment: (id: number) => comments.find((c) => c.id === id),
    /** Adds a comment or reply; the same text sent again right after by its author answers the first. */
    addComment(c: Omit<DemoComment, 'id' | 'createTime' | 'baseLikes'>, now: number): DemoComment {
      const same = comments.find((x) => x.uid === c.uid && x.noteId === c.noteId && x.parentId === c.parentId && x.content === c.content && now - x.createTime < 10_000)
      if (same) return same
      const made: DemoComment = { ...c, id: nextCommentId++, createTime: now, baseLikes: 0 }
      comments.push(made)
      return made
    },
    /** Removes a comment with its replies. */
    removeComment(id: number): void {
      for (let i = comments.length - 1; i >= 0; i--) {
        const c = comments[i]!
        if (c.id === id || c.parentId === id) {
          comments.splice(i, 1)
          commentLikes.drop(c.id)
        }
      }
    },
    commentLikeCount: (c: DemoComment) => c.baseLikes + commentLikes.count(c.id),
    isCommentLiked: (commentId: number, uid: number) => commentLikes.has(commentId, uid),
    likeComment: (commentId: number, uid: number, on: boolean, now: number) => commentLikes.set(commentId, uid, on, now),

    // ---- topics and categories
    topics: () => TOPICS,
    topic: (id: number) => TOPICS.find((t) => t.id === id),
    categories: () => CATEGORIES,
    category: (id: number) => CATEGORIES.find((c) => c.id === id),
  }

}

function sameFields(a: NoteFields, b: NoteFields): boolean {
  return (
    a.type === b.type && a.title === b.title && a.content === b.content && a.cover === b.cover && a.video === b.video && a.categoryId === b.categoryId &&
    a.replyStatus === b.replyStatus && a.images.join() === b.images.join() && a.topicIds.join() === b.topicIds.join() && a.proIds.join() === b.proIds.join()
  )
}

export type Discover = ReturnType<typeof createDiscover>
