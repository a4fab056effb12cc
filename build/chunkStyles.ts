/**
 * The styles of the chunks that load after the entry travel inside those chunks: a chunk puts its
 * sheet into the document when it runs, before any component of it is drawn. A first screen made of
 * a few chunks then costs a few requests instead of twice as many (each chunk had its sheet beside
 * it), and on a phone's six connections the sheets no longer queue in front of the code. The entry's
 * own sheet stays a file, in the page's head.
 *
 * A chunk's name already carries the names of its sheets in its hash (Vite adds them), so a chunk
 * whose styles change gets a new name.
 */
import type { Plugin } from 'vite'

type Bundle = Parameters<NonNullable<Extract<Plugin['generateBundle'], (...args: never[]) => unknown>>>[1]

/** The statement that puts `css` into the document's head. */
export function styleInjection(css: string): string {
  return `(function(){var s=document.createElement("style");s.textContent=${JSON.stringify(css)};document.head.appendChild(s)})();`
}

/** Moves the sheets of every chunk but the entries into the chunks' code. */
export function inlineChunkStyles(bundle: Bundle): void {
  const moved = new Set<string>()
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || chunk.isEntry) continue
    const sheets = chunk.viteMetadata?.importedCss
    if (!sheets?.size) continue
    let css = ''
    for (const file of sheets) {
      const asset = bundle[file]
      if (asset?.type !== 'asset') continue
      css += typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
      moved.add(file)
    }
    if (!css) continue
    chunk.code = styleInjection(css) + chunk.code
    sheets.clear()
  }
  // a sheet an entry names stays
  for (const chunk of Object.values(bundle)) {
    if (chunk.type === 'chunk') for (const file of chunk.viteMetadata?.importedCss ?? []) moved.delete(file)
  }
  for (const file of moved) delete bundle[file]
}

export function chunkStyles(): Plugin {
  return {
    name: 'chunk-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      inlineChunkStyles(bundle)
    },
  }
}
