/**
 * Amounts typed by the user, checked against the shop's bounds. Amounts are compared in whole cents read
 * from their text, never through binary floating point; nothing is added or computed from them.
 */

/** A yuan text of at most two decimals ("12", "12.5", "12.80") in cents; null for anything else. */
export function yuanToCents(yuan: string | number | null | undefined): number | null {
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(String(yuan ?? '').trim())
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

export const AMOUNT_MESSAGES = {
  empty: '请输入充值金额',
  format: '请输入正确的充值金额，最多两位小数',
  zero: '充值金额必须大于0',
  low: (min: string) => `充值金额不能低于${min}元`,
  high: (max: string) => `充值金额不能高于${max}元`,
} as const

/**
 * The first thing wrong with a custom recharge amount, '' when there is none: typed at all, a yuan
 * amount of at most two decimals, more than nothing, then the shop's least and most. A bound of
 * nothing (or one that is not an amount) bounds nothing; the service checks the bounds again.
 */
export function checkRechargeAmount(typed: string, minPrice: string | number, maxPrice: string | number): string {
  const text = typed.trim()
  if (!text) return AMOUNT_MESSAGES.empty
  const cents = yuanToCents(text)
  if (cents === null) return AMOUNT_MESSAGES.format
  if (cents === 0) return AMOUNT_MESSAGES.zero
  const min = yuanToCents(minPrice)
  if (min !== null && min > 0 && cents < min) return AMOUNT_MESSAGES.low(String(minPrice))
  const max = yuanToCents(maxPrice)
  if (max !== null && max > 0 && cents > max) return AMOUNT_MESSAGES.high(String(maxPrice))
  return ''
}

/** Whether a yuan text is more than nothing: a gift of "0.00" is no gift. */
export function isPositive(yuan: string | number | null | undefined): boolean {
  return (yuanToCents(yuan) ?? 0) > 0
}
