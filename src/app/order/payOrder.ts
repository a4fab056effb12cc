/**
 * Paying an unpaid order from the order list or the order pages: points goods with nothing to pay are
 * paid with points at once; every other order opens the payment page above the current one, so that
 * back returns to it.
 */
import { ProductTypeEnum } from '@/app/api/codes'
import type { OrderRecord } from '@/app/api/order'
import type { AppEnv } from '@/app/env'
import { changeOrderPay, getToPayment, type PayOutcome } from '@/app/payment'

export async function payOrder(
  env: Pick<AppEnv, 'api' | 'nav' | 'platform' | 'shared'>,
  order: Pick<OrderRecord, 'orderNo' | 'payPrice' | 'secondType' | 'paid' | 'payType'>,
): Promise<PayOutcome | void> {
  env.platform.showLoading({ title: '加载中...' })
  try {
    if (order.secondType === ProductTypeEnum.Integral && Number(order.payPrice) === 0) {
      return await changeOrderPay(env, order.orderNo, 'yue', 'yue', 'integral', 'integral', '0')
    }
    return await getToPayment(env, order.secondType, order, { replace: false })
  } finally {
    env.platform.hideLoading()
  }
}
