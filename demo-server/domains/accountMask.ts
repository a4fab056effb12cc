import type { ExtractType } from '../../src/app/api/promotion'

/** A card number shown by its last four digits; other accounts by their ends. */
export function maskAccount(type: ExtractType, account: string): string {
  if (type === 'bank') return `**** **** **** ${account.slice(-4)}`
  const chars = [...account]
  if (chars.length <= 4) return chars[0] + '***'
  return chars.slice(0, 3).join('') + '****' + chars.slice(-2).join('')
}
