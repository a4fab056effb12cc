import type { PickerRow } from '@/app/product/picker'
import type { SkuRecord } from '@/app/product/records'

/**
 * Whether choosing option `name` on row `w`, with the other rows as they are, leads to a SKU with
 * stock. Rows not chosen yet match any option. The popup greys the options that do not.
 */
export function optionAvailable(rows: readonly PickerRow[], skus: Record<string, SkuRecord>, w: number, name: string): boolean {
  const wanted = rows.map((r, i) => (i === w ? name : r.index))
  return Object.values(skus).some((s) => {
    if (!(Number(s.stock) > 0)) return false
    const parts = String(s.sku).split(',')
    return wanted.every((v, i) => v === undefined || parts[i] === v)
  })
}

/** A confirm button of the popup. */
export interface WindowButton {
  text: string
  /** what the confirm event carries: 1 add to cart, anything else buy */
  value: number
  /** "cart" the lighter button, "buy" the main one */
  tone: 'cart' | 'buy'
  disabled?: boolean
}
