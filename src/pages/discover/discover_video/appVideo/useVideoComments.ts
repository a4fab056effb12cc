import { computed, reactive, toRefs } from 'vue'
import { COMMENT_MAX, type NoteComment, type NoteRecord } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'
import { errorMessage } from '@/app/request'

export const COMMENT_LIMIT = 20

export const COMMENT_MESSAGES = {
  empty: '请输入评论内容',
  tooLong: `评论不能超过${COMMENT_MAX}字`,
  closed: '作者已关闭评论',
  sent: '评论成功',
} as const

/**
 * The comment sheet of the video on screen: its comments and their replies, paged, and writing one
 * (or a reply to one). A visitor who writes is sent to login first.
 */
export function useVideoComments(env: Pick<AppEnv, 'api' | 'config' | 'shared'>, input: { isLogin: () => boolean }) {
  const state = reactive({
    shown: false,
    /** the post whose comments are open */
    note: null as NoteRecord | null,
    /** what the shopper is writing */
    content: '',
    /** the comment or reply being answered; null for a comment on the post */
    replyTo: null as Pick<NoteComment, 'id' | 'nickname'> | null,
    sending: false,
  })
  const list = useEndlessList<NoteComment>(env, (page, limit) => env.api.noteCommentListApi({ noteId: state.note?.id ?? 0, page, limit }), {
    limit: COMMENT_LIMIT,
    // the sheet shows a failed first page itself, with its retry
    onError: (err) => {
      if (list.list.length > 0) env.shared.Tips({ title: err })
    },
  })

  const canReply = computed(() => state.note?.canReply !== false)
  const placeholder = computed(() => {
    if (!canReply.value) return COMMENT_MESSAGES.closed
    return state.replyTo ? `回复 @${state.replyTo.nickname}` : '说点什么吧～'
  })
  const title = computed(() => `${state.note?.replyNum ?? 0}条评论`)

  function open(note: NoteRecord): void {
    if (state.note?.id !== note.id) {
      state.note = note
      state.content = ''
      state.replyTo = null
      void list.restart()
    } else if (list.failedFirst) {
      void list.retry()
    }
    state.shown = true
  }

  function close(): void {
    state.shown = false
  }

  function write(text: string): void {
    state.content = text
  }

  function answer(comment: Pick<NoteComment, 'id' | 'nickname'> | null): void {
    if (!canReply.value) return
    state.replyTo = comment ? { id: comment.id, nickname: comment.nickname } : null
  }

  /** Puts a new comment where it belongs: on top of the list, or at the end of its comment's replies. */
  function place(comment: NoteComment): void {
    if (!comment.parentId) {
      list.list.unshift(comment)
      return
    }
    const owner = list.list.find((c) => c.id === comment.parentId || c.replyList?.some((r) => r.id === comment.parentId))
    if (!owner) return
    owner.replyList = [...(owner.replyList ?? []), comment]
    owner.replyNum = (owner.replyNum ?? 0) + 1
  }

  async function send(): Promise<void> {
    const note = state.note
    if (!note || state.sending) return
    if (!canReply.value) return env.shared.Tips({ title: COMMENT_MESSAGES.closed })
    if (!input.isLogin()) return env.shared.toLogin()
    const content = state.content.trim()
    if (!content) return env.shared.Tips({ title: COMMENT_MESSAGES.empty })
    if ([...content].length > COMMENT_MAX) return env.shared.Tips({ title: COMMENT_MESSAGES.tooLong })
    state.sending = true
    try {
      const { data } = await env.api.noteCommentAddApi({ noteId: note.id, content, parentId: state.replyTo?.id ?? 0 })
      place(data)
      note.replyNum = (note.replyNum ?? 0) + 1
      state.content = ''
      state.replyTo = null
      env.shared.Tips({ title: COMMENT_MESSAGES.sent, icon: 'success' })
    } catch (err) {
      env.shared.Tips({ title: errorMessage(err) })
    } finally {
      state.sending = false
    }
  }

  return reactive({ ...toRefs(state), list, canReply, placeholder, title, open, close, write, answer, send, maxLength: COMMENT_MAX })
}

export type VideoComments = ReturnType<typeof useVideoComments>
