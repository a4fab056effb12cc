import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { checks, idList, int, money, oneOfText, optional, paged, paging, record, text } from './schema'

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
  /** a category's fee to the platform, percent of sales ("5"), which the settle-in form sends along */
  handlingFee?: string
  /** a type's qualifications that the settle-in form asks for; "" for none */
  info?: string
}

const order = optional(oneOfText(['asc', 'desc']))

/** The fields of the product query of the results pages; empty fields mean no filter. */
export const productWhereFields = {
  /** address-encoded by the results page */
  keyword: optional(text({ max: 300 }), ''),
  /** platform category */
  cid: optional(int({ min: 0 })),
  /** shop categories */
  cids: optional(idList()),
  priceOrder: order,
  salesOrder: order,
  locationOrder: order,
  propertyParam: order,
  ...paging,
}

/** An attribute condition: one option by its number or text (types 1, 2), or a range "a~b" (type 3). */
export const condition = v.object({
  type: v.pipe(int(), v.picklist([1, 2, 3])),
  key: text({ pattern: /^\d+_.+/ }),
  val: optional(v.union([v.pipe(v.string(), v.trim()), v.number()]), ''),
})

/** `property`: a list of conditions, or the JSON text of one; absent or empty means none. */
export const conditionList = optional(
  v.pipe(
    v.union([v.array(v.unknown()), v.string()]),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      if (Array.isArray(dataset.value)) return dataset.value
      try {
        const parsed = JSON.parse(dataset.value) as unknown
        if (Array.isArray(parsed)) return parsed
      } catch {
        // refused below
      }
      addIssue({ message: 'conditions' })
      return NEVER
    }),
    v.array(condition),
  ),
  [],
)

export const productListQuery = v.object({
  ...productWhereFields,
  merId: optional(int({ min: 0 })),
  /** fixed products, in this order */
  ids: optional(idList()),
  property: conditionList,
})

export type ProductListQuery = InputOf<'productList'>

/** The attribute records of a category chain, in the order of the ids; none asked: every record. */
export const propertyQuery = v.object({ categoryIds: optional(idList()) })

/** A card needs its id, name, picture and price. */
export const productCard = checks<ProductCardRecord>(record({ id: v.number(), name: v.string(), image: v.string(), price: money }))

export const categoryNode: v.GenericSchema<unknown, CategoryNode> = checks<CategoryNode>(
  record({ id: v.number(), pid: v.optional(v.number()), name: v.string(), childList: v.optional(v.nullable(v.array(v.lazy(() => categoryNode)))) }),
)

export const productCardList = paged(productCard)

export function productApi(http: Http) {
  return {
    productList: (filter: ProductListQuery) => http.call('productList', filter),
    propertyListApi: (filter: InputOf<'propertyListApi'> = {}) => http.call('propertyListApi', filter),
    getRecommendApi: (query: InputOf<'getRecommendApi'>) => http.call('getRecommendApi', query),
    getCategoryList: () => http.call('getCategoryList'),
    getMerCategoryListApi: () => http.call('getMerCategoryListApi'),
    getMerTypeListApi: () => http.call('getMerTypeListApi'),
    /** the product page's record: `productInfo`, `productAttr`, `productValue` and more */
    getProductDetail: (id: number | string, query: InputOf<'getProductDetail'> = {}) => http.call('getProductDetail', query, { id }),
  }
}
