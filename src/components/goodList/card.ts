import type { CardSettings } from '@/app/api/diy'
import type { ProductCardRecord, ProductTag } from '@/app/api/product'
import { rpx } from '@/app/rpx'

/** How many under-title tags a card shows. */
export const UNDER_TAG_LIMIT = 3

/** The label before the name (the first left-title tag) and the outlined tags under it (at most three). */
export function cardTags(product: Pick<ProductCardRecord, 'productTags'>): { leftTag: ProductTag | null; underTags: ProductTag[] } {
  const tags = product.productTags ?? {}
  const left = Array.isArray(tags.locationLeftTitle) ? tags.locationLeftTitle.filter(hasName) : []
  const under = Array.isArray(tags.locationUnderTitle) ? tags.locationUnderTitle.filter(hasName) : []
  return { leftTag: left[0] ?? null, underTags: under.slice(0, UNDER_TAG_LIMIT) }
}

function hasName(tag: ProductTag | null | undefined): tag is ProductTag {
  return !!tag && typeof tag.tagName === 'string' && tag.tagName !== ''
}

/** Sold out: the stock is 0 (a record without a stock count is not). */
export function isSoldOut(product: Pick<ProductCardRecord, 'stock'>): boolean {
  return product.stock !== undefined && product.stock !== null && Number(product.stock) === 0
}

/** "已售 " + sales (0 when absent) + " " + unit; the home product tabs put a space in front. */
export function soldText(product: Pick<ProductCardRecord, 'sales' | 'unitName'>, prefix = '已售 '): string {
  return `${prefix}${product.sales ?? 0} ${product.unitName ?? ''}`.trimEnd()
}

/** The picture's corner radius: twice the content-style value, in layout units. */
export function pictureRadius(contentStyle: number | undefined): string {
  const n = Number(contentStyle)
  return rpx(Number.isFinite(n) && n > 0 ? n * 2 : 0)
}

/** Layout of a card list by `itemStyle`: cards per row and the picture's height in layout units. */
export interface CardLayout {
  itemStyle: CardSettings['itemStyle']
  perRow: number
  /** the picture lies left of the text */
  pictureLeft: boolean
  /** picture height (and width when left), layout units */
  pictureSize: number
}

const LAYOUTS: Record<CardSettings['itemStyle'], CardLayout> = {
  0: { itemStyle: 0, perRow: 1, pictureLeft: true, pictureSize: 220 },
  1: { itemStyle: 1, perRow: 2, pictureLeft: false, pictureSize: 345 },
  2: { itemStyle: 2, perRow: 3, pictureLeft: false, pictureSize: 220 },
  3: { itemStyle: 3, perRow: 1, pictureLeft: false, pictureSize: 710 },
}

export function cardLayout(itemStyle: unknown): CardLayout {
  const n = Number(itemStyle)
  return LAYOUTS[(n in LAYOUTS ? n : 0) as CardSettings['itemStyle']]
}

/** Card settings with the defaults a block leaves out. */
export function cardSettings(settings: Partial<CardSettings> | undefined): CardSettings {
  return {
    itemStyle: cardLayout(settings?.itemStyle).itemStyle,
    titleShow: settings?.titleShow ?? true,
    priceShow: settings?.priceShow ?? true,
    soldShow: settings?.soldShow ?? true,
    contentStyle: settings?.contentStyle ?? 0,
    titleColor: settings?.titleColor,
    priceColor: settings?.priceColor,
    soldColor: settings?.soldColor,
    itemGap: settings?.itemGap ?? 20,
    boxStyle: settings?.boxStyle ?? 'card',
    svipIconStyle: settings?.svipIconStyle,
    svipPriceStyle: settings?.svipPriceStyle,
  }
}
