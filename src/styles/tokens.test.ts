/*
 * Reads the vue, css and ts sources under src as plain text and searches them for theme colours
 * written out and for --view- tokens used without a declaration. Test files are left out, so
 * colours quoted in tests do not count.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { themeColors } from '@/app/theme'

const SRC = join(process.cwd(), 'src')
const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'].map(themeColors)

/** Every colour that belongs to a theme, as a style would write it. */
const themeLiterals = THEMES.flatMap((t) => {
  const rgb = t.variables['--view-theme-rgb'] ?? ''
  // The rgb channels are searched both as declared and without spaces, since a style may write
  // either.
  return [t.color, t.gradient, rgb.replace(/ /g, ''), rgb]
})

const sources = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.(vue|css|ts)$/.test(f) && !f.endsWith('.test.ts'))
  .map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }))

describe('page and component styles', () => {
  it('colour the theme through its tokens, never through its colours', () => {
    const found = sources
      .filter(({ file }) => !file.endsWith('.ts'))
      .flatMap(({ file, text }) => themeLiterals.filter((c) => text.toLowerCase().includes(c)).map((c) => `${file}: ${c}`))
    expect(found).toEqual([])
  })

  it('use only tokens that are declared, and no token is declared through itself', () => {
    // Seeded with the first theme's variables, so tokens that the theme supplies count as
    // declared.
    const declared = new Map<string, string>(Object.entries(THEMES[0]!.variables))
    for (const { text } of sources) for (const m of text.matchAll(/(--view-[\w-]+)\s*:\s*([^;]+);/g)) declared.set(m[1]!, m[2]!)
    const used = new Set(sources.flatMap(({ text }) => [...text.matchAll(/var\((--view-[\w-]+)/g)].map((m) => m[1]!)))
    expect([...used].filter((name) => !declared.has(name))).toEqual([])
    // A custom property that refers to itself is a cycle, which CSS treats as invalid, so its
    // users would get no value.
    expect([...declared].filter(([name, value]) => value.includes(`var(${name})`)).map(([name]) => name)).toEqual([])
  })
})
