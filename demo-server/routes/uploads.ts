/** Uploads: pictures and videos, kept in memory and served back under /velqoimage/upload/. */
import { AVATAR_MAX_BYTES, AVATAR_UPLOAD_MODEL } from '../../src/app/api/codes'
import { SETTLE_PICTURE_MAX_BYTES, SETTLE_PICTURE_TYPES, SETTLE_UPLOAD_MODEL } from '../../src/app/api/settle'
import { ApiError } from '../envelope'
import type { DemoState } from '../state'
import type { Handlers } from './types'

export const AVATAR_MESSAGES = {
  type: '头像只能是 PNG、JPEG、WebP 或 GIF 图片',
  size: '头像图片不能超过 2MB',
} as const

/** The kind of picture the bytes are, by their first bytes; null for none of the avatar kinds. */
export function avatarKind(bytes: Uint8Array): 'image/png' | 'image/jpeg' | 'image/webp' | 'image/gif' | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  const ascii = (at: number, text: string) => [...text].every((ch, i) => bytes[at + i] === ch.charCodeAt(0))
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'image/gif'
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'image/webp'
  return null
}

export const SETTLE_PICTURE_MESSAGES = {
  type: '资质图片只能是 JPG、PNG 或 JPEG 格式',
  size: '资质图片不能超过 5MB',
} as const

/** The path of an address on this service (relative, or with its origin); "" for one elsewhere. */
export function localPath(address: string, origin: string): string {
  try {
    const url = new URL(address, origin)
    return url.origin === origin ? url.pathname : ''
  } catch {
    return ''
  }
}

/**
 * The path of an address that names a file the user uploaded (to `model`'s folder
 * when one is named), written as the upload answered it or with this service's origin; null for any
 * other address.
 */
export function ownUpload(state: DemoState, uid: number, address: string, origin: string, model?: string): string | null {
  const path = localPath(address, origin)
  const folder = model ? `/velqoimage/upload/${model}/` : '/velqoimage/upload/'
  return path.startsWith(folder) && state.uploads.isOwnedBy(path.slice('/velqoimage/'.length), uid) ? path : null
}

export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp', 'image/bmp': 'bmp', 'image/svg+xml': 'svg',
  'video/mp4': 'mp4', 'video/quicktime': 'mov', 'video/webm': 'webm',
}

export const uploadHandlers = {
  uploadImageApi: async ({ state, user, input: { multipart, model, pid } }) => {
    // the declared type decides; the file name only when the uploader sent no type of its own
    const declared = multipart.type.split(';')[0]!.trim().toLowerCase()
    const byName = /\.([a-z0-9]{2,5})$/i.exec(multipart.name)?.[1]?.toLowerCase()
    let type = declared && declared !== 'application/octet-stream' ? declared : Object.entries(EXTENSIONS).find(([, e]) => e === byName)?.[0]
    if (!type || !/^(image|video)\/[\w.+-]+$/.test(type)) throw new ApiError(400, '只能上传图片或视频文件')
    if (multipart.size === 0) throw new ApiError(400, '上传的文件是空的')
    if (multipart.size > MAX_UPLOAD_BYTES) throw new ApiError(400, '文件不能超过 20MB')
    const bytes = new Uint8Array(await multipart.arrayBuffer())
    // an avatar is shown to others: only the plain picture kinds, told by the bytes, not by the name
    if (model === AVATAR_UPLOAD_MODEL) {
      if (multipart.size > AVATAR_MAX_BYTES) throw new ApiError(400, AVATAR_MESSAGES.size)
      const kind = avatarKind(bytes)
      if (!kind) throw new ApiError(400, AVATAR_MESSAGES.type)
      type = kind
    }
    // qualification pictures go to the platform's reviewers: JPG or PNG by their bytes, of a bounded size
    if (model === SETTLE_UPLOAD_MODEL) {
      if (multipart.size > SETTLE_PICTURE_MAX_BYTES) throw new ApiError(400, SETTLE_PICTURE_MESSAGES.size)
      const kind = avatarKind(bytes)
      if (!kind || !(SETTLE_PICTURE_TYPES as readonly string[]).includes(kind)) throw new ApiError(400, SETTLE_PICTURE_MESSAGES.type)
      type = kind
    }
    const ext = EXTENSIONS[type] ?? byName ?? type.split('/')[1]!.replace(/\W/g, '')
    const path = state.uploads.store(model, ext, { type, bytes, uid: user.uid })
    return { url: `/velqoimage/${path}`, fileName: multipart.name, extName: ext, fileSize: multipart.size, type, pid }
  },
} satisfies Partial<Handlers>
