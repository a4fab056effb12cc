/**
 * The reservation settings of a product (service modes, the reservable dates, how far ahead customers
 * book and may cancel, the attached system form), on the product editor's form record, with the slot
 * division beside them.
 */
import type { AppEnv } from '@/app/env'
import { getReservationInfo, weekRangeList, weekRangeText, type ReservationForm, type SupplementReservation } from './timeSlots'
import { useTimeSlots } from './useTimeSlots'

export interface SystemForm {
  id: number
  formName: string
}

export interface ReservationSettingHost {
  form(): ReservationForm
  isDisabled(): boolean
  changed(form: ReservationForm): void
}

/** The boxes' lowest values: a stored value below one is shown, and kept, as the lowest. */
const BOX_MIN: Array<keyof SupplementReservation> = ['reservationDateDayRange', 'advanceReservationHour', 'cancelOrderHour']

export function useReservationSetting(env: Pick<AppEnv, 'shared'>, host: ReservationSettingHost) {
  const form = () => host.form()
  const sr = () => form().supplementReservation
  const changed = () => host.changed(form())
  const slots = useTimeSlots(env, host)

  /**
   * A record the settings are given: the weekday text and list agree, the boxes hold values they can
   * show, and a stored product's slots are back in the division.
   */
  function prepare(): void {
    const s = sr()
    if (!s) return
    if (!Array.isArray(s.reservationDateWeekRangeList) || !s.reservationDateWeekRangeList.length) s.reservationDateWeekRangeList = weekRangeList(s.reservationDateWeekRange)
    s.reservationDateWeekRange = weekRangeText(s.reservationDateWeekRangeList)
    for (const k of BOX_MIN) if (!(Number(s[k]) >= 1)) (s as Record<string, unknown>)[k] = 1
    const f = form()
    if (f.timeSlotList?.length && !f.timeSlotAutomatic?.length && !f.timeSlotCustomize?.length) getReservationInfo(f)
  }

  function set<K extends keyof SupplementReservation>(key: K, value: SupplementReservation[K]): void {
    if (host.isDisabled()) return
    sr()[key] = value
    changed()
  }

  /** "服务模式": the ticked modes, in their order ("3" before "4"). */
  function onDeliveryMethodChange(values: readonly string[]): void {
    if (host.isDisabled()) return
    form().deliveryMethodList = ['3', '4'].filter((v) => values.includes(v))
    changed()
  }

  /** A weekday chip: the day in or out, the list and its text together. */
  function toggleWeek(id: number): void {
    if (host.isDisabled()) return
    const list = sr().reservationDateWeekRangeList
    const next = list.includes(id) ? list.filter((d) => d !== id) : [...list, id]
    sr().reservationDateWeekRangeList = next.sort((a, b) => a - b)
    sr().reservationDateWeekRange = weekRangeText(next)
    changed()
  }

  function onSystemFormChange(id: number | null): void {
    if (host.isDisabled()) return
    form().systemFormId = id
    changed()
  }

  return { slots, prepare, set, onDeliveryMethodChange, toggleWeek, onSystemFormChange }
}

export type ReservationSetting = ReturnType<typeof useReservationSetting>
