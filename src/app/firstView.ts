/**
 * The first page's view starts loading before the rest of the entry runs. This module is the entry's
 * first import and needs nothing but the page map, so the view's code (and the code it shares) comes
 * in while the framework and the app are being set up, instead of after; the page host later takes
 * the same load from the registry.
 */
import { openedPath } from './firstData'
import { pageRegistry } from './pageRegistry'

if (typeof location !== 'undefined') {
  const source = pageRegistry().resolve(openedPath(location.pathname, import.meta.env?.BASE_URL ?? '/'))
  // a failure shows when the page opens and asks again
  void Promise.resolve(source).then((s) => (s.kind === 'page' ? s.load() : undefined)).catch(() => undefined)
}
