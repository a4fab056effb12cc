import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { productWhereFields, type ProductCardRecord } from './product'
import { bool, checks, idList, int, optional, paged, paging, record, text } from './schema'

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

// ---- what the client sends

export const merchantProductQuery = v.object({ ...productWhereFields, merId: int({ min: 1 }) })

export const merchantSearchQuery = v.object({
  /** address-encoded by the results page */
  keywords: optional(text({ max: 300 }), ''),
  categoryIds: optional(idList()),
  typeIds: optional(idList()),
  isSelf: optional(bool()),
  ...paging,
})

// ---- what the client relies on

/** A shop card needs the shop's id, name and logo. */
export const merchantRecord = checks<MerchantRecord>(record({ id: v.number(), name: v.string(), avatar: v.optional(v.string()) }))

export const merchantList = paged(merchantRecord)

export function merchantApi(http: Http) {
  return {
    getMerProListApi: (where: InputOf<'getMerProListApi'>) => http.call('getMerProListApi', where),
    getMerSearchApi: (whereMer: InputOf<'getMerSearchApi'>) => http.call('getMerSearchApi', whereMer),
    getSearchKeywordsApi: () => http.call('getSearchKeywordsApi'),
  }
}
