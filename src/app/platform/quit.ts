const SCREEN_ID = 'velqo-closed'

/**
 * A browser tab cannot be closed by the page that it did not open by script, so leaving the app
 * covers it with a closing screen instead: nothing of the app stays usable behind it.
 */
export function showClosingScreen(doc: Document = document, text = '已退出应用，可关闭此页面'): void {
  if (doc.getElementById(SCREEN_ID)) return
  const screen = doc.createElement('div')
  screen.id = SCREEN_ID
  screen.setAttribute('role', 'alert')
  screen.style.cssText = [
    'position:fixed', 'inset:0', 'z-index:2147483647', 'display:flex', 'align-items:center',
    'justify-content:center', 'padding:24px', 'background:#F8F8F8', 'color:#666', 'font-size:16px',
    'text-align:center', 'touch-action:none',
  ].join(';')
  screen.textContent = text
  // swallow every touch and key so the pages behind cannot be used
  for (const type of ['click', 'touchstart', 'touchmove', 'keydown', 'wheel']) {
    screen.addEventListener(type, (e) => e.preventDefault(), { passive: false })
  }
  doc.body.appendChild(screen)
  doc.title = text
}
