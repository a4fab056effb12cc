import { reactive } from 'vue'
import type { HomeTabBlock, GoodListBlock, ProductSource } from '@/app/api/diy'
import type { ProductCardRecord } from '@/app/api/product'
import type { AppEnv } from '@/app/env'
import { sourceFilter } from './blocks'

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
      const res = await env.api.productList(sourceFilter(source))
      if (mine !== seq) return
      state.list = res.data?.list ?? []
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
