import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { themeColors } from '@/app/theme'

const SRC = join(process.cwd(), 'src')
const THEMES = ['theme1', 'theme2', 'theme3', 'theme4', 'theme5'].map(themeColors)

/** Every colour that belongs to a theme, as a style would write it. */
const themeLiterals = THEMES.flatMap((t) => {
  const rgb = t.variables['--view-theme-rgb'] ?? ''
  return [t.color, t.gradient, rgb.replace(/ /g, ''), rgb]
})

describe('page and component styles', () => {
  const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue') || f.endsWith('.css'))

  it('colour the theme through its tokens, never through its colours', () => {
    const found = files.flatMap((file) => {
      const text = readFileSync(join(SRC, file), 'utf8').toLowerCase()
      return themeLiterals.filter((c) => text.includes(c)).map((c) => `${file}: ${c}`)
    })
    expect(found).toEqual([])
  })
})
