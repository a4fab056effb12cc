/** Shops: search, a shop's products and the keywords people search for. */
import { ApiError } from '../envelope'
import type { DemoMerchant } from '../seed/merchants'
import type { DemoState } from '../state'
import { check, is, paging } from '../validate'
import { decodeKeyword, findProducts, listedProducts, toCard } from './catalogue'
import { productWhere } from './product'
import { paginate, type Handler } from './types'

/** Products a shop card shows. */
const CARD_PRODUCTS = 3

/** What people search for most; each finds products of the seeded catalogue. */
const POPULAR_KEYWORDS = ['5G手机', '连衣裙', '蓝牙耳机', '车厘子', '面霜', '空气炸锅', '四件套', '跑步鞋', '积木', '笔记本电脑']

/** A shop as the shop lists answer it: the card's fields and its best sellers. */
function toShop(state: DemoState, m: DemoMerchant) {
  // Kept whole because `productNum` counts all of the shop's listed products, not just the few on
  // the card.
  const products = listedProducts(state).filter((p) => p.merId === m.id)
  // Equal sales fall back to the lower id, so the choice is stable: ids 1, 2, 3 with sales 50, 80,
  // 80 give 2, 3, 1.
  const best = [...products].sort((a, b) => b.sales - a.sales || a.id - b.id).slice(0, CARD_PRODUCTS)
  return {
    id: m.id,
    name: m.name,
    avatar: m.avatar,
    isSelf: m.isSelf,
    backImage: m.backImage,
    streetBackImage: m.streetBackImage,
    typeId: m.typeId,
    typeName: m.typeName,
    categoryId: m.categoryId,
    categoryName: m.categoryName,
    starLevel: m.starLevel,
    score: m.score,
    /** followers */
    collectNum: m.collectNum,
    intro: m.intro,
    city: m.city,
    productNum: products.length,
    proList: best.map((p) => ({ id: p.id, name: p.name, image: p.image, price: p.price })),
  }
}

export type ShopRecord = ReturnType<typeof toShop>

export const merchantHandlers = {
  getMerProListApi: ({ state, input }) => {
    // `merId` is required here and starts at 1, while `productList` takes it as an optional
    // filter.
    const q = check({ ...productWhere, merId: is.int({ min: 1 }) }, input)
    // Without this an unknown shop would look like a shop with no products.
    if (!state.merchants.some((m) => m.id === q.merId)) throw new ApiError(400, '店铺不存在')
    const found = findProducts(state, { ...q, keyword: decodeKeyword(q.keyword) })
    return paginate(found.map((p) => toCard(state, p)), q.page, q.limit)
  },

  getMerSearchApi: ({ state, input }) => {
    const q = check(
      {
        keywords: is.optional(is.text({ max: 300 }), ''),
        categoryIds: is.optional(is.idList()),
        typeIds: is.optional(is.idList()),
        isSelf: is.optional(is.bool()),
        ...paging,
      },
      input,
    )
    // An empty keyword splits into one empty string, which `filter(Boolean)` drops. `every` over
    // no words is true, so each shop then passes.
    const words = decodeKeyword(q.keywords).toLowerCase().split(/\s+/).filter(Boolean)
    // Each word may match in the name or in the shop's keywords, independently of the others.
    // `isSelf` is compared with undefined because false is a real choice. `filter` returns a new
    // array, so the sort below leaves the state's order alone.
    const found = state.merchants.filter(
      (m) =>
        words.every((w) => m.name.toLowerCase().includes(w) || m.keywords.toLowerCase().includes(w)) &&
        (!q.categoryIds?.length || q.categoryIds.includes(m.categoryId)) &&
        (!q.typeIds?.length || q.typeIds.includes(m.typeId)) &&
        (q.isSelf === undefined || m.isSelf === q.isSelf),
    )
    // the platform's own shops first, then the best rated
    found.sort((a, b) => Number(b.isSelf) - Number(a.isSelf) || Number(b.score) - Number(a.score) || a.id - b.id)
    // Records are built for every shop found, not just for the page, and each scans the listed
    // products.
    return paginate(found.map((m) => toShop(state, m)), q.page, q.limit)
  },

  // Ids are positions counted from 1, so reordering the list changes them.
  getSearchKeywordsApi: () => POPULAR_KEYWORDS.map((title, i) => ({ id: i + 1, title })),
} satisfies Record<string, Handler>
