/**
 * Layout units: the screen's width holds 750 of them. On wide screens (tablets in portrait) the width
 * used is capped so that pages keep their proportions. CSS in the app writes `N rpx`, turned into
 * `calc(N * var(--rpx))` at build time; style bindings use `rpx(N)`.
 */
export const MAX_LAYOUT_WIDTH = 540

export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/** Pixels of `n` layout units on a screen `width` pixels wide. */
export function rpxToPx(n: number, width: number): number {
  return (n * Math.min(width, MAX_LAYOUT_WIDTH)) / 750
}
