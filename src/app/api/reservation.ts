import * as v from 'valibot'
import type { Http } from '../request'
import type { InputOf, Operation } from './contract'
import { checks, idList, int, money, optional, record, text } from './schema'

/** A time slot of a date, with what is left of it for each SKU. */
export interface ReservationSlot {
  /** "09:00-10:00" */
  timeSlot: string
  /** some SKU may still be booked in it (and it starts late enough) */
  isAvailable: boolean
  /** reservations left in all; null where the product hides what is left */
  remaining: number | null
  skuList: Array<{
    attrValueId: number
    sku: string
    isAvailable: boolean
    /** null where the product hides what is left */
    remaining: number | null
  }>
}

export interface ReservationDate {
  /** "YYYY-MM-DD" */
  date: string
  /** "周一" … "周日" */
  week: string
  /** the product takes reservations on this date at all */
  isOpen: boolean
  timeSlotList: ReservationSlot[]
}

/** A reservation product's bookable dates and slots, as the reservation choice shows them. */
export interface ReservationSlots {
  productId: number
  /** customers see what is left of each slot */
  remainingNumShouSwitch: boolean
  /** the service modes offered: "3" at the shop, "4" at the customer's address */
  deliveryMethodList: string[]
  /** 0 when no booking ahead is needed */
  advanceReservationHour: number
  cancelOrderSwitch: boolean
  /** hours before the slot starts up to which a cancellation is refunded */
  cancelOrderHour: number
  /** 1: the attached form is filled once per reservation, 2: once per order */
  formDataSubmitType: number
  systemFormId: number
  dateList: ReservationDate[]
}

/** The preview of the reservation information step. */
export interface ReservationConfirm {
  order: Array<{
    merId: number
    merName: string
    list: Array<{ cart_id: number; cart_num: number; productId: number; attrValueId: number; productName: string; image: string; sku: string; price: string }>
  }>
  /** yuan */
  order_price: string
  /** the merchant's attached form; a form is attached when it has a `name` */
  mer_form_info: { id: number; name: string; value: string } | Record<string, never>
  /** the pre-order of these goods, for the order confirmation */
  preOrderNo: string
  [field: string]: unknown
}

// ---- what the client sends

/** `takes` (the merchant, for a service at the shop) or `address_id` (a service at the customer's address). */
export const reservationConfirmRecord = v.object({
  cart_id: idList(),
  takes: optional(idList()),
  address_id: optional(int({ min: 0 }), 0),
  /**
   * the attached form's answers, JSON text of a list with one object per filled copy (each field's key
   * with its answer, as the reservation information step keeps them under "extendInfo"), once that
   * step has checked them: the pre-order then keeps them for its order and asks no form of its own
   */
  orderExtend: optional(text({ max: 20000 })),
})

// ---- what the client relies on

const slot = record({ timeSlot: v.string(), isAvailable: v.boolean(), remaining: v.nullable(v.number()), skuList: v.array(record({ attrValueId: v.number(), isAvailable: v.boolean() })) })

export const reservationSlots = checks<ReservationSlots>(
  record({ productId: v.number(), remainingNumShouSwitch: v.boolean(), dateList: v.array(record({ date: v.string(), isOpen: v.boolean(), timeSlotList: v.array(slot) })) }),
)

export const reservationConfirm = checks<ReservationConfirm>(
  record({
    order: v.array(record({ merId: v.number(), list: v.array(record({ cart_num: v.number(), productId: v.number() })) })),
    order_price: money,
    mer_form_info: record({}),
    preOrderNo: v.string(),
  }),
)

export const reservationOperations = {
  reservationSlotListApi: { method: 'GET', path: 'reservation/slot/list/:id', auth: false, output: reservationSlots },
  getOrderConfirm: { method: 'POST', path: 'order/reservation/confirm', auth: true, output: reservationConfirm },
} as const satisfies Record<string, Operation>

// The reservation choice and the reservation information step.
export function reservationApi(http: Http) {
  return {
    /** the dates customers may book (as many as the product shows) with each slot and what is left of it */
    reservationSlotListApi: (productId: number | string) => http.call('reservationSlotListApi', undefined, { id: productId }),
    getOrderConfirm: (data: InputOf<'getOrderConfirm'>) => http.call('getOrderConfirm', data),
  }
}
