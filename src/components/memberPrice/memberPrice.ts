/** The price fields the member-price display reads from a product, SKU or cart line. */
export interface PriceRecord {
  price?: string | number | null
  vipPrice?: string | number | null
  /** false: the product has no paid-member price */
  isPaidMember?: boolean | null
  /** 0 none, 1 SVIP price, 2 merchant-member price */
  vipPriceType?: number | null
}

function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return NaN
  return Number(value)
}

/** The record carries a member price worth showing: set, above 0 and other than the price. */
export function hasMemberPrice(record: PriceRecord | null | undefined): boolean {
  if (!record || record.isPaidMember === false) return false
  const vip = amount(record.vipPrice)
  if (!(vip > 0)) return false
  const price = amount(record.price)
  return !(price === vip)
}

/** A money text split for display: "129.90" → { int: "129", dec: ".90" }; as the Backend sends it. */
export function splitPrice(value: unknown): { int: string; dec: string } {
  const text = value === null || value === undefined || value === '' ? '0' : String(value).trim()
  const at = text.indexOf('.')
  return at < 0 ? { int: text, dec: '' } : { int: text.slice(0, at), dec: text.slice(at) }
}
