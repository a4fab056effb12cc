import * as v from 'valibot'
import type { Http } from '../request'
import { orderNumber } from './order'
import type { Operation } from './contract'
import { checks, int, optional, record, text, unchecked } from './schema'

/** A status picture of the order details, by the name of the state it stands for. */
export interface OrderStatusImage {
  /** "await_pay", "await_shipped", "spike", "receiving", "complete" */
  title: string
  pic: string
}

/** One use of a service, reservation or punch card, as the store checked its code. */
export interface VerifyRecord {
  id: number
  orderNo: string
  orderDetailId: number
  productName: string
  /** uses taken by this check */
  times: number
  /** "YYYY-MM-DD HH:mm:ss" */
  verifyTime: string
  staffName: string
  storeName: string
}

export interface VerifyRecordList {
  list: VerifyRecord[]
  /** the order's first item: uses in all and left (punch cards; 1 and 0 or 1 for a single use) */
  verifyTotalTimes: number
  verifyRemainingTimes: number
}

// ---- what the client sends

/** The verification code as a picture; sizes as texts, as the order details send them. */
export const strToBase64Record = v.object({
  text: text({ max: 200 }),
  width: optional(int({ min: 16, max: 1000 }), 145),
  height: optional(int({ min: 16, max: 1000 }), 145),
})

export const verifyRecordParams = v.object({ orderNo: orderNumber() })

// ---- what the client relies on

export const orderStatusImages = checks<OrderStatusImage[]>(v.array(record({ title: v.string(), pic: v.string() })))

export const verifyRecordList = checks<VerifyRecordList>(
  record({ list: v.array(record({ id: v.number(), times: v.number(), verifyTime: v.string() })), verifyTotalTimes: v.number(), verifyRemainingTimes: v.number() }),
)

export const orderLifeOperations = {
  orderDel: { method: 'POST', path: 'order/delete', auth: true, output: unchecked<null>() },
  orderTake: { method: 'POST', path: 'order/take', auth: true, output: unchecked<null>() },
  cancelReservationApi: { method: 'POST', path: 'order/reservation/cancel', auth: true, output: unchecked<null>() },
  orderStatusImgApi: { method: 'GET', path: 'order/status/image', auth: false, output: orderStatusImages },
  strToBase64Api: { method: 'POST', path: 'qrcode/str2base64', auth: true, output: v.looseObject({ code: v.string() }), reads: true },
  verifyRecordListApi: { method: 'GET', path: 'order/verify/record/:orderNo', auth: true, output: verifyRecordList },
} as const satisfies Record<string, Operation>

// What happens to an order after it is made: receipt, deletion, a reservation cancelled, its codes and uses.
export function orderLifeApi(http: Http) {
  return {
    /** `onDelOrder`'s operation: only a completed or cancelled order may be deleted */
    orderDel: (orderNo: string) => http.call('orderDel', { orderNo }),
    /** confirms receipt; refused while an after-sales case of the order is under way */
    orderTake: (orderNo: string) => http.call('orderTake', { orderNo }),
    /** cancels a paid reservation and refunds it to the balance, while the product's rule allows */
    cancelReservationApi: (orderNo: string) => http.call('cancelReservationApi', { orderNo }),
    orderStatusImgApi: () => http.call('orderStatusImgApi'),
    /** a text (the verification code) as a QR-code picture, `code` a data address */
    strToBase64Api: (data: v.InferInput<typeof strToBase64Record>) => http.call('strToBase64Api', data),
    /** the uses of a service or punch-card order, the newest first */
    verifyRecordListApi: (orderNo: string) => http.call('verifyRecordListApi', undefined, { orderNo }),
  }
}
