/**
 * The sandbox of a framed web address. Another site keeps its own origin, so that its logins and
 * storage work; an address of the app's own origin is framed without it, since with both scripts and
 * the same origin it could reach the app's storage (the session's token) and lift its own sandbox.
 */
const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'

export function frameSandbox(src: string, appOrigin: string): string {
  let origin: string
  try {
    origin = new URL(src, appOrigin).origin
  } catch {
    return BASE
  }
  return origin === appOrigin ? BASE : `${BASE} allow-same-origin`
}
