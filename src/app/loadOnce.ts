/**
 * `load` run on the first ask, its promise shared by every later ask; a failed load (offline, a
 * chunk that did not come) is run again on the next ask instead of failing for good.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null
  return () => {
    if (!pending) {
      const p = load()
      p.catch(() => {
        if (pending === p) pending = null
      })
      pending = p
    }
    return pending
  }
}
