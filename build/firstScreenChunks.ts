/**
 * The code that the first screens share, in few chunks. Left to itself the bundler puts shared code
 * into one chunk per exact set of the hundred page views that use it: the home page's view came with
 * 34 files, six round trips on a phone's six connections before its first screen could be drawn.
 *
 * Here the modules that the views of the first-screen pages import (and the entry does not hold) are
 * grouped by the set of those views that use them, with a mark when pages off the first screen use
 * them too: a view's own chunk, and a chunk per such set. Groups that a view loads together are then
 * merged while what a page loads without using it stays small: never anything for a view with a size
 * budget (`strict`), a little for the others. Every other module is left to the bundler.
 */
import { join } from 'node:path'

export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[]; dynamicallyImportedIds?: readonly string[]; code?: string | null } | null
}

export interface ChunkedView {
  /** a short name, unique among the views: the name of the view's own chunk */
  name: string
  /** the view, relative to the project root (`src/pages/index/index.vue`) */
  view: string
  /** the view's first visit has a size budget: it is never given code it does not use */
  strict?: boolean
}

/** Module bytes (before minifying) that a view without a budget may load unused, summed over the merges. */
export const LAX_WASTE = 50_000

const VANT_INDEX = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/
const RUNTIME = /^\0?rolldown[:/]runtime/

/**
 * What `id` imports. Vant comes in through its index, which names every component; the components
 * a module takes from it are known by the style entries that build/vantStyles.ts adds beside the
 * import, one per component: those stand for the index here.
 */
function importsOf(graph: ModuleGraph, id: string): string[] {
  const imported = graph.getModuleInfo(id)?.importedIds ?? []
  const style = VANT_STYLE.exec(id)
  return [...imported.filter((i) => !VANT_INDEX.test(i)), ...(style ? [`${style[1]}index.mjs`] : [])]
}

/** The static closure of `from`, without what `stop` holds. */
function closure(graph: ModuleGraph, from: string, stop: ReadonlySet<string> = new Set()): Set<string> {
  const seen = new Set<string>()
  const queue = [from]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id) || stop.has(id) || !graph.getModuleInfo(id)) continue
    seen.add(id)
    queue.push(...importsOf(graph, id))
  }
  return seen
}

/** The dynamically imported modules of the whole graph under `entry`. */
function dynamicEntries(graph: ModuleGraph, entry: string): Set<string> {
  const seen = new Set<string>()
  const found = new Set<string>()
  const queue = [entry]
  while (queue.length) {
    const id = queue.pop()!
    if (seen.has(id)) continue
    seen.add(id)
    const info = graph.getModuleInfo(id)
    if (!info) continue
    for (const d of info.dynamicallyImportedIds ?? []) found.add(d)
    queue.push(...importsOf(graph, id), ...(info.dynamicallyImportedIds ?? []))
  }
  return found
}

/** Stands for the pages off the first screen among the users of a module. */
const ELSEWHERE = '*'

export interface Group {
  /** the views (and ELSEWHERE) that load the group */
  users: Set<string>
  modules: string[]
  /** bytes of its modules */
  weight: number
  /** the group holds a view with the modules only it uses: the chunk that opens it, which nothing else loads */
  view?: boolean
}

/**
 * Merges groups that a view loads together, cheapest first (the fewest bytes loaded unused), while
 * what a view loads unused stays within `allowance(view)` over all the merges: each merge saves the
 * views that load both groups a file.
 */
export function mergeGroups(start: readonly Group[], allowance: (user: string) => number): Group[] {
  const groups = [...start]
  const unused = new Map<string, number>()
  for (;;) {
    let best: { i: number; j: number; cost: Map<string, number>; total: number; saved: number } | null = null
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const a = groups[i]!
        const b = groups[j]!
        if (a.view || b.view) continue
        const saved = [...a.users].filter((u) => u !== ELSEWHERE && b.users.has(u)).length
        if (!saved) continue
        const cost = new Map<string, number>()
        for (const u of a.users) if (!b.users.has(u)) cost.set(u, b.weight)
        for (const u of b.users) if (!a.users.has(u)) cost.set(u, a.weight)
        if ([...cost].some(([u, c]) => (unused.get(u) ?? 0) + c > allowance(u))) continue
        const total = [...cost.values()].reduce((n, c) => n + c, 0)
        if (!best || total < best.total || (total === best.total && saved > best.saved)) best = { i, j, cost, total, saved }
      }
    }
    if (!best) return groups
    const a = groups[best.i]!
    const b = groups[best.j]!
    for (const [u, c] of best.cost) unused.set(u, (unused.get(u) ?? 0) + c)
    groups.splice(best.j, 1)
    groups[best.i] = { users: new Set([...a.users, ...b.users]), modules: [...a.modules, ...b.modules], weight: a.weight + b.weight }
  }
}

/** The chunk name of each module that the entry or the first-screen views import. */
export function firstScreenChunkNames(graph: ModuleGraph, entry: string, views: ReadonlyArray<ChunkedView & { id: string }>): Map<string, string> {
  const inEntry = closure(graph, entry)
  const viewIds = new Map(views.map((v) => [v.id, v.name]))
  const users = new Map<string, Set<string>>()
  for (const view of views) {
    for (const id of closure(graph, view.id, inEntry)) users.set(id, (users.get(id) ?? new Set()).add(view.name))
  }
  for (const other of dynamicEntries(graph, entry)) {
    if (viewIds.has(other)) continue
    for (const id of closure(graph, other, inEntry)) users.get(id)?.add(ELSEWHERE)
  }
  const byUsers = new Map<string, Group>()
  for (const [id, of] of users) {
    const key = [...of].sort().join(' ')
    const group = byUsers.get(key) ?? { users: of, modules: [], weight: 0 }
    group.modules.push(id)
    group.weight += graph.getModuleInfo(id)?.code?.length ?? 0
    if (viewIds.has(id)) group.view = true
    byUsers.set(key, group)
  }
  const strict = new Set(views.filter((v) => v.strict).map((v) => v.name))
  const names = new Map<string, string>()
  let shared = 0
  for (const group of mergeGroups([...byUsers.values()], (u) => (strict.has(u) ? 0 : LAX_WASTE))) {
    const of = [...group.users].filter((u) => u !== ELSEWHERE)
    // a view's own chunk is named after the view
    const name = group.view && of.length === 1 ? of[0]! : `shared-${++shared}`
    for (const id of group.modules) names.set(id, name)
  }
  for (const id of inEntry) names.set(id, 'index')
  return names
}

/** The views of pages, for `firstScreenChunks`: each named after its page (`page-goods_details`), strict where `budgeted` says. */
export function pageViews(pages: readonly string[], budgeted: (page: string) => boolean): ChunkedView[] {
  return [...new Set(pages)].map((page) => {
    const parts = page.split('/')
    const last = parts.at(-1)!
    return { name: `page-${last === 'index' && parts.length > 2 ? parts.at(-2)! : last}`, view: `src/${page}.vue`, strict: budgeted(page) }
  })
}

/**
 * `build.rolldownOptions.output.codeSplitting` for a project rooted at `root` whose HTML entry is
 * `entry` (relative to the root).
 */
export function firstScreenChunks(root: string, entry: string, views: readonly ChunkedView[]) {
  let names: Map<string, string> | null = null
  const located = views.map((v) => ({ ...v, id: join(root, v.view) }))
  return {
    groups: [
      {
        name(id: string, ctx: ModuleGraph): string | null {
          names ??= firstScreenChunkNames(ctx, join(root, entry), located)
          // the bundler's own helpers stay in the entry too
          return names.get(id) ?? (RUNTIME.test(id) ? 'index' : null)
        },
        // a module goes where it is named, not with whatever imports it
        includeDependenciesRecursively: false,
      },
      {
        // the operations and API functions off the first screen come together, when the first page off
        // it opens or at idle time: one file, not one per domain
        name: (id: string): string | null => (LATER_API.test(id) && !LATER_ENTRY.test(id) ? 'later-api' : null),
        includeDependenciesRecursively: false,
      },
    ],
  }
}

/** A module of the API layer; those of the first screen are named by the first group already. */
const LATER_API = /[\\/]src[\\/]app[\\/]api[\\/][^\\/]+\.ts$/
/** The module the app imports at idle time (or with the first page off the first screen): a chunk of its own. */
const LATER_ENTRY = /[\\/]src[\\/]app[\\/]api[\\/]later\.ts$/
