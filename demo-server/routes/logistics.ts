/** An order's packages and their parcel tracks; the carriers a return parcel may go by. */
import type { PackageRecord } from '../../src/app/api/logistics'
import type { DemoPackage } from '../domains/logistics'
import type { DemoOrder } from '../domains/orders'
import { ApiError } from '../envelope'
import type { DemoState } from '../state'
import { dateTime } from '../time'
import { orderOr404 } from './orders'
import type { Handlers } from './types'

export function packageRecord(state: DemoState, order: DemoOrder, p: DemoPackage): PackageRecord {
  // A line whose item the order does not have is dropped, and totalNum below adds up only what is
  // left: lines of 1 and 2 pieces with the second item not found give a totalNum of 1.
  const detailList = p.items.flatMap((line) => {
    const it = state.orders.item(order, line.itemId)
    return it ? [{ id: it.id, image: it.image, productName: it.productName, sku: it.sku, num: line.num }] : []
  })
  // A package without an express company gets empty texts for its name and code, so the fields are
  // present for every delivery type.
  return {
    id: p.id,
    deliveryType: p.deliveryType,
    expressName: p.express?.name ?? '',
    expressCode: p.express?.code ?? '',
    trackingNumber: p.trackingNumber,
    deliveryMark: p.deliveryMark,
    deliveryCarrier: p.deliveryCarrier,
    carrierPhone: p.carrierPhone,
    detailList,
    totalNum: detailList.reduce((s, d) => s + d.num, 0),
    deliveryTime: dateTime(p.time),
  }
}

/** Where a parcel of the order goes from and to, for the words of its track. */
export function routeOf(state: DemoState, order: DemoOrder) {
  // The route is read from the first merchant order only. An empty city falls back to the province
  // and then to a general word, and a missing address leaves the destination empty.
  const m = order.merchantOrders[0]
  const mer = m ? state.merchants.merchant(m.merId) : undefined
  return { from: mer?.city || mer?.province || '发货地', to: m?.address?.text ?? '' }
}

export const logisticsHandlers = {
  orderPackageListApi: ({ state, user, params }) => {
    const order = orderOr404(state, user, params.orderNo)
    const list = state.logistics.ofOrder(order.orderNo).map((p) => packageRecord(state, order, p))
    return { deliveryNum: list.length, list }
  },

  packageTrackApi: ({ state, user, input, now }) => {
    const order = orderOr404(state, user, input.orderNo)
    // The package is looked up under this order's number, after the order itself has been checked
    // against the user.
    const p = state.logistics.find(order.orderNo, input.id)
    if (!p) throw new ApiError(400, '包裹不存在')
    // Steps come newest first, so the first one also gives the parcel's state; with no steps yet
    // the state is empty. The receiving time is passed in because the receipt ends the track.
    const steps = state.logistics.track(p, routeOf(state, order), order.receivingTime, now)
    return {
      package: packageRecord(state, order, p),
      state: steps[0]?.status ?? '',
      list: steps.map((s) => ({ time: dateTime(s.time), status: s.status, context: s.context })),
    }
  },

  expressCompanyListApi: ({ state }) => state.logistics.carriers().map((c) => ({ ...c })),
} satisfies Partial<Handlers>
