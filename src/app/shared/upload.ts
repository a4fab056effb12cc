// Picking pictures and videos and uploading them (multipart, to "upload/image").
import type { AppEnvCore } from '../env'

export interface UploadOptions {
  url?: string
  name?: string
  model: string
  pid: number
  count?: number
}

export function createUploads(_env: AppEnvCore) {
  return {
    uploadImageOne(_opt: UploadOptions, _cb: (address: string | string[]) => void): Promise<void> {
      return Promise.resolve()
    },
    uploadVideo(_opt: UploadOptions, _cb: (video: { fils: string; [k: string]: unknown }) => void): Promise<void> {
      return Promise.resolve()
    },
  }
}
