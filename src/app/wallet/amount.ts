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

/** What is wrong with a typed amount, in the words of what the amount is for ("充值", "提现"…). */
export interface AmountMessages {
  empty: string
  format: string
  zero: string
  low: (min: string) => string
  high: (max: string) => string
}

export function amountMessages(noun: string, high: AmountMessages['high'] = (max) => `${noun}金额不能高于${max}元`): AmountMessages {
  return {
    empty: `请输入${noun}金额`,
    format: `请输入正确的${noun}金额，最多两位小数`,
    zero: `${noun}金额必须大于0`,
    low: (min) => `${noun}金额不能低于${min}元`,
    high,
  }
}

export const AMOUNT_MESSAGES: Readonly<AmountMessages> = amountMessages('充值')

/**
 * The first thing wrong with a typed amount, '' when there is none: typed at all, a yuan amount of at
 * most two decimals, more than nothing, then the least and the most. A bound that is null (or not an
 * amount) bounds nothing; the service checks again.
 */
export function checkAmount(typed: string, min: string | null, max: string | null, messages: AmountMessages = AMOUNT_MESSAGES): string {
  const text = typed.trim()
  if (!text) return messages.empty
  const cents = yuanToCents(text)
  if (cents === null) return messages.format
  if (cents === 0) return messages.zero
  const least = yuanToCents(min)
  if (least !== null && cents < least) return messages.low(min!)
  const most = yuanToCents(max)
  if (most !== null && cents > most) return messages.high(max!)
  return ''
}

/** A custom recharge amount within the shop's bounds; a bound of nothing bounds nothing. */
export function checkRechargeAmount(typed: string, minPrice: string | number, maxPrice: string | number): string {
  const bound = (yuan: string | number) => (isPositive(yuan) ? String(yuan) : null)
  return checkAmount(typed, bound(minPrice), bound(maxPrice))
}

/** Whether a yuan text is more than nothing: a gift of "0.00" is no gift. */
export function isPositive(yuan: string | number | null | undefined): boolean {
  return (yuanToCents(yuan) ?? 0) > 0
}
