/** The product page: details, options, reviews, customer service, and pictures for the share poster. */
import { ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import { drawPicture } from '../images'
import { yuan } from '../money'
import { GUARANTEES, merchantService, type DetailProduct } from '../seed/detail'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { memberViews } from './catalogue'
import { couponRecord } from './coupons'
import { replyRecord } from './reviews'
import type { Handlers } from './types'

/**
 * Both values are compared with the type a request asks for and with the product's own marketing
 * type.
 */
const { Seckill, Groupbuying } = ProductMarketingTypeEnum

/**
 * Despite the name, the refusal carries code 400. Callers may use the result without a null test,
 * and some call this only for its throw.
 */
export function productOr404(state: DemoState, id: number): DetailProduct {
  const p = state.detail.find(id)
  if (!p) throw new ApiError(400, '商品不存在或已下架')
  return p
}

/** Reviews and favourites belong to the master product where there is one. */
export const ownerId = (p: DetailProduct) => (p.masterProductId > 0 ? p.masterProductId : p.id)

/** The coupons a product page offers, as the coupon window lists them. */
export function couponsFor(state: DemoState, user: DemoUser | null, p: DetailProduct) {
  // Products of the Integral type offer no coupons, so the coupon store is not asked at all.
  if (p.type === ProductTypeEnum.Integral) return []
  // isUse says that this user has already received the coupon; for a visitor it is false on each
  // coupon.
  return state.coupons.forProduct(p.id, p.merId).map((c) => ({ ...couponRecord(state, c), isUse: !!user && state.coupons.hasReceived(user.uid, c.id) }))
}

/**
 * Gives null for an unknown merchant, so the product page still answers, with merchantInfo null.
 * productNum is counted from the catalogue on each call and leaves out products that are not
 * shown.
 */
function merchantCard(state: DemoState, p: DetailProduct) {
  const m = state.merchants.merchant(p.merId)
  if (!m) return null
  return {
    id: m.id,
    name: m.name,
    avatar: m.avatar,
    isSelf: m.isSelf,
    typeName: m.typeName,
    starLevel: m.starLevel,
    score: m.score,
    collectNum: m.collectNum,
    productNum: state.catalogue.products().filter((x) => x.merId === m.id && x.isShow).length,
  }
}

/**
 * Requires p.groupBuy to be set; getProductDetail checks that before calling. Groups that are full
 * or have reached their end are left out, so remainingNum is at least 1 in the list: with buyCount
 * 3 and 2 joined it is 1.
 */
function groupActivity(p: DetailProduct, now: number) {
  const g = p.groupBuy!
  return {
    id: g.id,
    name: g.name,
    activePrice: yuan(g.activePrice),
    buyCount: g.buyCount,
    buyLimitNum: g.buyLimitNum,
    totalOrderNum: g.totalOrderNum,
    startTime: g.startTime,
    endTime: g.endTime,
    groupRecordList: p.openGroups
      .filter((r) => r.endTime > now && r.joined < g.buyCount)
      .map((r) => ({ id: r.id, nickname: r.nickname, avatar: r.avatar, remainingNum: g.buyCount - r.joined, buyCount: g.buyCount, endTime: r.endTime })),
  }
}

/**
 * isPaidMember needs both sides: a viewer with member views and a product marked for paid members.
 * Amounts pass through yuan, while redeemIntegral, stock and sales go out as stored.
 */
function productInfo(p: DetailProduct, member: boolean) {
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    sliderImage: p.sliderImage,
    content: p.content,
    intro: p.intro,
    price: yuan(p.price),
    otPrice: yuan(p.otPrice),
    cost: yuan(p.cost),
    vipPrice: yuan(p.vipPrice),
    vipPriceType: p.vipPriceType,
    isPaidMember: member && p.isPaidMember,
    groupPrice: yuan(p.groupPrice),
    redeemIntegral: p.redeemIntegral,
    type: p.type,
    marketingType: p.marketingType,
    merId: p.merId,
    property: p.property,
    stock: p.stock,
    sales: p.sales,
    unitName: p.unitName,
  }
}

/**
 * Keeps the keys of the stored map and rebuilds each SKU field by field, so a field added to the
 * seed reaches the client only once it is listed here.
 */
function productValue(p: DetailProduct) {
  return Object.fromEntries(
    Object.entries(p.productValue).map(([key, s]) => [
      key,
      {
        id: s.id, sku: s.sku, image: s.image, price: yuan(s.price), otPrice: yuan(s.otPrice), vipPrice: yuan(s.vipPrice), cost: yuan(s.cost),
        groupPrice: yuan(s.groupPrice), stock: s.stock, groupStock: s.groupStock, redeemIntegral: s.redeemIntegral, isDefault: s.isDefault,
      },
    ]),
  )
}

export const detailHandlers = {
  // The refusals come before the history write, so a request that is turned down leaves no viewed
  // product behind.
  getProductDetail: ({ state, params, input: q, user, now }) => {
    const p = productOr404(state, params.id)
    if (q.type === Seckill && p.marketingType !== Seckill) throw new ApiError(400, '该商品未参加秒杀活动')
    // The test for a missing groupBuy is what lets the next line and groupActivity use it without
    // a check.
    if (q.type === Groupbuying && (p.marketingType !== Groupbuying || !p.groupBuy)) throw new ApiError(400, '拼团活动不存在或已结束')
    // A groupActivityId that is absent or 0 skips this comparison and accepts whichever activity
    // the product has.
    if (q.type === Groupbuying && q.groupActivityId && q.groupActivityId !== p.groupBuy!.id) throw new ApiError(400, '拼团活动不存在或已结束')
    // a product the user opens is one they viewed; a merchant's preview is not
    if (user && !q.preview) state.history.record(user.uid, p.id, now)
    // The activity fields follow the requested type, not the product's: a group product opened as
    // an ordinary one carries no groupBuyActivityResponse. The code pads the id to six digits, so
    // 42 gives VQ000042, and a longer id is kept whole.
    return {
      productInfo: productInfo(p, memberViews(state, user, now)),
      productAttr: p.productAttr.map(({ optionList, ...a }) => ({ ...a, optionList: optionList.map(({ optionName, image }) => ({ optionName, image })) })),
      productValue: productValue(p),
      // the short record the article page shows for the product it recommends
      storeInfo: { id: p.id, image: p.image, storeName: p.name, price: yuan(p.price), otPrice: yuan(p.otPrice) },
      code: `VQ${String(p.id).padStart(6, '0')}`,
      couponList: couponsFor(state, user, p),
      masterProductId: p.masterProductId,
      merchantInfo: merchantCard(state, p),
      userCollect: !!user && state.favourites.has(user.uid, ownerId(p)),
      guaranteeList: GUARANTEES.filter((g) => p.guaranteeIds.includes(g.id)),
      ...(q.type === Groupbuying ? { groupBuyActivityResponse: groupActivity(p, now) } : {}),
      ...(q.type === Seckill ? { startTimeStamp: p.startTimeStamp, endTimeStamp: p.endTimeStamp } : {}),
    }
  },

  // The id in the path is a merchant's here, not a product's.
  merCustomerApi: ({ state, params }) => {
    const m = state.merchants.merchant(params.id)
    if (!m) throw new ApiError(400, '商户不存在')
    return merchantService(m.id, m.phone)
  },

  // Reviews are looked up under the master product: a product with masterProductId 7 shows the
  // latest review of 7. Without any review, productReply is the empty value that latest gave.
  getReplyProduct: ({ state, params }) => {
    const latest = state.reviews.latest(ownerId(productOr404(state, params.id)))
    return { productReply: latest && replyRecord(latest) }
  },

  // Counts under the same owner as getReplyProduct, so the figures and the review shown belong
  // together.
  getReplyConfig: ({ state, params }) => state.reviews.counts(ownerId(productOr404(state, params.id))),

  imageBase64: ({ state, input: { url }, origin }) => {
    let path: string
    try {
      // Resolving against origin lets the client send either a full address or a bare path.
      // Parsing also folds ".." segments, so a path that climbs out of /velqoimage/ fails the
      // prefix test below.
      const u = new URL(url, origin)
      // This throw lands in the catch below, so a foreign address and one that cannot be parsed
      // get the same refusal.
      if (u.origin !== origin || !u.pathname.startsWith('/velqoimage/')) throw new Error('elsewhere')
      path = u.pathname.slice('/velqoimage/'.length)
    } catch {
      // the demo fetches nothing from elsewhere
      throw new ApiError(400, '图片地址无效')
    }
    // Any query string in the given address is dropped; the picture is drawn with empty
    // parameters.
    const picture = drawPicture(state, path, new URLSearchParams())
    if (!picture) throw new ApiError(400, '图片不存在')
    return { code: `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}` }
  },
} satisfies Partial<Handlers>
