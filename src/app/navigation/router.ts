/**
 * The address bar through Vue Router's web history: the address is "/" + page path, with the query.
 * Only the history is used, not the router: the navigator keeps the pages and answers the browser's
 * back and forward buttons itself, and the addresses it gives are already in their one written form
 * (see the page stack's `fullPath`). Leaving the router out keeps its matcher and views out of the
 * first screen's code.
 */
import { createWebHistory, type RouterHistory } from 'vue-router'
import type { AddressBar } from './navigator'

export function createAppHistory(): RouterHistory {
  return createWebHistory(import.meta.env?.BASE_URL ?? '/')
}

/** How long to wait for the browser to report a history move the app asked for. */
const BACK_TIMEOUT = 600

export function historyAddressBar(history: RouterHistory): AddressBar {
  const listeners: Array<(url: string, delta: number) => void> = []
  // the navigator's own moves are reported by the history like the user's; this one is expected
  let expected: (() => void) | null = null
  let chain: Promise<unknown> = Promise.resolve()
  const enqueue = (task: () => Promise<unknown>) => {
    chain = chain.then(task).catch((err: unknown) => console.error('[address bar]', err))
  }

  history.listen((to, _from, info) => {
    if (expected) {
      const done = expected
      expected = null
      done()
      return
    }
    for (const l of listeners) l(to, info.delta)
  })

  return {
    location: () => history.location,
    push: (url) => enqueue(async () => history.push(url)),
    replace: (url) => enqueue(async () => history.replace(url)),
    back(count) {
      if (count <= 0) return
      enqueue(
        () =>
          new Promise<void>((resolve) => {
            const timer = setTimeout(finish, BACK_TIMEOUT)
            function finish() {
              clearTimeout(timer)
              if (expected === finish) expected = null
              resolve()
            }
            expected = finish
            history.go(-count)
          }),
      )
    },
    listen: (listener) => void listeners.push(listener),
  }
}
