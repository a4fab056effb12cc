/**
 * Vant's styles come with the Vant pieces a module imports: for every name imported from 'vant'
 * (`Button`, `showToast`, `SwipeItem`…) the module also imports that piece's own style entry
 * (`vant/es/button/style/index`, which brings the base sheet and the sheets of the pieces it draws).
 * So a screen's CSS holds the components that screen uses, and the page files keep their plain
 * `import { Button as VanButton } from 'vant'`.
 *
 * Which folder a name lives in is read from Vant's own module index, not guessed from the name:
 * `showLoadingToast` is in toast/, `SkeletonImage` in skeleton-image/.
 *
 * Vant's icon sheet carries its font inline (a 25 KB base64 address, then a font host elsewhere as
 * the fallback). The font becomes a file of the build instead: the sheet that every screen waits for
 * stays small, the font is fetched when the first icon is drawn and cached on its own, and nothing
 * points to another host. Beside it comes a second face of the same family holding only the icons of
 * the first screens (`FIRST_SCREEN_ICONS`, about 2 KB), limited to their characters by
 * `unicode-range`, and carried inside the sheet: the first screens draw their icons with no request of
 * their own (on a phone's few connections one fewer beside the app's code), and the whole font is
 * fetched once an icon outside them is drawn. Every icon still draws, wherever it is used.
 */
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import MagicString from 'magic-string'
import subsetFont from 'subset-font'
import { parseAst, type Plugin } from 'vite'

type Node = { type: string; [key: string]: unknown }

function exportedNames(code: string): string[] {
  const names: string[] = []
  for (const node of (parseAst(code) as unknown as { body: Node[] }).body) {
    if (node.type !== 'ExportNamedDeclaration') continue
    for (const spec of (node.specifiers as Array<{ exported: { name?: string; value?: string } }>) ?? []) {
      const name = spec.exported.name ?? spec.exported.value
      if (name) names.push(name)
    }
  }
  return names
}

/** Vant's es/ folder, as the project resolves it. */
export function vantEsDir(root = process.cwd()): string {
  return join(dirname(createRequire(join(root, 'package.json')).resolve('vant/package.json')), 'es')
}

/** Each export of 'vant' that has a style entry, with the folder of that entry. */
export function vantStyleFolders(esDir = vantEsDir()): Map<string, string> {
  const folders = new Map<string, string>()
  const index = readFileSync(join(esDir, 'index.mjs'), 'utf8')
  for (const [, folder] of index.matchAll(/export \* from "\.\/([\w-]+)\/index\.mjs"/g)) {
    if (!folder || !existsSync(join(esDir, folder, 'style', 'index.mjs'))) continue
    for (const name of exportedNames(readFileSync(join(esDir, folder, 'index.mjs'), 'utf8'))) {
      if (name !== 'default' && !folders.has(name)) folders.set(name, folder)
    }
  }
  return folders
}

/** The style entries that the names `code` imports (or re-exports) from 'vant' need, in order. */
export function styleImportsFor(code: string, folders: Map<string, string>): { imports: string[]; whole: boolean } {
  const wanted = new Set<string>()
  let whole = false
  if (!code.includes('vant')) return { imports: [], whole }
  type Spec = { type: string; importKind?: string; exportKind?: string; imported?: Name; local?: Name }
  type Name = { name?: string; value?: string }
  const nameOf = (n: Name | undefined) => n?.name ?? n?.value ?? ''
  for (const node of (parseAst(code, { lang: 'js' } as never) as unknown as { body: Node[] }).body) {
    const from = (node.source as { value?: string } | null | undefined)?.value
    if (from !== 'vant') continue
    if ((node as { importKind?: string; exportKind?: string }).importKind === 'type' || (node as { exportKind?: string }).exportKind === 'type') continue
    if (node.type === 'ExportAllDeclaration') {
      whole = true
      continue
    }
    if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') continue
    for (const spec of node.specifiers as Spec[]) {
      if (spec.importKind === 'type' || spec.exportKind === 'type') continue
      // `export { Button } from 'vant'`: the name in Vant is the local one
      const name = spec.type === 'ImportSpecifier' ? nameOf(spec.imported) : spec.type === 'ExportSpecifier' ? nameOf(spec.local) : null
      if (name === null) {
        whole = true
        continue
      }
      const folder = folders.get(name)
      if (folder) wanted.add(folder)
    }
  }
  return { imports: [...wanted].map((f) => `vant/es/${f}/style/index`), whole }
}

/**
 * The sheets (files) that the style entries of `names` bring, in the order they load: what a module
 * importing these names from 'vant' gets.
 */
export function styleSheetsOf(names: string[], esDir = vantEsDir()): string[] {
  const folders = vantStyleFolders(esDir)
  const sheets: string[] = []
  for (const name of names) {
    const folder = folders.get(name)
    if (!folder) throw new Error(`no Vant style entry for ${name}`)
    const entry = join(esDir, folder, 'style', 'index.mjs')
    for (const [, spec] of readFileSync(entry, 'utf8').matchAll(/import "([^"]+\.css)";/g)) sheets.push(join(dirname(entry), spec!))
  }
  return [...new Set(sheets)]
}

const SCRIPT = /\.(m?[jt]sx?|vue)$/
const ICON_SHEET = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\)\s*format\("woff2"\)(?:\s*,\s*url\([^)]*\)\s*format\("[^"]*"\))*/

/**
 * The icons the launch, home, category, cart and product pages and the frame draw (their title bars,
 * search entries, feed and cart rows). One left out still draws, from the whole font.
 */
export const FIRST_SCREEN_ICONS = [
  'search', 'arrow', 'arrow-left', 'arrow-down', 'wap-home-o', 'wap-nav', 'apps-o', 'bars', 'like-o', 'play',
  'user-o', 'shop-o', 'cart-o', 'share-o', 'service-o', 'star', 'star-o', 'cross', 'delete-o', 'success', 'passed', 'add-o',
  // the picture mark of Vant's skeleton pictures, which the home page shows while its design loads
  'photo',
]

/** The character of each of `names` in the icon sheet (`.van-icon-search:before{content:"\e710"}`). */
export function iconCharacters(css: string, names: readonly string[]): number[] {
  return names.flatMap((name) => {
    const found = new RegExp(`\\.van-icon-${name}:before\\{content:"\\\\([0-9a-f]+)"\\}`).exec(css)
    return found?.[1] ? [parseInt(found[1], 16)] : []
  })
}

const fontFile = (fontDir: string, stem: string, font: Uint8Array) => {
  const file = join(fontDir, `${stem}-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
  if (!existsSync(file)) {
    mkdirSync(fontDir, { recursive: true })
    writeFileSync(file, font)
  }
  return file
}

/**
 * The icon sheet with its inline font written to `fontDir` and named by a relative address; with
 * `firstScreen`, also the face of those icons alone (inline), after the whole one so that it is tried
 * first for its characters.
 */
export async function iconSheetWithFontFiles(css: string, cssFile: string, fontDir: string, firstScreen: readonly string[] = []): Promise<string | null> {
  const found = INLINE_FONT.exec(css)
  if (!found?.[1]) return null
  const font = Buffer.from(found[1], 'base64')
  const address = (file: string) => JSON.stringify(relative(dirname(cssFile), file).split('\\').join('/'))
  const out = css.replace(found[0], `url(${address(fontFile(fontDir, 'vant-icon', font))}) format("woff2")`)
  const characters = iconCharacters(css, firstScreen)
  const face = /@font-face\{[^}]*vant-icon[^}]*\}/.exec(out)
  if (!characters.length || !face) return out
  const subset = await subsetFont(font, String.fromCodePoint(...characters), { targetFormat: 'woff2' })
  const range = characters.map((c) => `U+${c.toString(16).toUpperCase()}`).join(',')
  const firstFace = face[0]
    .replace(/src:url\([^)]*\) format\("woff2"\)/, `src:url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format("woff2")`)
    .replace(/\}$/, `;unicode-range:${range}}`)
  return out.replace(face[0], `${face[0]}${firstFace}`)
}

export function vantStyles(): Plugin[] {
  return [styleImports(), iconFont()]
}

function iconFont(): Plugin {
  let fontDir = ''
  return {
    name: 'vant-icon-font',
    // before Vite reads the sheet's addresses, so that the font is taken in as an asset
    enforce: 'pre',
    configResolved(config) {
      fontDir = join(config.root, 'node_modules', '.cache', 'vant-icon')
    },
    async transform(code, id) {
      const file = id.split('?')[0] ?? ''
      if (!ICON_SHEET.test(file)) return null
      const out = await iconSheetWithFontFiles(code, file, fontDir, FIRST_SCREEN_ICONS)
      if (out === null) this.warn(`${file}: no inline icon font found; the sheet is used as it is`)
      return out === null ? null : { code: out, map: null }
    },
  }
}

function styleImports(): Plugin {
  let folders: Map<string, string> | null = null
  return {
    name: 'vant-styles',
    // after the Vue and TypeScript transforms: the code is plain JavaScript by then
    enforce: 'post',
    transform(code, id) {
      const [file = '', query = ''] = id.split('?')
      if (!SCRIPT.test(file) || file.includes('/node_modules/') || query.includes('type=style') || !code.includes('vant')) return null
      folders ??= vantStyleFolders()
      let found: ReturnType<typeof styleImportsFor>
      try {
        found = styleImportsFor(code, folders)
      } catch (err) {
        this.warn(`${file}: not read for Vant imports (${String(err)})`)
        return null
      }
      const { imports, whole } = found
      if (whole) this.warn(`${file} imports all of Vant: its whole stylesheet is loaded with it`)
      const lines = [...(whole ? ['vant/lib/index.css'] : []), ...imports].map((s) => `import ${JSON.stringify(s)};`)
      if (!lines.length) return null
      const out = new MagicString(code).prepend(`${lines.join('\n')}\n`)
      return { code: out.toString(), map: out.generateMap({ hires: 'boundary', source: file }) }
    },
  }
}
