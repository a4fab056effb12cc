// Picking pictures and videos through a file input (multipart uploads: fileUpload.ts).
import { cancelled } from './cancel'
import type { ChooseImageOptions, ChosenFile, ChosenVideo } from './types'
import { PlatformError } from './types'

interface PickOptions {
  accept: string
  multiple: boolean
  /** take a new picture or video instead of choosing one */
  camera: boolean
}

/**
 * Opens the phone's file picker. A user who closes it rejects with the cancel error; browsers that
 * say nothing on closing leave the promise pending, which to the caller is the same as waiting.
 */
export function pickFiles(o: PickOptions, doc: Document = document): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input')
    input.type = 'file'
    input.accept = o.accept
    input.multiple = o.multiple
    if (o.camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-1000px;top:0;width:1px;height:1px;opacity:0'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(cancelled())
    })
    input.addEventListener('cancel', () => {
      done()
      reject(cancelled())
    })
    doc.body.appendChild(input)
    input.click()
  })
}

const onlyCamera = (sourceType?: Array<'album' | 'camera'>) =>
  !!sourceType && sourceType.includes('camera') && !sourceType.includes('album')

export function toChosen(file: File): ChosenFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, file }
}

export async function chooseImage(o: ChooseImageOptions): Promise<ChosenFile[]> {
  const count = Math.max(1, Math.floor(o.count || 1))
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: onlyCamera(o.sourceType) })
  const pictures = files.filter((f) => !f.type || f.type.startsWith('image/'))
  if (!pictures.length) throw new PlatformError('请选择图片文件')
  // the browser's picker cannot be told how many to allow
  return pictures.slice(0, count).map(toChosen)
}

export async function chooseVideo(o: { sourceType?: Array<'album' | 'camera'>; maxDuration?: number }): Promise<ChosenVideo> {
  const [file] = await pickFiles({ accept: 'video/*', multiple: false, camera: onlyCamera(o.sourceType) })
  if (!file || (file.type && !file.type.startsWith('video/'))) throw new PlatformError('请选择视频文件')
  const chosen = toChosen(file)
  // read after the picker has opened, so the module may load without losing the tap
  const meta = await import('./videoInfo').then((m) => m.videoMetadata(chosen.path))
  if (o.maxDuration && meta.duration && meta.duration > o.maxDuration + 0.5) {
    URL.revokeObjectURL(chosen.path)
    throw new PlatformError(`视频时长不能超过${o.maxDuration}秒`)
  }
  return { ...chosen, ...meta }
}

