/**
 * Rich text from the Backend service (agreements, articles, product descriptions) made safe to show:
 * no scripts, no event handlers, no styles, frames or forms of its own, and only web addresses (and
 * pictures inlined as data:image) in links and sources. Links open outside the app's page, without a
 * way back into it.
 *
 * DOMPurify does the sanitising; a second pass over its result enforces this app's own rules (the
 * addresses, the links) and repeats the essential ones, so that a gap in one layer is not a hole.
 */
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify'

const FORBIDDEN_TAGS = ['style', 'script', 'noscript', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'svg', 'math']
const FORBIDDEN_ATTRIBUTES = ['srcset', 'ping', 'formaction', 'action']
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'poster', 'background', 'cite', 'longdesc', 'data']

const CONFIG: Config & { RETURN_DOM_FRAGMENT: true } = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  RETURN_DOM_FRAGMENT: true,
}

/** Whether an address may stay in rich text: http(s), a path of this site, or a picture inlined in an <img>. */
export function isSafeAddress(value: string, tag: string, attribute: string): boolean {
  // browsers ignore blanks and control characters inside a scheme ("java\tscript:")
  const compact = Array.from(value)
    .filter((ch) => {
      const code = ch.charCodeAt(0)
      return code > 0x20 && (code < 0x7f || code > 0x9f)
    })
    .join('')
  if (/^https?:/i.test(compact)) return true
  if (/^data:image\/(png|jpe?g|gif|webp|bmp|svg\+xml)[;,]/i.test(compact)) return tag === 'img' && attribute === 'src'
  return !/^[a-z][a-z0-9+.-]*:/i.test(compact)
}

function enforce(root: DocumentFragment): void {
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase()
    if (FORBIDDEN_TAGS.includes(tag)) {
      el.remove()
      continue
    }
    for (const { name, value } of Array.from(el.attributes)) {
      const lower = name.toLowerCase()
      const unsafe =
        lower.startsWith('on') ||
        FORBIDDEN_ATTRIBUTES.includes(lower) ||
        (URL_ATTRIBUTES.includes(lower) && !isSafeAddress(value, tag, lower)) ||
        (lower === 'style' && /url\s*\(|expression\s*\(|javascript:|@import/i.test(value))
      if (unsafe) el.removeAttribute(name)
    }
    if (tag === 'a' && el.hasAttribute('href')) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    }
  }
}

let purifier: DOMPurify | null = null

/** The rich text with everything unsafe removed. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  purifier ??= createDOMPurify(window)
  const fragment = purifier.sanitize(html, CONFIG)
  if (!fragment) return ''
  enforce(fragment)
  const holder = document.createElement('div')
  holder.appendChild(fragment)
  return holder.innerHTML
}
