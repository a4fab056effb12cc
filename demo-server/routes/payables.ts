/**
 * What the payment road pays, by order number: an order of goods, a recharge, or a paid-membership
 * plan. The payment operations and the demo cashier see each as the same record, so that the client's
 * payment steps serve all three; what paying does stays with the domain that owns the order.
 */
import { OrderStatusEnum, PayOrderTypeEnum, type PayOrderType, type PayType } from '../../src/app/api/codes'
import type { DemoOrder } from '../domains/orders'
import type { PayOrder } from '../domains/payOrders'
import type { Cents } from '../money'
import type { DemoState } from '../state'

export interface Payable {
  orderType: PayOrderType
  orderNo: string
  uid: number
  payPrice: Cents
  /** an order status code: unpaid, cancelled, or what paying led to */
  status: number
  paid: boolean
  payType: PayType | ''
  payTime: number
  /** while unpaid: when it is cancelled */
  cancelTime: number
  secondType: number
  redeemIntegral: number
  /** the ways it may be paid, as the payment page offers them */
  ways: readonly PayType[]
  /** what the balance entry of paying it is called */
  balanceTitle: string
  /** marks it paid; false, changing nothing, when it is not unpaid */
  markPaid(payType: PayType, now: number): boolean
}

const GOODS_WAYS: readonly PayType[] = ['yue', 'weixin', 'alipay']
// a recharge of the balance paid from the balance would only move money in a circle
const RECHARGE_WAYS: readonly PayType[] = ['weixin', 'alipay']

function goods(state: DemoState, o: DemoOrder): Payable {
  return {
    orderType: PayOrderTypeEnum.Goods,
    orderNo: o.orderNo,
    uid: o.uid,
    payPrice: o.payPrice,
    status: o.status,
    paid: o.paid,
    payType: o.payType,
    payTime: o.payTime,
    cancelTime: o.status === OrderStatusEnum.Unpaid ? o.cancelTime : 0,
    secondType: o.secondType,
    redeemIntegral: o.redeemIntegral,
    ways: GOODS_WAYS,
    balanceTitle: '余额支付',
    markPaid: (payType, now) => state.orders.markPaid(o, payType, now),
  }
}

const STATUS = { unpaid: OrderStatusEnum.Unpaid, paid: OrderStatusEnum.Completed, cancelled: OrderStatusEnum.Cancelled } as const

function only<T>(orderType: PayOrderType, o: PayOrder<T>, ways: readonly PayType[], balanceTitle: string, markPaid: Payable['markPaid']): Payable {
  return {
    orderType,
    orderNo: o.orderNo,
    uid: o.uid,
    payPrice: o.price,
    status: STATUS[o.status],
    paid: o.status === 'paid',
    payType: o.payType,
    payTime: o.payTime,
    cancelTime: o.status === 'unpaid' ? o.deadline : 0,
    secondType: 0,
    redeemIntegral: 0,
    ways,
    balanceTitle,
    markPaid,
  }
}

/** The user's payable of that number; undefined for anyone else's. */
export function payableOf(state: DemoState, uid: number, orderNo: string, now: number): Payable | undefined {
  const order = state.orders.find(uid, orderNo)
  if (order) return goods(state, order)
  const recharge = state.recharges.find(uid, orderNo, now)
  if (recharge) return only(PayOrderTypeEnum.Recharge, recharge, RECHARGE_WAYS, '', (payType, at) => state.recharges.markPaid(recharge, payType, at))
  const plan = state.membership.find(uid, orderNo, now)
  if (plan) return only(PayOrderTypeEnum.Membership, plan, GOODS_WAYS, '购买付费会员', (payType, at) => state.membership.markPaid(plan, payType, at))
  return undefined
}
