// Multipart uploads, loaded with the first upload: no first screen sends a file.
import type { UploadOptions, UploadResult } from './types'
import { PlatformError } from './types'

const UPLOAD_TIMEOUT = 120_000

/** Sends one file as multipart form data; resolves with the status and the answer text. */
export async function uploadFile(
  o: UploadOptions,
  fetcher: typeof fetch = (...a) => globalThis.fetch(...a),
): Promise<UploadResult> {
  const blob = o.file.file ?? (await fetcher(o.file.path).then((r) => r.blob()).catch(() => null))
  if (!blob) throw new PlatformError('文件读取失败')
  const body = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) body.append(k, String(v))
  body.append(o.name, blob, o.file.name ?? fileNameOf(o.file.path, blob.type))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT)
  try {
    // no content type of our own: the browser writes the multipart boundary into it
    const headers = Object.fromEntries(Object.entries(o.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await fetcher(o.url, { method: 'POST', body, headers, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch {
    throw new PlatformError(controller.signal.aborted ? '上传超时，请稍后重试' : '网络连接失败，请检查网络后重试')
  } finally {
    clearTimeout(timer)
  }
}

function fileNameOf(path: string, type: string): string {
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') || 'bin'
  const last = path.split(/[/?#]/).filter(Boolean).pop() ?? 'file'
  return /\.[a-z0-9]+$/i.test(last) ? last : `${last}.${ext}`
}
