/** Shops: search, a shop's products, their categories and types, and the keywords people search for. */
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoMerchant } from '../seed/merchants'
import type { DemoState } from '../state'
import { decodeKeyword, memberViews, toCard } from './catalogue'
import { paginate, type Handlers } from './types'

/** Products a shop card shows. */
const CARD_PRODUCTS = 3

/** What people search for most; each finds products of the seeded catalogue. */
const POPULAR_KEYWORDS = ['5G手机', '连衣裙', '蓝牙耳机', '车厘子', '面霜', '空气炸锅', '四件套', '跑步鞋', '积木', '笔记本电脑']

/** A shop as the shop lists answer it: the card's fields and its best sellers. */
export function toShop(state: DemoState, m: DemoMerchant) {
  const products = state.catalogue.listed().filter((p) => p.merId === m.id)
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
    proList: best.map((p) => ({ id: p.id, name: p.name, image: p.image, price: yuan(p.price) })),
  }
}

export type ShopRecord = ReturnType<typeof toShop>

export const merchantHandlers = {
  getMerProListApi: ({ state, input, user, now }) => {
    if (!state.merchants.merchant(input.merId)) throw new ApiError(400, '店铺不存在')
    const found = state.catalogue.find({ ...input, keyword: decodeKeyword(input.keyword) })
    const member = memberViews(state, user, now)
    return paginate(found, input.page, input.limit, (p) => toCard(state, p, member))
  },

  getMerSearchApi: ({ state, input: q }) => {
    const words = decodeKeyword(q.keywords).toLowerCase().split(/\s+/).filter(Boolean)
    const found = state.merchants.all().filter(
      (m) =>
        words.every((w) => m.name.toLowerCase().includes(w) || m.keywords.toLowerCase().includes(w)) &&
        (!q.categoryIds?.length || q.categoryIds.includes(m.categoryId)) &&
        (!q.typeIds?.length || q.typeIds.includes(m.typeId)) &&
        (q.isSelf === undefined || m.isSelf === q.isSelf),
    )
    // the platform's own shops first, then the best rated
    found.sort((a, b) => Number(b.isSelf) - Number(a.isSelf) || Number(b.score) - Number(a.score) || a.id - b.id)
    return paginate(found, q.page, q.limit, (m) => toShop(state, m))
  },

  getSearchKeywordsApi: () => POPULAR_KEYWORDS.map((title, i) => ({ id: i + 1, title })),

  getMerCategoryListApi: ({ state }) => state.merchants.categories(),

  getMerTypeListApi: ({ state }) => state.merchants.types(),
} satisfies Partial<Handlers>
