// A chosen video's duration and size, loaded with the first video chosen.
import type { ChosenVideo } from './types'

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
