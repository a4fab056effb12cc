/** A like count as the feed shows it: 9999, then "1.2w". */
export function likesText(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n < 10000) return String(n)
  const w = Math.floor(n / 1000) / 10
  return `${w}w`
}
