/** The carousel's pictures full screen, and the SKU preview that chooses the SKU it is swiped to. */
import { computed } from 'vue'
import type { AppEnv } from '@/app/env'
import type { ProductPicker } from '@/app/product/picker'
import { ProductMarketingTypeEnum } from '@/app/api/codes'
import type { SkuRecord } from '@/app/product/records'
import type { DetailState } from './detailState'

export function useSkuPreview(env: AppEnv, state: DetailState, picker: ProductPicker, getProductPrice: () => void) {
  /** Opens the SKU preview at the SKU shown last (mode 1 in group buying). */
  function showImg(): void {
    state.previewMode = state.marketingType === ProductMarketingTypeEnum.Groupbuying ? 1 : 0
    state.previewOpen = true
  }

  /** The key the preview opens with, or an empty record when no SKU is shown. */
  const previewKey = computed(() => (state.selectSku.sku !== undefined ? { key: state.selectSku.sku, mode: state.previewMode } : {}))

  /** A swipe to the SKU at position n: every row takes its option from the SKU's key. */
  function changeSwitch(n: number): void {
    const sku = state.skuArr[n] as SkuRecord | undefined
    if (!sku) return
    state.selectSku = sku
    const names = String(sku.sku).split(',')
    state.attr.productAttr.forEach((row, i) => (row.index = names[i]))
    picker.setCheckedAttr(sku)
    state.attrValue = sku.sku
    state.noGoods = false
    getProductPrice()
  }

  function closePreview(): void {
    state.previewOpen = false
  }

  function previewCarousel(index: number): void {
    env.platform.previewImage({ urls: state.sliderImage, current: index })
  }

  return { showImg, previewKey, changeSwitch, closePreview, previewCarousel }
}
