import { describe, expect, it } from 'vitest'
import { firstScreenChunkNames, mergeGroups, pageViews, type Group, type ModuleGraph } from './firstScreenChunks'

/** A module graph from a table: id → [static imports, dynamic imports, size]. */
function graphOf(table: Record<string, [string[], string[]?, number?]>): ModuleGraph {
  return {
    getModuleInfo: (id) => {
      const row = table[id]
      return row ? { importedIds: row[0], dynamicallyImportedIds: row[1] ?? [], code: 'x'.repeat(row[2] ?? 100) } : null
    },
  }
}

const VANT = '/nm/vant/es'

// the entry opens two first-screen views (a with a budget, b without) and, later, a page c off the first screen
const graph = graphOf({
  '/index.html': [['/main.ts']],
  '/main.ts': [['/vue.js', '/env.ts'], ['/a.vue', '/b.vue', '/c.vue']],
  '/vue.js': [[]],
  '/env.ts': [['/vue.js']],
  '/a.vue': [['/vue.js', '/a-only.ts', '/ab.ts', '/card.ts', `${VANT}/index.mjs`, `${VANT}/swipe/style/index.mjs`]],
  '/b.vue': [['/ab.ts', '/card.ts', '/b-only.ts']],
  '/c.vue': [['/card.ts']],
  '/a-only.ts': [['/env.ts']],
  '/ab.ts': [[]],
  '/card.ts': [[]],
  '/b-only.ts': [[]],
  [`${VANT}/index.mjs`]: [[`${VANT}/swipe/index.mjs`, `${VANT}/tabs/index.mjs`]],
  [`${VANT}/swipe/style/index.mjs`]: [[`${VANT}/swipe/index.css`]],
  [`${VANT}/swipe/index.css`]: [[]],
  [`${VANT}/swipe/index.mjs`]: [[]],
  [`${VANT}/tabs/index.mjs`]: [[]],
})
const views = [
  { name: 'page-a', view: 'a.vue', id: '/a.vue', strict: true },
  { name: 'page-b', view: 'b.vue', id: '/b.vue' },
]

describe('the first screens in chunks', () => {
  const names = firstScreenChunkNames(graph, '/index.html', views)

  it("keeps the entry's modules in the entry and a view's own modules with the view", () => {
    expect(['/index.html', '/main.ts', '/vue.js', '/env.ts'].map((id) => names.get(id))).toEqual(['index', 'index', 'index', 'index'])
    expect(names.get('/a.vue')).toBe('page-a')
    expect(names.get('/a-only.ts')).toBe('page-a')
    expect(names.get('/b-only.ts')).toBe('page-b')
  })

  it('puts what views share apart from a view, and does not give a view with a budget code it does not use', () => {
    const shared = names.get('/ab.ts')!
    expect(shared).toMatch(/^shared-/)
    // a page off the first screen uses the card too: a view without a budget may load it beside what it shares
    expect(names.get('/card.ts')).toBe(shared)
    expect(names.get('/b-only.ts')).not.toBe(shared)
  })

  it("takes from Vant's index only the components whose styles the module imports", () => {
    expect(names.get(`${VANT}/swipe/index.mjs`)).toBe('page-a')
    expect(names.has(`${VANT}/tabs/index.mjs`)).toBe(false)
    // the page off the first screen is left to the bundler
    expect(names.has('/c.vue')).toBe(false)
  })

  it('names each view after its page', () => {
    expect(pageViews(['pages/index/index', 'pages/goods/goods_details/index', 'pages/order_addcart/order_addcart', 'pages/index/index'], (p) => p === 'pages/index/index')).toEqual([
      { name: 'page-index', view: 'src/pages/index/index.vue', strict: true },
      { name: 'page-goods_details', view: 'src/pages/goods/goods_details/index.vue', strict: false },
      { name: 'page-order_addcart', view: 'src/pages/order_addcart/order_addcart.vue', strict: false },
    ])
  })
})

describe('merging the groups', () => {
  const group = (users: string[], weight: number, view = false): Group => ({ users: new Set(users), modules: [users.join('+')], weight, view })
  const usersOf = (groups: Group[]) => groups.map((g) => [...g.users].sort().join('+')).sort()

  it('merges what a view loads together while each view loads at most its allowance unused, cheapest first', () => {
    const groups = [group(['a', 'b'], 1000), group(['a', 'b', 'c'], 500), group(['a', 'c'], 3000), group(['a'], 9000, true)]
    // c may load 1500 unused: {a,b} (1000) joins {a,b,c}; {a,c} then would cost b 3000
    expect(usersOf(mergeGroups(groups, (u) => (u === 'c' ? 1500 : 0)))).toEqual(['a', 'a+b+c', 'a+c'])
    // with nothing allowed nothing merges; the view's own group never does
    expect(mergeGroups(groups, () => 0)).toHaveLength(4)
    expect(usersOf(mergeGroups(groups, () => Infinity))).toEqual(['a', 'a+b+c'])
  })
})
