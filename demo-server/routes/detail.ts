/** The product page: details, options, coupons, reviews, favourites, cart and pre-orders. */
import { ApiError } from '../envelope'
import { drawPicture } from '../images'
import type { DemoState } from '../state'
import type { DemoUser } from '../seed/users'
import { GUARANTEES, merchantService, type DetailProduct } from '../seed/detail'
import { detailStore, findDetailProduct, skuOf, type PreOrderLine, type PreOrderType } from '../seed/detailStore'
import { latestReply, replyConfig } from '../seed/reviews'
import { check, is, paging } from '../validate'
import { paginate, Reply, type Handler, type HandlerContext } from './types'

/**
 * NORMAL, SECKILL and GROUP are compared with marketing types and requested page types, POINTS and
 * VIDEO with a product's own type. SECKILL and POINTS are both 1 but belong to different fields
 * and must not be exchanged.
 */
const NORMAL = 0
const SECKILL = 1
const GROUP = 2
const POINTS = 1
const VIDEO = 4

/**
 * Callers get a product or an exception, so none of them has to handle undefined. The refusal
 * carries code 400.
 */
function productOr404(state: DemoState, now: number, id: number): DetailProduct {
  const p = findDetailProduct(state, now, id)
  if (!p) throw new ApiError(400, '商品不存在或已下架')
  return p
}

const idParam = (params: Record<string, string>) => check({ id: is.int({ min: 1 }) }, params).id

/** Reviews and favourites belong to the master product where there is one. */
const ownerId = (p: DetailProduct) => (p.masterProductId > 0 ? p.masterProductId : p.id)

/**
 * Collects what applies to the product: platform coupons (category 3), those of its merchant (1)
 * and those that list its id (2). The entries are copies without productIds, so the stored coupons
 * stay as they are.
 */
function couponsFor(ctx: HandlerContext, p: DetailProduct) {
  if (p.type === POINTS) return []
  const store = detailStore(ctx.state, ctx.now)
  // A guest has no set of received coupons, which makes isUse false on the whole list.
  const mine = ctx.user ? store.received.get(ctx.user.uid) : undefined
  const merchant = ctx.state.merchants.find((m) => m.id === p.merId)
  return store.coupons
    .filter((c) => c.category === 3 || (c.category === 1 && c.merId === p.merId) || (c.category === 2 && c.productIds.includes(p.id)))
    .map(({ productIds: _ids, ...c }) => ({ ...c, merName: c.category === 3 ? '平台' : (merchant?.name ?? ''), isUse: !!mine?.has(c.id) }))
}

/**
 * productNum is counted from the merchant's products on show at the time of the request. A product
 * whose merchant is not found gets null instead of a card.
 */
function merchantCard(state: DemoState, p: DetailProduct) {
  const m = state.merchants.find((x) => x.id === p.merId)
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
    productNum: state.products.filter((x) => x.merId === m.id && x.isShow).length,
  }
}

/**
 * The product must have a groupBuy; getProductDetail checks that before it calls this. A group is
 * listed while it has time and places left: with a buyCount of 3, one that 2 people have joined
 * shows remainingNum 1, and one with 3 is dropped. checkLine refuses to join by the same two
 * conditions.
 */
function groupActivity(p: DetailProduct, now: number) {
  const g = p.groupBuy!
  return {
    id: g.id,
    name: g.name,
    activePrice: g.activePrice,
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
 * Fields are picked by name, so internal ones such as openGroups and guaranteeIds stay out of this
 * record. A new field reaches the client once it is added here.
 */
function productInfo(p: DetailProduct) {
  return {
    id: p.id,
    name: p.name,
    image: p.image,
    sliderImage: p.sliderImage,
    content: p.content,
    intro: p.intro,
    price: p.price,
    otPrice: p.otPrice,
    cost: p.cost,
    vipPrice: p.vipPrice,
    vipPriceType: p.vipPriceType,
    isPaidMember: p.isPaidMember,
    groupPrice: p.groupPrice,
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
 * Keeps the keys, which are the option names joined by commas as in '荧光绿,42,宽楦', and their order.
 * The client looks up a SKU by that key.
 */
function productValue(p: DetailProduct) {
  return Object.fromEntries(
    Object.entries(p.productValue).map(([key, s]) => [
      key,
      { id: s.id, sku: s.sku, image: s.image, price: s.price, otPrice: s.otPrice, vipPrice: s.vipPrice, cost: s.cost, groupPrice: s.groupPrice, stock: s.stock, groupStock: s.groupStock, redeemIntegral: s.redeemIntegral, isDefault: s.isDefault },
    ]),
  )
}

/**
 * The handlers that need a user call this first, so a guest gets the 401 before the input is
 * looked at.
 */
function requireUser(user: DemoUser | null): DemoUser {
  if (!user) throw new ApiError(401, '登录已过期，请重新登录')
  return user
}

/** Checks one product line of a pre-order against stock, activity and limits. */
function checkLine(ctx: HandlerContext, type: PreOrderType, item: { attrValueId: number; productId: number; productNum: number; groupBuyActivityId?: number; groupBuyRecordId?: number }): PreOrderLine {
  // The checks run in a fixed order and the first that fails decides the message. Nothing is
  // reserved or deducted here; the result is just the line to store.
  const p = productOr404(ctx.state, ctx.now, item.productId)
  const sku = skuOf(p, item.attrValueId)
  if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
  if (type === 'video' && p.type !== VIDEO) throw new ApiError(400, '该商品不是视频号商品')
  if (type === 'seckill') {
    // A product marked for a flash sale but without a start or end counts as not taking part.
    if (p.marketingType !== SECKILL || !p.startTimeStamp || !p.endTimeStamp) throw new ApiError(400, '该商品未参加秒杀活动')
    if (ctx.now < p.startTimeStamp) throw new ApiError(400, '秒杀活动未开始')
    // The end is exclusive: at the very moment of endTimeStamp the sale is over, while at
    // startTimeStamp it is already open.
    if (ctx.now >= p.endTimeStamp) throw new ApiError(400, '秒杀活动已结束')
  }
  // Checked apart from the quantity below, which would otherwise report that 0 pieces are left.
  if (sku.stock <= 0) throw new ApiError(400, `${p.name} 该规格已售罄`)
  if (item.productNum > sku.stock) throw new ApiError(400, `库存不足，该规格仅剩 ${sku.stock} 件`)
  let recordId = 0
  if (type === 'group') {
    const g = p.groupBuy
    if (p.marketingType !== GROUP || !g || item.groupBuyActivityId !== g.id) throw new ApiError(400, '拼团活动不存在或已结束')
    // No groupStock means that the SKU is not part of the activity, whereas 0 means that it is but
    // has run out, so the two get different messages.
    if (sku.groupStock === null || sku.groupStock === undefined) throw new ApiError(400, '该规格不参与拼团')
    // A group order has to fit the normal stock above, the group stock and then the limit. With a
    // limit of 3, ordering 4 reports the limit if the group stock is 10, but reports the stock if
    // it is 2.
    if (item.productNum > sku.groupStock) throw new ApiError(400, sku.groupStock > 0 ? `拼团库存不足，仅剩 ${sku.groupStock} 件` : '该规格拼团库存已抢光')
    if (item.productNum > g.buyLimitNum) throw new ApiError(400, '超出限购数量')
    // 0 starts a new group; a positive id joins that existing one, which must still have time and
    // places.
    recordId = item.groupBuyRecordId ?? 0
    if (recordId > 0) {
      const open = p.openGroups.find((r) => r.id === recordId)
      if (!open || open.endTime <= ctx.now || open.joined >= g.buyCount) throw new ApiError(400, '该团已满员或已结束，请重新开团')
    }
  }
  if (p.type === POINTS) {
    // For example, 2 units at 500 points each need 1000. The user's balance is compared, not
    // reduced.
    const points = Number(p.redeemIntegral) * item.productNum
    if (points > (ctx.user?.integral ?? 0)) throw new ApiError(400, '积分不足')
  }
  // Follows the kind of order, not the product: a flash sale product ordered as 'buyNow' is
  // recorded as NORMAL.
  const mt = type === 'seckill' ? SECKILL : type === 'group' ? GROUP : NORMAL
  return {
    productId: p.id,
    attrValueId: sku.id,
    sku: sku.sku,
    productNum: item.productNum,
    marketingType: mt,
    groupBuyActivityId: type === 'group' ? (item.groupBuyActivityId ?? 0) : 0,
    groupBuyRecordId: recordId,
    shoppingCartId: 0,
  }
}

/**
 * The shape of a line bought directly. groupBuyRecordId falls back to 0, which checkLine reads as
 * starting a new group.
 */
const productItem = is.record({
  attrValueId: is.int({ min: 1 }),
  productId: is.int({ min: 1 }),
  productNum: is.int({ min: 1, max: 9999 }),
  groupBuyActivityId: is.optional(is.int({ min: 0 })),
  groupBuyRecordId: is.optional(is.int({ min: 0 }), 0),
})

export const detailHandlers = {
  getProductDetail: (ctx) => {
    const { state, params, input, user, now } = ctx
    const p = productOr404(state, now, idParam(params))
    const q = check({ type: is.optional(is.int({ min: 0, max: 2 }), 0), preview: is.optional(is.int({ min: 0 }), 0), groupActivityId: is.optional(is.int({ min: 0 })) }, input)
    // The page can be asked for as a plain product, a flash sale or a group purchase, and the
    // product must take part in the one asked for. Type 0 is accepted for a product in an activity
    // too.
    if (q.type === SECKILL && p.marketingType !== SECKILL) throw new ApiError(400, '该商品未参加秒杀活动')
    if (q.type === GROUP && (p.marketingType !== GROUP || !p.groupBuy)) throw new ApiError(400, '拼团活动不存在或已结束')
    // An omitted or zero activity id accepts the activity the product has; a different one is
    // refused. groupBuy exists here because the line above has refused group pages without it.
    if (q.type === GROUP && q.groupActivityId && q.groupActivityId !== p.groupBuy!.id) throw new ApiError(400, '拼团活动不存在或已结束')
    const store = detailStore(state, now)
    // The group record and the sale times are added by the requested type, so a group product
    // opened with type 0 is answered without its group data. userCollect is false for a guest.
    return {
      productInfo: productInfo(p),
      productAttr: p.productAttr.map(({ optionList, ...a }) => ({ ...a, optionList: optionList.map(({ optionName, image }) => ({ optionName, image })) })),
      productValue: productValue(p),
      // the short record the article page shows for the product it recommends
      storeInfo: { id: p.id, image: p.image, storeName: p.name, price: p.price, otPrice: p.otPrice },
      code: `VQ${String(p.id).padStart(6, '0')}`,
      couponList: couponsFor(ctx, p),
      masterProductId: p.masterProductId,
      merchantInfo: merchantCard(state, p),
      userCollect: !!user && !!store.favourites.get(user.uid)?.has(ownerId(p)),
      guaranteeList: GUARANTEES.filter((g) => p.guaranteeIds.includes(g.id)),
      ...(q.type === GROUP ? { groupBuyActivityResponse: groupActivity(p, now) } : {}),
      ...(q.type === SECKILL ? { startTimeStamp: p.startTimeStamp, endTimeStamp: p.endTimeStamp } : {}),
    }
  },

  getCoupons: (ctx) => {
    const q = check({ ...paging, productId: is.int({ min: 1 }), category: is.optional(is.int({ min: 0, max: 3 }), 0) }, ctx.input)
    const p = productOr404(ctx.state, ctx.now, q.productId)
    // Category 0 leaves the list whole. Filtering comes before paginate, so that pages are cut
    // from the matching coupons.
    const list = couponsFor(ctx, p).filter((c) => q.category === 0 || c.category === q.category)
    return paginate(list, q.page, q.limit)
  },

  setCouponReceive: ({ state, input, user, now }) => {
    const me = requireUser(user)
    const { couponId } = check({ couponId: is.int({ min: 1 }) }, input)
    const store = detailStore(state, now)
    if (!store.coupons.some((c) => c.id === couponId)) throw new ApiError(400, '优惠券不存在或已领完')
    let mine = store.received.get(me.uid)
    // The user's set is made on the first coupon received; its absence means none so far.
    if (!mine) store.received.set(me.uid, (mine = new Set()))
    if (mine.has(couponId)) throw new ApiError(400, '您已领取过该优惠券')
    mine.add(couponId)
    return new Reply(null, '领取成功')
  },

  merCustomerApi: ({ state, params }) => {
    const id = idParam(params)
    const m = state.merchants.find((x) => x.id === id)
    if (!m) throw new ApiError(400, '商户不存在')
    return merchantService(m.id, m.phone)
  },

  getReplyProduct: ({ state, params, now }) => ({ productReply: latestReply(productOr404(state, now, idParam(params))) }),

  getReplyConfig: ({ state, params, now }) => replyConfig(productOr404(state, now, idParam(params))),

  collectAdd: ({ state, input, user, now }) => {
    const me = requireUser(user)
    const { id } = check({ id: is.int({ min: 1 }) }, input)
    productOr404(state, now, id)
    const store = detailStore(state, now)
    let mine = store.favourites.get(me.uid)
    if (!mine) store.favourites.set(me.uid, (mine = new Set()))
    // A set holds an id once, so adding a favourite again succeeds and changes nothing.
    mine.add(id)
    return new Reply(null, '收藏成功')
  },

  collectCancel: ({ state, input, user, now }) => {
    const me = requireUser(user)
    const { ids } = check({ ids: is.idList() }, input)
    const mine = detailStore(state, now).favourites.get(me.uid)
    // Ids that are not favourites are passed over, as is a user without a set, so cancelling twice
    // gives the same answer.
    for (const id of ids) mine?.delete(id)
    return new Reply(null, '取消收藏')
  },

  postCartAdd: (ctx) => {
    const me = requireUser(ctx.user)
    const q = check({ productId: is.int({ min: 1 }), cartNum: is.int({ min: 1, max: 9999 }), isNew: is.optional(is.bool(), false), productAttrUnique: is.int({ min: 1 }) }, ctx.input)
    const p = productOr404(ctx.state, ctx.now, q.productId)
    if (p.type === POINTS) throw new ApiError(400, '积分商品不能加入购物车')
    const sku = skuOf(p, q.productAttrUnique)
    if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
    const store = detailStore(ctx.state, ctx.now)
    // Units of the same SKU go onto the user's existing line, unless isNew asks for a line of its
    // own.
    const line = q.isNew ? undefined : store.cart.find((l) => l.uid === me.uid && l.productId === p.id && l.productAttrUnique === sku.id)
    const total = (line?.cartNum ?? 0) + q.cartNum
    if (sku.stock <= 0) throw new ApiError(400, '该规格已售罄')
    // The sum is compared, not just the added units: with 2 in the line and a stock of 25, 23 more
    // fit and 24 do not. The line is changed only after this check.
    if (total > sku.stock) throw new ApiError(400, line ? `库存不足，购物车中已有 ${line.cartNum} 件` : `库存不足，该规格仅剩 ${sku.stock} 件`)
    if (line) {
      line.cartNum = total
      return new Reply({ cartId: line.id }, '添加购物车成功')
    }
    const id = store.nextCartId++
    store.cart.push({ id, uid: me.uid, productId: p.id, productAttrUnique: sku.id, cartNum: q.cartNum, createTime: ctx.now })
    return new Reply({ cartId: id }, '添加购物车成功')
  },

  getCartCounts: ({ state, input, user, now }) => {
    const me = requireUser(user)
    const { numType } = check({ numType: is.optional(is.bool(), true), type: is.optional(is.oneOf(['total', 'valid'] as const), 'total') }, input)
    const lines = detailStore(state, now).cart.filter((l) => l.uid === me.uid)
    // With numType the units are added up, otherwise the lines are counted: lines of 2 and 1 give
    // 3 or 2.
    return { count: numType ? lines.reduce((s, l) => s + l.cartNum, 0) : lines.length }
  },

  imageBase64: ({ state, input, origin }) => {
    const { url } = check({ url: is.text({ max: 2000 }) }, input)
    let path: string
    try {
      // A relative url is resolved against the demo's own origin, so a bare path under
      // /velqoimage/ works as well.
      const u = new URL(url, origin)
      // Thrown into the catch just below, so a foreign address and one that cannot be parsed get
      // the same message.
      if (u.origin !== origin || !u.pathname.startsWith('/velqoimage/')) throw new Error('elsewhere')
      path = u.pathname.slice('/velqoimage/'.length)
    } catch {
      // the demo fetches nothing from elsewhere
      throw new ApiError(400, '图片地址无效')
    }
    // The picture is drawn, not read from a file, and is SVG whatever the extension in the path
    // says, hence the fixed media type of the answer.
    const picture = drawPicture(state, path, new URLSearchParams())
    if (!picture) throw new ApiError(400, '图片不存在')
    return { code: `data:image/svg+xml;base64,${Buffer.from(picture).toString('base64')}` }
  },

  preOrderApi: (ctx) => {
    const me = requireUser(ctx.user)
    // The type is checked on its own first, because it decides which shape orderDetails must have.
    const { preOrderType } = check({ preOrderType: is.oneOf(['buyNow', 'video', 'seckill', 'group', 'shoppingCart'] as const) }, ctx.input)
    const store = detailStore(ctx.state, ctx.now)
    let lines: PreOrderLine[]
    if (preOrderType === 'shoppingCart') {
      const { orderDetails } = check({ orderDetails: is.list(is.record({ shoppingCartId: is.int({ min: 1 }) })) }, ctx.input)
      if (!orderDetails.length) throw new ApiError(400, '请选择产品')
      lines = orderDetails.map(({ shoppingCartId }) => {
        // The user id is part of the search, so another user's cart line is reported as not
        // existing.
        const line = store.cart.find((l) => l.id === shoppingCartId && l.uid === me.uid)
        if (!line) throw new ApiError(400, '购物车商品不存在')
        // SKU and quantity come from the stored cart line, not from the request. It is checked
        // again as a plain purchase, since stock may have changed since it was added.
        // shoppingCartId comes after the spread to replace the 0 checkLine sets.
        return { ...checkLine(ctx, 'buyNow', { attrValueId: line.productAttrUnique, productId: line.productId, productNum: line.cartNum }), shoppingCartId }
      })
    } else {
      const { orderDetails } = check({ orderDetails: is.list(productItem) }, ctx.input)
      if (orderDetails.length !== 1) throw new ApiError(400, '请选择一件商品购买')
      lines = orderDetails.map((item) => checkLine(ctx, preOrderType, item))
    }
    // The counter keeps numbers apart within one millisecond; a counter of 7 ends the number in
    // 0007. The lines are complete by now, so a refused order uses up no number and stores
    // nothing.
    const orderNo = `PRE${ctx.now}${String(store.nextOrder++).padStart(4, '0')}`
    store.preOrders.set(orderNo, { orderNo, uid: me.uid, type: preOrderType, lines, createTime: ctx.now })
    return { orderNo }
  },
} satisfies Record<string, Handler>
