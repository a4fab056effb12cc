/** The user's orders: making one from a pre-order, the list, the counts, the details, cancelling. */
import type { OrderCreateResult, OrderRecord } from '../../src/app/api/order'
import { MOBILE_PATTERN } from '../../src/app/api/address'
import { GroupBuyRecordStatusEnum, OrderStatusEnum, ProductMarketingTypeEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { DemoOrder, GroupRecord, MerchantOrder } from '../domains/orders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoUser } from '../seed/users'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { choicesOf, computation, marketingTypeOf, needsAddress, preOrderGoods, secondTypeOf } from './checkout'
import { paginate, Reply, type Handlers } from './types'

/** The user's order of that number; anyone else's is answered as one that does not exist. */
export function orderOr404(state: DemoState, user: DemoUser, orderNo: string): DemoOrder {
  const order = state.orders.find(user.uid, orderNo)
  if (!order) throw new ApiError(400, '订单不存在')
  return order
}

function merchantOrderRecord(m: MerchantOrder) {
  return {
    merId: m.merId,
    merName: m.merName,
    shippingType: m.shippingType,
    orderInfoList: m.items.map((it, i) => ({
      id: it.id ?? i + 1,
      productId: it.productId,
      attrValueId: it.attrValueId,
      productName: it.productName,
      image: it.image,
      sku: it.sku,
      price: yuan(it.price),
      payNum: it.payNum,
      productType: it.productType,
      redeemIntegral: it.redeemIntegral,
      verifyTotalTimes: 0,
      verifyRemainingTimes: 0,
      applyRefundNum: 0,
      refundNum: 0,
      payPrice: yuan(it.price * it.payNum),
      isReply: false,
    })),
    verifyCode: m.verifyCode,
    isSplitDelivery: false,
    deliveryType: '',
    deliveryNum: 0,
    merAddressDetail: m.store.addressDetail,
    merLatitude: m.store.latitude,
    merLongitude: m.store.longitude,
    merPhone: m.store.phone,
    realName: m.address?.realName ?? '',
    userPhone: m.address?.phone ?? '',
    userAddress: m.address?.text ?? '',
    remark: m.remark,
    proTotalPrice: yuan(m.proTotal),
    freightPrice: yuan(m.freight),
    couponPrice: yuan(m.coupon),
  }
}

function groupRecord(g: GroupRecord) {
  return {
    productId: g.productId,
    groupActivityId: g.activityId,
    groupRecordId: g.recordId,
    activePrice: yuan(g.activePrice),
    groupLeaderAvatar: g.leaderAvatar,
    groupLeaderNickname: g.leaderNickname,
    buyingCountNum: g.buyCount,
    yetBuyingNum: g.joined,
    endTime: 0,
    memberList: [],
  }
}

/** An order as the order list and the order details read it. */
export function orderRecord(o: DemoOrder): OrderRecord {
  const merchantOrderList = o.merchantOrders.map(merchantOrderRecord)
  const first = o.merchantOrders[0]
  return {
    id: o.id,
    orderNo: o.orderNo,
    merId: first?.merId ?? 0,
    merName: first?.merName ?? '',
    status: o.status,
    refundStatus: -1,
    type: o.type,
    secondType: o.secondType,
    paid: o.paid,
    payPrice: yuan(o.payPrice),
    payType: o.payType,
    payTime: dateTime(o.payTime),
    createTime: dateTime(o.createTime),
    expirationTime: o.status === OrderStatusEnum.Unpaid ? dateTime(o.cancelTime) : '',
    cancelTime: o.status === OrderStatusEnum.Unpaid ? o.cancelTime : 0,
    totalNum: o.merchantOrders.reduce((s, m) => s + m.items.reduce((t, it) => t + it.payNum, 0), 0),
    proTotalPrice: yuan(o.proTotal),
    freightPrice: yuan(o.freight),
    couponPrice: yuan(o.merCoupon + o.platCoupon),
    merCouponPrice: yuan(o.merCoupon),
    platCouponPrice: yuan(o.platCoupon),
    svipDiscountPrice: yuan(o.svip),
    deductionPrice: yuan(o.deduction),
    useIntegral: o.useIntegral,
    redeemIntegral: o.redeemIntegral,
    groupBuyRecordStatus: o.groupBuyRecordStatus,
    ...(o.group ? { groupBuyActivityRecord: groupRecord(o.group) } : {}),
    orderInfoList: merchantOrderList.flatMap((m) => m.orderInfoList),
    merchantOrderList,
    orderExtend: o.orderExtend,
    reservationName: o.reservationName,
    reservationPhone: o.reservationPhone,
    reservationDate: o.reservationDate,
    reservationTime: o.reservationTime,
    deliveryId: '',
    deliveryTime: '',
    receivingTime: '',
    autoReceiveTime: 0,
    afterSalesTypeList: [],
    reservationCancelable: false,
  }
}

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
const COUNTED: Record<string, (o: DemoOrder) => boolean> = {
  awaitPayCount: (o) => o.status === OrderStatusEnum.Unpaid,
  awaitShippedCount: (o) => o.status === OrderStatusEnum.AwaitShipment,
  verificationCount: (o) => o.status === OrderStatusEnum.AwaitUse,
  receiptCount: (o) => o.status === OrderStatusEnum.AwaitReceipt,
  awaitReplyCount: (o) => o.status === OrderStatusEnum.Received,
  refundCount: () => false,
}

export const orderHandlers = {
  orderCreate: ({ state, user, input, now }) => {
    const pre = state.preOrders.own(user.uid, input.preOrderNo)
    if (!pre) throw new ApiError(400, '预下单记录不存在')
    // a second submission of the same pre-order (a double tap, a retry, another tab) gets the same order
    if (pre.madeOrderNo) return createResult(orderOr404(state, user, pre.madeOrderNo))
    if (now > pre.expireTime) throw new ApiError(400, '订单已过期，请重新下单')

    const merchants = preOrderGoods(state, pre)
    const type = marketingTypeOf(pre)
    const secondType = secondTypeOf(merchants)
    const choices = choicesOf(input)

    // the group to join filled up or ended since the pre-order: no order, the buyer may open a group
    const groupLine = type === ProductMarketingTypeEnum.Groupbuying ? pre.lines[0] : undefined
    const groupProduct = groupLine ? merchants[0]!.goods[0]!.product : undefined
    const joining = groupLine && groupLine.groupBuyRecordId > 0 ? groupProduct!.openGroups.find((r) => r.id === groupLine.groupBuyRecordId) : undefined
    if (groupLine && groupLine.groupBuyRecordId > 0 && (!joining || joining.endTime <= now || joining.joined >= (groupProduct!.groupBuy?.buyCount ?? 0))) {
      return { orderNo: '', groupBuyIsFull: 1, payPrice: yuan(0), redeemIntegral: 0, type, secondType, status: OrderStatusEnum.Unpaid, paid: false, cancelTime: 0 } satisfies OrderCreateResult
    }

    const { price } = computation(state, user, merchants, choices, now)
    const wanted = merchants.some((m) => needsAddress(secondType, choices.merchants.find((c) => c.merId === m.merId)!.shippingType))
    const address = wanted ? state.addresses.find(user.uid, choices.addressId) : undefined
    if (wanted && choices.addressId === 0) throw new ApiError(400, secondType === ProductTypeEnum.Reservation ? '请选择服务地址' : '请选择收货地址')
    if (wanted && !address) throw new ApiError(400, '收货地址不存在')
    if (secondType === ProductTypeEnum.Reservation) {
      if (!input.reservationName || !input.reservationPhone) throw new ApiError(400, '请填写预约人信息')
      if (!MOBILE_PATTERN.test(input.reservationPhone)) throw new ApiError(400, '请填写正确的预约人手机号')
    }
    if (input.orderExtend) {
      try {
        JSON.parse(input.orderExtend)
      } catch {
        throw new ApiError(400, '参数 orderExtend 不正确')
      }
    }
    for (const g of merchants.flatMap((m) => m.goods)) {
      const left = groupLine ? Math.min(g.stock, g.groupStock ?? g.stock) : g.stock
      if (g.line.productNum > left) throw new ApiError(400, `${g.product.name} 库存不足，仅剩 ${Math.max(0, left)} 件`)
    }
    if (price.usedPoints + price.redeemIntegral > user.integral) throw new ApiError(400, '积分不足')

    const g = groupProduct?.groupBuy
    const made = state.orders.create(
      {
        uid: user.uid,
        preOrderNo: pre.orderNo,
        type,
        secondType,
        merchantOrders: merchants.map((m, i) => {
          const c = choices.merchants.find((x) => x.merId === m.merId)!
          const p = price.merchants[i]!
          const mer = state.merchants.merchant(m.merId)
          const place = state.merchants.delivery(m.merId)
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
              price: user.isPaidMember && x.price.vipPrice > 0 ? x.price.vipPrice : x.price.price,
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
        orderExtend: input.orderExtend,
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
            }
          : null,
      },
      now,
    )
    if (made === 'stock') throw new ApiError(400, '商品库存不足，请重新下单')
    if (made === 'coupon') throw new ApiError(400, '优惠券不可用，请重新选择')
    if (made === 'points') throw new ApiError(400, '积分不足')
    state.preOrders.markOrdered(pre, made.orderNo)
    if (pre.type === 'shoppingCart') {
      const bought = pre.lines.map((l) => l.shoppingCartId).filter((id) => state.cart.line(user.uid, id))
      state.cart.remove(user.uid, bought)
    }
    return new Reply(createResult(made), '下单成功')
  },

  getOrderList: ({ state, user, input: q }) => {
    const word = q.keywords.toLowerCase()
    const list = state.orders
      .listOf(user.uid)
      .filter((o) => q.status === OrderStatusEnum.All || o.status === q.status)
      .filter((o) => q.secondType === 0 || o.secondType === q.secondType)
      .filter((o) => !word || o.orderNo.toLowerCase().includes(word) || o.merchantOrders.some((m) => m.items.some((it) => it.productName.toLowerCase().includes(word))))
    return paginate(list.map(orderRecord), q.page, q.limit)
  },

  orderNum: ({ state, user }) => {
    const mine = state.orders.listOf(user.uid)
    const counts = Object.fromEntries(Object.entries(COUNTED).map(([k, test]) => [k, mine.filter(test).length]))
    return { ...counts, orderCount: mine.length }
  },

  getOrderDetail: ({ state, user, params }) => orderRecord(orderOr404(state, user, params.orderNo)),

  orderCancel: ({ state, user, input, now }) => {
    const order = orderOr404(state, user, input.orderNo)
    if (order.status === OrderStatusEnum.Cancelled) return new Reply(null, '订单已取消')
    if (!state.orders.cancel(order, now)) throw new ApiError(400, '订单已支付，无法取消')
    return new Reply(null, '取消成功')
  },
} satisfies Partial<Handlers>
