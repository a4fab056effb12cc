/**
 * The product lists a page design shows first: each goods list block's own source, and the first tab
 * of a product tab row; and the recommendations under the design. The design renderer loads them, and
 * the start-up asks for those of the home design as soon as the design is in, while the page's code is
 * still on its way (firstData.ts): the blocks then take those answers.
 */
import type { DiyBlock, ProductSource } from '@/app/api/diy'
import type { ProductListQuery } from '@/app/api/product'

/** Recommended products a page holds. */
export const RECOMMEND_LIMIT = 10

function num(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The product query of a block's source: its category, shop and fixed products, its order, and
 * `num` products on one page.
 */
export function sourceFilter(source: ProductSource | undefined): ProductListQuery {
  const s = source ?? { num: 10 }
  const limit = Math.max(1, Math.floor(num(s.num)) || 10)
  const filter: ProductListQuery = { page: 1, limit }
  if (num(s.cid)) filter.cid = s.cid
  if (num(s.merId)) filter.merId = s.merId
  const ids = Array.isArray(s.ids) ? s.ids.filter((id) => num(id)) : []
  if (ids.length) filter.ids = ids.join(',')
  if (s.sort === 'sales') filter.salesOrder = 'desc'
  if (s.sort === 'price') filter.priceOrder = 'asc'
  return filter
}

/** The source a block first shows: a goods list's own, a product tab row's first tab's; null for other blocks. */
export function firstSource(block: DiyBlock): ProductSource | undefined | null {
  if (block?.name === 'goodList') return block.source
  if (block?.name === 'homeTab') return Array.isArray(block.tabList) && block.tabList[0] ? block.tabList[0].source : null
  return null
}

/** The distinct product queries the blocks of a design show first, in block order. */
export function designProductFilters(blocks: readonly DiyBlock[] | null | undefined): ProductListQuery[] {
  const filters = new Map<string, ProductListQuery>()
  for (const block of blocks ?? []) {
    const source = firstSource(block)
    if (source === null) continue
    const filter = sourceFilter(source)
    filters.set(JSON.stringify(filter), filters.get(JSON.stringify(filter)) ?? filter)
  }
  return [...filters.values()]
}
