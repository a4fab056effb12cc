/** The lines of the single SKU's card and the fields of a row of the table, by product type. */
import { FIELD_BOUNDS } from './useCreatAttr'
import { keepsField, objTitle, vipPriceMax, vipPriceTitle, type HeaderColumn, type SpecRow } from './specRows'

export type NumberFieldName = keyof typeof FIELD_BOUNDS
export type TextFieldName = 'barCode' | 'itemNumber'

export type FieldLine =
  | { kind: 'number'; field: NumberFieldName; label: string; min: number; max: number; step: number; readonly: boolean }
  | { kind: 'text'; field: TextFieldName; label: string; readonly: boolean }

/** The column titles the product editor passes: by field, as text or as `{ title }`. */
export type ColumnTitles = Partial<Record<string, string | { title: string }>>

interface CardForm {
  type: number
  isSub: boolean
  vipPriceType: number
}

function numberLine(field: NumberFieldName, label: string, readonly: boolean, max?: number): FieldLine {
  const b = FIELD_BOUNDS[field]
  return { kind: 'number', field, label, min: b.min, max: max ?? b.max, step: b.step, readonly }
}

/** The single card's lines in order: the commission rates when the rows carry their own, then the fields the type keeps. */
export function singleCardFields(form: CardForm, row: Pick<SpecRow, 'price'>, disabled: boolean, titles: ColumnTitles = objTitle): FieldLine[] {
  const t = (k: keyof typeof objTitle) => {
    const given = titles[k]
    return (typeof given === 'string' ? given : given?.title) || objTitle[k]
  }
  const lines: FieldLine[] = []
  if (form.isSub) lines.push(numberLine('brokerage', t('brokerage'), disabled), numberLine('brokerageTwo', t('brokerageTwo'), disabled))
  lines.push(numberLine('price', t('price'), disabled))
  if (form.vipPriceType !== 0) lines.push(numberLine('vipPrice', vipPriceTitle(form.vipPriceType), disabled, vipPriceMax(row.price)))
  lines.push(numberLine('cost', t('cost'), disabled), numberLine('otPrice', t('otPrice'), disabled))
  if (keepsField(form.type, 'stock')) lines.push(numberLine('stock', t('stock'), disabled || form.type === 6))
  lines.push({ kind: 'text', field: 'barCode', label: t('barCode'), readonly: disabled })
  if (keepsField(form.type, 'itemNumber')) lines.push({ kind: 'text', field: 'itemNumber', label: t('itemNumber'), readonly: disabled })
  if (keepsField(form.type, 'weight')) lines.push(numberLine('weight', t('weight'), disabled))
  if (keepsField(form.type, 'volume')) lines.push(numberLine('volume', t('volume'), disabled))
  return lines
}

/** A row's fields by the table's columns (its picture and type-specific columns are drawn apart). */
export function rowFields(header: readonly HeaderColumn[], type: number, row: Pick<SpecRow, 'price'>, disabled: boolean): FieldLine[] {
  const lines: FieldLine[] = []
  for (const col of header) {
    const f = col.slot
    if (!f) continue
    if (f === 'barCode' || f === 'itemNumber') lines.push({ kind: 'text', field: f, label: col.title, readonly: disabled })
    else if (f in FIELD_BOUNDS) lines.push(numberLine(f as NumberFieldName, col.title, disabled || (f === 'stock' && type === 6), f === 'vipPrice' ? vipPriceMax(row.price) : undefined))
  }
  return lines
}
