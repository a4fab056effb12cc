import type { Http } from '../request'
import type { Paged } from './types'

export interface ProductTag {
  id?: number
  tagName: string
  color?: string
  backgroundColor?: string
}

/** A product as cards and lists read it. */
export interface ProductCardRecord {
  id: number
  name: string
  image: string
  price: string | number
  otPrice?: string | number
  vipPrice?: string | number
  /** the member price shows when set */
  isPaidMember?: boolean
  stock: number
  sales?: number
  unitName?: string
  /** address of a frame picture drawn over the product picture */
  activityStyle?: string
  productTags?: { locationLeftTitle?: ProductTag[]; locationUnderTitle?: ProductTag[] }
  /** marketing type: 0 ordinary, 1 flash sale, 2 group buying */
  marketingType?: number
  /** product type: 0 ordinary, 1 points, 2 virtual, 4 video, 5 cloud drive, 6 card key, 7 reservation, 8 punch card */
  type?: number
  merId?: number
  merName?: string
  redeemIntegral?: number
  replyNum?: number
  positiveRatio?: string | number
}

/** A node of the platform category tree. */
export interface CategoryNode {
  id: number
  pid: number
  level: number
  name: string
  icon: string
  isShow: boolean
  childList?: CategoryNode[]
}

export interface MerchantCategory {
  id: number
  name: string
}

export interface ProductListQuery {
  keyword?: string
  cid?: number | string
  cids?: number | string
  merId?: number | string
  priceOrder?: string
  salesOrder?: string
  page: number
  limit: number
  [condition: string]: unknown
}

export function productApi(http: Http) {
  return {
    productList: (filter: ProductListQuery) => http.call<Paged<ProductCardRecord>>('productList', filter),
    propertyListApi: (filter: Record<string, unknown> = {}) => http.call<Paged<unknown>>('propertyListApi', filter),
    getRecommendApi: (query: { page: number; limit: number }) => http.call<Paged<ProductCardRecord>>('getRecommendApi', query),
    getCategoryList: () => http.call<CategoryNode[]>('getCategoryList'),
    getMerCategoryListApi: () => http.call<MerchantCategory[]>('getMerCategoryListApi'),
    getMerTypeListApi: () => http.call<MerchantCategory[]>('getMerTypeListApi'),
    /** the product page's record: `productInfo`, `productAttr`, `productValue` and more */
    getProductDetail: (id: number | string, query: Record<string, unknown> = {}) =>
      http.call<Record<string, unknown>>('getProductDetail', query, { id }),
  }
}
