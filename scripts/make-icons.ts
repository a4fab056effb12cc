/**
 * Draws the app's shipped pictures: the tab bar icons (grey unselected, red selected), the logo, the
 * page icon and the installable app's icons, and writes them under public/static. Run once by hand
 * after a change:
 *
 *   npx tsx scripts/make-icons.ts
 *
 * It renders SVG in the system's Chromium (CHROMIUM_PATH or /usr/bin/chromium) and fetches nothing.
 * With pngquant on PATH (Debian: apt-get install pngquant) the pictures are written with a palette: a
 * third of the size or less, with no difference to see. The tab bar icons, the page icon and the
 * install icon are fetched while the first screen loads, on a phone's slow network.
 */
import { spawnSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * Resolved from the script's own place, so the pictures land in the same folder whatever the
 * working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * Doubles as the mark of the unselected state: the discover glyph compares its stroke with this
 * value.
 */
const GREY = '#9a9a9a'
const RED = '#fc4141'
const BRAND = '#e93323'

/** Line drawings on a 24-unit grid; `fill` is the selected state's soft fill. */
const glyphs: Record<string, (stroke: string, fill: string) => string> = {
  // Shapes that name no fill, like the door here, inherit `none` from the svg element that tabIcon
  // puts around them, along with the line width and the round caps.
  home: (s, f) => `
    <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19z" fill="${f}" stroke="${s}"/>
    <path d="M9.5 20.5v-5.5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v5.5" stroke="${s}"/>`,
  category: (s, f) => `
    <rect x="3.5" y="3.5" width="7" height="7" rx="1.8" fill="${f}" stroke="${s}"/>
    <rect x="13.5" y="3.5" width="7" height="7" rx="1.8" stroke="${s}"/>
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.8" stroke="${s}"/>
    <circle cx="17" cy="17" r="3.6" fill="${f}" stroke="${s}"/>`,
  // The needle is hollow when the stroke is GREY and solid in the stroke colour otherwise, so an
  // unselected icon drawn in another grey would get a filled needle.
  discover: (s, f) => `
    <circle cx="12" cy="12" r="8.5" fill="${f}" stroke="${s}"/>
    <path d="m15.6 8.4-2.2 5-5 2.2 2.2-5z" stroke="${s}" fill="${s === GREY ? 'none' : s}"/>`,
  cart: (s, f) => `
    <path d="M2.8 4h2.3l2.2 10.6a1.5 1.5 0 0 0 1.5 1.2h8.7a1.5 1.5 0 0 0 1.5-1.1L21 8H6.1" fill="${f}" stroke="${s}"/>
    <circle cx="9.3" cy="19.6" r="1.4" stroke="${s}"/>
    <circle cx="17.3" cy="19.6" r="1.4" stroke="${s}"/>`,
  me: (s, f) => `
    <circle cx="12" cy="8.2" r="4.2" fill="${f}" stroke="${s}"/>
    <path d="M4 20.3c.8-3.9 4-6.3 8-6.3s7.2 2.4 8 6.3" stroke="${s}"/>`,
}

/**
 * Selection changes the colour, the soft fill and the line weight together. On the 24-unit grid at
 * 81 pixels, the widths 1.6 and 1.9 come out at about 5.4 and 6.4 pixels. An unknown glyph throws
 * while `outputs` is being built, before a browser is started or a file written.
 */
function tabIcon(glyph: string, selected: boolean): string {
  const stroke = selected ? RED : GREY
  const fill = selected ? 'rgba(252,65,65,0.16)' : 'none'
  const draw = glyphs[glyph]
  if (!draw) throw new Error(`no glyph ${glyph}`)
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="100%" height="100%" fill="none"
    stroke-width="${selected ? 1.9 : 1.6}" stroke-linecap="round" stroke-linejoin="round">${draw(stroke, fill)}</svg>`
}

/** The app mark: a shopping bag with a V on the brand colour. `inset` keeps it inside a maskable safe zone. */
function appIcon(inset: number, rounded: boolean): string {
  const r = rounded ? 22 : 0
  // `inset` is in hundredths of the side and shrinks only the bag; the background still fills the
  // square. With 12, the scale is (100 - 24) / 100 = 0.76, and a point drawn at x 24 lands at 12 +
  // 24 * 0.76 = 30.24. It has to stay below 50, where the scale reaches zero.
  const k = (100 - inset * 2) / 100
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100%" height="100%">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ff6a4a"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
    <rect width="100" height="100" rx="${r}" fill="url(#g)"/>
    <g transform="translate(${inset} ${inset}) scale(${k})" fill="none" stroke="#fff" stroke-width="5.5"
       stroke-linecap="round" stroke-linejoin="round">
      <path d="M24 36h52l-4 42a6 6 0 0 1-6 5.5H34a6 6 0 0 1-6-5.5z"/>
      <path d="M38 36v-5a12 12 0 0 1 24 0v5"/>
      <path d="m39 50 11 20 11-20"/>
    </g></svg>`
}

const outputs: Array<{ file: string; size: number; svg: string }> = [
  ...(
    [
      ['shou', 'home'],
      ['fen', 'category'],
      ['gou', 'cart'],
      ['wo', 'me'],
    ] as const
  ).flatMap(([name, glyph]) => [
    { file: `static/tabBar/${name}wei.png`, size: 81, svg: tabIcon(glyph, false) },
    { file: `static/tabBar/${name}xuan.png`, size: 81, svg: tabIcon(glyph, true) },
  ]),
  { file: 'static/tabBar/tab3wei.png', size: 81, svg: tabIcon('discover', false) },
  { file: 'static/tabBar/tab3.png', size: 81, svg: tabIcon('discover', true) },
  { file: 'static/logo.png', size: 256, svg: appIcon(6, true) },
  // the installable app: rounded icons where the system shows them as they are; full-bleed ones with
  // the mark inside the central safe circle where the system cuts its own shape (maskable, iPhone)
  { file: 'static/icons/icon-192.png', size: 192, svg: appIcon(6, true) },
  { file: 'static/icons/icon-512.png', size: 512, svg: appIcon(6, true) },
  { file: 'static/icons/maskable-192.png', size: 192, svg: appIcon(12, false) },
  { file: 'static/icons/maskable-512.png', size: 512, svg: appIcon(12, false) },
  { file: 'static/icons/apple-touch-icon.png', size: 180, svg: appIcon(10, false) },
]

/** The PNG with a palette, or as it is without pngquant (or when the palette would lose too much). */
function quantized(png: Buffer): Buffer {
  const run = spawnSync('pngquant', ['--quality', '80-98', '--speed', '1', '--strip', '-'], { input: png, maxBuffer: 16 << 20 })
  return run.status === 0 && run.stdout.length > 0 && run.stdout.length < png.length ? run.stdout : png
}

// the page icon the browser shows beside the title, drawn as it is: a few hundred bytes
const pageIcon = join(root, 'public', 'static/icons/favicon.svg')
writeFileSync(pageIcon, `${appIcon(6, true).replace(' width="100%" height="100%"', '').replace(/\s*\n\s*/g, ' ').replace(/> </g, '><')}\n`)
console.log('wrote public/static/icons/favicon.svg')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  for (const out of outputs) {
    await page.setViewportSize({ width: out.size, height: out.size })
    await page.setContent(
      `<html><body style="margin:0;background:transparent"><div style="width:${out.size}px;height:${out.size}px">${out.svg}</div></body></html>`,
    )
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: out.size, height: out.size } })
    const target = join(root, 'public', out.file)
    mkdirSync(dirname(target), { recursive: true })
    writeFileSync(target, quantized(png))
    console.log(`wrote public/${out.file}`)
  }
} finally {
  await browser.close()
}
