import { reactive } from 'vue'
import type { DiyBlock, HomeTabBlock, GoodListBlock, ProductSource } from '@/app/api/diy'
import type { Api } from '@/app/api'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { firstSource, sourceFilter } from '@/app/home/designProducts'

type ProductAnswer = ReturnType<Api['productList']>

/** Product lists asked for ahead of their blocks, by API and filter, with the blocks still to take them. */
const ahead = new WeakMap<Api, Map<string, { answer: ProductAnswer; left: number }>>()
const filterKey = (source: ProductSource | undefined) => JSON.stringify(sourceFilter(source))

/**
 * Asks for the products of a design's blocks as soon as the design is there, instead of when each
 * block has been drawn: the lists go out in the same moment, and each block takes the answer of its
 * own list when it first loads (so nothing is asked twice, also where two blocks show one list).
 */
export function loadDesignProductsAhead(env: Pick<AppEnv, 'api'>, blocks: readonly DiyBlock[] | null | undefined): void {
  const asked = new Map<string, { answer: ProductAnswer; left: number }>()
  for (const block of blocks ?? []) {
    const source = firstSource(block)
    if (source === null) continue
    const key = filterKey(source)
    const known = asked.get(key)
    if (known) {
      known.left++
      continue
    }
    const answer = env.api.productList(sourceFilter(source))
    // a block that never loads leaves its answer unread: its failure is nobody's to show
    answer.catch(() => undefined)
    asked.set(key, { answer, left: 1 })
  }
  ahead.set(env.api, asked)
}

function takeAhead(api: Api, source: ProductSource | undefined): ProductAnswer | undefined {
  const lists = ahead.get(api)
  const key = filterKey(source)
  const entry = lists?.get(key)
  if (!entry) return undefined
  if (--entry.left <= 0) lists?.delete(key)
  return entry.answer
}

/**
 * The products of one design block, loaded from its source. A newer load (another tab) wins over an
 * older one still on its way.
 */
function useSourceProducts(env: Pick<AppEnv, 'api' | 'shared'>) {
  const state = reactive({
    list: [] as ProductCardRecord[],
    /** a load is on its way */
    loading: false,
    /** a load has answered (so an empty list means there is nothing) */
    loaded: false,
  })
  let seq = 0
  async function load(source: ProductSource | undefined): Promise<void> {
    const mine = ++seq
    state.loading = true
    try {
      const res = await (takeAhead(env.api, source) ?? env.api.productList(sourceFilter(source)))
      if (mine !== seq) return
      state.list = [...(res.data?.list ?? [])]
    } catch (err) {
      if (mine !== seq) return
      state.list = []
      env.shared.Tips({ title: err })
    } finally {
      if (mine === seq) {
        state.loading = false
        state.loaded = true
      }
    }
  }
  return { state, load }
}

/** The goods list block: its products, or nothing while it has none. */
export function useGoodList(env: Pick<AppEnv, 'api' | 'shared'>, block: () => GoodListBlock) {
  const products = useSourceProducts(env)
  return { state: products.state, load: () => products.load(block().source) }
}

/** The home product tabs: the tab row and the products of the chosen tab. */
export function useHomeTab(env: Pick<AppEnv, 'api' | 'shared'>, block: () => HomeTabBlock) {
  const products = useSourceProducts(env)
  const state = reactive({ ProductNavindex: 0, products: products.state })
  const tabs = () => (Array.isArray(block().tabList) ? block().tabList : [])

  /** Selects a tab and loads its products. */
  function selectTab(index: number): Promise<void> {
    const tab = tabs()[index]
    if (!tab) return Promise.resolve()
    state.ProductNavindex = index
    // the products of the former tab stay until the new ones are in, so the page does not jump
    products.state.loaded = false
    return products.load(tab.source)
  }

  /** The first tab, or the chosen one again. */
  function load(): Promise<void> {
    return selectTab(state.ProductNavindex < tabs().length ? state.ProductNavindex : 0)
  }

  /** The colour of a tab's label. */
  function tabColor(index: number): string {
    const b = block()
    return index === state.ProductNavindex ? b.selectColor || 'var(--view-theme-text)' : b.textColor || '#333333'
  }

  return { state, tabs, selectTab, load, tabColor }
}
