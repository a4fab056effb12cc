import { getCurrentScope, onScopeDispose } from 'vue'

/**
 * Runs `fn` when the current effect scope ends (the page's view closing, or a test's scope stopped).
 * Outside a scope nothing is registered and `false` is returned: the caller's cleanup stays manual.
 */
export function tryOnScopeDispose(fn: () => void): boolean {
  if (!getCurrentScope()) return false
  onScopeDispose(fn)
  return true
}
