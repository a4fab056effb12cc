import type { NativeBridge } from './types'

declare global {
  interface Window {
    /** set by the phone shell before the app starts; absent in a browser */
    __velqoBridge?: NativeBridge
  }
}

/** The phone shell's native bridge, when the app runs inside the shell. */
export function nativeBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.__velqoBridge
}
