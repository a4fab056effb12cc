/**
 * The users' orders and their states. An order is made of one pre-order, and at the moment it is made
 * it takes what it needs: the units out of stock, the coupons it uses, the points it spends. It gives
 * them all back if it is cancelled, by the user or because it stayed unpaid past its deadline (checked
 * with the clock of each request, so nothing runs in the background).
 *
 * States: unpaid (0) → paid, waiting for shipment (1) or to be used or picked up (3) → … ; unpaid →
 * cancelled (9). Nothing else is allowed from unpaid, and nothing leads back to it.
 */
import { randomInt } from 'node:crypto'
import { GroupBuyRecordStatusEnum, OrderStatusEnum, ProductTypeEnum, ShippingTypeEnum, type PayType } from '../../src/app/api/codes'
import type { Cents } from '../money'
import type { Coupons } from './coupons'
import type { Detail } from './detail'
import type { Wallet } from './wallet'

export interface OrderItem {
  /** the order item (`orderDetailId`); unique over all orders */
  id?: number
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
}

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
  /** the group joined; 0 while the order opens a group of its own */
  recordId: number
  productId: number
  activePrice: Cents
  leaderAvatar: string
  leaderNickname: string
  buyCount: number
  /** members so far, this order's buyer counted once paid */
  joined: number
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
  systemFormId: number
  orderExtend: string
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
  /** 99 outside group buying, 0 while the group forms, 10 formed */
  groupBuyRecordStatus: number
  group: GroupRecord | null
}

export type OrderDraft = Omit<DemoOrder, 'id' | 'orderNo' | 'status' | 'paid' | 'payType' | 'payTime' | 'createTime' | 'cancelTime' | 'cancelledAt'>

export type CreateFailure = 'stock' | 'coupon' | 'points'

/** Services, reservations and pickups are used at the store or at home; everything else is shipped. */
function paidStatus(order: DemoOrder): number {
  const used = order.secondType === ProductTypeEnum.Reservation || order.secondType === ProductTypeEnum.PunchCard
  return used || order.merchantOrders.some((m) => m.shippingType === ShippingTypeEnum.Pickup) ? OrderStatusEnum.AwaitUse : OrderStatusEnum.AwaitShipment
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0')

export function createOrders(seed: { unpaidMinutes: number; detail: Detail; coupons: Coupons; wallet: Wallet }) {
  const orders: DemoOrder[] = []
  let nextId = 1
  const { detail, coupons, wallet } = seed

  const stockOf = (o: Pick<DemoOrder, 'merchantOrders'>) =>
    o.merchantOrders.flatMap((m) => m.items.map((it) => ({ productId: it.productId, unique: it.attrValueId, num: it.payNum, group: it.groupBuyActivityId > 0 })))
  const couponsOf = (o: Pick<DemoOrder, 'merchantOrders' | 'platUserCouponId'>) => [...o.merchantOrders.map((m) => m.userCouponId), o.platUserCouponId].filter((id) => id > 0)
  const pointsOf = (o: Pick<DemoOrder, 'useIntegral' | 'redeemIntegral'>) => o.useIntegral + o.redeemIntegral

  function number(now: number): string {
    const d = new Date(now)
    const stamp = `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}`
    return `VQ${stamp}${pad(nextId, 5)}`
  }

  function cancel(order: DemoOrder, now: number): boolean {
    if (order.status !== OrderStatusEnum.Unpaid) return false
    order.status = OrderStatusEnum.Cancelled
    order.cancelledAt = now
    order.cancelTime = 0
    detail.giveStock(stockOf(order))
    coupons.giveBack(order.orderNo)
    wallet.returnPoints(order.uid, pointsOf(order), order.orderNo, now)
    return true
  }

  return {
    /**
     * Makes an order, taking stock, coupons and points, all or none; the failure names what was
     * short. The caller has checked the draft's prices and choices.
     */
    create(draft: OrderDraft, now: number): DemoOrder | CreateFailure {
      const orderNo = number(now)
      if (!detail.takeStock(stockOf(draft))) return 'stock'
      if (!coupons.use(couponsOf(draft), orderNo)) {
        detail.giveStock(stockOf(draft))
        return 'coupon'
      }
      if (!wallet.spendPoints(draft.uid, pointsOf(draft), orderNo, now)) {
        coupons.giveBack(orderNo)
        detail.giveStock(stockOf(draft))
        return 'points'
      }
      const order: DemoOrder = {
        ...draft,
        id: nextId++,
        orderNo,
        status: OrderStatusEnum.Unpaid,
        paid: false,
        payType: '',
        payTime: 0,
        createTime: now,
        cancelTime: now + seed.unpaidMinutes * 60_000,
        cancelledAt: 0,
      }
      orders.push(order)
      return order
    },
    /** The user's order of that number; undefined for anyone else's. */
    find: (uid: number, orderNo: string): DemoOrder | undefined => orders.find((o) => o.orderNo === orderNo && o.uid === uid),
    /** The order made of a pre-order. */
    ofPreOrder: (preOrderNo: string): DemoOrder | undefined => orders.find((o) => o.preOrderNo === preOrderNo),
    /** the user's orders, the newest first */
    listOf: (uid: number): DemoOrder[] => orders.filter((o) => o.uid === uid).sort((a, b) => b.createTime - a.createTime || b.id - a.id),
    /** Cancels an unpaid order; false for an order in any other state. */
    cancel,
    /** Cancels every unpaid order whose deadline has passed. */
    cancelOverdue(now: number): void {
      for (const o of orders) if (o.status === OrderStatusEnum.Unpaid && o.cancelTime <= now) cancel(o, now)
    },
    /** Marks an unpaid order paid; false for an order in any other state. */
    markPaid(order: DemoOrder, payType: PayType, now: number): boolean {
      if (order.status !== OrderStatusEnum.Unpaid) return false
      order.paid = true
      order.payType = payType
      order.payTime = now
      order.cancelTime = 0
      order.status = paidStatus(order)
      for (const m of order.merchantOrders) {
        if (m.shippingType === ShippingTypeEnum.Pickup || order.status === OrderStatusEnum.AwaitUse) m.verifyCode = String(randomInt(10_000_000, 100_000_000))
      }
      if (order.group) {
        // a paid buyer joins the group (or is the first of a new one); the group forms when full
        order.group.joined = order.group.recordId > 0 ? detail.joinGroup(order.group.productId, order.group.recordId) : 1
        if (order.group.joined >= order.group.buyCount) order.groupBuyRecordStatus = GroupBuyRecordStatusEnum.Formed
      }
      return true
    },
  }
}

export type Orders = ReturnType<typeof createOrders>
