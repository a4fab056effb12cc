/**
 * Paying an order of goods, a recharge or a membership plan (see payables.ts): what the payment page
 * shows, paying, and the payment state. Only the order's own state says whether it is paid; a paid
 * order is never paid again, a cancelled one never at all.
 */
import type { OrderPayInfo, PayMethod, PayResult, PayState } from '../../src/app/api/payment'
import { OrderStatusEnum, PAY_TYPE_NAMES } from '../../src/app/api/codes'
import { ApiError } from '../envelope'
import { yuan } from '../money'
import type { DemoState } from '../state'
import type { DemoUser } from '../seed/users'
import { dateTime } from '../time'
import { payableOf, type Payable } from './payables'
import type { Handlers } from './types'

/**
 * orderPayApi appends `?ticket=` and the ticket to this path, so it must carry no query string of
 * its own.
 */
export const CASHIER_PATH = '/demo/cashier'

/** The refusal of paying an order that is paid already; its data says so. */
export function alreadyPaid(p: Payable): ApiError {
  return new ApiError(400, '订单已支付，请勿重复支付', { orderNo: p.orderNo, paid: true, status: p.status })
}

/**
 * The lookup goes by uid as well as by number, so another user's order gets the same refusal as a
 * number that does not exist.
 */
function payableOr404(state: DemoState, user: DemoUser, orderNo: string, now: number): Payable {
  const p = payableOf(state, user.uid, orderNo, now)
  if (!p) throw new ApiError(400, '订单不存在')
  return p
}

export function payState(p: Payable): PayState {
  return { orderNo: p.orderNo, paid: p.paid, status: p.status, payPrice: yuan(p.payPrice), payType: p.payType, payTime: dateTime(p.payTime), orderType: p.orderType, redeemIntegral: p.redeemIntegral }
}

export const paymentHandlers = {
  orderPayInfoApi: ({ state, user, input, now }): OrderPayInfo => {
    const p = payableOr404(state, user, input.orderNo, now)
    const balance = yuan(state.wallet.balance(user.uid))
    // Only the 'yue' entry carries userBalance; spreading an empty object leaves the key out of
    // the others. A recharge offers no 'yue', so none of its entries has it.
    const payTypeList: PayMethod[] = p.ways.map((payType) => ({ payType, name: PAY_TYPE_NAMES[payType], ...(payType === 'yue' ? { userBalance: balance } : {}) }))
    return {
      orderNo: p.orderNo,
      payPrice: yuan(p.payPrice),
      redeemIntegral: p.redeemIntegral,
      status: p.status,
      paid: p.paid,
      cancelTime: p.cancelTime,
      secondType: p.secondType,
      payTypeList,
      userBalance: balance,
      orderType: p.orderType,
    }
  },

  orderPayApi: ({ state, user, input, now }): PayResult => {
    const p = payableOr404(state, user, input.orderNo, now)
    // Paid is tested before the status, so a paid order gets the refusal whose data says so,
    // whatever status it has moved on to.
    if (p.paid) throw alreadyPaid(p)
    if (p.status === OrderStatusEnum.Cancelled) throw new ApiError(400, '订单已取消，无法支付')
    if (p.status !== OrderStatusEnum.Unpaid) throw new ApiError(400, '订单状态不支持支付')
    const answer = (status: boolean, extra: Partial<PayResult> = {}): PayResult => ({ orderNo: p.orderNo, payType: input.payType, status, payPrice: yuan(p.payPrice), ...extra })
    // 'integral' stands in no `ways` list, so it skips this test and is judged in its own case
    // below.
    if (input.payType !== 'integral' && !p.ways.includes(input.payType)) throw new ApiError(400, `该订单不支持${PAY_TYPE_NAMES[input.payType]}`)
    switch (input.payType) {
      case 'integral':
        // Points settle only an order of goods with no money left to pay: a price of 0 passes, one
        // of 990 cents is refused.
        if (p.payPrice > 0 || p.orderType !== 'order') throw new ApiError(400, '该订单需支付金额，请选择其他支付方式')
        p.markPaid('integral', now)
        return answer(true)
      case 'yue':
        // The wallet is charged before the order is marked. When it answers false, the throw
        // leaves the order unpaid.
        if (!state.wallet.pay(user.uid, p.payPrice, p.orderNo, now, p.balanceTitle)) throw new ApiError(400, '余额不足')
        p.markPaid('yue', now)
        return answer(true)
      case 'weixin':
        throw new ApiError(400, '演示环境暂不支持微信支付，请选择其他支付方式')
      case 'alipay': {
        // Nothing is marked paid here: the answer has status false and carries the cashier's path
        // with the ticket, which is opened with the order's own cancel time.
        const { ticket } = state.cashier.open(user.uid, p.orderNo, p.cancelTime)
        return answer(false, { alipayRequest: `${CASHIER_PATH}?ticket=${ticket}` })
      }
    }
  },

  orderPayResultApi: ({ state, user, input, now }) => payState(payableOr404(state, user, input.orderNo, now)),
} satisfies Partial<Handlers>
