/**
 * The product pictures under "商品轮播图": picked and uploaded at once, appended in pick order, one of
 * them the cover. The list is handed to the editor after every addition and removal (`onChange`), and
 * it is the editor's own list from then on: a new cover mark shows in it without a further call.
 */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import { checkProductImage, MAX_PRODUCT_IMAGES, PRODUCT_UPLOAD_MODEL, type EditorImage } from '@/app/goodsEditor/images'
import { useTimers } from '@/app/scope/useTimers'
import type { UploadOptions } from '@/app/shared/upload'

/** From "设为封面" to the new mark. */
export const COVER_DELAY = 500

export interface ImageUploaderOptions {
  /** the whole list, after images are added and after one is removed */
  onChange?: (image: EditorImage[]) => void
}

export function useImageUploader(env: Pick<AppEnv, 'shared' | 'platform'>, options: ImageUploaderOptions = {}) {
  const timers = useTimers()
  const state = reactive({ image: [] as EditorImage[] })

  /** places left in the list */
  const room = computed(() => Math.max(0, MAX_PRODUCT_IMAGES - state.image.length))

  const change = () => options.onChange?.(state.image)

  function append(addresses: string | string[]): void {
    for (const url of Array.isArray(addresses) ? addresses : [addresses]) {
      // a second pick answered after the first may not push the list past its size
      if (typeof url === 'string' && url && state.image.length < MAX_PRODUCT_IMAGES) state.image.push({ url, isCover: false })
    }
    change()
    const first = state.image[0]
    if (first) first.isCover = true
  }

  /** The add tile: pick as many pictures as there is room for, upload them, append them. */
  async function add(): Promise<void> {
    if (!room.value) return
    const upload: UploadOptions = { name: 'multipart', model: PRODUCT_UPLOAD_MODEL, pid: 1, count: room.value, check: checkProductImage }
    // with room for one the routine answers one address, else a list
    await env.shared.uploadImageOne(upload, append)
  }

  function remove(index: number): void {
    if (index < 0 || index >= state.image.length) return
    state.image.splice(index, 1)
    change()
  }

  /** "设为封面": after a short wait behind the loading mark, the chosen picture is the only cover. */
  function setCover(index: number): void {
    const chosen = state.image[index]
    if (!chosen) return
    env.platform.showLoading({ title: '加载中', mask: true })
    timers.later(COVER_DELAY, () => {
      for (const entry of state.image) entry.isCover = false
      // removed meanwhile: no picture is the cover
      if (state.image.includes(chosen)) chosen.isCover = true
      env.platform.hideLoading()
    })
  }

  /** Starts from the pictures a stored product holds; the editor shares the list as after an addition. */
  function set(list: readonly EditorImage[]): void {
    state.image = list.slice(0, MAX_PRODUCT_IMAGES).map((i) => ({ ...i }))
    change()
  }

  function preview(index: number, urls: string[]): void {
    if (urls.length) env.platform.previewImage({ urls, current: index })
  }

  return reactive({
    ...toRefs(state),
    max: MAX_PRODUCT_IMAGES,
    room,
    /** taps in quick succession open one picker */
    add: env.shared.Debounce(() => void add()),
    /** one pick and upload, resolved once the list has it */
    pick: add,
    remove,
    setCover,
    set,
    preview,
  })
}

export type ImageUploader = ReturnType<typeof useImageUploader>
