/**
 * `npm run test:size`: fails when a route's first visit passes its budget. Reads the build in dist/
 * (run `npm run build` first; `npm test` builds before it). No browser, no timing: the same build
 * gives the same figures. `npm run test:size -- --files` lists each route's files too.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { readManifest } from '../build/firstVisit'
import { routes } from '../build/routes'
import { checkSizes, report } from '../build/sizeCheck'

const distDir = process.env.DIST_DIR ?? 'dist'
if (!existsSync(join(distDir, '.vite', 'manifest.json'))) {
  console.error(`${distDir}/.vite/manifest.json is missing: run \`npm run build\` first`)
  process.exit(1)
}
const sizes = checkSizes(readManifest(distDir), (file) => readFileSync(join(distDir, file)), routes)
console.log(report(sizes, { files: process.argv.includes('--files') }))
const over = sizes.filter((s) => s.over)
if (over.length) {
  console.error(`\n${over.map((s) => s.route.name).join(', ')}: over budget`)
  process.exit(1)
}
