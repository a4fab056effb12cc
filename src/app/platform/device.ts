import type { NetworkType, SystemInfo } from './types'

/** Platform and system version from a user agent. iPads that ask for the desktop site count as iOS. */
export function platformFromUserAgent(ua: string, maxTouchPoints = 0): { platform: string; system: string } {
  const ios = /\b(iPhone|iPad|iPod)\b.*?\bOS (\d+)[_.](\d+)(?:[_.](\d+))?/.exec(ua)
  if (ios) return { platform: 'ios', system: [ios[2], ios[3], ios[4]].filter(Boolean).join('.') }
  if (/\b(iPhone|iPad|iPod)\b/.test(ua)) return { platform: 'ios', system: '' }
  if (/\bMacintosh\b/.test(ua) && maxTouchPoints > 1) {
    return { platform: 'ios', system: /\bVersion\/(\d+(?:\.\d+)*)/.exec(ua)?.[1] ?? '' }
  }
  const android = /\bAndroid[ /]?(\d+(?:\.\d+)*)?/.exec(ua)
  if (android) return { platform: 'android', system: android[1] ?? '' }
  return { platform: 'web', system: '' }
}

/** The top safe-area inset (the phone's status bar in a full-screen app); 0 where there is none. */
export function readStatusBarHeight(doc: Document | undefined = globalThis.document): number {
  if (!doc?.body) return 0
  const probe = doc.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top)'
  doc.body.appendChild(probe)
  const value = parseFloat(doc.defaultView?.getComputedStyle(probe).paddingTop ?? '')
  probe.remove()
  return Number.isFinite(value) && value > 0 ? value : 0
}

export function readSystemInfo(win: Window, statusBarHeight: number): SystemInfo {
  const { platform, system } = platformFromUserAgent(win.navigator.userAgent, win.navigator.maxTouchPoints)
  return {
    platform,
    system,
    statusBarHeight,
    windowHeight: win.innerHeight,
    windowWidth: win.innerWidth,
    screenHeight: win.screen?.height ?? win.innerHeight,
    screenWidth: win.screen?.width ?? win.innerWidth,
    pixelRatio: win.devicePixelRatio || 1,
  }
}

/** The parts of the Network Information API that the app reads (not in every browser). */
interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/**
 * The network type as the app names it. `type` says what the device is on where the browser tells;
 * otherwise `effectiveType` says how fast the connection behaves, which is the best guess left.
 */
export function networkTypeOf(nav: Pick<Navigator, 'onLine'> & { connection?: ConnectionInfo }): NetworkType {
  if (nav.onLine === false) return 'none'
  const conn = nav.connection
  switch (conn?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
  }
  switch (conn?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    case '5g':
      return '5g'
  }
  return 'unknown'
}
