/**
 * The upload of pictures and videos: multipart form fields, sent through the platform's uploader
 * (see `shared/upload`), not through `http.call`.
 */
import * as v from 'valibot'
import type { Operation } from './contract'
import { int, text, unchecked } from './schema'

export const uploadForm = v.object({
  multipart: v.instance(File),
  /** the folder the file goes to, e.g. "product" */
  model: text({ max: 32, pattern: /^[A-Za-z][\w-]*$/ }),
  pid: int({ min: 0 }),
})

export interface UploadResult {
  /** where the file is served */
  url: string
  fileName: string
  extName: string
  fileSize: number
  type: string
}

export const uploadOperations = {
  uploadImageApi: { method: 'POST', path: 'upload/image', auth: true, upload: true, output: unchecked<UploadResult>() },
} as const satisfies Record<string, Operation>
