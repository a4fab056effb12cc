/** What happens to an order after it is made: receipt, deletion, cancelled reservations, codes and uses. */
import QRCode from 'qrcode'
import type { OrderStatusImage } from '../../src/app/api/orderLife'
import { ApiError } from '../envelope'
import { orderOr404 } from './orders'
import { Reply, type Handlers } from './types'

/** The pictures of the order details' head, by the state they stand for. */
const STATUS_IMAGES: OrderStatusImage[] = ['await_pay', 'await_shipped', 'spike', 'receiving', 'complete'].map((title) => ({
  title,
  pic: `/velqoimage/presets/order/${title}.png`,
}))

export const orderLifeHandlers = {
  orderDel: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '该订单当前状态不能删除')
  },
  orderTake: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '订单状态不支持确认收货')
  },
  cancelReservationApi: ({ state, user, input }) => {
    orderOr404(state, user, input.orderNo)
    throw new ApiError(400, '该订单不是预约订单')
  },
  orderStatusImgApi: () => STATUS_IMAGES,
  strToBase64Api: async ({ input }) => {
    const svg = await QRCode.toString(input.text, { type: 'svg', width: input.width, margin: 1, errorCorrectionLevel: 'M' })
    return new Reply({ code: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }, 'success')
  },
  verifyRecordListApi: ({ state, user, params }) => {
    orderOr404(state, user, params.orderNo)
    return { list: [], verifyTotalTimes: 0, verifyRemainingTimes: 0 }
  },
} satisfies Partial<Handlers>
