/**
 * The size check: for each route, the gzip bytes of the JS and CSS a first visit loads (read from the
 * build's manifest, see firstVisit.ts), against the route's budget.
 */
import { firstVisitFiles, measure, type FirstVisit, type Manifest } from './firstVisit'
import { kb, type MeasuredRoute } from './routes'

export interface RouteSize extends FirstVisit {
  route: MeasuredRoute
  over: boolean
}

export function checkSizes(manifest: Manifest, read: (file: string) => Uint8Array, list: MeasuredRoute[]): RouteSize[] {
  return list.map((route) => {
    const visit = measure(firstVisitFiles(manifest, route.page), read)
    return { ...visit, route, over: route.budget !== undefined && visit.total > route.budget }
  })
}

/** The table of routes; with `files`, each route's files under it, biggest first. */
export function report(sizes: RouteSize[], { files: listFiles = false } = {}): string {
  const rows = sizes.flatMap(({ route, js, css, total, files, over }) => [
    [
      route.name.padEnd(20),
      kb(total).padStart(9),
      `(JS ${kb(js)}, CSS ${kb(css)}, ${files.length} files)`.padEnd(38),
      route.budget === undefined ? '' : `budget ${kb(route.budget)}${over ? '  OVER BUDGET' : '  ok'}`,
    ].join(' '),
    ...(listFiles ? [...files].sort((a, b) => b.gzip - a.gzip).map((f) => `    ${kb(f.gzip).padStart(9)}  ${f.file}`) : []),
  ])
  return ['First visit, gzip JS + CSS:', ...rows].join('\n')
}
