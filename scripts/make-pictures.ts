/**
 * Draws the app's own pictures (rank medals and empty-state illustrations) as SVG and renders them to
 * PNG in src/assets/pictures/ with the system Chromium. Run once after changing a drawing:
 *
 *   npx tsx scripts/make-pictures.ts
 *
 * CHROMIUM_PATH names another browser binary. Nothing is downloaded.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * The trailing slash matters: file names are appended to this string directly, and without it
 * no1.png would become picturesno1.png one folder higher.
 */
const OUT = fileURLToPath(new URL('../src/assets/pictures/', import.meta.url))

/**
 * The width and height must agree with those written in the svg. They size the viewport, while the
 * screenshot takes the box of the svg element itself.
 */
interface Picture {
  file: string
  width: number
  height: number
  svg: string
}

/**
 * Later shapes cover earlier ones, so the order in the drawing counts. The ribbons run from y 6 to
 * 46 and the disc starts at 74 - 40 = 34, which hides their lower ends. The dark circle of radius
 * 40 under the gradient face of radius 36 leaves a rim 4 units wide.
 */
function medal(rank: number, light: string, dark: string, ribbon: string): Picture {
  const svg = `
  <svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
    <defs>
      <linearGradient id="face" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/>
      </linearGradient>
    </defs>
    <path d="M34 6 h20 l14 40 h-20 z" fill="${ribbon}"/>
    <path d="M86 6 h-20 l-14 40 h20 z" fill="${ribbon}" opacity="0.85"/>
    <circle cx="60" cy="74" r="40" fill="${dark}"/>
    <circle cx="60" cy="74" r="36" fill="url(#face)"/>
    <circle cx="60" cy="74" r="29" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>
    <path d="M38 60 a26 26 0 0 1 22 -14" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="4" stroke-linecap="round"/>
    <text x="60" y="88" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif" font-weight="bold"
      font-size="40" fill="#fff" stroke="${dark}" stroke-width="1.5">${rank}</text>
  </svg>`
  // The rank is both the number on the face and part of the file name, so rank 1 gives no1.png,
  // and a second medal of the same rank would overwrite it.
  return { file: `no${rank}.png`, width: 120, height: 120, svg }
}

/** An empty-state scene: a soft ground shadow, a backdrop blob and the subject drawn on top. */
function scene(file: string, subject: string): Picture {
  // The gradients `main` and `paper` are defined here for the subjects, which refer to them by id,
  // so renaming one means changing the subjects too. The subject is inserted as raw SVG in the 420
  // by 320 space, and comes last so that it lies over the blob and the dots.
  const svg = `
  <svg xmlns="http://www.w3.org/2000/svg" width="420" height="320" viewBox="0 0 420 320">
    <defs>
      <linearGradient id="blob" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFF1EF"/><stop offset="1" stop-color="#FDE3DF"/>
      </linearGradient>
      <linearGradient id="main" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FF8A7A"/><stop offset="1" stop-color="#E93323"/>
      </linearGradient>
      <linearGradient id="paper" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#F2F3F5"/>
      </linearGradient>
    </defs>
    <ellipse cx="210" cy="286" rx="150" ry="14" fill="#EDEEF0"/>
    <path d="M90 170 C90 90 160 46 226 56 C300 66 340 120 330 186 C322 240 270 270 206 268 C140 266 90 236 90 170 Z" fill="url(#blob)"/>
    <circle cx="84" cy="86" r="6" fill="#FFD0C9"/>
    <circle cx="346" cy="70" r="9" fill="#FFE0DB"/>
    <circle cx="360" cy="230" r="5" fill="#FFD0C9"/>
    ${subject}
  </svg>`
  return { file, width: 420, height: 320, svg }
}

/**
 * File names must differ, because a later picture would replace an earlier one. Subjects are
 * placed by hand against the ground shadow, whose top edge is at 286 - 14 = 272. The podium steps,
 * for example, share a base at y 266: 150 + 116, 190 + 76 and 212 + 54.
 */
const pictures: Picture[] = [
  medal(1, '#FFE27A', '#E8A317', '#E93323'),
  medal(2, '#F4F6F9', '#9AA3B2', '#4A7BD0'),
  medal(3, '#F6C18E', '#B8692E', '#3FA66A'),
  // no follows: a person card with a plus badge
  scene(
    'noAttention.png',
    `<rect x="140" y="92" width="140" height="170" rx="18" fill="url(#paper)" stroke="#E4E6EA" stroke-width="3"/>
     <circle cx="210" cy="150" r="30" fill="#FFC2B9"/>
     <path d="M160 240 C164 204 186 190 210 190 C234 190 256 204 260 240 Z" fill="#FFC2B9"/>
     <circle cx="276" cy="100" r="26" fill="url(#main)"/>
     <path d="M276 88 v24 M264 100 h24" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
  ),
  // no favourites: a star on an open box
  scene(
    'noCollect.png',
    `<path d="M130 170 h160 l-14 96 h-132 z" fill="url(#paper)" stroke="#E4E6EA" stroke-width="3"/>
     <path d="M130 170 l-22 -30 h70 l32 30 z" fill="#F5F6F8" stroke="#E4E6EA" stroke-width="3"/>
     <path d="M290 170 l22 -30 h-70 l-32 30 z" fill="#F5F6F8" stroke="#E4E6EA" stroke-width="3"/>
     <path d="M210 66 l17 35 38 5 -28 26 7 38 -34 -18 -34 18 7 -38 -28 -26 38 -5 z" fill="url(#main)"/>`,
  ),
  // no money: an empty wallet with one coin
  scene(
    'noMoney.png',
    `<rect x="120" y="120" width="180" height="130" rx="20" fill="url(#main)"/>
     <rect x="120" y="104" width="160" height="36" rx="14" fill="#FF9C8F"/>
     <rect x="250" y="162" width="66" height="48" rx="12" fill="#FFFFFF" opacity="0.95"/>
     <circle cx="272" cy="186" r="8" fill="#E93323"/>
     <circle cx="150" cy="268" r="22" fill="#FFD45A" stroke="#E8A317" stroke-width="4"/>
     <path d="M143 262 l7 8 7 -8 M150 270 v10 M143 274 h14" stroke="#E8A317" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  // no ranking: an empty podium
  scene(
    'noRank.png',
    `<rect x="176" y="150" width="68" height="116" rx="6" fill="url(#main)"/>
     <rect x="108" y="190" width="68" height="76" rx="6" fill="#FFB3A8"/>
     <rect x="244" y="212" width="68" height="54" rx="6" fill="#FFCFC8"/>
     <path d="M190 88 h40 v18 a20 20 0 0 1 -40 0 z" fill="url(#paper)" stroke="#E4E6EA" stroke-width="3"/>
     <path d="M204 124 h12 v16 h10 v8 h-32 v-8 h10 z" fill="#E4E6EA"/>
     <path d="M190 94 h-10 a10 10 0 0 0 10 14 M230 94 h10 a10 10 0 0 1 -10 14" fill="none" stroke="#E4E6EA" stroke-width="3"/>`,
  ),
]

async function main() {
  mkdirSync(OUT, { recursive: true })
  // Launched before the try block, because a failed launch leaves no browser to close.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
  try {
    // drawn at twice the size so they stay sharp on phone screens
    const page = await browser.newPage({ deviceScaleFactor: 2 })
    // Pictures are drawn one after another on a single page. setContent replaces the whole
    // document, so there is one svg at a time, as the locator below requires, and gradient ids
    // used in several scenes never meet.
    for (const p of pictures) {
      await page.setViewportSize({ width: p.width, height: p.height })
      await page.setContent(`<html><body style="margin:0;background:transparent">${p.svg}</body></html>`)
      // The scale factor of 2 applies to the saved file: a medal of 120 by 120 becomes 240 by 240
      // pixels, and a scene of 420 by 320 becomes 840 by 640. omitBackground keeps the area around
      // the drawing transparent.
      await page.locator('svg').screenshot({ path: OUT + p.file, omitBackground: true })
      console.log('drew', p.file)
    }
  } finally {
    // Also runs when a drawing throws; the error then goes on to the handler below.
    await browser.close()
  }
}

// Prints the error and ends with exit code 1, so a calling shell or script can tell that the set
// may be incomplete. Pictures saved before the error remain.
main().catch((err: unknown) => {
  console.error(err)
  process.exit(1)
})
