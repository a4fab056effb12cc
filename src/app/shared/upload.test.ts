/*
 * Runs the picture and video upload flows in a test environment whose picker and upload calls are
 * replaced by stubs. `picked` supplies the files, `answer` shapes a reply of the upload service,
 * and `uploads` chooses the reply by the file's path. The flows resolve with nothing whether they
 * succeed or fail, so the outcome is read from the callback, the recorded loading calls and the
 * toasts. Video cases that give no `chooseVideo` use the environment's own pick, `video-1.mp4` of
 * 4096 bytes and 10 seconds.
 */
import { describe, expect, it, vi } from 'vitest'
import { cancelled } from '../platform/cancel'
import type { ChosenFile, UploadOptions as PlatformUpload, UploadResult } from '../platform/types'
import { PlatformError } from '../platform/types'
import { createTestEnv } from '../testing'

/**
 * Sizes climb from 100, so `picked(2)` gives p1 with 100 and p2 with 101, and a size limit can
 * fall between them. The path is the key `uploads` looks up; the name ends up in the answered
 * address.
 */
const picked = (n: number): ChosenFile[] =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:test/p${i + 1}`, size: 100 + i, name: `p${i + 1}.png` }))

/**
 * A string body is passed through as it is, which lets a case send text that is not JSON; anything
 * else is serialised, since the upload code parses `data` itself.
 */
const answer = (body: unknown, statusCode = 200): UploadResult => ({
  statusCode,
  data: typeof body === 'string' ? body : JSON.stringify(body),
})

/** Uploads that answer each file with its own address unless told otherwise. */
function uploads(byPath: Record<string, UploadResult | Error> = {}) {
  return vi.fn(async (o: PlatformUpload): Promise<UploadResult> => {
    const a = byPath[o.file.path]
    // An `Error` in the table rejects the upload call itself, while a refusal by the service is an
    // `UploadResult` that resolves and carries its code in the body.
    if (a instanceof Error) throw a
    return a ?? answer({ code: 200, message: 'success', data: { url: `https://img.test/${o.file.name}` } })
  })
}

describe('uploadImageOne', () => {
  it('uploads one picture as multipart with the token and calls back with its address', async () => {
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { chooseImage: async () => picked(1), uploadFile } })
    const cb = vi.fn()
    await env.shared.uploadImageOne({ url: 'upload/image', name: 'multipart', model: 'maintain', pid: 0 }, cb)
    // `pid: 0` must reach the form although it is falsy. The header name is spelled out, so a
    // changed `TOKENNAME` in the configuration shows up here.
    expect(uploadFile).toHaveBeenCalledWith({
      url: `${env.config.HTTP_REQUEST_URL}/api/front/upload/image`,
      file: picked(1)[0],
      name: 'multipart',
      formData: { model: 'maintain', pid: 0 },
      header: { 'Authori-zation': 'test-token' },
    })
    // Without a `count` the callback gets the bare address, not a list of one.
    expect(cb).toHaveBeenCalledExactlyOnceWith('https://img.test/p1.png')
    expect(env.ui.loading).toEqual([{ title: '图片上传中', mask: true }, 'hide'])
    expect(env.ui.toasts).toEqual([])
  })

  it('with a count above 1 picks at most that many and calls back once with the list in pick order', async () => {
    // The stub ignores the requested count and returns four files, so three uploads prove that the
    // flow cuts the list itself.
    const chooseImage = vi.fn(async () => picked(4))
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { chooseImage, uploadFile } })
    const cb = vi.fn()
    await env.shared.uploadImageOne({ name: 'multipart', model: 'product', pid: 1, count: 3 }, cb)
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3, sourceType: ['album', 'camera'] }))
    expect(uploadFile).toHaveBeenCalledTimes(3)
    expect(cb).toHaveBeenCalledExactlyOnceWith(['https://img.test/p1.png', 'https://img.test/p2.png', 'https://img.test/p3.png'])
  })

  it('a pick that fails its check sends none of its files and shows the refusal', async () => {
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { chooseImage: async () => picked(2), uploadFile } })
    const cb = vi.fn()
    // p1 (100) passes and p2 (101) is refused. That p1 is not sent either shows that the whole
    // pick is checked before the first upload.
    const check = (file: ChosenFile) => (file.size > 100 ? '图片太大' : null)
    await env.shared.uploadImageOne({ model: 'user', pid: 0, count: 2, check }, cb)
    // The loading record stays empty because the check runs as part of picking, before the
    // indicator is shown.
    expect([uploadFile.mock.calls, cb.mock.calls, env.ui.loading]).toEqual([[], [], []])
    expect(env.ui.toasts.map((t) => t.title)).toEqual(['图片太大'])
  })

  it('does nothing when the user cancels the picker or no places are left', async () => {
    const chooseImage = vi.fn(() => Promise.reject(cancelled()))
    const env = createTestEnv({ login: true, platform: { chooseImage } })
    const cb = vi.fn()
    await env.shared.uploadImageOne({ model: 'product', pid: 1 }, cb)
    await env.shared.uploadImageOne({ model: 'product', pid: 1, count: 0 }, cb)
    // The one call comes from the cancelled pick; a count of 0 returns before the picker opens.
    expect(chooseImage).toHaveBeenCalledTimes(1)
    expect([cb.mock.calls, env.ui.toasts, env.ui.loading]).toEqual([[], [], []])
  })

  // Columns are the case name, the answer for the second picture and the toast expected. The
  // status is added only when the body cannot be parsed (502), and a success without an address
  // must not show its own "success" message.
  it.each([
    ['the service refuses', answer({ code: 400, message: '图片格式不正确', data: null }), '图片格式不正确'],
    ['the answer has no address', answer({ code: 200, message: 'success', data: {} }), '上传失败'],
    ['the answer is no envelope', answer('<html>Bad Gateway</html>', 502), '上传失败（502）'],
    ['the network fails', new PlatformError('网络连接失败，请检查网络后重试'), '网络连接失败，请检查网络后重试'],
  ])('when %s it shows the message and never calls back, even for pictures that were up', async (_, second, message) => {
    // Only p2 is given an answer, so p1 uploads normally first and its address is then dropped.
    const env = createTestEnv({ login: true, platform: { chooseImage: async () => picked(2), uploadFile: uploads({ 'blob:test/p2': second }) } })
    const cb = vi.fn()
    await expect(env.shared.uploadImageOne({ model: 'product', pid: 1, count: 2 }, cb)).resolves.toBeUndefined()
    expect(cb).not.toHaveBeenCalled()
    // The indicator has to be hidden on failure too, or its mask would stay over the page.
    expect(env.ui.loading.at(-1)).toBe('hide')
    expect(env.ui.lastToast()?.title).toBe(message)
  })

  it('shows why the picker failed, other than by cancelling', async () => {
    const env = createTestEnv({ platform: { chooseImage: () => Promise.reject(new PlatformError('请选择图片文件')) } })
    await env.shared.uploadImageOne({ model: 'user', pid: 0 }, vi.fn())
    expect(env.ui.lastToast()?.title).toBe('请选择图片文件')
    expect(env.ui.loading).toEqual([])
  })

  it('ends the session and opens login when the token is refused', async () => {
    const env = createTestEnv({
      login: true,
      start: 'pages/users/user_info/index',
      platform: { uploadFile: uploads({ 'blob:test/p1': answer({ code: 401, message: '登录已过期', data: null }) }), chooseImage: async () => picked(1) },
    })
    await env.shared.uploadImageOne({ model: 'maintain', pid: 0 }, vi.fn())
    // A 401 in the envelope logs out and opens login before the failure is thrown, so the message
    // is still shown afterwards.
    expect(env.store.session.isLogin).toBe(false)
    expect(env.nav.top()?.path).toBe('pages/users/login/index')
    expect(env.ui.lastToast()?.title).toBe('登录已过期')
  })

  it('sends to a full upload address as it is', async () => {
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { chooseImage: async () => picked(1), uploadFile } })
    await env.shared.uploadImageOne({ url: 'https://upload.test/spec', model: 'product', pid: 1 }, vi.fn())
    expect(uploadFile.mock.calls[0]?.[0].url).toBe('https://upload.test/spec')
  })
})

describe('uploadVideo', () => {
  it('uploads the picked video and calls back with its address as fils, with its size and length', async () => {
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { uploadFile } })
    const cb = vi.fn()
    await env.shared.uploadVideo({ name: 'multipart', model: 'product', pid: 1 }, cb)
    expect(uploadFile.mock.calls[0]?.[0]).toMatchObject({ name: 'multipart', formData: { model: 'product', pid: 1 } })
    // Matching is partial because the result also carries `width` and `height`.
    expect(cb).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ fils: 'https://img.test/video-1.mp4', size: 4096, duration: 10 }))
    expect(env.ui.loading).toEqual([{ title: '视频上传中', mask: true }, 'hide'])
  })

  it('does nothing on cancel and reports a failed upload', async () => {
    // Both halves share this callback, so the last check covers the cancel and the failure.
    const cb = vi.fn()
    const cancelling = createTestEnv({ platform: { chooseVideo: () => Promise.reject(cancelled()) } })
    await cancelling.shared.uploadVideo({ model: 'product', pid: 1 }, cb)
    expect(cancelling.ui.toasts).toEqual([])
    const failing = createTestEnv({ platform: { uploadFile: async () => answer({ code: 500, message: '视频过大', data: null }) } })
    await failing.shared.uploadVideo({ model: 'product', pid: 1 }, cb)
    expect(failing.ui.lastToast()?.title).toBe('视频过大')
    expect(cb).not.toHaveBeenCalled()
  })

  it('tells the picker the longest length and sends nothing that fails its check', async () => {
    const chooseVideo = vi.fn(async () => ({ path: 'blob:test/video-1', size: 9000, name: 'v.mp4', duration: 12 }))
    const uploadFile = uploads()
    const env = createTestEnv({ login: true, platform: { chooseVideo, uploadFile } })
    const cb = vi.fn()
    await env.shared.uploadVideo({ model: 'product', pid: 1, maxDuration: 60, check: (v) => (v.size > 8000 ? '视频太大' : null) }, cb)
    // The limit is only handed to the picker; the 9000 byte size is what `check` refuses.
    expect(chooseVideo).toHaveBeenCalledWith(expect.objectContaining({ maxDuration: 60 }))
    expect([uploadFile.mock.calls, cb.mock.calls, env.ui.loading]).toEqual([[], [], []])
    expect(env.ui.lastToast()?.title).toBe('视频太大')
  })

  it('with a cover asked for, uploads the first frame too; a frame that cannot be drawn leaves the cover out', async () => {
    const uploadFile = uploads()
    const cb = vi.fn()
    const drawing = createTestEnv({ login: true, platform: { uploadFile, videoFrame: async () => ({ path: 'blob:test/frame', size: 10, name: 'frame.jpg' }) } })
    await drawing.shared.uploadVideo({ model: 'product', pid: 1, cover: true }, cb)
    // The frame is sent after the video, through the same upload step, so a failed video never
    // uploads a cover.
    expect(uploadFile.mock.calls.map(([o]) => o.file.name)).toEqual(['video-1.mp4', 'frame.jpg'])
    expect(cb).toHaveBeenLastCalledWith(expect.objectContaining({ fils: 'https://img.test/video-1.mp4', cover: 'https://img.test/frame.jpg' }))
    const blind = createTestEnv({ login: true, platform: { uploadFile: uploads(), videoFrame: () => Promise.reject(new PlatformError('无法读取视频画面')) } })
    await blind.shared.uploadVideo({ model: 'product', pid: 1, cover: true }, cb)
    // The key must be absent, not merely undefined: `cover` is set only when an address came back.
    expect(cb.mock.calls.at(-1)?.[0]).not.toHaveProperty('cover')
    expect(blind.ui.toasts).toEqual([])
  })
})
