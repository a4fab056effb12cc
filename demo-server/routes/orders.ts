/** The user's orders: making one from a pre-order, the list, the counts, the details, cancelling. */
import { ApiError } from '../envelope'
import type { Handlers } from './types'

const later = () => {
  throw new ApiError(501, '功能开发中')
}

export const orderHandlers = {
  orderCreate: later,
  getOrderList: later,
  orderNum: later,
  getOrderDetail: later,
  orderCancel: later,
} satisfies Partial<Handlers>
