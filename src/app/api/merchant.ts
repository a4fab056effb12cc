import type { Http } from '../request'
import type { ProductCardRecord } from './product'
import type { Paged } from './types'

/** A product as a shop card shows it. */
export type MerchantProduct = Pick<ProductCardRecord, 'id' | 'name' | 'image' | 'price'>

/** A shop as the shop list reads it. */
export interface MerchantRecord {
  id: number
  name: string
  /** logo */
  avatar: string
  /** the platform's own shop */
  isSelf?: boolean
  /** a few products shown on the shop card */
  proList?: MerchantProduct[]
  /** overall rating, e.g. "4.8" */
  score?: string | number
  /** 1 to 5 */
  starLevel?: number
  /** followers */
  collectNum?: number
  /** merchant type and category names, e.g. "旗舰店", "数码家电" */
  typeName?: string
  categoryName?: string
  intro?: string
  /** the shop's picture on the street and its banner */
  streetBackImage?: string
  backImage?: string
  /** products on sale */
  productNum?: number
  [field: string]: unknown
}

/** The product query record of the results pages. */
export interface ProductWhere {
  keyword: string
  priceOrder: string
  salesOrder: string
  propertyParam: string
  locationOrder: string
  page: number
  limit: number
  cid: number | string
  cids: number | string
  merId: number | string
  property?: unknown[]
}

/** The shop query record. */
export interface MerchantWhere {
  categoryIds: number | string
  isSelf: number | string
  keywords: string
  page: number
  limit: number
  typeIds: number | string
}

export interface SearchKeyword {
  id: number
  title: string
}

export function merchantApi(http: Http) {
  return {
    getMerProListApi: (where: ProductWhere) => http.call<Paged<ProductCardRecord>>('getMerProListApi', where),
    getMerSearchApi: (whereMer: MerchantWhere) => http.call<Paged<MerchantRecord>>('getMerSearchApi', whereMer),
    getSearchKeywordsApi: () => http.call<SearchKeyword[]>('getSearchKeywordsApi'),
  }
}
