/**
 * `npm run test:size`: fails when a route's first visit passes its budget, or when the entry names the
 * view of a page off the first screen (then every first visit carries that page's dependency list, and
 * grows with every page added). Reads the build in dist/
 * (run `npm run build` first; `npm test` builds before it). No browser, no timing: the same build
 * gives the same figures. `npm run test:size -- --files` lists each route's files too.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { offScreenViewsInEntry, readManifest } from '../build/firstVisit'
import { routes } from '../build/routes'
import { checkSizes, report } from '../build/sizeCheck'
import { FIRST_SCREEN_PAGES } from '../src/app/pages'

const distDir = process.env.DIST_DIR ?? 'dist'
if (!existsSync(join(distDir, '.vite', 'manifest.json'))) {
  console.error(`${distDir}/.vite/manifest.json is missing: run \`npm run build\` first`)
  process.exit(1)
}
const manifest = readManifest(distDir)
const read = (file: string) => readFileSync(join(distDir, file))
const sizes = checkSizes(manifest, read, routes)
console.log(report(sizes, { files: process.argv.includes('--files') }))
const over = sizes.filter((s) => s.over)
if (over.length) console.error(`\n${over.map((s) => s.route.name).join(', ')}: over budget`)
const named = offScreenViewsInEntry(manifest, read, FIRST_SCREEN_PAGES)
if (named.length) {
  console.error(`\nThe entry names views off the first screen (they belong in src/app/otherViews.ts): ${named.join(', ')}`)
} else {
  console.log(`\nThe entry names no view off the first screen (${FIRST_SCREEN_PAGES.length} first-screen pages).`)
}
if (over.length || named.length) process.exit(1)
