/** The catalogue: product lists, recommendations, attributes and categories. */
import type { ProductCardRecord } from '../../src/app/api/product'
import { yuan } from '../money'
import type { DemoProduct } from '../seed/products'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { conditionTests } from './conditions'
import { paginate, type Handlers } from './types'

/** Whether the caller, if any, is a paid member now. */
export const memberViews = (state: DemoState, user: DemoUser | null, now: number): boolean => !!user && state.membership.isPaidMember(user.uid, now)

/** A product as lists answer it; `member`: the caller is a paid member, who sees the member price. */
export function toCard(state: DemoState, p: DemoProduct, member = false): ProductCardRecord & Record<string, unknown> {
  const card: ProductCardRecord & Record<string, unknown> = {
    id: p.id,
    name: p.name,
    image: p.image,
    price: yuan(p.price),
    otPrice: yuan(p.otPrice),
    vipPrice: yuan(p.vipPrice),
    isPaidMember: member && p.isPaidMember,
    vipPriceType: p.vipPriceType,
    stock: p.stock,
    sales: p.sales,
    unitName: p.unitName,
    productTags: p.productTags,
    marketingType: p.marketingType,
    type: p.type,
    merId: p.merId,
    merName: state.merchants.name(p.merId),
    redeemIntegral: p.redeemIntegral,
    replyNum: p.replyNum,
    positiveRatio: p.positiveRatio,
    categoryId: p.categoryId,
  }
  if (p.activityStyle) card.activityStyle = p.activityStyle
  if (p.marketingType === 2 && p.groupBuy) {
    card.groupPrice = yuan(p.groupPrice)
    card.groupBuyActivityId = p.groupBuy.id
  }
  if (p.marketingType === 1) {
    card.startTimeStamp = p.startTimeStamp
    card.endTimeStamp = p.endTimeStamp
  }
  return card
}

/** A keyword as the results page sends it: address-encoded; a text that does not decode is taken as it is. */
export function decodeKeyword(raw: string): string {
  try {
    return decodeURIComponent(raw).trim()
  } catch {
    return raw.trim()
  }
}

export const catalogueHandlers = {
  productList: ({ state, input, user, now }) => {
    const property = conditionTests(input.property, state.catalogue.properties())
    const found = state.catalogue.find({ ...input, keyword: decodeKeyword(input.keyword), property })
    const member = memberViews(state, user, now)
    return paginate(found, input.page, input.limit, (p) => toCard(state, p, member))
  },

  getRecommendApi: ({ state, input, user, now }) => {
    const recommended = state.catalogue
      .listed()
      .filter((p) => p.isRecommend)
      .sort((a, b) => b.sales - a.sales || a.id - b.id)
    const member = memberViews(state, user, now)
    return paginate(recommended, input.page, input.limit, (p) => toCard(state, p, member))
  },

  propertyListApi: ({ state, input }) =>
    // in the order of the ids asked for: the category chain runs from the department down
    ({ list: input.categoryIds ? state.catalogue.propertiesOf(input.categoryIds) : state.catalogue.properties() }),

  getCategoryList: ({ state }) => state.catalogue.shownTree(),
} satisfies Partial<Handlers>
