/**
 * The users' orders and their life. An order is made of one pre-order, and at the moment it is made
 * it takes what it needs: the units out of stock, the coupons it uses, the points it spends, the
 * reservation slots it books. It gives them all back if it is cancelled, by the user or because it
 * stayed unpaid past its deadline.
 *
 * States: unpaid (0) → paid: waiting for shipment (1), or to be used or picked up (3), or at once
 * received (5) for goods delivered as codes; waiting for shipment → partly shipped (2) → shipped (4)
 * → received (5, by the user or by itself after the setting's days) → completed (6) once every item is
 * reviewed; waiting to be used → received once the store checks its code (a punch card once its uses
 * are spent); unpaid → cancelled (9); a paid reservation → cancelled with its refund while its rule
 * allows; a group that does not fill in time → cancelled with its refund. Only completed and
 * cancelled orders may be deleted. Nothing leads back to unpaid.
 *
 * Every step is checked against the state the order is in now: a step from a stale screen is refused
 * and changes nothing. The clock of each request drives what happens by itself (`settle`), so
 * nothing runs in the background.
 */
import { randomInt } from 'node:crypto'
import { GroupBuyRecordStatusEnum, OrderStatusEnum, ProductTypeEnum, ShippingTypeEnum, type PayType } from '../../src/app/api/codes'
import type { Cents } from '../money'
import type { Coupons } from './coupons'
import type { Detail } from './detail'
import type { Logistics, PackageSpec } from './logistics'
import type { Reservations } from './reservations'
import type { OrderEarning, Points } from './points'
import type { Wallet } from './wallet'

export interface OrderItem {
  /** the order item (`orderDetailId`); unique over all orders */
  id: number
  productId: number
  attrValueId: number
  productName: string
  image: string
  sku: string
  /** the unit price as sold */
  price: Cents
  payNum: number
  productType: number
  redeemIntegral: number
  /** the marketing type it was sold in */
  marketingType: number
  groupBuyActivityId: number
  groupBuyRecordId: number
  /** what was paid for all its units, after discounts and points, without freight */
  paid: Cents
  /** units sent in packages */
  shippedNum: number
  /** units refunded, and what they brought back */
  refundNum: number
  refunded: Cents
  /** reviewed */
  replied: boolean
  /** punch cards: uses in all and left; 1 and 1 for a service used once */
  verifyTotal: number
  verifyRemaining: number
  /** what was delivered of a virtual item, from payment on */
  virtual: VirtualDelivery | null
}

export type VirtualDelivery = { kind: 'cloudDrive'; link: string; code: string } | { kind: 'cards'; cards: Array<{ cardNo: string; password: string }> } | { kind: 'topUp' }

export interface MerchantOrder {
  merId: number
  merName: string
  /** 1 delivery, 2 pickup */
  shippingType: number
  items: OrderItem[]
  proTotal: Cents
  svip: Cents
  coupon: Cents
  freight: Cents
  /** the held coupon used; 0 none */
  userCouponId: number
  remark: string
  /** where it is delivered, as it was when the order was made */
  address: { realName: string; phone: string; text: string } | null
  /** the store, for pickup and services */
  store: { addressDetail: string; phone: string; latitude: number; longitude: number }
  /** given at payment, for pickup and services */
  verifyCode: string
}

export interface GroupRecord {
  activityId: number
  /** the group joined or opened; 0 until the order is paid and opens one */
  recordId: number
  productId: number
  activePrice: Cents
  leaderAvatar: string
  leaderNickname: string
  buyCount: number
  /** members so far, this order's buyer counted once paid */
  joined: number
  /** when a group not filled is refunded; 0 until it opens */
  endTime: number
}

export interface VerifyUse {
  id: number
  orderNo: string
  itemId: number
  productName: string
  times: number
  time: number
  staffName: string
  storeName: string
}

export interface DemoOrder {
  id: number
  orderNo: string
  uid: number
  preOrderNo: string
  /** marketing type */
  type: number
  /** product type of the goods */
  secondType: number
  status: number
  paid: boolean
  payType: PayType | ''
  payTime: number
  createTime: number
  /** while unpaid: when it is cancelled */
  cancelTime: number
  cancelledAt: number
  /** when the last package left; 0 before */
  deliveryTime: number
  receivingTime: number
  /** hidden from the user's lists and details for good */
  deleted: boolean
  merchantOrders: MerchantOrder[]
  proTotal: Cents
  svip: Cents
  merCoupon: Cents
  platCoupon: Cents
  platUserCouponId: number
  deduction: Cents
  /** points taken off the price */
  useIntegral: number
  /** points the goods cost */
  redeemIntegral: number
  freight: Cents
  payPrice: Cents
  /** refunded to the balance so far */
  refunded: Cents
  systemFormId: number
  orderExtend: string
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
  /** 99 outside group buying, 0 while the group forms, 10 formed, 20 failed */
  groupBuyRecordStatus: number
  group: GroupRecord | null
}

type DraftItem = Omit<OrderItem, 'id' | 'paid' | 'shippedNum' | 'refundNum' | 'refunded' | 'replied' | 'verifyTotal' | 'verifyRemaining' | 'virtual'>
export type OrderDraft = Omit<DemoOrder, 'id' | 'orderNo' | 'status' | 'paid' | 'payType' | 'payTime' | 'createTime' | 'cancelTime' | 'cancelledAt' | 'deliveryTime' | 'receivingTime' | 'deleted' | 'refunded' | 'merchantOrders'> & {
  merchantOrders: Array<Omit<MerchantOrder, 'items'> & { items: DraftItem[] }>
}

export type CreateFailure = 'stock' | 'coupon' | 'points'

/** A group that failed to fill in time (any value but 0, 10 and 99 is a failed group). */
export const GROUP_FAILED = 20

/** How long a group opened by a paid order waits for its members. */
export const GROUP_HOURS = 24

const DAY = 86_400_000

const { Unpaid, AwaitShipment, PartlyShipped, AwaitUse, AwaitReceipt, Received, Completed, Cancelled } = OrderStatusEnum

/** Goods used at the store or at home, rather than shipped. */
const isUsedOnSite = (o: Pick<DemoOrder, 'secondType' | 'merchantOrders'>) =>
  o.secondType === ProductTypeEnum.Reservation || o.secondType === ProductTypeEnum.PunchCard || o.merchantOrders.some((m) => m.shippingType === ShippingTypeEnum.Pickup)

/** Goods delivered as a code or a top-up the moment they are paid. */
export const isDeliveredAtPayment = (secondType: number) =>
  secondType === ProductTypeEnum.Fictitious || secondType === ProductTypeEnum.CloudDrive || secondType === ProductTypeEnum.CardPassword

function paidStatus(order: DemoOrder): number {
  if (isDeliveredAtPayment(order.secondType)) return Received
  return isUsedOnSite(order) ? AwaitUse : AwaitShipment
}

/** The uses of a punch card: the count its SKU names ("10次"), for each unit. */
function usesOf(item: Pick<OrderItem, 'productType' | 'sku' | 'payNum'>): number {
  if (item.productType !== ProductTypeEnum.PunchCard) return 1
  const n = Number(/(\d+)\s*次/.exec(item.sku)?.[1] ?? 1)
  return Math.max(1, n) * item.payNum
}

/** Shares what was paid for goods out over the items by what they cost, the last taking the rest. */
export function sharePaid(items: ReadonlyArray<{ price: Cents; payNum: number }>, goodsPaid: Cents): Cents[] {
  const total = items.reduce((s, it) => s + it.price * it.payNum, 0)
  let left = Math.max(0, goodsPaid)
  return items.map((it, i) => {
    if (i === items.length - 1) return left
    const share = total > 0 ? Math.floor((Math.max(0, goodsPaid) * it.price * it.payNum) / total) : 0
    left -= share
    return share
  })
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A demo secret that looks like a real one; only the order's owner is ever shown it. */
function secret(length: number, alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('')
}

function deliverVirtual(item: OrderItem): VirtualDelivery | null {
  switch (item.productType) {
    case ProductTypeEnum.CloudDrive:
      return { kind: 'cloudDrive', link: `https://pan.example.com/s/${secret(12, 'abcdefghijkmnpqrstuvwxyz23456789')}`, code: secret(4, 'abcdefghjkmnpqrstuvwxyz23456789') }
    case ProductTypeEnum.CardPassword:
      return { kind: 'cards', cards: Array.from({ length: item.payNum }, () => ({ cardNo: `VK${secret(10, '0123456789')}`, password: `${secret(4)}-${secret(4)}-${secret(4)}` })) }
    case ProductTypeEnum.Fictitious:
      return { kind: 'topUp' }
    default:
      return null
  }
}

export interface OrdersSeed {
  unpaidMinutes: number
  autoReceiveDays: number
  detail: Detail
  coupons: Coupons
  wallet: Wallet
  points: Points
  logistics: Logistics
  reservations: Reservations
  /** what paying an order brings besides (the buyer's experience) */
  onPaid?: (order: DemoOrder, now: number) => void
  /** the buyer as the members of a group show them */
  member?: (uid: number) => { nickname: string; avatar: string } | undefined
}

export function createOrders(seed: OrdersSeed) {
  const orders: DemoOrder[] = []
  const uses: VerifyUse[] = []
  let nextId = 1
  let nextItemId = 1
  let nextUseId = 1
  const { detail, coupons, wallet, points, logistics, reservations } = seed

  const itemsOf = (o: Pick<DemoOrder, 'merchantOrders'>) => o.merchantOrders.flatMap((m) => m.items)
  const stockOf = (o: Pick<OrderDraft, 'merchantOrders'>, count: (it: DraftItem) => number = (it) => it.payNum) =>
    o.merchantOrders.flatMap((m) => m.items.map((it) => ({ productId: it.productId, unique: it.attrValueId, num: count(it), group: it.groupBuyActivityId > 0 })))
  const couponsOf = (o: Pick<DemoOrder, 'platUserCouponId'> & { merchantOrders: Array<{ userCouponId: number }> }) =>
    [...o.merchantOrders.map((m) => m.userCouponId), o.platUserCouponId].filter((id) => id > 0)
  const pointsOf = (o: Pick<DemoOrder, 'useIntegral' | 'redeemIntegral'>) => o.useIntegral + o.redeemIntegral

  function number(now: number): string {
    const d = new Date(now)
    const stamp = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
    return `VQ${stamp}${pad(nextId, 5)}`
  }

  /** An order from a draft, its items numbered and given their share of what is paid. */
  function build(draft: OrderDraft, orderNo: string, now: number): DemoOrder {
    const drafts = draft.merchantOrders.flatMap((m) => m.items)
    const shares = sharePaid(drafts, draft.payPrice - draft.freight)
    let k = 0
    return {
      ...draft,
      merchantOrders: draft.merchantOrders.map((m) => ({
        ...m,
        items: m.items.map((it): OrderItem => {
          const verifyTotal = usesOf(it)
          return { ...it, id: nextItemId++, paid: shares[k++]!, shippedNum: 0, refundNum: 0, refunded: 0, replied: false, verifyTotal, verifyRemaining: verifyTotal, virtual: null }
        }),
      })),
      id: nextId++,
      orderNo,
      status: Unpaid,
      paid: false,
      payType: '',
      payTime: 0,
      createTime: now,
      cancelTime: now + seed.unpaidMinutes * 60_000,
      cancelledAt: 0,
      deliveryTime: 0,
      receivingTime: 0,
      deleted: false,
      refunded: 0,
    }
  }

  /** Units not refunded: what is still to be shipped, used or kept. */
  const keptNum = (it: OrderItem) => it.payNum - it.refundNum

  function cancel(order: DemoOrder, now: number): boolean {
    if (order.status !== Unpaid) return false
    order.status = Cancelled
    order.cancelledAt = now
    order.cancelTime = 0
    detail.giveStock(stockOf(order))
    coupons.giveBack(order.orderNo)
    points.giveBack(order.uid, order.orderNo, now, '订单取消退回积分')
    reservations.release(order.orderNo)
    return true
  }

  /**
   * Refunds everything not refunded yet to the balance and closes the order: a cancelled reservation,
   * a group that did not fill. The coupons stay used, as with any refund after payment.
   */
  function refundAll(order: DemoOrder, title: string, now: number): void {
    const left = order.payPrice - order.refunded
    if (left > 0) wallet.refund(order.uid, left, order.orderNo, now, title)
    detail.giveStock(stockOf(order, (it) => keptNum(it as OrderItem)))
    points.giveBack(order.uid, order.orderNo, now, '订单退款退回积分')
    for (const it of itemsOf(order)) {
      it.refundNum = it.payNum
      it.refunded = it.paid
    }
    order.refunded = order.payPrice
    order.status = Cancelled
    order.cancelledAt = now
    reservations.release(order.orderNo)
  }

  const fullyRefunded = (o: DemoOrder) => o.paid && itemsOf(o).every((it) => it.refundNum >= it.payNum)

  /** The orders of a group: they form together, or fail together. */
  const groupOrders = (productId: number, recordId: number) =>
    orders.filter((o) => o.group && o.group.recordId === recordId && o.group.productId === productId && o.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping)

  /**
   * A paid group order takes its place: it joins its group, or opens one. A group that lapsed or
   * filled up between the order and its payment takes nobody more: the order fails as its group
   * would have and is refunded at once.
   */
  function joinGroup(order: DemoOrder, now: number): void {
    const g = order.group!
    const who = seed.member?.(order.uid)
    const member = { uid: order.uid, nickname: who?.nickname ?? '', avatar: who?.avatar ?? '' }
    if (g.recordId > 0) {
      const open = detail.openGroupOf(g.productId, g.recordId)
      if (!open || open.endTime <= now || open.joined >= g.buyCount) {
        order.groupBuyRecordStatus = GROUP_FAILED
        refundAll(order, '拼团失败退款', now)
        return
      }
      g.joined = detail.joinGroup(g.productId, g.recordId, member)
      g.endTime = open.endTime
    } else {
      const opened = detail.openGroup(g.productId, { ...member, nickname: g.leaderNickname || member.nickname, avatar: g.leaderAvatar || member.avatar, endTime: now + GROUP_HOURS * 3600_000 })
      g.recordId = opened.id
      g.joined = opened.joined
      g.endTime = opened.endTime
    }
    const members = groupOrders(g.productId, g.recordId)
    for (const o of members) o.group!.joined = g.joined
    if (g.joined >= g.buyCount) for (const o of members) o.groupBuyRecordStatus = GroupBuyRecordStatusEnum.Formed
  }

  const api = {
    /**
     * Makes an order, taking stock, coupons and points, all or none; the failure names what was
     * short. The caller has checked the draft's prices and choices, and booked its slots.
     */
    create(draft: OrderDraft, now: number): DemoOrder | CreateFailure {
      const orderNo = number(now)
      if (!detail.takeStock(stockOf(draft))) return 'stock'
      if (!coupons.use(couponsOf(draft), orderNo)) {
        detail.giveStock(stockOf(draft))
        return 'coupon'
      }
      if (!points.spend(draft.uid, pointsOf(draft), orderNo, now)) {
        coupons.giveBack(orderNo)
        detail.giveStock(stockOf(draft))
        return 'points'
      }
      const order = build(draft, orderNo, now)
      orders.push(order)
      return order
    },
    /** The number the next order made now will get: slots are booked under it before it is made. */
    nextNumber: (now: number): string => number(now),
    /**
     * Puts a seeded order in place, unpaid, with the number and time it is given; it took nothing,
     * as its stock, coupons and points are already what the seed says. The seed walks it on.
     */
    place(draft: OrderDraft, at: { orderNo: string; createTime: number }): DemoOrder {
      const order = build(draft, at.orderNo, at.createTime)
      orders.push(order)
      return order
    },
    /** The user's order of that number; undefined for anyone else's and for a deleted one. */
    find: (uid: number, orderNo: string): DemoOrder | undefined => orders.find((o) => o.orderNo === orderNo && o.uid === uid && !o.deleted),
    /** Any order of that number, for the merchant's side (the demo controls). */
    byNumber: (orderNo: string): DemoOrder | undefined => orders.find((o) => o.orderNo === orderNo && !o.deleted),
    /**
     * The orders holding goods of a merchant, the newest first; the merchant keeps those the buyer
     * deleted from their own list.
     */
    ofMerchant: (merId: number): DemoOrder[] =>
      orders.filter((o) => o.merchantOrders.some((m) => m.merId === merId)).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    /** The order a verification code was given to. */
    byVerifyCode: (code: string): DemoOrder | undefined => orders.find((o) => !o.deleted && o.merchantOrders.some((m) => m.verifyCode === code)),
    /** The order made of a pre-order. */
    ofPreOrder: (preOrderNo: string): DemoOrder | undefined => orders.find((o) => o.preOrderNo === preOrderNo),
    /** the user's orders, the newest first */
    listOf: (uid: number): DemoOrder[] => orders.filter((o) => o.uid === uid && !o.deleted).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    item: (order: DemoOrder, itemId: number): OrderItem | undefined => itemsOf(order).find((it) => it.id === itemId),
    items: itemsOf,
    fullyRefunded,
    /** Cancels an unpaid order; false for an order in any other state. */
    cancel,
    /** What the points and commission an order earns follow: its receipt, and what refunds left of what it paid for goods. */
    earningOf(orderNo: string): OrderEarning | null {
      const o = orders.find((x) => x.orderNo === orderNo)
      if (!o) return null
      return { receivedAt: o.status === Received || o.status === Completed ? o.receivingTime : 0, kept: itemsOf(o).reduce((s, it) => s + it.paid - it.refunded, 0) }
    },
    /** Marks an unpaid order paid; false for an order in any other state. */
    markPaid(order: DemoOrder, payType: PayType, now: number): boolean {
      if (order.status !== Unpaid) return false
      order.paid = true
      order.payType = payType
      order.payTime = now
      order.cancelTime = 0
      order.status = paidStatus(order)
      if (order.status === Received) order.receivingTime = now
      for (const m of order.merchantOrders) {
        if (m.shippingType === ShippingTypeEnum.Pickup || order.status === AwaitUse) m.verifyCode = String(randomInt(10_000_000, 100_000_000))
        for (const it of m.items) it.virtual = deliverVirtual(it)
      }
      if (order.group) joinGroup(order, now)
      // a group order refunded at once (its group closed meanwhile) earns nothing
      if (order.status !== Cancelled) seed.onPaid?.(order, now)
      return true
    },
    /**
     * Sends units of a paid order in packages; the order is shipped once every unit not refunded has
     * left. Refused (with the reason) while the group forms, for an order in another state, and for
     * more units than are left to send.
     */
    ship(order: DemoOrder, packages: PackageSpec[], now: number): string | null {
      if (order.status !== AwaitShipment && order.status !== PartlyShipped) return '订单当前状态不能发货'
      if (order.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping) return '拼团中的订单成团后才能发货'
      if (fullyRefunded(order)) return '订单已全部退款，无需发货'
      if (!packages.length) return '订单没有待发货的商品'
      const wanted = new Map<number, number>()
      for (const p of packages) for (const line of p.items) wanted.set(line.itemId, (wanted.get(line.itemId) ?? 0) + line.num)
      for (const [itemId, num] of wanted) {
        const it = api.item(order, itemId)
        if (!it) return '发货商品不属于该订单'
        if (num > keptNum(it) - it.shippedNum) return `${it.productName} 待发货数量不足`
      }
      for (const p of packages) logistics.send(order.orderNo, order.uid, p, now)
      for (const [itemId, num] of wanted) api.item(order, itemId)!.shippedNum += num
      const done = itemsOf(order).every((it) => it.shippedNum >= keptNum(it))
      order.status = done ? AwaitReceipt : PartlyShipped
      if (done) order.deliveryTime = now
      return null
    },
    /** What is left to send of each item. */
    unshipped: (order: DemoOrder) => itemsOf(order).map((it) => ({ itemId: it.id, num: keptNum(it) - it.shippedNum })).filter((x) => x.num > 0),
    /** The user confirms receipt; false for an order that is not shipped and waiting for it. */
    take(order: DemoOrder, now: number): boolean {
      if (order.status !== AwaitReceipt) return false
      order.status = Received
      order.receivingTime = now
      return true
    },
    /** When a shipped order counts as received by itself; 0 for one that is not waiting for receipt. */
    autoReceiveTime: (order: DemoOrder): number => (order.status === AwaitReceipt && order.deliveryTime > 0 ? order.deliveryTime + seed.autoReceiveDays * DAY : 0),
    /** Deletes a completed or cancelled order for good; false in any other state. */
    remove(order: DemoOrder): boolean {
      if (order.status !== Completed && order.status !== Cancelled) return false
      order.deleted = true
      return true
    },
    /** An item was reviewed; the order is completed once every item is. */
    markReplied(order: DemoOrder, item: OrderItem): void {
      item.replied = true
      if (order.status === Received && itemsOf(order).every((it) => it.replied)) order.status = Completed
    },
    /**
     * Checks a verification code at the store: one use of a punch card, or the whole service or
     * pickup. Answers the order, or the reason it is refused.
     */
    verify(code: string, now: number, staff: { staffName: string; storeName: string }): DemoOrder | string {
      const order = orders.find((o) => !o.deleted && o.merchantOrders.some((m) => m.verifyCode === code))
      if (!order) return '核销码不存在'
      if (order.status !== AwaitUse) return '该订单当前状态不能核销'
      const item = itemsOf(order).find((it) => keptNum(it) > 0 && it.verifyRemaining > 0)
      if (!item) return '该订单已无可核销的次数'
      const times = item.productType === ProductTypeEnum.PunchCard ? 1 : item.verifyRemaining
      item.verifyRemaining -= times
      uses.push({ id: nextUseId++, orderNo: order.orderNo, itemId: item.id, productName: item.productName, times, time: now, ...staff })
      if (itemsOf(order).every((it) => it.verifyRemaining <= 0 || keptNum(it) <= 0)) {
        order.status = Received
        order.receivingTime = now
      }
      return order
    },
    /**
     * A merchant asks another price of its part of an unpaid order (its goods and their freight): the
     * order's amount to pay moves by the difference and the part is shared over its items again, so
     * that a later refund gives back what was paid. Refused, with the reason, once the order is paid
     * or cancelled, for points goods and for a price below the part's freight.
     */
    changePrice(order: DemoOrder, merId: number, part: Cents): string | null {
      if (order.status !== Unpaid) return '只有待付款的订单可以改价'
      if (order.secondType === ProductTypeEnum.Integral) return '积分订单不能改价'
      const m = order.merchantOrders.find((x) => x.merId === merId)
      if (!m) return '订单不存在'
      if (part < m.freight) return '改价后的金额不能低于运费'
      const before = m.items.reduce((sum, it) => sum + it.paid, 0) + m.freight
      const shares = sharePaid(m.items, part - m.freight)
      m.items.forEach((it, k) => (it.paid = shares[k]!))
      order.payPrice += part - before
      return null
    },
    /** the uses of every order, the newest first */
    allUses: (): VerifyUse[] => [...uses].sort((a, b) => b.time - a.time || b.id - a.id),
    /** the uses of an order's codes, the newest first */
    usesOf: (orderNo: string): VerifyUse[] => uses.filter((u) => u.orderNo === orderNo).sort((a, b) => b.time - a.time || b.id - a.id),
    /** a use of a seeded order */
    placeUse(use: Omit<VerifyUse, 'id'>): void {
      uses.push({ ...use, id: nextUseId++ })
    },
    /** A reservation moved to another date and slot (the booking itself moves in `reservations`). */
    moveReservation(order: DemoOrder, date: string, timeSlot: string): void {
      order.reservationDate = date
      order.reservationTime = timeSlot
    },
    /** Cancels a paid reservation and refunds it; the caller has checked the product's rule. */
    cancelReservation(order: DemoOrder, now: number): boolean {
      if (order.status !== AwaitUse || order.secondType !== ProductTypeEnum.Reservation) return false
      if (itemsOf(order).some((it) => it.verifyRemaining < it.verifyTotal)) return false
      refundAll(order, '预约取消退款', now)
      return true
    },
    /**
     * Refunded units of an after-sales case: they count as refunded on their items, and an order
     * refunded whole before it left gives its stock and points back.
     */
    noteRefund(order: DemoOrder, lines: ReadonlyArray<{ itemId: number; num: number; amount: Cents }>, now: number): void {
      const unsent = order.status === AwaitShipment || order.status === AwaitUse
      for (const line of lines) {
        const it = api.item(order, line.itemId)!
        it.refundNum += line.num
        it.refunded += line.amount
        if (unsent) detail.giveStock([{ productId: it.productId, unique: it.attrValueId, num: line.num, group: it.groupBuyActivityId > 0 }])
      }
      order.refunded += lines.reduce((s, l) => s + l.amount, 0)
      if (fullyRefunded(order)) {
        points.giveBack(order.uid, order.orderNo, now, '订单退款退回积分')
        if (unsent) reservations.release(order.orderNo)
      }
      // what is left to ship may all have left already
      if (order.status === PartlyShipped && itemsOf(order).every((it) => it.shippedNum >= keptNum(it))) {
        order.status = AwaitReceipt
        order.deliveryTime = now
      }
    },
    /**
     * What happens by itself by `now`: unpaid orders past their deadline are cancelled, shipped
     * orders past the days of the setting are received (not while `held` says an after-sales case
     * is under way), groups past their end without enough members are refunded.
     */
    settle(now: number, held: (order: DemoOrder) => boolean): void {
      for (const o of orders) {
        if (o.status === Unpaid && o.cancelTime <= now) cancel(o, now)
        const due = api.autoReceiveTime(o)
        if (due > 0 && due <= now && !held(o)) {
          o.status = Received
          o.receivingTime = due
        }
        if (o.groupBuyRecordStatus === GroupBuyRecordStatusEnum.Grouping && o.paid && o.group && o.group.endTime > 0 && o.group.endTime <= now) {
          o.groupBuyRecordStatus = GROUP_FAILED
          if (o.status !== Cancelled) refundAll(o, '拼团失败退款', now)
        }
      }
    },
  }
  return api
}

export type Orders = ReturnType<typeof createOrders>
