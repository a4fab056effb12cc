/*
 * Computes contrast ratios from the theme colours and from the tokens read out of app.css, and
 * holds text to a minimum ratio on the grounds it sits on. Colours go from hex to channels, then
 * to luminance, then to a ratio; a translucent tint is first blended with its ground. The last
 * test checks the arithmetic itself against known pairs.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { THEMES, themeColors } from '@/app/theme'

type Rgb = [number, number, number]

function rgb(colour: string): Rgb {
  const hex = colour.replace('#', '')
  // The short form doubles each digit, so "#fff" becomes "ffffff"; "#e93323" gives 233, 51, 35.
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex
  const n = parseInt(full, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** A colour of the given opacity laid over a ground, as the screen shows it. */
function over(colour: string, alpha: number, ground = '#ffffff'): Rgb {
  // Black at 0.1 over white gives 0 * 0.1 + 255 * 0.9 = 229.5 per channel, left unrounded.
  const [f, g] = [rgb(colour), rgb(ground)]
  return f.map((v, i) => v * alpha + g[i]! * (1 - alpha)) as Rgb
}

/**
 * Each channel is made linear before weighting; the weights add up to 1, so white gives 1 and
 * black 0.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const c = v / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

/** The contrast ratio of two colours, 1 to 21. */
function contrast(a: string | Rgb, b: string | Rgb): number {
  // The lighter colour is sorted first, so the ratio is at least 1 whichever way round the two are
  // passed.
  const [x, y] = [a, b].map((c) => luminance(typeof c === 'string' ? rgb(c) : c)).sort((p, q) => q - p)
  return (x! + 0.05) / (y! + 0.05)
}

const appCss = readFileSync(join(process.cwd(), 'src/styles/app.css'), 'utf8')
/**
 * Reads the first hex value declared for the name; a token defined through var() or rgb() does not
 * match.
 */
const token = (name: string) => new RegExp(`${name}:\\s*(#[0-9a-f]{3,6})`, 'i').exec(appCss)?.[1] ?? ''

const WHITE = '#ffffff'
/** the grey grounds text sits on: page, chips and boxes */
const GREYS = ['#f8f8f8', token('--view-ground-color')]
const BODY = 4.5

describe.each(Object.keys(THEMES))('%s', (name) => {
  const t = themeColors(name)
  const tint = over(t.color, 0.1)

  it.each([
    ['text', t.text],
    ['price', t.price],
  ])('%s reads at 4.5:1 on white, on the grey grounds and on the theme tint', (_, colour) => {
    for (const ground of [WHITE, ...GREYS, tint]) expect(contrast(colour, ground)).toBeGreaterThanOrEqual(BODY)
  })

  it('text on the fills reads at 4.5:1 at both ends of the gradient', () => {
    // a gradient between two colours is nowhere lighter, nor darker, than both of its ends
    for (const fill of [t.color, t.gradient]) expect(contrast(t.onTheme, fill)).toBeGreaterThanOrEqual(BODY)
    expect(t.variables['--van-button-primary-color']).toBe(t.onTheme)
  })
})

describe('the neutral greys', () => {
  it.each(['--view-title-color', '--view-text-color', '--view-secondary-color', '--view-muted-color'])(
    '%s reads at 4.5:1 on white and on the grey grounds',
    (name) => {
      for (const ground of [WHITE, ...GREYS]) expect(contrast(token(name), ground)).toBeGreaterThanOrEqual(BODY)
    },
  )

  it('hints read at 4.5:1 on white and at 3:1 on the grey grounds, as marks of what cannot be used', () => {
    const hint = token('--view-hint-color')
    expect(contrast(hint, WHITE)).toBeGreaterThanOrEqual(BODY)
    for (const ground of GREYS) expect(contrast(hint, ground)).toBeGreaterThanOrEqual(3)
  })

  it('text on the second action button reads at 4.5:1 at both ends of its gradient', () => {
    // slice(1) drops the whole match and keeps the two end colours. A gradient written in another
    // form gives null, and the test throws.
    const ends = /--view-second-action-gradient:\s*linear-gradient\(90deg, (#\w+), (#\w+)\)/.exec(appCss)!.slice(1)
    for (const fill of ends) expect(contrast(token('--view-on-second-action'), fill!)).toBeGreaterThanOrEqual(BODY)
  })

  // White on black is 1.05 / 0.05 = 21. The other two pairs fall on either side of 4.5, at 4.54
  // and 4.23.
  it('measures as the guidelines do', () => {
    expect(contrast('#000', '#fff')).toBeCloseTo(21)
    expect(contrast('#767676', '#fff')).toBeCloseTo(4.54, 2)
    expect(contrast('#e93323', '#fff')).toBeCloseTo(4.23, 2)
  })
})
