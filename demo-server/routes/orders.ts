/** The user's orders: making one from a pre-order, the list, the counts, the details, cancelling. */
import type { OrderCreateResult } from '../../src/app/api/order'
import { MOBILE_PATTERN } from '../../src/app/api/address'
import { GroupBuyRecordStatusEnum, OrderStatusEnum, ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { DemoOrder } from '../domains/orders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { choicesOf, computation, marketingTypeOf, needsAddress, preOrderGoods, secondTypeOf } from './checkout'
import { orderRecord } from './orderRecord'
import { paginate, Reply, type Handlers } from './types'

/** The user's order of that number; anyone else's is answered as one that does not exist. */
export function orderOr404(state: DemoState, user: DemoUser, orderNo: string): DemoOrder {
  const order = state.orders.find(user.uid, orderNo)
  if (!order) throw new ApiError(400, '订单不存在')
  return order
}

/**
 * Answers both a new order and a repeated submission. A repeat therefore reports the order as it
 * stands now, for example as cancelled, with `cancelTime` 0 because only an unpaid order still has
 * a deadline.
 */
function createResult(o: DemoOrder): OrderCreateResult {
  return {
    orderNo: o.orderNo,
    groupBuyIsFull: 0,
    payPrice: yuan(o.payPrice),
    redeemIntegral: o.redeemIntegral,
    type: o.type,
    secondType: o.secondType,
    status: o.status,
    paid: o.paid,
    cancelTime: o.status === OrderStatusEnum.Unpaid ? o.cancelTime : 0,
  }
}

/** The states each tab of the order list shows. */
const TABS: Record<number, readonly number[]> = {
  [OrderStatusEnum.Unpaid]: [OrderStatusEnum.Unpaid],
  [OrderStatusEnum.AwaitShipment]: [OrderStatusEnum.AwaitShipment],
  [OrderStatusEnum.AwaitUse]: [OrderStatusEnum.AwaitUse],
  // a partly shipped order waits for its parcels as well as for the rest
  [OrderStatusEnum.AwaitReceipt]: [OrderStatusEnum.PartlyShipped, OrderStatusEnum.AwaitReceipt],
}

/**
 * A status without an entry in `TABS` matches just itself, so only tabs that cover several states
 * really need one. `All` lets each order through.
 */
const inTab = (status: number, o: DemoOrder) => status === OrderStatusEnum.All || (TABS[status] ?? [status]).includes(o.status)

/** The counts the user center shows, by state. */
const COUNTED: Record<string, (o: DemoOrder, state: DemoState) => boolean> = {
  // The first four counters use the same test as the list tabs, so a count agrees with what its
  // tab shows.
  awaitPayCount: (o) => inTab(OrderStatusEnum.Unpaid, o),
  awaitShippedCount: (o) => inTab(OrderStatusEnum.AwaitShipment, o),
  verificationCount: (o) => inTab(OrderStatusEnum.AwaitUse, o),
  receiptCount: (o) => inTab(OrderStatusEnum.AwaitReceipt, o),
  // One item without a review is enough to count a received order, and it counts once however many
  // such items it has.
  awaitReplyCount: (o) => o.status === OrderStatusEnum.Received && o.merchantOrders.some((m) => m.items.some((it) => !it.replied)),
  // Depends on open after-sales cases and not on the order's status, so such an order can be
  // counted under its state as well.
  refundCount: (o, state) => state.afterSales.hasOpen(o.orderNo),
}

export const orderHandlers = {
  orderCreate: ({ state, user, input, now }) => {
    const pre = state.preOrders.own(user.uid, input.preOrderNo)
    if (!pre) throw new ApiError(400, '预下单记录不存在')
    // a second submission of the same pre-order (a double tap, a retry, another tab) gets the same order
    if (pre.madeOrderNo) return createResult(orderOr404(state, user, pre.madeOrderNo))
    // Comes after the check for an order already made, so a late retry still gets its order. A
    // submission at exactly `expireTime` is accepted.
    if (now > pre.expireTime) throw new ApiError(400, '订单已过期，请重新下单')

    const merchants = preOrderGoods(state, pre)
    const type = marketingTypeOf(pre)
    const secondType = secondTypeOf(merchants)
    const choices = choicesOf(input)

    // the group to join filled up or ended since the pre-order: no order, the buyer may open a group
    const groupLine = type === ProductMarketingTypeEnum.Groupbuying ? pre.lines[0] : undefined
    // A group purchase is read from the first line and the first goods of the first merchant, so
    // this code relies on a group pre-order holding a single line.
    const groupProduct = groupLine ? merchants[0]!.goods[0]!.product : undefined
    const joining = groupLine && groupLine.groupBuyRecordId > 0 ? groupProduct!.openGroups.find((r) => r.id === groupLine.groupBuyRecordId) : undefined
    // Applies only to joining: record 0 opens a new group and passes. A group that is gone, has
    // reached its end time or has no place left gives the same answer. With 3 buyers needed, 2
    // joined passes and 3 does not. Returning here leaves stock, points and the pre-order
    // untouched.
    if (groupLine && groupLine.groupBuyRecordId > 0 && (!joining || joining.endTime <= now || joining.joined >= (groupProduct!.groupBuy?.buyCount ?? 0))) {
      return { orderNo: '', groupBuyIsFull: 1, payPrice: yuan(0), redeemIntegral: 0, type, secondType, status: OrderStatusEnum.Unpaid, paid: false, cancelTime: 0 } satisfies OrderCreateResult
    }

    const { price } = computation(state, user, merchants, choices, now)
    // A single merchant that delivers makes an address necessary for the whole order, even if the
    // others are picked up from.
    const wanted = merchants.some((m) => needsAddress(secondType, choices.merchants.find((c) => c.merId === m.merId)!.shippingType))
    const address = wanted ? state.addresses.find(user.uid, choices.addressId) : undefined
    // An id of 0 is tested before the failed lookup, to tell "none chosen" from "not found".
    if (wanted && choices.addressId === 0) throw new ApiError(400, secondType === ProductTypeEnum.Reservation ? '请选择服务地址' : '请选择收货地址')
    if (wanted && !address) throw new ApiError(400, '收货地址不存在')
    // These checks must stay ahead of the booking below, which uses the date and time with `!`.
    if (secondType === ProductTypeEnum.Reservation) {
      if (!input.reservationName || !input.reservationPhone) throw new ApiError(400, '请填写预约人信息')
      if (!MOBILE_PATTERN.test(input.reservationPhone)) throw new ApiError(400, '请填写正确的预约人手机号')
      if (!input.reservationDate || !input.reservationTime) throw new ApiError(400, '请选择预约时间')
    }
    // Parsed only to reject malformed JSON; the text itself is stored as it was sent.
    if (input.orderExtend) {
      try {
        JSON.parse(input.orderExtend)
      } catch {
        throw new ApiError(400, '参数 orderExtend 不正确')
      }
    }
    for (const g of merchants.flatMap((m) => m.goods)) {
      // A group line is limited by the smaller of the two stocks: with 10 in stock and 2 left for
      // the group, asking for 3 is refused with 2 remaining. Without a separate group stock the
      // ordinary one counts.
      const left = groupLine ? Math.min(g.stock, g.groupStock ?? g.stock) : g.stock
      if (g.line.productNum > left) throw new ApiError(400, `${g.product.name} 库存不足，仅剩 ${Math.max(0, left)} 件`)
    }
    // Points spent as a discount and points that are part of a product's price come from one
    // balance, so 3680 and 800 together need 4480.
    if (price.usedPoints + price.redeemIntegral > state.points.balance(user.uid)) throw new ApiError(400, '积分不足')

    // the slots are booked under the number the order is about to get, and given back if it is not made
    const orderNo = state.orders.nextNumber(now)
    if (secondType === ProductTypeEnum.Reservation) {
      const lines = merchants.flatMap((m) => m.goods.map((x) => ({ productId: x.product.id, attrValueId: x.line.attrValueId, date: input.reservationDate!, timeSlot: input.reservationTime!, num: x.line.productNum })))
      // `book` returns a message when the slots cannot be had, and it is shown to the user as it
      // is.
      const refused = state.reservations.book(orderNo, lines, now)
      if (refused) throw new ApiError(400, refused)
    }

    const g = groupProduct?.groupBuy
    // Returns the order, or a word naming what prevented it, which is turned into a message below.
    const made = state.orders.create(
      {
        uid: user.uid,
        preOrderNo: pre.orderNo,
        type,
        secondType,
        merchantOrders: merchants.map((m, i) => {
          const c = choices.merchants.find((x) => x.merId === m.merId)!
          // Prices are matched by position, so `price.merchants` must keep the order of
          // `merchants`, whereas the choices are looked up by merchant id.
          const p = price.merchants[i]!
          const mer = state.merchants.merchant(m.merId)
          const place = state.merchants.delivery(m.merId)
          // Decided for each merchant: in a mixed order a pickup merchant gets no address although
          // one was found. The address is then copied as text, so editing the address book later
          // does not change the order.
          const sendTo = needsAddress(secondType, c.shippingType) && address
          return {
            merId: m.merId,
            merName: m.merName,
            shippingType: c.shippingType,
            items: m.goods.map((x) => ({
              productId: x.product.id,
              attrValueId: x.line.attrValueId,
              productName: x.product.name,
              image: x.image,
              sku: x.line.sku,
              price: state.membership.isPaidMember(user.uid, now) && x.price.vipPrice > 0 ? x.price.vipPrice : x.price.price,
              payNum: x.line.productNum,
              productType: x.product.type,
              redeemIntegral: x.price.redeemIntegral,
              marketingType: x.line.marketingType,
              groupBuyActivityId: x.line.groupBuyActivityId,
              groupBuyRecordId: x.line.groupBuyRecordId,
            })),
            proTotal: p.proTotal,
            svip: p.svip,
            coupon: p.coupon,
            freight: p.freight,
            userCouponId: c.userCouponId,
            remark: c.remark,
            address: sendTo ? { realName: sendTo.realName, phone: sendTo.phone, text: `${sendTo.province}${sendTo.city}${sendTo.district}${sendTo.street}${sendTo.detail}` } : null,
            store: { addressDetail: mer ? `${mer.province}${mer.addressDetail}` : '', phone: mer?.phone ?? '', latitude: place.latitude, longitude: place.longitude },
            verifyCode: '',
          }
        }),
        proTotal: price.proTotal,
        svip: price.svip,
        merCoupon: price.merCoupon,
        platCoupon: price.platCoupon,
        platUserCouponId: choices.platUserCouponId,
        deduction: price.deduction,
        useIntegral: price.usedPoints,
        redeemIntegral: price.redeemIntegral,
        freight: price.freight,
        payPrice: price.pay,
        systemFormId: input.systemFormId,
        // the confirmation sends none where the answers were given before it (a reservation's information)
        orderExtend: input.orderExtend || pre.orderExtend || '',
        reservationName: input.reservationName ?? '',
        reservationPhone: input.reservationPhone ?? '',
        reservationDate: input.reservationDate ?? '',
        reservationTime: input.reservationTime ?? '',
        groupBuyRecordStatus: g ? GroupBuyRecordStatusEnum.Grouping : GroupBuyRecordStatusEnum.NotGroupBuying,
        group: g
          ? {
              activityId: g.id,
              recordId: joining?.id ?? 0,
              productId: groupProduct!.id,
              activePrice: g.activePrice,
              leaderAvatar: joining?.avatar ?? user.avatar,
              leaderNickname: joining?.nickname ?? user.nickname,
              buyCount: g.buyCount,
              joined: joining?.joined ?? 0,
              endTime: joining?.endTime ?? 0,
            }
          : null,
      },
      now,
    )
    // Must run before the throws below, or the slots would stay booked under a number that has no
    // order.
    if (typeof made === 'string') state.reservations.release(orderNo)
    if (made === 'stock') throw new ApiError(400, '商品库存不足，请重新下单')
    if (made === 'coupon') throw new ApiError(400, '优惠券不可用，请重新选择')
    if (made === 'points') throw new ApiError(400, '积分不足')
    // Reached only once the order exists, so after a failure the pre-order can be submitted again.
    // From here on a repeat is answered with this order.
    state.preOrders.markOrdered(pre, made.orderNo)
    if (pre.type === 'shoppingCart') {
      // Lines the user has removed from the cart since the pre-order are dropped before the
      // removal.
      const bought = pre.lines.map((l) => l.shoppingCartId).filter((id) => state.cart.line(user.uid, id))
      state.cart.remove(user.uid, bought)
    }
    return new Reply(createResult(made), '下单成功')
  },

  getOrderList: ({ state, user, input: q, now }) => {
    const word = q.keywords.toLowerCase()
    // The filters are combined, and a secondType of 0 or an empty word leaves the list as it is.
    // The word matches part of the order number or of a product name, ignoring case.
    const list = state.orders
      .listOf(user.uid)
      .filter((o) => inTab(q.status, o))
      .filter((o) => q.secondType === 0 || o.secondType === q.secondType)
      .filter((o) => !word || o.orderNo.toLowerCase().includes(word) || o.merchantOrders.some((m) => m.items.some((it) => it.productName.toLowerCase().includes(word))))
    return paginate(list, q.page, q.limit, (o) => orderRecord(state, o, now))
  },

  orderNum: ({ state, user }) => {
    const mine = state.orders.listOf(user.uid)
    // Each counter tests the full list by itself, so an order may fall under several or none, and
    // `orderCount` is not their sum.
    const counts = Object.fromEntries(Object.entries(COUNTED).map(([k, test]) => [k, mine.filter((o) => test(o, state)).length]))
    return { ...counts, orderCount: mine.length }
  },

  getOrderDetail: ({ state, user, params, now }) => orderRecord(state, orderOr404(state, user, params.orderNo), now, true),

  orderCancel: ({ state, user, input, now }) => {
    const order = orderOr404(state, user, input.orderNo)
    // A repeated cancellation succeeds without calling `cancel` again, so stock, points and
    // coupons are not given back twice.
    if (order.status === OrderStatusEnum.Cancelled) return new Reply(null, '订单已取消')
    // `cancel` decides whether the state allows it; `paid` only selects the message.
    if (!state.orders.cancel(order, now)) throw new ApiError(400, order.paid ? '订单已支付，无法取消' : '订单当前状态不能取消')
    return new Reply(null, '取消成功')
  },
} satisfies Partial<Handlers>
