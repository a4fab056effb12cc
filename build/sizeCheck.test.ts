import { randomBytes } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { firstVisitFiles, gzipSize, type Manifest } from './firstVisit'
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
const read = (file: string) => contents.get(file) ?? Buffer.alloc(0)
const route = (page: string, budget?: number): MeasuredRoute => ({ name: page, address: `/${page}`, page, budget, ready: '' })

describe('the files of a first visit', () => {
  it('are the entry and the page with their static imports and styles, once each, dynamic imports left out', () => {
    expect(firstVisitFiles(manifest, 'pages/a/index')).toEqual([
      'assets/vendor.js',
      'assets/index.js',
      'assets/index.css',
      'assets/shared.js',
      'assets/shared.css',
      'assets/a.js',
      'assets/a.css',
    ])
    expect(firstVisitFiles(manifest, '/pages/b/index?x=1')).not.toContain('assets/qr.js')
  })

  it('a page the build does not have is an error, not an empty visit', () => {
    expect(() => firstVisitFiles(manifest, 'pages/gone/index')).toThrow('src/pages/gone/index.vue')
  })
})

describe('the size check', () => {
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
    expect(checkSizes(manifest, read, [route('pages/a/index', budget)])[0]?.over).toBe(over)
  })
})
