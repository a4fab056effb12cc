/*
 * Runs the post editor against a test environment with stubbed service calls and pickers, checking
 * page state, toasts, navigation and the payload sent. `open` builds the environment, calls
 * `onLoad` and then `onShow`, and returns without waiting, so a test settles before it reads
 * loaded data. Media and publishing go through `page.run`, whose steps can be awaited, while the
 * debounced ones drop the promise. `filled` continues from `open` to a post that passes the
 * publish checks, which the publishing tests then send or spoil. Tests that step through a delay
 * switch to fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { NoteRecord } from '@/app/api/community'
import { createTestEnv, fail, ok, settle, type TestEnvOptions } from '@/app/testing'
import { COVER_MARK_DELAY, RELEASE_SUCCESS_DELAY, useDiscoverRelease, VIDEO_MAX_BYTES, VIDEO_MAX_SECONDS } from './useDiscoverRelease'

const CATEGORIES = [
  { id: 1, name: '好物推荐' },
  { id: 5, name: '数码' },
]

/**
 * The address expected from an upload. One number can stand for several uploads: in the video test
 * the video, its first frame and the later cover are all `up(1)`.
 */
const up = (n: number) => `https://img.test/upload/${n}.png`

/**
 * An own post whose cover is the second picture, so a test can tell marking by address from
 * marking by place. `over` is merged shallowly: a given field replaces the whole default.
 */
const note = (over: Partial<NoteRecord> = {}): NoteRecord => ({
  id: 12, type: 1, title: '旧标题', content: '旧内容', image: 'a.png,b.png,c.png', images: ['a.png', 'b.png', 'c.png'], cover: 'b.png', video: '',
  categoryId: 5, categoryName: '数码', topicIds: '3', topicList: [{ id: 3, name: '穿搭日记' }], proIds: '4',
  productList: [{ productId: 4, productName: '手机', productImage: 'p4.png', image: 'p4.png', isPay: 0 }],
  replyStatus: 2, uid: 1, nickname: '小维', avatar: '', likeNum: 0, collectNum: 0, replyNum: 0, isLike: false, isCollect: false,
  isConcerned: false, isOwn: true, canReply: false, createTime: '', updateTime: '', ...over,
})

/** A picture picker that gives `perPick` pictures a pick (fewer when fewer are asked), each numbered anew. */
function picker(perPick = 1) {
  let n = 0
  return vi.fn(async (o: { count: number }) =>
    Array.from({ length: Math.min(perPick, o.count) }, () => {
      n++
      return { path: `blob:test/picture-${n}`, size: 1024, name: `picture-${n}.png` }
    }),
  )
}

/**
 * `platform` and `api` are rebuilt after `...options`, so a test that overrides one call keeps the
 * other defaults. The returned `chooseImage` is the default picker even when the options supply
 * another; such a test must hold on to its own.
 */
function open(query: Record<string, string> = {}, options: TestEnvOptions = {}) {
  const chooseImage = picker()
  const env = createTestEnv({
    login: true,
    ...options,
    platform: { chooseImage, ...options.platform },
    api: { communityCategoryListApi: ok(CATEGORIES), replyPlatformSwitchApi: ok(1), noteAddApi: ok({ id: 50 }), noteUpdateApi: ok({ id: 12 }), ...options.api },
  })
  const page = env.scope.run(() => useDiscoverRelease(env))!
  page.onLoad(query)
  page.onShow()
  return { env, page, chooseImage }
}

const toasts = (env: ReturnType<typeof open>['env']) => env.ui.toasts.map((t) => t.title)

// Runs after a failed test too, so a fake clock never leaks into the next one.
afterEach(() => vi.useRealTimers())

describe('the media tiles', () => {
  it('adds pictures up to nine, asking only for the places left, the first one the cover', async () => {
    const chooseImage = picker(5)
    const { page } = open({}, { platform: { chooseImage } })
    await settle()
    expect([page.canAddPicture, page.canAddVideo, page.canAddCover]).toEqual([true, true, false])
    await page.run.addPictures()
    expect(page.pictures.slice(0, 2)).toEqual([{ url: up(1), isCover: true }, { url: up(2), isCover: false }])
    expect([page.canAddPicture, page.canAddVideo]).toEqual([true, false])
    // with seven the picker offers two more
    page.removePicture(4)
    // Removing from the end keeps the cover at index 0. Five pictures less two leaves three, the
    // four pushed below make seven, and the next pick may ask for 9 - 7 = 2.
    page.removePicture(3)
    page.pictures.push({ url: 'x.png', isCover: false }, { url: 'y.png', isCover: false }, { url: 'z.png', isCover: false }, { url: 'w.png', isCover: false })
    await page.run.addPictures()
    expect(chooseImage.mock.calls.map(([o]) => o.count)).toEqual([9, 2])
    expect(page.pictures).toHaveLength(9)
    // `appendPictures` marks the first picture after each pick; as that is still the original
    // cover, no second mark appears.
    expect(page.pictures.filter((p) => p.isCover).map((p) => p.url)).toEqual([up(1)])
    expect(page.canAddPicture).toBe(false)
    // With nine pictures the count left is 0, so the step returns before it reaches the picker.
    await page.run.addPictures()
    expect(chooseImage).toHaveBeenCalledTimes(2)
  })

  it('a video excludes pictures: only its cover may be added, and the text limit drops to 200', async () => {
    const { env, page } = open()
    await settle()
    // 450 characters fit the picture limit of 600 but not the video limit of 200, so the cut made
    // once the video is uploaded shows.
    page.formData.content = '长'.repeat(450)
    expect(page.contentMax).toBe(600)
    await page.run.addVideo()
    expect(env.ui.calls.find((c) => c.name === 'chooseVideo')?.args[0]).toMatchObject({ maxDuration: VIDEO_MAX_SECONDS })
    expect(page.formData).toMatchObject({ type: 2, video: up(1) })
    expect(page.contentMax).toBe(200)
    expect(page.contentHint).toBe('分享使用体验和心得(200字以内)')
    // Spreading counts code points, as the cut in `addVideo` does, so a character made of two
    // UTF-16 units counts once.
    expect([...page.formData.content]).toHaveLength(200)
    // the first frame became the cover
    expect(page.pictures).toEqual([{ url: up(1), isCover: true }])
    expect([page.canAddPicture, page.canAddVideo, page.canAddCover]).toEqual([false, false, false])
    // Without its cover the post is still a video post: only the cover tile returns, and
    // `addPictures` stops at its guard.
    page.removePicture(0)
    expect([page.canAddPicture, page.canAddVideo, page.canAddCover]).toEqual([false, false, true])
    await page.run.addPictures()
    expect(page.pictures).toEqual([])
    await page.run.addCover()
    expect(page.pictures).toEqual([{ url: up(1), isCover: true }])
    page.removeVideo()
    expect(page.formData.video).toBe('')
  })

  it('refuses a video over the size limit before it is sent', async () => {
    const uploadFile = vi.fn()
    // One byte over is the smallest size refused; the check is a strict `>`, so a file of exactly
    // the limit passes.
    const { env, page } = open({}, { platform: { chooseVideo: async () => ({ path: 'blob:v', size: VIDEO_MAX_BYTES + 1, duration: 5 }), uploadFile } })
    await page.run.addVideo()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(page.formData.video).toBe('')
    expect(toasts(env)).toEqual(['视频大小不能超过20MB'])
  })

  it('"设为封面" shows the loading mark for 500 ms, then moves the mark', async () => {
    // The fake clock must be in place before `setCover` schedules its timer, or advancing it would
    // not fire that timer.
    vi.useFakeTimers()
    const { env, page } = open()
    page.pictures = [{ url: 'a', isCover: true }, { url: 'b', isCover: false }]
    page.setCover(1)
    expect(env.ui.loading).toEqual([{ title: '加载中', mask: true }])
    vi.advanceTimersByTime(COVER_MARK_DELAY - 1)
    expect(page.pictures[1]!.isCover).toBe(false)
    vi.advanceTimersByTime(1)
    expect(page.pictures.map((p) => p.isCover)).toEqual([false, true])
    expect(env.ui.loading.at(-1)).toBe('hide')
  })
})

describe('publishing', () => {
  // The second picture is pushed unmarked, leaving `up(1)` the only cover. Category index 1 is id
  // 5. The topics go into the store as the picker would leave them, and `closeTopics` copies them
  // to the page; without that call the payload's `topicIds` would be empty.
  async function filled(options: TestEnvOptions = {}) {
    const opened = open({}, options)
    await settle()
    await opened.page.run.addPictures()
    opened.page.pictures.push({ url: up(2), isCover: false })
    opened.page.chooseCategory(1)
    opened.page.formData.title = '标题'
    opened.page.formData.content = '<b>正文</b>'
    opened.page.getProduct([{ productId: 4, image: 'p4.png' }, { productId: 9, productImage: 'p9.png' }])
    opened.env.store.discover.DiscoverTopic([{ id: 2, name: '开箱测评' }, { id: 6, name: '运动' }])
    opened.page.closeTopics()
    return opened
  }

  it('sends the whole record with pictures, cover, topics and products, then lands on the personal page', async () => {
    vi.useFakeTimers()
    const { env, page } = await filled()
    page.setReplyForbidden(true)
    await page.run.publish()
    expect(env.api.noteAddApi).toHaveBeenCalledExactlyOnceWith({
      type: 1, title: '标题', content: '<b>正文</b>', image: `${up(1)},${up(2)}`, cover: up(1), video: '', categoryId: 5, topicIds: '2,6', proIds: '4,9', replyStatus: 2, id: 0,
    })
    expect(env.ui.loading.slice(-2)).toEqual([{ title: '保存中', mask: true }, 'hide'])
    expect(env.ui.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    vi.advanceTimersByTime(RELEASE_SUCCESS_DELAY)
    expect(env.nav.calls.at(-1)).toEqual({ method: 'redirectTo', url: '/pages/discover/discover_user/index' })
    // a second tap after it went through sends nothing
    await page.run.publish()
    // `saving` is reset only when a publish fails, so after a success it stays set and blocks
    // another post.
    expect(env.api.noteAddApi).toHaveBeenCalledTimes(1)
  })

  // Each row breaks a complete post in one way. The checks run in the order video, category,
  // cover, and the first failure is the only toast. Removing picture 0 takes the only mark with
  // it, since `removePicture` does not pass the mark on.
  it.each<[string, (page: Awaited<ReturnType<typeof filled>>['page']) => void, string]>([
    ['a video post without its video', (p) => void (p.formData.type = 2), '请添加内容视频'],
    ['no category', (p) => void (p.formData.categoryId = 0), '请选择内容分类'],
    ['the cover picture deleted and no other marked', (p) => p.removePicture(0), '请上传封面图'],
    ['a video post without a cover picture', (p) => { p.formData.type = 2; p.formData.video = 'v.mp4'; p.pictures = [] }, '请上传封面图'],
  ])('stops at %s and sends nothing', async (_, spoil, message) => {
    const { env, page } = await filled()
    spoil(page)
    await page.run.publish()
    expect(toasts(env)).toEqual([message])
    expect(env.api.noteAddApi).not.toHaveBeenCalled()
  })

  it('a video post takes its cover from the first picture', async () => {
    const { env, page } = await filled()
    Object.assign(page.formData, { type: 2, video: 'v.mp4' })
    // The picture is unmarked on purpose: a video post takes `pictures[0]` whatever its `isCover`
    // says.
    page.pictures = [{ url: 'c.png', isCover: false }]
    await page.run.publish()
    expect(env.api.noteAddApi).toHaveBeenCalledWith(expect.objectContaining({ type: 2, video: 'v.mp4', cover: 'c.png' }))
  })

  it('a failure closes the loading mark, shows the message and keeps the form', async () => {
    const { env, page } = await filled({ api: { noteAddApi: fail('图片地址不正确，请重新上传') } })
    await page.run.publish()
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(toasts(env)).toEqual(['图片地址不正确，请重新上传'])
    expect(page.pictures).toHaveLength(2)
    // The cleared flag is what lets the user publish again with the form kept.
    expect(page.saving).toBe(false)
    expect(env.nav.calls).toEqual([])
  })
})

describe('editing a post', () => {
  it('loads the post: its pictures with the cover marked, topics into the store, switch and category', async () => {
    const { env, page } = open({ noteId: '12' }, { api: { noteDetailApi: ok(note()) } })
    // Read before settling: `onLoad` has started the request, but its status is not yet 'done'.
    expect(page.waiting).toBe(true)
    await settle()
    expect(env.api.noteDetailApi).toHaveBeenCalledWith(12)
    expect(page.pictures).toEqual([{ url: 'a.png', isCover: false }, { url: 'b.png', isCover: true }, { url: 'c.png', isCover: false }])
    expect(page.topicList).toEqual([{ id: 3, name: '穿搭日记' }])
    expect(env.store.discover.discoverTopic).toEqual([{ id: 3, name: '穿搭日记' }])
    expect([page.replyForbidden, page.categoryName, page.categoryIndex, page.productList.length]).toEqual([true, '数码', 1, 1])
    page.formData.title = '新标题'
    await page.run.publish()
    expect(env.api.noteAddApi).not.toHaveBeenCalled()
    // the record goes back whole, with the fields the load brought
    expect(env.api.noteUpdateApi).toHaveBeenCalledWith(expect.objectContaining({ id: 12, title: '新标题', image: 'a.png,b.png,c.png', cover: 'b.png', topicIds: '3', proIds: '4', categoryName: '数码', uid: 1 }))
  })

  it('a cover not among the pictures marks none; a video post shows its cover alone', async () => {
    // Marks are set by comparing addresses, so a foreign cover matches none. Publishing such a
    // post stops at the cover check until a picture is marked.
    const picturePost = open({ noteId: '12' }, { api: { noteDetailApi: ok(note({ cover: 'elsewhere.png' })) } })
    await settle()
    expect(picturePost.page.pictures.some((p) => p.isCover)).toBe(false)
    const videoPost = open({ noteId: '12' }, { api: { noteDetailApi: ok(note({ type: 2, video: 'v.mp4', cover: 'c.png' })) } })
    await settle()
    expect(videoPost.page.pictures).toEqual([{ url: 'c.png', isCover: true }])
    expect(videoPost.page.canAddCover).toBe(false)
  })

  it('a failed load shows its message and may be tried again', async () => {
    const { env, page } = open({ noteId: '12' }, { api: { noteDetailApi: fail('内容不存在或已删除') } })
    await settle()
    expect(page.note.status).toBe('error')
    expect(toasts(env)).toEqual(['内容不存在或已删除'])
    // Swaps the failing reply for a good one on the same environment, so the retry runs on the
    // page that failed.
    env.api.noteDetailApi.mockImplementation(ok(note()))
    await page.retryNote()
    expect(page.pictures).toHaveLength(3)
  })

  it('does not open another user\'s post for editing', async () => {
    // `isOwn: false` alone decides the refusal; the editor does not compare `uid`. The load
    // throws, so `applyNote` never runs and the form stays blank.
    const { env, page } = open({ noteId: '12' }, { api: { noteDetailApi: ok(note({ isOwn: false, uid: 1000 })) } })
    await settle()
    expect([page.note.status, page.pictures.length]).toEqual(['error', 0])
    expect(toasts(env)).toEqual(['只能修改自己发布的内容'])
  })

  it('a new post starts empty and clears topics left in the store', async () => {
    const env = createTestEnv({ login: true, api: { communityCategoryListApi: ok(CATEGORIES), replyPlatformSwitchApi: ok(0) } })
    // The leftover topic must be in the store before `onLoad` clears it, so this test builds the
    // page by hand: `open` would call `onLoad` too early.
    env.store.discover.DiscoverTopic([{ id: 1, name: '好物分享' }])
    const page = env.scope.run(() => useDiscoverRelease(env))!
    page.onLoad({})
    page.onShow()
    await settle()
    expect(env.api.noteDetailApi).not.toHaveBeenCalled()
    expect(env.store.discover.discoverTopic).toEqual([])
    expect([page.replySwitch, page.waiting, page.pictures.length]).toEqual([0, false, 0])
  })

  it('a new post opened from a topic starts with that topic; one that cannot be read starts without', async () => {
    const { env, page } = open({ topicId: '3' }, { api: { topicDetailApi: ok({ id: 3, name: '穿搭日记' }) } })
    await settle()
    expect(env.api.topicDetailApi).toHaveBeenCalledWith(3)
    expect(page.topicList).toEqual([{ id: 3, name: '穿搭日记' }])
    expect(env.store.discover.discoverTopic).toEqual([{ id: 3, name: '穿搭日记' }])
    // The failed topic request is swallowed by `startWithTopic`, leaving an ordinary empty post.
    const failed = open({ topicId: '3' }, { api: { topicDetailApi: fail('话题不存在') } })
    await settle()
    expect(failed.page.topicList).toEqual([])
  })

  it('sends a visitor to log in', () => {
    const env = createTestEnv({ api: { communityCategoryListApi: ok(CATEGORIES) } })
    const page = env.scope.run(() => useDiscoverRelease(env))!
    page.onLoad({})
    // The login check sits in `onShow`, not `onLoad`, and runs synchronously, so no settling is
    // needed. It returns before the comment switch is fetched, which is why that call has no stub
    // here.
    page.onShow()
    expect(env.nav.calls.at(-1)?.url).toContain('login')
  })
})
