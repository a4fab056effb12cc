/**
 * The blocks of a page design, as the design editor on the Backend service stores them and the
 * design renderer draws them. `name` picks the block type; every other field is a setting of it.
 * Links are page paths of the page map ("/pages/goods/goods_list/index?cid=3").
 */
export interface DiyBlockBase {
  /** unique within the design */
  id: string
  name: string
  /** outer margins and corner radius, in layout units */
  marginTop?: number
  marginBottom?: number
  marginLR?: number
  radius?: number
  bgColor?: string
}

export interface SearchBlock extends DiyBlockBase {
  name: 'search'
  placeholder: string
  /** hot words rolled inside the box */
  hotWords?: string[]
  logo?: string
  boxColor?: string
  textColor?: string
}

export interface BannerBlock extends DiyBlockBase {
  name: 'banner'
  list: Array<{ img: string; link?: string; title?: string }>
  /** height in layout units */
  height: number
  /** milliseconds between slides */
  interval?: number
}

export interface MenuBlock extends DiyBlockBase {
  name: 'menus'
  list: Array<{ img: string; title: string; link?: string }>
  /** entries per row */
  rowsNum: number
  textColor?: string
}

export interface TitleBlock extends DiyBlockBase {
  name: 'titles'
  title: string
  subtitle?: string
  /** "更多" link */
  link?: string
  linkText?: string
  textColor?: string
  subtitleColor?: string
  /** "left" or "center" */
  textAlign?: 'left' | 'center'
}

/** The settings every product card block shares. */
export interface CardSettings {
  /** 0 one per row (picture left), 1 two per row, 2 three per row, 3 one per row (large picture) */
  itemStyle: 0 | 1 | 2 | 3
  titleShow: boolean
  priceShow: boolean
  soldShow: boolean
  /** corner radius of the pictures, half of it in layout units */
  contentStyle: number
  titleColor?: string
  priceColor?: string
  soldColor?: string
  /** gap between cards, layout units */
  itemGap?: number
  /** "card" (white box) or "plain" */
  boxStyle?: 'card' | 'plain'
  /** member-price display */
  svipIconStyle?: { show?: boolean }
  svipPriceStyle?: { color?: string }
}

/** Which products a block lists. */
export interface ProductSource {
  /** platform category */
  cid?: number
  merId?: number
  /** fixed products by id, in this order */
  ids?: number[]
  /** how many products */
  num: number
  /** "sales", "price" or "new" */
  sort?: 'sales' | 'price' | 'new'
}

export interface GoodListBlock extends DiyBlockBase, CardSettings {
  name: 'goodList'
  source: ProductSource
}

export interface HomeTabBlock extends DiyBlockBase, CardSettings {
  name: 'homeTab'
  tabList: Array<{ val: string; source: ProductSource }>
  selectColor: string
  textColor: string
}

export type DiyBlock = SearchBlock | BannerBlock | MenuBlock | TitleBlock | GoodListBlock | HomeTabBlock
