import { links } from '@/app/links'

/** The page a shop card opens. */
export function merchantHomeUrl(merId: number | string): string {
  return links.merchantHome({ merId })
}

/** Followers as the card shows them: "865人关注", then "1.2万人关注". */
export function followersText(count: unknown): string {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  if (n < 10000) return `${n}人关注`
  const w = Math.floor(n / 1000) / 10
  return `${w}万人关注`
}

/** A rating with one decimal, or "" when the shop has none. */
export function scoreText(score: unknown): string {
  const n = Number(score)
  return score === '' || score == null || !Number.isFinite(n) || n <= 0 ? '' : n.toFixed(1)
}
