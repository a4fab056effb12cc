/**
 * The address bar through Vue Router (web history): the route path is "/" + page path, with the query.
 * The router only keeps the address; the navigator answers the browser's back and forward buttons itself,
 * so the router's own handling of them is switched off.
 */
import { createRouter, createWebHistory, type Router, type RouterHistory } from 'vue-router'
import type { AddressBar } from './navigator'

const Blank = { name: 'PageAddress', render: () => null }

export function createAppRouter(history: RouterHistory = createWebHistory(import.meta.env?.BASE_URL ?? '/')): Router {
  return createRouter({ history, routes: [{ path: '/:pathMatch(.*)*', component: Blank }] })
}

/** How long to wait for the browser to report a history move the app asked for. */
const BACK_TIMEOUT = 600

export function routerAddressBar(router: Router): AddressBar {
  const history = router.options.history
  router.listening = false
  const listeners: Array<(url: string, delta: number) => void> = []
  // the navigator's own moves are reported by the history like the user's; this one is expected
  let expected: (() => void) | null = null
  let chain: Promise<unknown> = Promise.resolve()
  const enqueue = (task: () => Promise<unknown>) => {
    chain = chain.then(task).catch((err: unknown) => console.error('[address bar]', err))
  }
  const toLocation = (url: string) => {
    const resolved = router.resolve(url)
    return { path: resolved.path, query: resolved.query, force: true }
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
    push: (url) => enqueue(() => router.push(toLocation(url))),
    replace: (url) => enqueue(() => router.replace(toLocation(url))),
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
