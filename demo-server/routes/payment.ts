/**
 * Paying an order: what the payment page shows, paying, and the payment state. Only the order's own
 * state says whether it is paid; a paid order is never paid again, a cancelled one never at all.
 */
import type { OrderPayInfo, PayMethod, PayResult, PayState } from '../../src/app/api/payment'
import { OrderStatusEnum, PAY_TYPE_NAMES } from '../../src/app/api/codes'
import type { DemoOrder } from '../domains/orders'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import { dateTime } from '../time'
import { orderOr404 } from './orders'
import type { Handlers } from './types'

/** The methods the shop offers, in the order the payment page shows them. */
const OFFERED = ['yue', 'weixin', 'alipay'] as const

export const CASHIER_PATH = '/demo/cashier'

/** The refusal of paying an order that is paid already; its data says so. */
export function alreadyPaid(order: DemoOrder): ApiError {
  return new ApiError(400, '订单已支付，请勿重复支付', { orderNo: order.orderNo, paid: true, status: order.status })
}

export function payState(order: DemoOrder): PayState {
  return { orderNo: order.orderNo, paid: order.paid, status: order.status, payPrice: yuan(order.payPrice), payType: order.payType, payTime: dateTime(order.payTime) }
}

export const paymentHandlers = {
  orderPayInfoApi: ({ state, user, input }): OrderPayInfo => {
    const order = orderOr404(state, user, input.orderNo)
    const balance = yuan(state.wallet.balance(user.uid))
    const payTypeList: PayMethod[] = OFFERED.map((payType) => ({ payType, name: PAY_TYPE_NAMES[payType], ...(payType === 'yue' ? { userBalance: balance } : {}) }))
    return {
      orderNo: order.orderNo,
      payPrice: yuan(order.payPrice),
      redeemIntegral: order.redeemIntegral,
      status: order.status,
      paid: order.paid,
      cancelTime: order.status === OrderStatusEnum.Unpaid ? order.cancelTime : 0,
      secondType: order.secondType,
      payTypeList,
      userBalance: balance,
    }
  },

  orderPayApi: ({ state, user, input, now }): PayResult => {
    const order = orderOr404(state, user, input.orderNo)
    if (order.paid) throw alreadyPaid(order)
    if (order.status === OrderStatusEnum.Cancelled) throw new ApiError(400, '订单已取消，无法支付')
    if (order.status !== OrderStatusEnum.Unpaid) throw new ApiError(400, '订单状态不支持支付')
    const answer = (status: boolean, extra: Partial<PayResult> = {}): PayResult => ({ orderNo: order.orderNo, payType: input.payType, status, payPrice: yuan(order.payPrice), ...extra })
    switch (input.payType) {
      case 'integral':
        if (order.payPrice > 0) throw new ApiError(400, '该订单需支付金额，请选择其他支付方式')
        state.orders.markPaid(order, 'integral', now)
        return answer(true)
      case 'yue':
        if (!state.wallet.pay(user.uid, order.payPrice, order.orderNo, now)) throw new ApiError(400, '余额不足')
        state.orders.markPaid(order, 'yue', now)
        return answer(true)
      case 'weixin':
        throw new ApiError(400, '演示环境暂不支持微信支付，请选择其他支付方式')
      case 'alipay': {
        const { ticket } = state.cashier.open(user.uid, order.orderNo, order.cancelTime)
        return answer(false, { alipayRequest: `${CASHIER_PATH}?ticket=${ticket}` })
      }
    }
  },

  orderPayResultApi: ({ state, user, input }) => payState(orderOr404(state, user, input.orderNo)),
} satisfies Partial<Handlers>
