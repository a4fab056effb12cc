/**
 * What a first visit to a route loads, read from the build's manifest (dist/.vite/manifest.json): the
 * entry with its static imports and their CSS, then the view of the route's page with its static imports
 * and CSS (Vite fetches a dynamically imported chunk together with its static imports and their CSS).
 * A view that the entry does not import itself comes through the chunks that lead to it (the registry
 * of the pages off the first screen): those count too. Other dynamic imports are not followed: they
 * load later, when a page asks for them. The sizes are the files' gzip sizes (the default level, as a
 * server sends them), so the figures are the same on every run.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

/** One entry of Vite's build manifest (the fields used here). */
export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
  /** fonts, pictures: not JS or CSS */
  assets?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export interface LoadedFile {
  file: string
  kind: 'js' | 'css'
  gzip: number
}

export interface FirstVisit {
  files: LoadedFile[]
  js: number
  css: number
  total: number
}

/** The manifest key of a page path's view, as the page registry finds it (`src/<path>.vue`). */
export function viewKey(pagePath: string): string {
  return `src/${pagePath.replace(/^\/+/, '').split('?')[0]}.vue`
}

/** The files (JS, then its CSS, in load order) of `keys` and everything they import statically. */
export function staticClosure(manifest: Manifest, keys: string[]): string[] {
  const files: string[] = []
  const seen = new Set<string>()
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest has no ${key}`)
    for (const dep of chunk.imports ?? []) visit(dep)
    files.push(chunk.file, ...(chunk.css ?? []))
  }
  for (const key of keys) visit(key)
  return [...new Set(files)]
}

/** The manifest key of the HTML entry. */
export function entryKey(manifest: Manifest): string {
  const entries = Object.entries(manifest).filter(([, c]) => c.isEntry)
  const html = entries.find(([key]) => key.endsWith('.html')) ?? entries[0]
  if (!html) throw new Error('the build manifest has no entry')
  return html[0]
}

/**
 * The chunks from `from` to `to` along dynamic imports, both ends included (the fewest steps), or
 * null when `to` cannot be reached.
 */
export function dynamicPath(manifest: Manifest, from: string, to: string): string[] | null {
  const before = new Map<string, string | null>([[from, null]])
  const queue = [from]
  while (queue.length) {
    const key = queue.shift()!
    if (key === to) {
      const path = [key]
      for (let k = before.get(key); k; k = before.get(k)) path.unshift(k)
      return path
    }
    for (const next of manifest[key]?.dynamicImports ?? []) {
      if (before.has(next)) continue
      before.set(next, key)
      queue.push(next)
    }
  }
  return null
}

/** The files a first visit of `pagePath` loads: the entry's, then those of the chunks on the way to the page view, then the view's. */
export function firstVisitFiles(manifest: Manifest, pagePath: string): string[] {
  const entry = entryKey(manifest)
  const view = viewKey(pagePath)
  return staticClosure(manifest, dynamicPath(manifest, entry, view) ?? [entry, view])
}

/** The manifest keys of the page views: `src/pages/…` and `src/subPackage/…` views, not their parts. */
export function pageViewKeys(manifest: Manifest): string[] {
  return Object.keys(manifest).filter((k) => /^src\/(pages|subPackage)\/.+\.vue$/.test(k) && !k.includes('/components/'))
}

/**
 * The views of pages off the first screen that the entry's files name: each one puts its chunk's name
 * and its dependency list into every first visit, which then grows with every page added. The files'
 * names carry their content hashes, so a name found in the entry is a reference to that chunk.
 */
export function offScreenViewsInEntry(manifest: Manifest, read: (file: string) => Uint8Array, firstScreenPages: readonly string[]): string[] {
  const firstScreen = new Set(firstScreenPages.map(viewKey))
  const text = entryText(manifest, read)
  return pageViewKeys(manifest).filter((key) => {
    const file = manifest[key]?.file
    return !firstScreen.has(key) && !!file && text.includes(file.split('/').pop()!)
  })
}

/** The JS of the entry and of what it imports statically, as one text. */
function entryText(manifest: Manifest, read: (file: string) => Uint8Array): string {
  return staticClosure(manifest, [entryKey(manifest)])
    .filter((f) => /\.m?js$/.test(f))
    .map((f) => Buffer.from(read(f)).toString('utf8'))
    .join('\n')
}

/**
 * The operations of `later` whose entries the entry's files hold, by name: found by their paths as
 * an operation table writes them (`path:"…"`, in whichever quotes the build uses). A path that an
 * operation of `firstScreen` has too proves nothing and is left out.
 */
export function laterOperationsInEntry(
  manifest: Manifest,
  read: (file: string) => Uint8Array,
  later: Record<string, { path: string }>,
  firstScreen: Record<string, { path: string }> = {},
): string[] {
  const held = new Set([...entryText(manifest, read).matchAll(/\bpath:(["'`])(.*?)\1/g)].map((m) => m[2]))
  const shared = new Set(Object.values(firstScreen).map((op) => op.path))
  return Object.entries(later)
    .filter(([, op]) => held.has(op.path) && !shared.has(op.path))
    .map(([name]) => name)
}

/**
 * What is wrong with the place of module `key` (e.g. src/app/api/later.ts) in the build, or null when
 * it is a chunk of its own that the entry loads only on demand: 'missing' when it has no chunk (its
 * code went into another one), 'static' when the entry imports it statically.
 */
export function chunkOutsideEntry(manifest: Manifest, key: string): 'missing' | 'static' | null {
  const chunk = manifest[key]
  if (!chunk?.isDynamicEntry) return 'missing'
  return staticClosure(manifest, [entryKey(manifest)]).includes(chunk.file) ? 'static' : null
}

export function gzipSize(bytes: Uint8Array): number {
  return gzipSync(bytes).length
}

/** The gzip sizes of the JS and CSS among `files`, each read with `read`. */
export function measure(files: string[], read: (file: string) => Uint8Array): FirstVisit {
  const loaded: LoadedFile[] = files
    .filter((f) => /\.(m?js|css)$/.test(f))
    .map((file) => ({ file, kind: file.endsWith('.css') ? 'css' : 'js', gzip: gzipSize(read(file)) }))
  const sum = (kind: LoadedFile['kind']) => loaded.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const js = sum('js')
  const css = sum('css')
  return { files: loaded, js, css, total: js + css }
}

export function readManifest(distDir: string): Manifest {
  return JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}
