/**
 * The staff workbench's products: the merchant's products by state with their counts, the shelf,
 * the recycle bin and the audit, the prices and stock of their SKU rows, the product
 * record the editor loads and saves, and the choice lists the editor's forms offer (units, shop
 * categories, brands, guarantees, shipping templates, attribute templates, coupons, system
 * forms). Also the workbench's figures of the day.
 *
 * Every operation here is a staff operation (`staff: true`): the request client sends the token of
 * the merchant's workbench (the staff store's `managerToken`, given by `merchantActive`) in the token
 * header instead of the login token, so the Backend service knows the merchant and the member of
 * staff from it. Money travels in yuan ("12.80"); the Backend service keeps cents.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { bool, checks, idList, int, money, optional, paged, paging, record, text, unchecked } from './schema'

// ---- codes

/**
 * The state tabs of the staff product list, by state code: 1 on sale, 2 in the warehouse (off the
 * shelf), 3 sold out, 4 stock at the alarm level, 5 recycle bin, 6 waiting for audit, 7 refused by
 * the audit, 8 saved without being sent to audit.
 */
export const STAFF_PRODUCT_TABS = [
  { type: 1, name: '出售中' },
  { type: 2, name: '仓库中' },
  { type: 3, name: '已售罄' },
  { type: 4, name: '警戒库存' },
  { type: 5, name: '回收站' },
  { type: 6, name: '待审核' },
  { type: 7, name: '审核未通过' },
  { type: 8, name: '待提审' },
] as const

export type StaffProductTab = (typeof STAFF_PRODUCT_TABS)[number]['type']

/** At or below this stock (and above 0) a product shows under "警戒库存". */
export const STOCK_ALARM_LEVEL = 10

/** Where a product stands with the platform's audit. */
export const AuditStatus = {
  /** saved, not sent to audit */
  Draft: 0,
  Pending: 1,
  Passed: 2,
  Refused: 3,
} as const
export type AuditStatusCode = (typeof AuditStatus)[keyof typeof AuditStatus]

/** The folder product pictures are uploaded to, and what a product picture may be. */
export const PRODUCT_UPLOAD_MODEL = 'product'
export const PRODUCT_PICTURE_MAX_BYTES = 3 * 1024 * 1024
export const PRODUCT_PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp'] as const

/** The refusal of a save over a newer one. */
export const STALE_PRODUCT_MESSAGE = '商品已被他人修改，请刷新后再试'

// ---- records

/** A row of the staff product list. */
export interface StaffProductRow {
  id: number
  /** product type code */
  type: number
  isShow: boolean
  image: string
  name: string
  sales: number
  stock: number
  /** yuan */
  price: string
  isPaidMember: boolean
  /** yuan */
  vipPrice: string
  auditStatus: AuditStatusCode
  /** the audit's reason when it refused the product; "" otherwise */
  reason: string
  isRecycle: boolean
  version: number
}

/** A tab of the staff product list with its count. */
export interface StaffProductTabCount {
  type: number
  name: string
  count: number
}

/** A SKU row of the price and stock page. */
export interface StaffAttrValueRow {
  id: number
  image: string
  /** the row's option names joined by "," ("默认" for a product of one SKU) */
  attrValue: string
  /** yuan */
  cost: string
  otPrice: string
  price: string
  vipPrice: string
  stock: number
}

/** A product's SKU rows with what the price and stock page needs. */
export interface StaffAttrValues {
  id: number
  name: string
  image: string
  type: number
  isPaidMember: boolean
  version: number
  attrValue: StaffAttrValueRow[]
}

/** An option of a stored attribute. */
export interface StaffAttrOption {
  id?: number
  optionName: string
  image: string
  sort: number
}

/** An attribute as the product record stores it (`attrList`). */
export interface StaffAttr {
  id?: number
  attributeName: string
  isShowImage: boolean
  sort?: number
  optionList: StaffAttrOption[]
  attrValues?: string
}

/** A reservable quantity of a row in a time slot. */
export interface ReservationQuantity {
  timeSlot: string
  stock: number
}

/** A time slot of a reservation product, e.g. { timeSlot: "09:00-10:00", isCheck: 1 }. */
export interface TimeSlot {
  timeSlot: string
  isCheck: 0 | 1 | number
}

/** A SKU row as the product record stores it (`attrValueList`). */
export interface StaffSpecRow {
  /** the stored row's id; absent or 0 for a new row */
  id?: number
  image: string
  /** yuan, as typed or as answered */
  price: number | string
  vipPrice: number | string
  cost: number | string
  otPrice: number | string
  stock: number
  barCode: string
  itemNumber: string
  weight: number
  volume: number
  brokerage: number
  brokerageTwo: number
  cdkeyId?: number | null
  cdkeyLibraryName?: string
  /** cloud-drive link: JSON text of { url, code } */
  expand: string
  isShow: boolean
  isDefault?: boolean
  attrValueReservationList?: ReservationQuantity[]
  /** JSON text of the row's option of each attribute, e.g. {"颜色":"红","尺码":"M"} */
  attrValue: string
  /** the option names joined by "," (answered on stored rows) */
  sku?: string
  [field: string]: unknown
}

/** The reservation settings of a reservation product. */
export interface SupplementReservation {
  remainingNumShouSwitch: boolean
  reservationDateType: 1 | 2 | number
  reservationDateStartDate: string
  reservationDateEndDate: string
  reservationDateWeekRange: string
  reservationDateWeekRangeList: number[]
  reservationDateDayRange: number
  advanceReservationSwitch: boolean
  advanceReservationHour: number
  cancelOrderSwitch: boolean
  cancelOrderHour: number
  formDataSubmitType: 1 | 2 | number
  timeSlotClassifyType: 1 | 2 | number
  timeSlotSpan: number
  timeSlotStartEndTime: string
  [field: string]: unknown
}

/**
 * The product record: what `productDetailApi` answers and what `productSaveApi` takes (the editor
 * sends back every field it was given, with its own changes). Lists that the save sends as text
 * (`cateId`, `keyword`, `sliderImage`, `deliveryMethod`, `guaranteeIds`, `property`) are answered as
 * text too.
 */
export interface StaffProductRecord {
  /** 0 for a new product */
  id: number
  /** the record's version; a save names the version it was made from */
  version: number
  type: number
  name: string
  intro: string
  /** keywords joined by "," */
  keyword: string
  /** merchant category ids joined by "," */
  cateId: string
  /** platform category (a third-level node) */
  categoryId: number
  unitName: string
  sort: number
  isShow: boolean
  /** shipping template id; 0 for every type but 0 */
  tempId: number
  /** cover */
  image: string
  /** JSON text of the carousel addresses (a video first where there is one) */
  sliderImage: string
  /** detail text (markup), shown to shoppers only through the sanitiser */
  content: string
  specType: boolean
  attrList: StaffAttr[]
  attrValueList: StaffSpecRow[]
  isSub: boolean
  isPaidMember: boolean
  /** 0 none, 1 svip price, 2 merchant member price */
  vipPriceType: number
  couponIds: number[]
  brandId: string | number
  /** guarantee ids joined by "," */
  guaranteeIds: string
  isAutoSubmitAudit: boolean
  isAutoUp: boolean
  /** delivery or service modes joined by "," ("1" express, "2" pickup, "3" at the shop, "4" at home) */
  deliveryMethod: string
  systemFormId: number
  refundSwitch: boolean
  timeSlotList: TimeSlot[]
  supplementReservation: SupplementReservation | null
  verifyQuantity: number
  verifyTimeLimitType: number
  verifyTimeLimitDay: number
  verifyTimeLimitStartDate: string
  verifyTimeLimitEndDate: string
  /** JSON text of the attribute values, keys "<attribute group id>_<attribute name>" */
  property: string
  /** answered, not taken: where the product stands */
  auditStatus?: AuditStatusCode
  reason?: string
  isRecycle?: boolean
  [field: string]: unknown
}

/** A unit the editor offers. */
export interface ProductUnit {
  id: number
  name: string
  sort: number
}

/** A node of the merchant's own category tree. */
export interface StaffShopCategory {
  id: number
  pid: number
  name: string
  sort: number
  isShow: boolean
  childList?: StaffShopCategory[]
}

export interface ProductBrand {
  id: number
  name: string
}

export interface ProductGuarantee {
  id: number
  /** the guarantee this entry stands for (in a group) */
  gid?: number
  name: string
  content: string
  icon: string
  isShow: boolean
}

export interface ProductGuaranteeGroup {
  id: number
  name: string
  guaranteeList: ProductGuarantee[]
}

export interface ShippingTemplate {
  id: number
  name: string
}

/** An attribute template: attribute names with their option texts. */
export interface SpecTemplate {
  id: number
  ruleName: string
  ruleValue: Array<{ value: string; detail: string[] }>
}

/** A coupon that may be attached to the merchant's products. */
export interface StaffCoupon {
  id: number
  name: string
  /** yuan */
  money: string
  minPrice: string
  [field: string]: unknown
}

/** A system form (the reservation product's attached form). */
export interface SystemForm {
  id: number
  formName: string
  /** JSON text of the form's fields */
  formContent: string
  createTime?: string
}

/** The workbench's figures of the day. */
export interface WorkbenchToday {
  /** orders placed today */
  orderNum: number
  /** yuan paid today */
  sales: string
  /** shoppers who opened one of the merchant's products today */
  visitors: number
  /** yuan paid yesterday, orders and visitors of yesterday, for the comparison */
  yesterdaySales: string
  yesterdayOrderNum: number
  yesterdayVisitors: number
}

/** What a save answers. */
export interface ProductSaved {
  id: number
  version: number
  auditStatus: AuditStatusCode
  isShow: boolean
}

// ---- what the client sends

const ids = v.object({ ids: v.pipe(idList(), v.minLength(1), v.maxLength(100)) })
export const staffProductIdsRecord = ids
/** `productType`: only products of this type (all when absent) */
export const staffProductTabsQuery = v.object({ keyword: optional(text({ max: 50 }), ''), productType: optional(int({ min: 0, max: 8 })) })
export const staffProductListQuery = v.object({ ...staffProductTabsQuery.entries, type: int({ min: 1, max: 8 }), ...paging })

const yuanAmount = v.union([v.number(), v.string()])

export const specsSaveRecord = v.object({
  id: int({ min: 1 }),
  version: int({ min: 0 }),
  attrValueList: v.pipe(
    v.array(
      v.object({
        id: int({ min: 1 }),
        price: yuanAmount,
        cost: yuanAmount,
        otPrice: yuanAmount,
        vipPrice: optional(yuanAmount, 0),
        stock: int({ min: 0, max: 999999 }),
      }),
    ),
    v.minLength(1),
  ),
})

export const stockAddRecord = v.object({
  id: int({ min: 1 }),
  attrValueList: v.pipe(v.array(v.object({ id: int({ min: 1 }), stock: int({ min: 0, max: 999999 }) })), v.minLength(1)),
})

/**
 * The save: the product record, loosely: the editor sends back every field it was given. The demo
 * service reads the fields it keeps and checks them itself, with messages of its own.
 */
export const productSaveRecord = v.looseObject({
  id: optional(int({ min: 0 }), 0),
  version: optional(int({ min: 0 }), 0),
  type: int({ min: 0, max: 8 }),
  name: v.string(),
  attrValueList: v.array(v.looseObject({})),
})

export const unitSaveRecord = v.object({ id: optional(int({ min: 0 }), 0), name: text({ max: 10 }), sort: optional(int({ min: 0, max: 9999 }), 0) })
export const shopCategoryAddRecord = v.object({
  name: text({ max: 20 }),
  sort: optional(int({ min: 0, max: 9999 }), 0),
  isShow: optional(bool(), true),
  pid: optional(int({ min: 0 }), 0),
})
export const brandQuery = v.object({ categoryId: optional(int({ min: 0 }), 0) })
export const specTemplateRecord = v.object({ id: optional(int({ min: 0 }), 0), ruleName: text({ max: 30 }), ruleValue: v.string() })
export const productCopyRecord = v.object({ url: text({ max: 500 }) })
export const productImportRecord = v.object({ url: text({ max: 500 }), form: optional(int({ min: 1, max: 5 }), 2) })
// the editor asks for every form at once (limit 999)
export const systemFormPageQuery = v.object({ page: int({ min: 1 }), limit: int({ min: 1, max: 999 }) })
export const systemFormRecord = v.object({ formName: text({ max: 30 }), formContent: v.string() })
export const systemFormUpdateRecord = v.object({ id: int({ min: 1 }), formName: text({ max: 30 }), formContent: v.string() })
/** The staff upload's form: the file; the folder is always the products'. */
export const staffUploadForm = v.object({ multipart: v.instance(File) })

// ---- what the client relies on

const row = checks<StaffProductRow>(record({ id: v.number(), type: v.number(), isShow: v.boolean(), name: v.string(), stock: v.number(), price: money }))
export const staffProductList = paged(row)
export const staffProductTabs = v.array(checks<StaffProductTabCount>(record({ type: v.number(), name: v.string(), count: v.number() })))
export const staffAttrValues = checks<StaffAttrValues>(
  record({ id: v.number(), version: v.number(), attrValue: v.array(record({ id: v.number(), attrValue: v.string(), price: money, stock: v.number() })) }),
)
export const staffProductRecord = checks<StaffProductRecord>(
  record({ id: v.number(), version: v.number(), type: v.number(), name: v.string(), attrValueList: v.array(record({})), attrList: v.array(record({})) }),
)
export const productSaved = checks<ProductSaved>(record({ id: v.number(), version: v.number(), auditStatus: v.number() }))
export const versionAnswer = checks<{ version: number }>(record({ version: v.number() }))

export const staffGoodsOperations = {
  // the list, its tabs and what its rows do
  productTabsHeadersApi: { method: 'GET', path: 'employee/product/tabs/headers', auth: true, staff: true, output: staffProductTabs },
  productManagerListApi: { method: 'GET', path: 'employee/product/list', auth: true, staff: true, output: staffProductList },
  productUpApi: { method: 'POST', path: 'employee/product/up', auth: true, staff: true, output: unchecked<null>() },
  productDownApi: { method: 'POST', path: 'employee/product/down', auth: true, staff: true, output: unchecked<null>() },
  productRecycleApi: { method: 'POST', path: 'employee/product/recycle', auth: true, staff: true, output: unchecked<null>() },
  productRestoreApi: { method: 'POST', path: 'employee/product/restore', auth: true, staff: true, output: unchecked<null>() },
  productDeleteApi: { method: 'POST', path: 'employee/product/delete', auth: true, staff: true, output: unchecked<null>() },
  productSubmitAuditApi: { method: 'POST', path: 'employee/product/submit/audit', auth: true, staff: true, output: unchecked<null>() },
  // prices and stock of the rows
  productAttrValueApi: { method: 'GET', path: 'employee/product/attr/value/:id', auth: true, staff: true, output: staffAttrValues },
  productSpecsSaveApi: { method: 'POST', path: 'employee/product/specs/save', auth: true, staff: true, output: versionAnswer },
  productStockAddApi: { method: 'POST', path: 'employee/product/stock/add', auth: true, staff: true, output: versionAnswer },
  // the editor's record and its save
  productDetailApi: { method: 'GET', path: 'employee/product/info/:id', auth: true, staff: true, output: staffProductRecord },
  productSaveApi: { method: 'POST', path: 'employee/product/save', auth: true, staff: true, output: productSaved },
  copyProductApi: { method: 'POST', path: 'employee/product/copy', auth: true, staff: true, output: unchecked<Partial<StaffProductRecord>>() },
  importProductApi: { method: 'POST', path: 'employee/product/import', auth: true, staff: true, output: unchecked<Partial<StaffProductRecord>>() },
  // the editor's choice lists
  productUnitListApi: { method: 'GET', path: 'employee/product/unit/list', auth: true, staff: true, output: unchecked<ProductUnit[]>() },
  productUnitsaveApi: { method: 'POST', path: 'employee/product/unit/save', auth: true, staff: true, output: unchecked<ProductUnit>() },
  productMerCategoryListApi: { method: 'GET', path: 'employee/product/category/list', auth: true, staff: true, output: unchecked<StaffShopCategory[]>() },
  productCategoryAddApi: { method: 'POST', path: 'employee/product/category/add', auth: true, staff: true, output: unchecked<StaffShopCategory>() },
  productBrandListApi: { method: 'GET', path: 'employee/product/brand/list', auth: true, staff: true, output: unchecked<ProductBrand[]>() },
  productGuaranteeListApi: { method: 'GET', path: 'employee/product/guarantee/list', auth: true, staff: true, output: unchecked<ProductGuarantee[]>() },
  productGuaranteeGroupListApi: { method: 'GET', path: 'employee/product/guarantee/group/list', auth: true, staff: true, output: unchecked<ProductGuaranteeGroup[]>() },
  shippingTemplatesListApi: { method: 'GET', path: 'employee/shipping/templates/list', auth: true, staff: true, output: unchecked<ShippingTemplate[]>() },
  productRuleListApi: { method: 'GET', path: 'employee/product/rule/list', auth: true, staff: true, output: unchecked<SpecTemplate[]>() },
  attrCreatApi: { method: 'POST', path: 'employee/product/rule/save', auth: true, staff: true, output: unchecked<SpecTemplate>() },
  productCouponListApi: { method: 'GET', path: 'employee/product/coupon/list', auth: true, staff: true, output: unchecked<StaffCoupon[]>() },
  // the merchant's system forms, record style
  systemFormPageApi: { method: 'GET', path: 'admin/merchant/system/form/page', auth: true, staff: true, record: true, output: unchecked<{ list: SystemForm[]; total: number }>() },
  systemFormDetailApi: { method: 'GET', path: 'admin/merchant/system/form/detail/:id', auth: true, staff: true, record: true, output: unchecked<SystemForm>() },
  systemFormAddApi: { method: 'POST', path: 'admin/merchant/system/form/add', auth: true, staff: true, record: true, output: unchecked<SystemForm>() },
  systemFormUpdateApi: { method: 'POST', path: 'admin/merchant/system/form/update', auth: true, staff: true, record: true, output: unchecked<SystemForm>() },
  systemFormDeleteApi: { method: 'POST', path: 'admin/merchant/system/form/delete/:id', auth: true, staff: true, record: true, output: unchecked<null>() },
  // pictures of the SKU editor, sent by the platform's uploader
  merchantUploadApi: { method: 'POST', path: 'admin/merchant/upload', auth: true, staff: true, record: true, upload: true, output: unchecked<{ url: string }>() },
  // the workbench home
  workbenchTodayApi: { method: 'GET', path: 'employee/statistics/today', auth: true, staff: true, output: unchecked<WorkbenchToday>() },
} as const satisfies Record<string, Operation>

export function staffGoodsApi(http: Http) {
  return {
    /** the state tabs with the number of products in each (of those matching the keyword) */
    productTabsHeadersApi: (query: InputOf<'productTabsHeadersApi'> = {}) => http.call('productTabsHeadersApi', query),
    /** a page of the merchant's products in a state */
    productManagerListApi: (query: InputOf<'productManagerListApi'>) => http.call('productManagerListApi', query),
    /** puts products on the shelf (those that passed the audit) */
    productUpApi: (ids: number[]) => http.call('productUpApi', { ids }),
    /** takes products off the shelf */
    productDownApi: (ids: number[]) => http.call('productDownApi', { ids }),
    /** moves products off the shelf into the recycle bin */
    productRecycleApi: (ids: number[]) => http.call('productRecycleApi', { ids }),
    /** takes products out of the recycle bin, into the warehouse */
    productRestoreApi: (ids: number[]) => http.call('productRestoreApi', { ids }),
    /** deletes products of the recycle bin for good */
    productDeleteApi: (ids: number[]) => http.call('productDeleteApi', { ids }),
    /** sends saved products to the platform's audit */
    productSubmitAuditApi: (ids: number[]) => http.call('productSubmitAuditApi', { ids }),
    /** a product's SKU rows with their prices and stock */
    productAttrValueApi: (id: number) => http.call('productAttrValueApi', undefined, { id }),
    /** new prices and stock of rows, made from the product's `version` */
    productSpecsSaveApi: (record: InputOf<'productSpecsSaveApi'>) => http.call('productSpecsSaveApi', record),
    /** adds stock to rows */
    productStockAddApi: (record: InputOf<'productStockAddApi'>) => http.call('productStockAddApi', record),
    /** the stored product record for the editor */
    productDetailApi: (id: number) => http.call('productDetailApi', undefined, { id }),
    /** saves the product record: a new product when `id` is 0 */
    productSaveApi: (record: InputOf<'productSaveApi'>) => http.call('productSaveApi', record),
    copyProductApi: (url: string) => http.call('copyProductApi', { url }),
    importProductApi: (url: string, form: number) => http.call('importProductApi', { url, form }),
    productUnitListApi: () => http.call('productUnitListApi'),
    productUnitsaveApi: (unit: InputOf<'productUnitsaveApi'>) => http.call('productUnitsaveApi', unit),
    /** the merchant's own category tree */
    productMerCategoryListApi: () => http.call('productMerCategoryListApi'),
    productCategoryAddApi: (category: InputOf<'productCategoryAddApi'>) => http.call('productCategoryAddApi', category),
    /** the brands of a platform category (all when none is named) */
    productBrandListApi: (categoryId = 0) => http.call('productBrandListApi', { categoryId }),
    productGuaranteeListApi: () => http.call('productGuaranteeListApi'),
    productGuaranteeGroupListApi: () => http.call('productGuaranteeGroupListApi'),
    shippingTemplatesListApi: () => http.call('shippingTemplatesListApi'),
    /** the merchant's attribute templates */
    productRuleListApi: () => http.call('productRuleListApi'),
    /** saves the attributes as an attribute template; `ruleValue` is JSON text of [{ value, detail }] */
    attrCreatApi: (rule: InputOf<'attrCreatApi'>) => http.call('attrCreatApi', rule),
    /** the coupons the merchant may attach to products */
    productCouponListApi: () => http.call('productCouponListApi'),
    systemFormPageApi: (query: InputOf<'systemFormPageApi'>) => http.call('systemFormPageApi', query),
    systemFormDetailApi: (id: number) => http.call('systemFormDetailApi', undefined, { id }),
    systemFormAddApi: (form: InputOf<'systemFormAddApi'>) => http.call('systemFormAddApi', form),
    systemFormUpdateApi: (form: InputOf<'systemFormUpdateApi'>) => http.call('systemFormUpdateApi', form),
    systemFormDeleteApi: (id: number) => http.call('systemFormDeleteApi', undefined, { id }),
    /** today's orders, sales and visitors of the merchant */
    workbenchTodayApi: () => http.call('workbenchTodayApi'),
  }
}
