/**
 * A post's comments and their replies: paged, ten comments a page, each with its replies under it.
 * The user writes a comment on the post, or a reply to a comment or to a reply (the reply then goes
 * under the comment it belongs to, naming the person it answers), while the post takes comments;
 * the user deletes their own comments and replies, after confirming.
 */
import { computed, reactive, toRefs } from 'vue'
import { COMMENT_MAX, type NoteComment } from '@/app/api/community'

export { COMMENT_MAX }
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

export const COMMENT_LIMIT = 10

export const COMMENT_MESSAGES = {
  closed: '作者已关闭评论',
  /** the platform takes no comments at all */
  closedAll: '评论功能已关闭',
  empty: '请输入评论内容',
  tooLong: `评论最多${COMMENT_MAX}字`,
  sent: '评论成功',
  deleteTitle: '提示',
  deleteContent: '确定删除这条评论吗？',
  deleted: '删除成功',
  placeholder: '说点什么吧～',
} as const

/** Whom a reply answers: the comment or reply tapped. */
export interface ReplyTarget {
  id: number
  nickname: string
}

export interface CommentsInput {
  noteId: () => number
  /** the post takes comments now (its author's switch and the platform's) */
  canReply: () => boolean
  /** why it takes none (the author's switch by default) */
  closedText?: () => string
  /** the post's count of comments and replies changed by this much */
  onCount?: (change: number) => void
}

export function useNoteComments(env: AppEnv, input: CommentsInput) {
  const list = useEndlessList<NoteComment>(env, (page, limit) => env.api.noteCommentListApi({ noteId: input.noteId(), page, limit }), { limit: COMMENT_LIMIT })
  const state = reactive({
    /** the writing box is open */
    writing: false,
    content: '',
    /** the comment or reply answered; null for a comment on the post */
    target: null as ReplyTarget | null,
    sending: false,
  })

  const closedText = computed(() => input.closedText?.() || COMMENT_MESSAGES.closed)
  const placeholder = computed(() => (state.target ? `回复 @${state.target.nickname}` : COMMENT_MESSAGES.placeholder))

  /** Only the writer's own comments offer their delete. */
  function canDelete(comment: Pick<NoteComment, 'uid' | 'isOwn'>): boolean {
    return env.store.session.isLogin && !!comment.isOwn && comment.uid === env.store.session.uid
  }

  /** Opens the writing box: on the post (no target), or answering a comment or reply. */
  function write(target?: Pick<NoteComment, 'id' | 'nickname'>): void {
    if (!input.canReply()) return env.shared.Tips({ title: closedText.value })
    if (!env.store.session.isLogin) return env.shared.toLogin()
    const next = target ? { id: target.id, nickname: target.nickname } : null
    // another target starts another text
    if (next?.id !== state.target?.id) state.content = ''
    state.target = next
    state.writing = true
  }

  function closeWriting(): void {
    state.writing = false
  }

  /** Where an answered comment or reply lives: its comment on the list. */
  function commentOf(id: number): NoteComment | undefined {
    return list.list.find((c) => c.id === id || c.replyList?.some((r) => r.id === id))
  }

  async function send(): Promise<void> {
    if (state.sending) return
    if (!input.canReply()) return env.shared.Tips({ title: closedText.value })
    const content = state.content.trim()
    if (!content) return env.shared.Tips({ title: COMMENT_MESSAGES.empty })
    if ([...content].length > COMMENT_MAX) return env.shared.Tips({ title: COMMENT_MESSAGES.tooLong })
    state.sending = true
    try {
      const added = (await env.api.noteCommentAddApi({ noteId: input.noteId(), content, parentId: state.target?.id ?? 0 })).data
      const fresh = !!added && !commentOf(added.id)
      if (added) place(added)
      state.content = ''
      state.target = null
      state.writing = false
      if (fresh) input.onCount?.(1)
      env.shared.Tips({ title: COMMENT_MESSAGES.sent, icon: 'success' })
    } catch (err) {
      env.shared.Tips({ title: err })
    } finally {
      state.sending = false
    }
  }

  /** A new comment goes first; a new reply last under its comment. */
  function place(added: NoteComment): void {
    // the service answers a repeated submission with the comment it already has
    if (list.list.some((c) => c.id === added.id || c.replyList?.some((r) => r.id === added.id))) return
    if (!added.parentId) {
      list.list.unshift({ ...added, replyList: added.replyList ?? [], replyNum: added.replyNum ?? 0 })
      return
    }
    const parent = list.list.find((c) => c.id === added.parentId)
    if (!parent) return
    parent.replyList = [...(parent.replyList ?? []), added]
    parent.replyNum = (parent.replyNum ?? 0) + 1
  }

  async function remove(comment: NoteComment): Promise<void> {
    if (!canDelete(comment)) return
    const { confirm } = await env.platform.showModal({ title: COMMENT_MESSAGES.deleteTitle, content: COMMENT_MESSAGES.deleteContent })
    if (!confirm) return
    try {
      await env.api.noteCommentDeleteApi(comment.id)
    } catch (err) {
      return env.shared.Tips({ title: err })
    }
    let gone = 1
    if (!comment.parentId) {
      // a comment goes with its replies
      gone += Math.max(comment.replyNum ?? 0, comment.replyList?.length ?? 0)
      list.list = list.list.filter((c) => c.id !== comment.id)
    } else {
      const parent = commentOf(comment.id)
      if (parent) {
        parent.replyList = (parent.replyList ?? []).filter((r) => r.id !== comment.id)
        parent.replyNum = Math.max(0, (parent.replyNum ?? 1) - 1)
      }
    }
    if (state.target && (state.target.id === comment.id || comment.replyList?.some((r) => r.id === state.target?.id))) state.target = null
    input.onCount?.(-gone)
    env.shared.Tips({ title: COMMENT_MESSAGES.deleted, icon: 'success' })
  }

  return reactive({ ...toRefs(state), list, placeholder, closedText, canDelete, write, closeWriting, send, remove })
}

export type NoteComments = ReturnType<typeof useNoteComments>
