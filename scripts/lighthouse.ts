/**
 * Lighthouse on the built app, as a phone sees it: starts the demo service on a free port with the
 * built client (dist/), runs Lighthouse's mobile audit (its default: a mid-range phone on a slow 4G
 * network, simulated) for performance, accessibility and best practices on the launch page and the home
 * page, and prints the scores with the metrics that make up performance. `npm run lighthouse` builds
 * first.
 *
 *   npm run lighthouse                      the launch page and the home page
 *   npm run lighthouse -- /pages/goods_cate/index …   other pages
 *   LIGHTHOUSE_REPORT=dir npm run lighthouse   also writes each report as HTML and JSON into dir
 *   DIST_DIR=other/dist npx tsx scripts/lighthouse.ts   another build, as it is
 *   LIGHTHOUSE_RUNS=5 npm run lighthouse     five runs per page: prints the run with the median
 *                                            performance score, and each run's score and LCP
 *
 * Simulated throttling still varies from run to run by a few hundredths (the machine's own timings feed
 * the simulation), so scores are read as the median of several runs.
 *
 * Each page is opened as by a returning shopper who has answered the consent prompt (as the budgets are
 * measured), with an empty cache. It drives the system Chromium (CHROMIUM_PATH, else the first Chromium
 * on PATH) and downloads nothing.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import type { RunnerResult } from 'lighthouse/types/externs.js'
import puppeteer from 'puppeteer-core'
import { findChromium } from '../e2e/chromium'
import { startDemoServer } from '../demo-server/server'

const PAGES = process.argv.slice(2).length ? process.argv.slice(2) : ['/', '/pages/index/index']
const CATEGORIES = ['performance', 'accessibility', 'best-practices']
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']

const chromePath = findChromium()
if (!chromePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or install one (Debian: apt-get install chromium fonts-noto-cjk).')
  process.exit(1)
}
const distDir = process.env.DIST_DIR ?? 'dist'
if (!existsSync(join(distDir, 'index.html'))) {
  console.error(`${distDir}/ is missing: run \`npm run build\` first (\`npm run lighthouse\` does).`)
  process.exit(1)
}

const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 1) || 1)
const reportDir = process.env.LIGHTHOUSE_REPORT
if (reportDir) mkdirSync(reportDir, { recursive: true })

const server = await startDemoServer({ port: 0, distDir, quiet: true })
// Chromium refuses to start its sandbox as root
const asRoot = process.getuid?.() === 0
const browser = await puppeteer.launch({
  executablePath: chromePath,
  headless: true,
  defaultViewport: null,
  args: [...(asRoot ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
})
let failed = false
try {
  for (const path of PAGES) {
    const runs: RunnerResult[] = []
    for (let run = 0; run < RUNS; run++) {
      const page = await browser.newPage()
      // Lighthouse clears the origin's storage before it loads the page; this runs after that, in the
      // new document, before the app reads it
      await page.evaluateOnNewDocument(() => localStorage.setItem('privacyAgreed', '1'))
      const result = await lighthouse(`${server.url}${path}`, { onlyCategories: CATEGORIES, output: ['html', 'json'], logLevel: 'error' }, undefined, page)
      await page.close()
      if (!result) throw new Error(`Lighthouse gave no result for ${path}`)
      runs.push(result)
    }
    const failedRun = runs.find((r) => r.lhr.runtimeError)
    if (failedRun?.lhr.runtimeError) {
      failed = true
      console.error(`${path}: ${failedRun.lhr.runtimeError.code} ${failedRun.lhr.runtimeError.message}`)
      continue
    }
    const performance = (r: RunnerResult) => r.lhr.categories.performance?.score ?? 0
    const result = [...runs].sort((a, b) => performance(a) - performance(b))[Math.floor(runs.length / 2)]!
    const { lhr } = result
    const scores = CATEGORIES.map((c) => `${lhr.categories[c]?.title ?? c} ${lhr.categories[c]?.score ?? '—'}`).join(' · ')
    const metrics = METRICS.map((m) => `${lhr.audits[m]?.title ?? m} ${lhr.audits[m]?.displayValue ?? '—'}`).join(' · ')
    console.log(`\n${path}${RUNS > 1 ? ` (the median of ${RUNS} runs)` : ''}\n  ${scores}\n  ${metrics}`)
    if (RUNS > 1) {
      const each = runs.map((r) => `${performance(r)} (LCP ${r.lhr.audits['largest-contentful-paint']?.displayValue ?? '—'})`)
      console.log(`  Performance of each run: ${each.join(', ')}`)
    }
    const lcp = lhr.audits['largest-contentful-paint-element']?.details as { items?: Array<{ items?: Array<{ node?: { snippet?: string } }> }> } | undefined
    const lcpNode = lcp?.items?.[0]?.items?.[0]?.node?.snippet
    if (lcpNode) console.log(`  Largest contentful paint: ${lcpNode}`)
    // what keeps a category from a full score, heaviest first
    for (const c of CATEGORIES) {
      const refs = lhr.categories[c]?.auditRefs ?? []
      const missing = refs
        .filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1 && lhr.audits[r.id]?.scoreDisplayMode !== 'informative')
        .sort((a, b) => b.weight - a.weight)
        .map((r) => `${lhr.audits[r.id]?.title}${lhr.audits[r.id]?.displayValue ? ` (${lhr.audits[r.id]?.displayValue})` : ''}`)
      if (missing.length) console.log(`  ${lhr.categories[c]?.title}: ${missing.join('; ')}`)
    }
    // where the load time goes: the opportunities Lighthouse estimates, largest saving first
    const opportunities = Object.values(lhr.audits)
      .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 1 && (a.numericValue ?? 0) > 0)
      .sort((a, b) => (b.numericValue ?? 0) - (a.numericValue ?? 0))
      .map((a) => `${a.title}${a.displayValue ? ` (${a.displayValue})` : ''}`)
    if (opportunities.length) console.log(`  Opportunities: ${opportunities.join('; ')}`)
    if (reportDir) {
      const name = path.replace(/[^\w]+/g, '_').replace(/^_|_$/g, '') || 'launch'
      const [html, json] = result.report as string[]
      writeFileSync(join(reportDir, `${name}.html`), String(html))
      writeFileSync(join(reportDir, `${name}.json`), String(json))
    }
  }
} finally {
  await browser.close()
  await server.close()
}
process.exit(failed ? 1 : 0)
