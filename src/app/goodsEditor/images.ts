/**
 * The product pictures of the editor: the uploader's list of uploaded addresses with one cover mark,
 * and the checks a picked picture passes before it is sent.
 */
import { PRODUCT_PICTURE_MAX_BYTES, PRODUCT_PICTURE_TYPES, PRODUCT_UPLOAD_MODEL } from '@/app/api/staffGoods'
import type { ChosenFile } from '@/app/platform/types'

export interface EditorImage {
  url: string
  isCover: boolean
}

/** Pictures a product holds at most. */
export const MAX_PRODUCT_IMAGES = 9
/** The upload folder of product pictures, and what the service takes as a product picture (by its bytes). */
export { PRODUCT_UPLOAD_MODEL }
export const PRODUCT_IMAGE_MAX_BYTES = PRODUCT_PICTURE_MAX_BYTES
export const PRODUCT_IMAGE_TYPES: readonly string[] = PRODUCT_PICTURE_TYPES

export const PRODUCT_IMAGE_MESSAGES = {
  type: '商品图片只支持PNG、JPG、JPEG、GIF、WebP格式',
  size: `商品图片不能超过${PRODUCT_IMAGE_MAX_BYTES / 1024 / 1024}MB`,
} as const

const EXTENSION_TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' }

/**
 * A picked product picture: one of the picture kinds, and not too big. The phone's own type decides,
 * else the file name's extension; a file that tells neither is left to the service, which reads its bytes.
 */
export function checkProductImage(file: ChosenFile): string | null {
  const extension = /\.([a-z0-9]+)$/i.exec(file.name ?? '')?.[1]?.toLowerCase() ?? ''
  const type = file.file?.type || (extension ? (EXTENSION_TYPES[extension] ?? `other/${extension}`) : '')
  if (type && !PRODUCT_IMAGE_TYPES.includes(type)) return PRODUCT_IMAGE_MESSAGES.type
  if (file.size > PRODUCT_IMAGE_MAX_BYTES) return PRODUCT_IMAGE_MESSAGES.size
  return null
}

/**
 * The uploader's list for a stored product: its cover first and marked, then its carousel pictures
 * (the cover left out where the carousel holds it too).
 */
export function imagesOfStored(cover: string, carousel: readonly string[]): EditorImage[] {
  const list: EditorImage[] = cover ? [{ url: cover, isCover: true }] : []
  for (const url of carousel) if (url && url !== cover && !list.some((i) => i.url === url)) list.push({ url, isCover: false })
  return list.slice(0, MAX_PRODUCT_IMAGES)
}
