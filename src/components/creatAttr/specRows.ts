/**
 * The records of a product's SKUs as staff edit them: the attributes with their values, the
 * sellable rows (one per combination of values), the batch row that fills many rows at once, and the
 * columns of the row table. Plain functions over plain records, so that the rules hold without a screen.
 */
import { newSpecRow, type ReservationQuantity, type SpecRow } from '@/app/goodsEditor/form'

export { newSpecRow }
export type { ReservationQuantity, SpecRow }

/** One value of an attribute ("红色" of "颜色"), with its picture when the attribute shows pictures. */
export interface AttrOption {
  value: string
  image: string
}

/** An attribute being edited: its name, its values, and whether its values carry pictures (1). */
export interface SpecAttr {
  value: string
  detail: AttrOption[]
  add_pic: 0 | 1
}


/** The batch row: the values a batch fill copies, and the attribute values that limit it. */
export interface BatchRow {
  image: string
  price: number
  cost: number
  otPrice: number
  vipPrice: number
  stock: number
  weight: number
  volume: number
  brokerage: number
  brokerageTwo: number
  barCode: string
  itemNumber: string
  cdkeyId: number | null
  cdkeyLibraryName: string
  expand: string
  /** under an attribute's name: the value a fill is limited to */
  [attrName: string]: unknown
}

/** A column of the row table: an attribute's (`key`, its name) or a row field's (`slot`). */
export interface HeaderColumn {
  title: string
  key?: string
  slot?: string
  minWidth?: number
}

/** The fields of the form record that the SKU editor reads and writes. */
export interface SpecForm {
  type: number
  specType: boolean
  isSub: boolean
  vipPriceType: number
  attrs: SpecAttr[]
  attrList: unknown[]
  header: HeaderColumn[]
  selectRule: string
}

/** The titles of the row fields, in table order. */
export const objTitle = {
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
} as const

/** The fields every row has; an attribute of the same name cannot also be a field of the row. */
const ROW_FIELDS = new Set<string>([
  'image', 'price', 'vipPrice', 'cost', 'otPrice', 'stock', 'barCode', 'itemNumber', 'weight', 'volume', 'brokerage', 'brokerageTwo',
  'cdkeyId', 'cdkeyLibraryName', 'expand', 'isShow', 'attrValueReservationList', 'isDefault', 'attr_arr', 'attrValueShow', 'attrValue', 'sku', 'id',
])

export function newBatchRow(): BatchRow {
  return {
    image: '',
    price: 0.01,
    cost: 0.01,
    otPrice: 0.01,
    vipPrice: 0.01,
    stock: 0,
    weight: 0,
    volume: 0,
    brokerage: 0,
    brokerageTwo: 0,
    barCode: '',
    itemNumber: '',
    cdkeyId: null,
    cdkeyLibraryName: '',
    expand: '',
  }
}

/** The title of the member price by its kind. */
export function vipPriceTitle(vipPriceType: number): string {
  return vipPriceType === 1 ? 'svip价' : vipPriceType === 2 ? '商户会员价' : '会员价（元）'
}

/** Which row fields a product type keeps (the single card's lines and the table's columns agree). */
export function keepsField(type: number, field: 'stock' | 'itemNumber' | 'weight' | 'volume'): boolean {
  switch (field) {
    case 'stock':
      return type !== 7
    case 'itemNumber':
      return ![2, 5, 6, 7].includes(type)
    default:
      return ![5, 6, 7].includes(type)
  }
}

/** The columns of the row table: the attributes', then the fields the product type keeps. */
export function generateHeader(form: Pick<SpecForm, 'attrs' | 'type' | 'isSub' | 'vipPriceType'>): HeaderColumn[] {
  const attrColumns: HeaderColumn[] = form.attrs.map((a) => ({ title: a.value, key: a.value, minWidth: 200 }))
  const col = (title: string, slot: string): HeaderColumn => ({ title, slot })
  const common = [col('图片', 'image'), col('售价', 'price'), col('成本价', 'cost'), col('划线价', 'otPrice')]
  let fields: HeaderColumn[]
  switch (form.type) {
    case 5:
    case 6:
      fields = [...common, col('库存', 'stock'), col('商品编码', 'barCode'), col(form.type === 5 ? '云盘设置' : '卡密设置', 'fictitious')]
      break
    case 2:
      fields = [...common, col('库存', 'stock'), col('商品编码', 'barCode'), col('重量', 'weight'), col('体积', 'volume')]
      break
    case 7:
      fields = [...common, col('商品编码', 'barCode'), col('预约设置', 'attrValueReservationList')]
      break
    default:
      fields = [...common, col('库存', 'stock'), col('商品编码', 'barCode'), col('商品条码', 'itemNumber'), col('重量', 'weight'), col('体积', 'volume')]
  }
  const afterImage: HeaderColumn[] = []
  if (form.vipPriceType !== 0) afterImage.push(col(vipPriceTitle(form.vipPriceType), 'vipPrice'))
  if (form.isSub) afterImage.push(col('一级返佣(%)', 'brokerage'), col('二级返佣(%)', 'brokerageTwo'))
  fields.splice(1, 0, ...afterImage)
  return [...attrColumns, ...fields]
}

/** Every combination of the attributes' values, the first attribute's varying slowest. */
export function combinations(attrs: readonly SpecAttr[]): string[][] {
  if (!attrs.length) return []
  return attrs.reduce<string[][]>((acc, a) => acc.flatMap((combo) => a.detail.map((d) => [...combo, d.value])), [[]])
}

function sameCombination(a: readonly string[] | undefined, b: readonly string[]): boolean {
  return !!a && a.length === b.length && a.every((v, i) => v === b[i])
}

/** Writes the row's values of the attributes into its fields and `attrValueShow`. */
function label(row: SpecRow, attrs: readonly SpecAttr[], combo: readonly string[]): SpecRow {
  row.attr_arr = [...combo]
  row.attrValueShow = {}
  attrs.forEach((a, i) => {
    const value = combo[i] as string
    row.attrValueShow![a.value] = value
    if (!ROW_FIELDS.has(a.value)) row[a.value] = value
  })
  return row
}

/**
 * The rows for the attributes: one per combination, each taking over what staff entered on the row of
 * the same combination (same values in the same order) when there was one; new combinations start new.
 */
export function generateRows(attrs: readonly SpecAttr[], existing: readonly SpecRow[]): SpecRow[] {
  return combinations(attrs).map((combo) => {
    const row = label(newSpecRow(), attrs, combo)
    const old = existing.find((r) => sameCombination(r.attr_arr, combo))
    if (!old) return row
    Object.assign(row, {
      price: old.price,
      cost: old.cost,
      otPrice: old.otPrice,
      stock: old.stock,
      image: old.image,
      vipPrice: old.vipPrice,
      brokerage: old.brokerage,
      brokerageTwo: old.brokerageTwo,
      isShow: old.isShow,
      weight: old.weight || 0,
      volume: old.volume || 0,
      isDefault: !!old.isDefault,
      barCode: old.barCode || '',
      itemNumber: old.itemNumber || '',
      cdkeyId: old.cdkeyId || null,
      expand: old.expand || '',
      cdkeyLibraryName: old.cdkeyLibraryName || '',
      attrValueReservationList: old.attrValueReservationList ? old.attrValueReservationList.map((q) => ({ ...q })) : [],
    })
    if (old.id !== undefined) row.id = old.id
    return row
  })
}

/** The attribute values the batch row limits a fill to, by attribute name. */
export function batchChoice(batch: BatchRow, attrs: readonly SpecAttr[]): Record<string, string> {
  const chosen: Record<string, string> = {}
  for (const a of attrs) {
    const v = batch[a.value]
    if (typeof v === 'string' && v) chosen[a.value] = v
  }
  return chosen
}

/**
 * A batch fill: copies the batch row into every row, or only into the rows of the chosen values.
 * Prices and rates above 0, codes that are not empty and a picture that is set are copied; stock,
 * weight and volume always (a batch left at 0 sets them to 0). Gives the number of rows filled.
 */
export function batchFill(rows: SpecRow[], batch: BatchRow, attrs: readonly SpecAttr[], type = 0): number {
  // a card-key row's stock is its library's, and a reservation row's is kept per slot
  const fills = (['stock', 'weight', 'volume'] as const).filter((k) => k !== 'stock' || (keepsField(type, 'stock') && type !== 6))
  const chosen = Object.entries(batchChoice(batch, attrs))
  let filled = 0
  for (const row of rows) {
    const show = row.attrValueShow
    if (!show) continue
    if (!chosen.every(([name, value]) => show[name] === value)) continue
    if (batch.image) row.image = batch.image
    for (const k of ['price', 'cost', 'otPrice', 'vipPrice', 'brokerage', 'brokerageTwo'] as const) if (Number(batch[k]) > 0) row[k] = Number(batch[k])
    for (const k of ['barCode', 'itemNumber'] as const) if (batch[k]) row[k] = batch[k]
    for (const k of fills) if (Number(batch[k]) >= 0) row[k] = Number(batch[k])
    filled++
  }
  return filled
}

/** Removes the rows that hold `value` as their value of the attribute at `position`. */
export function withoutValue(rows: readonly SpecRow[], position: number, value: string): SpecRow[] {
  return rows.filter((r) => r.attr_arr?.[position] !== value)
}

/** Follows a renamed attribute in the rows: their value moves from the former name to the new one. */
export function renameInRows(rows: readonly SpecRow[], from: string, to: string): void {
  if (from === to) return
  for (const row of rows) {
    const show = row.attrValueShow
    if (!show || !(from in show)) continue
    const value = show[from] as string
    delete show[from]
    show[to] = value
    if (!ROW_FIELDS.has(from)) delete row[from]
    if (!ROW_FIELDS.has(to)) row[to] = value
  }
}

/** Follows an edited value in the rows: every row holding the former text for that attribute gets the new one. */
export function revalueInRows(rows: readonly SpecRow[], attr: SpecAttr, position: number, from: string, to: string): void {
  for (const row of rows) {
    if (row.attrValueShow?.[attr.value] !== from) continue
    row.attrValueShow[attr.value] = to
    if (row.attr_arr && row.attr_arr[position] === from) row.attr_arr[position] = to
    if (!ROW_FIELDS.has(attr.value)) row[attr.value] = to
  }
}

/** The member price's highest value on the single card: a cent below the sale price. */
export function vipPriceMax(price: number): number {
  return Math.max(0.01, Math.round((Number(price) - 0.01) * 100) / 100)
}
