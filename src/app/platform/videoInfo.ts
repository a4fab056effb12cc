// A chosen video's duration and size, and its first frame, loaded with the first video chosen.
import type { ChosenFile, ChosenVideo } from './types'
import { PlatformError } from './types'

/** Duration and size of a video; empty where the browser cannot read them in time. */
export function videoMetadata(src: string): Promise<Pick<ChosenVideo, 'duration' | 'width' | 'height'>> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => finish({}), 5000)
    const finish = (meta: Pick<ChosenVideo, 'duration' | 'width' | 'height'>) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    video.preload = 'metadata'
    video.muted = true
    video.onloadedmetadata = () =>
      finish({
        duration: Number.isFinite(video.duration) ? Math.round(video.duration * 10) / 10 : undefined,
        width: video.videoWidth || undefined,
        height: video.videoHeight || undefined,
      })
    video.onerror = () => finish({})
    video.src = src
  })
}

/** The longest side of a first-frame picture: enough for a cover, small to upload. */
const FRAME_MAX_SIDE = 1280

/**
 * The first frame of a video as a JPEG file, drawn from a moment just after its start (the very
 * first frame of many clips is black). Rejects where the browser cannot decode or draw the video.
 */
export function videoFrame(src: string): Promise<ChosenFile> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    const fail = () => finish(() => reject(new PlatformError('无法读取视频画面')))
    const timer = setTimeout(fail, 8000)
    let done = false
    function finish(then: () => void): void {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      then()
    }
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.onloadeddata = () => {
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2)
    }
    video.onseeked = () => {
      const w = video.videoWidth
      const h = video.videoHeight
      if (!w || !h) return fail()
      const scale = Math.min(1, FRAME_MAX_SIDE / Math.max(w, h))
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(w * scale)
      canvas.height = Math.round(h * scale)
      const ctx = canvas.getContext('2d')
      if (!ctx) return fail()
      ctx.drawImage(video, 0, 0, canvas.width, canvas.height)
      canvas.toBlob(
        (blob) => {
          if (!blob) return fail()
          finish(() => resolve({ path: URL.createObjectURL(blob), size: blob.size, name: 'cover.jpg', file: blob }))
        },
        'image/jpeg',
        0.85,
      )
    }
    video.onerror = fail
    video.src = src
  })
}
