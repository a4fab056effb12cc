/** The carousel's pictures full screen, and the SKU preview that chooses the SKU it is swiped to. */
import { computed, reactive, toRefs } from 'vue'
import type { AppEnv } from '@/app/env'
import type { ProductPicker } from '@/app/product/picker'
import { ProductMarketingTypeEnum } from '@/app/api/codes'
import type { SkuRecord } from '@/app/product/records'

export interface SkuPreviewInput {
  picker: ProductPicker
  marketingType: () => number
  /** the carousel's pictures */
  sliderImage: () => string[]
}

export function useSkuPreview(env: AppEnv, input: SkuPreviewInput) {
  const state = reactive({
    /** every SKU of the product, in the preview's order */
    skuArr: [] as SkuRecord[],
    /** the SKU the preview shows */
    selectSku: {} as Partial<SkuRecord>,
    /** the preview is open, with its mode (1 group buying, else 0) */
    previewOpen: false,
    previewMode: 0,
  })

  /** A new product: its SKUs, the first one shown. */
  function setSkus(values: Record<string, SkuRecord>): void {
    state.skuArr = Object.values(values)
    state.selectSku = state.skuArr[0] ?? {}
  }

  /** The SKU the picker chose is the one the preview shows (none: an empty record). */
  function showSku(sku: SkuRecord | null): void {
    state.selectSku = sku ?? {}
  }

  /** Opens the SKU preview at the SKU shown last (mode 1 in group buying). */
  function showImg(): void {
    state.previewMode = input.marketingType() === ProductMarketingTypeEnum.Groupbuying ? 1 : 0
    state.previewOpen = true
  }

  /** The key the preview opens with, or an empty record when no SKU is shown. */
  const previewKey = computed(() => (state.selectSku.sku !== undefined ? { key: state.selectSku.sku, mode: state.previewMode } : {}))

  /** A swipe to the SKU at position n: every row takes its option from the SKU's key. */
  function changeSwitch(n: number): void {
    const sku = state.skuArr[n]
    if (!sku) return
    state.selectSku = sku
    input.picker.chooseSku(sku)
  }

  function closePreview(): void {
    state.previewOpen = false
  }

  function previewCarousel(index: number): void {
    env.platform.previewImage({ urls: input.sliderImage(), current: index })
  }

  return reactive({ ...toRefs(state), previewKey, setSkus, showSku, showImg, changeSwitch, closePreview, previewCarousel })
}
