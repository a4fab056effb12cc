/**
 * Pre-orders: the product page's purchase or the selected cart lines, checked against stock, activity
 * and limits; loading one for its confirmation with the proposed choices, the price of other choices,
 * and the stores for pickup.
 */
import type * as v from 'valibot'
import type { PreOrderItem, PreOrderRecord as PreOrderAnswer } from '../../src/app/api/order'
import type { preOrderProductItem } from '../../src/app/api/detail'
import { ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { PreOrderLine, PreOrderRecord, PreOrderType } from '../domains/preOrders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { choicesOf, computation, discountsOffered, marketingTypeOf, preOrderGoods, proposedChoices, secondTypeOf, type Goods } from './checkout'
import { productOr404 } from './detail'
import type { Handlers, HandlerContext } from './types'

const { Normal, Seckill, Groupbuying } = ProductMarketingTypeEnum

type ProductItem = v.InferOutput<typeof preOrderProductItem>

/** Checks one product line of a pre-order against stock, activity and limits. */
function checkLine(ctx: HandlerContext<'preOrderApi'>, type: PreOrderType, item: ProductItem): PreOrderLine {
  const p = productOr404(ctx.state, item.productId)
  const sku = ctx.state.detail.skuOf(p, item.attrValueId)
  if (!sku) throw new ApiError(400, '商品规格不存在，请重新选择')
  if (type === 'video' && p.type !== ProductTypeEnum.Video) throw new ApiError(400, '该商品不是视频号商品')
  if (type === 'seckill') {
    // Both times must be set before they are compared below; a missing or zero one counts as no
    // activity.
    if (p.marketingType !== Seckill || !p.startTimeStamp || !p.endTimeStamp) throw new ApiError(400, '该商品未参加秒杀活动')
    if (ctx.now < p.startTimeStamp) throw new ApiError(400, '秒杀活动未开始')
    // The start belongs to the sale and the end does not: at exactly endTimeStamp it is over.
    if (ctx.now >= p.endTimeStamp) throw new ApiError(400, '秒杀活动已结束')
  }
  // Tested apart from the quantity, so the next message never has to say that 0 pieces are left.
  if (sku.stock <= 0) throw new ApiError(400, `${p.name} 该规格已售罄`)
  if (item.productNum > sku.stock) throw new ApiError(400, `库存不足，该规格仅剩 ${sku.stock} 件`)
  let recordId = 0
  if (type === 'group') {
    const g = p.groupBuy
    if (p.marketingType !== Groupbuying || !g || item.groupBuyActivityId !== g.id) throw new ApiError(400, '拼团活动不存在或已结束')
    // No group stock at all means the specification is not part of the activity. A stock of 0
    // means it is but has run out, which the next line reports in its own words.
    if (sku.groupStock === null || sku.groupStock === undefined) throw new ApiError(400, '该规格不参与拼团')
    // A group purchase has to fit both stocks: with 10 in stock and 3 for groups, 4 pieces pass
    // the check above and are refused here.
    if (item.productNum > sku.groupStock) throw new ApiError(400, sku.groupStock > 0 ? `拼团库存不足，仅剩 ${sku.groupStock} 件` : '该规格拼团库存已抢光')
    if (item.productNum > g.buyLimitNum) throw new ApiError(400, '超出限购数量')
    recordId = item.groupBuyRecordId
    // A record id of 0 starts a new group; one above 0 joins an existing group, which must still
    // have time and a free place. With buyCount 3, a group that 3 have joined is full.
    if (recordId > 0) {
      const open = p.openGroups.find((r) => r.id === recordId)
      if (!open || open.endTime <= ctx.now || open.joined >= g.buyCount) throw new ApiError(400, '该团已满员或已结束，请重新开团')
    }
  }
  // The cost is per piece: three pieces at 500 need 1500 points. This only compares; nothing is
  // taken from the balance here.
  if (p.type === ProductTypeEnum.Integral && p.redeemIntegral * item.productNum > ctx.state.points.balance(ctx.user.uid)) throw new ApiError(400, '积分不足')
  // The marketing type follows the way of buying, not the product: a flash-sale product bought
  // with 'buyNow' is recorded as Normal. The cart id is 0 here, and the cart branch of preOrderApi
  // fills it in.
  return {
    productId: p.id,
    attrValueId: sku.id,
    sku: sku.sku,
    productNum: item.productNum,
    marketingType: type === 'seckill' ? Seckill : type === 'group' ? Groupbuying : Normal,
    groupBuyActivityId: type === 'group' ? (item.groupBuyActivityId ?? 0) : 0,
    groupBuyRecordId: recordId,
    shoppingCartId: 0,
  }
}

// the lines are of the kind the pre-order type names: cart lines for "shoppingCart", else one product
const wrongItem = (i: number) => new ApiError(400, `参数 orderDetails[${i}] 不正确`)

/** The user's pre-order that may still become an order. */
export function openPreOrder(state: DemoState, user: DemoUser, preOrderNo: string, now: number): PreOrderRecord {
  // The lookup goes by uid, so another user's number counts as not found. A pre-order makes one
  // order at most: once madeOrderNo is set it is refused, even before it expires. At exactly
  // expireTime it is still open.
  const pre = state.preOrders.own(user.uid, preOrderNo)
  if (!pre) throw new ApiError(400, '预下单记录不存在')
  if (pre.madeOrderNo) throw new ApiError(400, '订单已提交，请在订单列表中查看')
  if (now > pre.expireTime) throw new ApiError(400, '订单已过期，请重新下单')
  return pre
}

/**
 * `member` decides whether the member price is shown; for others it is given as zero.
 */
function itemRecord(g: Goods, member: boolean): PreOrderItem {
  return {
    productId: g.product.id,
    attrValueId: g.line.attrValueId,
    productName: g.product.name,
    image: g.image,
    sku: g.line.sku,
    price: yuan(g.price.price),
    vipPrice: yuan(member ? g.price.vipPrice : 0),
    payNum: g.line.productNum,
    productType: g.product.type,
    redeemIntegral: g.price.redeemIntegral,
    groupBuyActivityId: g.line.groupBuyActivityId,
    groupBuyRecordId: g.line.groupBuyRecordId,
    shoppingCartId: g.line.shoppingCartId,
  }
}

/** A pre-order with the proposed choices: each merchant's first method, the best coupons, the default address. */
function preOrderAnswer(state: DemoState, user: DemoUser, pre: PreOrderRecord, now: number): PreOrderAnswer {
  const merchants = preOrderGoods(state, pre)
  const type = marketingTypeOf(pre)
  const secondType = secondTypeOf(merchants)
  const choices = proposedChoices(state, user, merchants, discountsOffered(type, secondType), now)
  // Computed with the very choices proposed above, so the amounts in the answer belong to the
  // coupons, methods and address it names.
  const { record } = computation(state, user, merchants, choices, now)
  // The record is spread first so that the fields below win over its own. Merchants and
  // merOrderResponseList are matched by index, so the computation must keep the order of the
  // merchants it was given.
  return {
    ...record,
    preOrderNo: pre.orderNo,
    merchantInfoList: merchants.map((m, i) => ({
      ...record.merOrderResponseList[i]!,
      merName: m.merName,
      shippingType: choices.merchants[i]!.shippingType,
      deliveryMethodMer: m.methods,
      takeTheirSwitch: m.methods.split(',').includes('2'),
      userCouponId: choices.merchants[i]!.userCouponId,
      orderInfoList: m.goods.map((g) => itemRecord(g, state.membership.isPaidMember(user.uid, now))),
    })),
    type,
    secondType,
    orderProNum: pre.lines.reduce((s, l) => s + l.productNum, 0),
    addressId: choices.addressId,
    platUserCouponId: choices.platUserCouponId,
    userIntegral: state.points.balance(user.uid),
    isUseIntegral: false,
    // the demo's products carry no order forms
    systemFormId: 0,
    systemFormValue: '',
    formDataSubmitType: 0,
    expireTime: pre.expireTime,
  }
}

export const preOrderHandlers = {
  preOrderApi: (ctx) => {
    const { state, user, input, now } = ctx
    const { preOrderType, orderDetails } = input
    let lines: PreOrderLine[]
    if (preOrderType === 'shoppingCart') {
      if (!orderDetails.length) throw new ApiError(400, '请选择产品')
      lines = orderDetails.map((item, i) => {
        if (!('shoppingCartId' in item)) throw wrongItem(i)
        // Product, specification and quantity are read from the user's stored cart line; the
        // request supplies only its id.
        const line = state.cart.line(user.uid, item.shoppingCartId)
        if (!line) throw new ApiError(400, '购物车商品不存在')
        // Checked as 'buyNow', so cart lines go through no flash-sale or group rules and are
        // recorded as Normal.
        const bought = checkLine(ctx, 'buyNow', { attrValueId: line.productAttrUnique, productId: line.productId, productNum: line.cartNum, groupBuyActivityId: undefined, groupBuyRecordId: 0 })
        return { ...bought, shoppingCartId: line.id }
      })
      // goods that are paid, sent or used differently go in orders of their own
      const types = new Set(lines.map((l) => state.detail.find(l.productId)?.type))
      // Lines of one product type give a set of size 1 and pass; a second type makes it 2 and
      // refuses the whole selection.
      if (types.size > 1) throw new ApiError(400, '虚拟、预约等特殊商品请与其他商品分开结算')
    } else {
      if (orderDetails.length !== 1) throw new ApiError(400, '请选择一件商品购买')
      lines = orderDetails.map((item, i) => {
        if (!('attrValueId' in item)) throw wrongItem(i)
        return checkLine(ctx, preOrderType, item)
      })
    }
    // Reached only when no line was refused, so a failed check leaves no pre-order behind.
    return { orderNo: state.preOrders.create(user.uid, preOrderType, lines, now).orderNo }
  },

  loadPreOrderApi: ({ state, user, params, now }) => preOrderAnswer(state, user, openPreOrder(state, user, params.preOrderNo, now), now),

  takeTheirApi: ({ state, params }) => {
    const m = state.merchants.merchant(params.id)
    if (!m) throw new ApiError(400, '商户不存在')
    const d = state.merchants.delivery(m.id)
    // The methods are codes joined by commas. Splitting compares whole codes, where a plain text
    // search would also find '2' inside '12'.
    if (!d.methods.split(',').includes('2')) throw new ApiError(400, '该商户未开启到店自提')
    return { merId: m.id, merName: m.name, addressDetail: `${m.province}${m.addressDetail}`, phone: m.phone, latitude: d.latitude, longitude: d.longitude, coverImage: m.backImage, workTime: m.workTime }
  },

  postOrderComputed: ({ state, user, input, now }) => {
    const pre = openPreOrder(state, user, input.preOrderNo, now)
    const choices = choicesOf(input)
    // An addressId of 0 means none is chosen yet and still gets a price; any above 0 must be one
    // of the user's own.
    if (choices.addressId > 0 && !state.addresses.find(user.uid, choices.addressId)) throw new ApiError(400, '收货地址不存在')
    // The same computation as for the loaded pre-order, so equal choices give equal amounts on
    // both.
    return computation(state, user, preOrderGoods(state, pre), choices, now).record
  },
} satisfies Partial<Handlers>
