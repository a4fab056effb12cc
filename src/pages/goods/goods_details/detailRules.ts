/** The product page's rules that need nothing but their inputs. */
import type { ProductAttrRecord, SkuRecord } from '@/app/product/records'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '@/app/api/codes'
import { links } from '@/app/links'

export type FileType = 'image' | 'video' | 'other'

const IMAGE_EXT = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO_EXT = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

/**
 * The kind of file an address names, by its extension in lower case; no extension gives no type.
 * The extension is read from the file name, so a query, a fragment or the dots of a host name do not
 * count.
 */
export function getFileType(address: unknown): FileType | undefined {
  if (typeof address !== 'string') return undefined
  const path = address.split(/[?#]/, 1)[0] ?? ''
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  if (dot < 0) return undefined
  const ext = name.slice(dot + 1).toLowerCase()
  if (IMAGE_EXT.includes(ext)) return 'image'
  if (VIDEO_EXT.includes(ext)) return 'video'
  return 'other'
}

export interface PropertyPair {
  key: string
  val: unknown
}

/** The product's properties: the part of each key after its last "_", and the value unchanged. */
export function parseProperty(property: unknown): PropertyPair[] {
  if (typeof property !== 'string' || !property.trim()) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(property)
  } catch {
    return []
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return []
  return Object.entries(parsed as Record<string, unknown>).map(([k, val]) => ({ key: k.slice(k.lastIndexOf('_') + 1), val }))
}

/** A property value for the screen: lists as "、"-joined words. */
export function propertyText(val: unknown): string {
  if (Array.isArray(val)) return val.join('、')
  return val === null || val === undefined ? '' : String(val)
}

/** The carousel: a leading video leaves the picture list and becomes the video. */
export function splitCarousel(sliderImage: unknown): { pictures: string[]; video: string } {
  let list: unknown = []
  if (Array.isArray(sliderImage)) list = sliderImage
  else if (typeof sliderImage === 'string' && sliderImage.trim()) {
    try {
      list = JSON.parse(sliderImage)
    } catch {
      list = []
    }
  }
  const pictures = (Array.isArray(list) ? list : []).filter((x): x is string => typeof x === 'string' && x.trim() !== '')
  if (pictures.length && getFileType(pictures[0]) === 'video') return { video: pictures[0] as string, pictures: pictures.slice(1) }
  return { video: '', pictures }
}

/**
 * The description prepared for display: pictures fit the screen, and the "text-wrap: wrap;" styles
 * some editors leave behind go. (What may run is taken out later, by the rich-text sanitiser.)
 */
export function prepareDescription(content: unknown): string {
  if (typeof content !== 'string') return ''
  return content.replace(/<img\b/gi, '<img style="max-width:100%;height:auto"').replace(/\sstyle=(["'])text-wrap: wrap;\1/gi, '')
}

export interface SeckillState {
  /** 2 not yet started, 1 running, 0 over */
  status: 0 | 1 | 2
  /** the countdown target in seconds since 1970; 0 when over */
  time: number
}

export function seckillState(now: number, start: unknown, end: unknown): SeckillState {
  const s = Number(start) || 0
  const e = Number(end) || 0
  if (now < s) return { status: 2, time: s / 1000 }
  if (now < e) return { status: 1, time: e / 1000 }
  return { status: 0, time: 0 }
}

/** The pictures the SKU preview offers: option pictures in order, else the SKUs' pictures. */
export function previewPictures(attrs: readonly ProductAttrRecord[] | null | undefined, skus: Record<string, SkuRecord> | null | undefined): string[] {
  const unique = (list: unknown[]) => [...new Set(list.filter((x): x is string => typeof x === 'string' && x !== ''))]
  const options = unique((attrs ?? []).flatMap((a) => (a.optionList ?? []).map((o) => o.image)))
  return options.length ? options : unique(Object.values(skus ?? {}).map((s) => s.image))
}

/** The title bar: the first 7 characters of the name, then "...". */
export function detailTitle(name: unknown): string {
  return Array.from(typeof name === 'string' ? name : '').slice(0, 7).join('') + '...'
}

export function navListFor(productType: number): string[] {
  return productType === ProductTypeEnum.Integral ? ['商品', '详情'] : ['商品', '评价', '详情']
}

/** Group buying, flash sale and points products. */
export function isMarketingGoods(marketingType: number, productType: number): boolean {
  return marketingType === ProductMarketingTypeEnum.Groupbuying || marketingType === ProductMarketingTypeEnum.Seckill || productType === ProductTypeEnum.Integral
}

/** A plain http address as https; others unchanged. */
export function toHttps(address: unknown): string {
  if (typeof address !== 'string') return ''
  return address.replace(/^http:\/\//i, 'https://')
}

/** The product page's address for a shared link or code. */
export function detailLink(o: { id: number | string; marketingType: number; groupActivityId: number | string; uid: number | string }, order: 'share' | 'qr'): string {
  const gd = o.marketingType === ProductMarketingTypeEnum.Groupbuying && o.groupActivityId !== '' ? o.groupActivityId : undefined
  return order === 'share'
    ? links.productDetail({ id: o.id, mt: o.marketingType, gd, sd: o.uid })
    : links.productDetail({ id: o.id, sd: o.uid, mt: o.marketingType, gd })
}

export interface SelectNavEntry {
  name: string
  icon: string
  url: string
}

/** The page menu of the navigation bar. */
export const selectNavList: readonly SelectNavEntry[] = [
  { name: '首页', icon: 'icon-ic_mall', url: links.home() },
  { name: '搜索', icon: 'icon-ic_search', url: links.goodsList() },
  { name: '购物车', icon: 'icon-gouwuche7', url: links.cart() },
  { name: '我的收藏', icon: 'icon-shoucang3', url: links.productCollection() },
  { name: '个人中心', icon: 'icon-a-ic_user1', url: links.userCenter() },
]
