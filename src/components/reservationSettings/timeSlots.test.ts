/*
 * Exercises the reservation logic without a component: dividing a day into slots, entering custom
 * slots, giving each slot a quantity, and restoring a stored product. The composables share one
 * reactive form, so slots made through one are read by the other when quantities are opened. That
 * order matters: a division must exist before quantities can be set, and quantities reach a SKU
 * row only when they are submitted. Refusals are checked through the toast titles, which are
 * collected in order.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { createTestEnv } from '@/app/testing'
import { newSpecRow, type SpecRow } from '@/components/creatAttr/specRows'
import { defaultSupplementReservation, defaultTemporaryData, generateSlots, getReservationInfo, type ReservationForm } from './timeSlots'
import { useReservationQuantities } from './useReservationQuantities'
import { useReservationSetting } from './useReservationSetting'
import { useTimeSlots } from './useTimeSlots'

function setup() {
  const env = createTestEnv()
  // The composables get this through getters, so a test may replace a whole row list or form field
  // and the next call sees the new one.
  const host = reactive({
    form: {
      type: 7,
      deliveryMethodList: ['3'],
      supplementReservation: defaultSupplementReservation(),
      temporaryData: defaultTemporaryData(),
      timeSlotAutomatic: [],
      timeSlotCustomize: [],
    } as ReservationForm,
    OneattrValue: [newSpecRow()] as SpecRow[],
    ManyAttrValue: [] as SpecRow[],
    disabled: false,
  })
  const slots = useTimeSlots(env, { form: () => host.form, isDisabled: () => host.disabled })
  const quantities = useReservationQuantities(env, {
    form: () => host.form,
    OneattrValue: () => host.OneattrValue,
    ManyAttrValue: () => host.ManyAttrValue,
    isDisabled: () => host.disabled,
  })
  // Both helpers are functions so that they read the current toasts and slots at the time of the
  // check.
  const toasts = () => env.ui.toasts.map((t) => t.title)
  const texts = () => host.form.timeSlotAutomatic.map((s) => s.timeSlot)
  return { env, host, slots, quantities, toasts, texts }
}

describe('generated slots', () => {
  // A slot is made only where the whole span fits. From 09:00 to 11:50 by 45, the 35 minutes left
  // after 11:15 are dropped. A span of 0 gives no slots.
  it.each([
    ['09:00', '12:00', 60, ['09:00-10:00', '10:00-11:00', '11:00-12:00']],
    ['09:00', '12:00', 45, ['09:00-09:45', '09:45-10:30', '10:30-11:15', '11:15-12:00']],
    ['09:00', '11:50', 45, ['09:00-09:45', '09:45-10:30', '10:30-11:15']],
    ['09:00', '11:30', 60, ['09:00-10:00', '10:00-11:00']],
    ['09:00', '10:00', 0, []],
  ])('%s to %s by %i minutes', (start, end, span, expected) => {
    expect(generateSlots(start, end, span).map((s) => s.timeSlot)).toEqual(expected)
  })

  it('need a day of at least 10 minutes, and both its ends', () => {
    const { host, slots, toasts, texts } = setup()
    slots.onReservStartTimeChange('09:00')
    // The end is still empty here, which gives the first toast.
    slots.generateTimeSlots()
    slots.onReservEndTimeChange('09:05')
    // A day of 5 minutes is refused and clears both ends, so the start has to be entered again
    // below.
    expect(host.form.temporaryData.reservationTime).toEqual(['', ''])
    slots.onReservStartTimeChange('09:00')
    // Exactly 10 minutes is accepted, and the day is then stored as text with a comma between its
    // ends.
    slots.onReservEndTimeChange('09:10')
    expect(host.form.supplementReservation.timeSlotStartEndTime).toBe('09:00,09:10')
    slots.generateTimeSlots()
    // The default span is an hour, as the next test shows, so no slot fits into 10 minutes. The
    // division still counts as set, with an empty list.
    expect(texts()).toEqual([])
    expect(toasts()).toEqual(['起止时间段不能为空', '时间间隔不能小于10分钟', '设置成功'])
  })

  it('are all offered at first; ticking some or all follows', () => {
    const { host, slots } = setup()
    host.form.temporaryData.reservationTime = ['09:00', '12:00']
    slots.generateTimeSlots()
    expect([slots.timeCheckAll, slots.isIndeterminate]).toEqual([true, false])
    // Takes the full list of ticked slots, not a change to it: the two slots left out lose their
    // tick.
    slots.onTimeCheckChange(['10:00-11:00'])
    expect(slots.timeCheckGroup).toEqual(['10:00-11:00'])
    expect([slots.timeCheckAll, slots.isIndeterminate]).toEqual([false, true])
    // From a partial choice the toggle ticks everything; from a full one, as in the next call, it
    // clears everything.
    slots.toggleCheckAll()
    expect(slots.timeCheckGroup).toHaveLength(3)
    slots.toggleCheckAll()
    // With nothing ticked the state is not indeterminate; that is kept for some but not all.
    expect([slots.timeCheckGroup, slots.isIndeterminate]).toEqual([[], false])
  })
})

describe('custom slots', () => {
  // Each case has a name, the rows as entered and the one toast expected. Rows that share an end
  // and a start, as at 11:00, do not overlap.
  const rowsCases: Array<[string, string[][], string]> = [
    ['touching rows are accepted', [['10:00', '11:00'], ['11:00', '12:00']], '设置成功'],
    ['overlapping rows are refused', [['10:00', '11:00'], ['10:30', '12:00']], '时段必须无重叠'],
    ['rows in any order are accepted', [['14:00', '15:00'], ['09:00', '10:00']], '设置成功'],
    ['a row without a start is refused', [['10:00', '11:00'], ['', '12:00']], '请选择时段'],
    ['a row ending before it starts is refused', [['11:00', '10:00']], '结束时间需晚于开始时间'],
  ]
  it.each(rowsCases)('%s', (_name, rows, message) => {
    const { host, slots, toasts } = setup()
    host.form.temporaryData.customizeTimeClone = rows
    slots.setCustomizeTime()
    expect(toasts()).toEqual([message])
    // Accepted rows are stored in the order they were entered, so 14:00 stays ahead of 09:00. A
    // refused set stores nothing, even when some of its rows are whole.
    expect(host.form.timeSlotCustomize.map((s) => s.timeSlot)).toEqual(message === '设置成功' ? rows.map((r) => r.join('-')) : [])
  })

  it('add a row only after whole rows that do not overlap', () => {
    const { host, slots, toasts } = setup()
    // The form starts with one empty row, so this is refused with the first toast.
    slots.addTime()
    slots.onCustomStartChange(0, '10:00')
    slots.onCustomEndChange(0, '11:00')
    slots.addTime()
    slots.onCustomStartChange(1, '10:30')
    slots.onCustomEndChange(1, '11:30')
    // 10:30 lies inside the row before it, so no third row is added. Once that row is closed, the
    // next call succeeds and leaves an empty row at the end.
    slots.addTime()
    slots.closeTime(1)
    slots.addTime()
    expect(host.form.temporaryData.customizeTimeClone).toEqual([['10:00', '11:00'], ['', '']])
    expect(toasts()).toEqual(['请选择时段', '时段必须递增无交集'])
  })
})

describe('reservable quantities', () => {
  it('need a division first, list the custom slots by start, and keep a row’s quantities for slots that stay', () => {
    const { host, slots, quantities, toasts } = setup()
    quantities.handleSetReservationNum('one', 0)
    expect(toasts()).toEqual(['请先设置时段划分'])
    // Type 2 selects the custom slots as the ones that quantities are listed for.
    host.form.supplementReservation.timeSlotClassifyType = 2
    host.form.temporaryData.customizeTimeClone = [['14:00', '15:00'], ['09:00', '10:00']]
    slots.setCustomizeTime()
    quantities.handleSetReservationNum('one', 0)
    expect(quantities.state.reservationList.map((q) => q.timeSlot)).toEqual(['09:00-10:00', '14:00-15:00'])
    // The index counts in the sorted list, so 5 goes to 09:00 although that row was entered
    // second.
    quantities.setStock(0, 5)
    quantities.setStock(1, 3)
    quantities.submitReservation()
    expect(host.OneattrValue[0]!.attrValueReservationList).toEqual([{ timeSlot: '09:00-10:00', stock: 5 }, { timeSlot: '14:00-15:00', stock: 3 }])
    // the division changes: 09:00 stays, 14:00 goes, 16:00 comes
    host.form.temporaryData.customizeTimeClone = [['09:00', '10:00'], ['16:00', '17:00']]
    slots.setCustomizeTime()
    quantities.handleSetReservationNum('one', 0)
    // Quantities are matched by the slot's text, not by its position: 09:00-10:00 keeps its 5, the
    // new slot starts at 0, and the 3 of the removed slot is gone.
    expect(quantities.state.reservationList).toEqual([{ timeSlot: '09:00-10:00', stock: 5 }, { timeSlot: '16:00-17:00', stock: 0 }])
  })

  it('follow the kind of division the product is saved with', () => {
    const { host, slots, quantities } = setup()
    host.form.temporaryData.reservationTime = ['09:00', '11:00']
    slots.generateTimeSlots()
    slots.onTimeCheckChange(['10:00-11:00'])
    // Both kinds of slots are present at once, so the lists below show which kind is being
    // followed.
    host.form.timeSlotCustomize = [{ timeSlot: '13:00-14:00', isCheck: 1 }]
    quantities.handleSetReservationNum('one', 0)
    // Just the ticked slot is listed; 09:00-10:00 was generated but is no longer offered.
    expect(quantities.state.reservationList.map((q) => q.timeSlot)).toEqual(['10:00-11:00'])
    // The type arrives as text here, as a form control gives it.
    slots.onTimeSlotTypeChange('2')
    quantities.handleSetReservationNum('one', 0)
    expect(quantities.state.reservationList.map((q) => q.timeSlot)).toEqual(['13:00-14:00'])
  })

  it('entered on the batch row go to every row', () => {
    const { host, slots, quantities } = setup()
    // The first row is the batch row and the others are SKUs. Only the second holds a saved
    // quantity.
    host.ManyAttrValue = [newSpecRow(), { ...newSpecRow(), attrValueReservationList: [{ timeSlot: '09:00-10:00', stock: 2 }] }, newSpecRow()]
    host.form.temporaryData.reservationTime = ['09:00', '10:00']
    slots.generateTimeSlots()
    quantities.handleSetReservationNum('many', 0)
    // The batch row has no quantities of its own, so the 2 shown comes from the row below it.
    expect(quantities.state.reservationList).toEqual([{ timeSlot: '09:00-10:00', stock: 2 }])
    quantities.setStock(0, 6)
    quantities.submitReservation()
    // Submitting overwrites the saved 2 as well as filling the empty row, while the batch row
    // itself stays empty.
    expect(host.ManyAttrValue.slice(1).map((r) => r.attrValueReservationList)).toEqual([[{ timeSlot: '09:00-10:00', stock: 6 }], [{ timeSlot: '09:00-10:00', stock: 6 }]])
    expect(host.ManyAttrValue[0]!.attrValueReservationList).toEqual([])
  })
})

describe('a stored product', () => {
  it('gets its day, and its saved slots back as generated or as custom rows', () => {
    const { host } = setup()
    // The mark is narrowed to the literal 1, because the slot type does not take just any number.
    const saved = [{ timeSlot: '13:00-14:00', isCheck: 1 as const }, { timeSlot: '09:00-10:00', isCheck: 1 as const }]
    host.form.supplementReservation = { ...defaultSupplementReservation(), timeSlotClassifyType: 2, timeSlotStartEndTime: '08:00,18:00' }
    // The type and the day text are set before this call, since they decide where the slots go and
    // which day is filled in.
    getReservationInfo(host.form, { timeSlotList: saved })
    expect(host.form.temporaryData.reservationTime).toEqual(['08:00', '18:00'])
    // Each saved slot is split back into a start and an end, in saved order, so that the rows can
    // be edited again.
    expect(host.form.temporaryData.customizeTimeClone).toEqual([['13:00', '14:00'], ['09:00', '10:00']])
    expect(host.form.timeSlotCustomize).toEqual(saved)
  })
})

describe('the settings form', () => {
  // The first argument overrides single reservation settings and the second whole form fields, so
  // that a test states just what differs from the defaults.
  function settings(sr: Partial<ReturnType<typeof defaultSupplementReservation>> = {}, extra: Partial<ReservationForm> = {}) {
    const env = createTestEnv()
    const form = reactive({
      type: 7,
      deliveryMethodList: ['3'],
      supplementReservation: { ...defaultSupplementReservation(), ...sr },
      temporaryData: defaultTemporaryData(),
      timeSlotAutomatic: [],
      timeSlotCustomize: [],
      ...extra,
    } as ReservationForm)
    const sent: ReservationForm[] = []
    const s = useReservationSetting(env, { form: () => form, isDisabled: () => false, changed: (f) => sent.push(f) })
    // Preparing is what brings a stored record into shape, by filling the weekday text, raising
    // low numbers and restoring slots; the tests check the form after it.
    s.prepare()
    return { form, s, sent }
  }

  it('keeps the weekday text with the chips, so that the save checks what is shown', () => {
    const { form, s, sent } = settings({ reservationDateType: 2 })
    expect(form.supplementReservation.reservationDateWeekRange).toBe('1,2,3,4,5,6,7')
    s.toggleWeek(3)
    s.toggleWeek(1)
    // 3 is taken out and put back, and it returns between 2 and 4 rather than at the end: the list
    // is kept in weekday order.
    s.toggleWeek(3)
    expect([form.supplementReservation.reservationDateWeekRangeList, form.supplementReservation.reservationDateWeekRange]).toEqual([[2, 3, 4, 5, 6, 7], '2,3,4,5,6,7'])
    expect(sent.at(-1)).toBe(form)
  })

  it('starts its boxes at their lowest when the record holds less, and a stored product at its slots', () => {
    const { form } = settings({ timeSlotStartEndTime: '09:00,11:00' }, { timeSlotList: [{ timeSlot: '09:00-10:00', isCheck: 1 }] })
    expect([form.supplementReservation.reservationDateDayRange, form.supplementReservation.cancelOrderHour, form.supplementReservation.advanceReservationHour]).toEqual([1, 1, 1])
    // The default kind of division is the generated one, so the saved slots land here and not
    // among the custom ones.
    expect(form.timeSlotAutomatic.map((s) => s.timeSlot)).toEqual(['09:00-10:00'])
    expect(form.temporaryData.reservationTime).toEqual(['09:00', '11:00'])
  })

  it('takes the service modes in their order', () => {
    const { form, s } = settings()
    s.onDeliveryMethodChange(['4', '3', '1'])
    // The result follows the fixed order of the modes, not the order of ticking, and '1' is left
    // out because it is not one of them.
    expect(form.deliveryMethodList).toEqual(['3', '4'])
  })
})
