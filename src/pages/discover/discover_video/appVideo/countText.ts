/** A count beside a button: its word when there is none yet, 9999, then "1.2w". */
export function countText(count: unknown, none: string): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n === 0) return none
  if (n < 10000) return String(n)
  return `${Math.floor(n / 1000) / 10}w`
}
