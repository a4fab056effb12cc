/**
 * The staff product list's rules: which actions a row offers and which a batch offers in each state
 * tab, and the product types staff can add. Kept apart from the page so that the rules are tested
 * without it.
 */
import { PRODUCT_TYPE_NAMES, ProductTypeEnum } from '../api/codes'
import type { StaffProductRow } from '../api/staffGoods'

/** What a row's or a batch's button does. */
export type GoodsAction =
  /** the shelf toggle: "下架" on sale, "上架" off it */
  | 'shelf'
  /** the price and stock page */
  | 'price'
  | 'recycle'
  | 'restore'
  | 'delete'
  | 'audit'
  /** batch: off the shelf, on the shelf */
  | 'down'
  | 'up'

export interface ActionButton {
  action: GoodsAction
  text: string
}

/** The products whose prices and stock are not edited row by row: card keys and reservations. */
const NO_PRICE_PAGE: readonly number[] = [ProductTypeEnum.CardPassword, ProductTypeEnum.Reservation]

export const hasPricePage = (productType: number): boolean => !NO_PRICE_PAGE.includes(productType)

const shelf = (p: Pick<StaffProductRow, 'isShow'>): ActionButton => ({ action: 'shelf', text: p.isShow ? '下架' : '上架' })
const price: ActionButton = { action: 'price', text: '价格库存' }

/** A row's actions, left to right, in the tab of state code `tab`. */
export function rowActions(tab: number, p: Pick<StaffProductRow, 'isShow' | 'type'>): ActionButton[] {
  const withPrice = (list: Array<ActionButton | null>) => list.filter((b): b is ActionButton => !!b && (b.action !== 'price' || hasPricePage(p.type)))
  switch (tab) {
    case 1:
      return withPrice([shelf(p), price])
    case 2:
    case 3:
    case 4:
      return withPrice([price, shelf(p)])
    case 5:
      return [
        { action: 'delete', text: '删除' },
        { action: 'restore', text: '恢复商品' },
      ]
    case 6:
    case 7:
      return [{ action: 'recycle', text: '加入回收站' }]
    case 8:
      return withPrice([{ action: 'recycle', text: '加入回收站' }, price, { action: 'audit', text: '提交审核' }])
    default:
      return []
  }
}

/** The batch actions of manage mode in the tab of state code `tab`. */
export function batchActions(tab: number): ActionButton[] {
  switch (tab) {
    case 1:
      return [{ action: 'down', text: '批量下架' }]
    case 2:
      return [
        { action: 'recycle', text: '加入回收站' },
        { action: 'up', text: '批量上架' },
      ]
    case 3:
    case 4:
      return [
        { action: 'down', text: '批量下架' },
        { action: 'up', text: '批量上架' },
      ]
    case 5:
      return [
        { action: 'delete', text: '批量删除' },
        { action: 'restore', text: '恢复商品' },
      ]
    case 6:
    case 7:
      return [{ action: 'recycle', text: '加入回收站' }]
    case 8:
      return [
        { action: 'recycle', text: '加入回收站' },
        { action: 'audit', text: '批量提审' },
      ]
    default:
      return []
  }
}

/** The product types staff may add, in the order the type chooser lists them. */
export const ADDABLE_TYPES: ReadonlyArray<{ type: number; name: string }> = [
  ProductTypeEnum.Normal,
  ProductTypeEnum.Fictitious,
  ProductTypeEnum.CloudDrive,
  ProductTypeEnum.CardPassword,
  ProductTypeEnum.Reservation,
  ProductTypeEnum.PunchCard,
  ProductTypeEnum.Video,
].map((type) => ({ type, name: PRODUCT_TYPE_NAMES[type]! }))

/** The icon (a Vant icon's name) of each product type on a row's header. */
export const GOODS_TYPE_ICONS: Readonly<Record<number, string>> = {
  0: 'bag-o',
  1: 'points',
  2: 'gift-card-o',
  4: 'video-o',
  5: 'link-o',
  6: 'coupon-o',
  7: 'clock-o',
  8: 'card',
}

/** The confirmation popups of the list, with their texts. */
export const GOODS_POPUPS = {
  audit: { title: '提交审核', text: '你确定要将选中商品提交审核吗？' },
  recycle: { title: '加入回收站', text: '你确定要将选中商品加入回收站吗？' },
  restore: { title: '恢复商品', text: '你确定要将选中商品恢复吗？' },
  delete: { title: '删除商品', text: '你确定要将选中商品删除吗？' },
} as const

export type GoodsPopup = keyof typeof GOODS_POPUPS
