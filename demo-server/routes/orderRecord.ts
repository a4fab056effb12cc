/**
 * An order as the order list and the order details read it, put together from the domains that keep
 * its parts: the order itself, its packages, its after-sales cases, its reservation. What only the
 * buyer may see (the delivered codes and card keys) goes only into the details, which only the buyer
 * can read.
 */
import type { GroupMemberRecord, MerchantOrderRecord, OrderRecord, VirtualGoodsRecord } from '../../src/app/api/order'
import { OrderStatusEnum, ProductTypeEnum } from '../../src/app/api/codes'
import type { DemoOrder, GroupRecord, MerchantOrder, OrderItem } from '../domains/orders'
import { yuan } from '../money'
import { avatarPath } from '../seed/discover'
import type { DemoState } from '../state'
import { dateTime } from '../time'

/**
 * Units in open after-sales cases are looked up on each read, not stored on the item, so
 * applyRefundNum follows a case as it is opened or withdrawn. refundNum comes from the item
 * itself.
 */
function itemRecord(state: DemoState, o: DemoOrder, it: OrderItem) {
  return {
    id: it.id,
    productId: it.productId,
    attrValueId: it.attrValueId,
    productName: it.productName,
    image: it.image,
    sku: it.sku,
    price: yuan(it.price),
    payNum: it.payNum,
    productType: it.productType,
    redeemIntegral: it.redeemIntegral,
    verifyTotalTimes: it.verifyTotal,
    verifyRemainingTimes: it.verifyRemaining,
    applyRefundNum: state.afterSales.openUnits(o.orderNo, it.id),
    refundNum: it.refundNum,
    payPrice: yuan(it.paid),
    isReply: it.replied,
  }
}

function merchantOrderRecord(state: DemoState, o: DemoOrder, m: MerchantOrder): MerchantOrderRecord {
  // Delivery facts come from the logistics domain by order number. Before shipment there are no
  // packages: the count is 0 and the type empty. Only a second package makes the delivery a split
  // one.
  const packages = state.logistics.ofOrder(o.orderNo)
  return {
    merId: m.merId,
    merName: m.merName,
    shippingType: m.shippingType,
    orderInfoList: m.items.map((it) => itemRecord(state, o, it)),
    // nobody but the buyer reads an order, and the code is only of use once paid
    verifyCode: o.paid ? m.verifyCode : '',
    isSplitDelivery: packages.length > 1,
    deliveryType: packages[0]?.deliveryType ?? '',
    deliveryNum: packages.length,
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

/** The leader first, then the other members; the buyer among them under their own name. */
function members(g: GroupRecord, buyer: { nickname: string; avatar: string }): GroupMemberRecord[] {
  const out: GroupMemberRecord[] = [{ nickname: g.leaderNickname, avatar: g.leaderAvatar, isLeader: true }]
  // The buyer is recognised as leader by nickname and avatar together, since those are what both
  // sides offer here for comparison.
  const buyerIsLeader = g.leaderNickname === buyer.nickname && g.leaderAvatar === buyer.avatar
  // joined includes the leader, who is already in the list, and the floor of 0 covers a group with
  // none counted.
  const others = Math.max(0, g.joined - 1)
  for (let k = 0; k < others; k++) {
    const last = k === others - 1
    // A buyer who isn't the leader takes the last place and the others are placeholders. With
    // three joined, the list is the leader, one placeholder and the buyer; if the buyer leads, it
    // is the buyer and two placeholders.
    out.push(last && !buyerIsLeader ? { ...buyer, isLeader: false } : { nickname: '拼团用户', avatar: avatarPath('拼团用户', k + 2), isLeader: false })
  }
  return out
}

/**
 * yetBuyingNum carries the number who have joined, not the number still wanted; the places left
 * are buyingCountNum minus yetBuyingNum.
 */
function groupRecord(g: GroupRecord, buyer: { nickname: string; avatar: string }) {
  return {
    productId: g.productId,
    groupActivityId: g.activityId,
    groupRecordId: g.recordId,
    activePrice: yuan(g.activePrice),
    groupLeaderAvatar: g.leaderAvatar,
    groupLeaderNickname: g.leaderNickname,
    buyingCountNum: g.buyCount,
    yetBuyingNum: g.joined,
    endTime: g.endTime,
    memberList: members(g, buyer),
  }
}

function virtualGoods(o: DemoOrder): VirtualGoodsRecord[] {
  // Flattens the shops' items into one list. An item without virtual goods gives an empty array,
  // which flatMap drops, so an order of ordinary goods ends with an empty list.
  return o.merchantOrders.flatMap((m) =>
    m.items.flatMap((it): VirtualGoodsRecord[] => {
      const v = it.virtual
      if (!v) return []
      const base = { orderDetailId: it.id, productName: it.productName, sku: it.sku, productType: it.productType }
      if (v.kind === 'cloudDrive') return [{ ...base, cloudDriveLink: v.link, cloudDriveCode: v.code, note: '请复制链接到浏览器打开，输入提取码获取资料' }]
      // Each card is copied, so changing the answer can't alter the card kept in the order.
      if (v.kind === 'cards') return [{ ...base, cards: v.cards.map((c) => ({ ...c })), note: '卡密仅限本人使用，请勿泄露给他人' }]
      // Any other kind carries no code to hand over, only the note that the account was topped up.
      return [{ ...base, note: '已充值到您的账户，请在对应平台查看' }]
    }),
  )
}

/** An order as the list and the details read it; `details` adds what only the details show. */
export function orderRecord(state: DemoState, o: DemoOrder, now: number, details = false): OrderRecord {
  // Built once and used twice below: as the parts by shop, and flattened into orderInfoList, so
  // both views show the same item records.
  const merchantOrderList = o.merchantOrders.map((m) => merchantOrderRecord(state, o, m))
  // The first shop names the whole order, even when it spans several; with no shop at all the id
  // is 0 and the name empty.
  const first = o.merchantOrders[0]
  const buyer = state.session.user(o.uid)
  // Takes the first package that has a carrier's phone. That phone is what ends up in deliveryId,
  // which is empty when no package has one.
  const courier = state.logistics.ofOrder(o.orderNo).find((p) => p.carrierPhone)
  const reservation = o.secondType === ProductTypeEnum.Reservation
  // Some fields hold only in certain states. The payment deadline is filled while the order is
  // unpaid, and reads as an empty string and 0 afterwards. totalNum adds up units, not lines:
  // items of 2 and 1 in one shop and 3 in another make 6. A reservation can be cancelled only
  // while it awaits use, none of its uses is spent and its time limit allows it. Without details
  // the virtualGoods key is absent altogether, which is what keeps codes and card keys out of the
  // list.
  return {
    id: o.id,
    orderNo: o.orderNo,
    merId: first?.merId ?? 0,
    merName: first?.merName ?? '',
    status: o.status,
    refundStatus: state.afterSales.orderRefundStatus(o),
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
    ...(o.group ? { groupBuyActivityRecord: groupRecord(o.group, { nickname: buyer?.nickname ?? '', avatar: buyer?.avatar ?? '' }) } : {}),
    orderInfoList: merchantOrderList.flatMap((m) => m.orderInfoList),
    merchantOrderList,
    orderExtend: o.orderExtend,
    reservationName: o.reservationName,
    reservationPhone: o.reservationPhone,
    reservationDate: o.reservationDate,
    reservationTime: o.reservationTime,
    deliveryId: courier?.carrierPhone ?? '',
    deliveryTime: dateTime(o.deliveryTime),
    receivingTime: dateTime(o.receivingTime),
    autoReceiveTime: state.orders.autoReceiveTime(o),
    afterSalesTypeList: state.afterSales.kinds(o).types,
    reservationCancelable:
      reservation && o.status === OrderStatusEnum.AwaitUse && state.orders.items(o).every((it) => it.verifyRemaining === it.verifyTotal) && state.reservations.cancelable(o.orderNo, now),
    ...(details ? { virtualGoods: virtualGoods(o) } : {}),
  }
}
