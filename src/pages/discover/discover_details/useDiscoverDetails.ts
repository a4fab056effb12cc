/**
 * A post's details `pages/discover/discover_details/index` (query `noteId`): its pictures (swiped,
 * opened full screen) or its video, the title, the text with its topics, the attached products, the
 * author with the follow, the like and the favourite, the comments with their replies, and sharing.
 * The author's own post offers its edit and its delete.
 */
import { computed, reactive, toRefs } from 'vue'
import type { NoteProduct } from '@/app/api/community'
import { noteTextPieces, unmarkedTopics, type NoteTopicRef } from '@/app/discover/noteText'
import { useNoteActions } from '@/app/discover/useNoteActions'
import { COMMENT_MESSAGES, useNoteComments } from '@/app/discover/useNoteComments'
import { useNoteShare } from '@/app/discover/useNoteShare'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { isInviterId, silenceBindingSpread } from '@/app/shared/silenceBindingSpread'
import { resolveImage } from '@/components/goodList/picture'
import { idParam } from '@/components/productSearch/useProductResults'
import { clampRatio } from '@/components/waterfall/useWaterfall'

export const DETAILS_MESSAGES = {
  missing: '内容不存在或已删除',
  deleteTitle: '提示',
  deleteContent: '确定删除这篇内容吗？删除后无法恢复',
  deleted: '删除成功',
} as const

export function useDiscoverDetails(env: AppEnv) {
  const state = reactive({
    noteId: 0,
    /** the picture shown in the swipe */
    current: 0,
    deleting: false,
    /** the page has been shown once */
    shown: false,
  })
  const load = useLoad(async () => {
    if (!state.noteId) throw new Error(DETAILS_MESSAGES.missing)
    const note = (await env.api.noteDetailApi(state.noteId)).data
    if (!note) throw new Error(DETAILS_MESSAGES.missing)
    return note
  })
  const note = computed(() => load.data)
  const actions = useNoteActions(env)
  const comments = useNoteComments(env, {
    noteId: () => state.noteId,
    canReply: () => !!note.value?.canReply,
    // a post whose author allows comments takes none only when the platform takes none
    closedText: () => (note.value?.replyStatus === 2 ? COMMENT_MESSAGES.closed : COMMENT_MESSAGES.closedAll),
    onCount: (change) => {
      if (note.value) note.value.replyNum = Math.max(0, note.value.replyNum + change)
    },
  })
  const share = useNoteShare(env, () => note.value)

  const isVideo = computed(() => note.value?.type === 2)
  /** the pictures of a picture post, resolved; a post without any shows its cover */
  const pictures = computed(() => {
    const n = note.value
    if (!n || isVideo.value) return []
    const list = (n.images?.length ? n.images : n.image ? n.image.split(',') : [n.cover]).map((src) => resolveImage(src)).filter(Boolean)
    return list
  })
  /** the pictures are drawn at the cover's shape, between 3:4 and 4:3 (3:4 until it is known) */
  const pictureRatio = computed(() => clampRatio(note.value?.coverRatio ?? 0.75, 0.75, 4 / 3))
  const topics = computed<NoteTopicRef[]>(() => note.value?.topicList ?? [])
  const pieces = computed(() => noteTextPieces(note.value?.content, topics.value))
  const tags = computed(() => unmarkedTopics(pieces.value, topics.value))
  /** the author's own post: edit and delete instead of the follow */
  const isOwn = computed(() => {
    const n = note.value
    return !!n && env.store.session.isLogin && (n.isOwn || n.uid === env.store.session.uid)
  })

  function onLoad(query: Query): void {
    state.noteId = idParam(query.noteId)
    // a shared post carries its sharer as the inviter
    if (isInviterId(query.sd)) {
      env.store.session.Change_Spread(query.sd)
      void silenceBindingSpread(env, env.store.session.isLogin, query.sd)
    }
    void reload()
  }

  function onShow(): void {
    // back from editing the post
    if (state.shown && isOwn.value && !state.deleting) void reload()
    state.shown = true
  }

  async function reload(): Promise<void> {
    const n = await load.run()
    if (n) void comments.list.restart()
  }

  function onReachBottom(): void {
    if (note.value) void comments.list.loadMore()
  }

  function changePicture(i: number): void {
    state.current = i
  }

  function preview(i: number): void {
    if (!pictures.value.length) return
    env.platform.previewImage({ urls: pictures.value, current: pictures.value[i] ?? pictures.value[0] })
  }

  function openTopic(topic: NoteTopicRef): void {
    void env.shared.navigateTo(topic.id ? links.discoverTopic({ topicId: topic.id }) : links.discoverTopic({ topicName: topic.name }))
  }

  function openProduct(product: NoteProduct): void {
    void env.shared.navigateTo(links.productDetail({ id: product.productId, mt: 0 }))
  }

  function openAuthor(): void {
    const n = note.value
    if (n) void env.shared.navigateTo(links.discoverUser({ uid: n.uid }))
  }

  function like(): void {
    if (note.value) void actions.toggleLike(note.value)
  }

  function collect(): void {
    if (note.value) void actions.toggleCollect(note.value)
  }

  function follow(): void {
    const n = note.value
    if (!n || isOwn.value) return
    // the post's record names its author by `uid`, as the follow does
    void actions.toggleFollow(n)
  }

  function edit(): void {
    const n = note.value
    if (n && isOwn.value) void env.shared.navigateTo(links.discoverRelease({ noteId: n.id }))
  }

  async function remove(): Promise<void> {
    const n = note.value
    if (!n || !isOwn.value || state.deleting) return
    const { confirm } = await env.platform.showModal({ title: DETAILS_MESSAGES.deleteTitle, content: DETAILS_MESSAGES.deleteContent })
    if (!confirm) return
    state.deleting = true
    try {
      await env.api.noteDeleteApi(n.id)
      env.shared.Tips({ title: DETAILS_MESSAGES.deleted, icon: 'success' }, () => {
        if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
        else void env.nav.redirectTo(links.discoverUser())
      })
    } catch (err) {
      state.deleting = false
      env.shared.Tips({ title: err })
    }
  }

  return reactive({
    ...toRefs(state),
    load,
    note,
    actions,
    comments,
    share,
    isVideo,
    pictures,
    pictureRatio,
    pieces,
    tags,
    isOwn,
    onLoad,
    onShow,
    onReachBottom,
    reload,
    changePicture,
    preview,
    openTopic,
    openProduct,
    openAuthor,
    like,
    collect,
    follow,
    edit,
    remove,
  })
}

export type DiscoverDetailsPage = ReturnType<typeof useDiscoverDetails>
