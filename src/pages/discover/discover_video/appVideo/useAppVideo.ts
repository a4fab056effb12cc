import { reactive, toRefs } from 'vue'
import type { NoteRecord } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import type { ShareOptions } from '@/app/platform/types'
import { errorMessage } from '@/app/request'
import { createClipboard } from '@/utils/clipboard'
import { useVideoComments } from './useVideoComments'
import { useVideoFeed } from './useVideoFeed'
import { useVideoStores } from './useVideoStores'

export const VIDEO_MESSAGES = {
  unfollow: '确定不再关注TA吗？',
  shareFailed: '分享失败',
} as const

/**
 * The video page "逛逛短视频": the discover feed's video posts full screen, one after another, with
 * the author and following, likes, the comment sheet, sharing and the products the post mentions.
 */
export function useAppVideo(env: AppEnv) {
  const own = useVideoStores(env)
  const state = reactive({
    noteId: 0,
    /** the products sheet is open, with the products of the post it was opened on */
    productsShown: false,
    products: [] as NoteRecord['productList'],
    shareShown: false,
    /** the post being shared */
    shareNote: null as NoteRecord | null,
  })
  const feed = useVideoFeed(env, { noteId: () => state.noteId })
  const comments = useVideoComments(env, { isLogin: () => own.isLogin })
  /** the posts whose like or follow is on its way */
  const busy = new Set<string>()

  function onLoad(query: Record<string, string | undefined> = {}): void {
    const id = Number(query.noteId)
    state.noteId = Number.isInteger(id) && id > 0 ? id : 0
    void feed.start()
  }
  function onShow(): void {
    own.refresh()
    feed.show()
  }
  function onHide(): void {
    feed.hide()
  }

  /** Runs a write for the logged-in shopper once at a time per key; a visitor is sent to login. */
  async function once(key: string, write: () => Promise<void>): Promise<void> {
    if (!own.isLogin) return env.shared.toLogin()
    if (busy.has(key)) return
    busy.add(key)
    try {
      await write()
    } catch (err) {
      env.shared.Tips({ title: errorMessage(err) })
    } finally {
      busy.delete(key)
    }
  }

  function like(note: NoteRecord): Promise<void> {
    return once(`like:${note.id}`, async () => {
      const { data } = await env.api.noteLikeApi({ noteId: note.id, like: !note.isLike })
      note.isLike = !!data.isLike
      note.likeNum = Number(data.likeNum) || 0
    })
  }

  function follow(note: NoteRecord): Promise<void> {
    if (note.isOwn) return Promise.resolve()
    return once(`follow:${note.uid}`, async () => {
      const follow = !note.isConcerned
      if (!follow) {
        const { confirm } = await env.platform.showModal({ title: '提示', content: VIDEO_MESSAGES.unfollow, confirmText: '不再关注', cancelText: '取消' })
        if (!confirm) return
      }
      const { data } = await env.api.followAuthorApi({ uid: note.uid, follow })
      // every video of the same author follows along
      for (const other of feed.feed.list) if (other.uid === note.uid) other.isConcerned = !!data.isConcerned
    })
  }

  function openAuthor(note: NoteRecord): void {
    void env.shared.navigateTo(links.discoverUser({ uid: note.uid }))
  }
  function openTopic(topic: { id: number }): void {
    void env.shared.navigateTo(links.discoverTopic({ topicId: topic.id }))
  }

  function openProducts(note: NoteRecord): void {
    state.products = note.productList ?? []
    state.productsShown = true
  }
  function closeProducts(): void {
    state.productsShown = false
  }

  function openComments(note: NoteRecord): void {
    comments.open(note)
  }

  /** The address that opens this video, with the sharer as the inviter. */
  function shareLink(note: NoteRecord): string {
    const base = env.config.HTTP_H5_URL || (typeof location === 'undefined' ? '' : location.origin)
    const uid = own.uid
    const path = links.discoverVideo({ noteId: note.id })
    return `${base}${path}${uid ? `&sd=${uid}` : ''}`
  }
  function openShare(note: NoteRecord): void {
    state.shareNote = note
    state.shareShown = true
  }
  function closeShare(): void {
    state.shareShown = false
  }
  async function shareTo(scene: ShareOptions['scene']): Promise<void> {
    const note = state.shareNote
    if (!note) return
    state.shareShown = false
    try {
      await env.platform.share({ provider: 'weixin', scene, type: 0, href: shareLink(note), title: note.title || note.content.slice(0, 30), summary: note.content, imageUrl: note.cover })
    } catch {
      env.shared.Tips({ title: VIDEO_MESSAGES.shareFailed })
    }
  }
  async function copyLink(): Promise<void> {
    const note = state.shareNote
    if (!note) return
    state.shareShown = false
    await createClipboard(env).handleSetClipboard(shareLink(note))
  }

  function goBack(): void {
    if (env.nav.getCurrentPages().length > 1) env.nav.navigateBack()
    else void env.nav.switchTab(links.discoverFeed())
  }

  return reactive({
    ...toRefs(state),
    feed,
    comments,
    get isLogin() {
      return own.isLogin
    },
    /** the page's own stores */
    stores: own,
    onLoad,
    onShow,
    onHide,
    like,
    follow,
    openAuthor,
    openTopic,
    openProducts,
    closeProducts,
    openComments,
    openShare,
    closeShare,
    shareTo,
    copyLink,
    shareLink,
    goBack,
  })
}

export type AppVideoPage = ReturnType<typeof useAppVideo>
