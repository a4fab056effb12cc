/**
 * Paying an order through the Backend service, shared by the order confirmation (points orders with
 * nothing to pay), the payment page and the order pages.
 */
import type { PayChannel, PayType } from '@/app/api/codes'
import type { PayResult } from '@/app/api/payment'
import type { AppEnv } from '@/app/env'
import { links } from '@/app/links'
import { RequestError } from '@/app/request'

export type PayOutcome =
  /** the order is paid, now or before; the result page is opening */
  | { state: 'paid'; orderNo: string; payType: PayType }
  /** the payment goes on elsewhere (a cashier's address in `result`); the caller takes it there */
  | { state: 'pending'; result: PayResult }
  /** nothing was paid; the message has been shown */
  | { state: 'failed'; error: unknown }

/** The service refuses to pay a paid order, saying so in its `data`. */
function alreadyPaid(err: unknown): boolean {
  return err instanceof RequestError && !!err.data && typeof err.data === 'object' && (err.data as { paid?: unknown }).paid === true
}

/**
 * Pays order `orderNo` with `payType` through `payChannel`. A points order with nothing to pay is
 * called as (orderNo, "yue", "yue", "integral", "integral", "0"): `paidWith` "integral" (or points goods
 * with a `payPrice` of 0) pays it with points alone, as there is no money to take from the balance.
 *
 * When the service answers that the order is paid — by this payment, or by one made before (a second
 * tap, a second tab) — the result page `links.orderPayStatus` replaces the current page: a payment
 * already made is reported as paid, never as a failure. A payment that goes on elsewhere resolves
 * `pending` with the service's answer; any other refusal is shown and resolves `failed`.
 */
export async function changeOrderPay(
  env: Pick<AppEnv, 'api' | 'nav' | 'platform' | 'shared'>,
  orderNo: string,
  payChannel: PayChannel,
  payType: PayType,
  goodsType = '',
  paidWith = '',
  payPrice: string | number = '',
): Promise<PayOutcome> {
  const byPoints = paidWith === 'integral' || (goodsType === 'integral' && payPrice !== '' && Number(payPrice) === 0)
  const type: PayType = byPoints ? 'integral' : payType
  const channel: PayChannel = byPoints ? 'integral' : payChannel
  const paid = async (): Promise<PayOutcome> => {
    await env.nav.redirectTo(links.orderPayStatus({ orderNo, payType: type }))
    return { state: 'paid', orderNo, payType: type }
  }
  env.platform.showLoading({ title: '支付中', mask: true })
  let result: PayResult
  try {
    result = (await env.api.orderPayApi({ orderNo, payType: type, payChannel: channel })).data
  } catch (err) {
    env.platform.hideLoading()
    if (alreadyPaid(err)) return paid()
    env.shared.Tips({ title: err })
    return { state: 'failed', error: err }
  }
  env.platform.hideLoading()
  if (result.status) return paid()
  return { state: 'pending', result }
}
