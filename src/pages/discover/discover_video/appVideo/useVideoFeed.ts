import { computed, reactive, toRefs } from 'vue'
import type { NoteRecord } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { useEndlessList } from '@/app/list/useEndlessList'

/** Video posts a page. */
export const VIDEO_LIMIT = 10
/** The next page is asked for while the shopper is this many videos from the end. */
export const VIDEO_AHEAD = 3
/** Players kept on either side of the current one (the rest are not drawn, so their files are let go). */
export const VIDEO_KEPT = 1

export const VIDEO_FEED_MESSAGES = {
  last: '没有更多视频了',
} as const

/** A post the page can play: a video post with a video. */
export function isPlayable(note: Pick<NoteRecord, 'type' | 'video'> | null | undefined): boolean {
  return !!note && note.type === 2 && typeof note.video === 'string' && note.video.trim() !== ''
}

/**
 * The video posts, one after another: the opened post first (the Backend service answers it first;
 * where it does not, the page starts at wherever it is in the list), then the others of the feed,
 * paged as the shopper nears the end. A post that a later page repeats is shown once. Only the
 * current video plays, and only while the page is in front and the shopper has not paused it.
 */
export function useVideoFeed(env: Pick<AppEnv, 'api' | 'config' | 'shared'>, input: { noteId: () => number }) {
  const feed = useEndlessList<NoteRecord>(env, (page, limit) => env.api.videoNoteListApi({ noteId: input.noteId(), page, limit }), { limit: VIDEO_LIMIT })
  const state = reactive({
    /** index of the video on screen */
    current: 0,
    /** the page is in front */
    shown: false,
    /** the shopper paused the current video */
    paused: false,
  })

  /** the playable posts in the order they came, each once */
  const videos = computed<NoteRecord[]>(() => {
    const seen = new Set<number>()
    return feed.list.filter((note) => {
      if (!isPlayable(note) || seen.has(note.id)) return false
      seen.add(note.id)
      return true
    })
  })
  const currentVideo = computed<NoteRecord | null>(() => videos.value[state.current] ?? null)
  /** the index that plays, -1 for none */
  const playing = computed(() => (state.shown && !state.paused && currentVideo.value ? state.current : -1))
  const isEmpty = computed(() => feed.isShow && !feed.loading && videos.value.length === 0)

  /** Whether the player of index i is drawn at all. */
  function isKept(i: number): boolean {
    return Math.abs(i - state.current) <= VIDEO_KEPT
  }
  /** What a drawn player loads ahead: all of the current one and the next, the start of the one before. */
  function preloadOf(i: number): 'auto' | 'metadata' | 'none' {
    if (i === state.current || i === state.current + 1) return 'auto'
    return isKept(i) ? 'metadata' : 'none'
  }

  function loadAhead(): void {
    if (!feed.loadend && state.current >= videos.value.length - VIDEO_AHEAD) void feed.loadMore()
  }

  /** The first page, starting at the opened post. */
  async function start(): Promise<void> {
    await feed.restart()
    const at = videos.value.findIndex((v) => v.id === input.noteId())
    state.current = Math.max(0, at)
    state.paused = false
    // a failed first page waits for the retry
    if (!feed.failedFirst) loadAhead()
  }

  /** After a failed first page. */
  async function retry(): Promise<void> {
    if (feed.list.length === 0) return start()
    await feed.retry()
    loadAhead()
  }

  function goTo(index: number): void {
    const last = videos.value.length - 1
    if (last < 0) return
    const next = Math.min(Math.max(index, 0), last)
    if (next !== state.current) {
      state.current = next
      state.paused = false
    }
    loadAhead()
  }

  function next(): void {
    if (state.current < videos.value.length - 1) return goTo(state.current + 1)
    // at the last one: more on the way, or the end
    loadAhead()
    if (feed.loadend) env.shared.Tips({ title: VIDEO_FEED_MESSAGES.last })
  }

  function prev(): void {
    goTo(state.current - 1)
  }

  function togglePaused(): void {
    if (currentVideo.value) state.paused = !state.paused
  }

  return reactive({
    ...toRefs(state),
    feed,
    videos,
    currentVideo,
    playing,
    isEmpty,
    isKept,
    preloadOf,
    start,
    retry,
    goTo,
    next,
    prev,
    togglePaused,
    show: () => void (state.shown = true),
    hide: () => void (state.shown = false),
  })
}

export type VideoFeed = ReturnType<typeof useVideoFeed>
