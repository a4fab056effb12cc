/** The page's timers, ended together when the page closes. */
export function createTimers() {
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  return {
    later(ms: number, run: () => void): void {
      const t = setTimeout(() => {
        timeouts.delete(t)
        run()
      }, ms)
      timeouts.add(t)
    },
    every(ms: number, run: () => void): () => void {
      const t = setInterval(run, ms)
      intervals.add(t)
      return () => {
        clearInterval(t)
        intervals.delete(t)
      }
    },
    clear(): void {
      timeouts.forEach(clearTimeout)
      intervals.forEach(clearInterval)
      timeouts.clear()
      intervals.clear()
    },
  }
}

export type Timers = ReturnType<typeof createTimers>
