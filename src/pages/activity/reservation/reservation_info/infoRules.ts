/**
 * The records of the reservation information step: what it asks the Backend service for, what it
 * keeps for the order confirmation, and the checks of the contact before the merchant's form.
 */
import { MOBILE_PATTERN } from '@/app/api/address'
import type { InputOf } from '@/app/api/contract'
import type { ReservationConfirm } from '@/app/api/reservation'
import { ServiceTypeEnum, shippingTypeOf, type ServiceType } from '@/app/reservation/modes'

/** The filled forms: one object per copy, each field's key with its answer. */
export const EXTEND_INFO_KEY = 'extendInfo'
/** The reservation the order confirmation reads before it shows and submits the order. */
export const RESERVATION_INFO_KEY = 'reservationInfo'

export const INFO_MESSAGES = {
  address: '请选择服务地址',
  name: '请填写预约人姓名',
  phone: '请填写预约人手机号',
  wrongPhone: '请填写正确的预约人手机号',
} as const

/** What the order confirmation finds under "reservationInfo". */
export interface StoredReservation {
  shippingType: number
  /** the service address; 0 at the shop */
  addressId: number
  reservationName: string
  reservationPhone: string
  reservationDate: string
  reservationTime: string
}

export type PreviewRecord = InputOf<'getOrderConfirm'>

/** Cart line ids as the page parameter carries them ("12,13"); what cannot be read is left out. */
export function cartIds(param: unknown): number[] {
  return String(param ?? '')
    .split(',')
    .map((x) => Number(x.trim()))
    .filter((n) => Number.isSafeInteger(n) && n > 0)
}

/** At the shop the merchant is named (`takes`), at home the address. */
export function previewRecord(p: { cartIds: number[]; serviceType: ServiceType; merId: number; addressId: number }, orderExtend?: string): PreviewRecord {
  const where = p.serviceType === ServiceTypeEnum.Shop ? { takes: [p.merId] } : { address_id: p.addressId }
  return { cart_id: p.cartIds, ...where, ...(orderExtend !== undefined && { orderExtend }) }
}

/** Copies of the form: one per reserved unit (of the first item) with `formType` 1, else one. */
export function formCopies(formType: number, order: ReservationConfirm['order']): number {
  return formType === 1 ? Number(order[0]?.list?.[0]?.cart_num) || 1 : 1
}

/** A form is attached when the description has a name. */
export const hasForm = (info: ReservationConfirm['mer_form_info'] | null | undefined): info is { id: number; name: string; value: string } =>
  !!info && typeof (info as { name?: unknown }).name === 'string' && !!(info as { name: string }).name.trim()

/** The first fault of the service address and the contact, in the screen's order; '' when they may go. */
export function contactFault(p: { serviceType: ServiceType; addressId: number; name: string; phone: string }): string {
  if (p.serviceType === ServiceTypeEnum.Home && !(p.addressId > 0)) return INFO_MESSAGES.address
  if (!p.name.trim()) return INFO_MESSAGES.name
  if (!p.phone.trim()) return INFO_MESSAGES.phone
  if (!MOBILE_PATTERN.test(p.phone.trim())) return INFO_MESSAGES.wrongPhone
  return ''
}

export function storedReservation(p: { serviceType: ServiceType; addressId: number; name: string; phone: string; date: string; time: string }): StoredReservation {
  return {
    shippingType: shippingTypeOf(p.serviceType),
    addressId: p.serviceType === ServiceTypeEnum.Home ? p.addressId : 0,
    reservationName: p.name.trim(),
    reservationPhone: p.phone.trim(),
    reservationDate: p.date,
    reservationTime: p.time,
  }
}
