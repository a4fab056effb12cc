/*
 * Checks what a first visit loads and weighs, on small hand-written manifests with in-memory file
 * contents, so no build is needed. The first manifest serves the file lists and the size check;
 * two others model a page behind a registry chunk and an operations chunk that loads later. The
 * readers are passed in as functions, which lets each case decide what text the entry holds.
 */
import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { chunkOutsideEntry, firstVisitFiles, gzipSize, laterOperationsInEntry, offScreenViewsInEntry, type Manifest } from './firstVisit'
import type { MeasuredRoute } from './routes'
import { checkSizes } from './sizeCheck'

// an entry with a shared vendor chunk, two pages, and a QR encoder that one page imports dynamically
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_vendor.js'],
    css: ['assets/index.css'],
    dynamicImports: ['src/pages/a/index.vue', 'src/pages/b/index.vue'],
  },
  '_vendor.js': { file: 'assets/vendor.js' },
  '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'], css: ['assets/shared.css'] },
  '_qr.js': { file: 'assets/qr.js' },
  'src/pages/a/index.vue': { file: 'assets/a.js', isDynamicEntry: true, imports: ['_shared.js'], dynamicImports: ['_qr.js'], css: ['assets/a.css'] },
  'src/pages/b/index.vue': { file: 'assets/b.js', isDynamicEntry: true, imports: ['_shared.js'], assets: ['assets/font.woff2'] },
}

// incompressible contents, so that each file's gzip size is known to be about its length
const contents = new Map(Object.values(manifest).flatMap((c) => [c.file, ...(c.css ?? [])]).map((f) => [f, randomBytes(2000)]))
/**
 * The random bytes are drawn once and kept in the map, so a file has the same gzip size each time
 * it is read during a run.
 */
const read = (file: string) => contents.get(file) ?? Buffer.alloc(0)
const route = (page: string, budget?: number): MeasuredRoute => ({ name: page, address: `/${page}`, page, budget, ready: '' })

describe('the files of a first visit', () => {
  it('are the entry and the page with their static imports and styles, once each, dynamic imports left out', () => {
    // Load order is part of the expectation: staticClosure adds a chunk's imports before its own
    // file, so vendor.js precedes index.js. vendor.js is reached again through _shared.js but is
    // already seen, and _qr.js is only a dynamic import of page a.
    expect(firstVisitFiles(manifest, 'pages/a/index')).toEqual([
      'assets/vendor.js',
      'assets/index.js',
      'assets/index.css',
      'assets/shared.js',
      'assets/shared.css',
      'assets/a.js',
      'assets/a.css',
    ])
    // The leading slash and the query are dropped by viewKey, so this address finds
    // src/pages/b/index.vue.
    expect(firstVisitFiles(manifest, '/pages/b/index?x=1')).not.toContain('assets/qr.js')
  })

  it('a page the build does not have is an error, not an empty visit', () => {
    // With no dynamic path to the view, firstVisitFiles falls back to the entry and the view key,
    // and staticClosure throws on the key that the manifest lacks.
    expect(() => firstVisitFiles(manifest, 'pages/gone/index')).toThrow('src/pages/gone/index.vue')
  })
})

describe('the views off the first screen', () => {
  // the entry knows page a; page c comes through a registry chunk of its own
  const split: Manifest = {
    'index.html': { file: 'assets/index.js', isEntry: true, dynamicImports: ['src/pages/a/index.vue', 'src/app/others.ts'] },
    'src/app/others.ts': { file: 'assets/others.js', isDynamicEntry: true, imports: ['index.html'], dynamicImports: ['src/pages/c/index.vue'] },
    'src/pages/a/index.vue': { file: 'assets/a-A1.js', isDynamicEntry: true, imports: ['index.html'] },
    'src/pages/c/index.vue': { file: 'assets/c-C1.js', isDynamicEntry: true, imports: ['index.html'], css: ['assets/c.css'] },
    'src/pages/c/components/Part.vue': { file: 'assets/Part-P1.js', imports: ['index.html'] },
  }
  // Only the entry's own file has text here; other files read as empty.
  const text = (entry: string) => (file: string) => Buffer.from(file === 'assets/index.js' ? entry : '')

  it('are loaded on a first visit with the chunks that lead to them', () => {
    // The dynamic path is index.html, others.ts, then page c. Both later chunks import index.html
    // statically, yet its file is listed once, at its first visit.
    expect(firstVisitFiles(split, 'pages/c/index')).toEqual(['assets/index.js', 'assets/others.js', 'assets/c-C1.js', 'assets/c.css'])
  })

  it.each([
    ['names only the first screen and the registry', 'import("./a-A1.js");import("./others.js")', []],
    ['names a page off the first screen', 'const m=["assets/c-C1.js","assets/c.css"];import("./a-A1.js")', ['src/pages/c/index.vue']],
  ])('an entry that %s', (_, entry, named) => {
    // A view counts as named when its file's base name, such as c-C1.js, occurs in the entry's
    // text. a-A1.js occurs in both rows but belongs to a first-screen page, and others.ts is no
    // page view.
    expect(offScreenViewsInEntry(split, text(entry), ['pages/a/index'])).toEqual(named)
  })
})

describe('the later operations', () => {
  // laterChunk is spread last, so a case can override the file name; null leaves the chunk out of
  // the manifest.
  const built = (laterChunk: Partial<Manifest[string]> | null): Manifest => ({
    'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'], dynamicImports: ['src/app/api/later.ts'] },
    '_vendor.js': { file: 'assets/vendor.js' },
    ...(laterChunk ? { 'src/app/api/later.ts': { file: 'assets/later.js', imports: ['index.html'], ...laterChunk } } : {}),
  })
  // The last branch gives the later chunk a matching path, which must not count, because only the
  // entry and its static imports are read.
  const files = (entry: string, vendor = '') => (file: string) => Buffer.from(file === 'assets/index.js' ? entry : file === 'assets/vendor.js' ? vendor : 'path:`wallet/bills`')
  const later = { getBills: { path: 'wallet/bills' }, getBalance: { path: 'wallet/balance' }, getUser: { path: 'user' } }
  const first = { getUserInfo: { path: 'user' } }

  it.each([
    ['holds none: their paths are only in the later chunk, or in other words than a table', 'const u=`wallet/bills`;const r={path:"/pages/user/index"}', '', []],
    ['holds one in any quotes, also in a chunk the entry imports', 'const t={a:{method:`GET`,path:`wallet/bills`}}', "{path:'wallet/balance'}", ['getBills', 'getBalance']],
    ['shares a path with a first-screen operation: not counted', 'const t={a:{path:"user"}}', '', []],
  ])('an entry that %s', (_, entry, vendor, held) => {
    // A match needs path: directly before the quoted value, so the bare string in the first row is
    // not one, and "/pages/user/index" equals no operation's path. The names come back in the
    // order of the later table, not of the text.
    expect(laterOperationsInEntry(built({ isDynamicEntry: true }), files(entry, vendor), later, first)).toEqual(held)
  })

  it.each<[string, Partial<Manifest[string]> | null, ReturnType<typeof chunkOutsideEntry>]>([
    ['a chunk loaded on demand', { isDynamicEntry: true }, null],
    ['no chunk of its own', null, 'missing'],
    ['imported statically by the entry', { isDynamicEntry: true, file: 'assets/vendor.js' }, 'static'],
  ])('later.ts as %s', (_, chunk, problem) => {
    // The static case gives later.ts the same file as the vendor chunk: the check compares files,
    // so it finds assets/vendor.js in the entry's static closure.
    expect(chunkOutsideEntry(built(chunk), 'src/app/api/later.ts')).toBe(problem)
  })
})

describe('the size check', () => {
  // Each file of page a is compressed separately and the sizes are added, as measure does; all
  // seven are JS or CSS, so none needs filtering out.
  const total = firstVisitFiles(manifest, 'pages/a/index').reduce((n, f) => n + gzipSize(read(f)), 0)

  it('adds the gzip sizes of JS and CSS apart', () => {
    const [a] = checkSizes(manifest, read, [route('pages/a/index')])
    expect(a?.total).toBe(total)
    expect(a?.js).toBe(['assets/vendor.js', 'assets/index.js', 'assets/shared.js', 'assets/a.js'].reduce((n, f) => n + gzipSize(read(f)), 0))
    expect(a?.css).toBe(total - (a?.js ?? 0))
    expect(a?.files).toHaveLength(7)
  })

  it.each([
    ['at the budget', total, false],
    ['one byte over', total - 1, true],
    ['without a budget', undefined, false],
  ])('%s (budget %s): over budget %s', (_, budget, over) => {
    // The budget is inclusive: a visit of exactly total bytes passes, and a budget one byte
    // smaller is exceeded. Without a budget the result must be false, not undefined.
    expect(checkSizes(manifest, read, [route('pages/a/index', budget)])[0]?.over).toBe(over)
  })
})
