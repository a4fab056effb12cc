import { PlatformError } from './types'

/**
 * Puts text on the clipboard. The asynchronous clipboard needs a secure page and the user's consent;
 * where it is missing or refuses, a selected text area copied with execCommand still works in most
 * browsers and web views.
 */
export async function copyText(
  text: string,
  nav: Pick<Navigator, 'clipboard'> | undefined = globalThis.navigator,
  doc: Document | undefined = globalThis.document,
): Promise<void> {
  const value = String(text ?? '')
  try {
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(value)
      return
    }
  } catch {
    // fall through to the older way
  }
  if (doc && copyWithTextArea(value, doc)) return
  throw new PlatformError('复制失败')
}

function copyWithTextArea(text: string, doc: Document): boolean {
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // kept on screen but invisible: iOS refuses to select text that is off screen
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;font-size:16px'
  doc.body.appendChild(area)
  try {
    area.select()
    area.setSelectionRange(0, text.length)
    return doc.execCommand?.('copy') === true
  } catch {
    return false
  } finally {
    area.remove()
  }
}
