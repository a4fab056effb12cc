/** The catalogue: product lists, recommendations, attributes and categories. */
import { check, is, paging } from '../validate'
import { decodeKeyword, findProducts, listedProducts, toCard } from './catalogue'
import { conditionList, conditionTests } from './conditions'
import { paginate, type Handler } from './types'
import type { CategoryNode } from '../../src/app/api/product'

const order = is.optional(is.oneOf(['asc', 'desc'] as const))

/** The fields of the product query of the results pages; empty fields mean no filter. */
export const productWhere = {
  keyword: is.optional(is.text({ max: 300 }), ''),
  cid: is.optional(is.int({ min: 0 })),
  cids: is.optional(is.idList()),
  priceOrder: order,
  salesOrder: order,
  // accepted; the demo has no shopper location, and no control sets the attribute order
  locationOrder: order,
  propertyParam: order,
  ...paging,
}

function shownTree(nodes: CategoryNode[]): CategoryNode[] {
  return nodes.filter((n) => n.isShow).map((n) => ({ ...n, childList: shownTree(n.childList ?? []) }))
}

export const productHandlers = {
  productList: ({ state, input }) => {
    const q = check({ ...productWhere, merId: is.optional(is.int({ min: 0 })), ids: is.optional(is.idList()), property: conditionList }, input)
    const property = conditionTests(q.property, state.properties)
    const found = findProducts(state, { ...q, keyword: decodeKeyword(q.keyword), property })
    return paginate(found.map((p) => toCard(state, p)), q.page, q.limit)
  },

  getRecommendApi: ({ state, input }) => {
    const { page, limit } = check(paging, input)
    const recommended = listedProducts(state)
      .filter((p) => p.isRecommend)
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
    return paginate(recommended.map((p) => toCard(state, p)), page, limit)
  },

  propertyListApi: ({ state, input }) => {
    const { categoryIds } = check({ categoryIds: is.optional(is.idList()) }, input)
    if (!categoryIds) return { list: state.properties }
    // in the order of the ids asked for: the category chain runs from the department down
    return { list: categoryIds.flatMap((id) => state.properties.filter((p) => p.catergoryId === id)) }
  },

  getCategoryList: ({ state }) => shownTree(state.categories),

  getMerCategoryListApi: ({ state }) => state.merchantCategories,

  getMerTypeListApi: ({ state }) => state.merchantTypes,
} satisfies Record<string, Handler>
