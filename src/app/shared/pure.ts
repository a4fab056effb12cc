/** Splits a query text ("id=1&sd=2", with or without a leading "?") into its keys. */
export function getUrlParams(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  const text = (query ?? '').replace(/^\?/, '')
  if (!text) return out
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = i < 0 ? part : part.slice(0, i)
    const value = i < 0 ? '' : part.slice(i + 1)
    try {
      out[decodeURIComponent(key)] = decodeURIComponent(value)
    } catch {
      out[key] = value
    }
  }
  return out
}

/** The old list followed by the new items. */
export function SplitArray<T>(newItems: T[] | null | undefined, oldList: T[] | null | undefined): T[] {
  return [...(oldList ?? []), ...(newItems ?? [])]
}

/**
 * Rapid taps run the handler once: the first call runs at once, calls within `delay` ms after it are
 * dropped.
 */
export function Debounce<A extends unknown[]>(handler: (...args: A) => unknown, delay = 300): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < delay) return
    last = now
    handler(...args)
  }
}
