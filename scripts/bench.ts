/**
 * `npm run bench`: builds the client, starts the demo service on a free port with a large catalogue
 * (DEMO_PRODUCTS, 2000 unless set) and measures in Chromium, on the end-to-end tests' phone:
 *
 * - per route, a first visit with the consent prompt answered: the JS and CSS files asked for before
 *   the app's idle-time work begins (the first screen's own files), with their gzip bytes (computed here
 *   from each file, so the figure does not depend on whether the server compresses); and apart, what the
 *   idle-time work fetched until the first screen's data had come (pages ahead, the later API, the
 *   offline copy's registration);
 * - per route, the start-up data phase with 300 ms on every answer: from the first API request to the
 *   last API answer of the first screen, as a multiple of one answer's time (the median answer's, from
 *   its request going out to its last byte: the 300 ms and the service's own few milliseconds). The
 *   first screen's requests are those asked before the app's requests first settle; background reads
 *   that wait for that (the version check, the subscription templates) are left out;
 * - search results scrolled until 1,000 products have come: the frame rate of a steady scroll through
 *   them, and the JS heap after a garbage collection.
 *
 *   npm run bench                                 build, then measure
 *   BENCH_NO_BUILD=1 npm run bench                measure the build in dist/ as it is
 *   BENCH_TRACE=1 npm run bench                   also print each API request of every start-up, with its times
 *   BENCH_NO_BUILD=1 DIST_DIR=other/dist npm run bench   measure another build (e.g. an older one)
 *
 * It needs a Chromium (CHROMIUM_PATH or one on PATH) and fetches nothing from outside.
 */
import { spawnSync } from 'node:child_process'
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core'
import { gzipSize } from '../build/firstVisit'
import { kb, routes, type MeasuredRoute } from '../build/routes'
import { findChromium } from '../e2e/chromium'
import { CHROMIUM_ARGS, phone } from '../e2e/phone'
import { DATA_MARK, IDLE_MARK } from '../src/app/firstScreen'

const LATENCY = 300
const RESULTS_PAGE = 'pages/goods/goods_list/index'
const SCROLL_TARGET = 1000
/** No API request for this long after the first screen shows: its data phase is over. */
const QUIET_MS = 1200

if (!process.env.BENCH_NO_BUILD) {
  const built = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' })
  if (built.status !== 0) process.exit(built.status ?? 1)
}
process.env.DEMO_PRODUCTS ??= '2000'
// the demo service reads its settings when it starts, so it is imported after the setting is made
const { startDemoServer } = await import('../demo-server/server')

const executablePath = findChromium()
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or install one (Debian: apt-get install chromium fonts-noto-cjk).')
  process.exit(1)
}

const server = await startDemoServer({ port: 0, distDir: process.env.DIST_DIR ?? 'dist', quiet: true })
const base = server.url

async function post(path: string, body?: unknown): Promise<void> {
  const res = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) })
  if (!res.ok) throw new Error(`${path}: ${res.status}`)
}

/** A returning user's fresh phone: the terms agreed, nothing cached, no service worker. */
async function freshPhone(browser: Browser, settings: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }> {
  await post('/demo/reset')
  await post('/demo/control', { splashAdSwitch: 0, ...settings })
  const context = await browser.newContext({ ...phone, serviceWorkers: 'block' })
  await context.addInitScript(() => localStorage.setItem('privacyAgreed', '1'))
  return { context, page: await context.newPage() }
}

const isApi = (url: string) => new URL(url).pathname.startsWith('/api/')

/** Follows the API requests of a page; `quiet()` resolves once none is in flight and none came for QUIET_MS. */
function watchApi(page: Page) {
  /** each answer's own time: from its request going out to its last byte, queueing left out */
  const answers: number[] = []
  let pending = 0
  let last = Date.now()
  const startOf = new Map<Request, number>()
  const spans: Array<{ start: number; end: number; url: string }> = []
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    pending++
    last = Date.now()
    startOf.set(r, last)
  })
  const done = (r: Request) => {
    if (!isApi(r.url())) return
    pending--
    last = Date.now()
    const t = r.timing()
    // the browser's own times where it gives them: the moment this script hears of an answer lags
    // behind it by however busy the page and this process are
    const timed = t.startTime > 0 && t.responseEnd > 0
    spans.push(timed ? { start: t.startTime, end: t.startTime + t.responseEnd, url: r.url() } : { start: startOf.get(r) ?? last, end: last, url: r.url() })
    if (t.requestStart >= 0 && t.responseEnd > t.requestStart) answers.push(t.responseEnd - t.requestStart)
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return {
    async quiet(): Promise<void> {
      for (;;) {
        await page.waitForTimeout(100)
        if (pending <= 0 && Date.now() - last >= QUIET_MS) return
      }
    },
    /** first request to last answer, in milliseconds, of the requests asked before `until` (epoch ms) */
    span: (until = Infinity) => {
      const asked = spans.filter((s) => s.start < until)
      return asked.length ? Math.max(...asked.map((s) => s.end)) - Math.min(...asked.map((s) => s.start)) : 0
    },
    count: (until = Infinity) => spans.filter((s) => s.start < until).length,
    /** each request's path with its start and end, in milliseconds from the first request */
    trace: (until = Infinity) => {
      const first = Math.min(...spans.map((s) => s.start))
      return [...spans]
        .sort((a, b) => a.start - b.start)
        .map((s) => `${s.start < until ? ' ' : '*'} ${String(Math.round(s.start - first)).padStart(5)} → ${String(Math.round(s.end - first)).padStart(5)}  ${new URL(s.url).pathname}${new URL(s.url).search}`)
    },
    /** the median answer's time: one round, the latency with the service's own work */
    answer: () => [...answers].sort((a, b) => a - b)[Math.floor(answers.length / 2)] ?? 0,
  }
}

async function openFirstScreen(page: Page, route: MeasuredRoute) {
  const api = watchApi(page)
  await page.goto(base + route.address)
  await page.getByTestId(route.ready).first().waitFor({ timeout: 30_000 })
  await api.quiet()
  return api
}

interface Visit {
  js: number
  css: number
  files: number
  /** gzip bytes of the files fetched once the first screen was drawn and the browser idled */
  idle: number
}

async function firstVisit(browser: Browser, route: MeasuredRoute): Promise<Visit> {
  const { context, page } = await freshPhone(browser, { latency: 0 })
  const loads: Array<Promise<{ kind: 'js' | 'css'; gzip: number; url: string; asked: number }>> = []
  const asked = new Map<Request, number>()
  page.on('request', (req) => asked.set(req, Date.now()))
  page.on('response', (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const at = asked.get(res.request()) ?? Date.now()
    loads.push(res.body().then((body) => ({ kind: type === 'script' ? 'js' : 'css', gzip: gzipSize(body), url: res.url(), asked: at })))
  })
  await openFirstScreen(page, route)
  // the first screen's files are those asked before the app's idle-time work began (fetching pages ahead,
  // the later API, the offline copy); the rest is counted apart
  const idleAt = await page.evaluate((mark) => {
    const entry = performance.getEntriesByName(mark)[0]
    return entry ? performance.timeOrigin + entry.startTime : null
  }, IDLE_MARK)
  const all = await Promise.all(loads)
  await context.close()
  const files = all.filter((f) => idleAt === null || f.asked < idleAt)
  if (process.env.BENCH_FILES) for (const f of all) console.log(`  ${route.name}: ${new URL(f.url).pathname} ${f.gzip}${files.includes(f) ? '' : ' (idle)'}`)
  const sum = (kind: 'js' | 'css') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f.gzip, 0)
  const idle = all.filter((f) => !files.includes(f)).reduce((n, f) => n + f.gzip, 0)
  return { js: sum('js'), css: sum('css'), files: files.length, idle }
}

async function dataPhase(browser: Browser, route: MeasuredRoute): Promise<{ answers: number; requests: number; answer: number }> {
  const { context, page } = await freshPhone(browser, { latency: LATENCY })
  const api = await openFirstScreen(page, route)
  // the first screen's data: what was asked before the app's requests first settled (the version check
  // and other background reads wait until then)
  const settledAt = await page.evaluate((mark) => {
    const entry = performance.getEntriesByName(mark)[0]
    return entry ? performance.timeOrigin + entry.startTime : null
  }, DATA_MARK)
  await context.close()
  const until = settledAt ?? Infinity
  // BENCH_TRACE=1: each API request of the start-up, those after the first screen's data marked with *
  if (process.env.BENCH_TRACE) for (const line of api.trace(until)) console.log(`  ${route.name}: ${line}`)
  // in rounds: the span over one answer's time as measured (the latency and a few milliseconds of the service's work)
  const answer = Math.max(LATENCY, api.answer())
  return { answers: api.span(until) / answer, requests: api.count(until), answer }
}

/**
 * A steady scroll from the top through the whole list, one step per frame, for four seconds at most;
 * resolves with the frames' times. Given as text: the page gets it as written, without the helpers
 * this script's compiler adds to functions.
 */
const STEADY_SCROLL = `(el) => new Promise((resolve) => {
  const seconds = 4
  const times = []
  const end = el.scrollHeight - el.clientHeight
  const step = Math.max(8, end / (seconds * 60))
  const tick = (t) => {
    times.push(t)
    el.scrollTop = Math.min(end, el.scrollTop + step)
    if (el.scrollTop >= end - 1 || t - times[0] > seconds * 1000) resolve(times)
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})`

interface ScrollFigures {
  products: number
  fps: number
  longFrames: number
  heapMB: number
  domNodes: number
}

async function longList(browser: Browser): Promise<ScrollFigures> {
  const { context, page } = await freshPhone(browser, { latency: 0 })
  let products = 0
  page.on('response', async (res) => {
    if (!new URL(res.url()).pathname.endsWith('/product/list')) return
    const body = (await res.json().catch(() => null)) as { data?: { list?: unknown[] } } | null
    products += body?.data?.list?.length ?? 0
  })
  await page.goto(`${base}/${RESULTS_PAGE}`)
  const front = page.locator(`[data-page="${RESULTS_PAGE}"]`)
  await front.getByTestId('product-card').first().waitFor()
  const scroller = front.locator('.page-layer__scroll')
  const label = front.getByTestId('load-title')
  // as a finger does: to the bottom, wait for the next page, again, until enough have come or the list ends
  let still = 0
  while (products < SCROLL_TARGET && still < 20) {
    const before = products
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(150)
    if ((await label.textContent().catch(() => ''))?.includes('已全部加载')) break
    still = products === before ? still + 1 : 0
  }
  await scroller.evaluate((el) => el.scrollTo({ top: 0 }))
  await page.waitForTimeout(300)
  const frames = (await page.evaluate(`(${STEADY_SCROLL})(document.querySelector('[data-page="${RESULTS_PAGE}"] .page-layer__scroll'))`)) as number[]
  const gaps = frames.slice(1).map((t, i) => t - (frames[i] ?? t))
  const elapsed = (frames.at(-1) ?? 0) - (frames[0] ?? 0)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  await context.close()
  return {
    products,
    fps: elapsed > 0 ? (gaps.length * 1000) / elapsed : 0,
    longFrames: gaps.filter((g) => g > 25).length,
    heapMB: heap.usedSize / 1024 / 1024,
    domNodes,
  }
}

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS })
try {
  console.log(`\nbench: ${base}, DEMO_PRODUCTS=${process.env.DEMO_PRODUCTS}, phone ${phone.viewport.width}×${phone.viewport.height}\n`)
  console.log('route                 first visit (gzip JS + CSS)                  budget          then at idle   data phase at 300 ms')
  for (const route of routes) {
    const visit = await firstVisit(browser, route)
    const phase = await dataPhase(browser, route)
    const total = visit.js + visit.css
    const budget = route.budget === undefined ? '' : `${kb(route.budget)}${total > route.budget ? ' OVER' : ' ok'}`
    console.log(
      [
        route.name.padEnd(21),
        `${kb(total).padStart(9)} (JS ${kb(visit.js)}, CSS ${kb(visit.css)}, ${visit.files} files)`.padEnd(44),
        budget.padEnd(15),
        `+${kb(visit.idle)}`.padEnd(14),
        `${phase.answers.toFixed(1)}× one answer of ${Math.round(phase.answer)} ms (${phase.requests} requests)`,
      ].join(' '),
    )
  }
  const list = await longList(browser)
  console.log(
    `\nsearch results, ${list.products} products loaded${list.products < SCROLL_TARGET ? ` (the catalogue has no more; ${SCROLL_TARGET} wanted)` : ''}:` +
      ` scroll ${list.fps.toFixed(1)} frames/s (${list.longFrames} frames over 25 ms), JS heap ${list.heapMB.toFixed(1)} MB, ${list.domNodes} DOM elements\n`,
  )
} finally {
  await browser.close()
  await server.close()
}
