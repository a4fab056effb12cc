// Picking pictures and videos and uploading them (multipart, to "upload/image").
import { TOKEN_INVALID_CODES } from '../api/types'
import { API_PREFIX } from '../config'
import type { AppEnvCore } from '../env'
import { isCancel } from '../platform/cancel'
import type { ChosenFile, ChosenVideo } from '../platform/types'
import { createToLogin } from './navigate'
import type { TipsFn } from './tips'

export interface UploadOptions {
  /** path under the API prefix, or a full http(s) address; "upload/image" by default */
  url?: string
  /** the multipart field that carries the file; "multipart" by default */
  name?: string
  model: string
  pid: number
  /** pictures to pick at most (1 by default); above 1 the callback gets a list */
  count?: number
  /**
   * What a picked file must be before it is sent: the refusal's text, or nothing when it may go.
   * A refused pick sends none of its files. A video is checked as well, with its length when known.
   */
  check?: (file: ChosenVideo) => string | null | undefined
  /** a video: seconds it may last at most, told to the picker (which refuses a longer one) */
  maxDuration?: number
  /** a video: its first frame is uploaded as a picture too, for a cover (see `UploadedVideo.cover`) */
  cover?: boolean
}

export interface UploadedVideo {
  /** the uploaded video's address */
  fils: string
  size: number
  duration?: number
  width?: number
  height?: number
  /** the address of the first frame's picture, when asked for and the phone could draw it */
  cover?: string
  [k: string]: unknown
}

const DEFAULT_URL = 'upload/image'

interface UploadEnvelope {
  code?: unknown
  message?: unknown
  data?: { url?: unknown } | null
}

function parseEnvelope(body: string): UploadEnvelope | null {
  try {
    const parsed = JSON.parse(body) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as UploadEnvelope) : null
  } catch {
    return null
  }
}

/** A refusal by the upload service, with the text to show. */
class UploadFailure extends Error {}

export function createUploads(env: AppEnvCore, Tips: TipsFn) {
  const toLogin = createToLogin(env.nav, env.cache)

  function uploadAddress(url?: string): string {
    const path = url || DEFAULT_URL
    if (/^https?:\/\//i.test(path)) return path
    return env.config.HTTP_REQUEST_URL + API_PREFIX + path.replace(/^\/+/, '')
  }

  /** Sends one file and reads the address out of the envelope. */
  async function send(file: ChosenFile, opt: UploadOptions): Promise<string> {
    const token = env.store.session.token
    const res = await env.platform.uploadFile({
      url: uploadAddress(opt.url),
      file,
      name: opt.name || 'multipart',
      formData: { model: opt.model, pid: opt.pid },
      header: token ? { [env.config.TOKENNAME]: token } : {},
    })
    const envelope = parseEnvelope(res.data)
    if (!envelope) throw new UploadFailure(res.statusCode >= 400 ? `上传失败（${res.statusCode}）` : '上传失败')
    const code = Number(envelope.code)
    const message = typeof envelope.message === 'string' && envelope.message ? envelope.message : ''
    if (TOKEN_INVALID_CODES.includes(code)) {
      env.store.session.LOGOUT()
      toLogin()
      throw new UploadFailure(message || '登录已过期，请重新登录')
    }
    const address = envelope.data?.url
    if (code !== 200) throw new UploadFailure(message || '上传失败')
    // a success without an address is of no use, and its message ("success") would only confuse
    if (typeof address !== 'string' || !address) throw new UploadFailure('上传失败')
    return address
  }

  /** The first frame of a video uploaded as a picture; nothing where the phone cannot draw it. */
  async function firstFrame(video: ChosenVideo, opt: UploadOptions): Promise<string | undefined> {
    if (!env.platform.videoFrame) return undefined
    try {
      return await send(await env.platform.videoFrame(video.path), opt)
    } catch {
      return undefined
    }
  }

  /**
   * Runs one pick-and-upload and resolves with what was uploaded, or with nothing: every failure
   * ends as a message, a cancelled pick as nothing at all.
   */
  async function guarded<F extends ChosenFile, R>(title: string, pick: () => Promise<F[]>, upload: (files: F[]) => Promise<R>) {
    let files: F[]
    try {
      files = await pick()
    } catch (err) {
      if (!isCancel(err)) Tips({ title: err })
      return undefined
    }
    if (!files?.length) return undefined
    env.platform.showLoading({ title, mask: true })
    try {
      const result = await upload(files)
      env.platform.hideLoading()
      return { result }
    } catch (err) {
      env.platform.hideLoading()
      Tips({ title: err })
      return undefined
    }
  }

  return {
    /**
     * Picks up to `count` pictures from the album or camera and uploads them one after another, in
     * the order picked. The callback gets the address, or the list of addresses when `count` is above
     * 1, once every picture is up; when any fails, it is not called at all.
     */
    async uploadImageOne(opt: UploadOptions, cb: (address: string | string[]) => void): Promise<void> {
      const count = Math.floor(opt.count ?? 1)
      if (!(count >= 1)) return
      const done = await guarded(
        '图片上传中',
        async () => {
          const files = await env.platform.chooseImage({ count, sourceType: ['album', 'camera'], sizeType: ['compressed'] })
          const refusal = opt.check && files.slice(0, count).map(opt.check).find(Boolean)
          if (refusal) throw new UploadFailure(refusal)
          return files
        },
        async (files) => {
          const addresses: string[] = []
          for (const file of files.slice(0, count)) addresses.push(await send(file, opt))
          return addresses
        },
      )
      if (done) cb(count > 1 ? done.result : (done.result[0] as string))
    },

    /**
     * Picks one video and uploads it; the callback gets its address as `fils` with its size and
     * length, and with `cover` the address of its first frame where the phone could draw one (a
     * video whose frame cannot be drawn still goes up: its cover is then chosen by hand).
     */
    async uploadVideo(opt: UploadOptions, cb: (video: UploadedVideo) => void): Promise<void> {
      const done = await guarded(
        '视频上传中',
        async () => {
          const video = await env.platform.chooseVideo({ sourceType: ['album', 'camera'], maxDuration: opt.maxDuration })
          const refusal = opt.check?.(video)
          if (refusal) throw new UploadFailure(refusal)
          return [video]
        },
        async ([video]) => {
          const chosen = video as ChosenVideo
          const fils = await send(chosen, opt)
          const cover = opt.cover ? await firstFrame(chosen, opt) : undefined
          return { video: chosen, fils, cover }
        },
      )
      if (!done) return
      const { video, fils, cover } = done.result
      const result: UploadedVideo = { fils, size: video.size, duration: video.duration, width: video.width, height: video.height }
      if (cover) result.cover = cover
      cb(result)
    },
  }
}
