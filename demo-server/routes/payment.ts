/** Paying an order: what the payment page shows, paying, and the payment state. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

const later = () => {
  throw new ApiError(501, '功能开发中')
}

export const paymentHandlers = {
  orderPayInfoApi: later,
  orderPayApi: later,
  orderPayResultApi: later,
} satisfies Partial<Handlers>
