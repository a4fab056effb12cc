// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import RichText from './RichText.vue'
import { isSafeAddress } from './sanitize'

// Browsers answer Node.prototype's nodeName getter for every kind of node; happy-dom's base getter
// answers "" and leaves the names to subclasses, which makes the sanitiser drop every element it reads
// that way. Give the test DOM a browser's getter: the most specific one the node has.
const baseNodeName = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!
// The original descriptor has to be read before this replaces it, since the new getter falls back
// to it.
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    // Walks up from the node's nearest prototype, so the most specific getter wins. Stopping at
    // `Node.prototype` keeps the getter from finding and calling itself without end.
    for (let proto = Object.getPrototypeOf(this); proto && proto !== Node.prototype; proto = Object.getPrototypeOf(proto)) {
      const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')
      // Called with the node as `this`, because the getter sits on a prototype but must read this
      // node's name.
      if (own?.get) return own.get.call(this)
    }
    return baseNodeName.get!.call(this)
  },
})

const render = (html: string) => mount(RichText, { props: { html } }).find('[data-testid="rich-text"]').element as HTMLElement

describe('RichText', () => {
  it('shows a description without its script and its onerror handler, keeping the text and the picture', () => {
    const el = render(
      '<p>夏季新款<script>window.stolen = document.cookie</script></p>' +
        '<img src="https://img.example.com/a.png" onerror="window.stolen = 1">' +
        '<p onclick="alert(1)" style="color:red">详情见下</p>',
    )
    expect(el.querySelector('script')).toBeNull()
    expect(el.innerHTML).not.toMatch(/stolen|onerror|onclick|alert/)
    // The script's source must go with its element and not be left behind as visible text.
    expect(el.textContent).toBe('夏季新款详情见下')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://img.example.com/a.png')
    // An inline style without an address is kept as written.
    expect(el.querySelector('p[style]')?.getAttribute('style')).toBe('color:red')
  })

  it('drops addresses that are not the web and opens links safely', () => {
    const el = render(
      '<a href="javascript:alert(1)">一</a><a href="java\tscript:alert(1)">二</a><a href="https://shop.example.com/">三</a>' +
        '<img src="data:text/html;base64,PHNjcmlwdD4="><img src="data:image/png;base64,iVBORw0KGgo=">' +
        '<a href="data:image/png;base64,iVBORw0KGgo=">四</a><iframe src="about:blank" srcdoc="<p>x</p>"></iframe><style>body{display:none}</style>' +
        '<div style="background:url(https://track.example.com/p.gif)">五</div>',
    )
    const links = [...el.querySelectorAll('a')]
    // A refused address removes only the `href`; the link stays, hence the nulls in place. The
    // second address has a real tab inside its scheme, which browsers skip when reading a URL. A
    // data picture is refused on a link though an `img` may carry it.
    expect(links.map((a) => a.getAttribute('href'))).toEqual([null, null, 'https://shop.example.com/', null])
    expect(links[2]!.getAttribute('target')).toBe('_blank')
    // `noopener` keeps the newly opened page from reaching this one through `window.opener`.
    expect(links[2]!.getAttribute('rel')).toContain('noopener')
    expect([...el.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, 'data:image/png;base64,iVBORw0KGgo='])
    expect(el.querySelector('iframe, style')).toBeNull()
    // One `url(...)` costs the element its whole style attribute, since drawing it would load from
    // another host.
    expect(el.querySelector('div')?.hasAttribute('style')).toBe(false)
  })

  it.each([
    ['/velqoimage/product/1.png', 'img', 'src', true],
    ['http://a.example.com/x', 'a', 'href', true],
    ['#part2', 'a', 'href', true],
    ['vbscript:msgbox(1)', 'a', 'href', false],
    [' JAVASCRIPT:alert(1)', 'a', 'href', false],
    ['tel:10086', 'a', 'href', false],
  ])('%s in %s[%s] is safe: %s', (value, tag, attribute, safe) => {
    // The verdict depends on the scheme, and neither a leading space nor capitals may hide it.
    expect(isSafeAddress(value, tag, attribute)).toBe(safe)
  })

  it('shows nothing for no text', () => {
    expect(render('').innerHTML).toBe('')
  })
})
