import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf } from './contract'
import { bool, checks, idList, int, money, record } from './schema'

/** A line of the cart, as the cart page shows it. */
export interface CartLine {
  id: number
  productId: number
  /** the chosen SKU's id (the product's id for a product without attributes) */
  productAttrUnique: number
  merId: number
  /** the chosen SKU's picture */
  image: string
  proName: string
  /** the SKU key; "" for a product without attributes */
  sku: string
  /** false: the chosen SKU is no longer sold and the line needs a new one */
  attrStatus: boolean
  /** yuan */
  price: string
  otPrice: string
  /** "0.00" without a member price */
  vipPrice: string
  vipPriceType: number
  /** the product has a paid-member price */
  isPaidMember: boolean
  cartNum: number
  /** units in stock of the chosen SKU; 0 when it is no longer sold */
  stock: number
  /** product type code */
  productType: number
  [field: string]: unknown
}

/** The cart lines of one merchant. */
export interface CartMerchantGroup {
  merId: number
  merName: string
  cartInfoList: CartLine[]
  [field: string]: unknown
}

/** The price of a selection of cart lines, in yuan; `totalPrice` is what the lines cost with the discounts. */
export interface CartPrice {
  proTotalPrice: string
  svipDiscountPrice: string
  merCouponPrice: string
  platCouponPrice: string
  totalCouponPrice: string
  totalPrice: string
  [field: string]: unknown
}

// ---- what the client sends

/** `isValid` true: the lines of products on sale; false: the lines whose product is gone or off sale. */
export const cartListQuery = v.object({ isValid: bool() })

export const cartNumRecord = v.object({ id: int({ min: 1 }), number: int({ min: 1, max: 9999 }) })

/** Cart line ids: a list, or a comma-separated text. */
export const cartIdsRecord = v.object({ ids: idList() })

/** A new SKU for a line. */
export const cartResetRecord = v.object({
  /** the cart line */
  id: int({ min: 1 }),
  productId: int({ min: 1 }),
  num: int({ min: 1, max: 9999 }),
  /** the chosen SKU's id, or the product's id for a product without attributes */
  unique: int({ min: 1 }),
})

/**
 * The goods of an order put in the cart again ("再次购买"). Sent as `{ list }`: a request body is a
 * record, and the list is what the caller gives.
 */
export const cartBatchAddRecord = v.object({
  list: v.pipe(
    v.array(v.object({ productId: int({ min: 1 }), productAttrUnique: int({ min: 1 }), cartNum: int({ min: 1, max: 9999 }) })),
    v.minLength(1),
    v.maxLength(100),
  ),
})

export type CartBatchAddItem = InputOf<'cartBatchAddApi'>['list'][number]

// ---- what the client relies on

const cartLine = record({ id: v.number(), productId: v.number(), cartNum: v.number(), stock: v.number(), attrStatus: v.boolean(), price: money, sku: v.string() })

export const cartGroupList = checks<CartMerchantGroup[]>(v.array(record({ merId: v.number(), merName: v.string(), cartInfoList: v.array(cartLine) })))

export const cartPrice = checks<CartPrice>(
  record({
    proTotalPrice: money,
    svipDiscountPrice: money,
    merCouponPrice: money,
    platCouponPrice: money,
    totalCouponPrice: money,
    totalPrice: money,
  }),
)

// The cart page's operations; adding a line and counting the cart live with the product page's.
export function cartApi(http: Http) {
  return {
    getCartList: (data: InputOf<'getCartList'>) => http.call('getCartList', data),
    changeCartNum: (id: number, number: number) => http.call('changeCartNum', { id, number }),
    cartDel: (ids: number[]) => http.call('cartDel', { ids }),
    cartToCollect: (ids: number[]) => http.call('cartToCollect', { ids }),
    getResetCart: (data: InputOf<'getResetCart'>) => http.call('getResetCart', data),
    cartCalculatePriceApi: (data: InputOf<'cartCalculatePriceApi'>) => http.call('cartCalculatePriceApi', data),
    /** puts goods in the cart, all or none: one line each, added to a line of the same SKU */
    cartBatchAddApi: (list: CartBatchAddItem[]) => http.call('cartBatchAddApi', { list }),
  }
}
