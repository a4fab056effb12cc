/**
 * The product form of the staff editor: the record `formValidate` with its defaults (`defaultObj`),
 * the SKU rows it carries, the reservation settings and the time-slot working state. The
 * editor page, the SKU editor, the reservation settings and the attribute form all work on
 * one such record; it is shared here so that none of them imports another's folder.
 */

import { ProductTypeEnum } from '@/app/api/codes'

export { PRODUCT_TYPE_NAMES, ProductTypeEnum, productTypeName } from '@/app/api/codes'

/** The reservable quantity of a SKU row in one time slot. */
export interface ReservationQuantity {
  timeSlot: string
  stock: number
}

/** One time slot of a reservation product: "09:00-10:00", offered (1) or not (0). */
export interface TimeSlot {
  timeSlot: string
  isCheck: 0 | 1
}

/** A sellable variant of the product, as the SKU editor edits it and the save sends it. */
export interface SpecRow {
  image: string
  price: number
  vipPrice: number
  cost: number
  otPrice: number
  stock: number
  /** 商品编码 */
  barCode: string
  /** 商品条码 */
  itemNumber: string
  weight: number
  volume: number
  brokerage: number
  brokerageTwo: number
  cdkeyId: number | null
  cdkeyLibraryName: string
  /** cloud-drive setting: JSON text of `{ url, code }` */
  expand: string
  isShow: boolean
  attrValueReservationList: ReservationQuantity[]
  isDefault?: boolean | number
  /** multi-SKU: the row's value of each attribute, in attribute order */
  attr_arr?: string[]
  /** multi-SKU: attribute name to value */
  attrValueShow?: Record<string, string>
  /** JSON text of the row's attribute values; built at save */
  attrValue?: string
  /** stored rows: the values joined by "," */
  sku?: string
  id?: number
  [field: string]: unknown
}

/** An attribute being edited: its name, its values (with images) and whether the values carry images. */
export interface EditedAttr {
  value: string
  detail: Array<{ value: string; image: string }>
  add_pic: 0 | 1
  [field: string]: unknown
}

/** An attribute as the service stores it, with its options. */
export interface StoredAttr {
  id?: number
  attributeName: string
  attrValues?: string
  isShowImage: boolean
  sort?: number
  optionList: Array<{ id?: number; optionName: string; image: string; sort: number }>
  [field: string]: unknown
}

/** A column of the SKU table: an attribute's (by its name) or a row field's (`slot`). */
export type TableColumn = { title: string; key: string; minWidth: number } | { title: string; slot: string }

/** The reservation settings of a reservation product. */
export interface SupplementReservation {
  remainingNumShouSwitch: boolean
  /** 1 every day, 2 custom dates and weekdays */
  reservationDateType: number
  reservationDateStartDate: string
  reservationDateEndDate: string
  /** the weekdays as text, "1,2,3" */
  reservationDateWeekRange: string
  reservationDateWeekRangeList: number[]
  reservationDateDayRange: number
  advanceReservationSwitch: boolean
  advanceReservationHour: number
  cancelOrderSwitch: boolean
  cancelOrderHour: number
  /** 1 the attached form once per reservation, 2 once per order */
  formDataSubmitType: number
  /** 1 generated slots, 2 custom slots */
  timeSlotClassifyType: number
  timeSlotSpan: number
  /** "09:00,18:00" */
  timeSlotStartEndTime: string
  [field: string]: unknown
}

export interface TemporaryData {
  /** start and end of day of the generated division */
  reservationTime: [string, string] | string[]
  /** the custom rows being entered, each a start and an end */
  customizeTimeClone: Array<[string, string] | string[]>
  [field: string]: unknown
}

/** The product form record `formValidate`. A loaded product's other fields ride along unchanged. */
export interface ProductForm {
  image: string
  sliderImages: string[]
  sliderImage: string
  name: string
  intro: string
  keyword: string
  cateIds: number[]
  cateId: string | null
  unitName: string
  sort: number
  isShow: boolean
  tempId: number | string
  header: TableColumn[]
  attrValueList: SpecRow[]
  attrList: StoredAttr[]
  attrs: EditedAttr[]
  selectRule: string
  isSub: boolean
  isPaidMember: boolean
  vipPriceType: 0 | 1 | 2
  content: string
  specType: boolean
  id: number | null
  couponIds: number[]
  coupons: Array<{ id: number; [field: string]: unknown }>
  categoryId: number
  guaranteeIds: string
  guaranteeIdsList: number[] | null
  brandId: string | number
  type: number
  isAutoSubmitAudit: boolean
  isAutoUp: boolean
  deliveryMethodList: string[]
  deliveryMethod: string
  systemFormId: number | null
  refundSwitch: boolean
  timeSlotList: TimeSlot[]
  supplementReservation: SupplementReservation
  verifyQuantity: number
  verifyTimeLimitType: number
  verifyTimeLimitDay: number
  verifyTimeLimitStartDate: string
  verifyTimeLimitEndDate: string
  temporaryData: TemporaryData
  timeSlotAutomatic: TimeSlot[]
  timeSlotCustomize: TimeSlot[]
  /** attribute values keyed by "<group id>_<item name>"; an empty list once the category changed */
  property: Record<string, unknown> | unknown[]
  [field: string]: unknown
}

export const ALL_WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const

export function defaultReservation(): SupplementReservation {
  return {
    remainingNumShouSwitch: true,
    reservationDateType: 1,
    reservationDateStartDate: '',
    reservationDateEndDate: '',
    reservationDateWeekRange: '',
    reservationDateWeekRangeList: [...ALL_WEEKDAYS],
    reservationDateDayRange: 0,
    advanceReservationSwitch: true,
    advanceReservationHour: 1,
    cancelOrderSwitch: true,
    cancelOrderHour: 0,
    formDataSubmitType: 1,
    timeSlotClassifyType: 1,
    timeSlotSpan: 60,
    timeSlotStartEndTime: '',
  }
}

export function defaultTemporaryData(): TemporaryData {
  return { reservationTime: ['', ''], customizeTimeClone: [['', '']] }
}

/** A new SKU row. */
export function newSpecRow(): SpecRow {
  return {
    image: '',
    price: 0.01,
    vipPrice: 0.01,
    cost: 0.01,
    otPrice: 0.01,
    stock: 0,
    barCode: '',
    itemNumber: '',
    weight: 0,
    volume: 0,
    brokerage: 0,
    brokerageTwo: 0,
    cdkeyId: null,
    cdkeyLibraryName: '',
    expand: '',
    isShow: true,
    attrValueReservationList: [],
  }
}

/** The batch-fill row: what a batch fill copies into the rows it fills. */
export function newBatchRow(): SpecRow {
  return { ...newSpecRow(), stock: 0, weight: 0, volume: 0, brokerage: 0, brokerageTwo: 0 }
}

/** The column titles of the SKU table (`objTitle`), in order. */
export const SPEC_COLUMN_TITLES: Readonly<Record<string, string>> = {
  price: '售价（元）',
  vipPrice: '会员价（元）',
  cost: '成本价（元）',
  otPrice: '划线价（元）',
  stock: '库存',
  barCode: '商品编码',
  itemNumber: '商品条码',
  weight: '重量（KG）',
  volume: '体积(m³)',
  brokerage: '一级返佣(%)',
  brokerageTwo: '二级返佣(%)',
}

/** The default product record `defaultObj`: a fresh copy each call. */
export function defaultProduct(): ProductForm {
  return {
    image: '',
    sliderImages: [],
    sliderImage: '',
    name: '',
    intro: '',
    keyword: '',
    cateIds: [],
    cateId: null,
    unitName: '',
    sort: 0,
    isShow: false,
    tempId: '',
    header: [],
    attrValueList: [newSpecRow()],
    attrList: [],
    attrs: [],
    selectRule: '',
    isSub: false,
    isPaidMember: false,
    vipPriceType: 0,
    content: '',
    specType: false,
    id: null,
    couponIds: [],
    coupons: [],
    categoryId: 0,
    guaranteeIds: '',
    guaranteeIdsList: null,
    brandId: '0',
    type: 0,
    isAutoSubmitAudit: false,
    isAutoUp: false,
    deliveryMethodList: ['1'],
    deliveryMethod: '',
    systemFormId: null,
    refundSwitch: true,
    timeSlotList: [],
    supplementReservation: defaultReservation(),
    verifyQuantity: 1,
    verifyTimeLimitType: 1,
    verifyTimeLimitDay: 1,
    verifyTimeLimitStartDate: '',
    verifyTimeLimitEndDate: '',
    temporaryData: defaultTemporaryData(),
    timeSlotAutomatic: [],
    timeSlotCustomize: [],
    property: {},
  }
}

/** The delivery modes a product of a type may offer: service modes for reservations, else shipping. */
export const DELIVERY_MODES: ReadonlyArray<{ code: string; name: string; reservation: boolean }> = [
  { code: '1', name: '快递发货', reservation: false },
  { code: '2', name: '到店自提', reservation: false },
  { code: '3', name: '到店服务', reservation: true },
  { code: '4', name: '上门服务', reservation: true },
]

export function deliveryModesOf(type: number) {
  const reservation = type === ProductTypeEnum.Reservation
  return DELIVERY_MODES.filter((m) => m.reservation === reservation)
}

/** Image fields of the stored record are kept as the service wrote them unless a prefix completes them. */
export function completeImage(address: unknown, frontDomain: string): string {
  const src = typeof address === 'string' ? address : ''
  if (src && !/^http/i.test(src) && frontDomain) return frontDomain + src
  return src
}

const IMAGE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif']
const VIDEO_EXTENSIONS = ['mp4', 'm2v', 'mkv', 'rmvb', 'wmv', 'avi', 'flv', 'mov', 'm4v']

/** The kind of file an address names, by its extension. */
export function fileTypeOf(address: string): 'image' | 'video' | 'other' {
  const dot = address.lastIndexOf('.')
  if (dot < 0) return 'other'
  const ext = address.slice(dot + 1).toLowerCase()
  if (IMAGE_EXTENSIONS.includes(ext)) return 'image'
  if (VIDEO_EXTENSIONS.includes(ext)) return 'video'
  return 'other'
}

/** Deep copy of plain data (records from the service, form state). */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
