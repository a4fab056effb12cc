// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { ENV_KEY } from '@/app/env'
import { createTestEnv } from '@/app/testing'
import ReservationSetting from './ReservationSetting.vue'
import { defaultSupplementReservation, defaultTemporaryData, type ReservationForm } from './timeSlots'

function show(isDisabled = false) {
  const env = createTestEnv()
  // The form is reactive because the component writes into it in place; the tests read the results
  // from this same object.
  const form = reactive({
    type: 7, deliveryMethodList: ['3'], systemFormId: null, supplementReservation: defaultSupplementReservation(),
    temporaryData: defaultTemporaryData(), timeSlotAutomatic: [], timeSlotCustomize: [],
  } as ReservationForm)
  const w = mount(ReservationSetting, {
    props: { modelValue: form, isDisabled, systemFormList: [{ id: 4, formName: '到店信息登记' }] },
    global: { provide: { [ENV_KEY as symbol]: env } },
  })
  return { env, form, w }
}

/**
 * The change event is fired after the value is set, so that a handler listening for it reads the
 * new text.
 */
async function change(w: ReturnType<typeof show>['w'], testId: string, value: string) {
  const input = w.get(`[data-testid="${testId}"]`)
  await input.setValue(value)
  await input.trigger('change')
}

describe('the reservation settings on screen', () => {
  it('divides the day into the slots it then offers, and attaches a system form', async () => {
    const { form, w } = show()
    await change(w, 'reservation-day-start', '09:00')
    await change(w, 'reservation-day-end', '12:00')
    await change(w, 'reservation-span', '45')
    await w.get('[data-testid="reservation-generate"]').trigger('click')
    // The 180 minutes from 09:00 to 12:00 divide into exactly four slots of 45.
    expect(w.findAll('[data-testid="reservation-slot"]').map((s) => s.text())).toEqual(['09:00-09:45', '09:45-10:30', '10:30-11:15', '11:15-12:00'])
    await w.findAll('[data-testid="reservation-slot"]')[1]!.trigger('click')
    // Generated slots start out offered, so a tap on the second one takes its mark from 1 to 0 and
    // leaves the others alone.
    expect(form.timeSlotAutomatic.map((s) => s.isCheck)).toEqual([1, 0, 1, 1])

    await w.get('[data-testid="reservation-form-picker"]').trigger('click')
    await w.findAll('.reservation-setting__form').find((b) => b.text() === '到店信息登记')!.trigger('click')
    expect(form.systemFormId).toBe(4)
    expect(w.text()).toContain('关联表单ID: 4（移动端不支持预览，请到PC端查看）')
    // Each event carries the bound form object itself, not a copy.
    expect(w.emitted('update:modelValue')!.every(([f]) => f === form)).toBe(true)
  })

  it('in view mode changes nothing, custom dates included', async () => {
    const { form, w } = show(true)
    // Written straight into the form, since view mode is on; the tick that follows lets the custom
    // date controls appear before they are used.
    form.supplementReservation.reservationDateType = 2
    await w.vm.$nextTick()
    await change(w, 'reservation-date-start', '2027-01-05')
    await w.findAll('.reservation-setting__chip')[0]!.trigger('click')
    // The input did receive a date and a chip was tapped, yet the start date stays empty and all
    // seven weekdays remain chosen.
    expect([form.supplementReservation.reservationDateStartDate, form.supplementReservation.reservationDateWeekRangeList]).toEqual(['', [1, 2, 3, 4, 5, 6, 7]])
  })
})
