/*
 * Checks how names imported from 'vant' become style imports, and how the icon sheet's inline font
 * becomes a file. The first group runs code strings through `styleImportsFor` with one folder map
 * read from the installed Vant package. The second calls `iconSheetWithFontFiles` on a made-up
 * sheet and on Vant's real one, and follows the address in the result back to the written font.
 * Its tests share one temporary folder, removed after the last of them.
 */
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { iconCharacters, iconSheetWithFontFiles, styleImportsFor, vantEsDir, vantStyleFolders } from './vantStyles'

const folders = vantStyleFolders()

describe('the Vant styles a module needs', () => {
  it.each([
    ['components, renamed', `import { Button as VanButton, SwipeItem } from 'vant'`, ['button', 'swipe-item']],
    ['functions live with their component', `import { showLoadingToast, closeToast, showImagePreview } from 'vant'`, ['toast', 'image-preview']],
    ['a name Vant has no sheet for brings nothing', `import { NoSuchPiece } from 'vant'`, []],
    ['other packages are not Vant', `import { Button } from 'vant-like'; import x from './vant'`, []],
    ['names passed on from Vant', `export { showDialog, PullRefresh as Pull } from 'vant'`, ['dialog', 'pull-refresh']],
    ['two imports of one piece load it once', `import { Tab } from 'vant'\nimport { Tab as T2, Tabs } from 'vant'`, ['tab', 'tabs']],
  ])('%s', (_, code, expected) => {
    // `toEqual` compares arrays in order, so each row lists its folders in the order the names
    // first appear in the code.
    expect(styleImportsFor(code, folders)).toEqual({ imports: expected.map((f) => `vant/es/${f}/style/index`), whole: false })
  })

  it('a whole-package import is told apart, so that the whole sheet comes with it', () => {
    // Namespace and default imports carry no Vant name to look up, which sets `whole`; `export *`
    // sets it through its own node type.
    expect(styleImportsFor(`import * as vant from 'vant'`, folders).whole).toBe(true)
    expect(styleImportsFor(`import Vant from 'vant'`, folders).whole).toBe(true)
    expect(styleImportsFor(`export * from 'vant'`, folders).whole).toBe(true)
  })

  it('reads the folders from Vant itself', () => {
    expect(folders.get('SkeletonImage')).toBe('skeleton-image')
    expect(folders.get('showConfirmDialog')).toBe('dialog')
    expect(folders.get('ActionBarButton')).toBe('action-bar-button')
  })
})

describe('the icon font as files', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vant-icon-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))
  const face = (src: string) => `@font-face{font-family:vant-icon;font-display:auto;src:${src}}`

  it('takes the inline font out with its remote fallback and names the file relative to the sheet', async () => {
    // These bytes are no real font. That works because no first-screen icons are passed here, so
    // the font is only copied and never subset.
    const font = Buffer.from('wOF2 pretend font')
    const css = `.van-icon{font:14px vant-icon}${face(`url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//fonts.example/icon.woff?t=1) format("woff")`)}`
    const out = await iconSheetWithFontFiles(css, join(dir, 'es', 'icon', 'index.css'), join(dir, 'cache'))
    // The `$` ties the match to the end of the sheet, so it fails if anything is left after the
    // woff2 source.
    const address = /src:url\("([^"]+)"\) format\("woff2"\)\}$/.exec(out ?? '')?.[1]
    expect(address).toMatch(/^\.\.\/\.\.\/cache\/vant-icon-[0-9a-f]{8}\.woff2$/)
    expect(out).not.toContain('fonts.example')
    // `join` resolves the `../..` as text, so `es/icon` need not exist on disk.
    expect(readFileSync(join(dir, 'es', 'icon', address!))).toEqual(font)
  })

  it('adds a face of the first screens\' icons alone, inside the sheet, after the whole one, limited to their characters', async () => {
    const sheet = readFileSync(join(vantEsDir(), 'icon', 'index.css'), 'utf8')
    // A name without a rule in the sheet is dropped, so three names give two characters.
    const characters = iconCharacters(sheet, ['search', 'arrow', 'no-such-icon'])
    expect(characters).toHaveLength(2)
    const [search, arrow] = characters
    const out = (await iconSheetWithFontFiles(sheet, join(dir, 'index.css'), join(dir, 'cache'), ['search', 'arrow']))!
    const faces = [...out.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0])
    expect(faces).toHaveLength(2)
    expect(faces[0]).not.toContain('unicode-range')
    // Code points are written in upper-case hex, in the order the names were asked: `\e710`
    // becomes `U+E710`.
    expect(faces[1]).toContain(`unicode-range:U+${search!.toString(16).toUpperCase()},U+${arrow!.toString(16).toUpperCase()}`)
    const whole = statSync(join(dir, /url\("([^"]+)"\)/.exec(faces[0]!)![1]!)).size
    const first = Buffer.from(/url\(data:font\/woff2;base64,([A-Za-z0-9+/=]+)\)/.exec(faces[1]!)![1]!, 'base64')
    // A WOFF2 file begins with the signature `wOF2`, so this shows the subset was encoded in that
    // format.
    expect(first.subarray(0, 4).toString()).toBe('wOF2')
    expect(first.length).toBeLessThan(whole / 5)
  })

  it('leaves a sheet without an inline font alone', async () => {
    expect(await iconSheetWithFontFiles('.van-icon{}', join(dir, 'index.css'), dir)).toBeNull()
  })
})
