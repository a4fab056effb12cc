/**
 * What the staff side stores for a reservation product, for the seeded ones: service modes, the
 * dates and slots offered, booking ahead, the cancellation rule, the attached form, and how many
 * reservations each SKU takes in each slot.
 */
import type { DemoProduct } from './products'

export interface ReservationSettings {
  remainingNumShouSwitch: boolean
  /** 1 every day, 2 the weekdays (and dates) below */
  reservationDateType: 1 | 2
  startDate: string
  endDate: string
  /** 1 Monday … 7 Sunday */
  weekdays: number[]
  /** dates shown from today */
  reservationDateDayRange: number
  advanceReservationSwitch: boolean
  advanceReservationHour: number
  cancelOrderSwitch: boolean
  cancelOrderHour: number
  formDataSubmitType: 1 | 2
  /** "3" at the shop, "4" at the customer's address */
  deliveryMethodList: string[]
  systemForm: { id: number; name: string; value: string } | null
  timeSlots: string[]
  quantities: Array<{ attrValueId: number; sku: string; slots: Array<{ timeSlot: string; stock: number }> }>
}

/** The form a cleaning visit asks for, in the form definition the order form reads. */
const CLEANING_FORM = {
  id: 1,
  name: '上门服务信息',
  value: JSON.stringify({
    list: [
      { name: 'texts', key: 'area', titleConfig: { value: '房屋面积（平方米）' }, titleShow: { val: true }, valConfig: { tabVal: 4 }, tipConfig: { value: '请输入房屋面积' } },
      { name: 'radios', key: 'pet', titleConfig: { value: '家中是否有宠物' }, titleShow: { val: false }, wordsConfig: { list: [{ val: '无' }, { val: '有' }] } },
      { name: 'texts', key: 'note', titleConfig: { value: '其他需求' }, titleShow: { val: false }, valConfig: { tabVal: 0 }, tipConfig: { value: '选填' } },
    ],
  }),
}

const hourSlots = (from: number, to: number) => Array.from({ length: to - from }, (_, k) => `${String(from + k).padStart(2, '0')}:00-${String(from + k + 1).padStart(2, '0')}:00`)

/** The settings of a reservation product: the cleaning visit shows what is left and asks a form; others hide it. */
export function reservationSettingsFor(p: DemoProduct): ReservationSettings {
  const everyDay = p.id % 2 === 1
  const timeSlots = everyDay ? hourSlots(9, 18) : ['09:00-11:00', '11:00-13:00', '14:00-16:00', '16:00-18:00']
  return {
    remainingNumShouSwitch: everyDay,
    reservationDateType: everyDay ? 1 : 2,
    startDate: '',
    endDate: '',
    weekdays: everyDay ? [1, 2, 3, 4, 5, 6, 7] : [1, 2, 3, 4, 5, 6],
    reservationDateDayRange: everyDay ? 7 : 5,
    advanceReservationSwitch: true,
    advanceReservationHour: everyDay ? 2 : 4,
    cancelOrderSwitch: true,
    cancelOrderHour: everyDay ? 2 : 12,
    formDataSubmitType: 1,
    deliveryMethodList: everyDay ? ['4'] : ['3', '4'],
    systemForm: everyDay ? CLEANING_FORM : null,
    timeSlots,
    quantities: Object.values(p.productValue).map((sku, k) => ({
      attrValueId: sku.id,
      sku: sku.sku,
      // the last slot of the day takes a single reservation, so that one fills up quickly
      slots: timeSlots.map((timeSlot, i) => ({ timeSlot, stock: i === timeSlots.length - 1 ? 1 : 3 + ((k + i) % 3) })),
    })),
  }
}
