/** Uploaded pictures and videos, kept in memory and served back under /velqoimage/upload/. */

export interface StoredUpload {
  type: string
  bytes: Uint8Array
  /** who uploaded it */
  uid?: number
  /** when it was stored (milliseconds) */
  at?: number
}

export function createUploads() {
  /** path under /velqoimage/ -> file */
  const files = new Map<string, StoredUpload>()
  return {
    /** Stores a file under the model's folder and answers its path under /velqoimage/. */
    store(model: string, ext: string, file: StoredUpload): string {
      const path = `upload/${model}/${files.size + 1}-${Date.now().toString(36)}.${ext}`
      files.set(path, { at: Date.now(), ...file })
      return path
    },
    get: (path: string): StoredUpload | undefined => files.get(path),
    /** Whether a path under /velqoimage/ names a file the user uploaded. */
    isOwnedBy: (path: string, uid: number): boolean => files.get(path)?.uid === uid,
  }
}

export type Uploads = ReturnType<typeof createUploads>
