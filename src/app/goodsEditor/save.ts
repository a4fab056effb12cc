/**
 * Saving a product: the checks before anything is sent, in their fixed order, and the one payload of
 * `productSaveApi` built from the form, the SKU rows and the uploader's pictures.
 */
import { copyOf, deliveryModesOf, ProductTypeEnum, type ProductForm, type SpecRow, type StoredAttr } from './form'
import type { EditorImage } from './images'

export const EDITOR_MESSAGES = {
  incomplete: '请填写完整商品信息！',
  noReservationDates: '设置预约服务的可预约日期不能为空',
  noAttrs: '请填写多规格属性！',
  noDeliveryMode: '请选择服务模式',
  noSpecImage: '请完整添加规格图片',
  edited: '编辑成功',
  added: '新增成功',
  autoUpTitle: '提示',
  autoUpAsk: '操作之后是否自动上架？',
  autoUpYes: '上架',
  autoUpNo: '不用了',
} as const

/** Pictures at least before the first tab is complete. */
export const MIN_PICTURES = 2

/** The first tab holds everything a product needs: name, platform category, unit, introduction and two pictures. */
export function isComplete(form: Pick<ProductForm, 'name' | 'categoryId' | 'unitName' | 'intro'>, imgList: readonly EditorImage[]): boolean {
  return !!form.name.trim() && !!form.categoryId && !!form.unitName.trim() && !!form.intro.trim() && imgList.length >= MIN_PICTURES
}

export interface SaveRefusal {
  message: string
  /** the tab to bring forward with the message */
  tab?: string
}

/**
 * The save checks, in order; the first that fails is the answer. The delivery check counts only the
 * modes the product's type offers, so a reservation product cannot pass on the shipping default.
 */
export function saveRefusal(form: ProductForm): SaveRefusal | null {
  const r = form.supplementReservation
  if (r.reservationDateType === 2 && !r.reservationDateStartDate && !r.reservationDateEndDate && !r.reservationDateWeekRange)
    return { message: EDITOR_MESSAGES.noReservationDates }
  if (form.specType && !form.attrs.length) return { message: EDITOR_MESSAGES.noAttrs }
  if (!offeredModes(form).length) return { message: EDITOR_MESSAGES.noDeliveryMode }
  if (form.specType && form.attrs.some((a) => a.add_pic === 1 && a.detail.some((d) => !d.image))) return { message: EDITOR_MESSAGES.noSpecImage, tab: '1' }
  return null
}

/** The delivery modes chosen that the product's type offers. */
function offeredModes(form: Pick<ProductForm, 'type' | 'deliveryMethodList'>): string[] {
  const offered = new Set(deliveryModesOf(form.type).map((m) => m.code))
  return form.deliveryMethodList.map(String).filter((c) => offered.has(c))
}

export interface SaveInput {
  form: ProductForm
  proId: number
  editOrCopy: string
  labelarr: readonly string[]
  OneattrValue: readonly SpecRow[]
  ManyAttrValue: readonly SpecRow[]
  imgList: readonly EditorImage[]
  videoLink: string
}

/** The product is changed in place only when editing an existing one; a copy is a new product. */
export function isEditing(proId: number, editOrCopy: string): boolean {
  return proId > 0 && editOrCopy === 'edit'
}

export const SINGLE_ATTR: StoredAttr = {
  attributeName: '规格',
  attrValues: '默认',
  isShowImage: false,
  optionList: [{ optionName: '默认', id: 0, image: '', sort: 1 }],
}

/** The payload of `productSaveApi`: every field of the form, with the built ones replaced. */
export function buildSavePayload(input: SaveInput): Record<string, unknown> {
  const form = copyOf(input.form)
  form.id = isEditing(input.proId, input.editOrCopy) ? input.proId : 0

  const r = form.supplementReservation
  if (r.reservationDateType === 1) {
    r.reservationDateStartDate = ''
    r.reservationDateEndDate = ''
    r.reservationDateWeekRange = ''
    r.reservationDateWeekRangeList = []
  }
  form.timeSlotList = r.timeSlotClassifyType === 2 ? form.timeSlotCustomize : form.timeSlotAutomatic

  if (input.videoLink) {
    const slider = (form.sliderImages ?? []).filter((a) => a !== input.videoLink)
    form.sliderImages = [input.videoLink, ...slider]
  }
  form.guaranteeIds = (form.guaranteeIdsList ?? []).join(',')

  let rows: SpecRow[]
  if (form.specType) {
    form.attrList = form.attrs.map((a, i) => ({
      attributeName: a.value,
      isShowImage: a.add_pic === 1,
      id: 0,
      sort: i + 1,
      optionList: a.detail.map((d, j) => ({ image: d.image, optionName: d.value, sort: j + 1 })),
    }))
    rows = copyOf(input.ManyAttrValue.slice(1)).map((row) => ({ ...row, attrValue: JSON.stringify(row.attrValueShow ?? {}) }))
  } else {
    form.attrList = [copyOf(SINGLE_ATTR)]
    rows = copyOf([...input.OneattrValue]).map((row) => ({ ...row, attrValue: JSON.stringify({ 规格: '默认' }) }))
  }

  const cover = input.imgList.find((i) => i.isCover)?.url ?? ''
  if (rows[0]) rows[0].image = cover
  const carousel = input.imgList.filter((i) => !i.isCover).map((i) => i.url)
  // an address is written into markup: the characters that would end its attribute are escaped
  const content = carousel.map((url) => `<p><img src="${escapeAttribute(url)}" /></p>`).join('')

  return {
    ...form,
    cateId: form.cateIds.join(','),
    keyword: input.labelarr.join(','),
    sliderImage: JSON.stringify(carousel),
    // only the modes of the product's type: a reservation product never sends the shipping default
    deliveryMethod: offeredModes(form).join(','),
    systemFormId: form.systemFormId ?? 0,
    attrValueList: rows,
    tempId: form.type === ProductTypeEnum.Normal ? form.tempId : 0,
    property: JSON.stringify(form.property ?? {}),
    image: cover,
    content,
  }
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}
