/**
 * What happens to an order after it is made: receipt, deletion, cancelled reservations, codes and
 * uses. A step the order's state does not allow (a screen that was stale) is refused with a message
 * naming the state it is in, and changes nothing.
 */
import QRCode from 'qrcode'
import type { OrderStatusImage } from '../../src/app/api/orderLife'
import { ORDER_STATUS_NAMES, OrderStatusEnum, ProductTypeEnum } from '../../src/app/api/codes'
import { WorkOrderStatusEnum } from '../../src/app/api/staffWorkOrders'
import { ApiError } from '../envelope'
import { dateTime } from '../time'
import { orderOr404 } from './orders'
import { Reply, type Handlers } from './types'

/** The pictures of the order details' head, by the state they stand for. */
const STATUS_IMAGES: OrderStatusImage[] = ['await_pay', 'await_shipped', 'spike', 'receiving', 'complete'].map((title) => ({
  title,
  pic: `/velqoimage/presets/order/${title}.png`,
}))

/**
 * Supplies the state's name for refusals, with a fallback for a number that has none.
 */
const stateName = (status: number) => ORDER_STATUS_NAMES[status] ?? '未知'

export const orderLifeHandlers = {
  // The order domain decides whether the state allows deletion; a false from remove leaves only
  // the wording to this handler.
  orderDel: ({ state, user, input }) => {
    const order = orderOr404(state, user, input.orderNo)
    if (!state.orders.remove(order)) throw new ApiError(400, `订单${stateName(order.status)}，不能删除`)
    return new Reply(null, '删除成功')
  },

  // The checks run from the most specific reason to the general one. An open after-sales case
  // comes first, so even an order already received gets that message while a case is open.
  orderTake: ({ state, user, input, now }) => {
    const order = orderOr404(state, user, input.orderNo)
    if (state.afterSales.hasOpen(order.orderNo)) throw new ApiError(400, '请先撤销售后，再进行收货操作')
    // Without this line a repeated tap would fall through to the general refusal below instead of
    // hearing that receipt is already done.
    if (order.status === OrderStatusEnum.Received || order.status === OrderStatusEnum.Completed) throw new ApiError(400, '订单已收货，请勿重复操作')
    if (!state.orders.take(order, now)) throw new ApiError(400, `订单${stateName(order.status)}，不能确认收货`)
    return new Reply(null, '收货成功')
  },

  // Each condition has its own message, so the order of the checks decides which one the user
  // sees. An order already cancelled must be caught before the general state check, which would
  // otherwise answer for it. The checks only read; the single change is made by the last call,
  // cancelReservation, which can itself still refuse.
  cancelReservationApi: ({ state, user, input, now }) => {
    const order = orderOr404(state, user, input.orderNo)
    if (order.secondType !== ProductTypeEnum.Reservation) throw new ApiError(400, '该订单不是预约订单')
    if (order.status === OrderStatusEnum.Cancelled) throw new ApiError(400, '预约已取消，请勿重复操作')
    if (order.status !== OrderStatusEnum.AwaitUse) throw new ApiError(400, `订单${stateName(order.status)}，不能取消预约`)
    if (state.afterSales.hasOpen(order.orderNo)) throw new ApiError(400, '该订单有售后处理中，不能取消预约')
    if (!state.reservations.cancelable(order.orderNo, now)) throw new ApiError(400, '已超过可取消时间，无法取消预约')
    // the staff checked in: the service is under way
    if (state.workOrders.statusOf(order) !== WorkOrderStatusEnum.Waiting) throw new ApiError(400, '服务已开始，无法取消预约')
    if (!state.orders.cancelReservation(order, now)) throw new ApiError(400, '服务已开始，无法取消预约')
    return new Reply(null, '取消预约成功')
  },

  orderStatusImgApi: () => STATUS_IMAGES,

  strToBase64Api: async ({ input }) => {
    // A QR code is square, so the smaller side sets its size: 200 by 300 gives 200. The SVG text
    // is then encoded as a data URI that an image can take as its source.
    const svg = await QRCode.toString(input.text, { type: 'svg', width: Math.min(input.width, input.height), margin: 1, errorCorrectionLevel: 'M' })
    return { code: `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}` }
  },

  verifyRecordListApi: ({ state, user, params }) => {
    const order = orderOr404(state, user, params.orderNo)
    // The totals come from the order's first item alone, while the list holds the uses recorded
    // for the order number. An order without items shows 0 for both.
    const first = state.orders.items(order)[0]
    return {
      list: state.orders.usesOf(order.orderNo).map((u) => ({
        id: u.id,
        orderNo: u.orderNo,
        orderDetailId: u.itemId,
        productName: u.productName,
        times: u.times,
        verifyTime: dateTime(u.time),
        staffName: u.staffName,
        storeName: u.storeName,
      })),
      verifyTotalTimes: first?.verifyTotal ?? 0,
      verifyRemainingTimes: first?.verifyRemaining ?? 0,
    }
  },
} satisfies Partial<Handlers>
