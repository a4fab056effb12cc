/**
 * Work that must not delay the first screen: fetching pages ahead, installing the offline copy. It
 * runs once the first page's view is on screen and the browser is idle.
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

/** The first page's view has been mounted. */
export function firstScreenIsDrawn(): boolean {
  return isDrawn
}

/** Runs `task` as soon as the first page's view is in place (its own requests are going out). */
export function withFirstScreen(task: () => void): void {
  void drawn.then(task)
}

/** Runs `task` when the browser is idle after the first screen has been painted. */
export function afterFirstScreen(task: () => void): void {
  void drawn.then(() =>
    requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout: 3000 })
      else setTimeout(task, 200)
    }),
  )
}
