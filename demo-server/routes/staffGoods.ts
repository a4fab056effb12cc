/**
 * The staff workbench's products: the list by state, the shelf, the recycle bin and the audit, prices
 * and stock, the editor's record and its save, the editor's choice lists, and the day's figures.
 * Every handler asks `staffAccess` first; a product is always the staff's merchant's own.
 */
import { createHash } from 'node:crypto'
import {
  AuditStatus,
  PRODUCT_PICTURE_MAX_BYTES,
  PRODUCT_PICTURE_TYPES,
  PRODUCT_UPLOAD_MODEL,
  STAFF_PRODUCT_TABS,
  STALE_PRODUCT_MESSAGE,
  STOCK_ALARM_LEVEL,
  type ProductGuaranteeGroup,
  type StaffAttr,
  type StaffAttrValues,
  type StaffProductRecord,
  type StaffProductRow,
  type StaffSpecRow,
  type SupplementReservation,
  type TimeSlot,
  type WorkbenchToday,
} from '../../src/app/api/staffGoods'
import { ProductTypeEnum } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import type { ProductStanding } from '../domains/staff'
import { yuan, type Cents } from '../money'
import { GUARANTEES, type DetailProduct } from '../seed/detail'
import type { DemoAttr, DemoProduct, DemoSku } from '../seed/products'
import type { DemoState } from '../state'
import dayjs from 'dayjs'
import { merchantFacts } from './merchantFigures'
import { ownProduct, staffAccess, type StaffAccess } from './staffAccess'
import type { Handlers } from './types'
import { couponRecord } from './coupons'
import { avatarKind, localPath, uploadHandlers } from './uploads'

// ---- reading the product's state

/** The product as it is now: the product page's copy, which holds the live stock. */
function live(state: DemoState, id: number): DetailProduct {
  // The `!` needs an id known to exist: handlers reach this after `ownProduct`, and the list goes
  // through ids taken from the catalogue.
  return state.detail.any(id)!
}

/** The state tabs a product shows under. */
export function tabsOf(p: DemoProduct, s: ProductStanding): number[] {
  // The order decides. The bin hides every other state, and a product not passed by the audit
  // shows under its audit tab alone. Only a passed product gets 1 or 2, with 3 or 4 added for its
  // stock: on sale with nothing left gives [1, 3], so the tab counts may add up to more than the
  // number of products.
  if (s.isRecycle) return [5]
  if (s.auditStatus === AuditStatus.Pending) return [6]
  if (s.auditStatus === AuditStatus.Refused) return [7]
  if (s.auditStatus === AuditStatus.Draft) return [8]
  const out = [p.isShow ? 1 : 2]
  if (p.stock <= 0) out.push(3)
  else if (p.stock <= STOCK_ALARM_LEVEL) out.push(4)
  return out
}

/** The merchant's products (not deleted) whose name or keywords hold every word of the keyword. */
function merchantProducts(state: DemoState, merId: number, keyword: string, productType?: number): DetailProduct[] {
  // A blank keyword leaves no words, and `every` on an empty list holds, so all products match.
  // Each word may be found in a different field, one in the name and another in the keywords. The
  // list is sorted by `sort` downwards, with the higher id first on a tie.
  const words = keyword.toLowerCase().split(/\s+/).filter(Boolean)
  return state.catalogue
    .products()
    .filter((p) => p.merId === merId && state.staff.exists(p.id) && (productType === undefined || p.type === productType))
    .map((p) => live(state, p.id))
    .filter((p) => words.every((w) => p.name.toLowerCase().includes(w) || p.keyword.toLowerCase().includes(w)))
    .sort((a, b) => b.sort - a.sort || b.id - a.id)
}

/**
 * The shape of one line in the staff's list. The catalogue gives name, price and stock; the
 * standing gives audit state, bin and version. A product marked for members but with a member
 * price of 0 is shown as having none.
 */
function rowOf(state: DemoState, p: DetailProduct): StaffProductRow {
  const s = state.staff.standing(p.id)
  return {
    id: p.id,
    type: p.type,
    isShow: p.isShow,
    image: p.image,
    name: p.name,
    sales: p.sales,
    stock: p.stock,
    price: yuan(p.price),
    isPaidMember: p.isPaidMember && p.vipPrice > 0,
    vipPrice: yuan(p.vipPrice),
    auditStatus: s.auditStatus,
    reason: s.reason,
    isRecycle: s.isRecycle,
    version: s.version,
  }
}

/** A product's options of a SKU, by attribute name. */
function optionsOf(p: DemoProduct, sku: DemoSku): Record<string, string> {
  // Turns a SKU key back into its options: with the attributes 颜色 and 尺码, '蓝,L' gives { 颜色: '蓝',
  // 尺码: 'L' }. This works because the key follows the order of `productAttr` and `buildRows`
  // refuses option names with a comma.
  const names = sku.sku.split(',')
  return Object.fromEntries(p.productAttr.map((a, k) => [a.attributeName, names[k] ?? '']))
}

/** The rows of a product, as the product record and the price and stock page give them. */
function specRows(p: DemoProduct): DemoSku[] {
  // In the fallback below, the product's own id serves as the row's id. `productSpecsSaveApi` and
  // `productStockAddApi` depend on that: an id equal to the product's makes them change the
  // product itself.
  const rows = Object.values(p.productValue)
  if (rows.length) return rows
  // a product sold without attributes is its own single row
  return [{ id: p.id, productId: p.id, sku: '默认', image: p.image, price: p.price, otPrice: p.otPrice, vipPrice: p.vipPrice, cost: p.cost, groupPrice: 0, stock: p.stock, groupStock: null, redeemIntegral: 0, isDefault: true, sales: p.sales, weight: 0, volume: 0, barCode: '' }]
}

/**
 * A product counts as single either with no attributes at all or with just 规格/默认, the form in
 * which `buildRows` stores a single-specification product. Both must read alike, or the editor
 * would offer the latter as a product with several specifications.
 */
const isSingle = (p: DemoProduct) =>
  p.productAttr.length === 0 || (p.productAttr.length === 1 && p.productAttr[0]!.attributeName === '规格' && p.productAttr[0]!.optionList.length === 1 && p.productAttr[0]!.optionList[0]!.optionName === '默认')

/**
 * Used in two ways: as the settings shown for a reservation product with none saved, and as the
 * base that `readReservation` lays the sent settings over, so that a missing field gets its value
 * from here.
 */
export const DEFAULT_RESERVATION: SupplementReservation = {
  remainingNumShouSwitch: true,
  reservationDateType: 1,
  reservationDateStartDate: '',
  reservationDateEndDate: '',
  reservationDateWeekRange: '',
  reservationDateWeekRangeList: [1, 2, 3, 4, 5, 6, 7],
  reservationDateDayRange: 7,
  advanceReservationSwitch: true,
  advanceReservationHour: 1,
  cancelOrderSwitch: true,
  cancelOrderHour: 1,
  formDataSubmitType: 1,
  timeSlotClassifyType: 1,
  timeSlotSpan: 60,
  timeSlotStartEndTime: '',
}

/** The editor's record of a product: the catalogue's fields, with what the last save kept beside them. */
function productRecord(state: DemoState, p: DetailProduct): StaffProductRecord {
  const s = state.staff.standing(p.id)
  const saved = state.staff.record(p.id)
  // Keyed by SKU id, which survives a save, so that fields the catalogue does not hold return to
  // the right row even when rows change order.
  const savedRows = new Map((saved?.attrValueList ?? []).map((r) => [r.id, r]))
  const single = isSingle(p)
  const attrList: StaffAttr[] = single
    ? [{ attributeName: '规格', attrValues: '默认', isShowImage: false, sort: 1, optionList: [{ id: 0, optionName: '默认', image: '', sort: 1 }] }]
    : p.productAttr.map((a, k) => ({
        id: a.id,
        attributeName: a.attributeName,
        isShowImage: a.isShowImage,
        sort: k + 1,
        attrValues: a.optionList.map((o) => o.optionName).join(','),
        optionList: a.optionList.map((o, j) => ({ optionName: o.optionName, image: o.image, sort: j + 1 })),
      }))
  const attrValueList: StaffSpecRow[] = specRows(p).map((sku) => {
    const kept = savedRows.get(sku.id)
    // Three layers, and their order matters: defaults, then what the last save kept, then the SKU
    // as it is now. Prices and stock may have changed since that save through the price and stock
    // page, so the SKU's values must come last.
    return {
      brokerage: 0,
      brokerageTwo: 0,
      itemNumber: '',
      cdkeyId: null,
      cdkeyLibraryName: '',
      expand: '',
      attrValueReservationList: [],
      ...kept,
      id: sku.id,
      image: sku.image,
      price: yuan(sku.price),
      vipPrice: yuan(sku.vipPrice),
      cost: yuan(sku.cost),
      otPrice: yuan(sku.otPrice),
      stock: sku.stock,
      barCode: sku.barCode,
      weight: sku.weight,
      volume: sku.volume,
      isShow: kept?.isShow ?? true,
      isDefault: sku.isDefault,
      attrValue: JSON.stringify(single ? { 规格: '默认' } : optionsOf(p, sku)),
      sku: single ? '默认' : sku.sku,
    }
  })
  // Read from the shop categories themselves, as a product does not carry its shop categories;
  // `placeInShopCategories` sets them on saving.
  const cateIds = state.catalogue.shopCategories().filter((c) => c.merId === p.merId && c.productIds.includes(p.id)).map((c) => c.id)
  const reservation = p.type === ProductTypeEnum.Reservation
  return {
    // what the last save carried beyond the fields below goes back as it came
    ...saved,
    id: p.id,
    version: s.version,
    type: p.type,
    name: p.name,
    intro: p.intro,
    keyword: p.keyword,
    cateId: cateIds.join(','),
    categoryId: p.categoryId,
    unitName: p.unitName,
    sort: p.sort,
    isShow: p.isShow,
    tempId: saved?.tempId ?? (p.type === ProductTypeEnum.Normal ? 1 : 0),
    image: p.image,
    sliderImage: p.sliderImage,
    content: p.content,
    specType: !single,
    attrList,
    attrValueList,
    isSub: saved?.isSub ?? false,
    isPaidMember: p.isPaidMember,
    vipPriceType: p.vipPriceType,
    couponIds: saved?.couponIds ?? [],
    brandId: saved?.brandId ?? 0,
    guaranteeIds: p.guaranteeIds ? p.guaranteeIds.join(',') : (saved?.guaranteeIds ?? ''),
    isAutoSubmitAudit: saved?.isAutoSubmitAudit ?? false,
    isAutoUp: s.isAutoUp,
    deliveryMethod: saved?.deliveryMethod ?? (reservation ? '3' : '1'),
    systemFormId: saved?.systemFormId ?? 0,
    refundSwitch: saved?.refundSwitch ?? true,
    timeSlotList: saved?.timeSlotList ?? [],
    supplementReservation: saved?.supplementReservation ?? (reservation ? { ...DEFAULT_RESERVATION } : null),
    verifyQuantity: saved?.verifyQuantity ?? 1,
    verifyTimeLimitType: saved?.verifyTimeLimitType ?? 1,
    verifyTimeLimitDay: saved?.verifyTimeLimitDay ?? 1,
    verifyTimeLimitStartDate: saved?.verifyTimeLimitStartDate ?? '',
    verifyTimeLimitEndDate: saved?.verifyTimeLimitEndDate ?? '',
    property: p.property || '{}',
    auditStatus: s.auditStatus,
    reason: s.reason,
    isRecycle: s.isRecycle,
  }
}

// ---- reading what staff send

const fail = (message: string): never => {
  // Throws a refusal with status 400. Its `never` type drops out of expressions such as `x ??
  // fail(...)`, but TypeScript does not narrow a variable after a plain call to it, which is why
  // checked values are followed by `!`.
  throw new ApiError(400, message)
}

function textOf(x: unknown): string {
  // Anything but a string or a number reads as empty text, so an object or a list sent for a name
  // fails the same check as a missing one.
  return typeof x === 'string' ? x.trim() : typeof x === 'number' ? String(x) : ''
}

/**
 * Accepts the boolean, the number 1 and the texts 'true' and '1'; everything else is false, a
 * missing field included.
 */
const boolOf = (x: unknown): boolean => x === true || x === 1 || x === 'true' || x === '1'

function intOf(x: unknown, fallback = 0): number {
  // Blank text must become NaN here, since `Number('')` would be 0 and pass as a real answer.
  // Fractions and values beyond the safe range give the fallback too: a stock of '2.5' read with
  // fallback -1 comes out as -1 and is refused.
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() ? Number(x) : NaN
  return Number.isSafeInteger(n) ? n : fallback
}

/** An amount in yuan (a number or its text) in cents, within 0 to 999999.99; null for anything else. */
export function centsOfYuan(x: unknown): Cents | null {
  // The pattern lets through plain decimals only, so '-1', '1e3' and '.5' are refused before
  // `Number` would accept them.
  const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(x) ? Number(x) : NaN
  if (!Number.isFinite(n) || n < 0 || n > 999999.99) return null
  // Rounding is needed because the product may fall just beside the whole number: 19.99 * 100 is
  // slightly under 1999. More than two decimals are rounded as well, so '0.004' becomes 0 cents,
  // which the sale price check then refuses.
  return Math.round(n * 100)
}

/**
 * Broken text gives `undefined`, which `JSON.parse` itself never returns, so callers can tell it
 * from a valid `null`.
 */
function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const VIDEO = /\.(mp4|m2v|mkv|rmvb|wmv|avi|flv|mov|m4v)$/i

/**
 * A picture address of this service's image host, as its path. An uploaded file must be a picture
 * (told by its bytes) of a bounded size; a video only where `video` allows one (the carousel's head).
 */
function ownPicture(state: DemoState, address: string, origin: string, what: string, video = false): string {
  const path = localPath(address, origin)
  if (!path.startsWith('/velqoimage/')) fail(`${what}只能使用上传到本店的图片`)
  // Only addresses under `upload/` name files kept in `state.uploads`, under the path without its
  // leading '/velqoimage/': 'upload/product/a.png' for '/velqoimage/upload/product/a.png'. Other
  // addresses on the image host are accepted by their prefix.
  if (path.startsWith('/velqoimage/upload/')) {
    const file = state.uploads.get(path.slice('/velqoimage/'.length))
    if (!file) fail(`${what}不存在，请重新上传`)
    // A file passes as a video only if the caller allows one, its name ends like one and its
    // stored type says so. If one of these is missing it is checked as a picture, which a video's
    // bytes do not pass.
    const isVideo = video && VIDEO.test(path) && file!.type.startsWith('video/')
    if (!isVideo) checkPicture(file!.bytes, what)
  }
  return path
}

/** A product picture: one of the plain kinds, by its bytes, and not too big. */
export function checkPicture(bytes: Uint8Array, what = '商品图片'): void {
  // The kind is checked before the size, so a large file that is no picture is refused for its
  // kind.
  const kind = avatarKind(bytes)
  if (!kind || !(PRODUCT_PICTURE_TYPES as readonly string[]).includes(kind)) fail(`${what}只能是 JPG、PNG、GIF 或 WebP 图片`)
  // A file of exactly the maximum size passes. The message works the figure out from the same
  // constant, so the two cannot drift apart.
  if (bytes.length > PRODUCT_PICTURE_MAX_BYTES) fail(`${what}不能超过${PRODUCT_PICTURE_MAX_BYTES / 1024 / 1024}MB`)
}

/**
 * Takes a list, a comma-separated text or a single number: '1, ,2' and [1, 2] both give [1, 2],
 * and a missing value gives an empty list. One part that is not made of digits refuses the whole
 * input.
 */
const ids = (x: unknown): number[] =>
  textOf(Array.isArray(x) ? x.join(',') : x)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => (/^\d+$/.test(t) ? Number(t) : fail('编号不正确')))

/**
 * Two views of the same checked input: `attrs` and `skus` go into the catalogue, `attrList` and
 * `rows` into the staff's record. `skus` and `rows` run in step, so the same index means the same
 * variant.
 */
interface BuiltRows {
  attrs: DemoAttr[]
  skus: DemoSku[]
  single: boolean
  attrList: StaffAttr[]
  rows: StaffSpecRow[]
}

/** The attributes and SKUs of a save, checked; existing SKUs keep their ids (carts and orders name them). */
function buildRows(state: DemoState, input: Record<string, unknown>, type: number, origin: string, existing: DemoProduct | null, productId: number): BuiltRows {
  // With a single specification the sent attributes are ignored and 规格/默认 is put in their place,
  // the form that `isSingle` recognises later.
  const single = !boolOf(input.specType)
  const rawRows = Array.isArray(input.attrValueList) ? (input.attrValueList as Array<Record<string, unknown>>) : []
  if (rawRows.length === 0) fail('请填写商品规格')
  if (rawRows.length > 600) fail('商品规格过多')
  let attrList: StaffAttr[]
  if (single) {
    if (rawRows.length !== 1) fail('单规格商品只能有一个规格')
    attrList = [{ attributeName: '规格', attrValues: '默认', isShowImage: false, sort: 1, optionList: [{ id: 0, optionName: '默认', image: '', sort: 1 }] }]
  } else {
    const raw = Array.isArray(input.attrList) ? (input.attrList as Array<Record<string, unknown>>) : []
    if (raw.length === 0) fail('请填写多规格属性！')
    attrList = raw.map((a, k) => {
      const attributeName = textOf(a.attributeName)
      if (!attributeName || attributeName.length > 20) fail('规格名称不能为空，且不能超过20个字')
      const options = Array.isArray(a.optionList) ? (a.optionList as Array<Record<string, unknown>>) : []
      if (options.length === 0) fail(`规格「${attributeName}」至少要有一个规格值`)
      const optionList = options.map((o, j) => {
        const optionName = textOf(o.optionName)
        // The comma is refused because option names are joined with commas into the SKU key and
        // split again by `optionsOf`; a name such as 'S,M' would be taken for two options.
        if (!optionName || optionName.length > 30 || optionName.includes(',')) fail(`规格「${attributeName}」的规格值不能为空、不能含逗号，且不能超过30个字`)
        const image = textOf(o.image) ? ownPicture(state, textOf(o.image), origin, '规格图片') : ''
        return { optionName, image, sort: j + 1 }
      })
      if (new Set(optionList.map((o) => o.optionName)).size !== optionList.length) fail(`规格「${attributeName}」的规格值重复`)
      return { attributeName, isShowImage: boolOf(a.isShowImage), sort: k + 1, attrValues: optionList.map((o) => o.optionName).join(','), optionList }
    })
    if (new Set(attrList.map((a) => a.attributeName)).size !== attrList.length) fail('规格名称重复')
  }
  // Holds the SKUs the product has now. For a new product it is empty and every row gets a new id.
  const before = new Map(existing ? Object.values(existing.productValue).map((s) => [s.id, s]) : [])
  const seen = new Set<string>()
  // A product of type Integral may have a price of 0; any other needs at least one cent.
  const points = type === ProductTypeEnum.Integral
  const rows: StaffSpecRow[] = []
  const skus = rawRows.map((r) => {
    const parsed = jsonOf(textOf(r.attrValue))
    const chosen = (parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as Record<string, unknown>
    // Names are taken in the order of `attrList`, not in the order of the keys in the sent JSON,
    // so {尺码: 'M', 颜色: '白'} still gives the key '白,M'.
    const names = single ? ['默认'] : attrList.map((a) => textOf(chosen[a.attributeName]))
    attrList.forEach((a, k) => {
      if (!a.optionList.some((o) => o.optionName === names[k])) fail('规格与规格值不符，请重新生成规格')
    })
    const key = names.join(',')
    // Two rows with the same key would overwrite each other in `productValue`. Rows need not cover
    // every combination: two attributes with two options each may come with three rows.
    if (seen.has(key)) fail(`规格「${key}」重复`)
    seen.add(key)
    const price = centsOfYuan(r.price)
    if (price === null || (price < 1 && !points)) fail('售价须在0.01至999999.99元之间')
    // `??` reacts to null alone, so a cost of 0 is kept and only an unreadable or out-of-range
    // amount is refused. A missing cost counts as 0.
    const cost = centsOfYuan(r.cost ?? 0) ?? fail('成本价须在0至999999.99元之间')
    const otPrice = centsOfYuan(r.otPrice ?? 0) ?? fail('划线价须在0至999999.99元之间')
    const vipPriceType = intOf(input.vipPriceType)
    // While member prices are off, the row's `vipPrice` is not even read and 0 is stored.
    const vipPrice = vipPriceType ? (centsOfYuan(r.vipPrice) ?? fail('会员价须在0.01至999999.99元之间')) : 0
    // The member price must be at least one cent below the sale price: for 129.90, or 12990 cents,
    // the highest allowed is 12989.
    if (vipPriceType && (vipPrice < 1 || vipPrice > price! - 1)) fail('会员价须低于售价')
    // A reservation product gets a fixed 999 whatever the row says. For the others the fallback of
    // -1 turns missing or fractional stock into a refusal.
    const stock = type === ProductTypeEnum.Reservation ? 999 : intOf(r.stock, -1)
    if (stock < 0 || stock > 999999) fail('库存须为0至999999的整数')
    const weight = Number(r.weight ?? 0)
    const volume = Number(r.volume ?? 0)
    // Written as negated ranges so that NaN is caught: text that is no number compares false with
    // everything, and `weight < 0` would let it through.
    if (!(weight >= 0 && weight <= 999999.99) || !(volume >= 0 && volume <= 999999.99)) fail('重量和体积须在0至999999.99之间')
    const image = textOf(r.image) ? ownPicture(state, textOf(r.image), origin, '规格图片') : ''
    const barCode = textOf(r.barCode).slice(0, 50)
    const id = intOf(r.id)
    // A sent id counts only if this product already has such a SKU. With 0, or an id from
    // elsewhere, the row is treated as new.
    const old = before.get(id)
    // The editor does not set the group price, group stock, points price or sales count, so they
    // are carried over from the old SKU; without that, each save would reset them.
    const sku: DemoSku = {
      id: old ? old.id : state.staff.nextSkuId(),
      productId,
      sku: single ? '默认' : key,
      image,
      price: price!,
      otPrice,
      vipPrice,
      cost,
      groupPrice: old?.groupPrice ?? 0,
      stock,
      groupStock: old?.groupStock ?? null,
      redeemIntegral: old?.redeemIntegral ?? 0,
      isDefault: boolOf(r.isDefault),
      sales: old?.sales ?? 0,
      weight,
      volume,
      barCode,
    }
    // The sent row is spread first so that fields this code does not know survive for the editor,
    // and the checked values then replace their raw versions. `attrValue` is built anew, which
    // drops keys that are no attribute of the product.
    rows.push({
      ...r,
      id: sku.id,
      image,
      price: yuan(price!),
      vipPrice: yuan(vipPrice),
      cost: yuan(cost),
      otPrice: yuan(otPrice),
      stock,
      barCode,
      itemNumber: textOf(r.itemNumber).slice(0, 50),
      weight,
      volume,
      brokerage: Number(r.brokerage) || 0,
      brokerageTwo: Number(r.brokerageTwo) || 0,
      expand: textOf(r.expand).slice(0, 500),
      isShow: r.isShow === undefined ? true : boolOf(r.isShow),
      isDefault: sku.isDefault,
      attrValue: JSON.stringify(single ? { 规格: '默认' } : Object.fromEntries(attrList.map((a, k) => [a.attributeName, names[k]]))),
      sku: sku.sku,
    })
    return sku
  })
  // one default row: the one marked, else the first
  const marked = skus.findIndex((s) => s.isDefault)
  // `findIndex` gives -1 when no row is marked, and `Math.max` turns that into row 0. If several
  // are marked, only the first stays the default.
  skus.forEach((s, k) => (s.isDefault = k === Math.max(0, marked)))
  rows.forEach((r, k) => (r.isDefault = k === Math.max(0, marked)))
  // Attributes get new ids with every save, unlike SKUs. Nothing may therefore hold on to an
  // attribute id across saves.
  const attrs: DemoAttr[] = attrList.map((a) => ({
    id: state.staff.nextAttrId(),
    attributeName: a.attributeName,
    isDel: false,
    productId,
    isShowImage: a.isShowImage,
    optionList: a.optionList.map((o) => ({ optionName: o.optionName, image: o.image, sort: o.sort })),
  }))
  return { attrs, skus, single, attrList, rows }
}

/** The reservation settings and time slots of a reservation product, checked. */
function readReservation(input: Record<string, unknown>): { settings: SupplementReservation; slots: TimeSlot[] } {
  const raw = (input.supplementReservation && typeof input.supplementReservation === 'object' ? input.supplementReservation : {}) as Record<string, unknown>
  const settings: SupplementReservation = { ...DEFAULT_RESERVATION, ...raw } as SupplementReservation
  // Any value but 2 is read as 1. With 1 the date range has no meaning and its fields are cleared,
  // including the weekdays that come from the defaults; with 2 at least one of start, end and week
  // range must be given.
  settings.reservationDateType = intOf(settings.reservationDateType, 1) === 2 ? 2 : 1
  if (settings.reservationDateType === 1) {
    Object.assign(settings, { reservationDateStartDate: '', reservationDateEndDate: '', reservationDateWeekRange: '', reservationDateWeekRangeList: [] })
  } else if (!textOf(settings.reservationDateStartDate) && !textOf(settings.reservationDateEndDate) && !textOf(settings.reservationDateWeekRange)) {
    fail('设置预约服务的可预约日期不能为空')
  }
  // Two times from 00:00 to 23:59 joined by a hyphen, such as '09:00-10:00'; '9:00-10:00' and
  // '24:00-01:00' do not match.
  const slotText = /^([01]\d|2[0-3]):[0-5]\d-([01]\d|2[0-3]):[0-5]\d$/
  const slots = (Array.isArray(input.timeSlotList) ? (input.timeSlotList as Array<Record<string, unknown>>) : []).map((t) => {
    const timeSlot = textOf(t.timeSlot)
    if (!slotText.test(timeSlot)) fail('预约时段格式不正确')
    // A slot sent without `isCheck` counts as checked; only a 0 turns it off.
    return { timeSlot, isCheck: intOf(t.isCheck, 1) ? 1 : 0 }
  })
  return { settings, slots }
}

/** A new save of the same record by the same member of staff within this long is the same save. */
const REPEAT_MS = 30_000
/**
 * Keyed by the staff state, so two demo states in one process do not answer for each other, and
 * the memory of a state goes when the state itself does.
 */
const lastSaves = new WeakMap<DemoState['staff'], Map<string, { id: number; at: number; version: number }>>()

/**
 * Creates or replaces a product in a fixed order: access, repeated save, version, the fields, then
 * the rows, and only after all checks the changes to the catalogue, the detail copy and the
 * staff's record. A new check belongs before `state.detail.change` and `state.catalogue.add`, or a
 * refusal could leave the product half saved.
 */
function saveProduct(ctx: { state: DemoState; token: string; origin: string; now: number; input: Record<string, unknown> }): { id: number; version: number; auditStatus: number; isShow: boolean } {
  const { state, origin, now, input } = ctx
  const access = staffAccess(ctx, 'products')
  const repeats = lastSaves.get(state.staff) ?? new Map<string, { id: number; at: number; version: number }>()
  lastSaves.set(state.staff, repeats)
  // The whole input goes into the hash, version included, so a single changed character makes it a
  // different save. User and merchant are part of the key so that one person's answer is never
  // given to another.
  const fingerprint = `${access.user.uid}:${access.merId}:${createHash('sha256').update(JSON.stringify(input)).digest('hex')}`
  // Looked up before the version check, because the first save has already raised the version: the
  // same request sent twice with version 1 would otherwise be refused as stale the second time,
  // and with id 0 it would create a second product.
  const repeat = repeats.get(fingerprint)
  // the same save again, with nothing saved over it since: answered as the first was
  if (repeat && now - repeat.at < REPEAT_MS && state.staff.exists(repeat.id) && state.staff.standing(repeat.id).version === repeat.version) {
    // Audit state and shelf are read now and not taken from the first answer, so a product decided
    // in between is reported as it stands.
    const s = state.staff.standing(repeat.id)
    return { id: repeat.id, version: s.version, auditStatus: s.auditStatus, isShow: live(state, repeat.id).isShow }
  }

  const id = intOf(input.id)
  const existing = id > 0 ? ownProduct(state, access, id) : null
  if (existing) {
    const s = state.staff.standing(id)
    if (s.isRecycle) fail('回收站中的商品不能编辑，请先恢复')
    // A missing version reads as -1 and is treated as stale. The status is 409 instead of 400, so
    // a client can tell an outdated record from a wrong field.
    if (intOf(input.version, -1) !== s.version) throw new ApiError(409, STALE_PRODUCT_MESSAGE)
  }
  const type = intOf(input.type)
  if (!(Object.values(ProductTypeEnum) as number[]).includes(type)) fail('商品类型不正确')
  if (existing && existing.type !== type) fail('商品类型不能修改')
  const name = textOf(input.name)
  if (!name) fail('请输入商品名称')
  // Spreading counts whole characters: an emoji stored as two code units has `length` 2 but counts
  // as one here.
  if ([...name].length > 50) fail('商品名称不能超过50个字')
  const intro = textOf(input.intro)
  if ([...intro].length > 100) fail('商品简介不能超过100个字')
  const category = state.catalogue.category(intOf(input.categoryId))
  if (!category || category.level !== 3) fail('请选择平台商品分类')
  const unitName = textOf(input.unitName)
  if (!unitName || unitName.length > 10) fail('请选择商品单位')
  const keyword = textOf(input.keyword)
  if (keyword.length > 100) fail('商品关键字不能超过100个字')
  const content = typeof input.content === 'string' ? input.content : ''
  if (content.length > 200_000) fail('商品详情过长')

  // pictures: the carousel (a video may lead it) and the cover, which is the first picture when none is named
  const sliderText = textOf(input.sliderImage)
  const slider = sliderText ? jsonOf(sliderText) : []
  if (!Array.isArray(slider) || slider.some((x) => typeof x !== 'string')) fail('商品轮播图格式不正确')
  // Empty entries are removed before numbering, so the first real address has index 0; that is the
  // only place where a video is allowed.
  const carousel = (slider as string[]).filter(Boolean).map((a, k) => ownPicture(state, a, origin, '商品图片', k === 0))
  if (carousel.length > 10) fail('商品轮播图最多10张')
  // When no cover is named, the first carousel entry that does not end like a video is used: after
  // a leading 'a.mp4' the next picture becomes the cover. A carousel with only a video leaves it
  // empty, and the save is refused.
  const cover = textOf(input.image) ? ownPicture(state, textOf(input.image), origin, '商品图片') : (carousel.find((a) => !VIDEO.test(a)) ?? '')
  if (!cover) fail('请上传商品图片')
  if (VIDEO.test(cover)) fail('商品封面必须是图片')

  const deliveryMethod = ids(input.deliveryMethod)
  if (deliveryMethod.length === 0) fail('请选择服务模式')
  // Reservation products have their own delivery modes. '1,2' is valid for every other type, while
  // a single 3 among them refuses the save.
  const allowed = type === ProductTypeEnum.Reservation ? [3, 4] : [1, 2]
  if (deliveryMethod.some((m) => !allowed.includes(m))) fail('服务模式不正确')

  const cateIds = ids(input.cateId)
  // Limited to the merchant's own categories, so a product cannot be placed in another shop's.
  const own = new Set(state.catalogue.shopCategories().filter((c) => c.merId === access.merId).map((c) => c.id))
  if (cateIds.some((c) => !own.has(c))) fail('商户商品分类不存在')
  const guaranteeIds = ids(input.guaranteeIds)
  if (guaranteeIds.some((g) => !GUARANTEES.some((x) => x.id === g))) fail('保障服务不存在')
  const couponIds = ids(input.couponIds)
  const coupons = new Set(merchantCoupons(state, access.merId).map((c) => c.id))
  if (couponIds.some((c) => !coupons.has(c))) fail('优惠券不存在')
  const systemFormId = intOf(input.systemFormId)
  if (systemFormId && !state.staff.forms(access.merId).some((f) => f.id === systemFormId)) fail('关联表单不存在')
  // Only ordinary goods are shipped with a template; for the other types the sent value is dropped
  // and 0 is stored.
  const tempId = type === ProductTypeEnum.Normal ? intOf(input.tempId) : 0
  if (type === ProductTypeEnum.Normal && !SHIPPING_TEMPLATES.some((t) => t.id === tempId)) fail('请选择运费模板')
  const brandId = intOf(input.brandId)
  if (brandId && !BRANDS.some((b) => b.id === brandId)) fail('品牌不存在')
  const reservation = type === ProductTypeEnum.Reservation ? readReservation(input) : null
  const verifyQuantity = intOf(input.verifyQuantity, 1)
  if (type === ProductTypeEnum.PunchCard && (verifyQuantity < 1 || verifyQuantity > 9999)) fail('核销次数须在1至9999之间')

  // attribute values: an object of texts or numbers; the editor empties them to a list
  const propertyRaw = jsonOf(typeof input.property === 'string' ? input.property || '{}' : JSON.stringify(input.property ?? {}))
  if (propertyRaw === undefined || propertyRaw === null || typeof propertyRaw !== 'object') fail('商品属性格式不正确')
  const property = Array.isArray(propertyRaw)
    ? {}
    : Object.fromEntries(
        Object.entries(propertyRaw as Record<string, unknown>).filter(([k, x]) => /^\d+_/.test(k) && (typeof x === 'string' || typeof x === 'number') && x !== ''),
      )

  const productId = existing ? existing.id : state.catalogue.nextProductId()
  // The live copy is passed, not the catalogue's entry, so that the sales and group stock carried
  // over by `buildRows` are the current ones.
  const built = buildRows(state, input, type, origin, existing ? live(state, existing.id) : null, productId)
  // The product shows the prices of its cheapest row. The comparison is strict, so among equal
  // prices the earlier row wins: with 129.90, 129.90 and 139.00 it is the first.
  const first = built.skus.reduce((low, s) => (s.price < low.price ? s : low), built.skus[0]!)
  // Only the first row takes the cover when it has no picture. `skus` and `rows` hold separate
  // objects, so both need the change.
  built.skus[0]!.image ||= cover
  built.rows[0]!.image ||= cover
  const stock = built.skus.reduce((n, s) => n + s.stock, 0)
  const vipPriceType = intOf(input.vipPriceType) ? 1 : 0
  const fields = {
    name,
    keyword,
    intro,
    image: cover,
    sliderImage: JSON.stringify(carousel.length ? carousel : [cover]),
    content,
    price: first.price,
    otPrice: first.otPrice,
    cost: first.cost,
    vipPrice: first.vipPrice,
    vipPriceType,
    isPaidMember: vipPriceType > 0,
    categoryId: category!.id,
    unitName,
    sort: Math.max(0, intOf(input.sort)),
    stock,
    property: JSON.stringify(property),
    // off sale until the audit passes
    isShow: false,
  }
  // Attributes and SKUs are copied on every run, so no two product objects this is applied to
  // share them; otherwise a stock change in one would show in the other. `guaranteeIds` is set
  // only where the object already has such a list, as the plain catalogue product does not.
  const apply = (p: DemoProduct) => {
    Object.assign(p, fields)
    p.productAttr = built.attrs.map((a) => structuredClone(a))
    p.productValue = Object.fromEntries(built.skus.map((s) => [s.sku, { ...s }]))
    const copy = p as Partial<DetailProduct>
    if (copy.guaranteeIds) copy.guaranteeIds = [...guaranteeIds]
  }
  // For an existing product, everything outside `fields`, the attributes and the SKUs stays as it
  // was, such as its sales, its type and its creation time.
  if (existing) state.detail.change(productId, apply)
  else {
    const made: DemoProduct = {
      id: productId,
      shortName: name.slice(0, 8),
      groupPrice: 0,
      redeemIntegral: 0,
      type,
      marketingType: 0,
      merId: access.merId,
      isRecommend: false,
      productTags: { locationLeftTitle: [], locationUnderTitle: [] },
      replyNum: 0,
      positiveRatio: '100%',
      createTime: new Date(now).toISOString().slice(0, 19).replace('T', ' '),
      sales: 0,
      productAttr: [],
      productValue: {},
      ...fields,
    }
    apply(made)
    state.catalogue.add(made)
    // `made` had no `guaranteeIds` when `apply` ran on it, so the list was skipped. Once the
    // product is in the catalogue it is set here on the detail copy.
    state.detail.change(productId, (p) => {
      const copy = p as Partial<DetailProduct>
      if (copy.guaranteeIds) copy.guaranteeIds = [...guaranteeIds]
    })
  }
  state.catalogue.placeInShopCategories(productId, access.merId, cateIds)

  const record: StaffProductRecord = {
    ...(input as Partial<StaffProductRecord>),
    id: productId,
    version: 0,
    type,
    name,
    intro,
    keyword,
    cateId: cateIds.join(','),
    categoryId: category!.id,
    unitName,
    sort: fields.sort,
    isShow: false,
    tempId,
    image: cover,
    sliderImage: fields.sliderImage,
    content,
    specType: !built.single,
    attrList: built.attrList,
    attrValueList: built.rows,
    isSub: boolOf(input.isSub),
    isPaidMember: fields.isPaidMember,
    vipPriceType,
    couponIds,
    brandId,
    guaranteeIds: guaranteeIds.join(','),
    isAutoSubmitAudit: boolOf(input.isAutoSubmitAudit),
    isAutoUp: boolOf(input.isAutoUp),
    deliveryMethod: deliveryMethod.join(','),
    systemFormId,
    refundSwitch: input.refundSwitch === undefined ? true : boolOf(input.refundSwitch),
    timeSlotList: reservation?.slots ?? [],
    supplementReservation: reservation?.settings ?? null,
    verifyQuantity,
    verifyTimeLimitType: intOf(input.verifyTimeLimitType, 1),
    verifyTimeLimitDay: intOf(input.verifyTimeLimitDay, 1),
    verifyTimeLimitStartDate: textOf(input.verifyTimeLimitStartDate),
    verifyTimeLimitEndDate: textOf(input.verifyTimeLimitEndDate),
    property: fields.property,
  }
  // The staff state keeps the record for the editor and gives back the new standing. The record's
  // own `version: 0` does not reach the editor, since `productRecord` puts the standing's version
  // over it.
  const s = state.staff.saved(productId, record, record.isAutoSubmitAudit, record.isAutoUp)
  // Remembered only after the save has gone through. A refused save is not kept, so sending it
  // again runs all checks afresh.
  repeats.set(fingerprint, { id: productId, at: now, version: s.version })
  return { id: productId, version: s.version, auditStatus: s.auditStatus, isShow: false }
}

// ---- the choice lists

export const SHIPPING_TEMPLATES = [
  { id: 1, name: '全国包邮' },
  { id: 2, name: '江浙沪包邮，其他地区 10 元' },
  { id: 3, name: '按件计费（首件 8 元）' },
]

/**
 * A save accepts only these ids, or 0 for a product without a brand.
 */
export const BRANDS = [
  { id: 1, name: '星耀' },
  { id: 2, name: '青禾' },
  { id: 3, name: '福寿' },
  { id: 4, name: '云栖' },
  { id: 5, name: '优品' },
]

const GUARANTEE_GROUPS: ProductGuaranteeGroup[] = [
  { id: 1, name: '实物商品保障', guaranteeList: [1, 2, 3, 4].map((gid) => guaranteeOf(gid)) },
  { id: 2, name: '虚拟商品保障', guaranteeList: [1, 5].map((gid) => guaranteeOf(gid)) },
  { id: 3, name: '上门服务保障', guaranteeList: [1, 6].map((gid) => guaranteeOf(gid)) },
]

/**
 * Has to stay a function declaration: `GUARANTEE_GROUPS` above calls it while the module loads,
 * which works only because declarations are hoisted. An id missing from `GUARANTEES` would give an
 * entry without a name.
 */
function guaranteeOf(gid: number) {
  const g = GUARANTEES.find((x) => x.id === gid)!
  return { ...g, gid, isShow: true }
}

function merchantCoupons(state: DemoState, merId: number) {
  // The result is narrowed to coupons that belong to the merchant, so others returned by the
  // lookup are neither offered in the editor nor accepted by a save.
  return state.coupons.forProduct(0, merId).filter((c) => c.merId === merId)
}

function shopTree(state: DemoState, merId: number) {
  // Builds the tree from the flat list, starting at the categories with `pid` 0 and collecting
  // children by their `pid`. The nesting may be of any depth, but a chain of parents must end at 0
  // to be shown.
  const own = state.catalogue.shopCategories().filter((c) => c.merId === merId)
  const node = (c: (typeof own)[number]): Record<string, unknown> => ({ id: c.id, pid: c.pid, name: c.name, sort: 0, isShow: true, childList: own.filter((x) => x.pid === c.id).map(node) })
  return own.filter((c) => c.pid === 0).map(node)
}

// ---- actions on several products at once: all of them may, or none is changed

function each(ctx: { state: DemoState; token: string; input: { ids: number[] } }, act: (p: DemoProduct, s: ProductStanding, access: StaffAccess) => string | (() => void) | null): null {
  // Works in two passes. First `act` is asked about each product and gives a refusal text, a step
  // to run later, or null when there is nothing to do; a text ends the request, with '%s' replaced
  // by the product's name. Only then do the steps run. `act` must therefore change nothing itself.
  // Ids sent twice are handled once.
  const access = staffAccess(ctx, 'products')
  const steps = [...new Set(ctx.input.ids)].map((id) => {
    const p = ownProduct(ctx.state, access, id)
    const step = act(live(ctx.state, id), ctx.state.staff.standing(id), access)
    return typeof step === 'string' ? fail(step.replace('%s', p.name)) : step
  })
  for (const step of steps) if (step) step()
  return null
}

/**
 * Goes through `detail.change` instead of setting the field on one object, so that the product
 * page and the shop's lists agree. `void` keeps the assigned value from being returned by the
 * callback.
 */
const setShow = (state: DemoState, id: number, on: boolean) => state.detail.change(id, (p) => void (p.isShow = on))


export const staffGoodsHandlers = {
  productTabsHeadersApi: (ctx) => {
    const access = staffAccess(ctx, 'products')
    const products = merchantProducts(ctx.state, access.merId, ctx.input.keyword, ctx.input.productType)
    // Uses the same `tabsOf` as the list below, so a tab's count and the length of its list agree
    // for the same keyword and type.
    const tabs = products.map((p) => tabsOf(p, ctx.state.staff.standing(p.id)))
    return STAFF_PRODUCT_TABS.map((t) => ({ ...t, count: tabs.filter((in_) => in_.includes(t.type)).length }))
  },
  productManagerListApi: (ctx) => {
    const access = staffAccess(ctx, 'products')
    const { type, keyword, productType, page, limit } = ctx.input
    const found = merchantProducts(ctx.state, access.merId, keyword, productType).filter((p) => tabsOf(p, ctx.state.staff.standing(p.id)).includes(type))
    // Pages count from 1: page 2 with a limit of 10 takes the entries 10 to 19. `total` is the
    // number found before cutting, and a page past the end gives an empty list.
    const list = found.slice((page - 1) * limit, page * limit).map((p) => rowOf(ctx.state, p))
    return { list, total: found.length, page, limit, totalPage: Math.ceil(found.length / limit) }
  },
  productUpApi: (ctx) =>
    each(ctx, (p, s) => {
      if (s.isRecycle) return '商品「%s」在回收站中，请先恢复'
      if (s.auditStatus !== AuditStatus.Passed) return '商品「%s」未通过审核，不能上架'
      return p.isShow ? null : () => setShow(ctx.state, p.id, true)
    }),
  // Neither audit state nor bin matters for taking a product off sale, and one already off is
  // passed over, so repeating the call is harmless.
  productDownApi: (ctx) => each(ctx, (p) => (p.isShow ? () => setShow(ctx.state, p.id, false) : null)),
  productRecycleApi: (ctx) =>
    each(ctx, (p, s) => {
      if (p.isShow) return '商品「%s」正在出售，请先下架'
      return s.isRecycle ? null : () => ctx.state.staff.recycle(p.id)
    }),
  // A product outside the bin is passed over here, whereas deletion refuses it and with it the
  // whole batch.
  productRestoreApi: (ctx) => each(ctx, (p, s) => (s.isRecycle ? () => ctx.state.staff.restore(p.id) : null)),
  productDeleteApi: (ctx) => each(ctx, (p, s) => (s.isRecycle ? () => ctx.state.staff.remove(p.id) : '只能删除回收站中的商品')),
  // In effect this moves refused products and drafts to the audit. One already pending is left
  // alone, and a passed one is refused.
  productSubmitAuditApi: (ctx) =>
    each(ctx, (p, s) => {
      if (s.isRecycle) return '商品「%s」在回收站中，请先恢复'
      if (s.auditStatus === AuditStatus.Passed) return '商品「%s」已通过审核'
      return s.auditStatus === AuditStatus.Pending ? null : () => ctx.state.staff.submit(p.id)
    }),

  productAttrValueApi: (ctx): StaffAttrValues => {
    const access = staffAccess(ctx, 'products')
    // Called for its check alone: it throws when the product is not this merchant's. The values
    // shown come from the live copy on the next line.
    ownProduct(ctx.state, access, ctx.params.id)
    const p = live(ctx.state, ctx.params.id)
    const single = isSingle(p)
    return {
      id: p.id,
      name: p.name,
      image: p.image,
      type: p.type,
      isPaidMember: p.vipPriceType > 0,
      version: ctx.state.staff.standing(p.id).version,
      attrValue: specRows(p).map((sku) => ({
        id: sku.id,
        image: sku.image || p.image,
        attrValue: single ? '默认' : sku.sku,
        cost: yuan(sku.cost),
        otPrice: yuan(sku.otPrice),
        price: yuan(sku.price),
        vipPrice: yuan(sku.vipPrice),
        stock: sku.stock,
      })),
    }
  },
  productSpecsSaveApi: (ctx) => {
    const access = staffAccess(ctx, 'products')
    ownProduct(ctx.state, access, ctx.input.id)
    const p = live(ctx.state, ctx.input.id)
    const s = ctx.state.staff.standing(p.id)
    if (p.type === ProductTypeEnum.CardPassword || p.type === ProductTypeEnum.Reservation) fail('卡密商品和预约商品请在编辑商品中修改')
    // This save sets absolute amounts, stock included, so working from an old page would undo what
    // others changed since; hence the version check.
    if (ctx.input.version !== s.version) throw new ApiError(409, STALE_PRODUCT_MESSAGE)
    const rows = specRows(p)
    const member = p.vipPriceType > 0
    // Every row is checked before `detail.change` begins, so one bad row leaves all prices as they
    // were. Rows not sent keep their values.
    const changes = ctx.input.attrValueList.map((r) => {
      if (!rows.some((x) => x.id === r.id)) fail('规格不存在，请刷新后再试')
      const price = centsOfYuan(r.price)
      const cost = centsOfYuan(r.cost)
      const otPrice = centsOfYuan(r.otPrice)
      const vipPrice = member ? centsOfYuan(r.vipPrice) : 0
      if (price === null || (price < 1 && p.type !== ProductTypeEnum.Integral)) fail('售价须在0.01至999999.99元之间')
      if (cost === null || otPrice === null) fail('成本价和划线价须在0至999999.99元之间')
      if (vipPrice === null || (member && (vipPrice < 1 || vipPrice > price! - 1))) fail('会员价须低于售价')
      return { id: r.id, price: price!, cost: cost!, otPrice: otPrice!, vipPrice: vipPrice!, stock: r.stock }
    })
    ctx.state.detail.change(p.id, (x) => {
      // Empty for a product without attributes; its single row then carries the product's id, and
      // the branch below writes to the product itself.
      const own = x.productAttr.length ? Object.values(x.productValue) : []
      for (const c of changes) {
        const sku = own.find((k) => k.id === c.id)
        if (sku) Object.assign(sku, c, { id: sku.id })
        else if (c.id === x.id) Object.assign(x, { price: c.price, cost: c.cost, otPrice: c.otPrice, vipPrice: c.vipPrice, stock: c.stock })
      }
      if (own.length) {
        // The product's own stock and prices are derived from its SKUs and must be worked out
        // again after each change, as the shop's lists read them from the product: stock is the
        // sum, and the prices come from the cheapest row.
        x.stock = own.reduce((n, k) => n + k.stock, 0)
        const low = own.reduce((a, b) => (b.price < a.price ? b : a))
        Object.assign(x, { price: low.price, cost: low.cost, otPrice: low.otPrice, vipPrice: low.vipPrice })
      }
    })
    // Returns the new version so that the page can save again without reading the product first.
    // Other open editors hold the old number and become stale.
    return { version: ctx.state.staff.touched(p.id) }
  },
  // Adds to the current stock instead of setting it, so no version is asked for: 9 in stock and 11
  // added give 20 whatever the page showed before.
  productStockAddApi: (ctx) => {
    const access = staffAccess(ctx, 'products')
    ownProduct(ctx.state, access, ctx.input.id)
    const p = live(ctx.state, ctx.input.id)
    if (p.type === ProductTypeEnum.CardPassword || p.type === ProductTypeEnum.Reservation) fail('卡密商品和预约商品不能在这里增加库存')
    const rows = specRows(p)
    for (const r of ctx.input.attrValueList) {
      const row = rows.find((x) => x.id === r.id)
      if (!row) fail('规格不存在，请刷新后再试')
      if (row!.stock + r.stock > 999999) fail('库存不能超过999999')
    }
    ctx.state.detail.change(p.id, (x) => {
      for (const r of ctx.input.attrValueList) {
        const sku = Object.values(x.productValue).find((k) => k.id === r.id)
        if (sku) sku.stock += r.stock
        else if (r.id === x.id) x.stock += r.stock
      }
      // Sums up the SKUs again for a product with attributes; one without them had its stock
      // raised directly above.
      if (x.productAttr.length) x.stock = Object.values(x.productValue).reduce((n, k) => n + k.stock, 0)
    })
    return { version: ctx.state.staff.touched(p.id) }
  },

  productDetailApi: (ctx) => {
    const access = staffAccess(ctx, 'products')
    ownProduct(ctx.state, access, ctx.params.id)
    return productRecord(ctx.state, live(ctx.state, ctx.params.id))
  },
  productSaveApi: (ctx) => saveProduct({ ...ctx, input: ctx.input as Record<string, unknown> }),
  // the demo service reaches no other platform: a product cannot be taken over from a link
  copyProductApi: (ctx) => {
    staffAccess(ctx, 'products')
    return fail('演示服务不能采集其他平台的商品，请手动添加')
  },
  importProductApi: (ctx) => {
    staffAccess(ctx, 'products')
    return fail('演示服务不能采集其他平台的商品，请手动添加')
  },

  // The list is copied before sorting, since `sort` works in place and would reorder the units in
  // the state.
  productUnitListApi: (ctx) => ctx.state.staff.units(staffAccess(ctx, 'products').merId).slice().sort((a, b) => b.sort - a.sort),
  productUnitsaveApi: (ctx) => {
    // A text in return is the reason for refusal and goes to the client as an error; otherwise it
    // is the saved unit.
    const done = ctx.state.staff.saveUnit(staffAccess(ctx, 'products').merId, ctx.input)
    return typeof done === 'string' ? fail(done) : done
  },
  productMerCategoryListApi: (ctx) => shopTree(ctx.state, staffAccess(ctx, 'products').merId),
  productCategoryAddApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'products')
    const { name, pid } = ctx.input
    const own = ctx.state.catalogue.shopCategories().filter((c) => c.merId === merId)
    // A `pid` of 0 makes a top-level category and needs no parent. The name has to be unique only
    // among categories with the same parent.
    if (pid && !own.some((c) => c.id === pid)) fail('上级分类不存在')
    if (own.some((c) => c.pid === pid && c.name === name)) fail('该分类已存在')
    const made = ctx.state.catalogue.addShopCategory(merId, name, pid)
    return { id: made.id, pid: made.pid, name: made.name, sort: ctx.input.sort, isShow: ctx.input.isShow }
  },
  productBrandListApi: (ctx) => {
    staffAccess(ctx, 'products')
    return [...BRANDS]
  },
  productGuaranteeListApi: (ctx) => {
    staffAccess(ctx, 'products')
    return GUARANTEES.map((g) => ({ ...g, gid: g.id, isShow: true }))
  },
  productGuaranteeGroupListApi: (ctx) => {
    staffAccess(ctx, 'products')
    // Cloned deeply, as the groups hold nested lists and the constant is shared by all requests;
    // `BRANDS` and `SHIPPING_TEMPLATES` are copied one level deep.
    return structuredClone(GUARANTEE_GROUPS)
  },
  shippingTemplatesListApi: (ctx) => {
    staffAccess(ctx, 'products')
    return [...SHIPPING_TEMPLATES]
  },
  productRuleListApi: (ctx) => structuredClone(ctx.state.staff.templates(staffAccess(ctx, 'products').merId)),
  attrCreatApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'products')
    // The template arrives as JSON text: a non-empty list of attributes, each with a non-blank
    // `value` and a `detail` list of texts. Blank entries in `detail` are dropped rather than
    // refused, so ['M', ' '] is stored as ['M'].
    const parsed = jsonOf(ctx.input.ruleValue)
    const ok =
      Array.isArray(parsed) &&
      parsed.length > 0 &&
      parsed.every((e: { value?: unknown; detail?: unknown }) => typeof e?.value === 'string' && e.value.trim() && Array.isArray(e.detail) && e.detail.every((d) => typeof d === 'string'))
    if (!ok) fail('规格模板格式不正确')
    const ruleValue = (parsed as Array<{ value: string; detail: string[] }>).map((e) => ({ value: e.value.trim(), detail: e.detail.map((d) => d.trim()).filter(Boolean) }))
    return ctx.state.staff.saveTemplate(merId, ctx.input.ruleName, ruleValue)
  },
  productCouponListApi: (ctx) => merchantCoupons(ctx.state, staffAccess(ctx, 'products').merId).map((c) => couponRecord(ctx.state, c)),

  systemFormPageApi: (ctx) => {
    const list = ctx.state.staff.forms(staffAccess(ctx, 'products').merId)
    const { page, limit } = ctx.input
    return { list: list.slice((page - 1) * limit, page * limit), total: list.length, page, limit, totalPage: Math.ceil(list.length / limit) }
  },
  systemFormDetailApi: (ctx) => ctx.state.staff.forms(staffAccess(ctx, 'products').merId).find((f) => f.id === ctx.params.id) ?? fail('表单不存在'),
  systemFormAddApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'products')
    // Only the outer shape is checked, that the text parses to a list; what gets stored is the
    // text as sent.
    if (!Array.isArray(jsonOf(ctx.input.formContent))) fail('表单内容格式不正确')
    return ctx.state.staff.addForm(merId, ctx.input.formName, ctx.input.formContent, ctx.now)
  },
  systemFormUpdateApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'products')
    const form = ctx.state.staff.forms(merId).find((f) => f.id === ctx.input.id) ?? fail('表单不存在')
    if (!Array.isArray(jsonOf(ctx.input.formContent))) fail('表单内容格式不正确')
    // Changes the found form in place and returns that same object; its id and other fields stay.
    return Object.assign(form, { formName: ctx.input.formName, formContent: ctx.input.formContent })
  },
  systemFormDeleteApi: (ctx) => {
    const { merId } = staffAccess(ctx, 'products')
    if (!ctx.state.staff.removeForm(merId, ctx.params.id)) fail('表单不存在')
    return null
  },
  merchantUploadApi: async (ctx) => {
    const access = staffAccess(ctx, 'products')
    // The product rules come first, so a file of the wrong kind or size is refused before the
    // general upload handler gets it. The target folder is fixed here by `PRODUCT_UPLOAD_MODEL`
    // and not taken from the request.
    checkPicture(new Uint8Array(await ctx.input.multipart.arrayBuffer()), '图片')
    return uploadHandlers.uploadImageApi({ ...ctx, user: access.user, input: { multipart: ctx.input.multipart, model: PRODUCT_UPLOAD_MODEL, pid: 0 } })
  },

  workbenchTodayApi: (ctx): WorkbenchToday => {
    // Asks for the right 'figures', not 'products': a role may manage products without seeing the
    // day's takings, and the other way round.
    const { merId } = staffAccess(ctx, 'figures')
    const figures = merchantFacts(ctx.state, merId)
    // Days run from midnight to midnight in the server's time zone. Yesterday ends at the very
    // moment today starts, so the two spans leave no gap.
    const start = dayjs(ctx.now).startOf('day')
    const today = figures.of({ from: start.valueOf(), to: start.add(1, 'day').valueOf() })
    const yesterday = figures.of({ from: start.subtract(1, 'day').valueOf(), to: start.valueOf() })
    return {
      orderNum: today.orderNum,
      sales: yuan(today.sales),
      visitors: today.visitors,
      yesterdayOrderNum: yesterday.orderNum,
      yesterdaySales: yuan(yesterday.sales),
      yesterdayVisitors: yesterday.visitors,
    }
  },
} satisfies Partial<Handlers>

/** The platform's audit of a pending product: passed (and on the shelf at once when asked) or refused. */
export function auditProduct(state: DemoState, id: number, pass: boolean, reason: string): ProductStanding {
  const s = state.staff.standing(id)
  if (!state.catalogue.product(id) || !state.staff.exists(id)) fail('商品不存在')
  // Only a product waiting for audit and outside the bin can be decided, so a second decision is
  // refused until it is submitted again.
  if (s.auditStatus !== AuditStatus.Pending || s.isRecycle) fail('该商品不在待审核状态')
  if (!pass && !reason) fail('请填写未通过的原因')
  state.staff.decide(id, pass, reason)
  // Saving took the product off sale, so without `isAutoUp` a passed product stays in the
  // warehouse until staff list it themselves.
  if (pass && s.isAutoUp) setShow(state, id, true)
  return s
}
