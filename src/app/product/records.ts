/**
 * The records that come with a product: the product detail response of `getProductDetail`, its
 * product record, SKU map and attribute list. The code tables for how a product is sold and what it
 * is live in `@/app/api/codes`.
 */

type Money = string | number

/** The product record `productInfo`. */
export interface ProductInfo {
  id: number
  name: string
  image: string
  /** a JSON array of addresses; the first entry may be a video */
  sliderImage: string
  /** the rich description, as HTML */
  content: string
  /** short description, the summary of shares */
  intro?: string
  price: Money
  otPrice?: Money
  /** shown as the reference price of points products */
  cost?: Money
  vipPrice?: Money
  vipPriceType?: number
  isPaidMember?: boolean
  groupPrice?: Money
  redeemIntegral?: number
  /** product type code */
  type: number
  /** the merchant; 0 or missing for the platform */
  merId?: number
  /** a JSON object; a key's part after its last "_" is the property's name */
  property?: string
  /** units in stock over all SKUs */
  stock?: number
  sales?: number
  unitName?: string
  [field: string]: unknown
}

/** One SKU of `productValue`. */
export interface SkuRecord {
  /** the SKU's identity, called `unique` once chosen */
  id: number
  /** the SKU key: its option names in attribute order, joined by "," */
  sku: string
  image: string
  price: Money
  otPrice?: Money
  vipPrice?: Money
  cost?: Money
  groupPrice?: Money
  stock: number
  /** units left for group buying; null where the SKU takes no part in it */
  groupStock?: number | null
  redeemIntegral?: number
  isDefault?: boolean
  [field: string]: unknown
}

export interface AttrOption {
  optionName: string
  image?: string
  [field: string]: unknown
}

/** One option attribute of `productAttr`, in display order. */
export interface ProductAttrRecord {
  id: number
  attributeName: string
  isDel?: boolean
  productId?: number
  /** the options are shown with pictures */
  isShowImage?: boolean
  optionList: AttrOption[]
}

/** The group-buying record of a product page. */
export interface GroupBuyActivity {
  id: number
  name?: string
  /** the group price */
  activePrice: Money
  /** people a group needs */
  buyCount?: number
  /** most units one group-buying order may hold */
  buyLimitNum?: number
  totalOrderNum?: number
  startTime?: number
  endTime?: number
  /** groups still open that the user may join */
  groupRecordList?: OpenGroup[]
  [field: string]: unknown
}

/** A group that has been opened and is waiting for people. */
export interface OpenGroup {
  id: number
  nickname: string
  avatar: string
  /** people still missing */
  remainingNum: number
  buyCount: number
  /** milliseconds since 1970 */
  endTime: number
}

export interface MerchantCard {
  id: number
  name: string
  avatar?: string
  isSelf?: boolean
  starLevel?: number
  score?: string | number
  collectNum?: number
  productNum?: number
  [field: string]: unknown
}

export interface Guarantee {
  id: number
  name: string
  content: string
  icon?: string
}

/** The `data` of `getProductDetail`. */
export interface ProductDetailResponse {
  productInfo: ProductInfo
  productValue?: Record<string, SkuRecord>
  productAttr?: ProductAttrRecord[]
  code?: string
  couponList?: unknown[]
  masterProductId?: number
  merchantInfo?: MerchantCard | null
  userCollect?: boolean
  guaranteeList?: Guarantee[]
  groupBuyActivityResponse?: GroupBuyActivity | null
  /** flash sale, milliseconds since 1970 */
  startTimeStamp?: number
  endTimeStamp?: number
  [field: string]: unknown
}
