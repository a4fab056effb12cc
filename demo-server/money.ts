/**
 * Money inside the demo service is whole cents, so that sums and comparisons are exact; answers carry
 * yuan as a text with two decimals ("12.80"), as the Backend service sends it and the client shows it.
 */
export type Cents = number

/** Cents of an amount in yuan, for seeding. */
export function cents(yuanAmount: number): Cents {
  return Math.round(yuanAmount * 100)
}

/** The answer's form of an amount: yuan with two decimals. */
export function yuan(amount: Cents): string {
  const c = Math.round(amount)
  const abs = Math.abs(c)
  return `${c < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan with at most two decimals, as typed ("66.6"), in cents, digit by digit; null for no text. */
export function centsOf(text: string): Cents | null {
  if (!text) return null
  const [whole = '0', part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}
