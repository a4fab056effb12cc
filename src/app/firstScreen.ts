/**
 * Work that must not delay the first screen: fetching pages ahead, installing the offline copy. It
 * runs once the first page's view is on screen, its requests have settled and the browser is idle.
 */
let markDrawn: () => void = () => undefined
let isDrawn = false
const drawn = new Promise<void>((resolve) => {
  markDrawn = resolve
})

/** Called by the page host once the first page's view is mounted. */
export function firstScreenDrawn(): void {
  isDrawn = true
  markDrawn()
}

let settled: () => Promise<void> = () => Promise.resolve()

/** Idle-time work waits for this as well: the first screen's requests have settled (see `Http.settled`). */
export function afterRequestsSettle(wait: () => Promise<void>): void {
  settled = wait
}

/** The first page's view has been mounted. */
export function firstScreenIsDrawn(): boolean {
  return isDrawn
}

/** Runs `task` as soon as the first page's view is in place (its own requests are going out). */
export function withFirstScreen(task: () => void): void {
  void drawn.then(task)
}

/** The performance mark set when the app's requests first settle after start-up: the first screen's data has come. */
export const DATA_MARK = 'first-screen-data'

/** The performance mark set when the first of this work starts: what loads after it is off the first screen's path. */
export const IDLE_MARK = 'first-screen-idle'
let marked = false

/** Runs `task` when the browser is idle after the first screen has been painted. */
export function afterFirstScreen(task: () => void): void {
  const run = () => {
    if (!marked) {
      marked = true
      globalThis.performance?.mark?.(IDLE_MARK)
    }
    task()
  }
  void drawn.then(settled).then(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 })
      else setTimeout(run, 200)
    }),
  )
}
