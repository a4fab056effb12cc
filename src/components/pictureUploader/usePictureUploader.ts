/**
 * The pictures a buyer adds to a review or an after-sales request: each picked and uploaded at once
 * through the shared upload, appended in order, removable, up to a number. Only addresses the upload
 * gave back are kept, so a form sends nothing but the user's own uploads.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { UploadOptions } from '@/app/shared/upload'

export interface PictureUploaderOptions {
  /** pictures at most */
  max: number
  /** the folder they go to; "product" by default */
  model?: string
  pid?: number
  /** what a picked picture must be before it is sent (see `UploadOptions.check`) */
  check?: UploadOptions['check']
}

export function usePictureUploader(env: Pick<AppEnv, 'shared' | 'platform'>, options: PictureUploaderOptions) {
  const state = reactive({
    /** the uploaded pictures' addresses, in order: what the form sends */
    pics: [] as string[],
    /** the same addresses, for showing */
    picsPath: [] as string[],
  })
  const upload: UploadOptions = { url: 'upload/image', name: 'multipart', model: options.model ?? 'product', pid: options.pid ?? 1, check: options.check }

  /** no more pictures may be added: the add tile is hidden */
  const full = computed(() => state.pics.length >= options.max)

  function append(addresses: string | string[]): void {
    for (const address of Array.isArray(addresses) ? addresses : [addresses]) {
      // a second pick started before the first came back may not push the list past its size
      if (typeof address !== 'string' || !address || state.pics.length >= options.max) continue
      state.pics.push(address)
      state.picsPath.push(address)
    }
  }

  /** The add tile: one picture picked and uploaded. A failed or cancelled pick leaves the list as it is. */
  async function add(): Promise<void> {
    if (full.value) return
    await env.shared.uploadImageOne(upload, append)
  }

  /** Starts from pictures the service already holds for the form (a record being edited again). */
  function set(addresses: readonly string[]): void {
    state.pics = []
    state.picsPath = []
    append([...addresses])
  }

  /** The remove mark of the picture at `index`. */
  function remove(index: number): void {
    if (index < 0 || index >= state.pics.length) return
    state.pics.splice(index, 1)
    state.picsPath.splice(index, 1)
  }

  /** A tap on a picture shows the pictures full screen from that one. */
  function preview(index: number, urls: string[] = state.picsPath): void {
    if (urls.length) env.platform.previewImage({ urls, current: index })
  }

  return reactive({
    ...toRefs(state),
    max: options.max,
    full,
    /** the add tile's tap: taps in quick succession open one picker */
    add: env.shared.Debounce(() => void add()),
    /** one pick and upload, resolved once the list has it */
    pick: add,
    set,
    remove,
    preview,
  })
}

export type PictureUploader = ReturnType<typeof usePictureUploader>
