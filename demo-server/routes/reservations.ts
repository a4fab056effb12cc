/** Reservations: a product's bookable dates and slots, and the preview of the reservation information step. */
import { ApiError } from '../envelope'
import { productOr404 } from './detail'
import type { Handlers } from './types'

export const reservationHandlers = {
  reservationSlotListApi: ({ state, params }) => {
    const p = productOr404(state, params.id)
    if (p.type !== 7) throw new ApiError(400, '该商品不是预约商品')
    return { productId: p.id, remainingNumShouSwitch: true, deliveryMethodList: ['3'], advanceReservationHour: 0, cancelOrderSwitch: true, cancelOrderHour: 0, formDataSubmitType: 1, systemFormId: 0, dateList: [] }
  },
  getOrderConfirm: () => {
    throw new ApiError(400, '购物车商品不存在')
  },
} satisfies Partial<Handlers>
