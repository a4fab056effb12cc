/**
 * A stored product taken into the editor's form: the record's fields over the defaults, its text
 * fields split into the lists the editor edits, its SKU rows and attributes in their
 * editing form, its pictures completed. A copy starts with its card-key bindings cleared.
 */
import { parseJsonList } from './json'
import {
  ALL_WEEKDAYS,
  completeImage,
  copyOf,
  defaultProduct,
  defaultReservation,
  defaultTemporaryData,
  fileTypeOf,
  newBatchRow,
  newSpecRow,
  type EditedAttr,
  type ProductForm,
  type SpecRow,
  type StoredAttr,
  type SupplementReservation,
} from './form'

export interface AppliedProduct {
  form: ProductForm
  OneattrValue: SpecRow[]
  ManyAttrValue: SpecRow[]
  labelarr: string[]
  /** a video held at the head of the carousel */
  videoLink: string
}

export interface ApplyOptions {
  /** "copy" clears the rows' card-key bindings */
  copyMarker: string
  /** the page's product type, for a record of type 0 */
  productType: number
  frontDomain: string
  /** a record copied from another platform's link allows refunds */
  fromLink?: boolean
}

const split = (text: unknown): string[] => (typeof text === 'string' && text ? text.split(',') : [])

/** The attribute values the record holds: an object, or its JSON text. */
export function propertyOf(stored: unknown): Record<string, unknown> {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return {}
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Record<string, unknown>) } : {}
}

function reservationOf(stored: unknown): SupplementReservation {
  if (!stored || typeof stored !== 'object') return defaultReservation()
  const r = { ...defaultReservation(), ...(stored as Partial<SupplementReservation>) }
  const week = split(r.reservationDateWeekRange).map(Number).filter((n) => Number.isInteger(n))
  r.reservationDateWeekRangeList = week.length ? week : [...ALL_WEEKDAYS]
  return r
}

/** The attributes of the stored form in their editing form. */
export function attrsOf(list: readonly StoredAttr[]): EditedAttr[] {
  return list.map((a) => ({
    value: a.attributeName,
    detail: (a.optionList ?? []).map((o) => ({ value: o.optionName, image: o.image ?? '' })),
    add_pic: a.isShowImage ? 1 : 0,
  }))
}

function parseObject(text: unknown): Record<string, string> {
  if (typeof text !== 'string') return {}
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, string>) : {}
  } catch {
    return {}
  }
}

export function applyStoredProduct(stored: Record<string, unknown>, o: ApplyOptions): AppliedProduct {
  const record = copyOf(stored) as Partial<ProductForm> & Record<string, unknown>
  const base = defaultProduct()
  const form = { ...base, ...record } as ProductForm
  form.content = ''
  form.image = completeImage(record.image, o.frontDomain)
  form.cateIds = split(record.cateId).map(Number).filter((n) => Number.isFinite(n))
  form.sort = Number(record.sort) || 0
  form.stock = Number(record.stock) || 0
  form.attrList = Array.isArray(record.attrList) ? record.attrList : []
  form.attrValueList = Array.isArray(record.attrValueList) ? record.attrValueList : []
  form.coupons = Array.isArray(record.coupons) ? record.coupons : []
  form.couponIds = Array.isArray(record.couponIds) ? record.couponIds : []
  form.isSub = record.isSub === true
  form.content = typeof record.content === 'string' ? record.content : ''
  form.id = Number(record.id) || 0
  form.type = Number(record.type) || o.productType
  form.guaranteeIdsList = split(record.guaranteeIds).map(Number)
  form.vipPriceType = (Number(record.vipPriceType) || 0) as ProductForm['vipPriceType']
  form.deliveryMethodList = typeof record.deliveryMethod === 'string' && record.deliveryMethod ? split(record.deliveryMethod) : [...base.deliveryMethodList]
  form.systemFormId = record.systemFormId ?? null
  form.refundSwitch = o.fromLink ? true : record.refundSwitch !== false
  form.supplementReservation = reservationOf(record.supplementReservation)
  form.temporaryData = defaultTemporaryData()
  form.property = propertyOf(record.property)
  form.timeSlotList = Array.isArray(record.timeSlotList) ? record.timeSlotList : []

  if (o.copyMarker === 'copy') for (const row of form.attrValueList) Object.assign(row, { cdkeyLibraryName: '', cdkeyId: 0 })

  let OneattrValue: SpecRow[] = []
  let ManyAttrValue: SpecRow[] = [newBatchRow()]
  if (form.specType) {
    const rows = form.attrValueList.map((row) => ({
      ...row,
      image: completeImage(row.image, o.frontDomain),
      attrValueShow: parseObject(row.attrValue),
      attr_arr: split(row.sku),
      brokerage: Number(row.brokerage) || 0,
      brokerageTwo: Number(row.brokerageTwo) || 0,
      vipPrice: Number(row.vipPrice) || 0,
    }))
    form.attrValueList = rows
    ManyAttrValue = [newBatchRow(), ...rows]
    form.attrs = attrsOf(form.attrList)
  } else {
    // a record without rows still has its one SKU to edit
    OneattrValue = form.attrValueList.length ? form.attrValueList : [newSpecRow()]
    form.attrs = []
  }

  const labelarr = split(record.keyword)

  // the carousel, every value in key order, completed; a video at its head is held apart
  const slider = parseJsonList(record.sliderImage).map((a) => completeImage(a, o.frontDomain))
  let videoLink = ''
  if (slider[0] && fileTypeOf(slider[0]) === 'video') videoLink = slider.shift() as string
  form.sliderImages = slider

  return { form, OneattrValue, ManyAttrValue, labelarr, videoLink }
}
