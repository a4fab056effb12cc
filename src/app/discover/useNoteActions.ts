/**
 * What a user does to a post and its author wherever the post is shown: like it, keep it (the
 * favourite), like a comment, follow its author. Each is a switch the user flips: it flips at once on screen, the
 * Backend service is told the state wanted (so a repeated request changes nothing twice), and its
 * answer sets the state and the count. A flip while the last one is on its way is ignored, so a quick
 * double tap counts once; a failure puts the switch and the count back and says why.
 */
import { reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'

/** The part of a post the like and the favourite change. */
export interface NoteReactions {
  id: number
  isLike: boolean
  likeNum: number
  isCollect: boolean
  collectNum: number
}

/** The part of a person the follow changes; `fansNum` where the page shows it. */
export interface FollowTarget {
  uid: number
  isConcerned: boolean
  fansNum?: number
}

export const NOTE_ACTION_MESSAGES = {
  followSelf: '不能关注自己',
  followed: '关注成功',
  unfollowed: '已取消关注',
  collected: '收藏成功',
  uncollected: '已取消收藏',
} as const

/** A post's page or a list of posts: the page's records are changed in place. */
export function useNoteActions(env: AppEnv) {
  /** switches on their way, by kind and id */
  const busy = reactive(new Set<string>())

  function needLogin(): boolean {
    if (env.store.session.isLogin) return false
    env.shared.toLogin()
    return true
  }

  /**
   * Flips one switch: `flip` shows the wanted state, `send` tells the service, `settle` takes its
   * answer, `undo` puts back what was shown before.
   */
  async function flipOnce<S>(key: string, steps: { flip: () => void; send: () => Promise<{ data: S }>; settle: (answer: S) => void; undo: () => void }): Promise<boolean> {
    if (busy.has(key) || needLogin()) return false
    busy.add(key)
    steps.flip()
    try {
      const answer = (await steps.send()).data
      if (answer) steps.settle(answer)
      return true
    } catch (err) {
      steps.undo()
      env.shared.Tips({ title: err })
      return false
    } finally {
      busy.delete(key)
    }
  }

  function toggleLike(note: Pick<NoteReactions, 'id' | 'isLike' | 'likeNum'>): Promise<boolean> {
    const before = { isLike: note.isLike, likeNum: note.likeNum }
    const like = !before.isLike
    return flipOnce(`like:${note.id}`, {
      flip: () => {
        note.isLike = like
        note.likeNum = Math.max(0, before.likeNum + (like ? 1 : -1))
      },
      send: () => env.api.noteLikeApi({ noteId: note.id, like }),
      settle: (s) => {
        note.isLike = !!s.isLike
        note.likeNum = Math.max(0, Number(s.likeNum) || 0)
      },
      undo: () => Object.assign(note, before),
    })
  }

  function toggleCollect(note: Pick<NoteReactions, 'id' | 'isCollect' | 'collectNum'>): Promise<boolean> {
    const before = { isCollect: note.isCollect, collectNum: note.collectNum }
    const collect = !before.isCollect
    return flipOnce(`collect:${note.id}`, {
      flip: () => {
        note.isCollect = collect
        note.collectNum = Math.max(0, before.collectNum + (collect ? 1 : -1))
      },
      send: () => env.api.noteCollectApi({ noteId: note.id, collect }),
      settle: (s) => {
        note.isCollect = !!s.isCollect
        note.collectNum = Math.max(0, Number(s.collectNum) || 0)
        env.shared.Tips({ title: note.isCollect ? NOTE_ACTION_MESSAGES.collected : NOTE_ACTION_MESSAGES.uncollected })
      },
      undo: () => Object.assign(note, before),
    })
  }

  /** A like of a comment or reply: the same switch as a post's. */
  function toggleCommentLike(comment: { id: number; isLike: boolean; likeNum: number }): Promise<boolean> {
    const before = { isLike: comment.isLike, likeNum: comment.likeNum }
    const like = !before.isLike
    return flipOnce(`comment:${comment.id}`, {
      flip: () => {
        comment.isLike = like
        comment.likeNum = Math.max(0, before.likeNum + (like ? 1 : -1))
      },
      send: () => env.api.commentLikeApi({ commentId: comment.id, like }),
      settle: (s) => {
        comment.isLike = !!s.isLike
        comment.likeNum = Math.max(0, Number(s.likeNum) || 0)
      },
      undo: () => Object.assign(comment, before),
    })
  }

  function toggleFollow(user: FollowTarget): Promise<boolean> {
    if (env.store.session.isLogin && user.uid === env.store.session.uid) {
      env.shared.Tips({ title: NOTE_ACTION_MESSAGES.followSelf })
      return Promise.resolve(false)
    }
    const before = { isConcerned: user.isConcerned, fansNum: user.fansNum }
    const follow = !before.isConcerned
    return flipOnce(`follow:${user.uid}`, {
      flip: () => {
        user.isConcerned = follow
        if (before.fansNum !== undefined) user.fansNum = Math.max(0, before.fansNum + (follow ? 1 : -1))
      },
      send: () => env.api.followAuthorApi({ uid: user.uid, follow }),
      settle: (s) => {
        user.isConcerned = !!s.isConcerned
        if (before.fansNum !== undefined) user.fansNum = Math.max(0, Number(s.fansNum) || 0)
        env.shared.Tips({ title: user.isConcerned ? NOTE_ACTION_MESSAGES.followed : NOTE_ACTION_MESSAGES.unfollowed })
      },
      undo: () => Object.assign(user, before),
    })
  }

  return reactive({ busy, toggleLike, toggleCollect, toggleCommentLike, toggleFollow })
}

export type NoteActions = ReturnType<typeof useNoteActions>

/** The page a post opens: the full-screen player for a video post, the details otherwise. */
export function notePage(post: { id: number; type: number | string }): string {
  return (post.type === 2 || post.type === 'video' ? links.discoverVideo : links.discoverDetails)({ noteId: post.id })
}
