/**
 * The page's timers, ended together when the page closes. Work that finishes after that (a load
 * still on its way) starts no new timer, so nothing keeps running for a page that is gone.
 */
export function createTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let closed = false
  return {
    later(ms: number, run: () => void): void {
      if (closed) return
      const t = setTimeout(() => {
        timeouts.delete(t)
        run()
      }, ms)
      timeouts.add(t)
    },
    every(ms: number, run: () => void): () => void {
      if (closed) return () => undefined
      const t = setInterval(run, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clear(): void {
      closed = true
      timeouts.forEach(clearTimeout)
      intervals.forEach(clearInterval)
      timeouts.clear()
      intervals.clear()
    },
  }
}

export type Timers = ReturnType<typeof createTimers>
