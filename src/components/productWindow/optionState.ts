import type { PickerRow, ProductSelect } from '@/app/product/picker'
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

/**
 * The count above which the popup's "+" is off: the stock of the chosen SKU, and in group buying the
 * group stock where the SKU has one and the group limit where there is one. The host's own step rule
 * still decides what a tap does.
 */
export function stepCeiling(select: Pick<ProductSelect, 'stock' | 'groupStock'>, groupBuying: boolean, limit: number): number {
  const stock = Number(select.stock) || 0
  if (!groupBuying) return stock
  const group = select.groupStock
  const available = group === null || group === undefined ? stock : Math.min(stock, Number(group))
  return limit > 0 ? Math.min(limit, available) : available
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
