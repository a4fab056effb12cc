/** Uploads: pictures and videos, kept in memory and served back under /velqoimage/upload/. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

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
    const type = declared && declared !== 'application/octet-stream' ? declared : Object.entries(EXTENSIONS).find(([, e]) => e === byName)?.[0]
    if (!type || !/^(image|video)\/[\w.+-]+$/.test(type)) throw new ApiError(400, '只能上传图片或视频文件')
    if (multipart.size === 0) throw new ApiError(400, '上传的文件是空的')
    if (multipart.size > MAX_UPLOAD_BYTES) throw new ApiError(400, '文件不能超过 20MB')
    const ext = EXTENSIONS[type] ?? byName ?? type.split('/')[1]!.replace(/\W/g, '')
    const path = state.uploads.store(model, ext, { type, bytes: new Uint8Array(await multipart.arrayBuffer()), uid: user.uid })
    return { url: `/velqoimage/${path}`, fileName: multipart.name, extName: ext, fileSize: multipart.size, type, pid }
  },
} satisfies Partial<Handlers>
