/**
 * `npm run test:size`: fails when a route's first visit passes its budget, when the entry names the
 * view of a page off the first screen (then every first visit carries that page's dependency list, and
 * grows with every page added), or when the entry holds a later operation or the later part of the
 * API itself (src/app/api/later.ts: then every first visit grows with every operation added). Reads the build in dist/
 * (run `npm run build` first; `npm test` builds before it). No browser, no timing: the same build
 * gives the same figures. `npm run test:size -- --files` lists each route's files too.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chunkOutsideEntry, laterOperationsInEntry, offScreenViewsInEntry, readManifest } from '../build/firstVisit'
import { routes } from '../build/routes'
import { checkSizes, report } from '../build/sizeCheck'
import { firstScreenOperations } from '../src/app/api/contract'
import { laterOperations } from '../src/app/api/later'
import { FIRST_SCREEN_PAGES } from '../src/app/pages'

const LATER_MODULE = 'src/app/api/later.ts'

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
const held = laterOperationsInEntry(manifest, read, laterOperations, firstScreenOperations)
const laterChunk = chunkOutsideEntry(manifest, LATER_MODULE)
if (held.length) {
  console.error(
    `\nThe entry holds later operations: ${held.join(', ')}. A later operation's entry stays in its domain module's table, which only` +
      ` ${LATER_MODULE} imports: the frame and the first-screen pages import nothing but types from that module (move what they share` +
      ` into a first-screen module). An operation that a first-screen page calls belongs in \`firstScreenOperations\` of src/app/api/contract.ts.`,
  )
}
if (laterChunk) {
  console.error(
    laterChunk === 'missing'
      ? `\n${LATER_MODULE} has no chunk of its own: its code went into another chunk. Load it only with import('./later') (src/app/api/index.ts).`
      : `\nThe entry imports ${LATER_MODULE} statically. Load it only with import('./later') (src/app/api/index.ts); import its types with \`import type\`.`,
  )
}
if (!held.length && !laterChunk) {
  console.log(`The entry holds none of the ${Object.keys(laterOperations).length} later operations; ${Object.keys(firstScreenOperations).length} first-screen operations.`)
}
if (over.length || named.length || held.length || laterChunk) process.exit(1)
