import type { ReservationDate, ReservationSlot, ReservationSlots } from '@/app/api/reservation'
import type { ProductDetailResponse } from '@/app/product/records'

/** The phone's clock of the tests: 10:30 on 8 March 2026, local time. */
export const NOW = new Date(2026, 2, 8, 10, 30).getTime()

/** A slot with what is left for the two SKUs 51 ("3小时") and 52 ("4小时"). */
export function slot(timeSlot: string, left51: number | null, left52: number | null = left51, over: Partial<ReservationSlot> = {}): ReservationSlot {
  const sku = (attrValueId: number, name: string, left: number | null) => ({ attrValueId, sku: name, isAvailable: left === null || left > 0, remaining: left })
  const skuList = [sku(51, '3小时', left51), sku(52, '4小时', left52)]
  return {
    timeSlot,
    isAvailable: skuList.some((s) => s.isAvailable),
    remaining: left51 === null || left52 === null ? null : left51 + left52,
    skuList,
    ...over,
  }
}

export function day(date: string, week: string, timeSlotList: ReservationSlot[], isOpen = true): ReservationDate {
  return { date, week, isOpen, timeSlotList }
}

export function slots(over: Partial<ReservationSlots> = {}): ReservationSlots {
  return {
    productId: 5,
    remainingNumShouSwitch: true,
    deliveryMethodList: ['3', '4'],
    advanceReservationHour: 0,
    cancelOrderSwitch: true,
    cancelOrderHour: 2,
    formDataSubmitType: 1,
    systemFormId: 0,
    dateList: [
      // today: two slots have begun, one is open for both, one is full for "3小时" only
      day('2026-03-08', '周日', [slot('09:00-10:00', 5), slot('10:00-11:00', 5), slot('11:00-12:00', 2, 4), slot('14:00-15:00', 0, 3)]),
      day('2026-03-09', '周一', [slot('09:00-10:00', 5)], false),
      day('2026-03-10', '周二', [slot('09:00-10:00', 0, 0), slot('10:00-11:00', 0, 0)]),
      day('2026-03-11', '周三', [slot('09:00-10:00', 8, 8)]),
    ],
    ...over,
  }
}

export function product(): ProductDetailResponse {
  return {
    productInfo: { id: 5, name: '家庭日常保洁 上门服务', image: 'velqoimage/product/5.jpg', sliderImage: '[]', content: '', price: '159.00', type: 7, merId: 1 },
    productAttr: [{ id: 1, attributeName: '时长', optionList: [{ optionName: '3小时' }, { optionName: '4小时' }] }],
    // a reservation's SKUs carry no stock of their own
    productValue: {
      '3小时': { id: 51, sku: '3小时', image: '', price: '159.00', stock: 0, isDefault: true },
      '4小时': { id: 52, sku: '4小时', image: '', price: '209.00', stock: 0 },
    },
  }
}
