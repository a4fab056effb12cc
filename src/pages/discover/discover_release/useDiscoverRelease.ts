/**
 * The post editor `pages/discover/discover_release/index` ("内容发布"; query `noteId` above 0: one of
 * the user's posts to edit): up to nine pictures or one video with its cover, a title, a text, topics,
 * attached products, a content category and whether comments are forbidden. Publishing sends the
 * whole record and lands on the personal page.
 *
 * The media are a list of pictures with one marked as the cover; a video post keeps its cover as the
 * list's only picture. The topic picker hands its choice over through the store's `discoverTopic`;
 * the page keeps its own copy as the shown topics.
 */
import { computed, reactive, toRefs } from 'vue'
import type { CommunityCategory, NoteForm, NoteProduct, NoteRecord } from '@/app/api/community'
import { NOTE_CONTENT_MAX, NOTE_MAX_PICTURES, NOTE_TITLE_MAX } from '@/app/api/community'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { useLoad } from '@/app/load/useLoad'
import type { Query } from '@/app/navigation/types'
import { useTimers } from '@/app/scope/useTimers'
import type { UploadOptions } from '@/app/shared/upload'
import type { DiscoverTopicEntry } from '@/app/store'

export const RELEASE_MESSAGES = {
  noVideo: '请添加内容视频',
  noCategory: '请选择内容分类',
  noCover: '请上传封面图',
  saving: '保存中',
  saved: '提交成功',
  marking: '加载中',
  videoTooBig: '视频大小不能超过20MB',
  notOwn: '只能修改自己发布的内容',
} as const

/** From "提交成功" to the personal page; and the pause of "设为封面". */
export const RELEASE_SUCCESS_DELAY = 500
export const COVER_MARK_DELAY = 500

/** A video at most this long and this large. */
export const VIDEO_MAX_SECONDS = 60
export const VIDEO_MAX_BYTES = 20 * 1024 * 1024

export interface ReleasePicture {
  url: string
  isCover: boolean
}

/** An attached product as the editor keeps it: its id and picture at least. */
export type AttachedProduct = Pick<NoteProduct, 'productId'> & Partial<NoteProduct> & { image?: string; productImage?: string }

const UPLOAD: UploadOptions = { url: 'upload/image', name: 'multipart', model: 'product', pid: 1 }

export function blankNote(): NoteForm {
  return { type: 1, title: '', content: '', image: '', cover: '', video: '', categoryId: 0, topicIds: '', proIds: '', replyStatus: 1, id: 0 }
}

/** The text limit of a post of that kind. */
export const contentMaxOf = (type: number): number => (type === 2 ? NOTE_CONTENT_MAX[2] : NOTE_CONTENT_MAX[1])

/** The picture of an attached product. */
export const productPicture = (p: AttachedProduct): string => p.image || p.productImage || ''

/**
 * What publishing sends, or the first check that fails: the record with its pictures, cover, topics
 * and products filled in from what the page shows.
 */
export function releasePayload(
  form: NoteForm & Record<string, unknown>,
  pictures: readonly ReleasePicture[],
  products: readonly AttachedProduct[],
  topics: readonly { id: number }[],
): { payload: NoteForm & Record<string, unknown> } | { failure: string } {
  const M = RELEASE_MESSAGES
  if (form.type === 2 && !form.video) return { failure: M.noVideo }
  if (!form.categoryId) return { failure: M.noCategory }
  const payload = { ...form }
  if (payload.type === 2) {
    payload.cover = pictures[0]?.url ?? ''
  } else {
    payload.image = pictures.map((p) => p.url).join(',')
    payload.cover = pictures.find((p) => p.isCover)?.url ?? ''
  }
  payload.proIds = products.map((p) => p.productId).join(',')
  payload.topicIds = topics.map((t) => t.id).join(',')
  if (!payload.cover) return { failure: M.noCover }
  return { payload }
}

/** The picture list of a post read for editing: a video's cover, or the pictures with the cover marked. */
export function picturesOf(note: Pick<NoteForm, 'type' | 'image' | 'cover'>): ReleasePicture[] {
  if (note.type === 2) return note.cover ? [{ url: note.cover, isCover: true }] : []
  return (note.image || '')
    .split(',')
    .filter(Boolean)
    .map((url) => ({ url, isCover: url === note.cover }))
}

export function useDiscoverRelease(env: AppEnv) {
  const M = RELEASE_MESSAGES
  const { Tips } = env.shared
  const timers = useTimers()
  const state = reactive({
    noteId: 0,
    /** the record sent on publishing; an edited post's other fields go back with it */
    formData: blankNote() as NoteForm & Partial<NoteRecord>,
    pictures: [] as ReleasePicture[],
    productList: [] as AttachedProduct[],
    /** the shown topics: the page's copy of the topic picker's choice */
    topicList: [] as DiscoverTopicEntry[],
    categoryName: '',
    /** 1: the platform lets authors forbid comments */
    replySwitch: 1,
    themeColor: '',
    showTopic: false,
    showProduct: false,
    showCategory: false,
    showVideo: false,
    /** a publish is on its way, or went through */
    saving: false,
  })

  const categories = useLoad(async () => (await env.api.communityCategoryListApi()).data ?? [])
  const note = useLoad(
    async () => {
      const record = (await env.api.noteDetailApi(state.noteId)).data
      // another's post is theirs to edit: the service would refuse the update, so the form never opens
      if (record.isOwn === false) throw new Error(M.notOwn)
      return record
    },
    { onError: (err) => Tips({ title: err }) },
  )

  const hasVideo = computed(() => !!state.formData.video)
  const pictureCount = computed(() => state.pictures.length)
  const categoryList = computed<CommunityCategory[]>(() => categories.data ?? [])

  // ---- media

  function markFirstAsCover(): void {
    const first = state.pictures[0]
    if (first) first.isCover = true
  }

  function appendPictures(addresses: string | string[]): void {
    for (const url of Array.isArray(addresses) ? addresses : [addresses]) {
      if (typeof url !== 'string' || !url || state.pictures.length >= NOTE_MAX_PICTURES) continue
      state.pictures.push({ url, isCover: false })
    }
    markFirstAsCover()
  }

  async function addPictures(): Promise<void> {
    const count = NOTE_MAX_PICTURES - state.pictures.length
    if (count < 1 || hasVideo.value) return
    state.formData.type = 1
    await env.shared.uploadImageOne({ ...UPLOAD, count }, appendPictures)
  }

  /** The video post's cover: one picture, marked. */
  async function addCover(): Promise<void> {
    if (!hasVideo.value || state.pictures.length) return
    state.formData.type = 2
    await env.shared.uploadImageOne({ ...UPLOAD, count: 1 }, appendPictures)
  }

  function checkVideo(file: { size: number }): string | null {
    return file.size > VIDEO_MAX_BYTES ? M.videoTooBig : null
  }

  async function addVideo(): Promise<void> {
    if (hasVideo.value || state.pictures.length) return
    state.formData.type = 2
    await env.shared.uploadVideo({ ...UPLOAD, maxDuration: VIDEO_MAX_SECONDS, check: checkVideo, cover: true }, (video) => {
      state.formData.type = 2
      state.formData.video = video.fils
      // the video's text is shorter: what was typed for pictures is cut to it
      const max = contentMaxOf(2)
      if ([...state.formData.content].length > max) state.formData.content = [...state.formData.content].slice(0, max).join('')
      // its first frame is the cover until one is chosen
      if (video.cover && !state.pictures.length) appendPictures(video.cover)
    })
  }

  function removeVideo(): void {
    state.formData.video = ''
    state.showVideo = false
  }

  function removePicture(index: number): void {
    if (index >= 0 && index < state.pictures.length) state.pictures.splice(index, 1)
  }

  function setCover(index: number): void {
    if (!state.pictures[index]) return
    env.platform.showLoading({ title: M.marking, mask: true })
    timers.later(COVER_MARK_DELAY, () => {
      env.platform.hideLoading()
      state.pictures.forEach((p, i) => (p.isCover = i === index))
    })
  }

  function previewPicture(index: number): void {
    env.platform.previewImage({ urls: state.pictures.map((p) => p.url), current: index })
  }

  // ---- topics, products, category, comments

  function openTopics(): void {
    env.store.discover.DiscoverTopic(state.topicList.map((t) => ({ ...t })))
    state.showTopic = true
  }

  /** The topic picker closed: the shown topics become its choice. */
  function closeTopics(): void {
    state.showTopic = false
    state.topicList = env.store.discover.discoverTopic.map((t) => ({ ...t }))
  }

  function getProduct(list: AttachedProduct[]): void {
    state.productList = [...list]
    state.showProduct = false
  }

  const categoryIndex = computed(() => Math.max(0, categoryList.value.findIndex((c) => c.id === state.formData.categoryId)))

  function openCategory(): void {
    state.showCategory = true
    if (categories.failed) void categories.retry()
  }

  function chooseCategory(index: number): void {
    const chosen = categoryList.value[index]
    state.showCategory = false
    if (!chosen) return
    state.formData.categoryId = chosen.id
    state.categoryName = chosen.name
  }

  function setReplyForbidden(on: boolean): void {
    state.formData.replyStatus = on ? 2 : 1
  }

  // ---- load and publish

  function applyNote(record: NoteRecord): void {
    state.formData = { ...blankNote(), ...record }
    state.productList = [...(record.productList ?? [])]
    state.topicList = (record.topicList ?? []).map((t) => ({ ...t }))
    env.store.discover.DiscoverTopic(state.topicList.map((t) => ({ ...t })))
    state.pictures = picturesOf(record)
    state.categoryName = record.categoryName ?? ''
  }

  async function loadNote(): Promise<void> {
    const record = await note.run()
    if (record) applyNote(record)
  }

  async function fetchSwitch(): Promise<void> {
    try {
      state.replySwitch = Number((await env.api.replyPlatformSwitchApi()).data) === 1 ? 1 : 0
    } catch {
      // the line stays as it was; a comment still meets the service's own rule
    }
  }

  function onLoad(query: Query): void {
    state.topicList = []
    env.store.discover.DiscoverTopic([])
    state.themeColor = env.shared.setThemeColor()
    state.noteId = Math.max(0, Math.floor(Number(query.noteId) || 0))
    if (state.noteId > 0) void loadNote()
    else void startWithTopic(Math.max(0, Math.floor(Number(query.topicId) || 0)))
    void categories.run()
  }

  /** A new post opened from a topic's page (query `topicId`) starts with that topic chosen. */
  async function startWithTopic(topicId: number): Promise<void> {
    if (topicId <= 0) return
    try {
      const topic = (await env.api.topicDetailApi(topicId)).data
      if (state.noteId > 0 || state.topicList.length) return
      state.topicList = [{ id: topic.id, name: topic.name }]
      env.store.discover.DiscoverTopic(state.topicList.map((t) => ({ ...t })))
    } catch {
      // the post starts without it; the shopper may still choose it in the topic picker
    }
  }

  function onShow(): void {
    if (!env.store.session.isLogin) return env.shared.toLogin()
    void fetchSwitch()
  }

  async function publish(): Promise<void> {
    if (state.saving) return
    const checked = releasePayload(state.formData, state.pictures, state.productList, state.topicList)
    if ('failure' in checked) return Tips({ title: checked.failure })
    const editing = state.noteId > 0
    state.saving = true
    env.platform.showLoading({ title: M.saving, mask: true })
    try {
      const payload = editing ? { ...checked.payload, id: state.noteId } : checked.payload
      await (editing ? env.api.noteUpdateApi(payload) : env.api.noteAddApi(payload))
    } catch (err) {
      env.platform.hideLoading()
      state.saving = false
      return Tips({ title: err })
    }
    env.platform.hideLoading()
    Tips({ title: M.saved, icon: 'success', endtime: RELEASE_SUCCESS_DELAY }, { tab: 5, url: links.discoverUser() })
  }

  return reactive({
    ...toRefs(state),
    categories,
    note,
    categoryList,
    categoryIndex,
    hasVideo,
    pictureCount,
    /** the add tiles */
    canAddPicture: computed(() => state.pictures.length < NOTE_MAX_PICTURES && !hasVideo.value),
    canAddVideo: computed(() => state.pictures.length === 0 && !hasVideo.value),
    canAddCover: computed(() => hasVideo.value && state.pictures.length === 0),
    titleMax: NOTE_TITLE_MAX,
    contentMax: computed(() => contentMaxOf(state.formData.type)),
    contentHint: computed(() => `分享使用体验和心得(${contentMaxOf(state.formData.type)}字以内)`),
    replyForbidden: computed(() => state.formData.replyStatus === 2),
    /** the form waits for the post being edited */
    waiting: computed(() => state.noteId > 0 && note.status !== 'done'),
    onLoad,
    onShow,
    addPictures: env.shared.Debounce(() => void addPictures()),
    addVideo: env.shared.Debounce(() => void addVideo()),
    addCover: env.shared.Debounce(() => void addCover()),
    removeVideo,
    removePicture,
    setCover,
    previewPicture,
    openVideo: () => void (state.showVideo = true),
    closeVideo: () => void (state.showVideo = false),
    openTopics,
    closeTopics,
    openProducts: () => void (state.showProduct = true),
    closeProducts: () => void (state.showProduct = false),
    getProduct,
    openCategory,
    closeCategory: () => void (state.showCategory = false),
    chooseCategory,
    setReplyForbidden,
    retryNote: loadNote,
    publish: env.shared.Debounce(() => void publish()),
    /** the undebounced steps, for callers that wait for them */
    run: { publish, addPictures, addVideo, addCover, loadNote },
  })
}

export type DiscoverReleasePage = ReturnType<typeof useDiscoverRelease>
