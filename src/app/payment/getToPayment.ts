/** Taking an order that has just been made, or is still unpaid, to its payment. */
import { ProductTypeEnum } from '@/app/api/codes'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { changeOrderPay, type PayOutcome } from './changeOrderPay'

/** What the payment step needs of an order: the create result of `orderCreate`, or an order record. */
export interface OrderToPay {
  orderNo: string
  /** yuan */
  payPrice: string | number
  /** paid already (an order made before, answered again for the same pre-order) */
  paid?: boolean
  payType?: string
}

export interface ToPaymentOptions {
  /**
   * true (the default): the payment page replaces the current page — the order confirmation, whose
   * pre-order has become an order. false: it is pushed, so that back returns (the order pages).
   */
  replace?: boolean
}

/**
 * Opens the payment page `links.orderPayment({ orderNo, payPrice })` for the order. An order that is
 * paid already goes to its result page instead, and a points order (`productType` 1) with nothing to
 * pay is paid with points at once, since the payment page would have nothing to offer it.
 */
export async function getToPayment(
  env: Pick<AppEnv, 'api' | 'nav' | 'platform' | 'shared'>,
  productType: number,
  order: OrderToPay,
  options: ToPaymentOptions = {},
): Promise<PayOutcome | void> {
  const open = (url: string) => (options.replace === false ? env.nav.navigateTo(url) : env.nav.redirectTo(url))
  if (order.paid) return open(links.orderPayStatus({ orderNo: order.orderNo, payType: order.payType || undefined }))
  if (Number(productType) === ProductTypeEnum.Integral && Number(order.payPrice) === 0) {
    return changeOrderPay(env, order.orderNo, 'yue', 'yue', 'integral', 'integral', '0')
  }
  return open(links.orderPayment({ orderNo: order.orderNo, payPrice: order.payPrice }))
}
