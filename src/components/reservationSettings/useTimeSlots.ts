/**
 * The division of a reservation product's day into slots, on the form record: generated from a start
 * and an end of day at a fixed span, or entered as custom rows. What the slot controls show (the offered
 * slots, all or some offered, the custom slots in start order) is read from the record itself, so that
 * it follows a record that is loaded or replaced as a whole.
 */
import { computed, reactive } from 'vue'
import type { AppEnv } from '@/app/env'
import { byStart, customRowsFault, customSlots, dayRangeAccepted, generateSlots, type ReservationForm } from './timeSlots'

export interface TimeSlotsHost {
  form(): ReservationForm
  isDisabled(): boolean
  /** told after every change of the record */
  changed?(form: ReservationForm): void
}

const FAULT_TEXT = { missing: '请选择时段', backwards: '结束时间需晚于开始时间', overlap: '时段必须无重叠' } as const

export function useTimeSlots(env: Pick<AppEnv, 'shared'>, host: TimeSlotsHost) {
  const form = () => host.form()
  const changed = () => host.changed?.(form())
  const toast = (title: string, icon: 'success' | 'none' = 'none') => env.shared.Tips({ title, icon })

  /** the texts of the offered generated slots */
  const timeCheckGroup = computed(() => (form().timeSlotAutomatic ?? []).filter((s) => s.isCheck === 1).map((s) => s.timeSlot))
  const timeCheckAll = computed(() => (form().timeSlotAutomatic ?? []).length > 0 && timeCheckGroup.value.length === form().timeSlotAutomatic.length)
  const isIndeterminate = computed(() => timeCheckGroup.value.length > 0 && !timeCheckAll.value)
  /** the custom slots' texts by start */
  const customizeTimeData = computed(() => byStart((form().timeSlotCustomize ?? []).map((s) => s.timeSlot)))
  const isCustomize = computed(() => Number(form().supplementReservation.timeSlotClassifyType) === 2)

  function onTimeSlotTypeChange(value: number | string): void {
    if (host.isDisabled()) return
    form().supplementReservation.timeSlotClassifyType = Number(value)
    changed()
  }

  function onTimeSlotSpanChange(value: number): void {
    if (host.isDisabled()) return
    form().supplementReservation.timeSlotSpan = value
    changed()
  }

  function onReservStartTimeChange(time: string): void {
    if (host.isDisabled()) return
    const t = form().temporaryData.reservationTime
    form().temporaryData.reservationTime = [time, t[1] ?? '']
    checkDayRange()
  }

  function onReservEndTimeChange(time: string): void {
    if (host.isDisabled()) return
    const t = form().temporaryData.reservationTime
    form().temporaryData.reservationTime = [t[0] ?? '', time]
    checkDayRange()
  }

  function checkDayRange(): void {
    const [start = '', end = ''] = form().temporaryData.reservationTime
    if (start && end) {
      if (!dayRangeAccepted(start, end)) {
        toast('时间间隔不能小于10分钟')
        form().temporaryData.reservationTime = ['', '']
      } else {
        form().supplementReservation.timeSlotStartEndTime = `${start},${end}`
      }
    }
    changed()
  }

  /** "生成时段": the day from its start to its end, at the span. */
  function generateTimeSlots(): void {
    if (host.isDisabled()) return
    const [start = '', end = ''] = form().temporaryData.reservationTime
    // an end is needed as much as a start: a division without one would have no slot at all
    if (!start || !end) return toast('起止时间段不能为空')
    form().timeSlotAutomatic = generateSlots(start, end, form().supplementReservation.timeSlotSpan)
    changed()
    toast('设置成功', 'success')
  }

  function toggleCheckAll(): void {
    if (host.isDisabled()) return
    const on = !timeCheckAll.value
    for (const s of form().timeSlotAutomatic) s.isCheck = on ? 1 : 0
    changed()
  }

  /** The ticked slot texts: those are offered, the others not. */
  function onTimeCheckChange(ticked: readonly string[]): void {
    if (host.isDisabled()) return
    for (const s of form().timeSlotAutomatic) s.isCheck = ticked.includes(s.timeSlot) ? 1 : 0
    changed()
  }

  /** "添加时段": a further custom row, once the rows so far are whole and apart. */
  function addTime(): void {
    if (host.isDisabled()) return
    const rows = form().temporaryData.customizeTimeClone
    const fault = customRowsFault(rows)
    if (fault === 'missing') return toast('请选择时段')
    if (fault) return toast(fault === 'overlap' ? '时段必须递增无交集' : FAULT_TEXT[fault])
    rows.push(['', ''])
    changed()
  }

  function onCustomStartChange(i: number, time: string): void {
    const row = form().temporaryData.customizeTimeClone[i]
    if (host.isDisabled() || !row) return
    form().temporaryData.customizeTimeClone[i] = [time, row[1] ?? '']
    changed()
  }

  function onCustomEndChange(i: number, time: string): void {
    const row = form().temporaryData.customizeTimeClone[i]
    if (host.isDisabled() || !row) return
    form().temporaryData.customizeTimeClone[i] = [row[0] ?? '', time]
    changed()
  }

  function closeTime(i: number): void {
    if (host.isDisabled()) return
    const rows = form().temporaryData.customizeTimeClone
    rows.splice(i, 1)
    if (!rows.length) rows.push(['', ''])
    changed()
  }

  /** "确认时段": the custom rows become the custom slots. */
  function setCustomizeTime(): void {
    if (host.isDisabled()) return
    const rows = form().temporaryData.customizeTimeClone
    const fault = customRowsFault(rows)
    if (fault) return toast(FAULT_TEXT[fault])
    form().timeSlotCustomize = customSlots(rows)
    changed()
    toast('设置成功', 'success')
  }

  return reactive({
    timeCheckGroup,
    timeCheckAll,
    isIndeterminate,
    customizeTimeData,
    isCustomize,
    onTimeSlotTypeChange,
    onTimeSlotSpanChange,
    onReservStartTimeChange,
    onReservEndTimeChange,
    generateTimeSlots,
    toggleCheckAll,
    onTimeCheckChange,
    addTime,
    onCustomStartChange,
    onCustomEndChange,
    closeTime,
    setCustomizeTime,
  })
}

export type TimeSlots = ReturnType<typeof useTimeSlots>
