// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { inlineChunkStyles, styleInjection } from './chunkStyles'

type Bundle = Parameters<typeof inlineChunkStyles>[0]

/**
 * The Set made here is the one inlineChunkStyles reads and then clears, so a test can look at it
 * afterwards.
 */
const chunk = (fileName: string, code: string, css: string[], isEntry = false) => ({
  type: 'chunk' as const,
  fileName,
  code,
  isEntry,
  viteMetadata: { importedCss: new Set(css), importedAssets: new Set<string>() },
})
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

describe('styles inside the chunks', () => {
  it("moves a chunk's sheets into its code; the entry's sheet stays a file", () => {
    // page.js names two sheets, so joining is covered too; the escaped quotes in shared.css would
    // break the injected string literal if the text went in without JSON.stringify.
    const bundle = {
      'index.js': chunk('index.js', 'entry()', ['index.css'], true),
      'index.css': asset('index.css', 'body{margin:0}'),
      'page.js': chunk('page.js', 'page()', ['page.css', 'shared.css']),
      'page.css': asset('page.css', '.a{color:red}'),
      'shared.css': asset('shared.css', '.b{content:"\\"x\\""}'),
    } as unknown as Bundle
    inlineChunkStyles(bundle)
    expect(Object.keys(bundle).sort()).toEqual(['index.css', 'index.js', 'page.js'])
    const page = bundle['page.js'] as unknown as ReturnType<typeof chunk>
    expect(page.viteMetadata.importedCss.size).toBe(0)
    // Sheets are joined in the Set's insertion order, page.css before shared.css, and the
    // statement comes before page() so that the styles are there when the page's code runs.
    expect(page.code).toBe(`${styleInjection('.a{color:red}.b{content:"\\"x\\""}')}page()`)
  })

  it('puts the sheet into the head when the chunk runs', () => {
    // new Function runs the statement as a plain script, with happy-dom's global document.
    new Function(styleInjection('.x{color:blue}'))()
    expect(document.head.querySelector('style')?.textContent).toBe('.x{color:blue}')
  })
})
