/**
 * The checks of prices and stock that staff type, before anything is sent: sale price 0.01 to
 * 999999.99, cost and list price 0 to 999999.99, the member price below the sale price, stock a whole
 * number 0 to 999999. The Backend service checks the same.
 */

export const PRICE_MAX = 999999.99
export const STOCK_MAX = 999999

/** A typed amount in yuan with at most two decimals; null for anything else. */
export function amountOf(text: unknown): number | null {
  const s = String(text ?? '').trim()
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const n = Number(s)
  return n <= PRICE_MAX ? n : null
}

export interface PricedRow {
  price: string | number
  cost: string | number
  otPrice: string | number
  vipPrice: string | number
  stock: string | number
}

/** The first fault of a row as its message, or '' when the row may be sent. */
export function rowFault(row: PricedRow, withMemberPrice: boolean, name = ''): string {
  const at = name ? `「${name}」` : ''
  const price = amountOf(row.price)
  if (price === null || price < 0.01) return `${at}售价须在0.01至999999.99元之间`
  if (amountOf(row.cost) === null) return `${at}成本价须在0至999999.99元之间`
  if (amountOf(row.otPrice) === null) return `${at}划线价须在0至999999.99元之间`
  if (withMemberPrice) {
    const vip = amountOf(row.vipPrice)
    if (vip === null || vip < 0.01 || Math.round(vip * 100) > Math.round(price * 100) - 1) return `${at}会员价须低于售价`
  }
  const stock = String(row.stock ?? '').trim()
  if (!/^\d+$/.test(stock) || Number(stock) > STOCK_MAX) return `${at}库存须为0至999999的整数`
  return ''
}

/** What the price and stock drawer fills into the chosen rows: an empty field leaves a row's own value. */
export interface PriceFill {
  price: string
  cost: string
  otPrice: string
  vipPrice: string
  stock: string
}

/** The row with the drawer's values put in. */
export function filled<R extends PricedRow>(row: R, fill: PriceFill): R {
  const out = { ...row }
  for (const key of ['price', 'cost', 'otPrice', 'vipPrice', 'stock'] as const) {
    const value = fill[key].trim()
    if (value) (out as PricedRow)[key] = value
  }
  return out
}
