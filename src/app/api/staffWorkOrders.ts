/**
 * Work orders: the service appointments of reservation goods as the merchant's staff work them. Every
 * paid reservation order is a work order: waiting for its service, in service once the staff checked
 * in on the appointment's day, done once they finished it (which uses the order, as its verification
 * would), or cancelled when the shopper cancelled or was refunded. While it waits it may be moved to
 * another slot that is bookable and has room.
 *
 * Staff operations (`staff: true`): the workbench's token names the merchant and the member of staff.
 */
import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, int, money, optional, paged, paging, record, text } from './schema'

// ---- codes

export const WorkOrderStatusEnum = {
  Waiting: 0,
  InService: 1,
  Done: 2,
  Cancelled: 3,
} as const
export type WorkOrderStatus = (typeof WorkOrderStatusEnum)[keyof typeof WorkOrderStatusEnum]

export const WORK_ORDER_STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待服务',
  1: '服务中',
  2: '已完成',
  3: '已取消',
}

/** The state tabs of the work-order lists (`status` of the query; -1 every state). */
export const WORK_ORDER_TABS = [
  { status: -1, name: '全部' },
  { status: 0, name: '待服务' },
  { status: 1, name: '服务中' },
  { status: 2, name: '已完成' },
  { status: 3, name: '已取消' },
] as const

/** At most this many pictures go with a check-in. */
export const CHECKIN_MAX_PICTURES = 3

// ---- records

/** One step of a work order, for its record. */
export interface WorkOrderStep {
  time: string
  title: string
  content: string
}

export interface WorkOrderRecord {
  workOrderNo: string
  orderNo: string
  status: WorkOrderStatus
  statusName: string
  productId: number
  productName: string
  image: string
  sku: string
  num: number
  /** "YYYY-MM-DD" and "09:00-10:00" */
  reservationDate: string
  reservationTime: string
  /** true at the shop, false at the customer's address */
  atStore: boolean
  customerName: string
  customerPhone: string
  /** where the service takes place: the customer's address, or the store's */
  address: string
  /** the answers of the form the shopper filled, as label and text */
  formAnswers: Array<{ label: string; value: string }>
  payPrice: string
  checkinTime: string
  checkinRemark: string
  checkinPics: string[]
  finishTime: string
  /** the service day is today */
  isToday: boolean
  /** the newest first; only in the details */
  steps?: WorkOrderStep[]
  [field: string]: unknown
}

/** The count of a tab. */
export interface WorkOrderTabCount {
  status: number
  name: string
  count: number
}

/** A day of the slots a work order may move to. */
export interface RescheduleDay {
  date: string
  week: string
  isOpen: boolean
  slots: Array<{ timeSlot: string; bookable: boolean; left: number; current: boolean }>
}

// ---- what the client sends

const workOrderNo = text({ max: 40, pattern: /^[A-Za-z0-9]+$/ })
const day = text({ max: 10, pattern: /^\d{4}-\d{2}-\d{2}$/ })

export const workOrderListQuery = v.object({
  ...paging,
  status: optional(int({ min: -1, max: 3 }), -1),
  /** the appointments of that day only */
  date: optional(day),
  /** the order number, customer's name or phone, or the product */
  keywords: optional(v.pipe(v.string(), v.maxLength(40)), ''),
})

export const workOrderCountQuery = v.object({ date: optional(day), keywords: optional(v.pipe(v.string(), v.maxLength(40)), '') })

export const workOrderNoParams = v.object({ workOrderNo })

export const workOrderCheckinRecord = v.object({
  workOrderNo,
  remark: optional(v.pipe(v.string(), v.maxLength(200)), ''),
  pics: optional(v.pipe(v.array(text({ max: 500 })), v.maxLength(CHECKIN_MAX_PICTURES)), []),
})

export const workOrderFinishRecord = v.object({ workOrderNo, remark: optional(v.pipe(v.string(), v.maxLength(200)), '') })

export const workOrderRescheduleRecord = v.object({
  workOrderNo,
  date: day,
  timeSlot: text({ max: 11, pattern: /^\d{2}:\d{2}-\d{2}:\d{2}$/ }),
  reason: text({ max: 100 }),
})

// ---- what the client relies on

const workOrder = record({
  workOrderNo: v.string(),
  orderNo: v.string(),
  status: v.number(),
  statusName: v.string(),
  productName: v.string(),
  reservationDate: v.string(),
  reservationTime: v.string(),
  payPrice: money,
})

export const workOrderRecord = checks<WorkOrderRecord>(workOrder)
export const workOrderList = paged(workOrderRecord)
export const workOrderCounts = checks<WorkOrderTabCount[]>(v.array(record({ status: v.number(), count: v.number() })))
export const rescheduleDays = checks<RescheduleDay[]>(
  v.array(record({ date: v.string(), isOpen: v.boolean(), slots: v.array(record({ timeSlot: v.string(), bookable: v.boolean(), left: v.number() })) })),
)

export const staffWorkOrdersOperations = {
  workOrderCountApi: { method: 'GET', path: 'employee/work/order/count', auth: true, staff: true, output: workOrderCounts },
  workOrderListApi: { method: 'GET', path: 'employee/work/order/list', auth: true, staff: true, output: workOrderList },
  workOrderDetailApi: { method: 'GET', path: 'employee/work/order/detail/:workOrderNo', auth: true, staff: true, output: workOrderRecord },
  workOrderCheckinApi: { method: 'POST', path: 'employee/work/order/checkin', auth: true, staff: true, output: workOrderRecord },
  workOrderFinishApi: { method: 'POST', path: 'employee/work/order/finish', auth: true, staff: true, output: workOrderRecord },
  workOrderSlotsApi: { method: 'GET', path: 'employee/work/order/slots/:workOrderNo', auth: true, staff: true, output: rescheduleDays },
  workOrderRescheduleApi: { method: 'POST', path: 'employee/work/order/reschedule', auth: true, staff: true, output: workOrderRecord },
} as const satisfies Record<string, Operation>

export function staffWorkOrdersApi(http: Http) {
  return {
    /** the count of every tab, for a day or for all days */
    workOrderCountApi: (data: InputOf<'workOrderCountApi'>) => http.call('workOrderCountApi', data),
    workOrderListApi: (data: InputOf<'workOrderListApi'>) => http.call('workOrderListApi', data),
    workOrderDetailApi: (workOrderNo: string) => http.call('workOrderDetailApi', undefined, { workOrderNo }),
    /** the staff are at the service, on its day */
    workOrderCheckinApi: (data: InputOf<'workOrderCheckinApi'>) => http.call('workOrderCheckinApi', data),
    /** the service is done: the order counts as used */
    workOrderFinishApi: (data: InputOf<'workOrderFinishApi'>) => http.call('workOrderFinishApi', data),
    /** the days and slots the work order may move to, with the room left for its SKU */
    workOrderSlotsApi: (workOrderNo: string) => http.call('workOrderSlotsApi', undefined, { workOrderNo }),
    workOrderRescheduleApi: (data: InputOf<'workOrderRescheduleApi'>) => http.call('workOrderRescheduleApi', data),
  }
}
